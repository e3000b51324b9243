// The code runner's sandbox: what a program can reach, and the limits that stop it (with small
// limits, so that the runs stay short).
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn } from '../src/app_server';
import type { StandIn } from '../src/app_server';
import { RunnerText, codeRunnerOf } from '../src/code_runner/code_runner';
import type { CodeRunner } from '../src/code_runner/code_runner';
import { RunnerClient, eventually } from './code_runner_client';

/**
 * In seconds, as the service option takes it, while the message builder below takes milliseconds.
 */
const CPU_LIMIT_S = 1;
const OUTPUT_LIMIT = 1000;
const MEMORY_LIMIT_MB = 16;
const IDLE_LIMIT_MS = 800;

/**
 * The expected texts come from the service's own message builders, so a change of wording there
 * needs no change here. The units differ from those of the options: 1 s is passed as 1000 ms, and
 * 16 MB as 16,777,216 bytes.
 */
const CPU_STOP = RunnerText.cpu(CPU_LIMIT_S * 1000);
/**
 * For runs that ask for a timeout of 0.3 s, which lies below the 1 s cap and so holds as asked.
 */
const SHORT_STOP = RunnerText.cpu(300);
const OUTPUT_STOP = RunnerText.output(OUTPUT_LIMIT);
const MEMORY_STOP = RunnerText.memory(MEMORY_LIMIT_MB * 1024 * 1024);

let standIn: StandIn;
let runner: CodeRunner;
const clients: RunnerClient[] = [];

beforeAll(async () => {
  standIn = await startStandIn({
    port: 0,
    codeRunner: {
      poolSize: 2,
      cpuLimitSeconds: CPU_LIMIT_S,
      outputLimitBytes: OUTPUT_LIMIT,
      memoryLimitMb: MEMORY_LIMIT_MB,
      idleLimitMs: IDLE_LIMIT_MS,
    },
  });
  runner = codeRunnerOf(standIn.io)!;
});

afterEach(async () => {
  for (const client of clients.splice(0)) client.close();
  await eventually(() => runner.activeCount, 0);
});

afterAll(async () => {
  await standIn?.close();
});

async function client(url = standIn.url): Promise<RunnerClient> {
  const connected = await RunnerClient.connect(url);
  clients.push(connected);
  return connected;
}

/** Runs `code` and resolves with its chunks once one of them contains `last`. */
async function runUntil(lua: RunnerClient, code: string, last: string, timeout: unknown = 50) {
  // The default timeout of 50 is far above the cap of 1 s, so a test that passes none is stopped
  // by the service's limit, not by its own request.
  lua.run(code, timeout);
  return lua.waitForText(last);
}

