// What the code runner's main thread and its Lua worker threads say to each other. Shared by both
// sides; the worker side is bundled into the worker's script, so keep this free of Node modules.
import type { MessagePort } from 'node:worker_threads';

export type WasmImports = Record<string, Record<string, unknown>>;

/** The part of the WebAssembly API used here (the server's TypeScript libraries leave it out). */
export interface WasmApi {
  compile(bytes: Uint8Array): Promise<WebAssembly.Module>;
  instantiate(module: WebAssembly.Module, imports: WasmImports): Promise<object>;
}

export const wasmApi = (globalThis as unknown as { WebAssembly: WasmApi }).WebAssembly;

/** Why the worker stopped a program before it ended by itself. */
export type StopReason = 'cpu' | 'memory' | 'output';

/** Given to every worker when it starts. */
export interface WorkerSetup {
  /** The glue module, compiled once by the main thread. */
  wasmModule: WebAssembly.Module;
  /** wasmoon's entry file, loaded with require. */
  wasmoonPath: string;
  /** wasmoon's glue.wasm (the loader wants a location; the bytes come from `wasmModule`). */
  wasmPath: string;
  memoryLimitBytes: number;
  /** What the WebAssembly memory may grow to: the Lua heap's limit plus room for the C
   * library's own data and for fragmentation. */
  heapBoundBytes: number;
  outputLimitBytes: number;
  /** Input for the programs, read without the event loop (receiveMessageOnPort). */
  stdin: MessagePort;
  /** `Signal.BYTES` bytes: the stdin bell and the hold flag. */
  signal: SharedArrayBuffer;
}

/** Main thread → worker. */
export interface RunRequest {
  type: 'run';
  /** Numbers the runs of one worker; input of an earlier run is dropped. */
  run: number;
  code: string;
  cpuLimitMs: number;
  /** Keep the whole output as printed, line breaks and all, and hand it over with the run's
   * last message instead of posting lines as they come (a run judged to its end). */
  collect: boolean;
}

/** Main thread → worker, on `WorkerSetup.stdin`. */
export interface StdinMessage {
  run: number;
  text: string;
  /** The end of input: no more comes for this run, so a read that finds nothing more gets
   * nil instead of waiting. */
  end?: boolean;
}

/** Worker → main thread. */
export type WorkerMessage =
  /** The VM is prepared and waits for a `RunRequest`. */
  | { type: 'ready' }
  /** Chunks of output: printed lines without their line breaks, unfinished lines, errors. */
  | { type: 'output'; lines: string[] }
  /** The program waits for input and has taken in the first `received` stdin messages of its
   * run; it goes on only once the hold flag is clear again. `heapBytes`: how far into the
   * WebAssembly memory the run has written, what the waiting worker holds. */
  | { type: 'waiting'; received: number; heapBytes: number }
  /** The program saw the hold flag and stopped until it is cleared. */
  | { type: 'paused' }
  /** The run is over: the program ended by itself (an error message, if any, is among the
   * lines) or the worker stopped it at a limit. A collecting run's lines are its whole output,
   * as one text (none when it printed nothing). With `ready`, the VM is prepared again (only
   * after a program that ended by itself, normally or with a Lua error). */
  | { type: 'done'; outcome: 'end' | StopReason; lines: string[]; ready: boolean }
  /** Something in the worker itself failed; the text is for the server's log. */
  | { type: 'fault'; message: string };

/**
 * Layout of `WorkerSetup.signal`, as Int32 slots. `STDIN_BELL` counts the stdin lines posted so
 * far (the worker waits on it with Atomics.wait). `HOLD` is set by the main thread when the
 * program must give up its turn (another program's turn has come, or it waits for input and
 * has no turn): the worker checks it with its clock and after every wait for input, and while
 * it is set the worker sleeps on it.
 */
export const Signal = {
  BYTES: 8,
  STDIN_BELL: 0,
  HOLD: 1,
} as const;
