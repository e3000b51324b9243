// The stand-in's code-execution service: Lua programs sent over Socket.IO run in a sandbox on
// worker threads, as many at once as there are cores, and what they print goes back as it comes.
//
// Protocol (namespace "/"): the client emits "code" with {code, language: "lua", timeout} to
// start a program (ending the one that socket was running) and "stdin" with a line of input
// ("...\n"); the service emits "output" with chunks of text: the lines printed since the last
// chunk, joined by line breaks, without the last line's break (the client appends every chunk
// and a line break). A line the program left unfinished goes out at the end of a chunk when the
// program waits for input or ends. Errors of the program and of the request go out as output
// text too; no event marks the end of a program.
import { availableParallelism } from 'node:os';
import type { Server, Socket } from 'socket.io';
import { TURN_OVERRUN_MS, WorkerPool } from './worker_pool';
import type { LuaRun, RunOutcome } from './worker_pool';

export interface CodeRunnerOptions {
  /** Warm workers kept waiting with a prepared VM (default 4). The pool fills when the first
   * client connects. */
  poolSize?: number;
  /** Cap on a program's running time, in seconds (default 10). The request's `timeout` is in
   * seconds too and is capped by this; time spent waiting for input does not count. */
  cpuLimitSeconds?: number;
  /** Output a program may print, in bytes of UTF-8 with its line breaks (default 64 KiB). */
  outputLimitBytes?: number;
  /** The Lua heap of one program, in MiB (default 64). */
  memoryLimitMb?: number;
  /** What a worker's WebAssembly memory may grow to beyond the Lua heap's limit, in MiB
   * (default 32): the C library's own data, the prepared VM, and room for fragmentation. Past
   * it, an allocation fails as one over the limit does. */
  heapMarginMb?: number;
  /** How long a program may wait for input, all its waits together, in ms (default 5
   * minutes). */
  idleLimitMs?: number;
  /** Programs running at once (default: the number of cores). A program waiting for input
   * does not count; the others wait for a turn, round-robin over the client addresses. */
  maxRunning?: number;
  /** Programs of one client address waiting for their first turn (default 256); more are
   * refused. */
  maxQueuedPerAddress?: number;
  /** Programs waiting for input, in all (default 64) and of one client address (default 16);
   * a program that would be one more is stopped. */
  maxWaiting?: number;
  maxWaitingPerAddress?: number;
  /** Memory the programs waiting for input may hold together, in MiB (default 1024): what
   * their workers' WebAssembly memories have written. The places and this memory are shared
   * out by address: when they are taken, the address that holds the most gives up its largest
   * waiting program to one that holds less. */
  maxWaitingMemoryMb?: number;
}

/** A program to run to its end on input given whole, as a challenge's judge runs it. */
export interface CompletionRequest {
  code: string;
  /** The program's whole standard input: past its end, io.read gets nil. */
  input: string;
  /** Whose run it is: runs wait for their turns round-robin over these, as the socket's runs
   * do over their clients' addresses. */
  owner: string;
  /** Capped by the runner's own time limit (its default). */
  cpuLimitSeconds?: number;
}

/** How a program run to its end went. */
export interface CompletedRun {
  outcome: RunOutcome;
  /** What it printed, exactly, line breaks included; an error that ended it is among it, on a
   * line of its own. A run stopped at a limit has what it printed until then. */
  output: string;
  /** The message of the limit or the failure that stopped the run; null when it ended by
   * itself (normally or with a Lua error). */
  stopMessage: string | null;
}

export interface CodeRunner {
  /** Workers running a program now (one that waits for input or for its turn included). */
  readonly activeCount: number;
  /** Programs running at this moment. */
  readonly runningCount: number;
  /** Workers waiting with a prepared VM. */
  readonly warmCount: number;
  /** Memory held by the programs waiting for input (see `maxWaitingMemoryMb`). */
  readonly waitingBytes: number;
  /** Workers started so far: a worker serves program after program until one is stopped at a
   * limit or fails. */
  readonly workerStarts: number;
  /** Runs a program on the same workers and under the same limits as the socket's, with its
   * whole input and the end of input given at once, and answers once it is over. */
  runToCompletion(request: CompletionRequest): Promise<CompletedRun>;
  close(): Promise<void>;
}