describe('what a program can reach', () => {
  it('has only the safe standard library', async () => {
    const lua = await client();
    // The names are sorted because Lua's pairs gives no fixed order, and joined so that each table
    // prints as one line.
    const list = (table: string) =>
      `local k = {} for name in pairs(${table}) do k[#k + 1] = name end table.sort(k) print(table.concat(k, " "))`;
    lua.run([list('_G'), list('os'), list('io'), 'print("#")'].join('\n'));
    expect(await lua.waitForText('#')).toEqual([
      '_G _VERSION assert collectgarbage coroutine error getmetatable io ipairs load math next os ' +
        'pairs pcall print rawequal rawget rawlen rawset select setmetatable string table ' +
        'tonumber tostring type utf8 warn xpcall',
      'clock date difftime time',
      'lines read stderr stdin stdout type write',
      '#',
    ]);
  });

  // Some of these fail because the function is nil, others because the whole library is, as with
  // debug or js. The last is a plain index, which the return in the wrapper turns into a valid
  // program.
  it.each([
    'os.execute("echo hi")',
    'os.remove("/tmp/x")',
    'os.rename("/tmp/x", "/tmp/y")',
    'os.tmpname()',
    'os.getenv("HOME")',
    'os.exit(1)',
    'os.setlocale("C")',
    'io.open("/etc/passwd")',
    'io.popen("ls")',
    'io.input("/etc/passwd")',
    'io.output("/tmp/x")',
    'io.tmpfile()',
    'io.lines("/etc/passwd")',
    'dofile("/etc/passwd")',
    'loadfile("/etc/passwd")',
    'require("os")',
    'package.loadlib("x", "y")',
    'debug.sethook()',
    'debug.getregistry()',
    'js.global',
  ])('%s fails inside the program', async (call) => {
    const lua = await client();
    // The call sits in a function of its own so that looking up the missing name also happens
    // under pcall. Written as an argument of pcall, it would raise before pcall had started and
    // end the program.
    lua.run(`print(pcall(function() return ${call} end))`);
    const [printed] = await lua.waitFor(1);
    expect(printed).toMatch(/^false\t/);
  });

  it('loads text chunks only', async () => {
    const lua = await client();
    lua.run(
      [
        'local f = function() return 1 end',
        'print(load(string.dump(f)))',
        'print(load(string.dump(f), "b", "b"))',
        'print(load("return 2")())',
        'print(load("return x", "chunk", "t", { x = 3 })())',
        'print(pcall(load("return print", "chunk", "t", nil)))',
      ].join('\n'),
    );
    // One line for each print. The second shows that asking for mode "b" does not open the way to
    // binary chunks: the refusal still names mode 't'.
    expect(await lua.waitFor(5)).toEqual([
      "nil\tattempt to load a binary chunk (mode is 't')",
      "nil\tattempt to load a binary chunk (mode is 't')",
      '2',
      '3',
      // An explicit nil environment is kept, as Lua keeps it.
      'false\t[string "chunk"]:1: attempt to index a nil value (upvalue \'_ENV\')',
    ]);
  });

  it('keeps the time functions that learners use', async () => {
    const lua = await client();
    lua.run(
      [
        'print(math.type(os.time()), os.date("%Y") == tostring(os.date("*t").year))',
        'print(os.difftime(os.time(), os.time() - 60))',
        'local before = os.clock() local s = 0 for i = 1, 1e6 do s = s + i end',
        'print(os.clock() >= before, os.clock() < 5)',
      ].join('\n'),
    );
    // The difference is a float in Lua, hence 60.0 and not 60.
    expect(await lua.waitFor(3)).toEqual(['integer\ttrue', '60.0', 'true\ttrue']);
  });

  it('writes warnings to the output once they are on', async () => {
    const lua = await client();
    lua.run(
      'warn("hidden") warn("@on") warn("shown ", "now") warn("@off") warn("hidden") print("#")',
    );
    expect(await lua.waitForText('#')).toEqual(['Lua warning: shown now', '#']);
  });
});

