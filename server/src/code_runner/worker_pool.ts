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
  /** Programs one worker runs (each in a fresh VM) before it is discarded. */
  runsPerWorker: number;
  memoryLimitBytes: number;
  outputLimitBytes: number;
  idleLimitMs: number;
  /** Heap of the worker's own JavaScript (the Lua heap is counted by `memoryLimitBytes`). */
  workerHeapMb: number;
}

/** How a run ended: by itself, at a limit, or because the worker failed. */
export type RunOutcome = 'end' | StopReason | 'fault';

export interface RunListener {
  output(text: string): void;
  /** Called once, unless the run was cancelled first. */
  finished(outcome: RunOutcome): void;
}

/** Extra time the worker gets to stop itself before the main thread ends it. */
const BACKSTOP_GRACE_MS = 1000;
const BACKSTOP_MIN_DELAY_MS = 50;
/** Workers starting at the same time: more only make each other slower. */
const MAX_STARTING = Math.max(2, availableParallelism() - 1);
const TRIM_AFTER_MS = 10_000;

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

/** 'resting': done with its runs, about to be discarded. */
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
  readonly figures: Float64Array<SharedArrayBuffer>;
  private readonly bell: Int32Array<SharedArrayBuffer>;
  private readonly stdin: MessagePort;
  private readonly worker: Worker;

  constructor(source: string, shared: SharedSetup, heapMb: number) {
    const signal = new SharedArrayBuffer(Signal.BYTES);
    this.bell = new Int32Array(signal);
    this.figures = new Float64Array(signal);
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

  /** Input for run number `run`; the bell wakes the worker if it waits for input. */
  sendInput(run: number, text: string): void {
    const message: StdinMessage = { run, text };
    this.stdin.postMessage(message);
    Atomics.add(this.bell, Signal.STDIN_BELL, 1);
    Atomics.notify(this.bell, Signal.STDIN_BELL);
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
        for (const line of message.lines) this.run?.deliver(line);
        return;
      case 'done': {
        const run = this.run;
        for (const line of message.lines) run?.deliver(line);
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

/** One program's run, from the request until its worker is done. */
export class LuaRun {
  private worker: PooledWorker | null = null;
  private done = false;
  /** Input that came before the run got its worker. */
  private pendingInput: string[] = [];
  private inputBytes = 0;
  private runNumber = 0;
  private startedAt = 0;
  private backstop: NodeJS.Timeout | null = null;

  constructor(
    private readonly pool: WorkerPool,
    private readonly code: string,
    private readonly cpuLimitMs: number,
    private readonly listener: RunListener,
  ) {}

  /** Bytes of input this run has received so far. */
  get inputSize(): number {
    return this.inputBytes;
  }

  sendInput(text: string): void {
    if (this.done) return;
    this.inputBytes += Buffer.byteLength(text);
    if (this.worker === null) this.pendingInput.push(text);
    else this.worker.sendInput(this.runNumber, text);
  }

  /** Ends the program without a word: nothing more reaches the listener. */
  cancel(): void {
    if (this.done) return;
    this.done = true;
    this.pool.withdraw(this);
    this.clearBackstop();
    const worker = this.worker;
    this.worker = null;
    if (worker) this.pool.discard(worker);
  }

  /** Called by the pool with the worker this run got. */
  start(worker: PooledWorker): void {
    if (this.done) {
      this.pool.offer(worker);
      return;
    }
    this.worker = worker;
    worker.run = this;
    worker.state = 'running';
    worker.runs++;
    this.runNumber = worker.runs;
    this.startedAt = Date.now();
    worker.figures[Signal.WAITED_MS] = 0;
    worker.figures[Signal.WAIT_STARTED_AT] = 0;
    worker.post({ type: 'run', run: this.runNumber, code: this.code, cpuLimitMs: this.cpuLimitMs });
    for (const text of this.pendingInput.splice(0)) worker.sendInput(this.runNumber, text);
    this.scheduleBackstop(this.cpuLimitMs + BACKSTOP_GRACE_MS);
  }

  /** The pool could not give this run a worker. */
  fail(): void {
    if (this.done) return;
    this.done = true;
    this.listener.finished('fault');
  }

  deliver(text: string): void {
    if (!this.done) this.listener.output(text);
  }

  /** The run is over; `worker` is given when it ended cleanly and may run again. */
  complete(outcome: RunOutcome, worker: PooledWorker | null): void {
    if (this.done) return;
    this.done = true;
    this.clearBackstop();
    const own = this.worker;
    this.worker = null;
    if (own) {
      own.run = null;
      if (worker === own) this.pool.release(own);
      else this.pool.discard(own);
    }
    this.listener.finished(outcome);
  }

  /** The worker stops a program at its limits by itself; this ends one that got stuck in a
   * single long call of the C library, where the worker's clock is not looked at. */
  private checkBackstop(): void {
    this.backstop = null;
    const figures = this.worker?.figures;
    if (this.done || figures === undefined) return;
    const now = Date.now();
    const waitStartedAt = figures[Signal.WAIT_STARTED_AT] ?? 0;
    const waiting = waitStartedAt > 0 ? now - waitStartedAt : 0;
    const running = now - this.startedAt - (figures[Signal.WAITED_MS] ?? 0) - waiting;
    const idleLeft = this.pool.options.idleLimitMs + BACKSTOP_GRACE_MS - waiting;
    const runLeft = this.cpuLimitMs + BACKSTOP_GRACE_MS - running;
    if (waitStartedAt > 0 && idleLeft <= 0) this.complete('idle', null);
    else if (runLeft <= 0) this.complete('cpu', null);
    else this.scheduleBackstop(Math.min(runLeft, waitStartedAt > 0 ? idleLeft : Infinity));
  }

  private scheduleBackstop(delay: number): void {
    this.backstop = setTimeout(() => this.checkBackstop(), Math.max(delay, BACKSTOP_MIN_DELAY_MS));
    this.backstop.unref();
  }

  private clearBackstop(): void {
    if (this.backstop !== null) clearTimeout(this.backstop);
    this.backstop = null;
  }
}

export class WorkerPool {
  private readonly warm: PooledWorker[] = [];
  private readonly all = new Set<PooledWorker>();
  private readonly waiting: LuaRun[] = [];
  private starting = 0;
  private loading = false;
  private prepared: { source: string; setup: SharedSetup } | null = null;
  private closed = false;
  private trimTimer: NodeJS.Timeout | null = null;

  constructor(readonly options: WorkerPoolOptions) {}

  /** Workers running a program now. */
  get activeCount(): number {
    let count = 0;
    for (const worker of this.all) if (worker.state === 'running') count++;
    return count;
  }

  /** Workers waiting with a prepared VM. */
  get warmCount(): number {
    return this.warm.length;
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
            outputLimitBytes: this.options.outputLimitBytes,
            idleLimitMs: this.options.idleLimitMs,
            runsPerWorker: this.options.runsPerWorker,
          },
        };
        this.refill();
      },
      (error: unknown) => {
        this.loading = false;
        console.error('The Lua runner could not start:', error);
        for (const run of this.waiting.splice(0)) run.fail();
      },
    );
  }

  /** Runs `code` in the next warm worker, or in the next one to get ready. */
  run(code: string, cpuLimitMs: number, listener: RunListener): LuaRun {
    const run = new LuaRun(this, code, cpuLimitMs, listener);
    if (this.closed) {
      queueMicrotask(() => run.fail());
      return run;
    }
    const worker = this.warm.shift();
    if (worker) run.start(worker);
    else this.waiting.push(run);
    this.warmUp();
    return run;
  }

  /** A run that was cancelled before it got a worker. */
  withdraw(run: LuaRun): void {
    const index = this.waiting.indexOf(run);
    if (index !== -1) this.waiting.splice(index, 1);
  }

  /** A worker whose run ended cleanly: back to the pool if it has runs left. */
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
    if (this.trimTimer !== null) clearTimeout(this.trimTimer);
    this.waiting.splice(0);
    const workers = [...this.all];
    this.all.clear();
    this.warm.splice(0);
    await Promise.all(workers.map((worker) => worker.terminate()));
  }

  private forget(worker: PooledWorker): void {
    this.all.delete(worker);
    const index = this.warm.indexOf(worker);
    if (index !== -1) this.warm.splice(index, 1);
    this.refill();
  }

  private refill(): void {
    const prepared = this.prepared;
    if (this.closed || prepared === null) return;
    const wanted = this.options.poolSize + this.waiting.length;
    while (this.warm.length + this.starting < wanted && this.starting < MAX_STARTING) {
      this.spawn(prepared);
    }
  }

  private spawn({ source, setup }: { source: string; setup: SharedSetup }): void {
    this.starting++;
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
      this.refill();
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
      for (const run of this.waiting.splice(0)) run.fail();
    };
  }

  /** Hands a ready worker to the first waiting run, or keeps it warm. */
  offer(worker: PooledWorker): void {
    if (this.closed || worker.state === 'dead') return;
    worker.state = 'ready';
    const run = this.waiting.shift();
    if (run) {
      run.start(worker);
      return;
    }
    this.warm.push(worker);
    if (this.warm.length > this.options.poolSize) this.scheduleTrim();
  }

  /** Workers that came back from a run (see `runsPerWorker`) can leave more warm than the pool
   * size after a busy spell; the extra ones go once the pool has been quiet for a while. */
  private scheduleTrim(): void {
    if (this.trimTimer !== null) clearTimeout(this.trimTimer);
    this.trimTimer = setTimeout(() => {
      this.trimTimer = null;
      for (const worker of this.warm.splice(this.options.poolSize)) this.discard(worker);
    }, TRIM_AFTER_MS);
    this.trimTimer.unref();
  }
}
