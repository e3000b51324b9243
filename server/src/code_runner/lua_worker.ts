// One Lua worker thread. It prepares a sandboxed Lua 5.4 VM (wasmoon's WebAssembly build, driven
// through the C API only: no wasmoon engine, so no JavaScript object ever reaches Lua), reports
// 'ready', runs a program when asked and reports 'done'. After a program that ended by itself
// (normally or with a Lua error) it puts the VM back from an image of the prepared one and is
// ready again, unless the program grew the heap far past it; after one stopped at a limit, or
// one that grew that far, it is ready for nothing and the pool ends it. Everything the program does is synchronous
// here: io.read blocks this thread on Atomics.wait until the main thread rings the stdin bell,
// and the main thread's hold flag makes the program sleep until its next turn.
// The main thread bundles this file into the worker's script (see worker_pool.ts).
import { createRequire } from 'node:module';
import { parentPort, receiveMessageOnPort, workerData } from 'node:worker_threads';
import type { LuaWasm } from 'wasmoon';
import { SANDBOX_PRELUDE } from './sandbox_prelude';
import { Signal, wasmApi } from './worker_protocol';
import type {
  RunRequest,
  StdinMessage,
  StopReason,
  WasmImports,
  WorkerMessage,
  WorkerSetup,
} from './worker_protocol';

const LUA_MASKCOUNT = 8;
const LUA_MULTRET = -1;
const LUA_REGISTRYINDEX = -1001000;
const LUA_TTABLE = 5;
/** Where the registry keeps the metatable that marks the prelude's argument errors. */
const ARG_ERROR_KEY = 'sandbox.argerror';
/** lua_upvalueindex(1) */
const FIRST_UPVALUE = LUA_REGISTRYINDEX - 1;
/** VM instructions between two looks at the clock. */
const HOOK_INSTRUCTIONS = 1000;
/** Lua's limit on the length of a numeral that io.read("n") accepts (L_MAXLENNUM). */
const MAX_NUMERAL = 200;
const NEWLINE = 10;
/** Output goes out at least this often while the program runs (checked by the clock hook)... */
const BATCH_MS = 20;
/** ...and whenever this many lines have gathered. */
const BATCH_LINES = 256;

/** Thrown out of a hook, the allocator or the writer. Lua's pcall lets it pass: the emscripten
 * glue catches only its own longjmp values, so it unwinds straight out of the VM. */
class SandboxStop extends Error {
  constructor(readonly reason: StopReason) {
    super(reason);
  }
}

const setup = workerData as WorkerSetup;
const port = parentPort!;
const control = new Int32Array(setup.signal);
const utf8 = new TextEncoder();

function post(message: WorkerMessage): void {
  port.postMessage(message);
}

/** The parts of the glue's instance used here: the C stack, to put the VM back as it was
 * prepared, and the C library's allocator. */
interface GlueExports {
  stackSave(): number;
  stackRestore(pointer: number): void;
  /** The C library's, called directly (the glue's wrappers check more than they need to). */
  realloc(pointer: number, size: number): number;
  free(pointer: number): void;
}

/** Exports of the instance that the glue made last (one per factory). */
let lastExports: GlueExports | null = null;

type ResizeHeap = (size: number) => number | boolean;

/** The glue's instantiation takes the main thread's compiled module instead of compiling its
 * bytes again, `system()` (the C library's, which os.execute would reach) is a stub, and the
 * memory grows no further than `setup.heapBoundBytes`: past it the C library's allocator gets
 * no more memory, which the sandbox takes for the memory limit. */
function useCompiledModule(): void {
  const instantiate = wasmApi.instantiate.bind(wasmApi);
  const fromCompiled = (_bytes: unknown, imports: WasmImports = {}) => {
    const guarded: WasmImports = {};
    for (const [name, table] of Object.entries(imports)) {
      if (name !== 'env') {
        guarded[name] = table;
        continue;
      }
      const resize = table.emscripten_resize_heap as ResizeHeap;
      guarded[name] = {
        ...table,
        system: () => -1,
        emscripten_resize_heap: (size: number) =>
          size >>> 0 > setup.heapBoundBytes ? 0 : resize(size),
      };
    }
    return instantiate(setup.wasmModule, guarded).then((instance) => {
      lastExports = (instance as { exports: GlueExports }).exports;
      return { instance, module: setup.wasmModule };
    });
  };
  Object.defineProperty(wasmApi, 'instantiate', { value: fromCompiled, configurable: true });
}

