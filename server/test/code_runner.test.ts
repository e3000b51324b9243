// The code runner's protocol over a real Socket.IO connection: output chunks, input, errors,
// bad requests, and the life of a run (replaced by a new one, ended by a disconnect).
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn } from '../src/app_server';
import type { StandIn } from '../src/app_server';
import { RunnerText, codeRunnerOf } from '../src/code_runner/code_runner';
import type { CodeRunner } from '../src/code_runner/code_runner';
import { RunnerClient, eventually } from './code_runner_client';

let standIn: StandIn;
let runner: CodeRunner;
/**
 * Each client opened through `client` below is held here, so that `afterEach` can close it even
 * when its test failed halfway.
 */
const clients: RunnerClient[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests learn it from `standIn.url`. One server and
  // one runner serve the whole file.
  standIn = await startStandIn({
    port: 0,
    codeRunner: { poolSize: 2, cpuLimitSeconds: 2, idleLimitMs: 4000 },
  });
  runner = codeRunnerOf(standIn.io)!;
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its elements, so no client is closed
  // again after a later test.
  for (const client of clients.splice(0)) client.close();
  // The runner is shared, so a program left over from one test would still count in `activeCount`
  // and upset the next test, which waits for 0 or expects exactly 1.
  await eventually(() => runner.activeCount, 0);
});

afterAll(async () => {
  // `standIn` is still undefined if `beforeAll` failed; the `?.` keeps that first error from being
  // joined by a second one here.
  await standIn?.close();
});

async function client(): Promise<RunnerClient> {
  const connected = await RunnerClient.connect(standIn.url);
  clients.push(connected);
  return connected;
}

/** All the chunks of a program that ends by itself: once it has ended, a last program on the
 * same socket shows that nothing else (no end marker) followed. */
async function everything(lua: RunnerClient, count: number): Promise<string[]> {
  // The order matters: right after the program is sent, `activeCount` may still be 0 because the
  // server has not handled it yet. Only once its output has arrived does 0 mean that it has ended.
  await lua.waitFor(count);
  await eventually(() => runner.activeCount, 0);
  // A copy, because the next line empties this very array, and `send`, unlike `run`, clears
  // nothing by itself.
  const chunks = [...lua.outputs];
  lua.outputs.length = 0;
  lua.chunks.length = 0;
  lua.send('code', { code: 'print("#end")', language: 'lua', timeout: 50 });
  await lua.waitForText('#end');
  // Exact equality is the point: a late chunk of the first program, such as an empty one, would
  // give `['', '#end']` and fail.
  expect(lua.outputs).toEqual(['#end']);
  return chunks;
}