describe('limits', () => {
  it('stops an endless loop at the time limit while another client is served', async () => {
    const [looping, other] = await Promise.all([client(), client()]);
    looping.run('print("start") while true do end');
    // The loop must already be running before the other client sends its program, or the test
    // would not show two programs side by side.
    await looping.waitFor(1);
    other.run('print("still served")');
    expect(await other.waitFor(1)).toEqual(['still served']);
    // Still without the stop message: the other client got its answer while the loop was running,
    // not after the limit had freed something.
    expect(looping.outputs).toEqual(['start']);
    expect(await looping.waitFor(2)).toEqual(['start', CPU_STOP]);
  });

  // Each program tries to outlive the stop by a way that would swallow or hold up an ordinary Lua
  // error. If the stop were such an error, pcall would return false and "after" would be printed.
  it.each([
    ['pcall', 'print(pcall(function() while true do end end)) print("after")'],
    ['xpcall', 'print(xpcall(function() while true do end end, function() return "caught" end))'],
    ['a coroutine', 'print(coroutine.wrap(function() while true do end end)())'],
    [
      'a sort comparator',
      'local t = {3, 2, 1} table.sort(t, function(a, b) while true do end end)',
    ],
    ['a gsub callback', 'print(pcall(string.gsub, "a", ".", function() while true do end end))'],
    [
      'a __gc finalizer',
      'setmetatable({}, { __gc = function() while true do end end }) collectgarbage()',
    ],
    ['recursion under pcall', 'local function f() pcall(f) while true do end end f()'],
  ])('cannot catch the time limit with %s', async (_how, code) => {
    const lua = await client();
    // The stop message must be the only chunk, so neither "after" nor "caught" may come out.
    expect(await runUntil(lua, code, 'time limit', 0.3)).toEqual([SHORT_STOP]);
  });

  it('caps the timeout the request asks for', async () => {
    const lua = await client();
    expect(await runUntil(lua, 'while true do end', 'time limit', 50)).toEqual([CPU_STOP]);
  });

  it('ends a program stuck in one long call of the library', async () => {
    const lua = await client();
    // Twelve lazy repeats over 3000 letters, with no "y" to find, make the matcher try a vast
    // number of splits. All of it happens inside a single library call, so a check made between
    // Lua instructions would get no turn.
    const code = 'print(("x"):rep(3000):find((".-"):rep(12) .. "y"))';
    expect(await runUntil(lua, code, 'time limit', 0.3)).toEqual([SHORT_STOP]);
  });

  it('does not count the time spent waiting for input', async () => {
    const lua = await client();
    lua.run('local s = 0 for i = 1, 1e5 do s = s + i end local line = io.read() print(line)', 0.3);
    // The wait of 400 ms is longer than the 300 ms of running time the program asked for, yet
    // shorter than the idle limit of 800 ms, so neither limit may strike.
    await new Promise((resolve) => setTimeout(resolve, 400));
    lua.input('answer');
    expect(await lua.waitFor(1)).toEqual(['answer']);
  });

  it('stops a program that waits too long for input', async () => {
    const lua = await client();
    const chunks = await runUntil(lua, 'io.write("? ") io.read()', 'waited');
    // The prompt has no line end, but it must still reach the client before the program is
    // stopped.
    expect(chunks).toEqual(['? ', RunnerText.idle(IDLE_LIMIT_MS)]);
  });

  it('cuts the output at its limit', async () => {
    const lua = await client();
    const lines = await runUntil(
      lua,
      'for i = 1, 1000 do print(("x"):rep(9)) end',
      'output truncated',
    );
    // Each print costs 10 bytes, nine letters and the line end, so the limit of 1000 is used up
    // after exactly 100 lines.
    expect(lines).toEqual([...Array<string>(100).fill('xxxxxxxxx'), OUTPUT_STOP]);
  });

  // The message of the final error draws on the same allowance as the output: after 600 bytes of
  // output, 400 of its 5000 letters still fit. Level 0 keeps Lua from putting the position in
  // front, so the counts stay exact.
  it.each([
    ['alone', 'error(("E"):rep(5000), 0)', ['E'.repeat(1000)]],
    [
      'after output',
      'io.write(("a"):rep(600)) error(("E"):rep(5000), 0)',
      ['a'.repeat(600), 'E'.repeat(400)],
    ],
  ])(
    'cuts the error message that ends a program %s to the room left',
    async (_when, code, expected) => {
      const lua = await client();
      expect(await runUntil(lua, code, 'output truncated')).toEqual([...expected, OUTPUT_STOP]);
    },
  );

  // The limit counts bytes but the cut never splits a character: "a" and 499 two-byte letters make
  // 999 bytes, and one more letter would make 1001, so the last byte stays unused. A null stands
  // for output that is not compared in full.
  it.each([
    ['in a long line', 'io.write(("y"):rep(1500))', ['y'.repeat(1000)]],
    [
      'between the bytes of a character',
      'io.write("a" .. ("é"):rep(600))',
      ['a' + 'é'.repeat(499)],
    ],
    ['under pcall', 'print(pcall(function() for i = 1, 1e6 do print(i) end end))', null],
  ])('cuts the output %s', async (_where, code, expected) => {
    const lua = await client();
    const chunks = await runUntil(lua, code, 'output truncated');
    expect(chunks.at(-1)).toBe(OUTPUT_STOP);
    // For the run under pcall, the word "false" would mean that pcall had caught the stop and the
    // program had gone on.
    if (expected !== null) expect(chunks.slice(0, -1)).toEqual(expected);
    else expect(chunks.join('\n')).not.toContain('false');
  });

  // The programs reach the 16 MB in many small steps or in a single request for 64 MB, with and
  // without pcall. The stop message must again come alone, so the "after" that follows a pcall may
  // not appear.
  it.each([
    ['a growing table', 'local t = {} for i = 1, 1e8 do t[i] = i end'],
    ['one huge string', 'local s = ("x"):rep(64 * 1024 * 1024)'],
    ['a huge string under pcall', 'print(pcall(string.rep, "x", 64 * 1024 * 1024)) print("after")'],
    [
      'strings in a loop under pcall',
      'local t, z = {}, ("z"):rep(100) print(pcall(function() for i = 1, 1e8 do t[i] = z .. i end end))',
    ],
  ])('stops %s at the memory limit', async (_what, code) => {
    const lua = await client();
    expect(await runUntil(lua, code, 'memory limit')).toEqual([MEMORY_STOP]);
  });

  it('collects garbage before it stops a program at the memory limit', async () => {
    const lua = await client();
    // With the collector stopped, only the emergency collection at the limit frees anything.
    lua.run(
      'collectgarbage("stop") local big = ("q"):rep(1000) for i = 1, 4e4 do local s = big .. i end print("done")',
    );
    // The strings come to about 40 MB in all, 40,000 of roughly 1000 bytes, though only one is in
    // use at a time. Without a collection at the limit, the program would be stopped well before
    // "done".
    expect(await lua.waitFor(1)).toEqual(['done']);
  });
});