type Wasmoon = typeof import('wasmoon');

function loadWasmoon(): Wasmoon {
  return createRequire(setup.wasmoonPath)(setup.wasmoonPath) as Wasmoon;
}

/** The program's stdin: bytes that arrived and were not read yet. */
class StdinBuffer {
  private bytes = new Uint8Array(256);
  private start = 0;
  private end = 0;

  get size(): number {
    return this.end - this.start;
  }

  append(text: string): void {
    const data = utf8.encode(text);
    const size = this.size;
    if (this.end + data.length > this.bytes.length) {
      // Move the unread bytes to the front, into a larger array if they still do not fit.
      const target =
        size + data.length > this.bytes.length
          ? new Uint8Array(Math.max(this.bytes.length * 2, size + data.length))
          : this.bytes;
      target.set(this.bytes.subarray(this.start, this.end), 0);
      this.bytes = target;
      this.start = 0;
      this.end = size;
    }
    this.bytes.set(data, this.end);
    this.end += data.length;
  }

  /** Offset of the first `byte` from the read position, or -1. */
  indexOf(byte: number): number {
    return this.bytes.subarray(this.start, this.end).indexOf(byte);
  }

  /** The next byte, or -1 when none is left. */
  peek(): number {
    return this.size === 0 ? -1 : (this.bytes[this.start] ?? -1);
  }

  /** Up to `count` bytes: fewer when fewer are left. */
  take(count: number): Uint8Array {
    const taken = this.bytes.slice(this.start, this.start + Math.min(count, this.size));
    this.start += taken.length;
    if (this.start === this.end) this.start = this.end = 0;
    return taken;
  }
}

/** Splits the program's output into lines (chunks without their line breaks) and posts them in
 * batches: when the program waits for input, gives up its turn or ends, when a batch is full,
 * and when it writes or the clock hook runs while the last batch (or the start of the run) is a
 * while ago: a short program's output goes out with the end of its run. A collecting writer
 * keeps the bytes as they were written instead and posts nothing: its one chunk is the whole
 * output, taken at the end. */
class OutputWriter {
  private partial: Uint8Array[] = [];
  private lines: string[] = [];
  /** A collecting writer's bytes. */
  private collected: Uint8Array[] = [];
  private lastByte = NEWLINE;
  private total = 0;
  private sentAt = performance.now();
  private readonly decoder = new TextDecoder();

  constructor(
    private readonly limit: number,
    private readonly collect = false,
  ) {}

  /** Counted against the limit; past it, what fits goes out and the program stops. */
  write(bytes: Uint8Array): void {
    let data = bytes;
    const room = this.limit - this.total;
    const over = data.length > room;
    if (over) {
      let end = Math.max(room, 0);
      // Do not cut a character in two.
      while (end > 0 && ((data[end] ?? 0) & 0xc0) === 0x80) end--;
      data = data.subarray(0, end);
    }
    this.total += data.length;
    if (data.length > 0) this.lastByte = data[data.length - 1] ?? NEWLINE;
    if (this.collect) this.collected.push(data.slice());
    else this.split(data);
    if (over) {
      this.endLine();
      throw new SandboxStop('output');
    }
    if (this.lines.length >= BATCH_LINES) this.send();
    else this.sendIfDue(performance.now());
  }

  /** The message of the error that ended the program, cut to the room left under the limit;
   * false when it had to be cut. */
  writeMessage(text: string): boolean {
    this.endLine();
    // A collecting writer starts the message on a line of its own, as the lines do.
    const lead = this.collect && this.lastByte !== NEWLINE ? '\n' : '';
    const bytes = utf8.encode(lead + (text.endsWith('\n') ? text : text + '\n'));
    try {
      this.write(bytes);
      return true;
    } catch (error) {
      if (error instanceof SandboxStop) return false;
      throw error;
    }
  }

  /** The unfinished line, if any, becomes a chunk of its own. */
  endLine(): void {
    if (this.collect) return;
    if (this.partial.length > 0) this.addLine(new Uint8Array(0));
  }

  /** The run starts now. */
  start(): void {
    this.sentAt = performance.now();
  }

  /** Posts the lines gathered so far. */
  send(): void {
    this.sentAt = performance.now();
    if (this.lines.length === 0) return;
    post({ type: 'output', lines: this.lines });
    this.lines = [];
  }

