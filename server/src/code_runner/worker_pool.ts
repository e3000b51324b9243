// The Lua worker threads of the code runner: a few warm ones wait with their VM prepared, each
// run takes one, and a replacement starts at once. The WebAssembly module is compiled once here
// and handed to every worker; the worker's script is bundled once from lua_worker.ts.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MessageChannel, Worker } from 'node:worker_threads';
import type { MessagePort } from 'node:worker_threads';
import { build } from 'esbuild';
import { Signal, wasmApi } from './worker_protocol';
import type {
  RunRequest,
  StdinMessage,
  StopReason,
  WorkerMessage,
  WorkerSetup,
} from './worker_protocol';

export interface WorkerPoolOptions {
  /** Warm workers kept waiting. */
  poolSize: number;
  /** Programs running at once; one that waits for input does not count. */
  maxRunning: number;
  /** Programs of one client address waiting for their first turn. */
  maxQueuedPerAddress: number;
  /** Programs waiting for input, in all and of one client address, and the memory they may
   * hold together (what their workers' WebAssembly memories have written). */
  maxWaiting: number;
  maxWaitingPerAddress: number;
  maxWaitingBytes: number;
  memoryLimitBytes: number;
  heapBoundBytes: number;
  outputLimitBytes: number;
  /** How long a program may wait for input, all its waits together. */
  idleLimitMs: number;
  /** Heap of the worker's own JavaScript (the Lua heap is counted by `memoryLimitBytes`). */
  workerHeapMb: number;
}

/** How a run ended: by itself, at a limit, because the worker failed, refused because its
 * address has too many programs queued ('busy'), stopped because too many programs wait for
 * input ('crowded'), or because it kept its turn past `TURN_OVERRUN_MS` while programs of
 * other addresses waited ('turn'). */
export type RunOutcome = 'end' | StopReason | 'idle' | 'fault' | 'busy' | 'crowded' | 'turn';

export interface RunListener {
  output(lines: string[]): void;
  /** Called once, unless the run was cancelled first. */
  finished(outcome: RunOutcome): void;
}

/** Extra time the worker gets to stop itself before the main thread ends it. */
const BACKSTOP_GRACE_MS = 1000;
const BACKSTOP_MIN_DELAY_MS = 50;
/** Workers starting at the same time: more only make each other slower. */
const MAX_STARTING = Math.max(2, availableParallelism() - 1);
/** A warm worker beyond the pool's size that has waited this long for a run is ended; the
 * pool looks this often while it has more than its size. */
const TRIM_IDLE_MS = 1000;
const TRIM_EVERY_MS = 500;
/** How long a program runs before it gives up its turn to a program that waits for one. */
const TURN_MS = 50;
/** How long a program asked to give up its turn may go on before it is stopped, while its
 * address holds more than its share of the turns and another address waits for one. A program
 * gives its turn up when the worker looks at its clock; in one long call of the C library (a
 * pathological pattern) or in a finaliser (Lua runs those without hooks) it never does. */
export const TURN_OVERRUN_MS = 400;

/** What every worker of this process starts from. */
interface WorkerScript {
  source: string;
  module: WebAssembly.Module;
  wasmoonPath: string;
}

let sharedScript: Promise<WorkerScript> | null = null;

/** Bundles the worker's script and compiles the glue module, once per process. */
function loadScript(): Promise<WorkerScript> {
  sharedScript ??= (async () => {
    const wasmoonPath = createRequire(import.meta.url).resolve('wasmoon');
    const entry = fileURLToPath(new URL('./lua_worker.ts', import.meta.url));
    const [bundle, module] = await Promise.all([
      build({
        entryPoints: [entry],
        bundle: true,
        platform: 'node',
        format: 'cjs',
        target: 'node20',
        write: false,
        external: ['wasmoon'],
        logLevel: 'silent',
      }),
      readFile(join(dirname(wasmoonPath), 'glue.wasm')).then((bytes) => wasmApi.compile(bytes)),
    ]);
    const source = bundle.outputFiles[0]?.text;
    if (source === undefined) throw new Error('The Lua worker did not bundle');
    return { source, module, wasmoonPath };
  })();
  const loading = sharedScript;
  loading.catch(() => {
    if (sharedScript === loading) sharedScript = null;
  });
  return loading;
}

/** 'resting': done with its run, about to be discarded. */
type WorkerState = 'starting' | 'ready' | 'running' | 'resting' | 'dead';

