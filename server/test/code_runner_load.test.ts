// The code runner under load and against clients that misbehave: turns on a few slots shared
// round-robin between client addresses, bounds on programs waiting for input, output that the
// client does not read, the idle limit against a late line, and the frame limit. Loopback only;
// every load is bounded in count and ends by itself.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn } from '../src/app_server';
import type { StandIn } from '../src/app_server';
import { MAX_CODE_BYTES, RunnerText, codeRunnerOf } from '../src/code_runner/code_runner';
import type { CodeRunner, CodeRunnerOptions } from '../src/code_runner/code_runner';
import { RunnerClient, eventually } from './code_runner_client';

const services: StandIn[] = [];
const clients: RunnerClient[] = [];

async function service(options: CodeRunnerOptions): Promise<[StandIn, CodeRunner]> {
  const standIn = await startStandIn({ port: 0, codeRunner: options });
  services.push(standIn);
  return [standIn, codeRunnerOf(standIn.io)!];
}

async function client(url: string, localAddress?: string): Promise<RunnerClient> {
  const connected = await RunnerClient.connect(url, localAddress);
  clients.push(connected);
  return connected;
}

afterEach(async () => {
  for (const connected of clients.splice(0)) connected.close();
  await Promise.all(services.splice(0).map((standIn) => standIn.close()));
});

/** A learner from another address than the others' runs a short program: it is answered
 * within a second. */
async function expectLearnerAnswered(url: string): Promise<void> {
  const learner = await client(url, '127.0.0.2');
  const asked = Date.now();
  learner.run('print("hello")');
  expect(await learner.waitFor(1)).toEqual(['hello']);
  expect(Date.now() - asked).toBeLessThan(1000);
}

describe('turns', () => {
  it('answers another address within a second while 200 clients spin', async () => {
    const [standIn, runner] = await service({ poolSize: 2, maxRunning: 2, cpuLimitSeconds: 5 });
    const spinners = await Promise.all(
      Array.from({ length: 200 }, () => client(standIn.url, '127.0.0.1')),
    );
    for (const spinner of spinners) spinner.run('while true do end');
    await eventually(() => runner.runningCount, 2);
    await expectLearnerAnswered(standIn.url);
    expect(runner.runningCount).toBeLessThanOrEqual(2);
    // One address runs at most as many programs as there are slots; the rest wait unstarted.
    expect(runner.activeCount).toBeLessThanOrEqual(4);
  });

  // Lua runs finalisers with its hooks off, and one call of the C library never reaches them:
  // the worker never looks at its clock, so only the pool can take the turn back.
  const STUCK: [string, string][] = [
    [
      'loops in a finaliser',
      'setmetatable({}, { __gc = function() while true do end end }) collectgarbage()',
    ],
    ['one long call of the library', 'print(("x"):rep(3000):find((".-"):rep(12) .. "y"))'],
  ];

  it.each(STUCK)(
    'answers another address within a second while 15 programs of one address are stuck in %s',
    async (_how, code) => {
      const [standIn, runner] = await service({ poolSize: 2, maxRunning: 2, cpuLimitSeconds: 5 });
      const stuck = await Promise.all(
        Array.from({ length: 15 }, () => client(standIn.url, '127.0.0.1')),
      );
      for (const program of stuck) program.run(code);
      await eventually(() => runner.runningCount, 2);
      await expectLearnerAnswered(standIn.url);
      // Those that kept the turns the learner waited for were stopped with their message.
      expect(stuck.flatMap((program) => program.outputs)).toContain(RunnerText.turn);
    },
  );

  it.each(STUCK)(
    'answers a check of another learner within a second while 15 checks are stuck in %s',
    async (_how, code) => {
      const [, runner] = await service({ poolSize: 2, maxRunning: 2, cpuLimitSeconds: 5 });
      const stuck = Array.from({ length: 15 }, () =>
        runner.runToCompletion({ code, input: '', owner: 'learner:1' }),
      );
      await eventually(() => runner.runningCount, 2);
      const asked = Date.now();
      const check = await runner.runToCompletion({
        code: 'print(io.read())',
        input: 'hello',
        owner: 'learner:2',
      });
      expect(check.output).toBe('hello\n');
      expect(Date.now() - asked).toBeLessThan(1000);
      // A stopped check tells why; the others end with the service.
      expect((await Promise.race(stuck)).stopMessage).toBe(RunnerText.turn);
    },
  );

  it('counts only the time a program has its turn', async () => {
    const [standIn, runner] = await service({ poolSize: 2, maxRunning: 2, cpuLimitSeconds: 5 });
    for (const address of ['127.0.0.3', '127.0.0.4', '127.0.0.5']) {
      (await client(standIn.url, address)).run('while true do end');
    }
    await eventually(() => runner.activeCount, 3);
    const learner = await client(standIn.url, '127.0.0.2');
    // 0.8 s of running on two slots shared four ways: at least 1.6 s of wall-clock time, under
    // a time limit of one second.
    const asked = Date.now();
    learner.run('while os.clock() < 0.8 do end print("done")', 1);
    expect(await learner.waitForText('done')).toEqual(['done']);
    expect(Date.now() - asked).toBeGreaterThan(1000);
  });
});

