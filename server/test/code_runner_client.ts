// A Socket.IO client of the code runner for tests: it records the output as the app shows it (every
// "output" chunk followed by a line break) and waits for lines to arrive (with a guard time, so a
// missing line fails the test instead of hanging it).
import { io as connectSocket } from 'socket.io-client';
import type { Socket } from 'socket.io-client';

/** Below vitest's own time-out, so that a failing wait says what it waited for. */
const GUARD_MS = 4000;

export class RunnerClient {
  /** The lines of the output text since the last run. */
  readonly outputs: string[] = [];
  /** The chunks themselves, as they came. */
  readonly chunks: string[] = [];
  private waiters: (() => void)[] = [];

  private constructor(readonly socket: Socket) {
    socket.on('output', (chunk: unknown) => {
      const text = String(chunk);
      this.chunks.push(text);
      this.outputs.push(...text.split('\n'));
      for (const waiter of [...this.waiters]) waiter();
    });
  }

  /** `localAddress` (another address of the loopback network, such as 127.0.0.2) makes the
   * client another address for the service. */
  static async connect(url: string, localAddress?: string): Promise<RunnerClient> {
    const socket = connectSocket(url, {
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      ...(localAddress === undefined ? {} : { localAddress }),
    });
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    return new RunnerClient(socket);
  }

  /** Starts a program; the output recorded so far is forgotten. */
  run(code: string, timeout: unknown = 50): void {
    this.outputs.length = 0;
    this.chunks.length = 0;
    this.socket.emit('code', { code, language: 'lua', timeout });
  }

  send(event: string, payload: unknown): void {
    this.socket.emit(event, payload);
  }

  input(line: string): void {
    this.socket.emit('stdin', `${line}\n`);
  }

  /** Resolves with all lines once `count` have arrived since the last run. */
  async waitFor(count: number): Promise<string[]> {
    await this.until(() => this.outputs.length >= count, `${count} lines`);
    return [...this.outputs];
  }

  /** Resolves once a line containing `text` has arrived. */
  async waitForText(text: string): Promise<string[]> {
    await this.until(() => this.outputs.some((chunk) => chunk.includes(text)), `"${text}"`);
    return [...this.outputs];
  }

  close(): void {
    this.socket.close();
  }

  private until(done: () => boolean, what: string): Promise<void> {
    if (done()) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((waiter) => waiter !== check);
        reject(new Error(`Waited for ${what}; got ${JSON.stringify(this.outputs)}`));
      }, GUARD_MS);
      const check = () => {
        if (!done()) return;
        clearTimeout(timer);
        this.waiters = this.waiters.filter((waiter) => waiter !== check);
        resolve();
      };
      this.waiters.push(check);
    });
  }
}

/** Polls `read` until it returns `expected` (guarded like the waits above). */
export async function eventually<T>(read: () => T, expected: T): Promise<void> {
  const deadline = Date.now() + GUARD_MS;
  while (read() !== expected) {
    if (Date.now() > deadline)
      throw new Error(`Expected ${String(expected)}, got ${String(read())}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