/** What every worker of one pool is given; each also gets its own stdin channel and signal. */
type SharedSetup = Omit<WorkerSetup, 'stdin' | 'signal'>;

/** One worker thread as the pool sees it. */
class PooledWorker {
  state: WorkerState = 'starting';
  runs = 0;
  run: LuaRun | null = null;
  /** Set when the worker is ready (again) to take a run. */
  onReady: (() => void) | null = null;
  onGone: (() => void) | null = null;
  private readonly control: Int32Array<SharedArrayBuffer>;
  private readonly stdin: MessagePort;
  private readonly worker: Worker;

  constructor(source: string, shared: SharedSetup, heapMb: number) {
    const signal = new SharedArrayBuffer(Signal.BYTES);
    this.control = new Int32Array(signal);
    const channel = new MessageChannel();
    this.stdin = channel.port1;
    const setup: WorkerSetup = { ...shared, stdin: channel.port2, signal };
    this.worker = new Worker(source, {
      eval: true,
      workerData: setup,
      transferList: [channel.port2],
      env: {},
      resourceLimits: { maxOldGenerationSizeMb: heapMb, maxYoungGenerationSizeMb: 8 },
    });
    this.worker.unref();
    this.worker.on('message', (message: WorkerMessage) => this.receive(message));
    this.worker.on('error', (error: Error & { code?: string }) => {
      const outOfMemory = error.code === 'ERR_WORKER_OUT_OF_MEMORY';
      if (!outOfMemory) console.error('Lua worker failed:', error);
      this.die(outOfMemory ? 'memory' : 'fault');
    });
    this.worker.on('exit', () => this.die('fault'));
  }

  /** Input for run number `run`, or its end; the bell wakes the worker if it waits for input. */
  sendInput(run: number, text: string, end = false): void {
    const message: StdinMessage = end ? { run, text, end } : { run, text };
    this.stdin.postMessage(message);
    Atomics.add(this.control, Signal.STDIN_BELL, 1);
    Atomics.notify(this.control, Signal.STDIN_BELL);
  }

  /** Sets or clears the hold flag; cleared, a program that sleeps on it goes on. */
  hold(on: boolean): void {
    Atomics.store(this.control, Signal.HOLD, on ? 1 : 0);
    if (!on) Atomics.notify(this.control, Signal.HOLD);
  }

  post(request: RunRequest): void {
    this.worker.postMessage(request);
  }

  terminate(): Promise<void> {
    this.state = 'dead';
    this.run = null;
    this.stdin.close();
    this.onGone?.();
    return this.worker.terminate().then(() => undefined);
  }

  private receive(message: WorkerMessage): void {
    switch (message.type) {
      case 'ready':
        if (this.state === 'dead') return;
        this.state = 'ready';
        this.onReady?.();
        return;
      case 'output':
        this.run?.deliver(message.lines);
        return;
      case 'waiting':
        this.run?.waiting(message.received, message.heapBytes);
        return;
      case 'paused':
        this.run?.paused();
        return;
      case 'done': {
        const run = this.run;
        run?.deliver(message.lines);
        this.state = message.ready ? 'ready' : 'resting';
        run?.complete(message.outcome, this);
        return;
      }
      case 'fault':
        console.error('Lua worker failed:', message.message);
        this.die('fault');
        return;
    }
  }

  private die(outcome: RunOutcome): void {
    if (this.state === 'dead') return;
    const run = this.run;
    void this.terminate();
    run?.complete(outcome, null);
  }
}

/**
 * Where a run is:
 * - 'queued': waits for its first turn, without a worker;
 * - 'running': has a turn (one of `maxRunning`);
 * - 'yielding': has a turn and was asked to give it up (the hold flag is set);
 * - 'paused': gave up its turn and waits, with its worker, for the next one;
 * - 'waiting': waits for input, without a turn;
 * - 'woken': got its input while it had no turn, and is about to pause until it has one;
 * - 'done'.
 */
type RunState = 'queued' | 'running' | 'yielding' | 'paused' | 'waiting' | 'woken' | 'done';

