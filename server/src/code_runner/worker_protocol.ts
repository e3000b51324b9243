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
export type StopReason = 'cpu' | 'memory' | 'output' | 'idle';

/** Given to every worker when it starts. */
export interface WorkerSetup {
  /** The glue module, compiled once by the main thread. */
  wasmModule: WebAssembly.Module;
  /** wasmoon's entry file, loaded with require. */
  wasmoonPath: string;
  /** wasmoon's glue.wasm (the loader wants a location; the bytes come from `wasmModule`). */
  wasmPath: string;
  memoryLimitBytes: number;
  outputLimitBytes: number;
  idleLimitMs: number;
  /** How many programs one worker runs before it is discarded; each starts from the VM as it
   * was prepared. */
  runsPerWorker: number;
  /** Input for the programs, read without the event loop (receiveMessageOnPort). */
  stdin: MessagePort;
  /** `Signal.BYTES` bytes: the stdin bell and the wait figures the main thread reads. */
  signal: SharedArrayBuffer;
}

/** Main thread → worker. */
export interface RunRequest {
  type: 'run';
  /** Numbers the runs of one worker; input of an earlier run is dropped. */
  run: number;
  code: string;
  cpuLimitMs: number;
}

/** Main thread → worker, on `WorkerSetup.stdin`. */
export interface StdinMessage {
  run: number;
  text: string;
}

/** Worker → main thread. */
export type WorkerMessage =
  /** The VM is prepared and waits for a `RunRequest`. */
  | { type: 'ready' }
  /** Chunks of output: printed lines without their line breaks, unfinished lines, errors. */
  | { type: 'output'; lines: string[] }
  /** The run is over: the program ended by itself (an error message, if any, is among the
   * lines) or the worker stopped it at a limit. With `ready`, the VM is prepared again. */
  | { type: 'done'; outcome: 'end' | StopReason; lines: string[]; ready: boolean }
  /** Something in the worker itself failed; the text is for the server's log. */
  | { type: 'fault'; message: string };

/**
 * Layout of `WorkerSetup.signal`. Int32 slot `STDIN_BELL` counts the stdin lines posted so far
 * (the worker waits on it with Atomics.wait); the Float64 slots tell the main thread's backstop
 * how long the current program has waited for input.
 */
export const Signal = {
  BYTES: 32,
  /** Int32 index: bumped by the main thread after each line it posts. */
  STDIN_BELL: 0,
  /** Float64 index: milliseconds spent waiting for input during this run so far. */
  WAITED_MS: 1,
  /** Float64 index: Date.now() when the current wait for input began; 0 while running. */
  WAIT_STARTED_AT: 2,
} as const;