describe('output', () => {
  // The expected values are lines, not chunks, since the client splits each chunk at its line
  // breaks. Pieces without a break are joined until one comes: "a", 1, "b" and "c\n" make `a1bc`,
  // while `tail` has no break and goes out when the program ends. Standard error lands in the same
  // output.
  it.each([
    ['print("A") print("B")', ['A', 'B']],
    ['print("A\\nB")', ['A', 'B']],
    ['print()', ['']],
    ['print(1, nil, true, "x")', ['1\tnil\ttrue\tx']],
    ['io.write("a", 1, "b") io.write("c\\n") io.write("tail")', ['a1bc', 'tail']],
    ['io.stdout:write("x"):write("y\\n") io.stderr:write("e\\n")', ['xy', 'e']],
    ['print("Grüße, नमस्ते")', ['Grüße, नमस्ते']],
    ['print(setmetatable({}, { __tostring = function() return "obj" end }))', ['obj']],
  ])('%s gives its lines', async (code, expected) => {
    const lua = await client();
    lua.run(code);
    expect(await everything(lua, expected.length)).toEqual(expected);
  });

  it('prints numbers as Lua 5.4 does', async () => {
    const lua = await client();
    // Five statements give six lines, because `%q` writes the line break inside its string as a
    // backslash and a real break. Floats show 14 significant digits, so 0.1+0.2 prints as 0.3, and
    // integers wrap, so `math.maxinteger * 2` is -2. `print` keeps the `.0` of a float (10/2 gives
    // `5.0`), but `io.write(1.0)` is expected to give `1`.
    lua.run(
      [
        'print(10/2, 3//2, 2^53, 1e100, 0.1+0.2, math.maxinteger, 7 // 0.0)',
        'print(math.maxinteger + 1 == math.mininteger, math.maxinteger * 2, -7 // 2, -7 % 3)',
        'print(1e15, 1e16, -0.0, 0/0 ~= 0/0, 3 | 5, "10" + 1, 10 == 10.0, math.type(2^31))',
        'io.write(1.0, " ", 2^63, " ", 10 // 3, " ", 1/3, "\\n")',
        'print(string.format("%5.2f|%d|%x|%q", 3.14159, 42, 255, "a\\n"))',
      ].join('\n'),
    );
    expect(await everything(lua, 6)).toEqual([
      '5.0\t1\t9.007199254741e+15\t1e+100\t0.3\t9223372036854775807\tinf',
      'true\t-2\t-4\t2',
      '1e+15\t1e+16\t-0.0\ttrue\t7\t11\ttrue\tfloat',
      '1 9.2233720368548e+18 3 0.33333333333333',
      ' 3.14|42|ff|"a\\',
      '"',
    ]);
  });

  it('sends the error that ends a program after what it printed', async () => {
    // Positions read `input:<line>:`, and a level of 0 in `error` leaves them out. A syntax error
    // is reported the same way, before anything runs. Text without a line break, such as `half`,
    // still gets a line of its own ahead of the error.
    const cases: [string, string[]][] = [
      ['print("before")\nerror("boom")', ['before', 'input:2: boom']],
      ['local t = nil\nprint(t.x)', ["input:2: attempt to index a nil value (local 't')"]],
      ['print("a" +)', ["input:1: unexpected symbol near ')'"]],
      ['x = = 1', ["input:1: unexpected symbol near '='"]],
      ['error({})', ['(error object is a table value)']],
      ['error(setmetatable({}, { __tostring = function() return "mine" end }))', ['mine']],
      ['error("no position", 0)', ['no position']],
      ['io.write("half") error("stop", 0)', ['half', 'stop']],
      ['io.write({})', ["input:1: bad argument #1 to 'write' (string expected, got table)"]],
    ];
    // One socket serves all the cases, so each also shows that the error before it left the
    // connection usable. `run` clears the `#end` that `everything` leaves behind.
    const lua = await client();
    for (const [code, expected] of cases) {
      lua.run(code);
      expect(await everything(lua, expected.length), code).toEqual(expected);
    }
  });
});