export const CODE_RUNNER_DEFAULTS = {
  poolSize: 4,
  cpuLimitSeconds: 10,
  outputLimitBytes: 64 * 1024,
  memoryLimitMb: 64,
  heapMarginMb: 32,
  idleLimitMs: 5 * 60 * 1000,
  maxRunning: availableParallelism(),
  maxQueuedPerAddress: 256,
  maxWaiting: 64,
  maxWaitingPerAddress: 16,
  maxWaitingMemoryMb: 1024,
} satisfies Required<CodeRunnerOptions>;

/** Longest program accepted, in bytes of UTF-8. */
export const MAX_CODE_BYTES = 64 * 1024;
/** Longest "stdin" event accepted, and all the input of one run, in bytes of UTF-8. */
export const MAX_INPUT_EVENT_BYTES = 64 * 1024;
export const MAX_INPUT_RUN_BYTES = 1024 * 1024;
/** Largest message a client may send: a "code" request holds a program of `MAX_CODE_BYTES`,
 * which JSON may write in up to twice its bytes (line breaks, tabs, quotes and backslashes
 * take two each), with room for the rest of the frame. A longer frame is answered with the
 * message of a program or an input too long, and the connection is closed. */
export const MAX_FRAME_BYTES = 2 * Math.max(MAX_CODE_BYTES, MAX_INPUT_EVENT_BYTES) + 4096;
/** Longest frame read at all: what JSON makes of the longest program or input at worst (six
 * bytes for a control character). Longer ones end the connection unread, without a word. */
export const MAX_READ_FRAME_BYTES = 6 * Math.max(MAX_CODE_BYTES, MAX_INPUT_EVENT_BYTES) + 4096;
/** Output waiting to be sent to one client: past it, the client is not reading and its
 * program is stopped. */
export const MAX_UNSENT_BYTES = 1024 * 1024;

/** Heap of a worker's own JavaScript, in MiB. */
const WORKER_HEAP_MB = 64;

/** Seconds to the millisecond, without trailing zeroes: "10 s", "0.3 s", "0.001 s". */
function formatSeconds(ms: number): string {
  return `${Number((ms / 1000).toFixed(3))} s`;
}

function formatWait(ms: number): string {
  if (ms >= 60_000 && ms % 60_000 === 0) {
    const minutes = ms / 60_000;
    return minutes === 1 ? '1 minute' : `${minutes} minutes`;
  }
  return formatSeconds(ms);
}

function formatBytes(bytes: number): string {
  if (bytes >= 1024 * 1024 && bytes % (1024 * 1024) === 0) return `${bytes / 1024 / 1024} MB`;
  if (bytes >= 1024 && bytes % 1024 === 0) return `${bytes / 1024} KB`;
  return `${bytes} bytes`;
}