/** One program's run, from the request until its worker is done. */
export class LuaRun {
  state: RunState = 'queued';
  worker: PooledWorker | null = null;
  /** Input that came before the run got its worker; `null` is the end of input. */
  private pendingInput: (string | null)[] = [];
  private inputBytes = 0;
  private inputEnded = false;
  /** Stdin messages sent to the worker for this run. */
  private sent = 0;
  private runNumber = 0;
  /** When the current turn began, and the time of the turns before it. */
  private turnStartedAt = 0;
  private turnsMs = 0;
  /** When the program was asked to give up its turn. */
  private yieldAskedAt = 0;
  /** When the current wait for input began, and the time of the waits before it. */
  private waitStartedAt = 0;
  private waitedMs = 0;
  /** What the worker holds while the program waits for input. */
  heldBytes = 0;
  private backstop: NodeJS.Timeout | null = null;
  private idleTimer: NodeJS.Timeout | null = null;

  constructor(
    private readonly pool: WorkerPool,
    readonly address: string,
    private readonly code: string,
    private readonly cpuLimitMs: number,
    private readonly listener: RunListener,
    /** The worker keeps the whole output and hands it over at the end, as one chunk. */
    private readonly collect = false,
  ) {}

  /** Bytes of input this run has received so far. */
  get inputSize(): number {
    return this.inputBytes;
  }

  get done(): boolean {
    return this.state === 'done';
  }

  get hasTurn(): boolean {
    return this.state === 'running' || this.state === 'yielding';
  }

  /** How long the current turn has lasted. */
  turnAge(now: number): number {
    return this.hasTurn ? now - this.turnStartedAt : 0;
  }

  /** How long the program has kept its turn since it was asked to give it up. */
  overrun(now: number): number {
    return this.state === 'yielding' ? now - this.yieldAskedAt : 0;
  }

  sendInput(text: string): void {
    if (this.done || this.inputEnded) return;
    this.inputBytes += Buffer.byteLength(text);
    this.pass(text);
  }

  /** No more input comes: reads that find nothing more get nil instead of waiting. */
  endInput(): void {
    if (this.done || this.inputEnded) return;
    this.inputEnded = true;
    this.pass(null);
  }

  private pass(text: string | null): void {
    const worker = this.worker;
    if (worker === null) {
      this.pendingInput.push(text);
      return;
    }
    if (this.state === 'waiting') {
      this.stopWaiting();
      // The worker wakes with the hold flag set and pauses, unless a turn is free now.
      this.state = 'woken';
      this.pool.wake(this);
    }
    this.sent++;
    worker.sendInput(this.runNumber, text ?? '', text === null);
  }

  /** Ends the program without a word: nothing more reaches the listener. */
  cancel(): void {
    if (this.done) return;
    this.finish(null);
  }

  /** Gives the run a turn: its first (with the worker it runs on) or its next. */
  grant(worker: PooledWorker | null): void {
    if (worker !== null) {
      this.worker = worker;
      worker.run = this;
      worker.state = 'running';
      worker.runs++;
      this.runNumber = worker.runs;
      worker.hold(false);
      worker.post({
        type: 'run',
        run: this.runNumber,
        code: this.code,
        cpuLimitMs: this.cpuLimitMs,
        collect: this.collect,
      });
      for (const text of this.pendingInput.splice(0)) {
        this.sent++;
        worker.sendInput(this.runNumber, text ?? '', text === null);
      }
    } else {
      this.worker?.hold(false);
    }
    this.state = 'running';
    this.turnStartedAt = Date.now();
    this.scheduleBackstop(this.cpuLimitMs + BACKSTOP_GRACE_MS - this.turnsMs);
  }

  /** Asks the program to give up its turn at its next look at the clock. */
  yieldTurn(now: number): void {
    if (this.state !== 'running') return;
    this.state = 'yielding';
    this.yieldAskedAt = now;
    this.worker?.hold(true);
  }

  /** The pool could not give this run a worker, or refused it. */
  fail(outcome: RunOutcome): void {
    if (this.done) return;
    this.finish(outcome);
  }

  deliver(lines: string[]): void {
    if (!this.done && lines.length > 0) this.listener.output(lines);
  }

  /** The worker says the program sleeps on the hold flag. */
  paused(): void {
    if (this.state !== 'yielding' && this.state !== 'woken') return;
    this.endTurn();
    this.state = 'paused';
    this.pool.requeue(this);
  }