  sendIfDue(now: number): void {
    if (now - this.sentAt >= BATCH_MS) this.send();
  }

  /** The lines not posted yet, for the run's last message. */
  takeLines(): string[] {
    if (this.collect) {
      const bytes = new Uint8Array(this.total);
      let at = 0;
      for (const part of this.collected) {
        bytes.set(part, at);
        at += part.length;
      }
      this.collected = [];
      return bytes.length === 0 ? [] : [this.decoder.decode(bytes)];
    }
    const lines = this.lines;
    this.lines = [];
    return lines;
  }

  private split(data: Uint8Array): void {
    let from = 0;
    for (;;) {
      const newline = data.indexOf(NEWLINE, from);
      if (newline === -1) break;
      this.addLine(data.subarray(from, newline));
      from = newline + 1;
    }
    if (from < data.length) this.partial.push(data.slice(from));
  }

  private addLine(tail: Uint8Array): void {
    let line = tail;
    if (this.partial.length > 0) {
      const parts = [...this.partial, tail];
      line = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
      let at = 0;
      for (const part of parts) {
        line.set(part, at);
        at += part.length;
      }
      this.partial = [];
    }
    this.lines.push(this.decoder.decode(line));
  }
}

function isSpace(byte: number): boolean {
  return byte === 32 || (byte >= 9 && byte <= 13);
}

function isDigit(byte: number, hex: boolean): boolean {
  if (byte >= 48 && byte <= 57) return true;
  return hex && ((byte >= 65 && byte <= 70) || (byte >= 97 && byte <= 102));
}

/** The used part of the heap as the VM was prepared, to start every further run from. */
interface Image {
  heap: Uint8Array;
  stackPointer: number;
  memoryUsed: number;
}

/** Bytes kept past the highest block, for the allocator's own record of its free space. */
const IMAGE_MARGIN = 4096;
/** A program that ended by itself after it had its heap reach this far past the prepared VM's
 * leaves its worker to be ended rather than reused: WebAssembly memory never shrinks, and the
 * pages it wrote stay the process's memory for as long as the worker lives. */
const REUSE_MARGIN_BYTES = 32 * 1024 * 1024;
/** Stack index of the message handler that the prelude returned, and of its seeding function. */
const MESSAGE_HANDLER = 1;
const SEEDER = 2;

/** One prepared VM and the state of the program it runs: stdin, output and clocks. */
class Sandbox {
  private readonly lua: LuaWasm;
  private readonly L: number;
  private readonly glue: GlueExports;
  /** Four bytes of scratch memory for size_t results. */
  private readonly scratch: number;
  private readonly hook: number;
  private image: Image | null = null;
  /** End of the highest block handed out so far: nothing past it was written. */
  private highWater = 0;
  private stdin = new StdinBuffer();
  private output = new OutputWriter(setup.outputLimitBytes);
  private memoryUsed = 0;
  /** The last allocation refused at the memory limit, until Lua gets it on a second try. */
  private refused: { pointer: number; oldSize: number; newSize: number } | null = null;
  private runStartedAt = 0;
  /** Time of this run spent waiting for input or for its turn. */
  private offClockMs = 0;
  private cpuLimitMs = Infinity;
  private currentRun = -1;
  /** Stdin messages of this run taken in so far. */
  private received = 0;
  /** The end-of-input mark of this run has come: nothing more will. */
  private inputEnded = false;

  constructor(lua: LuaWasm, glue: GlueExports) {
    this.lua = lua;
    this.glue = glue;
    const module = lua.module;
    this.scratch = module._malloc(8);
    this.touched(this.scratch, 8);
    const allocator = module.addFunction(
      (_ud: number, pointer: number, oldSize: number, newSize: number) =>
        this.allocate(pointer, oldSize, newSize),
      'iiiii',
    );
    this.hook = module.addFunction(() => this.checkClock(), 'vii');
    this.L = lua.lua_newstate(allocator, null);
    if (!this.L) throw new Error('The Lua state could not be created');
    this.openLibraries();
    this.runPrelude();
    this.keepImage();
  }

  /** Keeps a copy of the prepared heap, so that `reset` can bring it back after a run. */
  private keepImage(): void {
    const end = Math.min(this.highWater + IMAGE_MARGIN, this.lua.module.HEAPU8.length);
    this.highWater = end;
    this.image = {
      heap: this.lua.module.HEAPU8.slice(0, end),
      stackPointer: this.glue.stackSave(),
      memoryUsed: this.memoryUsed,
    };
  }

