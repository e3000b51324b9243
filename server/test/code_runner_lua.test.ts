// Error messages as Lua 5.4 words them: the texts below are what Debian's lua5.4 prints for
// each program saved as a file named "input" (the name the service gives a program), without the
// standalone interpreter's "lua5.4: " prefix and stack traceback. Where lua5.4 is on the PATH, the
// programs are also run there and compared live.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn } from '../src/app_server';
import type { StandIn } from '../src/app_server';
import { codeRunnerOf } from '../src/code_runner/code_runner';
import { RunnerClient, eventually } from './code_runner_client';

/** [program, what Lua prints (its output, then the message of the error that ended it)] */
const CASES: [string, string][] = [
  [
    'print(pcall(string.rep))',
    "false\tbad argument #1 to 'string.rep' (string expected, got no value)",
  ],
  [
    'print(pcall(string.rep, "x", {}))',
    "false\tbad argument #2 to 'string.rep' (number expected, got table)",
  ],
  [
    'print(pcall(math.floor, "a"))',
    "false\tbad argument #1 to 'math.floor' (number expected, got string)",
  ],
  [
    'print(pcall(setmetatable, 1))',
    "false\tbad argument #1 to 'setmetatable' (table expected, got number)",
  ],
  ['print(pcall(ipairs))', "false\tbad argument #1 to 'ipairs' (value expected)"],
  [
    'print(pcall(string.format, "%d", "x"))',
    "false\tbad argument #2 to 'string.format' (number expected, got string)",
  ],
  ['print(pcall(tostring))', "false\tbad argument #1 to 'tostring' (value expected)"],
  [
    'print(pcall(utf8.char, "x"))',
    "false\tbad argument #1 to 'utf8.char' (number expected, got string)",
  ],
  [
    'print(pcall(coroutine.resume, 1))',
    "false\tbad argument #1 to 'coroutine.resume' (thread expected, got number)",
  ],
  [
    'print(pcall(table.concat, {{}}))',
    "false\tinvalid value (table) at index 1 in table for 'concat'",
  ],
  ['print(pcall(warn))', "false\tbad argument #1 to 'warn' (string expected, got no value)"],
  ['print(pcall(warn, {}))', "false\tbad argument #1 to 'warn' (string expected, got table)"],
  ['print(pcall(warn, 1, 2.5))', 'true'],
  [
    'local function f() return io.write({}) end\nprint(pcall(f))',
    "false\tinput:1: bad argument #1 to 'write' (string expected, got table)",
  ],
  [
    'local function f() return io.read("x") end\nf()',
    "input:1: bad argument #1 to 'read' (invalid format)",
  ],
  [
    'local function f()\n  return io.write({})\nend\nf()',
    "input:2: bad argument #1 to 'write' (string expected, got table)",
  ],
  [
    'local function f() return io.stdout:write({}) end\nprint(pcall(f))',
    "false\tinput:1: bad argument #1 to 'write' (string expected, got table)",
  ],
  // Without a name at the call site (under pcall), Lua names the function by its library.
  [
    'print(pcall(io.write, {}))',
    "false\tbad argument #1 to 'io.write' (string expected, got table)",
  ],
  ['print(pcall(io.read, "x"))', "false\tbad argument #1 to 'io.read' (invalid format)"],
  ['io.stdin.read(5)', "input:1: bad argument #1 to 'read' (FILE* expected, got number)"],
  ['io.stdin:read({})', "input:1: bad argument #1 to 'read' (string expected, got table)"],
  // The sandbox's own functions are C functions, as the library's are.
  ['print(pcall(string.dump, print))', 'false\tunable to dump given function'],
  ['print(pcall(string.dump, load))', 'false\tunable to dump given function'],
  ['string.dump(io.type)', 'input:1: unable to dump given function'],
  ['print(load("return 1", "c", "b"))', "nil\tattempt to load a text chunk (mode is 'b')"],
  ['print(load("return 1", "c", "x"))', "nil\tattempt to load a text chunk (mode is 'x')"],
  ['print((load("return 2", "c", "bt"))())', '2'],
  [
    'print(pcall(load, "return 1", "c", 5))',
    "true\tnil\tattempt to load a text chunk (mode is '5')",
  ],
  [
    'print(load(function() return nil end, "=x", "b"))',
    "nil\tattempt to load a text chunk (mode is 'b')",
  ],
  [
    'print(load(string.dump(function() end), "c", "t"))',
    "nil\tattempt to load a binary chunk (mode is 't')",
  ],
  ['string.rep()', "input:1: bad argument #1 to 'rep' (string expected, got no value)"],
  [
    'print(pcall(coroutine.wrap(function() string.rep() end)))',
    "false\tinput:1: bad argument #1 to 'rep' (string expected, got no value)",
  ],
  ['print(select("#", pcall(error)))', '2'],
];

