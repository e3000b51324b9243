// @vitest-environment node
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServiceSocket } from 'socket.io';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSnippet } from '@/constants/default_snippet';
import { settled } from '@/core/bloc/cubit';
import type { Connectivity } from '@/core/platform/connectivity';
import { FakeConnectivity } from '@test/kit/fake_connectivity';
import {
  RunCodeCubit,
  codeTooLongText,
  createRunnerSocket,
  inputTooLongText,
  type RunCodeCubitOptions,
  type RunnerSocket,
} from './run_code_cubit';
import {
  RunCodeError,
  RunCodeInitial,
  RunCodeLoaded,
  RunCodeLoading,
  RunCodeNoInternet,
  type RunCodeState,
} from './run_code_state';

/** One client connection as the service sees it. */
interface Connection {
  /**
   * The service's end of the connection, used to send output to the client and to inspect its
   * handshake.
   */
  socket: ServiceSocket;
  /** Every event the client sent, in order, with its arguments. */
  received: unknown[][];
  /**
   * Resolves once the service has seen the client leave. The promise is made on connection, so a
   * test may await it after the fact.
   */
  disconnected: Promise<void>;
}

/** A code-execution service on loopback that records what clients send. */
class Service {
  readonly connections: Connection[] = [];
  /** Called for each "code" event. */
  onCode: (connection: Connection) => void = () => {};
  /**
   * While null, clients pass at once. While a list, it collects the callbacks that let each
   * waiting client in.
   */
  private held: Array<() => void> | null = null;

  private constructor(
    private readonly http: HttpServer,
    private readonly io: Server,
    readonly url: string,
  ) {
    // This middleware runs before the `connection` event. A client whose `next` is held back is
    // neither recorded in `connections` nor told that it is connected.
    io.use((_socket, next) => {
      if (this.held) this.held.push(() => next());
      else next();
    });
    io.on('connection', (socket) => {
      const connection: Connection = {
        socket,
        received: [],
        disconnected: new Promise((resolve) => socket.on('disconnect', () => resolve())),
      };
      // The event is recorded before `onCode` runs, so a test's callback already finds the `code`
      // entry in `received`.
      socket.onAny((event: string, ...args: unknown[]) => {
        connection.received.push([event, ...args]);
        if (event === 'code') this.onCode(connection);
      });
      this.connections.push(connection);
    });
  }

  static async start(): Promise<Service> {
    const http = createServer();
    // WebSocket only: a client that tried long-polling first would not get in.
    const io = new Server(http, { path: '/socket.io', transports: ['websocket'] });
    // Port 0 lets the system pick a free port, which is read back from `address()` once the server
    // listens.
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    const { port } = http.address() as AddressInfo;
    return new Service(http, io, `http://127.0.0.1:${port}`);
  }

  connection(index: number): Connection {
    const connection = this.connections[index];
    // Fails with the missing index instead of letting a test stumble over undefined. Tests must
    // first wait until the client has got in.
    if (!connection) throw new Error(`no connection ${index}`);
    return connection;
  }

  /** New clients get in only after `admit`. */
  holdConnections(): void {
    this.held = [];
  }

  admit(): void {
    const held = this.held ?? [];
    // Cleared before the callbacks run, so clients arriving from now on pass straight through.
    this.held = null;
    for (const next of held) next();
  }

  async close(): Promise<void> {
    // Clients still held are let through first, so that none is left waiting in the middleware
    // while the server closes.
    this.admit();
    await this.io.close();
    this.http.closeAllConnections();
  }
}

/**
 * The `connect` event does not fire again for a socket that is already connected, so that case
 * resolves at once instead of hanging.
 */
function connected(socket: RunnerSocket): Promise<void> {
  return socket.connected
    ? Promise.resolve()
    : new Promise((resolve) => socket.once('connect', () => resolve()));
}

let service: Service;

beforeEach(async () => {
  service = await Service.start();
});

afterEach(async () => {
  await service.close();
});