  /** Whether the last program had the heap grow too far past the prepared VM to reuse the
   * worker (see `REUSE_MARGIN_BYTES`). */
  grewTooFar(): boolean {
    return this.highWater - (this.image?.heap.length ?? 0) > REUSE_MARGIN_BYTES;
  }

  /** Puts the VM back as it was prepared: the heap, zeroes past it, and the C stack. Nothing
   * of the last program (its Lua state, its data) is left. */
  reset(): void {
    const image = this.image;
    if (image === null) throw new Error('No image of the prepared VM was kept');
    // Only the pages the run wrote are touched: copying the whole heap would fault in every
    // page of it, and page faults of many threads at once queue up on one lock in the kernel.
    const heap = this.lua.module.HEAPU8;
    heap.set(image.heap);
    heap.fill(0, image.heap.length, Math.min(this.highWater + IMAGE_MARGIN, heap.length));
    this.highWater = image.heap.length;
    this.glue.stackRestore(image.stackPointer);
    this.memoryUsed = image.memoryUsed;
    this.refused = null;
    this.stdin = new StdinBuffer();
    // The output writer and the input counters are made anew by the next run itself.
    this.offClockMs = 0;
    this.runStartedAt = 0;
  }

  /** Runs the program; what it printed last and how it ended go into the run's last message. */
  run(request: RunRequest): { outcome: 'end' | StopReason; lines: string[] } {
    const { lua, L } = this;
    this.cpuLimitMs = request.cpuLimitMs;
    this.currentRun = request.run;
    this.received = 0;
    this.inputEnded = false;
    this.output = new OutputWriter(setup.outputLimitBytes, request.collect);
    this.seedRandom();
    this.runStartedAt = performance.now();
    this.output.start();
    lua.lua_sethook(L, this.hook, LUA_MASKCOUNT, HOOK_INSTRUCTIONS);
    let outcome: 'end' | StopReason = 'end';
    try {
      const loaded = this.withBytes(utf8.encode(request.code), (pointer, length) =>
        lua.luaL_loadbufferx(L, pointer, length, '=input', 't'),
      );
      // The stack now holds the message handler, the seeder and the chunk or the load error.
      const status = loaded === 0 ? lua.lua_pcallk(L, 0, 0, MESSAGE_HANDLER, 0, null) : loaded;
      if (status === 4) throw new SandboxStop('memory');
      this.checkMemory();
      if (status !== 0 && !this.output.writeMessage(this.messageAt(-1))) {
        throw new SandboxStop('output');
      }
      this.output.endLine();
    } catch (error) {
      if (!(error instanceof SandboxStop)) throw error;
      outcome = error.reason;
      if (outcome !== 'output') this.output.endLine();
    }
    return { outcome, lines: this.output.takeLines() };
  }

  private openLibraries(): void {
    const { lua, L } = this;
    const libraries: [string, (state: number) => number][] = [
      ['_G', lua.luaopen_base],
      ['coroutine', lua.luaopen_coroutine],
      ['table', lua.luaopen_table],
      ['string', lua.luaopen_string],
      ['utf8', lua.luaopen_utf8],
      ['math', lua.luaopen_math],
      ['os', lua.luaopen_os],
    ];
    for (const [name, open] of libraries) {
      open.call(lua, L);
      lua.lua_setglobal(L, name);
    }
  }

  /** Lists the libraries as the standalone interpreter's `require` does (the registry's
   * loaded table, out of the program's reach), so that an argument error whose call site gives
   * no name, as under pcall, names the function as Lua does ('string.rep'). After the prelude,
   * so that io and os are the program's own. */
  private listLibraries(): void {
    const { lua, L } = this;
    for (const name of ['_G', 'coroutine', 'table', 'string', 'utf8', 'math', 'os', 'io']) {
      lua.luaL_getsubtable(L, LUA_REGISTRYINDEX, '_LOADED');
      lua.lua_getglobal(L, name);
      lua.lua_setfield(L, -2, name);
      lua.lua_settop(L, -2);
    }
  }

