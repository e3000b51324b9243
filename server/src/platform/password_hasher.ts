// Password hashing (scrypt) with a bounded number of derivations at a time. scrypt runs on Node's
// worker pool, where file reads wait too: left unbounded, a burst of sign-ins would fill every
// worker and hold up the app's own files. The rest queue here, in order.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

const SCRYPT: ScryptCost = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

/** Worker threads that Node's pool has (its default is 4). */
function workerPoolSize(): number {
  const size = Number(process.env.UV_THREADPOOL_SIZE);
  return Number.isInteger(size) && size > 0 ? size : 4;
}

/** Half of the worker pool, so that file reads always find a free worker. */
export function defaultHashConcurrency(): number {
  return Math.max(1, Math.floor(workerPoolSize() / 2));
}

function derive(password: string, salt: Buffer, length: number, cost: ScryptCost) {
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(password, salt, length, cost, (error, key) =>
      error === null ? resolve(key) : reject(error),
    );
  });
}

function encode(cost: ScryptCost, salt: Buffer, hash: Buffer): string {
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), hash.toString('base64')]
    .map(String)
    .join('$');
}

export class PasswordHasher {
  /** Key derivations started so far (tests read it). */
  derivations = 0;
  private running = 0;
  private closed = false;
  private readonly queue: { start: () => void; fail: (error: Error) => void }[] = [];
  /** A stored form that no password matches, for checks that have no account to check against:
   * they derive a key all the same, so that an unknown address takes as long as a known one. */
  private readonly dummy = encode(SCRYPT, randomBytes(SALT_LENGTH), randomBytes(KEY_LENGTH));

  constructor(readonly concurrency = defaultHashConcurrency()) {
    if (!Number.isInteger(concurrency) || concurrency < 1) {
      throw new Error(`Hash concurrency must be a whole number from 1, not ${concurrency}`);
    }
  }

  /** Derivations queued for a free slot. */
  get waiting(): number {
    return this.queue.length;
  }

  /** `scrypt$N$r$p$salt$hash`, salt and hash in base64. */
  async hash(password: string): Promise<string> {
    const salt = randomBytes(SALT_LENGTH);
    const hash = await this.run(() => derive(password, salt, KEY_LENGTH, SCRYPT));
    return encode(SCRYPT, salt, hash);
  }

  /** Whether the password matches the stored form; null (no stored form) derives a key too and
   * answers false. */
  async matches(password: string, stored: string | null): Promise<boolean> {
    const [kind, n, r, p, salt, hash] = (stored ?? this.dummy).split('$');
    if (kind !== 'scrypt' || salt === undefined || hash === undefined) return false;
    const expected = Buffer.from(hash, 'base64');
    const cost = { N: Number(n), r: Number(r), p: Number(p) };
    const actual = await this.run(() =>
      derive(password, Buffer.from(salt, 'base64'), expected.length, cost),
    );
    return stored !== null && timingSafeEqual(actual, expected);
  }

  /** Fails the derivations still waiting; those under way finish. */
  close(): void {
    this.closed = true;
    for (const task of this.queue.splice(0)) task.fail(new Error('The password hasher is closed'));
  }

  private async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.closed) throw new Error('The password hasher is closed');
    if (this.running >= this.concurrency) {
      await new Promise<void>((start, fail) => this.queue.push({ start, fail }));
    }
    // A slot handed over by `next` is already counted as running.
    else this.running += 1;
    this.derivations += 1;
    try {
      return await work();
    } finally {
      this.next();
    }
  }

  private next(): void {
    const task = this.queue.shift();
    if (task === undefined) this.running -= 1;
    else task.start();
  }
}