describe('the WebAssembly memory', () => {
  let bounded: StandIn;

  beforeAll(async () => {
    // No room past the Lua heap's limit: the memory may not grow at all beyond the 16 MB the
    // glue starts with, so the C library's own bookkeeping runs out before Lua's count does
    // (as a fragmented heap would).
    bounded = await startStandIn({
      port: 0,
      codeRunner: { poolSize: 1, memoryLimitMb: MEMORY_LIMIT_MB, heapMarginMb: 0 },
    });
  });

  afterAll(async () => {
    await bounded?.close();
  });

  // The strings hold about 15.7 million bytes, a little under the limit of 16,777,216, and the
  // table keeps all of them alive, so collecting cannot make room. Changing the count may tip the
  // program over Lua's own limit and spoil the comparison of the two tests below.
  const NEAR_THE_LIMIT =
    'local t, unit = {}, ("x"):rep(1000) for i = 1, 15600 do t[i] = unit .. i end print("done")';

  it('grows no further than its bound: past it, the program is at its memory limit', async () => {
    const lua = await client(bounded.url);
    // The program sees no difference between the two causes: a failed growth of the memory gives
    // the same message as Lua's own limit.
    expect(await runUntil(lua, NEAR_THE_LIMIT, 'memory limit')).toEqual([MEMORY_STOP]);
  });

  it('runs the same program under the Lua limit with the usual room', async () => {
    const lua = await client();
    expect(await runUntil(lua, NEAR_THE_LIMIT, 'done')).toEqual(['done']);
  });
});

describe('a worker whose program grew its heap', () => {
  let reusing: StandIn;
  let pool: CodeRunner;

  beforeAll(async () => {
    reusing = await startStandIn({ port: 0, codeRunner: { poolSize: 0 } });
    pool = codeRunnerOf(reusing.io)!;
  });

  afterAll(async () => {
    await reusing?.close();
  });

  // The last column is the number of workers started between the warm-up and the end of the next
  // program: 1 if the worker was replaced, 0 if it was kept.
  it.each([
    [
      'a program that held 40 MB',
      'local t = {} for i = 1, 40 do t[i] = ("x"):rep(1024 * 1024 - 16) .. i end print(#t)',
      1,
    ],
    ['a small program', 'local t = {} for i = 1, 40 do t[i] = i end print(#t)', 0],
  ])('is replaced after %s only', async (_what, code, replaced) => {
    const lua = await client(reusing.url);
    lua.run('print("warm")');
    await lua.waitFor(1);
    // The warm-up leaves one idle worker behind. The starts are read only after that, so the first
    // worker's own start is not counted.
    await eventually(() => pool.warmCount, 1);
    const starts = pool.workerStarts;
    lua.run(code);
    // The program ended by itself.
    expect(await lua.waitFor(1)).toEqual(['40']);
    // Until the program has fully ended its worker is still taken, and the next run could start
    // another one for that reason alone.
    await eventually(() => pool.activeCount, 0);
    lua.run('print("next")');
    expect(await lua.waitFor(1)).toEqual(['next']);
    expect(pool.workerStarts - starts).toBe(replaced);
  });
});

