/*
 * Runs a field-table adapter end to end and compares stored tags, decoded objects and error texts.
 * One case encodes a model object; others write a record by hand, so that its bytes can hold
 * unknown numbers, missing fields and wrong kinds. The last case builds bad tables and expects the
 * constructor to throw. Encoding and decoding each take a fresh registry, so the cases share just
 * the constant sample object.
 */
import { describe, expect, it } from 'vitest';
import { AdapterRegistry } from './adapter_registry';
import { BinaryReader } from './binary_reader';
import { BinaryWriter } from './binary_writer';
import {
  RecordAdapter,
  field,
  integer,
  optionalDateTime,
  optionalListOf,
  optionalText,
  real,
  text,
} from './record_adapter';
import type { StoredFields } from './record_adapter';
import { asText } from './record_fields';
import { StoreReadError } from './store_error';
import { decodeValue, encodeValue } from './value_codec';
import { ValueTag } from './value_tag';

class Lesson {
  /**
   * `declare` keeps the types without emitting fields, since the compiler cannot see that
   * Object.assign fills them.
   */
  declare readonly title: string;
  declare readonly note: string | null;
  declare readonly points: number;
  declare readonly share: number;
  declare readonly seen: Date | null;
  declare readonly tags: string[] | null;

  constructor(fields: StoredFields<Lesson>) {
    Object.assign(this, fields);
  }
}

class LessonAdapter extends RecordAdapter<Lesson> {
  constructor() {
    // Number 4 stands second, so a write in table order can be told from one in number order. The
    // type id must match the one `record` writes by hand.
    super(40, Lesson, [
      field(0, 'title', text),
      field(4, 'points', integer),
      field(1, 'note', optionalText),
      field(2, 'share', real),
      field(3, 'seen', optionalDateTime),
      // The one special write: a list that holds none is stored as an empty list.
      field(5, 'tags', optionalListOf(asText), (tags) => tags ?? []),
    ]);
  }
}

function registry(): AdapterRegistry {
  const r = new AdapterRegistry();
  r.register(new LessonAdapter());
  return r;
}

const lesson = new Lesson({
  title: 'Closures',
  note: null,
  points: 40,
  share: 25,
  seen: new Date(Date.UTC(2025, 0, 1)),
  tags: null,
});

/** An object record of type 40 with the given fields, written by hand. */
function record(fields: [number, unknown, ('int' | 'real')?][]): Uint8Array {
  const w = new BinaryWriter(registry());
  w.writeByte(ValueTag.object);
  w.writeVarUint(40);
  w.writeRecord(fields.map(([n, v, k]) => (k === undefined ? [n, v] : [n, v, k])));
  return w.toBytes();
}

describe('a record adapter made from a field table', () => {
  it('writes the fields in table order, numbers by their kind, special writes applied', () => {
    const bytes = encodeValue(registry(), lesson);
    const reader = new BinaryReader(registry(), bytes);
    reader.readByte();
    reader.readVarUint();
    const stored: [number, number][] = [];
    const count = reader.readByte();
    for (let i = 0; i < count; i++) {
      const n = reader.readByte();
      const tag = reader.readByte();
      // The value has to be read even though it is dropped, or the next byte would not be a field
      // number.
      reader.readValueOfTag(tag);
      stored.push([n, tag]);
    }
    // Share is the whole number 25 but carries the real tag because its kind asks for it; tags is
    // null in the object but goes out as a list.
    expect(stored).toEqual([
      [0, ValueTag.text],
      [4, ValueTag.int8],
      [1, ValueTag.none],
      [2, ValueTag.real],
      [3, ValueTag.date],
      [5, ValueTag.list],
    ]);
    expect(decodeValue(registry(), bytes)).toEqual(new Lesson({ ...lesson, tags: [] }));
  });

  it('reads fields in any order and skips numbers it does not know', () => {
    // Fields 1, 3 and 5 are left out and must read as null.
    const bytes = record([
      [9, 'from a later version'],
      [2, 12.5, 'real'],
      [0, 'Upvalues'],
      [4, 3],
    ]);
    const back = decodeValue(registry(), bytes) as Lesson;
    expect(back).toBeInstanceOf(Lesson);
    expect(back).toEqual(
      new Lesson({ title: 'Upvalues', note: null, points: 3, share: 12.5, seen: null, tags: null }),
    );
  });

  // Fields are read in table order and the first bad one throws: in the first row 0 passes, then 4
  // fails before 2 is read. The integer 1 in field 2 is no fault, since a real accepts it.
  it.each<[string, [number, unknown, ('int' | 'real')?][], string]>([
    [
      'a missing required field',
      [
        [0, 'x'],
        [2, 1],
      ],
      'Lesson (type 40) field 4: expected integer',
    ],
    [
      'a required field stored as none',
      [
        [0, null],
        [2, 1],
        [4, 1],
      ],
      'field 0: expected text',
    ],
    [
      'a real for an integer',
      [
        [0, 'x'],
        [2, 1],
        [4, 2, 'real'],
      ],
      'field 4: expected integer',
    ],
    [
      'a text list entry of another kind',
      [
        [0, 'x'],
        [2, 1],
        [4, 1],
        [5, [1]],
      ],
      'field 5, entry 0',
    ],
  ])('fails on %s', (_name, fields, message) => {
    expect(() => decodeValue(registry(), record(fields))).toThrow(StoreReadError);
    expect(() => decodeValue(registry(), record(fields))).toThrow(message);
  });

  it('refuses a table that holds a number or a name twice', () => {
    class Twice extends RecordAdapter<Lesson> {
      constructor(second: 'number' | 'name') {
        super(41, Lesson, [
          field(0, 'title', text),
          second === 'number' ? field(0, 'note', optionalText) : field(1, 'title', text),
        ]);
      }
    }
    // The message names the later of the two entries, the one that met an already taken number or
    // name.
    expect(() => new Twice('number')).toThrow(/field 0 \(note\) is in the table twice/);
    expect(() => new Twice('name')).toThrow(/field 1 \(title\) is in the table twice/);
  });
});