interface Harness {
  cubit: RunCodeCubit;
  /** States in the order the listeners heard them. */
  states: RunCodeState[];
  /**
   * The lines the runner passes to its `log` option, in order.
   */
  logs: string[];
  /** Every socket the runner created, oldest first. */
  sockets: RunnerSocket[];
  /** For each created socket: whether the earlier ones were connected at that moment. */
  earlierConnected: boolean[][];
  /**
   * The milliseconds each run asked to wait. The waits themselves are replaced, so no test spends
   * that time.
   */
  waits: number[];
  /**
   * The waits of the coming runs, first run first. A run without a planned
   * wait waits until its socket is connected, standing in for five seconds
   * that were long enough.
   */
  planWait(wait: () => Promise<void>): void;
  socket(index: number): RunnerSocket;
}

/**
 * Every harness made by a test, kept so that its sockets can be closed afterwards.
 */
const harnesses: Harness[] = [];

afterEach(() => {
  // `splice(0)` hands over the harnesses and empties the list in one step, so the next test starts
  // with none. The sockets come from the harness's own record, which also covers those the runner
  // no longer refers to.
  for (const harness of harnesses.splice(0)) {
    for (const socket of harness.sockets) socket.disconnect();
  }
});

/**
 * Builds a runner with a real socket to the loopback service, but with connectivity, waiting and
 * logging under the test's control. `options` is spread last, so a test can replace any of these,
 * for example `createSocket` with one that rejects; the replaced part then no longer records.
 */
function harness(options: Partial<RunCodeCubitOptions> = {}): Harness {
  const states: RunCodeState[] = [];
  const logs: string[] = [];
  const sockets: RunnerSocket[] = [];
  const earlierConnected: boolean[][] = [];
  const waits: number[] = [];
  const planned: Array<() => Promise<void>> = [];
  const cubit = new RunCodeCubit({
    host: service.url,
    connectivity: new FakeConnectivity(true),
    createSocket: async (host) => {
      // Taken before the new socket exists. A `false` here therefore shows that the earlier socket
      // was already closed, not that it was closed some time later.
      earlierConnected.push(sockets.map((socket) => socket.connected));
      const socket = await createRunnerSocket(host);
      sockets.push(socket);
      return socket;
    },
    wait: async (ms) => {
      waits.push(ms);
      // Planned waits are used up in order, one for each run. After the last of them, runs go back
      // to waiting for the newest socket to connect.
      const plannedWait = planned.shift();
      if (plannedWait) return plannedWait();
      const latest = sockets.at(-1);
      if (latest) await connected(latest);
    },
    log: (line) => logs.push(line),
    ...options,
  });
  cubit.listen((state) => states.push(state));
  const created: Harness = {
    cubit,
    states,
    logs,
    sockets,
    earlierConnected,
    waits,
    planWait: (wait) => planned.push(wait),
    socket: (index) => {
      const socket = sockets[index];
      if (!socket) throw new Error(`no socket ${index}`);
      return socket;
    },
  };
  harnesses.push(created);
  return created;
}

/** A readable form of states, for comparing sequences. */
function describeState(state: RunCodeState): string {
  // The output goes through `JSON.stringify`, so line breaks show as `\n` and an empty output as
  // `""`.
  if (state instanceof RunCodeLoaded) return `Loaded(${JSON.stringify(state.output)})`;
  if (state instanceof RunCodeError) return `Error(${state.message})`;
  if (state instanceof RunCodeLoading) return 'Loading';
  if (state instanceof RunCodeInitial) return 'Initial';
  if (state instanceof RunCodeNoInternet) return 'NoInternet';
  return 'unknown';
}

function shown(states: RunCodeState[]): string[] {
  return states.map(describeState);
}