  private runPrelude(): void {
    const { lua, L } = this;
    const status = this.withBytes(utf8.encode(SANDBOX_PRELUDE), (pointer, length) =>
      lua.luaL_loadbufferx(L, pointer, length, '=sandbox', 't'),
    );
    if (status !== 0) throw new Error(`The sandbox prelude did not load: ${this.messageAt(-1)}`);
    const write = lua.module.addFunction((state: number) => this.hostWrite(state), 'ii');
    const read = lua.module.addFunction((state: number) => this.hostRead(state), 'ii');
    const clock = lua.module.addFunction((state: number) => this.hostClock(state), 'ii');
    const trampoline = lua.module.addFunction((state: number) => {
      const count = lua.lua_gettop(state);
      lua.lua_pushvalue(state, FIRST_UPVALUE);
      lua.lua_rotate(state, 1, 1);
      if (lua.lua_pcallk(state, count, LUA_MULTRET, 0, 0, null) !== 0) this.raise(state);
      return lua.lua_gettop(state);
    }, 'ii');
    const cfunction = lua.module.addFunction((state: number) => {
      lua.lua_settop(state, 1);
      lua.lua_pushcclosure(state, trampoline, 1);
      return 1;
    }, 'ii');
    for (const host of [write, read, clock, cfunction]) lua.lua_pushcclosure(L, host, 0);
    if (lua.lua_pcallk(L, 4, 3, 0, 0, null) !== 0) {
      throw new Error(`The sandbox prelude failed: ${this.messageAt(-1)}`);
    }
    lua.lua_setfield(L, LUA_REGISTRYINDEX, ARG_ERROR_KEY);
    this.listLibraries();
    // The message handler and the seeder it returned stay at stack indexes 1 and 2.
  }

  /** Raises again the error at the top of `state`, which a Lua function behind one of the
   * sandbox's C functions raised: an argument error of the prelude's (a table with the metatable
   * it returned) becomes Lua's own, raised by the C function that the program called. Does not
   * return. */
  private raise(state: number): never {
    const { lua } = this;
    if (lua.lua_type(state, -1) === LUA_TTABLE && lua.lua_getmetatable(state, -1) !== 0) {
      lua.lua_getfield(state, LUA_REGISTRYINDEX, ARG_ERROR_KEY);
      const marked = lua.lua_rawequal(state, -1, -2) !== 0;
      lua.lua_settop(state, -3);
      if (marked) {
        lua.lua_rawgeti(state, -1, 1n);
        const argument = Number(lua.lua_tointegerx(state, -1, null));
        lua.lua_rawgeti(state, -2, 2n);
        const message = new TextDecoder().decode(this.bytesAt(state, -1));
        lua.luaL_argerror(state, argument, message);
      }
    }
    lua.lua_error(state);
    throw new Error('lua_error returned');
  }

  /** Seeds math.random from the system's cryptographic source, as the standalone interpreter
   * seeds it at start: every run, the image of the prepared VM included, draws afresh. */
  private seedRandom(): void {
    const { lua, L } = this;
    const [high = 0n, low = 0n] = crypto.getRandomValues(new BigInt64Array(2));
    lua.lua_pushvalue(L, SEEDER);
    lua.lua_pushinteger(L, high);
    lua.lua_pushinteger(L, low);
    if (lua.lua_pcallk(L, 2, 0, 0, 0, null) !== 0) {
      throw new Error(`The random generator could not be seeded: ${this.messageAt(-1)}`);
    }
  }

  private allocate(pointer: number, oldSize: number, newSize: number): number {
    const glue = this.glue;
    if (newSize === 0) {
      if (pointer) {
        this.memoryUsed -= oldSize;
        glue.free(pointer);
      }
      return 0;
    }
    // For a new block Lua passes the object's type in oldSize, not a size.
    const growth = pointer ? newSize - oldSize : newSize;
    const refused = this.refused;
    const retry =
      refused !== null &&
      refused.pointer === pointer &&
      refused.oldSize === oldSize &&
      refused.newSize === newSize;
    if (growth > 0 && this.memoryUsed + growth > setup.memoryLimitBytes) {
      // Refused once, Lua collects garbage in an emergency and asks again for the same block;
      // refused a second time, the program really is over its limit.
      if (retry) throw new SandboxStop('memory');
      this.refused = { pointer, oldSize, newSize };
      return 0;
    }
    const block = glue.realloc(pointer, newSize);
    if (block) {
      this.memoryUsed += growth;
      this.touched(block, newSize);
      if (retry) this.refused = null;
    } else if (growth > 0) {
      // The memory has reached its bound (a fragmented heap can get there with less in use
      // than the limit): the same as the limit.
      if (retry) throw new SandboxStop('memory');
      this.refused = { pointer, oldSize, newSize };
    }
    return block;
  }