describe('input', () => {
  it('sends the prompt before it waits, and the answer after the line arrives', async () => {
    const lua = await client();
    lua.run('io.write("Name? ")\nlocal name = io.read()\nprint("Hello, " .. name .. "!")');
    // The prompt has no line break, so it arrives only if a waiting read first sends out the
    // unfinished line.
    expect(await lua.waitFor(1)).toEqual(['Name? ']);
    lua.input('Ann');
    expect(await everything(lua, 2)).toEqual(['Name? ', 'Hello, Ann!']);
  });

  // `input` adds a line break to each line, and the formats count it: `io.read(5)` on `ab` and `c`
  // takes `ab\nc\n`, which prints as three lines with the last one empty. Counts are in bytes, so
  // `é` fills a count of 2. "n" skips blanks and empty lines, and a failed format ends the read,
  // so `x1` gives one `nil` and no second value. "a" returns what has arrived, although the input
  // has no end here.
  it.each([
    ['print(io.read("n"))', ['42'], ['42']],
    ['print(io.read("n"))', ['3.5e2'], ['350.0']],
    ['print(io.read("n"))', ['0x1F'], ['31']],
    ['print(io.read("n", "l"))', ['  -7 rest'], ['-7\t rest']],
    ['print(io.read("n"))', ['abc'], ['nil']],
    ['print(io.read("n", "n"))', ['', '', '1', '2'], ['1\t2']],
    ['print(io.read("n", "l"))', ['x1'], ['nil']],
    ['print(io.read("l"))', ['hello'], ['hello']],
    ['print(io.read())', ['hello'], ['hello']],
    ['local l = io.read("L") print(#l, l == "hello\\n")', ['hello'], ['6\ttrue']],
    ['local l = io.read("l") print(#l)', ['hello'], ['5']],
    ['print(io.read(3), io.read("l"))', ['abcdef'], ['abc\tdef']],
    ['print(io.read(5))', ['ab', 'c'], ['ab', 'c', '']],
    ['print(io.read(0) == "", io.read())', ['x'], ['true\tx']],
    ['print(io.read("*l"), io.read("*n"), io.read("*line"))', ['a', '5', 'b'], ['a\t5\t']],
    ['print(io.read("l", "l"))', ['a', 'b'], ['a\tb']],
    ['print((io.read("a")))', ['x'], ['x', '']],
    ['print(io.read("l"))', ['tab\there'], ['tab\there']],
    ['print(io.read("l"))', ['Grüße'], ['Grüße']],
    ['print(#io.read(2))', ['é'], ['2']],
    [
      'for line in io.lines() do print(#line) if line == "end" then break end end',
      ['ab', 'end'],
      ['2', '3'],
    ],
    ['for a, b in io.lines(nil, "n", "n") do print(a + b) break end', ['1 2'], ['3']],
    ['print(io.stdin:read("n") * 2)', ['21'], ['42']],
    ['print(pcall(io.read, "x"))', [], ["false\tbad argument #1 to 'io.read' (invalid format)"]],
    [
      'print(pcall(io.read, {}))',
      [],
      ["false\tbad argument #1 to 'io.read' (string expected, got table)"],
    ],
    [
      'print(pcall(io.read, 1.5))',
      [],
      ["false\tbad argument #1 to 'io.read' (number has no integer representation)"],
    ],
  ])('%s with %j prints %j', async (code, lines, expected) => {
    const lua = await client();
    lua.run(code);
    for (const line of lines) lua.input(line);
    const printed = await everything(lua, expected.length);
    expect(printed.join('\n')).toBe(expected.join('\n'));
  });

  it('keeps lines that arrive before the program reads them', async () => {
    const lua = await client();
    // The sum keeps the program busy before its first read, so the lines can arrive while nothing
    // is waiting for them.
    lua.run('local s = 0 for i = 1, 1e5 do s = s + i end print(io.read(), io.read())');
    lua.input('first');
    lua.input('second');
    expect(await everything(lua, 1)).toEqual(['first\tsecond']);
  });

  // Standard Lua cannot yield across the C code of `table.sort` or `string.gsub`, so a read that
  // waited by a plain yield would fail in the first two cases. In the coroutine, the wait must not
  // be taken for the program's own `yield`. The sort gets spare lines, since the number of
  // comparisons is up to the library.
  it.each([
    [
      'a sort comparator',
      'local t = {2, 1} table.sort(t, function(a, b) io.read() return a < b end) print(t[1])',
      ['x', 'x', 'x', 'x'],
      '1',
    ],
    [
      'a gsub callback',
      'print((("ab"):gsub(".", function() return io.read() end)))',
      ['X', 'Y'],
      'XY',
    ],
    [
      'a coroutine',
      'local co = coroutine.wrap(function() coroutine.yield(io.read()) end) print(co())',
      ['in co'],
      'in co',
    ],
    [
      'a metamethod',
      'local t = setmetatable({}, { __index = function() return io.read() end }) print(t.x)',
      ['meta'],
      'meta',
    ],
  ])('reads inside %s', async (_where, code, lines, expected) => {
    const lua = await client();
    lua.run(code);
    for (const line of lines) lua.input(line);
    expect(await lua.waitFor(1)).toEqual([expected]);
  });

  it('answers input that is not text with an error and keeps the program waiting', async () => {
    const lua = await client();
    lua.run('print(io.read())');
    // An object instead of a string. The error counts as a line of the same run, which is why the
    // final check expects two.
    lua.send('stdin', { line: 'x' });
    expect(await lua.waitFor(1)).toEqual([RunnerText.inputNotText]);
    lua.input('still here');
    expect(await everything(lua, 2)).toEqual([RunnerText.inputNotText, 'still here']);
  });

  it('ignores input while no program runs', async () => {
    const lua = await client();
    // If this line were kept for later, the program below would print it instead of `read`.
    lua.input('nobody reads this');
    lua.run('print(io.read())');
    lua.input('read');
    expect(await everything(lua, 1)).toEqual(['read']);
  });
});