/** The texts the service sends as output. */
export const RunnerText = {
  invalidRequest:
    'Error: invalid request: expected {"code": text, "language": "lua", "timeout": seconds}',
  codeNotText: 'Error: invalid request: "code" must be text',
  codeTooLong: `Error: the program is too long (more than ${formatBytes(MAX_CODE_BYTES)})`,
  languageMissing: 'Error: invalid request: "language" must be "lua"',
  languageUnsupported: (language: string) =>
    `Error: the language ${JSON.stringify(language.slice(0, 40))} is not supported; only "lua" runs here`,
  timeoutInvalid: 'Error: invalid request: "timeout" must be a positive number of seconds',
  inputNotText: 'Error: invalid input: "stdin" takes a line of text',
  inputTooLong: `Error: input too long (more than ${formatBytes(MAX_INPUT_EVENT_BYTES)} at once)`,
  inputTooMuch: `Error: too much input (more than ${formatBytes(MAX_INPUT_RUN_BYTES)} for one program)`,
  cpu: (limitMs: number) =>
    `Error: time limit exceeded (the program ran for more than ${formatSeconds(limitMs)})`,
  memory: (limitBytes: number) => `Error: memory limit exceeded (${formatBytes(limitBytes)})`,
  output: (limitBytes: number) =>
    `Error: output truncated (the program printed more than ${formatBytes(limitBytes)})`,
  idle: (limitMs: number) =>
    `Error: the program waited for input for more than ${formatWait(limitMs)} and was stopped`,
  fault: 'Error: the program could not be run; please try again',
  busy: 'Error: too many programs from your address are waiting to run; please try again later',
  /** A program run to its end (a solution's check) is queued by whose it is, not by address. */
  ownBusy: 'Error: too many of your programs are waiting to run; please try again later',
  crowded: 'Error: too many programs are waiting for input; this one was stopped',
  turn: `Error: the program was stopped: it kept running for more than ${formatSeconds(TURN_OVERRUN_MS)} after its turn was over while other programs waited (in one long call of the library, or in a finaliser)`,
  unread: `Error: the program was stopped: its output was not being read (more than ${formatBytes(MAX_UNSENT_BYTES)} waiting to be sent)`,
} as const;

interface Limits {
  cpuLimitMs: number;
  memoryLimitBytes: number;
  outputLimitBytes: number;
  idleLimitMs: number;
}

/** The program and its time limit, or the text that tells what is wrong with the request. */
export function parseCodeRequest(
  request: unknown,
  cpuCapSeconds: number,
): { code: string; cpuLimitMs: number } | { error: string } {
  if (typeof request !== 'object' || request === null || Array.isArray(request)) {
    return { error: RunnerText.invalidRequest };
  }
  const { code, language, timeout } = request as Record<string, unknown>;
  if (typeof code !== 'string') return { error: RunnerText.codeNotText };
  if (Buffer.byteLength(code) > MAX_CODE_BYTES) return { error: RunnerText.codeTooLong };
  if (typeof language !== 'string') return { error: RunnerText.languageMissing };
  if (language !== 'lua') return { error: RunnerText.languageUnsupported(language) };
  let seconds = cpuCapSeconds;
  if (timeout !== undefined && timeout !== null) {
    if (typeof timeout !== 'number' || !Number.isFinite(timeout) || timeout <= 0) {
      return { error: RunnerText.timeoutInvalid };
    }
    seconds = Math.min(timeout, cpuCapSeconds);
  }
  // A limit under half a millisecond is one millisecond, not none.
  return { code, cpuLimitMs: Math.max(1, Math.round(seconds * 1000)) };
}

function outcomeText(
  outcome: RunOutcome,
  limits: Limits,
  busyText: string = RunnerText.busy,
): string | null {
  switch (outcome) {
    case 'end':
      return null;
    case 'cpu':
      return RunnerText.cpu(limits.cpuLimitMs);
    case 'memory':
      return RunnerText.memory(limits.memoryLimitBytes);
    case 'output':
      return RunnerText.output(limits.outputLimitBytes);
    case 'idle':
      return RunnerText.idle(limits.idleLimitMs);
    case 'fault':
      return RunnerText.fault;
    case 'busy':
      return busyText;
    case 'crowded':
      return RunnerText.crowded;
    case 'turn':
      return RunnerText.turn;
  }
}

/** The event of a Socket.IO event packet, as the client wrote it ('2["code",...'). */
const EVENT_PACKET = /^2(?:\/[^,]*,)?\d*\["([^"]*)"/;

/** Bytes of a frame whose text (past the engine's packet type) is `data`. */
function frameBytes(data: string): number {
  // Each UTF-16 unit is at most three bytes of UTF-8: short texts need no counting.
  return 1 + (3 * data.length < MAX_FRAME_BYTES ? data.length : Buffer.byteLength(data));
}