  /** A refusal that Lua did not try again became an error ("not enough memory"), which the
   * program could catch: the program is over its limit all the same. Looked at by the clock
   * hook, before output and input, and at the end. */
  private checkMemory(): void {
    if (this.refused !== null) throw new SandboxStop('memory');
  }

  private touched(pointer: number, size: number): void {
    if (pointer + size > this.highWater) this.highWater = pointer + size;
  }

  /** Milliseconds the program has run, waits for input and for its turn left out. */
  private runningMs(): number {
    return performance.now() - this.runStartedAt - this.offClockMs;
  }

  private checkClock(): void {
    if (Atomics.load(control, Signal.HOLD) !== 0) this.holdOn();
    const now = performance.now();
    if (now - this.runStartedAt - this.offClockMs > this.cpuLimitMs) throw new SandboxStop('cpu');
    this.checkMemory();
    this.output.sendIfDue(now);
  }

  /** Sleeps while the hold flag is set; the time is off the program's clock. What it printed
   * in whole lines goes out first. */
  private holdOn(): void {
    this.output.send();
    post({ type: 'paused' });
    const started = performance.now();
    while (Atomics.load(control, Signal.HOLD) !== 0) Atomics.wait(control, Signal.HOLD, 1);
    this.offClockMs += performance.now() - started;
  }

  private hostClock(state: number): number {
    this.lua.lua_pushnumber(state, this.runStartedAt === 0 ? 0 : this.runningMs() / 1000);
    return 1;
  }

  private hostWrite(state: number): number {
    this.checkMemory();
    this.output.write(this.bytesAt(state, 1));
    return 0;
  }

  private hostRead(state: number): number {
    this.checkMemory();
    const { lua } = this;
    const kind = lua.lua_tonumberx(state, 1, null);
    const count = lua.lua_tonumberx(state, 2, null);
    const bytes = this.readInput(kind, count);
    if (bytes === null) lua.lua_pushnil(state);
    else this.pushBytes(state, bytes);
    return 1;
  }

  /** Answers one io.read format. Typed input never ends (the learner types it), so no format
   * fails for want of it: each waits for what it needs, and the idle limit ends a wait that
   * lasts. Once the end-of-input mark has come (a judged run's input is given whole), a format
   * answers from what is left, as Lua's reader does at the end of a file: nil for a line, a
   * count or a numeral when nothing is left, "" for "a". */
  private readInput(kind: number, count: number): Uint8Array | null {
    const stdin = this.stdin;
    switch (kind) {
      case 1:
      case 2: {
        let newline = this.drainStdin().indexOf(NEWLINE);
        while (newline === -1 && !this.inputEnded) {
          this.waitForInput();
          newline = stdin.indexOf(NEWLINE);
        }
        // The last line of the input may have no line break.
        if (newline === -1) return stdin.size === 0 ? null : stdin.take(stdin.size);
        const line = stdin.take(newline + 1);
        return kind === 1 ? line.subarray(0, newline) : line;
      }
      case 3:
        return this.readNumeral();
      case 4:
        // Before the end of input, "a" answers what has arrived, waiting for the first line if
        // need be.
        while (this.drainStdin().size === 0 && !this.inputEnded) this.waitForInput();
        return stdin.take(stdin.size);
      default: {
        // A count of 0 tests for the end of input: before the end, that means waiting for any.
        const wanted = Math.max(count, 1);
        while (this.drainStdin().size < wanted && !this.inputEnded) this.waitForInput();
        if (stdin.size === 0) return null;
        return stdin.take(count);
      }
    }
  }