function emitOutput(connection: Connection, ...chunks: unknown[]): void {
  // One event for each chunk, so the runner has to handle them separately: 'A' and 'B' give two
  // states, not one.
  for (const chunk of chunks) connection.socket.emit('output', chunk);
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the type checker so.
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('a started run', () => {
  it('sends the editor text once and shows every chunk on a line of its own', async () => {
    const { cubit, states, logs, waits } = harness();
    service.onCode = (connection) => emitOutput(connection, 'A', 'B');

    expect(await cubit.connection()).toBe(true);
    // The run's result does not wait for the program's output, which arrives later over the
    // socket, so the states are polled for.
    await vi.waitFor(() => expect(shown(states)).toHaveLength(4));

    // The run first shows an empty output, then each chunk adds its text and a line break to what
    // is there: "" becomes "A\n", then "A\nB\n".
    expect(shown(states)).toEqual([
      'Loading',
      'Loaded("")',
      'Loaded("A\\n")',
      'Loaded("A\\nB\\n")',
    ]);
    expect(waits).toEqual([5000]);
    const connection = service.connection(0);
    // A strict comparison of the whole list, which also proves that the code was sent once and
    // nothing else with it.
    expect(connection.received).toStrictEqual([
      ['code', { code: defaultSnippet, language: 'lua', timeout: 50 }],
    ]);
    expect(logs).toEqual([
      'Connecting',
      'Socket connected',
      `Input model: ${defaultSnippet}`,
      'Data: A',
      'Output: A\n',
      'Data: B',
      'Output: A\nB\n',
    ]);
  });

  it('connects over WebSocket with no query or auth of its own', async () => {
    const { cubit } = harness();
    expect(await cubit.connection()).toBe(true);

    const { handshake, conn } = service.connection(0).socket;
    expect(conn.transport.name).toBe('websocket');
    // `EIO` and `transport` are parameters the Socket.IO client adds by itself, so any further key
    // would come from the runner.
    expect(Object.keys(handshake.query).sort()).toEqual(['EIO', 'transport']);
    expect(handshake.auth).toEqual({});
  });

  it('shows the output as soon as the code is sent, before the program prints', async () => {
    // A program may read input first: the input line comes with the output.
    const { cubit, states } = harness();
    expect(await cubit.connection()).toBe(true);
    await settled();
    expect(shown(states)).toEqual(['Loading', 'Loaded("")']);
  });

  it.each([
    ['setDefaultCode', (cubit: RunCodeCubit) => cubit.setDefaultCode('print(2)'), 'print(2)'],
    [
      'an edit',
      (cubit: RunCodeCubit) => {
        cubit.controller.text = 'print(3)';
      },
      'print(3)',
    ],
  ])('sends the text as it is after the wait: %s during the wait', async (_name, change, sent) => {
    const { cubit, planWait, socket } = harness();
    // The change is made while the run is waiting, after its socket was created. A runner that
    // read the editor when the run was asked for would send the old text.
    planWait(async () => {
      change(cubit);
      await connected(socket(0));
    });

    expect(await cubit.connection()).toBe(true);
    await vi.waitFor(() => expect(service.connection(0).received).toHaveLength(1));
    expect(service.connection(0).received[0]).toEqual([
      'code',
      { code: sent, language: 'lua', timeout: 50 },
    ]);
  });

  it('adds text chunks, writes numbers and truth values, and drops the rest', async () => {
    const { cubit, states } = harness();
    // The object, the null, the buffer and the array leave no trace, not even an empty line. The
    // final 'done' is the end marker: once it is shown, the chunks before it have been dealt with.
    service.onCode = (connection) =>
      emitOutput(connection, 42, { line: 'x' }, true, null, Buffer.from('raw'), ['y'], 'done');

    expect(await cubit.connection()).toBe(true);
    await vi.waitFor(() => expect(shown(states).at(-1)).toBe('Loaded("42\\ntrue\\ndone\\n")'));
    expect(shown(states)).toEqual([
      'Loading',
      'Loaded("")',
      'Loaded("42\\n")',
      'Loaded("42\\ntrue\\n")',
      'Loaded("42\\ntrue\\ndone\\n")',
    ]);
  });
});

describe('a run that does not start', () => {
  // A connectivity check that rejects is treated like one that answers offline: the run gives
  // false and the error text is not shown.
  it.each<[string, () => Connectivity]>([
    ['offline', () => new FakeConnectivity(false)],
    [
      'the check fails',
      () => ({ hasInternet: () => Promise.reject(new Error('no network stack')) }),
    ],
  ])('%s: only RunCodeNoInternet, no socket, nothing logged', async (_name, connectivity) => {
    const { cubit, states, sockets, logs } = harness({ connectivity: connectivity() });

    expect(await cubit.connection()).toBe(false);
    await settled();
    expect(shown(states)).toEqual(['NoInternet']);
    expect(sockets).toEqual([]);
    // The run stopped before a socket was created, so there is none to send input on later.
    expect(cubit.socket).toBeUndefined();
    expect(logs).toEqual([]);
  });

  it('offline after a run keeps the earlier socket, which still takes input', async () => {
    const connectivity = new FakeConnectivity(true);
    const { cubit, states, sockets } = harness({ connectivity });
    service.onCode = (connection) => emitOutput(connection, 'A');
    expect(await cubit.connection()).toBe(true);
    await vi.waitFor(() => expect(shown(states).at(-1)).toBe('Loaded("A\\n")'));

    connectivity.online = false;
    expect(await cubit.connection()).toBe(false);
    // Input still goes to the socket of the first run. Sending it shows the kept output again,
    // which takes the place of the offline state.
    cubit.sendInput('7');
    await settled();

    expect(sockets).toHaveLength(1);
    expect(cubit.socket).toBe(sockets[0]);
    // The first three states belong to the successful run: loading, the empty output and 'A'.
    expect(shown(states).slice(3)).toEqual(['NoInternet', 'Loaded("A\\n")']);
    await vi.waitFor(() => expect(service.connection(0).received.at(-1)).toEqual(['stdin', '7\n']));
  });

  it('a socket that connects after the wait fails the run and never gets the code', async () => {
    const { cubit, states, logs, planWait, socket } = harness();
    service.holdConnections();
    // This wait ends at once while the service still holds the client back, so the runner finds
    // its socket unconnected, as after a wait that was too short.
    planWait(async () => {});

    expect(await cubit.connection()).toBe(false);
    await settled();
    expect(shown(states)).toEqual(['Loading', 'Error(Socket connection failed)']);
    expect(logs).toEqual(['Connecting', 'Socket connection failed']);

    // The client gets in late, in the background.
    const late = socket(0);
    service.admit();
    await connected(late);
    // The failed run does not drop its socket, which goes on connecting in the background. The
    // checks below show that it neither sends the code nor displays output.
    expect(cubit.socket).toBe(late);
    // The test's own listener tells when the stray chunk has reached the client. Without it, the
    // unchanged states could just mean that the chunk was still on its way.
    const lateOutput = new Promise((resolve) => late.once('output', resolve));
    emitOutput(service.connection(0), 'stray');
    await lateOutput;
    // Anything sent on the socket before would arrive ahead of this marker.
    late.emit('marker');
    await vi.waitFor(() => expect(service.connection(0).received).toHaveLength(1));

    expect(service.connection(0).received).toEqual([['marker']]);
    await settled();
    expect(shown(states)).toEqual(['Loading', 'Error(Socket connection failed)']);
  });

  it('an exception fails the run with its text', async () => {
    const { cubit, states, logs } = harness({
      createSocket: () => Promise.reject(new Error('client did not load')),
    });

    expect(await cubit.connection()).toBe(false);
    await settled();
    // The error is the only state, and 'Connecting' is not logged: the runner reaches both the
    // loading state and that line only once it has a socket.
    expect(shown(states)).toEqual(['Error(Connection problem: client did not load)']);
    expect(logs).toEqual(['Error: client did not load']);
  });
});

describe('input and reset', () => {
  it('sendInput sends the line with a line break and shows the same output again', async () => {
    const { cubit, states } = harness();
    service.onCode = (connection) => emitOutput(connection, 'A');
    expect(await cubit.connection()).toBe(true);
    await vi.waitFor(() => expect(shown(states).at(-1)).toBe('Loaded("A\\n")'));
    const before = cubit.state;

    cubit.sendInput('5');
    await settled();

    // The output is the same but the state is a new object. That is why listeners hear it, and why
    // `Loaded("A\n")` stands twice in the list below.
    expect(cubit.state).not.toBe(before);
    expect(shown(states)).toEqual(['Loading', 'Loaded("")', 'Loaded("A\\n")', 'Loaded("A\\n")']);
    await vi.waitFor(() =>
      expect(service.connection(0).received).toEqual([
        ['code', { code: defaultSnippet, language: 'lua', timeout: 50 }],
        ['stdin', '5\n'],
      ]),
    );
  });

  it('sendInput before any run sends nothing and emits nothing', async () => {
    const { cubit, states } = harness();
    // With no socket yet the call has no effect: it neither throws nor leaves the initial state.
    cubit.sendInput('5');
    await settled();
    expect(states).toEqual([]);
    expect(cubit.state).toBeInstanceOf(RunCodeInitial);
  });

  it('reset during a run empties the output; the next chunk starts a new one', async () => {
    const { cubit, states } = harness();
    service.onCode = (connection) => emitOutput(connection, 'A');
    expect(await cubit.connection()).toBe(true);
    await vi.waitFor(() => expect(shown(states).at(-1)).toBe('Loaded("A\\n")'));

    // Only the output is emptied; the socket and its listener stay. The next chunk 'B' therefore
    // arrives and gives "B\n" rather than "A\nB\n".
    cubit.reset();
    emitOutput(service.connection(0), 'B');
    await vi.waitFor(() => expect(shown(states).at(-1)).toBe('Loaded("B\\n")'));

    expect(shown(states)).toEqual([
      'Loading',
      'Loaded("")',
      'Loaded("A\\n")',
      'Initial',
      'Loaded("B\\n")',
    ]);
  });
});

describe('one run after another', () => {
  it('a second run closes the first run socket before opening its own', async () => {
    const { cubit, states, sockets, earlierConnected } = harness();
    service.onCode = (connection) => emitOutput(connection, 'first');
    expect(await cubit.connection()).toBe(true);
    await vi.waitFor(() => expect(shown(states).at(-1)).toBe('Loaded("first\\n")'));
    const first = service.connection(0);

    service.onCode = (connection) => emitOutput(connection, 'second');
    expect(await cubit.connection()).toBe(true);
    await first.disconnected;
    // Sent on a connection that has already ended, so it must not show up between the output of
    // the two runs.
    emitOutput(first, 'first again');
    // A new run does not empty the output. The second program's text is added below the first
    // one's, and the state after the second 'Loading' still shows "first\n".
    await vi.waitFor(() => expect(shown(states).at(-1)).toBe('Loaded("first\\nsecond\\n")'));

    // One entry for each created socket: none existed before the first, and the first was no
    // longer connected when the second was made.
    expect(earlierConnected).toEqual([[], [false]]);
    expect(sockets[0]?.hasListeners('output')).toBe(false);
    expect(cubit.socket).toBe(sockets[1]);
    expect(service.connection(1).received).toHaveLength(1);
    await settled();
    expect(shown(states)).toEqual([
      'Loading',
      'Loaded("")',
      'Loaded("first\\n")',
      'Loading',
      'Loaded("first\\n")',
      'Loaded("first\\nsecond\\n")',
    ]);
  });

  it('a run replaced during its wait ends quietly and sends nothing', async () => {
    const { cubit, states, planWait } = harness();
    const firstWait = deferred();
    // Applies to the first run only. The second finds no planned wait left and waits for its own
    // socket.
    planWait(() => firstWait.promise);
    service.onCode = (connection) => emitOutput(connection, 'B');

    const first = cubit.connection();
    // The first run must have opened its connection before the second is asked for, otherwise
    // there would be no socket to replace.
    await vi.waitFor(() => expect(service.connections).toHaveLength(1));
    expect(await cubit.connection()).toBe(true);
    await vi.waitFor(() => expect(shown(states).at(-1)).toBe('Loaded("B\\n")'));
    await service.connection(0).disconnected;

    firstWait.resolve();
    // Null is the third result, beside true for a started run and false for a failed one: a newer
    // run took over. It comes without a state of its own.
    expect(await first).toBeNull();
    await settled();

    // The first loading state is from the replaced run, emitted before its wait. After the wait is
    // released, nothing is added.
    expect(shown(states)).toEqual(['Loading', 'Loading', 'Loaded("")', 'Loaded("B\\n")']);
    expect(service.connection(0).received).toEqual([]);
    expect(service.connection(1).received).toHaveLength(1);
  });

  it('a run asked for earlier whose check answers last creates nothing', async () => {
    const connectivity = new FakeConnectivity(true);
    const { cubit, states, sockets } = harness({ connectivity });
    // Keeps the first run's check pending, while the check of the second run still gets its
    // answer.
    connectivity.hold();

    const first = cubit.connection();
    expect(await cubit.connection()).toBe(true);
    connectivity.release();
    // The first run learns only after its check that it was overtaken, and stops before creating a
    // socket, which would otherwise replace the newer run's.
    expect(await first).toBeNull();
    await settled();

    expect(sockets).toHaveLength(1);
    expect(shown(states)).toEqual(['Loading', 'Loaded("")']);
  });

  it('an offline answer to a run that a newer one overtook is not shown', async () => {
    const connectivity = new FakeConnectivity(false);
    const { cubit, states } = harness({ connectivity });
    connectivity.hold();

    const first = cubit.connection();
    connectivity.online = true;
    expect(await cubit.connection()).toBe(true);
    // Set back before the release, so the held check answers offline. Shown, that answer would
    // replace the output of the running program.
    connectivity.online = false;
    connectivity.release();
    expect(await first).toBeNull();
    await settled();

    expect(shown(states)).toEqual(['Loading', 'Loaded("")']);
  });
});

describe('what the service would refuse as too long', () => {
  // 65536 bytes, the longest text that still gets through in both tables below.
  const kb64 = 64 * 1024;

  // Length counts in bytes, not characters: 32769 letters of two bytes make 65538, just over
  // 65536. The JSON form has a limit of its own: 65536 line breaks grow to 131072 bytes and still
  // pass, but 30720 control characters grow to 184320 and are refused.
  it.each([
    ['64 KB', 'x'.repeat(kb64), true],
    ['64 KB and one byte', 'x'.repeat(kb64 + 1), false],
    ['32 K and one two-byte letters', 'é'.repeat(kb64 / 2 + 1), false],
    // JSON doubles a line break, and writes a control character in six bytes.
    ['64 KB of line breaks', '\n'.repeat(kb64), true],
    ['30 K control characters', '\u0001'.repeat(30 * 1024), false],
  ])('a program of %s: sent %s', async (_name, code, sent) => {
    const { cubit, states } = harness();
    cubit.setDefaultCode(code);
    // The run counts as started even when the program is too long to send; the refusal appears in
    // the output instead.
    expect(await cubit.connection()).toBe(true);
    const marker = cubit.socket;
    // Events on one socket arrive in order. Once the marker is there, a `code` event sent before
    // it would have been recorded too.
    marker?.emit('marker');
    await vi.waitFor(() => expect(service.connection(0).received.at(-1)).toEqual(['marker']));

    const events = service.connection(0).received.map(([event]) => event);
    expect(events).toEqual(sent ? ['code', 'marker'] : ['marker']);
    await settled();
    expect(shown(states).at(-1)).toBe(
      sent ? 'Loaded("")' : `Loaded(${JSON.stringify(codeTooLongText + '\n')})`,
    );
  });

  // The line break that `sendInput` adds counts as well: 65535 letters and the break make exactly
  // 65536 bytes, while 65536 letters make 65537 and are refused.
  it.each([
    ['with its line break 64 KB', 'y'.repeat(kb64 - 1), true],
    ['with its line break one byte more', 'y'.repeat(kb64), false],
    ['of 30 K control characters', '\u0001'.repeat(30 * 1024), false],
  ])('an input line %s: sent %s', async (_name, line, sent) => {
    const { cubit, states } = harness();
    service.onCode = (connection) => emitOutput(connection, 'A');
    expect(await cubit.connection()).toBe(true);
    await vi.waitFor(() => expect(shown(states).at(-1)).toBe('Loaded("A\\n")'));

    cubit.sendInput(line);
    cubit.socket?.emit('marker');
    await vi.waitFor(() => expect(service.connection(0).received.at(-1)).toEqual(['marker']));

    const events = service.connection(0).received.map(([event]) => event);
    expect(events).toEqual(sent ? ['code', 'stdin', 'marker'] : ['code', 'marker']);
    await settled();
    // A refused line leaves the program's output in place and adds the notice below it as a line
    // of its own. An accepted one shows the output unchanged.
    expect(shown(states).at(-1)).toBe(
      `Loaded(${JSON.stringify(sent ? 'A\n' : `A\n${inputTooLongText}\n`)})`,
    );
  });
});