  /** The worker says the program waits for input, having taken in `received` messages: with
   * more sent since, it is not waiting at all. */
  waiting(received: number, heapBytes: number): void {
    if (!this.hasTurn || received < this.sent) return;
    this.heldBytes = heapBytes;
    if (!this.pool.mayWait(this)) {
      this.complete('crowded', null);
      return;
    }
    this.endTurn();
    this.state = 'waiting';
    this.worker?.hold(true);
    this.waitStartedAt = Date.now();
    const left = this.pool.options.idleLimitMs - this.waitedMs;
    this.idleTimer = setTimeout(
      () => {
        // A line that reached the server before the time was up is read first.
        setImmediate(() => {
          if (this.state === 'waiting') this.complete('idle', null);
        });
      },
      Math.max(left, 0),
    );
    this.idleTimer.unref();
    this.pool.schedule();
  }

  /** The run is over; `worker` is given when it ended cleanly and may run again. */
  complete(outcome: RunOutcome, worker: PooledWorker | null): void {
    if (this.done) return;
    const own = this.worker;
    this.finish(outcome, own !== null && worker === own);
  }

  private finish(outcome: RunOutcome | null, reusable = false): void {
    const state = this.state;
    if (this.hasTurn) this.endTurn();
    if (state === 'waiting') this.stopWaiting();
    this.state = 'done';
    this.clearBackstop();
    this.pool.withdraw(this, state);
    const own = this.worker;
    this.worker = null;
    if (own) {
      own.run = null;
      if (reusable) this.pool.release(own);
      else this.pool.discard(own);
    }
    if (outcome !== null) this.listener.finished(outcome);
    this.pool.schedule();
  }

  private endTurn(): void {
    if (!this.hasTurn) return;
    this.turnsMs += Date.now() - this.turnStartedAt;
    this.clearBackstop();
    this.pool.endTurn(this);
  }

  private stopWaiting(): void {
    this.waitedMs += Date.now() - this.waitStartedAt;
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }

  /** The worker stops a program at its time limit by itself; this ends one that got stuck in
   * a single long call of the C library, where the worker's clock is not looked at. */
  private scheduleBackstop(delay: number): void {
    this.clearBackstop();
    this.backstop = setTimeout(
      () => {
        this.backstop = null;
        if (this.hasTurn) this.complete('cpu', null);
      },
      Math.max(delay, BACKSTOP_MIN_DELAY_MS),
    );
    this.backstop.unref();
  }

  private clearBackstop(): void {
    if (this.backstop !== null) clearTimeout(this.backstop);
    this.backstop = null;
  }
}

/** The runs of one client address that wait for a turn. */
interface AddressQueue {
  /** Runs that have not started: they need a worker. */
  queued: LuaRun[];
  /** Runs that gave up their turn: they keep their worker. */
  paused: LuaRun[];
}

/**
 * Runs at most `maxRunning` programs at once. The others wait for a turn, taken round-robin
 * over the client addresses that have a program waiting; a program that has run for a while
 * gives up its turn when another waits for one, and one waiting for input has none.
 */
export class WorkerPool {
  private readonly warm: PooledWorker[] = [];
  private readonly all = new Set<PooledWorker>();
  /** Runs with a turn. */
  private readonly running = new Set<LuaRun>();
  /** Runs with a worker, whatever their state. */
  private readonly started = new Set<LuaRun>();
  private readonly queues = new Map<string, AddressQueue>();
  /** The addresses in `queues`, in the order of their next turn. */
  private rotation: string[] = [];
  private starting = 0;
  private spawned = 0;
  private loading = false;
  private prepared: { source: string; setup: SharedSetup } | null = null;
  private closed = false;
  private trimTimer: NodeJS.Timeout | null = null;
  /** When each warm worker became warm. */
  private readonly warmSince = new Map<PooledWorker, number>();
  private turnTimer: NodeJS.Timeout | null = null;

  constructor(readonly options: WorkerPoolOptions) {}

  /** Workers running a program now (one that waits for input or for its turn included). */
  get activeCount(): number {
    return this.started.size;
  }

  /** Programs running at this moment. */
  get runningCount(): number {
    return this.running.size;
  }

  /** Workers waiting with a prepared VM. */
  get warmCount(): number {
    return this.warm.length;
  }

  /** Workers started so far. */
  get startedCount(): number {
    return this.spawned;
  }