/** Bytes of output the server holds for `socket` and has not handed to the system yet. */
function unsentBytes(socket: Socket): number {
  const conn = socket.conn as unknown as {
    writeBuffer?: { data?: unknown }[];
    transport?: { socket?: { bufferedAmount?: number } };
  };
  let bytes = conn.transport?.socket?.bufferedAmount ?? 0;
  for (const packet of conn.writeBuffer ?? []) {
    if (typeof packet.data === 'string') bytes += packet.data.length;
  }
  return bytes;
}

const runners = new WeakMap<Server, CodeRunner>();

/** The code runner attached to `io`, if any (tests read its counts). */
export function codeRunnerOf(io: Server): CodeRunner | undefined {
  return runners.get(io);
}

function positive(value: number | undefined, fallback: number, name: string): number {
  if (value === undefined) return fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number`);
  return value;
}

function notNegative(value: number | undefined, fallback: number, name: string): number {
  if (value === undefined) return fallback;
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} must be 0 or more`);
  return value;
}

function whole(value: number | undefined, fallback: number, least: number, name: string): number {
  if (value === undefined) return fallback;
  if (!Number.isInteger(value) || value < least) {
    throw new Error(`${name} must be a whole number, ${least} or more`);
  }
  return value;
}

/** Serves "code" and "stdin" on the default namespace of `io`. */
export function attachCodeRunner(io: Server, options: CodeRunnerOptions = {}): CodeRunner {
  const defaults = CODE_RUNNER_DEFAULTS;
  const poolSize = whole(options.poolSize, defaults.poolSize, 0, 'poolSize');
  const maxRunning = whole(options.maxRunning, defaults.maxRunning, 1, 'maxRunning');
  const maxQueuedPerAddress = whole(
    options.maxQueuedPerAddress,
    defaults.maxQueuedPerAddress,
    1,
    'maxQueuedPerAddress',
  );
  const maxWaiting = whole(options.maxWaiting, defaults.maxWaiting, 0, 'maxWaiting');
  const maxWaitingPerAddress = whole(
    options.maxWaitingPerAddress,
    defaults.maxWaitingPerAddress,
    0,
    'maxWaitingPerAddress',
  );
  const maxWaitingBytes =
    positive(options.maxWaitingMemoryMb, defaults.maxWaitingMemoryMb, 'maxWaitingMemoryMb') *
    1024 *
    1024;
  const cpuCapSeconds = positive(
    options.cpuLimitSeconds,
    defaults.cpuLimitSeconds,
    'cpuLimitSeconds',
  );
  const memoryLimitBytes =
    positive(options.memoryLimitMb, defaults.memoryLimitMb, 'memoryLimitMb') * 1024 * 1024;
  const heapMarginBytes =
    notNegative(options.heapMarginMb, defaults.heapMarginMb, 'heapMarginMb') * 1024 * 1024;
  const outputLimitBytes = positive(
    options.outputLimitBytes,
    defaults.outputLimitBytes,
    'outputLimitBytes',
  );
  const idleLimitMs = positive(options.idleLimitMs, defaults.idleLimitMs, 'idleLimitMs');

  const pool = new WorkerPool({
    poolSize,
    maxRunning,
    maxQueuedPerAddress,
    maxWaiting,
    maxWaitingPerAddress,
    maxWaitingBytes,
    memoryLimitBytes,
    heapBoundBytes: memoryLimitBytes + heapMarginBytes,
    outputLimitBytes,
    idleLimitMs,
    workerHeapMb: WORKER_HEAP_MB,
  });

  const onConnection = (socket: Socket) => {
    pool.warmUp();
    let run: LuaRun | null = null;
    // A frame over the limit is answered with the message of what it held, and ends the
    // connection; none of it is run.
    let refused = false;
    socket.conn.on('packet', (packet: { type: string; data?: unknown }) => {
      if (refused || packet.type !== 'message' || typeof packet.data !== 'string') return;
      if (frameBytes(packet.data) <= MAX_FRAME_BYTES) return;
      refused = true;
      run?.cancel();
      run = null;
      const event = EVENT_PACKET.exec(packet.data)?.[1];
      if (event === 'code') socket.emit('output', RunnerText.codeTooLong);
      else if (event === 'stdin') socket.emit('output', RunnerText.inputTooLong);
      socket.disconnect(true);
    });

    socket.on('code', (request: unknown) => {
      if (refused) return;
      run?.cancel();
      run = null;
      const parsed = parseCodeRequest(request, cpuCapSeconds);
      if ('error' in parsed) {
        socket.emit('output', parsed.error);
        return;
      }
      if (unsentBytes(socket) > MAX_UNSENT_BYTES) {
        socket.emit('output', RunnerText.unread);
        return;
      }
      const limits: Limits = {
        cpuLimitMs: parsed.cpuLimitMs,
        memoryLimitBytes,
        outputLimitBytes,
        idleLimitMs,
      };
      const current = pool.run(parsed.code, parsed.cpuLimitMs, socket.handshake.address, {
        output: (lines) => {
          if (unsentBytes(socket) > MAX_UNSENT_BYTES) {
            current.cancel();
            if (run === current) run = null;
            socket.emit('output', RunnerText.unread);
            return;
          }
          socket.emit('output', lines.join('\n'));
        },
        finished: (outcome) => {
          if (run === current) run = null;
          const text = outcomeText(outcome, limits);
          if (text !== null) socket.emit('output', text);
        },
      });
      run = current;
    });

    socket.on('stdin', (line: unknown) => {
      if (refused) return;
      if (typeof line !== 'string') {
        socket.emit('output', RunnerText.inputNotText);
        return;
      }
      if (run === null) return;
      const bytes = Buffer.byteLength(line);
      if (bytes > MAX_INPUT_EVENT_BYTES) {
        socket.emit('output', RunnerText.inputTooLong);
        return;
      }
      if (run.inputSize + bytes > MAX_INPUT_RUN_BYTES) {
        socket.emit('output', RunnerText.inputTooMuch);
        return;
      }
      run.sendInput(line);
    });

    socket.on('disconnect', () => {
      run?.cancel();
      run = null;
    });
  };
  io.on('connection', onConnection);

  let closing: Promise<void> | null = null;
  const runner: CodeRunner = {
    get activeCount() {
      return pool.activeCount;
    },
    get runningCount() {
      return pool.runningCount;
    },
    get warmCount() {
      return pool.warmCount;
    },
    get waitingBytes() {
      return pool.waitingBytes;
    },
    get workerStarts() {
      return pool.startedCount;
    },
    runToCompletion({ code, input, owner, cpuLimitSeconds }) {
      // The checks of a program sent over the socket, with the same texts.
      const parsed = parseCodeRequest(
        { code, language: 'lua', timeout: cpuLimitSeconds },
        cpuCapSeconds,
      );
      if ('error' in parsed) return Promise.reject(new Error(parsed.error));
      if (Buffer.byteLength(input) > MAX_INPUT_RUN_BYTES) {
        return Promise.reject(new Error(RunnerText.inputTooMuch));
      }
      const { cpuLimitMs } = parsed;
      const limits: Limits = { cpuLimitMs, memoryLimitBytes, outputLimitBytes, idleLimitMs };
      return new Promise((resolve) => {
        const chunks: string[] = [];
        const run = pool.run(
          code,
          cpuLimitMs,
          owner,
          {
            output: (lines) => chunks.push(...lines),
            finished: (outcome) =>
              resolve({
                outcome,
                output: chunks.join(''),
                stopMessage: outcomeText(outcome, limits, RunnerText.ownBusy),
              }),
          },
          true,
        );
        if (input !== '') run.sendInput(input);
        run.endInput();
      });
    },
    close() {
      closing ??= (async () => {
        io.off('connection', onConnection);
        await pool.close();
      })();
      return closing;
    },
  };
  runners.set(io, runner);
  return runner;
}