/**
 * No case may print this line itself, because ours() drops each line equal to it from the result.
 */
const END = '#end of program';

/**
 * One service and one connection serve all the cases, so each case has to leave the socket quiet
 * before the next one starts; ours() sees to that.
 */
let standIn: StandIn;
let lua: RunnerClient;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, codeRunner: { poolSize: 1 } });
  lua = await RunnerClient.connect(standIn.url);
});

afterAll(async () => {
  // Both may be undefined when the setup failed halfway, for example when the service started but
  // the connection did not.
  lua?.close();
  await standIn?.close();
});

/** The program's text as the service sends it: once it has ended, a last program on the socket
 * shows that everything before has come. */
async function ours(code: string): Promise<string> {
  lua.run(code);
  // The first line shows that the service has received the program. Without this wait, the count
  // of active programs could still be 0 because the program had not yet arrived, and the next step
  // would take it for finished.
  await lua.waitFor(1);
  await eventually(() => codeRunnerOf(standIn.io)?.activeCount, 0);
  const done = lua.waitForText(END);
  // This goes out through send() and not run(), because run() empties the recorded output and the
  // case's own lines would be lost. JSON quoting of the marker gives a string literal that Lua
  // reads the same way.
  lua.send('code', { code: `print(${JSON.stringify(END)})`, language: 'lua' });
  await done;
  // What remains are the lines of the case alone, joined without a final break, which is also the
  // form theirs() returns.
  return lua.outputs.filter((line) => line !== END).join('\n');
}

function hasLua(): boolean {
  // When the program is not installed, spawnSync does not throw but returns a null status, so the
  // comparison is simply false.
  return spawnSync('lua5.4', ['-v'], { stdio: 'ignore' }).status === 0;
}

function theirs(code: string): string {
  // Each call gets a directory of its own, so the fixed file name "input" cannot collide with
  // another run.
  const dir = mkdtempSync(join(tmpdir(), 'lua-'));
  try {
    writeFileSync(join(dir, 'input'), code);
    try {
      // Lua puts the script name as given on the command line into its messages. Running inside
      // the directory with the bare name yields "input:1:", where a full path would show up in the
      // text. Piping keeps stderr available to the handler below.
      return execFileSync('lua5.4', ['input'], {
        cwd: dir,
        encoding: 'utf8',
        stdio: 'pipe',
      }).trimEnd();
    } catch (error) {
      // execFileSync throws when the exit status is not zero, which is how Lua ends on an uncaught
      // error. The error object carries what was printed until then, as strings because of the
      // encoding option.
      const { stdout, stderr } = error as { stdout: string; stderr: string };
      // For string.rep() this turns "lua5.4: input:1: bad argument ..." plus the traceback into
      // just "input:1: bad argument ...". The class [^] matches line breaks too, so the whole
      // traceback goes.
      const message = stderr.replace(/^lua5\.4: /, '').replace(/\nstack traceback:[^]*$/, '');
      return (stdout + message).trimEnd();
    }
  } finally {
    // Runs after either return above and also when something unexpected is thrown, so no directory
    // is left behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('error messages', () => {
  it.each(CASES)('%s prints what Lua prints', async (code, expected) => {
    expect(await ours(code)).toBe(expected);
  });

  // hasLua() is called while the tests are being collected, and without the interpreter this test
  // is reported as skipped.
  it.runIf(hasLua())('match the installed lua5.4', () => {
    // All programs share one test, so the program text is passed as the assertion's message;
    // otherwise a failure would not say which one differed.
    for (const [code, expected] of CASES) expect(theirs(code), code).toBe(expected);
  });
});