  /** The numeral io.read("n") would read, scanned byte by byte as Lua's reader does; whatever
   * it consumed is gone even when Lua then finds no number in it. */
  private readNumeral(): Uint8Array {
    const stdin = this.stdin;
    const text: number[] = [];
    let tooLong = false;
    // -1 at the end of input.
    const current = (): number => {
      while (this.drainStdin().size === 0 && !this.inputEnded) this.waitForInput();
      return stdin.peek();
    };
    const next = (): boolean => {
      if (text.length >= MAX_NUMERAL) {
        tooLong = true;
        return false;
      }
      text.push(stdin.take(1)[0] ?? 0);
      return true;
    };
    const accept = (a: string, b: string): boolean => {
      const c = current();
      return (c === a.charCodeAt(0) || c === b.charCodeAt(0)) && next();
    };
    const digits = (hex: boolean): number => {
      let count = 0;
      while (isDigit(current(), hex) && next()) count++;
      return count;
    };
    while (isSpace(current())) stdin.take(1);
    accept('-', '+');
    let count = 0;
    let hex = false;
    if (accept('0', '0')) {
      if (accept('x', 'X')) hex = true;
      else count = 1;
    }
    count += digits(hex);
    if (accept('.', '.')) count += digits(hex);
    if (count > 0 && (hex ? accept('p', 'P') : accept('e', 'E'))) {
      accept('-', '+');
      digits(false);
    }
    return tooLong ? new Uint8Array(0) : Uint8Array.from(text);
  }

  /** Moves the lines that the main thread posted into the buffer, without waiting. */
  private drainStdin(): StdinBuffer {
    for (;;) {
      const received = receiveMessageOnPort(setup.stdin);
      if (received === undefined) return this.stdin;
      const message = received.message as StdinMessage;
      if (message.run !== this.currentRun) continue;
      this.received++;
      if (message.end === true) this.inputEnded = true;
      else this.stdin.append(message.text);
    }
  }

  /** Blocks until the main thread posts a line or the end of input, then until the program's
   * turn comes. Waiting does not count as running time. How long a program may wait is the
   * main thread's to decide: it ends the worker when the wait lasts too long. */
  private waitForInput(): void {
    this.output.endLine();
    this.output.send();
    const started = performance.now();
    post({ type: 'waiting', received: this.received, heapBytes: this.highWater });
    for (;;) {
      const bell = Atomics.load(control, Signal.STDIN_BELL);
      const before = this.stdin.size;
      if (this.drainStdin().size > before || this.inputEnded) break;
      Atomics.wait(control, Signal.STDIN_BELL, bell);
    }
    this.offClockMs += performance.now() - started;
    if (Atomics.load(control, Signal.HOLD) !== 0) this.holdOn();
  }

  /** The bytes of the string at `index` (copied: the heap can move). */
  private bytesAt(state: number, index: number): Uint8Array {
    const module = this.lua.module;
    const pointer = module.ccall(
      'lua_tolstring',
      'number',
      ['number', 'number', 'number'],
      [state, index, this.scratch],
    ) as number;
    if (!pointer) return new Uint8Array(0);
    const length = module.HEAPU32[this.scratch >> 2] ?? 0;
    return module.HEAPU8.slice(pointer, pointer + length);
  }

  private messageAt(index: number): string {
    return new TextDecoder().decode(this.bytesAt(this.L, index)) || 'unknown error';
  }

  private pushBytes(state: number, bytes: Uint8Array): void {
    this.withBytes(bytes, (pointer, length) =>
      this.lua.module.ccall(
        'lua_pushlstring',
        'number',
        ['number', 'number', 'number'],
        [state, pointer, length],
      ),
    );
  }

  private withBytes<T>(bytes: Uint8Array, use: (pointer: number, length: number) => T): T {
    const module = this.lua.module;
    const pointer = module._malloc(Math.max(bytes.length, 1));
    this.touched(pointer, bytes.length);
    module.HEAPU8.set(bytes, pointer);
    try {
      return use(pointer, bytes.length);
    } finally {
      module._free(pointer);
    }
  }
}

async function prepare(): Promise<Sandbox> {
  const wasmoon = loadWasmoon();
  const lua = await new wasmoon.LuaFactory(setup.wasmPath).getLuaModule();
  if (lastExports === null) throw new Error('The glue did not instantiate the compiled module');
  return new Sandbox(lua, lastExports);
}

async function main(): Promise<void> {
  useCompiledModule();
  const sandbox = await prepare();
  port.on('message', (request: RunRequest) => {
    if (request.type !== 'run') return;
    const { outcome, lines } = sandbox.run(request);
    const again = outcome === 'end' && !sandbox.grewTooFar();
    if (again) sandbox.reset();
    post({ type: 'done', outcome, lines, ready: again });
  });
  post({ type: 'ready' });
}

main().catch((error: unknown) => {
  post({
    type: 'fault',
    message: error instanceof Error ? (error.stack ?? error.message) : String(error),
  });
});
