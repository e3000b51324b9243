// Programs run to their end on input given whole, as the challenge judge runs them: the end of
// input, the output exactly as printed, and the limits (small ones, so that the runs stay short).
import { createServer } from 'node:http';
import { Server } from 'socket.io';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RunnerText, attachCodeRunner } from '../src/code_runner/code_runner';
import type { CodeRunner } from '../src/code_runner/code_runner';

const OUTPUT_LIMIT = 1000;
const MEMORY_LIMIT_MB = 16;

let runner: CodeRunner;

beforeAll(() => {
  // The HTTP server never listens: these tests call the runner directly and need no port or
  // socket.
  runner = attachCodeRunner(new Server(createServer()), {
    poolSize: 2,
    cpuLimitSeconds: 1,
    outputLimitBytes: OUTPUT_LIMIT,
    memoryLimitMb: MEMORY_LIMIT_MB,
  });
});

afterAll(async () => {
  await runner?.close();
});

/**
 * Without a `cpuLimitSeconds` of its own, a run falls under the runner's limit of one second. The
 * input is complete from the start, so reading past it meets its end instead of waiting.
 */
const run = (code: string, input = '', cpuLimitSeconds?: number) =>
  runner.runToCompletion({ code, input, owner: 'test', cpuLimitSeconds });

describe('the end of input', () => {
  // `print` adds its own break to what was read: "L" on `a\nb` gives `a\n` and so an empty line,
  // then `b` without a break, then nil. At the end a count gives what is left (`c` for 5), and
  // even 0 gives nil, but "a" gives an empty string, never nil.
  it.each([
    [
      'a line past the last',
      'print(io.read()) print(io.read()) print(io.read())',
      'one\ntwo\n',
      'one\ntwo\nnil\n',
    ],
    [
      'the last line without its break',
      'print(io.read("L")) print(io.read("L")) print(io.read("L"))',
      'a\nb',
      'a\n\nb\nnil\n',
    ],
    [
      'a number past the last',
      'print(io.read("n", "n")) print(io.read("n"))',
      '3 4\n',
      '3\t4\nnil\n',
    ],
    ['"a" at the end', 'print(io.read("a")) print(io.read("a") == "")', 'x\ny\n', 'x\ny\n\ntrue\n'],
    [
      'counts at the end',
      'print(io.read(2)) print(io.read(5)) print(io.read(0)) print(io.read(1))',
      'abc',
      'ab\nc\nnil\nnil\n',
    ],
    [
      'an empty input',
      'print(io.read(), io.read("n"), io.read(0), io.read("a"))',
      '',
      'nil\tnil\tnil\t\n',
    ],
    [
      'io.lines to the end',
      'for line in io.lines() do io.write("[", line, "]") end',
      'a\nb\nc\n',
      '[a][b][c]',
    ],
  ])('gives nil for %s and ends', async (_name, code, input, output) => {
    expect(await run(code, input)).toEqual({ outcome: 'end', output, stopMessage: null });
  });
});

describe('the output', () => {
  it.each([
    ['without a last line break', 'io.write("no break")', 'no break'],
    [
      'with an error on a line of its own',
      'io.write("half") error("boom")',
      'half\ninput:1: boom\n',
    ],
    ['with nothing printed', 'local x = 1', ''],
    ['within the sandbox', 'print(os.execute, io.open, require)', 'nil\tnil\tnil\n'],
  ])('is what the program printed, %s', async (_name, code, output) => {
    expect((await run(code)).output).toBe(output);
  });

  // None of these programs would end soon by itself. The time is worded from milliseconds and the
  // memory from bytes (16 MB is 16777216). Appending `i` makes each string a new one, so the table
  // really fills memory.
  it.each([
    ['time', 'while true do end', RunnerText.cpu(1000)],
    ['output', 'while true do io.write("xxxxxxxxxx") end', RunnerText.output(OUTPUT_LIMIT)],
    [
      'memory',
      'local t = {} for i = 1, 1e9 do t[i] = ("x"):rep(64) .. i end',
      RunnerText.memory(MEMORY_LIMIT_MB * 1024 * 1024),
    ],
  ])('stops a program at the %s limit with its message', async (_name, code, message) => {
    const stopped = await run(code);
    expect(stopped.stopMessage).toBe(message);
    expect(stopped.outcome).not.toBe('end');
  });

  it('takes the shorter of the asked time and its own', async () => {
    // The limit asked for can only shorten the runner's own: 0.3 s stands, while 30 s is cut to 1
    // s.
    expect((await run('while true do end', '', 0.3)).stopMessage).toBe(RunnerText.cpu(300));
    expect((await run('while true do end', '', 30)).stopMessage).toBe(RunnerText.cpu(1000));
  });

  it('words a time limit under a millisecond as what it is', async () => {
    // The 0.1 ms asked for is reported as 0.001 s, so the message never speaks of a limit of 0 s.
    const stopped = await run('while true do end', '', 0.0001);
    expect(stopped.stopMessage).toBe(
      'Error: time limit exceeded (the program ran for more than 0.001 s)',
    );
  });

  it("tells a learner whose own checks fill the queue that they are the learner's", async () => {
    // One program runs and one may queue, so the third from the same owner is turned away. The
    // short time limit ends the endless loops, which lets `Promise.all` settle.
    const queued = attachCodeRunner(new Server(createServer()), {
      poolSize: 1,
      maxRunning: 1,
      maxQueuedPerAddress: 1,
      cpuLimitSeconds: 0.3,
    });
    try {
      const runs = Array.from({ length: 3 }, () =>
        queued.runToCompletion({ code: 'while true do end', input: '', owner: 'learner:1' }),
      );
      const messages = (await Promise.all(runs)).map((done) => done.stopMessage);
      expect(messages).toContain(RunnerText.ownBusy);
      // The per-address bound is applied to the `owner` here, so a message about an address would
      // mislead the learner.
      expect(messages.join('\n')).not.toContain('your address');
    } finally {
      // `afterAll` closes only the shared runner; this one has to be closed here, even when a
      // check fails.
      await queued.close();
    }
  });

  it('refuses a program over the longest accepted', async () => {
    // Code that is too long rejects the promise, unlike a limit met while running, which resolves
    // with a `stopMessage`.
    await expect(run(`-- ${'x'.repeat(64 * 1024)}`)).rejects.toThrow(RunnerText.codeTooLong);
  });
});