describe('programs waiting for input', () => {
  it('are bounded per address and in all', async () => {
    const [standIn] = await service({ poolSize: 2, maxWaiting: 3, maxWaitingPerAddress: 2 });
    const ask = async (address: string) => {
      const lua = await client(standIn.url, address);
      lua.run('io.write("?") print(io.read())');
      await lua.waitFor(1);
      return lua;
    };
    const [a1, a2] = [await ask('127.0.0.1'), await ask('127.0.0.1')];
    const a3 = await ask('127.0.0.1');
    expect(await a3.waitFor(2)).toEqual(['?', RunnerText.crowded]);
    const b1 = await ask('127.0.0.2');
    const b2 = await ask('127.0.0.2');
    expect(await b2.waitFor(2)).toEqual(['?', RunnerText.crowded]);
    for (const [lua, line] of [
      [a1, 'one'],
      [a2, 'two'],
      [b1, 'three'],
    ] as const) {
      lua.input(line);
      expect(await lua.waitFor(2)).toEqual(['?', line]);
    }
  });

  it('are shared out by address: a new address always gets a place', async () => {
    const [standIn, runner] = await service({
      poolSize: 2,
      maxWaiting: 4,
      maxWaitingPerAddress: 2,
    });
    const ask = async (address: string) => {
      const lua = await client(standIn.url, address);
      lua.run('io.write("?") print(io.read())');
      await lua.waitFor(1);
      // It waits for input, or was stopped.
      await eventually(() => runner.runningCount, 0);
      return lua;
    };
    const taken: RunnerClient[] = [];
    for (const address of ['127.0.0.1', '127.0.0.1', '127.0.0.2', '127.0.0.2']) {
      taken.push(await ask(address));
    }
    const newcomer = await ask('127.0.0.3');
    newcomer.input('mine');
    expect(await newcomer.waitFor(2)).toEqual(['?', 'mine']);
    // One of the addresses that held two gave one up.
    const stopped = () => taken.filter((lua) => lua.outputs.includes(RunnerText.crowded)).length;
    await eventually(stopped, 1);
  });

  it('hold no more memory than their bound, shared out by address', async () => {
    const [standIn, runner] = await service({
      poolSize: 2,
      maxWaiting: 8,
      maxWaitingPerAddress: 4,
      maxWaitingMemoryMb: 32,
    });
    // About 14 MB written each: ten strings of a megabyte and what building them left.
    const HOLDS_MEMORY =
      'local t = {} for i = 1, 10 do t[i] = ("x"):rep(1024 * 1024 - 16) .. i end io.write("?") print(#t, io.read())';
    const ask = async (address: string, code: string) => {
      const lua = await client(standIn.url, address);
      lua.run(code);
      await lua.waitFor(1);
      await eventually(() => runner.runningCount, 0);
      return lua;
    };
    const [first, second] = [
      await ask('127.0.0.1', HOLDS_MEMORY),
      await ask('127.0.0.1', HOLDS_MEMORY),
    ];
    expect(second.outputs).toEqual(['?']);
    expect(runner.waitingBytes).toBeGreaterThan(20 * 1024 * 1024);
    const newcomer = await ask('127.0.0.2', HOLDS_MEMORY);
    expect(runner.waitingBytes).toBeLessThanOrEqual(32 * 1024 * 1024);
    newcomer.input('mine');
    expect(await newcomer.waitFor(2)).toEqual(['?', '10\tmine']);
    await eventually(
      () => [...first.outputs, ...second.outputs].includes(RunnerText.crowded),
      true,
    );
  });

  it('have one idle limit for all the waits of a run', async () => {
    const [standIn] = await service({ poolSize: 1, idleLimitMs: 800 });
    const lua = await client(standIn.url);
    lua.run('for i = 1, 3 do io.write("> ") print(io.read()) end print("all read")');
    await lua.waitFor(1);
    // Each wait is shorter than the limit; the first two together are longer.
    for (const line of ['a', 'b', 'c']) {
      await new Promise((resolve) => setTimeout(resolve, 500));
      lua.input(line);
    }
    expect(await lua.waitForText('waited')).toEqual(['> ', 'a', '> ', RunnerText.idle(800)]);
  });

  it('read a line that reached the server before the idle limit, however late it is handled', async () => {
    const [standIn, runner] = await service({ poolSize: 1, idleLimitMs: 800 });
    const lua = await client(standIn.url);
    lua.run('print(io.read())');
    await eventually(() => runner.runningCount === 0 && runner.activeCount === 1, true);
    await new Promise((resolve) => setTimeout(resolve, 400));
    lua.input('just in time');
    // The server's thread is busy past the limit (this process is the server's too); the line
    // waits in its socket meanwhile.
    const busyUntil = Date.now() + 700;
    while (Date.now() < busyUntil) {
      /* spin */
    }
    expect(await lua.waitFor(1)).toEqual(['just in time']);
  });
});

