import { openDB } from 'idb';
import type { DBSchema, IDBPDatabase } from 'idb';
import { AdapterRegistry } from './adapter_registry';
import { Box } from './box';
import type { BoxBackend, BoxKey } from './box';
import { isBoxKey } from './box';
import type { TypeAdapter } from './type_adapter';
import { decodeValue, encodeValue } from './value_codec';
import { logger } from '@/core/log';

const log = logger('LocalStore');

const ENTRIES = 'entries';
const SCHEMA_VERSION = 1;

interface StoreSchema extends DBSchema {
  /** Key [box name, box key]; value the entry's tagged encoding. */
  entries: { key: [string, BoxKey]; value: unknown };
}

function boxRange(name: string): IDBKeyRange {
  // [name] sorts before every [name, key]; an empty array sorts after every number and text.
  return IDBKeyRange.bound([name], [name, []]);
}

/** The stored bytes; checked by internal tag, as values may come from another realm. */
function asBytes(raw: unknown): Uint8Array {
  const kind = Object.prototype.toString.call(raw);
  if (kind === '[object Uint8Array]') {
    const view = raw as Uint8Array;
    return new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
  }
  if (kind === '[object ArrayBuffer]') return new Uint8Array(raw as ArrayBuffer);
  throw new Error('the stored entry is not a byte array');
}

function describeKey(key: unknown): string {
  return typeof key === 'string' ? JSON.stringify(key) : String(key);
}

/**
 * The app's local store: named boxes of values in one IndexedDB database, one object store
 * keyed by [box name, key]. Model classes are stored through registered type adapters.
 *
 * Start-up opens one instance and hands it to the app's services; nothing reads it from a global.
 */
export class LocalStore {
  private readonly registry = new AdapterRegistry();
  private readonly boxes = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();
  private closed = false;
  private readonly backend: BoxBackend;

  private constructor(
    readonly dbName: string,
    private readonly db: IDBPDatabase<StoreSchema>,
  ) {
    this.backend = {
      encode: (value) => encodeValue(this.registry, value),
      put: (box, key, bytes) => {
        const tx = this.db.transaction(ENTRIES, 'readwrite');
        return Promise.all([tx.store.put(bytes, [box, key]), tx.done]).then(() => undefined);
      },
      delete: (box, key) => {
        const tx = this.db.transaction(ENTRIES, 'readwrite');
        return Promise.all([tx.store.delete([box, key]), tx.done]).then(() => undefined);
      },
      clear: (box) => {
        const tx = this.db.transaction(ENTRIES, 'readwrite');
        return Promise.all([tx.store.delete(boxRange(box)), tx.done]).then(() => undefined);
      },
    };
  }

  static async open(dbName = 'app_store'): Promise<LocalStore> {
    const db = await openDB<StoreSchema>(dbName, SCHEMA_VERSION, {
      upgrade(database) {
        if (!database.objectStoreNames.contains(ENTRIES)) database.createObjectStore(ENTRIES);
      },
    });
    return new LocalStore(dbName, db);
  }

  /** Throws if the adapter's type id (or its class) is already registered. */
  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.registry.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.isRegistered(typeId);
  }

  /**
   * Opens the box, loading its entries. Opening an open box gives the same Box; opens of one name
   * in flight share one load. Entries that cannot be read are logged and left on disk untouched;
   * the box opens without them.
   */
  openBox<T = unknown>(name: string): Promise<Box<T>> {
    if (typeof name !== 'string' || name === '') {
      return Promise.reject(new TypeError('A box name must be a non-empty text'));
    }
    if (this.closed) return Promise.reject(new Error(`Local store "${this.dbName}" is closed`));
    const open = this.boxes.get(name);
    if (open !== undefined) return Promise.resolve(open as Box<T>);
    let pending = this.opening.get(name);
    if (pending === undefined) {
      pending = this.load(name).finally(() => this.opening.delete(name));
      this.opening.set(name, pending);
    }
    return pending as Promise<Box<T>>;
  }

  /** An open box; throws if it is not open. */
  box<T = unknown>(name: string): Box<T> {
    const box = this.boxes.get(name);
    if (box === undefined) throw new Error(`Box "${name}" is not open`);
    return box as Box<T>;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  /** Waits for pending writes, then closes the database; the boxes can no longer be changed. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await Promise.allSettled([...this.opening.values()]);
    await Promise.all([...this.boxes.values()].map((box) => box.flush()));
    this.boxes.clear();
    this.db.close();
  }

  private async load(name: string): Promise<Box<unknown>> {
    const tx = this.db.transaction(ENTRIES, 'readonly');
    const range = boxRange(name);
    const [keys, values] = await Promise.all([
      tx.store.getAllKeys(range),
      tx.store.getAll(range),
      tx.done,
    ]);
    const entries: [BoxKey, unknown][] = [];
    for (let i = 0; i < keys.length; i++) {
      const dbKey: unknown = keys[i];
      const key = Array.isArray(dbKey) && dbKey.length === 2 ? (dbKey[1] as unknown) : undefined;
      if (!isBoxKey(key)) {
        log.error(`Local store: box "${name}" holds an entry with an invalid key; skipped`);
        continue;
      }
      try {
        entries.push([key, decodeValue(this.registry, asBytes(values[i]))]);
      } catch (e) {
        const reason = e instanceof Error ? e.message : String(e);
        log.error(
          `Local store: box "${name}", key ${describeKey(key)} could not be read and is ` +
            `left as stored: ${reason}`,
        );
      }
    }
    if (this.closed) throw new Error(`Local store "${this.dbName}" is closed`);
    const box = new Box<unknown>(name, this.backend, entries);
    this.boxes.set(name, box);
    return box;
  }
}