describe('requests', () => {
  // `null` and arrays are objects to `typeof`, so they need checks of their own. The long code is
  // 65538 bytes, two over 64 KB. A timeout of `'50'` is refused although it reads as a number.
  it.each([
    ['text', 'print(1)', RunnerText.invalidRequest],
    ['null', null, RunnerText.invalidRequest],
    ['an array', ['print(1)'], RunnerText.invalidRequest],
    ['code that is not text', { code: 5, language: 'lua', timeout: 50 }, RunnerText.codeNotText],
    [
      'code that is too long',
      { code: `--${'x'.repeat(64 * 1024)}`, language: 'lua' },
      RunnerText.codeTooLong,
    ],
    ['no language', { code: 'print(1)', timeout: 50 }, RunnerText.languageMissing],
    [
      'another language',
      { code: 'print(1)', language: 'python' },
      RunnerText.languageUnsupported('python'),
    ],
    [
      'a negative timeout',
      { code: 'print(1)', language: 'lua', timeout: -1 },
      RunnerText.timeoutInvalid,
    ],
    [
      'a timeout in words',
      { code: 'print(1)', language: 'lua', timeout: '50' },
      RunnerText.timeoutInvalid,
    ],
  ])(
    'answers %s with one error chunk and still runs the next program',
    async (_what, payload, text) => {
      const lua = await client();
      lua.send('code', payload);
      expect(await lua.waitFor(1)).toEqual([text]);
      lua.run('print("next")');
      expect(await everything(lua, 1)).toEqual(['next']);
    },
  );

  it('names another language in its message', () => {
    // The table above builds its expected text with this same function and would pass whatever the
    // wording; this pins the words themselves.
    expect(RunnerText.languageUnsupported('python')).toBe(
      'Error: the language "python" is not supported; only "lua" runs here',
    );
  });

  it('runs a program without a timeout under the cap', async () => {
    const lua = await client();
    // Sent by hand because `run` fills in a timeout of 50, even when it is passed `undefined`.
    lua.send('code', { code: 'print("no timeout")', language: 'lua' });
    expect(await lua.waitFor(1)).toEqual(['no timeout']);
  });
});

describe('runs', () => {
  it('ends the running program when a new one arrives on the socket', async () => {
    const lua = await client();
    // The program is held at its read, so it is surely still running when the next one arrives.
    // Had it received the `x`, it would print `late`.
    lua.run('print("first") io.read() print("late")');
    await lua.waitFor(1);
    lua.run('print("second:" .. io.read())');
    lua.input('x');
    await lua.waitFor(1);
    await eventually(() => runner.activeCount, 0);
    expect(await everything(lua, 1)).toEqual(['second:x']);
  });

  it('ends the program when its client disconnects', async () => {
    const lua = await client();
    lua.run('print("looping") while true do end');
    // The printed line proves that the program has started, so the count of 1 below is not read
    // too early.
    await lua.waitFor(1);
    expect(runner.activeCount).toBe(1);
    lua.close();
    await eventually(() => runner.activeCount, 0);
  });

  it('keeps the programs of different clients apart', async () => {
    const [one, two] = await Promise.all([client(), client()]);
    one.run('print("one:" .. io.read())');
    two.run('print("two:" .. io.read())');
    // Both programs are open at once and are answered in the reverse order of their start, so a
    // line given to the wrong one would show.
    two.input('b');
    one.input('a');
    expect(await one.waitFor(1)).toEqual(['one:a']);
    expect(await two.waitFor(1)).toEqual(['two:b']);
  });
});
