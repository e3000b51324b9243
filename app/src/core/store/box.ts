/** A box key: a non-negative safe integer or a text. */
export type BoxKey = number | string;

export function isBoxKey(key: unknown): key is BoxKey {
  return typeof key === 'string' || (Number.isSafeInteger(key) && (key as number) >= 0);
}

/** Integer keys first, in numeric order, then text keys by UTF-16 code unit. */
export function compareBoxKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') {
    return typeof b === 'number' ? a - b : -1;
  }
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function checkKey(key: unknown): BoxKey {
  if (!isBoxKey(key)) {
    throw new TypeError(
      `Invalid box key ${typeof key === 'number' ? key : typeof key}: ` +
        'keys are non-negative safe integers or texts',
    );
  }
  return key;
}

/** What a box needs from its store to make changes durable. */
export interface BoxBackend {
  /** Encodes the value; throws if it cannot be stored. */
  encode(value: unknown): Uint8Array;
  /**
   * Starts writing the change at once (so changes reach disk in call order) and resolves when it
   * is durable. Throws synchronously when it cannot even start (store closed).
   */
  put(box: string, key: BoxKey, bytes: Uint8Array): Promise<void>;
  delete(box: string, key: BoxKey): Promise<void>;
  clear(box: string): Promise<void>;
}

/**
 * A named, ordered key-value collection held in memory and mirrored in the store. Changes are
 * visible at once; their promises resolve when they are on disk. Values are kept by reference:
 * changing an object after putting it changes what `get` returns but not what is stored.
 */
export class Box<T = unknown> {
  private readonly entries = new Map<BoxKey, T>();
  /** The keys of `entries`, kept sorted with compareBoxKeys. */
  private readonly sorted: BoxKey[] = [];
  private lastWrite: Promise<void> = Promise.resolve();

  /** Created by LocalStore.openBox with the readable entries, in key order. */
  constructor(
    readonly name: string,
    private readonly backend: BoxBackend,
    initial: Iterable<readonly [BoxKey, T]> = [],
  ) {
    for (const [key, value] of initial) {
      if (!this.entries.has(key)) this.insertKey(key);
      this.entries.set(key, value);
    }
  }

  get length(): number {
    return this.entries.size;
  }

  get isEmpty(): boolean {
    return this.entries.size === 0;
  }

  /** All keys, ascending (see compareBoxKeys). */
  get keys(): BoxKey[] {
    return this.sorted.slice();
  }

  /** All values in key order. */
  get values(): T[] {
    return this.sorted.map((key) => this.entries.get(key) as T);
  }

  /** The value of the smallest key, or null for an empty box. */
  get firstValue(): T | null {
    return this.getAt(0);
  }

  /** The value at a position in key order, or null when there is none. */
  getAt(index: number): T | null {
    const key = this.sorted[index];
    return key === undefined ? null : (this.entries.get(key) as T);
  }

  containsKey(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  /**
   * The stored value, or null when the key is absent. With a default: the default when the key
   * is absent or holds none.
   */
  get(key: BoxKey): T | null;
  get(key: BoxKey, defaultValue: T): T;
  get(key: BoxKey, defaultValue?: T): T | null {
    const value = this.entries.get(key);
    if (value === undefined || value === null) {
      return defaultValue === undefined ? (value ?? null) : defaultValue;
    }
    return value;
  }

  /** A copy of the contents, in key order. */
  toMap(): Map<BoxKey, T> {
    const map = new Map<BoxKey, T>();
    for (const key of this.sorted) map.set(key, this.entries.get(key) as T);
    return map;
  }

  /** Stores the value under the key. Rejects (changing nothing) if the value can't be encoded. */
  put(key: BoxKey, value: T): Promise<void> {
    try {
      checkKey(key);
      const bytes = this.backend.encode(value);
      const done = this.backend.put(this.name, key, bytes);
      if (!this.entries.has(key)) this.insertKey(key);
      // undefined is stored as none; keep memory the same as what a reopened box would read
      this.entries.set(key, (value === undefined ? null : value) as T);
      return this.track(done);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** Removes the key (also an unreadable record left on disk under it). */
  delete(key: BoxKey): Promise<void> {
    try {
      checkKey(key);
      const done = this.backend.delete(this.name, key);
      if (this.entries.delete(key)) this.removeKey(key);
      return this.track(done);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** Removes every entry (unreadable records included). */
  clear(): Promise<void> {
    try {
      const done = this.backend.clear(this.name);
      this.entries.clear();
      this.sorted.length = 0;
      return this.track(done);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** Resolves when every change started so far has settled. */
  flush(): Promise<void> {
    return this.lastWrite;
  }

  private track(done: Promise<void>): Promise<void> {
    this.lastWrite = done.catch(() => undefined);
    return done;
  }

  private insertKey(key: BoxKey): void {
    const sorted = this.sorted;
    const last = sorted[sorted.length - 1];
    if (last === undefined || compareBoxKeys(last, key) < 0) {
      sorted.push(key);
      return;
    }
    sorted.splice(this.lowerBound(key), 0, key);
  }

  private removeKey(key: BoxKey): void {
    const i = this.lowerBound(key);
    if (this.sorted[i] === key) this.sorted.splice(i, 1);
  }

  private lowerBound(key: BoxKey): number {
    const sorted = this.sorted;
    let lo = 0;
    let hi = sorted.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (compareBoxKeys(sorted[mid]!, key) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}