  /** Starts filling the pool; the first call of the process bundles and compiles. */
  warmUp(): void {
    if (this.closed) return;
    if (this.prepared !== null) {
      this.refill();
      return;
    }
    if (this.loading) return;
    this.loading = true;
    loadScript().then(
      ({ source, module, wasmoonPath }) => {
        this.loading = false;
        this.prepared = {
          source,
          setup: {
            wasmModule: module,
            wasmoonPath,
            wasmPath: join(dirname(wasmoonPath), 'glue.wasm'),
            memoryLimitBytes: this.options.memoryLimitBytes,
            heapBoundBytes: this.options.heapBoundBytes,
            outputLimitBytes: this.options.outputLimitBytes,
          },
        };
        this.schedule();
      },
      (error: unknown) => {
        this.loading = false;
        console.error('The Lua runner could not start:', error);
        this.failQueued();
      },
    );
  }

  /** Queues `code` for its first turn; `address` is the client's. A collecting run hands its
   * whole output, as printed, to the listener in one chunk at its end. */
  run(
    code: string,
    cpuLimitMs: number,
    address: string,
    listener: RunListener,
    collect = false,
  ): LuaRun {
    const run = new LuaRun(this, address, code, cpuLimitMs, listener, collect);
    if (this.closed) {
      queueMicrotask(() => run.fail('fault'));
      return run;
    }
    const queue = this.queueOf(address);
    if (queue.queued.length >= this.options.maxQueuedPerAddress) {
      queueMicrotask(() => run.fail('busy'));
      return run;
    }
    queue.queued.push(run);
    this.warmUp();
    this.schedule();
    return run;
  }

  /** Memory held by the programs waiting for input. */
  get waitingBytes(): number {
    let bytes = 0;
    for (const run of this.started) if (run.state === 'waiting') bytes += run.heldBytes;
    return bytes;
  }

  /**
   * Whether one more program of `run`'s address may wait for input. The places (and the memory
   * they may hold) are shared out by address: when they are all taken, the address that holds
   * the most gives up its largest waiting program (stopped as 'crowded') to one that holds
   * less, so that a program from a new address can always wait. A program that cannot get a
   * place that way is refused, and nothing is stopped for it.
   */
  mayWait(run: LuaRun): boolean {
    const { maxWaiting, maxWaitingPerAddress, maxWaitingBytes } = this.options;
    const byAddress = new Map<string, LuaRun[]>();
    let count = 0;
    let bytes = 0;
    for (const other of this.started) {
      if (other.state !== 'waiting') continue;
      count++;
      bytes += other.heldBytes;
      const list = byAddress.get(other.address) ?? [];
      list.push(other);
      byAddress.set(other.address, list);
    }
    const mine = byAddress.get(run.address) ?? [];
    byAddress.delete(run.address);
    if (mine.length >= maxWaitingPerAddress || run.heldBytes > maxWaitingBytes) return false;
    const held = (list: LuaRun[]) => list.reduce((sum, other) => sum + other.heldBytes, 0);
    const mineBytes = held(mine);
    const evicted: LuaRun[] = [];
    while (count >= maxWaiting || bytes + run.heldBytes > maxWaitingBytes) {
      const byCount = count >= maxWaiting;
      let victims: LuaRun[] | null = null;
      for (const list of byAddress.values()) {
        // An address gives up a place only while it would still hold as many as the other.
        const fair = byCount
          ? list.length > mine.length + 1
          : held(list) > mineBytes + run.heldBytes;
        if (!fair) continue;
        if (
          victims === null ||
          (byCount ? list.length > victims.length : held(list) > held(victims))
        ) {
          victims = list;
        }
      }
      if (victims === null) return false;
      const largest = victims.reduce((a, b) => (b.heldBytes > a.heldBytes ? b : a));
      victims.splice(victims.indexOf(largest), 1);
      evicted.push(largest);
      count--;
      bytes -= largest.heldBytes;
    }
    for (const other of evicted) other.complete('crowded', null);
    return true;
  }

  /** A run that got input while it waited: a free turn is its at once. */
  wake(run: LuaRun): void {
    if (this.running.size < this.options.maxRunning && !this.anyoneWaiting()) {
      this.running.add(run);
      run.grant(null);
    }
  }

  /** A run that gave up its turn waits for its next. */
  requeue(run: LuaRun): void {
    this.queueOf(run.address).paused.push(run);
    this.schedule();
  }

  endTurn(run: LuaRun): void {
    this.running.delete(run);
  }

