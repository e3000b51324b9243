/*
 * Checks that the fields of a record are found by number, that their stored kind is enforced, and
 * that failures say which field, entry and class went wrong. All cases but the last go through
 * `fields`, which writes the specs with the real writer and reads them back as a bare record, with
 * no object tag or type id. The last decodes whole values, so that the class being read can appear
 * in the message.
 */
import { describe, expect, it } from 'vitest';
import { AdapterRegistry } from './adapter_registry';
import { BinaryReader } from './binary_reader';
import { BinaryWriter } from './binary_writer';
import type { RecordFieldSpec } from './binary_writer';
import { asInteger, asObj, asText, orNull, readRecordFields } from './record_fields';
import type { RecordFields } from './record_fields';
import { StoreReadError } from './store_error';
import type { TypeAdapter } from './type_adapter';
import { decodeValue, encodeValue } from './value_codec';
import { ValueTag } from './value_tag';

class Tag {
  constructor(public label: string) {}
}

class Other {}

/**
 * Type id 7 is repeated in the hand-made bytes of the last case, so the two must change together.
 */
const tagAdapter: TypeAdapter<Tag> = {
  typeId: 7,
  type: Tag,
  read: (reader) => new Tag(readRecordFields(reader).text(0)),
  write: (writer, v) => writer.writeRecord([[0, v.label]]),
};

const otherAdapter: TypeAdapter<Other> = {
  typeId: 8,
  type: Other,
  // The record is empty but still has a count byte, which must be read so that the reader stands
  // at whatever follows the object.
  read: (reader) => (readRecordFields(reader), new Other()),
  write: (writer) => writer.writeRecord([]),
};

function makeRegistry(): AdapterRegistry {
  const r = new AdapterRegistry();
  r.register(tagAdapter);
  r.register(otherAdapter);
  return r;
}

/** The fields of a record written with the given specs. */
function fields(specs: RecordFieldSpec[]): RecordFields {
  const r = makeRegistry();
  const w = new BinaryWriter(r);
  w.writeRecord(specs);
  const reader = new BinaryReader(r, w.toBytes());
  const f = readRecordFields(reader);
  // Leftover bytes would mean that writer and reader disagree on the record's length.
  reader.expectEnd();
  return f;
}

