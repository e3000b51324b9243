/*
 * Runs boxes and their store end to end, from key order and defaults to persistence, damaged
 * records and writes after closing. Each test takes a database name of its own and opens it
 * through `openStore`, which registers the `Note` adapter and remembers the store for `afterEach`
 * to close. A restart is simulated by closing a store and opening the same name again, while
 * `rawEntries` goes underneath to plant or inspect records.
 */
import { openDB } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';
import { LocalStore } from './local_store';
import { readRecordFields } from './record_fields';
import type { TypeAdapter } from './type_adapter';
import { logged as appLog } from '@test/kit/log';

class Note {
  constructor(
    public text: string,
    public at: Date,
  ) {}
}

/**
 * The field numbers are the stored format: `read` finds text under 0 and the date under 1 because
 * `write` put them there, so both must change together.
 */
class NoteAdapter implements TypeAdapter<Note> {
  readonly typeId = 5;
  readonly type = Note;
  read(reader: BinaryReader): Note {
    const f = readRecordFields(reader);
    return new Note(f.text(0), f.date(1));
  }
  write(writer: BinaryWriter, v: Note): void {
    writer.writeRecord([
      [0, v.text],
      [1, v.at],
    ]);
  }
}

let dbCount = 0;
const opened: LocalStore[] = [];

function freshName(): string {
  dbCount += 1;
  return `store_test_${dbCount}_${Math.random().toString(36).slice(2)}`;
}

/**
 * The adapter is registered before a box is opened, because opening a box already decodes its
 * records and a stored note needs type id 5 by then.
 */
async function openStore(name: string): Promise<LocalStore> {
  const store = await LocalStore.open(name);
  store.registerAdapter(new NoteAdapter());
  opened.push(store);
  return store;
}

/** Raw access to the entries, bypassing the store. */
async function rawEntries(name: string) {
  // No upgrade callback is given, so the store must have created `entries` in this database first.
  return openDB(name, 1);
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands the stores over, so the next test starts with none.
  // Stores a test closed itself are closed again here, so `close` has to accept a repeated call.
  await Promise.all(opened.splice(0).map((s) => s.close()));
  vi.restoreAllMocks();
});

describe('box contents', () => {
  it('keeps keys ascending: integers numerically, then texts by code unit', async () => {
    const box = await (await openStore(freshName())).openBox<string>('b');
    // The scrambled order makes the box both append ('b', then 'é') and insert before existing
    // keys (10, 'B', 2).
    for (const key of ['b', 10, 'B', 2, 'a', 'é', 0, 'aa']) await box.put(key, `v${key}`);
    // Code units decide the text order: 'B' is 66, 'a' 97, 'b' 98 and 'é' 233. A locale-aware sort
    // would place 'é' elsewhere.
    const expected = [0, 2, 10, 'B', 'a', 'aa', 'b', 'é'];
    expect(box.keys).toEqual(expected);
    expect(box.values).toEqual(expected.map((k) => `v${k}`));
    expect(box.firstValue).toBe('v0');
    expect([...box.toMap().keys()]).toEqual(expected);

    await box.delete(0);
    await box.delete('aa');
    expect(box.keys).toEqual([2, 10, 'B', 'a', 'b', 'é']);
    expect(box.getAt(0)).toBe('v2');
    expect(box.length).toBe(6);
  });

  // 2 ** 53 is one past the largest safe integer, so it is the first whole number refused.
  it.each<[string, unknown]>([
    ['a negative integer', -1],
    ['a fraction', 1.5],
    ['NaN', NaN],
    ['an unsafe integer', 2 ** 53],
    ['an object', {}],
  ])('rejects %s as a key', async (_name, key) => {
    const box = await (await openStore(freshName())).openBox('b');
    // The key check throws inside `put`, which turns it into a rejected promise; callers never see
    // a synchronous throw.
    await expect(box.put(key as number, 1)).rejects.toThrow(/Invalid box key/);
    await expect(box.delete(key as number)).rejects.toThrow(/Invalid box key/);
    expect(box.isEmpty).toBe(true);
  });

  it('shows a put at once and gives defaults for absent and none values', async () => {
    const box = await (await openStore(freshName())).openBox<string | null>('settings');
    // Deliberately not awaited: the next line must see the value while the write may still be
    // under way.
    const pending = box.put('language_code', 'fr');
    expect(box.get('language_code')).toBe('fr');
    await pending;
    await box.put('empty', null);
    // A stored null counts as present, yet `get` with a default treats it like an absent key.
    expect(box.containsKey('empty')).toBe(true);
    expect(box.get('empty')).toBeNull();
    expect(box.get('empty', 'en')).toBe('en');
    expect(box.get('missing')).toBeNull();
    expect(box.get('missing', 'en')).toBe('en');
  });

  it('rejects a value it cannot store and changes nothing', async () => {
    const box = await (await openStore(freshName())).openBox('b');
    await box.put('k', 1);
    class Unregistered {}
    // Encoding comes before the backend write and the change in memory, so the failure leaves the
    // earlier 1 in place.
    await expect(box.put('k', new Unregistered())).rejects.toThrow(/No type adapter/);
    expect(box.get('k')).toBe(1);
  });
});