  /** A run that is over, taken out of wherever it waited. */
  withdraw(run: LuaRun, state: RunState): void {
    this.running.delete(run);
    this.started.delete(run);
    if (state !== 'queued' && state !== 'paused') return;
    const queue = this.queues.get(run.address);
    if (queue === undefined) return;
    const list = state === 'queued' ? queue.queued : queue.paused;
    const index = list.indexOf(run);
    if (index !== -1) list.splice(index, 1);
    this.dropIfEmpty(run.address, queue);
  }

  /** A worker whose run ended cleanly: back to the pool, prepared again. */
  release(worker: PooledWorker): void {
    if (this.closed || worker.state !== 'ready') this.discard(worker);
    else this.offer(worker);
  }

  discard(worker: PooledWorker): void {
    if (worker.state !== 'dead') void worker.terminate();
    this.forget(worker);
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.trimTimer !== null) clearInterval(this.trimTimer);
    if (this.turnTimer !== null) clearInterval(this.turnTimer);
    this.queues.clear();
    this.rotation = [];
    const workers = [...this.all];
    this.all.clear();
    this.warm.splice(0);
    await Promise.all(workers.map((worker) => worker.terminate()));
  }

  /** Gives free turns to the runs that wait for one, round-robin over their addresses. */
  schedule(): void {
    if (this.closed) return;
    while (this.running.size < this.options.maxRunning) {
      const next = this.takeNext();
      if (next === null) break;
      this.running.add(next);
      if (next.state === 'queued') {
        this.started.add(next);
        // The worker that came back last: under a light load the same few serve every run, and
        // the others go once they have waited long enough.
        next.grant(this.warm.pop()!);
      } else {
        next.grant(null);
      }
    }
    this.refill();
    this.watchTurns();
  }

  private queueOf(address: string): AddressQueue {
    let queue = this.queues.get(address);
    if (queue === undefined) {
      queue = { queued: [], paused: [] };
      this.queues.set(address, queue);
      this.rotation.push(address);
    }
    return queue;
  }

  private dropIfEmpty(address: string, queue: AddressQueue): void {
    if (queue.queued.length > 0 || queue.paused.length > 0) return;
    this.queues.delete(address);
    this.rotation = this.rotation.filter((other) => other !== address);
  }

  /** Programs of `address` that hold a worker and do not wait for input. */
  private startedOf(address: string | null): number {
    let count = 0;
    for (const run of this.started) {
      if (run.state !== 'waiting' && (address === null || run.address === address)) count++;
    }
    return count;
  }

  /** Whether a program of the queue could start now, workers aside: an address runs at most
   * `maxRunning` programs at a time and all of them together twice that, those that gave up
   * their turn included (each holds a worker). */
  private mayStart(address: string): boolean {
    const cap = this.options.maxRunning;
    return this.startedOf(address) < cap && this.startedOf(null) < 2 * cap;
  }

  private canTake(address: string, queue: AddressQueue, needWorker: boolean): boolean {
    if (queue.paused.length > 0) return true;
    if (queue.queued.length === 0 || !this.mayStart(address)) return false;
    return !needWorker || this.warm.length > 0;
  }

  private anyoneWaiting(): boolean {
    for (const [address, queue] of this.queues) {
      if (this.canTake(address, queue, false)) return true;
    }
    return false;
  }

  /** Turns held by the runs of `address`. */
  private runningOf(address: string): number {
    let count = 0;
    for (const run of this.running) if (run.address === address) count++;
    return count;
  }

  /** The turns each address may hold while others wait: the slots shared out evenly between
   * the addresses that hold a turn or wait for one. */
  private share(): number {
    return Math.ceil(this.options.maxRunning / this.addressesPresent());
  }

  /** The turns an address may keep past their time while another waits: the even split rounded
   * down (at least one), so that slots that do not divide evenly still leave a waiting address
   * a turn to take. */
  private overrunShare(): number {
    return Math.max(1, Math.floor(this.options.maxRunning / this.addressesPresent()));
  }

  private addressesPresent(): number {
    const present = new Set(this.queues.keys());
    for (const run of this.running) present.add(run.address);
    return Math.max(present.size, 1);
  }

  /** Whether a program of another address than `address` waits for a turn. */
  private othersWaiting(address: string): boolean {
    for (const [other, queue] of this.queues) {
      if (other !== address && this.canTake(other, queue, false)) return true;
    }
    return false;
  }

  /** The run whose turn is next: the next address in the rotation that has one to take and
   * holds less than its share of the turns; failing that, the next that has one to take. */
  private takeNext(): LuaRun | null {
    const share = this.share();
    for (const fair of [true, false]) {
      for (let tried = 0; tried < this.rotation.length; tried++) {
        const address = this.rotation.shift()!;
        this.rotation.push(address);
        const queue = this.queues.get(address);
        if (queue === undefined || !this.canTake(address, queue, true)) continue;
        if (fair && this.runningOf(address) >= share) continue;
        const run = queue.paused.length > 0 ? queue.paused.shift()! : queue.queued.shift()!;
        this.dropIfEmpty(address, queue);
        return run;
      }
    }
    return null;
  }

  /** While runs wait for a turn and none is free, those that have had theirs for a while are
   * asked to give it up. */
  private watchTurns(): void {
    const contended = this.running.size >= this.options.maxRunning && this.anyoneWaiting();
    if (!contended) {
      if (this.turnTimer !== null) clearInterval(this.turnTimer);
      this.turnTimer = null;
      return;
    }
    this.turnTimer ??= setInterval(() => {
      const now = Date.now();
      for (const run of this.running) if (run.turnAge(now) >= TURN_MS) run.yieldTurn(now);
      for (const run of [...this.running]) {
        if (
          run.overrun(now) >= TURN_OVERRUN_MS &&
          this.runningOf(run.address) > this.overrunShare() &&
          this.othersWaiting(run.address)
        ) {
          run.complete('turn', null);
        }
      }
      this.watchTurns();
    }, TURN_MS / 2);
    this.turnTimer.unref();
  }

  private failQueued(): void {
    for (const queue of [...this.queues.values()]) {
      for (const run of [...queue.queued]) run.fail('fault');
    }
  }

  private forget(worker: PooledWorker): void {
    this.all.delete(worker);
    this.warmSince.delete(worker);
    const index = this.warm.indexOf(worker);
    if (index !== -1) this.warm.splice(index, 1);
    this.refill();
  }

  private refill(): void {
    const prepared = this.prepared;
    if (this.closed || prepared === null) return;
    let startable = 0;
    for (const [address, queue] of this.queues) {
      if (queue.queued.length > 0 && this.mayStart(address)) startable += queue.queued.length;
    }
    const wanted = this.options.poolSize + Math.min(startable, this.options.maxRunning);
    while (this.warm.length + this.starting < wanted && this.starting < MAX_STARTING) {
      this.spawn(prepared);
    }
  }

  private spawn({ source, setup }: { source: string; setup: SharedSetup }): void {
    this.starting++;
    this.spawned++;
    const worker = new PooledWorker(source, setup, this.options.workerHeapMb);
    this.all.add(worker);
    let starting = true;
    const started = () => {
      if (starting) this.starting--;
      starting = false;
    };
    worker.onReady = () => {
      started();
      this.offer(worker);
    };
    worker.onGone = () => {
      const failedToStart = starting;
      started();
      if (!failedToStart || this.closed) {
        this.forget(worker);
        return;
      }
      // No new attempt until the next run asks for one: a worker that cannot start would
      // otherwise be replaced by another that cannot start, over and over.
      this.all.delete(worker);
      this.failQueued();
    };
  }

  /** Keeps a ready worker warm and gives waiting runs their turns. */
  private offer(worker: PooledWorker): void {
    if (this.closed || worker.state === 'dead') return;
    worker.state = 'ready';
    this.warm.push(worker);
    this.warmSince.set(worker, Date.now());
    this.schedule();
    if (this.warm.length > this.options.poolSize) this.watchSpare();
  }

  /** Workers that came back from a run can leave more warm than the pool size after a busy
   * spell; those beyond it that have waited a while for a run are ended (the oldest first),
   * while runs keep coming or not. */
  private watchSpare(): void {
    this.trimTimer ??= setInterval(() => {
      const now = Date.now();
      while (this.warm.length > this.options.poolSize) {
        const oldest = this.warm[0]!;
        if (now - (this.warmSince.get(oldest) ?? now) < TRIM_IDLE_MS) break;
        this.discard(oldest);
      }
      if (this.warm.length <= this.options.poolSize && this.trimTimer !== null) {
        clearInterval(this.trimTimer);
        this.trimTimer = null;
      }
    }, TRIM_EVERY_MS);
    this.trimTimer.unref();
  }
}