describe('workers', () => {
  it('beyond the pool size, left warm by a busy spell, end while light runs go on', async () => {
    const [standIn, runner] = await service({ poolSize: 1, maxRunning: 4 });
    const busy = await Promise.all(
      Array.from({ length: 6 }, (_, i) => client(standIn.url, `127.0.0.${i + 1}`)),
    );
    for (const lua of busy) lua.run('local s = 0 for i = 1, 3e6 do s = s + i end print("done")');
    await Promise.all(busy.map((lua) => lua.waitFor(1)));
    await eventually(() => runner.activeCount, 0);
    expect(runner.warmCount).toBeGreaterThan(1);
    // One short run every 300 ms, as long as the test waits.
    let light = true;
    const runs = (async () => {
      const lua = busy[0]!;
      while (light) {
        lua.run('print("tick")');
        await lua.waitFor(1);
        await new Promise((resolve) => setTimeout(resolve, 300));
      }
    })();
    try {
      await eventually(() => runner.warmCount, 1);
    } finally {
      light = false;
      await runs;
    }
  });
});

describe('output', () => {
  it('goes out in chunks of many lines that make the same text', async () => {
    const [standIn] = await service({ poolSize: 1 });
    const lua = await client(standIn.url);
    lua.run('for i = 1, 2000 do print(i) end io.write("end")');
    await lua.waitForText('end');
    expect(lua.outputs).toEqual([...Array.from({ length: 2000 }, (_, i) => String(i + 1)), 'end']);
    expect(lua.chunks.length).toBeLessThan(100);
  });

  it('stops a program whose output the client does not read', async () => {
    const [standIn, runner] = await service({ poolSize: 1, outputLimitBytes: 64 * 1024 * 1024 });
    const lua = await client(standIn.url);
    const transport = (lua.socket.io.engine as unknown as { transport: { ws: WebSocketLike } })
      .transport.ws;
    transport._socket.pause();
    // 40 MB of output, more than the system's socket buffers hold.
    lua.run('local line = ("x"):rep(999) for i = 1, 40000 do print(line) end print("all")');
    await eventually(() => runner.activeCount, 0);
    transport._socket.resume();
    await lua.waitForText('not being read');
    expect(lua.outputs.at(-1)).toBe(RunnerText.unread);
    expect(lua.outputs.length).toBeLessThan(20000);
  });
});

/** The client's WebSocket, down to its TCP socket. */
interface WebSocketLike {
  _socket: { pause(): void; resume(): void };
}

describe('frames', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    standIn = await startStandIn({ port: 0, codeRunner: { poolSize: 1 } });
  });

  afterAll(async () => {
    await standIn?.close();
  });

  it('take the longest program even when JSON doubles its size', async () => {
    const lua = await RunnerClient.connect(standIn.url);
    try {
      const code = `${'\n'.repeat(MAX_CODE_BYTES - 20)}print("long")`;
      lua.run(code);
      expect(await lua.waitFor(1)).toEqual(['long']);
    } finally {
      lua.close();
    }
  });

  // Thirty thousand control characters pass the 64 KB checks, but JSON writes each as six bytes.
  const CONTROLS = '\u0001'.repeat(30 * 1024);

  it.each([
    [
      'a program',
      (lua: RunnerClient) => lua.run(`print("ran") --${CONTROLS}`),
      RunnerText.codeTooLong,
    ],
    [
      'a line of input',
      (lua: RunnerClient) => {
        lua.run('print(io.read())');
        lua.send('stdin', `${CONTROLS}\n`);
      },
      RunnerText.inputTooLong,
    ],
  ])(
    'over the limit, holding %s, are answered with its message before the connection ends',
    async (_what, send, message) => {
      const lua = await RunnerClient.connect(standIn.url);
      const closed = new Promise<void>((resolve) => lua.socket.once('disconnect', () => resolve()));
      send(lua);
      await closed;
      expect(lua.outputs).toEqual([message]);
    },
  );

  it('end the connection when they are far over the limits', async () => {
    const lua = await RunnerClient.connect(standIn.url);
    const closed = new Promise<void>((resolve) => lua.socket.once('disconnect', () => resolve()));
    lua.run(`--${'x'.repeat(512 * 1024)}`);
    await closed;
    expect(lua.outputs).toEqual([]);
  });
});