describe('a worker that runs several programs', () => {
  let reusing: StandIn;
  let pool: CodeRunner;

  beforeAll(async () => {
    // No warm pool: every run goes to the one worker there is, as long as it lasts.
    reusing = await startStandIn({
      port: 0,
      codeRunner: {
        poolSize: 0,
        cpuLimitSeconds: 1,
        memoryLimitMb: 16,
        outputLimitBytes: OUTPUT_LIMIT,
        idleLimitMs: IDLE_LIMIT_MS,
      },
    });
    pool = codeRunnerOf(reusing.io)!;
  });

  afterAll(async () => {
    await reusing?.close();
  });

  /** Runs `code` to its end on the reusing service and resolves with its lines. */
  async function runToEnd(lua: RunnerClient, code: string, last: string): Promise<string[]> {
    const lines = await runUntil(lua, code, last);
    // The awaited text can arrive before the program is over; waiting for the runner to fall idle
    // makes sure that the next run finds the worker free, or gone.
    await eventually(() => pool.activeCount, 0);
    return lines;
  }

  // Leaves behind every kind of state a program can reach: globals, the libraries' tables, the
  // string metatable, the random generator's seed, tables built like modules, a suspended
  // coroutine and a large table; then it ends normally.
  const MESS = [
    'leftover = "old"',
    'string.upper = nil',
    'table.insert = print',
    'math.pi = 3',
    'local meta = getmetatable("")',
    'meta.__index = { len = function() return -1 end }',
    'meta.__add = function() return "added" end',
    'math.randomseed(42)',
    'package = { loaded = { mine = { version = 1 } }, path = "./?.lua" }',
    'mymod = setmetatable({}, { __index = _G, __gc = function() print("late") end })',
    'suspended = coroutine.create(function() coroutine.yield(1) print("resumed") end)',
    'coroutine.resume(suspended)',
    'big = {} for i = 1, 2e5 do big[i] = { i } end',
    'print = nil',
    'io.write("messed\\n")',
  ].join('\n');

  // Looks for each of them, and prints Lua's heap count.
  const PROBE = [
    'print(leftover, string.upper("b"), table.insert == print, math.pi == 3)',
    'print(("abc"):len(), pcall(function() return "a" + {} end))',
    'print(package, mymod, suspended, big, collectgarbage("count"))',
  ].join('\n');

  it('leaves nothing of one program to the next, down to the heap count', async () => {
    const lua = await client(reusing.url);
    const starts = pool.workerStarts;
    // Two nils in a row first appear in the probe's third line, so the wait ends only when all
    // three lines are there.
    const before = await runToEnd(lua, PROBE, 'nil\tnil');
    // Only two lines are spelled out, as the third ends with a heap count that cannot be known
    // beforehand. Had the mess survived, the length would be -1 and the addition would give
    // "added" instead of an error.
    expect(before.slice(0, 2)).toEqual([
      'nil\tB\tfalse\tfalse',
      "3\tfalse\tinput:2: attempt to add a 'string' with a 'table'",
    ]);
    expect(await runToEnd(lua, MESS, 'messed')).toEqual(['messed']);
    expect(await runToEnd(lua, 'error("a Lua error ends the program")', 'Lua error')).toEqual([
      'input:1: a Lua error ends the program',
    ]);
    // Same text, same heap count: nothing of the programs in between is left.
    expect(await runToEnd(lua, PROBE, 'nil\tnil')).toEqual(before);
    // The first probe may have to start the worker; the three programs after it, including the one
    // that ended with an error, must run on that same worker.
    expect(pool.workerStarts - starts).toBeLessThanOrEqual(1);
    expect(pool.warmCount).toBe(1);
  });

  it('seeds math.random afresh for every program', async () => {
    const lua = await client(reusing.url);
    // With a range of 2^50 for each number, two programs drawing the same pair by chance is
    // practically ruled out.
    const draw = 'print(math.random(1 << 50), math.random(1 << 50))';
    const seeded = await runToEnd(lua, `math.randomseed(42) ${draw}`, '\t');
    const draws: string[] = [];
    for (let i = 0; i < 4; i++) {
      // The one before has seeded with 42: the next does not repeat it.
      draws.push(...(await runToEnd(lua, `${draw} math.randomseed(42)`, '\t')));
    }
    expect(new Set(draws).size).toBe(4);
    expect(draws).not.toContain(seeded[0]);
  });

  it.each([
    ['the time limit', 'while true do end', 'time limit'],
    ['the memory limit', 'local t = {} for i = 1, 1e8 do t[i] = i end', 'memory limit'],
    ['the output limit', 'while true do print("x") end', 'output truncated'],
    ['the idle limit', 'io.read()', 'waited'],
  ])('ends its worker when a program is stopped at %s', async (_limit, code, last) => {
    const lua = await client(reusing.url);
    // This makes sure that a worker exists before the starts are counted, so the one start
    // expected at the end can only be the replacement.
    await runToEnd(lua, 'print("warm")', 'warm');
    const starts = pool.workerStarts;
    await runToEnd(lua, code, last);
    // No worker is left, and with a pool size of 0 none is started ahead of need; the next run has
    // to start one.
    expect(pool.warmCount).toBe(0);
    expect(await runToEnd(lua, 'print("next")', 'next')).toEqual(['next']);
    expect(pool.workerStarts).toBe(starts + 1);
  });

  it('gives a program none of the input sent to the one before', async () => {
    const lua = await client(reusing.url);
    lua.run('print(io.read()) local s = 0 for i = 1, 3e6 do s = s + i end print("done")');
    lua.input('first');
    // Once "first" is printed, the program's only read is done, so the second input cannot be
    // taken by it.
    await lua.waitFor(1);
    // Reaches the worker while the loop runs, and nobody reads it there.
    lua.input('stale');
    await lua.waitForText('done');
    await eventually(() => pool.activeCount, 0);
    lua.run('print(io.read())');
    lua.input('fresh');
    // Had the unread line been kept, this program's read would have returned "stale".
    expect(await lua.waitFor(1)).toEqual(['fresh']);
  });
});