describe('local store', () => {
  it('gives the same box to repeated and concurrent opens', async () => {
    const store = await openStore(freshName());
    expect(store.isBoxOpen('a')).toBe(false);
    expect(() => store.box('a')).toThrow(/Box "a" is not open/);
    // The second open begins before the first has finished, so both must end in one box; two would
    // hold diverging copies of the same records.
    const [first, second] = await Promise.all([store.openBox('a'), store.openBox('a')]);
    expect(first).toBe(second);
    expect(await store.openBox('a')).toBe(first);
    expect(store.box('a')).toBe(first);
    expect(store.isBoxOpen('a')).toBe(true);
  });

  it('refuses a second adapter for a type id', async () => {
    const store = await openStore(freshName());
    expect(store.isAdapterRegistered(5)).toBe(true);
    expect(() => store.registerAdapter(new NoteAdapter())).toThrow(/Type id 5/);
  });

  it('holds what was written after a restart, boxes kept apart', async () => {
    const name = freshName();
    const at = new Date(Date.UTC(2023, 5, 1, 8, 30));
    const store = await openStore(name);
    const notes = await store.openBox<Note>('notes');
    const other = await store.openBox('other');
    await notes.put('n1', new Note('hello', at));
    await notes.put(3, new Note('three', at));
    await notes.put('gone', new Note('x', at));
    await notes.delete('gone');
    // The same key 'n1' is used in both boxes, so a store that ignored the box name would mix them
    // up.
    await other.put('n1', { list: [1, 2.5, 'x'] });
    await store.close();

    const again = await openStore(name);
    const notesAgain = await again.openBox<Note>('notes');
    // 3 comes first although it was put second, as integer keys sort before texts.
    expect(notesAgain.keys).toEqual([3, 'n1']);
    expect(notesAgain.get('n1')).toEqual(new Note('hello', at));
    // `toEqual` ignores the class of an object, so this line is what proves the adapter rebuilt a
    // real `Note`.
    expect(notesAgain.get('n1')).toBeInstanceOf(Note);
    expect((await again.openBox('other')).toMap()).toEqual(
      new Map([['n1', { list: [1, 2.5, 'x'] }]]),
    );

    await notesAgain.clear();
    await again.close();
    const third = await openStore(name);
    expect((await third.openBox('notes')).isEmpty).toBe(true);
    expect((await third.openBox('other')).length).toBe(1);
  });

  it('writes puts to disk in call order', async () => {
    const name = freshName();
    const store = await openStore(name);
    const box = await store.openBox<number>('b');
    // All four changes start without waiting for one another. Done in call order, they leave 'k'
    // at 2 and 'd' at 3; if the delete ran last, 'd' would be gone.
    const writes = [box.put('k', 1), box.put('k', 2), box.delete('d'), box.put('d', 3)];
    await Promise.all(writes);
    await store.close();
    const box2 = await (await openStore(name)).openBox<number>('b');
    expect(box2.toMap()).toEqual(
      new Map([
        ['d', 3],
        ['k', 2],
      ]),
    );
  });

  it('opens a box over unreadable records, logging them and leaving their bytes alone', async () => {
    const name = freshName();
    const store = await openStore(name);
    const box = await store.openBox<Note>('notes');
    await box.put('good', new Note('fine', new Date(0)));
    await store.close();

    const garbage = Uint8Array.from([0x0c, 5, 2, 0, 0x07, 200]);
    const unknownType = Uint8Array.from([0x0c, 99, 0]); // an object of type 99, no fields
    const raw = await rawEntries(name);
    // Records lie in one object store under the pair of box name and key.
    await raw.put('entries', garbage, ['notes', 'bad']);
    await raw.put('entries', unknownType, ['notes', 7]);
    await raw.put('entries', 'not bytes', ['notes', 'text']);
    raw.close();

    const errors = appLog.error;
    const again = await openStore(name);
    const notes = await again.openBox<Note>('notes');
    expect(notes.keys).toEqual(['good']);
    expect(notes.get('good')?.text).toBe('fine');
    expect(notes.containsKey('bad')).toBe(false);
    expect(errors).toHaveBeenCalledTimes(3);
    const logged = errors.mock.calls.map((c) => String(c[0]));
    // The log follows key order, not the order of planting: IndexedDB sorts numbers before
    // strings, so 7 precedes "bad" and "text".
    expect(logged[0]).toMatch(/box "notes", key 7 .*Unknown type id 99/);
    expect(logged[1]).toMatch(/box "notes", key "bad" .*not enough bytes/);
    expect(logged[2]).toMatch(/box "notes", key "text"/);

    const check = await rawEntries(name);
    const kept = (await check.get('entries', ['notes', 'bad'])) as Uint8Array;
    // Opening the box skips a record it cannot read but must neither delete nor rewrite it.
    expect(Array.from(kept)).toEqual(Array.from(garbage));
    check.close();

    // The key is absent from memory but still occupied on disk, so this put inserts in one and
    // overwrites in the other.
    await notes.put('bad', new Note('replaced', new Date(1)));
    await again.close();
    const third = await openStore(name);
    expect((await third.openBox<Note>('notes')).get('bad')?.text).toBe('replaced');
  });

  it('fails changes once closed, leaving memory as it was', async () => {
    const store = await openStore(freshName());
    const box = await store.openBox('b');
    await box.put('k', 1);
    await store.close();
    // The change must fail before `put` touches its entries, otherwise memory would show 2 while
    // the disk kept 1.
    await expect(box.put('k', 2)).rejects.toThrow();
    expect(box.get('k')).toBe(1);
    await expect(store.openBox('b')).rejects.toThrow(/closed/);
  });
});