describe('record fields', () => {
  it('reads fields by number whatever their order, ignoring unknown numbers', () => {
    const f = fields([
      [0, 'Loops'],
      [3, true],
      [1, 'not used any more'],
      [2, 50, 'real'],
    ]);
    expect(f.optText(0)).toBe('Loops');
    expect(f.bool(3)).toBe(true);
    expect(f.real(2)).toBe(50);
    expect(f.tagOf(2)).toBe(ValueTag.real);
  });

  it('keeps the last value when a number repeats', () => {
    const f = fields([
      [4, 'first'],
      [4, 'second'],
    ]);
    expect(f.text(4)).toBe('second');
  });

  it('gives null for a missing optional field, never a default', () => {
    // Field 0 is absent and field 1 is stored as none; the opt getters must treat both alike.
    const f = fields([[1, null]]);
    expect(f.optList(0)).toBeNull();
    expect(f.optList(1)).toBeNull();
    expect(f.optText(0)).toBeNull();
    expect(f.optInt(0)).toBeNull();
    expect(f.optReal(1)).toBeNull();
    expect(f.optBool(0)).toBeNull();
    expect(f.optDate(0)).toBeNull();
    expect(f.optObj(0, Tag)).toBeNull();
    expect(f.optMap(0)).toBeNull();
    expect(f.optDict(0)).toBeNull();
    expect(f.any(0)).toBeNull();
    expect(f.any(1)).toBeNull();
    // Number 1 is in the record, yet `has` counts a stored none as missing.
    expect(f.has(1)).toBe(false);
  });

  it.each<[string, (f: RecordFields) => unknown, RegExp]>([
    ['text', (f) => f.text(0), /field 0: expected text, but the record lacks it/],
    ['int', (f) => f.int(16), /field 16: expected integer, but the record lacks it/],
    ['list', (f) => f.list(5), /field 5: expected list, but it is stored as none/],
    ['obj', (f) => f.obj(5, Tag), /field 5: expected Tag, but it is stored as none/],
  ])('fails a missing required %s field', (_name, get, message) => {
    // Field 16 lies past the end of the values array and 0 is a gap in it; both give undefined,
    // which the message tells apart from a stored null.
    const f = fields([[5, null]]);
    expect(() => get(f)).toThrow(StoreReadError);
    expect(() => get(f)).toThrow(message);
  });

  // For numbers the tag decides, not the value: 10 written as a real fails `optInt` though it is
  // whole. An opt getter forgives a missing field but not a wrong kind.
  it.each<[string, RecordFieldSpec, (f: RecordFields) => unknown, string]>([
    ['int stored as real 10.5', [0, 10.5], (f) => f.int(0), 'expected integer, found real'],
    ['int stored as real 10', [0, 10, 'real'], (f) => f.optInt(0), 'expected integer, found real'],
    ['real stored as text', [0, '1'], (f) => f.real(0), 'expected real, found text'],
    ['text stored as integer', [0, 1], (f) => f.optText(0), 'expected text, found integer'],
    ['bool stored as integer', [0, 1], (f) => f.bool(0), 'expected truth value, found integer'],
    ['date stored as text', [0, '2024-01-01'], (f) => f.date(0), 'expected date-time, found text'],
    ['list stored as dict', [0, {}], (f) => f.optList(0), 'expected list, found dict'],
    ['map stored as dict', [0, {}], (f) => f.map(0), 'expected map, found dict'],
    ['dict stored as map', [0, new Map()], (f) => f.dict(0), 'expected dict, found map'],
    ['obj of another class', [0, new Other()], (f) => f.obj(0, Tag), 'expected Tag, found Other'],
  ])('fails %s', (_name, spec, get, message) => {
    const f = fields([spec]);
    expect(() => get(f)).toThrow(StoreReadError);
    expect(() => get(f)).toThrow(`field 0: ${message}`);
  });

  it('accepts an integer tag for a real field', () => {
    expect(fields([[0, 50]]).real(0)).toBe(50);
  });

  it('converts list entries, naming the entry that fails', () => {
    const f = fields([
      [0, [new Tag('a'), new Tag('b')]],
      [1, ['x', null]],
      [2, [1, 'two']],
    ]);
    expect(f.objList(0, Tag).map((t) => t.label)).toEqual(['a', 'b']);
    expect(f.list(1, orNull(asText))).toEqual(['x', null]);
    expect(() => f.list(1, asText)).toThrow(/field 1, entry 1: expected text, found none/);
    // The message says string and not text because RecordFields holds one tag per field and none
    // per entry, so the entry readers go by the JavaScript type.
    expect(() => f.list(2, asInteger)).toThrow(/field 2, entry 1: expected integer, found string/);
    expect(() => f.list(0, asObj(Other))).toThrow(/entry 0: expected Other, found Tag/);
  });

  it('names the class being read in its errors', () => {
    const r = makeRegistry();
    const bytes = encodeValue(r, [new Tag('ok')]);
    // Rewrite the one text field as an integer: object 7, 1 field, number 0, int8 5.
    const broken = Uint8Array.from([ValueTag.list, 1, ValueTag.object, 7, 1, 0, ValueTag.int8, 5]);
    expect(decodeValue(r, bytes)).toEqual([new Tag('ok')]);
    // The label comes from the adapter the reader reports while the record is read; the good bytes
    // above show that the same registry decodes a Tag.
    expect(() => decodeValue(r, broken)).toThrow(
      'Tag (type 7) field 0: expected text, found integer',
    );
  });
});
