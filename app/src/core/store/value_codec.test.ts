/*
 * Exercises the tagged value encoding from both ends: many cases encode a value and decode the
 * bytes again, while others compare exact bytes or feed in broken input. Two model classes carry
 * the record cases, each with an adapter that turns an instance into numbered fields and back.
 * Encoding picks an adapter by the value's class and decoding by the stored type id, so both
 * directions need a registry holding the adapters involved. The last two groups call the writer
 * and the registry directly, for rules a round trip does not show.
 */
import { describe, expect, it } from 'vitest';
import { AdapterRegistry } from './adapter_registry';
import type { BinaryReader } from './binary_reader';
import { BinaryWriter } from './binary_writer';
import { asObj, readRecordFields } from './record_fields';
import { StoreReadError, StoreWriteError } from './store_error';
import { adapterEquals, adapterHash } from './type_adapter';
import type { TypeAdapter } from './type_adapter';
import { decodeValue, encodeValue } from './value_codec';
import { ValueTag } from './value_tag';

// A small model: a course holding lessons, each with optional notes.

class Lesson {
  constructor(
    public title: string | null,
    public checked: boolean,
    public progress: number,
  ) {}
}

class Course {
  constructor(
    public id: string,
    public updated: Date,
    public lessons: Lesson[],
    public rating: number,
    public views: number,
    public extra: Record<string, unknown>,
    public byChapter: Map<number, string>,
    public note: string | null,
    public raw: unknown,
  ) {}
}

/**
 * Fields are found by number, not by position, so the unused number 1 and the written order 0, 3,
 * 2 do not disturb reading. Type id 41 is below 128 and takes a single varuint byte.
 */
class LessonAdapter implements TypeAdapter<Lesson> {
  readonly typeId = 41;
  readonly type = Lesson;
  read(reader: BinaryReader): Lesson {
    const f = readRecordFields(reader);
    return new Lesson(f.optText(0), f.bool(3), f.real(2));
  }
  /**
   * The 'real' mark fixes the stored kind of progress: a whole number such as 100 would otherwise
   * be tagged int8, while 37.5 in the same field would be tagged real.
   */
  write(writer: BinaryWriter, v: Lesson): void {
    writer.writeRecord([
      [0, v.title],
      [3, v.checked],
      [2, v.progress, 'real'],
    ]);
  }
}

/**
 * Its type id is stored as two bytes, 0xac 0x02: 300 is 2 * 128 + 44, and the low group 44 (0x2c)
 * gets the high bit because another byte follows.
 */
class CourseAdapter implements TypeAdapter<Course> {
  readonly typeId = 300; // more than one varuint byte
  readonly type = Course;
  /**
   * The field numbers must match those in `write`. The cast on field 6 exists only for the type
   * checker; it does not test the keys and values at run time.
   */
  read(reader: BinaryReader): Course {
    const f = readRecordFields(reader);
    return new Course(
      f.text(0),
      f.date(1),
      f.list(2, asObj(Lesson)),
      f.real(3),
      f.int(4),
      f.dict(5),
      f.map(6) as Map<number, string>,
      f.optText(7),
      f.any(8),
    );
  }
  /**
   * The lessons are written as a list of objects, each through its own adapter, so a registry
   * needs LessonAdapter too before it can store a course with lessons.
   */
  write(writer: BinaryWriter, v: Course): void {
    writer.writeRecord([
      [0, v.id],
      [1, v.updated],
      [2, v.lessons],
      [3, v.rating, 'real'],
      [4, v.views, 'int'],
      [5, v.extra],
      [6, v.byChapter],
      [7, v.note],
      [8, v.raw],
    ]);
  }
}

/**
 * Builds a new registry on each call, so an adapter added or refused in one test leaves the others
 * unaffected.
 */
function registry(): AdapterRegistry {
  const r = new AdapterRegistry();
  r.register(new LessonAdapter());
  r.register(new CourseAdapter());
  return r;
}

/**
 * Values are picked to reach many kinds in one tree: a null title, a whole-number rating in a real
 * field, a view count past int32, a Map with integer keys and text outside ASCII. Months count
 * from 0 in `Date.UTC`, so 1 is February and the date is a leap day.
 */
function sampleCourse(): Course {
  return new Course(
    'c-1',
    new Date(Date.UTC(2024, 1, 29, 13, 5, 7, 123)),
    [new Lesson('Intro', true, 100), new Lesson(null, false, 37.5)],
    4,
    12_345_678_901,
    { level: 'beginner', tags: ['a', 'b'], nested: { ok: true, none: null } },
    new Map([
      [2, 'two'],
      [10, 'ten'],
    ]),
    null,
    { blocks: [{ id: 'x', data: { text: 'héllo 👋' } }], date_of_birth: '2001-02-03' },
  );
}

function roundTrip(value: unknown, r = registry()): unknown {
  return decodeValue(r, encodeValue(r, value));
}

describe('tagged value encoding', () => {
  it('round-trips a nested record tree through its adapters', () => {
    const course = sampleCourse();
    const back = roundTrip(course) as Course;
    // `toEqual` ignores classes, so a plain object with the same fields would pass it; the
    // instance checks prove that the adapters rebuilt real objects.
    expect(back).toBeInstanceOf(Course);
    expect(back.lessons[1]).toBeInstanceOf(Lesson);
    expect(back.updated).toBeInstanceOf(Date);
    expect(back.updated.getTime()).toBe(course.updated.getTime());
    expect(back).toEqual(course);
    // Map equality in `toEqual` does not look at entry order, so the keys are spread into an array
    // to pin it.
    expect([...back.byChapter.keys()]).toEqual([2, 10]);
  });

  // Each row gives a name, a value and the expected first byte. Whole numbers take the smallest of
  // int8, int32 and int64 that fits, and 2 ** 53, just past the safe range, falls back to real.
  // The long texts need length prefixes of two bytes: 200 is 0xc8 0x01, and 5000 times 'é' counts
  // as 10000 because the length is in UTF-8 bytes, not characters.
  it.each<[string, unknown, number]>([
    ['zero', 0, ValueTag.int8],
    ['-0 (kept as a real)', -0, ValueTag.real],
    ['int8 edge', 127, ValueTag.int8],
    ['int8 low edge', -128, ValueTag.int8],
    ['past int8', 128, ValueTag.int32],
    ['int32 edge', 2 ** 31 - 1, ValueTag.int32],
    ['past int32', 2 ** 31, ValueTag.int64],
    ['negative past int32', -(2 ** 31) - 1, ValueTag.int64],
    ['max safe', Number.MAX_SAFE_INTEGER, ValueTag.int64],
    ['min safe', Number.MIN_SAFE_INTEGER, ValueTag.int64],
    ['unsafe integer', 2 ** 53, ValueTag.real],
    ['fraction', 10.5, ValueTag.real],
    ['NaN', NaN, ValueTag.real],
    ['Infinity', -Infinity, ValueTag.real],
    ['true', true, ValueTag.true],
    ['false', false, ValueTag.false],
    ['none', null, ValueTag.none],
    ['empty text', '', ValueTag.text],
    ['non-ASCII text', 'é ü ß', ValueTag.text],
    ['astral text', '👋🏽 ok', ValueTag.text],
    ['leading BOM kept', '\uFEFFx', ValueTag.text],
    ['long ASCII', 'x'.repeat(200), ValueTag.text],
    ['long non-ASCII', 'é'.repeat(5000), ValueTag.text],
    ['invalid date', new Date(NaN), ValueTag.date],
  ])('%s round-trips with its tag', (_name, value, tag) => {
    const r = registry();
    const bytes = encodeValue(r, value);
    expect(bytes[0]).toBe(tag);
    const back = decodeValue(r, bytes);
    // `Object.is` tells -0 from 0 and accepts NaN as equal to itself, which `===` does not. A
    // decoded Date is a new object, so it is compared by value instead.
    if (value instanceof Date) expect(back).toEqual(value);
    else expect(Object.is(back, value)).toBe(true);
  });

  it('stores undefined as none, also inside lists and dicts', () => {
    expect(roundTrip([undefined, 1])).toEqual([null, 1]);
    expect(roundTrip({ a: undefined })).toEqual({ a: null });
  });

  it('decodes dicts as plain objects, a "__proto__" key staying an own property', () => {
    // `JSON.parse` makes "__proto__" an own property, whereas an object literal with that key
    // would set the prototype.
    const value: unknown = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}');
    const back = roundTrip(value) as Record<string, unknown>;
    // Storing the decoded key by plain assignment would replace the object's prototype, and
    // `polluted` would then be readable through it.
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(back.polluted).toBeUndefined();
    expect(Object.keys(back)).toEqual(['__proto__', 'a']);
    expect(Object.getOwnPropertyDescriptor(back, '__proto__')?.value).toEqual({ polluted: true });
  });

  // Map keys carry a tag of their own, so the number 1 and the text '1' stay two entries; as dict
  // keys both would be the same text.
  it('keeps Map keys of any kind apart from dict keys', () => {
    const map = new Map<unknown, unknown>([
      [1, 'int'],
      ['1', 'text'],
      [true, [1, 2]],
      [null, { x: 1 }],
    ]);
    const back = roundTrip(map) as Map<unknown, unknown>;
    expect(back).toBeInstanceOf(Map);
    expect([...back.entries()]).toEqual([...map.entries()]);
  });

  it('writes a record as count, then field number and tagged value, in writing order', () => {
    const r = registry();
    const bytes = encodeValue(r, new Lesson(null, true, 50));
    const progress = new Uint8Array(8);
    new DataView(progress.buffer).setFloat64(0, 50, true);
    // The first 3 is the field count and the second is the field number of `checked`. `none` and
    // `true` have no payload, so the next field number follows them directly; progress adds eight
    // little-endian bytes.
    expect([...bytes]).toEqual([
      ValueTag.object,
      41,
      3,
      0,
      ValueTag.none,
      3,
      ValueTag.true,
      2,
      ValueTag.real,
      ...progress,
    ]);
    expect((decodeValue(r, bytes) as Lesson).progress).toBe(50);
  });

  // A SpecialLesson is also an instance of Lesson, yet the lookup wants its exact class; storing
  // it as a Lesson would bring it back as the wrong class.
  it('refuses classes without an adapter of their own', () => {
    class Stranger {}
    class SpecialLesson extends Lesson {}
    const r = registry();
    expect(() => encodeValue(r, [new Stranger()])).toThrow(StoreWriteError);
    expect(() => encodeValue(r, new Stranger())).toThrow(
      /No type adapter registered for class Stranger/,
    );
    expect(() => encodeValue(r, new SpecialLesson('t', true, 1))).toThrow(/SpecialLesson/);
  });

  it.each<[string, unknown]>([
    ['a bigint', 1n],
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
  ])('refuses %s', (_name, value) => {
    expect(() => encodeValue(registry(), { value })).toThrow(StoreWriteError);
  });

  // A depth limit ends the recursion with an error of the store's own instead of a stack overflow.
  it('refuses a value that contains itself', () => {
    const list: unknown[] = [];
    list.push(list);
    expect(() => encodeValue(registry(), list)).toThrow(/nested more than/);
  });

  it('names an unknown type id when decoding', () => {
    const bytes = encodeValue(registry(), [sampleCourse()]);
    const other = new AdapterRegistry();
    other.register(new LessonAdapter());
    expect(() => decodeValue(other, bytes)).toThrow(StoreReadError);
    expect(() => decodeValue(other, bytes)).toThrow(/Unknown type id 300/);
  });

  // `subarray` shares the full buffer, so a reader that ignored the end of its view would find the
  // missing bytes and decode without error. Length 0 is covered too: even the tag is absent.
  it('fails every truncation of a record with "not enough bytes"', () => {
    const r = registry();
    const bytes = encodeValue(r, sampleCourse());
    for (let end = 0; end < bytes.length; end++) {
      expect(() => decodeValue(r, bytes.subarray(0, end)), `cut at ${end}`).toThrow(
        /not enough bytes/,
      );
    }
  });

  // The list count decodes to 2^32 - 1 with no elements behind it, and the overlong varuint has
  // six bytes where five are the limit. In the int64 row the high half is 0x00200000, or 2^21,
  // which gives 2^21 * 2^32 = 2^53, one above the largest safe integer.
  it.each<[string, number[], RegExp]>([
    ['trailing bytes', [ValueTag.true, 0], /trailing/],
    ['an unknown tag', [0x7f], /Unknown value tag 0x7f/],
    ['invalid UTF-8', [ValueTag.text, 2, 0xc3, 0x28], /not valid UTF-8/],
    ['a huge list count', [ValueTag.list, 0xff, 0xff, 0xff, 0xff, 0x0f], /not enough bytes/],
    ['an overlong varuint', [ValueTag.text, 0xff, 0xff, 0xff, 0xff, 0xff, 0x01], /Malformed/],
    [
      'an int64 past the safe range',
      [ValueTag.int64, 0, 0, 0, 0, 0, 0, 0x20, 0],
      /out of safe range/,
    ],
  ])('fails on %s', (_name, bytes, message) => {
    expect(() => decodeValue(registry(), Uint8Array.from(bytes))).toThrow(message);
  });
});

describe('writer number kinds', () => {
  it('writeInt refuses non-integers and writeReal forces the real tag', () => {
    const w = new BinaryWriter(new AdapterRegistry());
    expect(() => w.writeInt(10.5)).toThrow(StoreWriteError);
    expect(() => w.writeInt(2 ** 53)).toThrow(StoreWriteError);
    expect(() => w.writeRecord([[0, 'x', 'real']])).toThrow(/Field 0: expected a number/);
    // Clears whatever the refused calls may have left, so the bytes compared below come only from
    // the three writes that follow.
    w.reset();
    w.writeReal(7);
    w.writeInt(null);
    w.writeInt(-0);
    // 7 as a float64 is 0x401c000000000000, low byte first. The next 0 is the none tag for null,
    // and 1, 0 is an int8 zero: `writeInt` drops the sign of -0, which the general encoding keeps
    // as a real.
    expect([...w.toBytes()]).toEqual([ValueTag.real, 0, 0, 0, 0, 0, 0, 0x1c, 0x40, 0, 1, 0]);
  });

  // A field number is stored in one byte, so only whole numbers from 0 to 255 can be written.
  it.each([[-1], [256], [1.5]])('refuses field number %s', (n) => {
    const w = new BinaryWriter(new AdapterRegistry());
    expect(() => w.writeRecord([[n, 1]])).toThrow(/Invalid field number/);
  });
});

describe('adapter registry', () => {
  it('refuses a second adapter for a type id, naming the id', () => {
    const r = registry();
    expect(r.isRegistered(41)).toBe(true);
    expect(r.isRegistered(42)).toBe(false);
    // A class of its own leaves the type id as the only thing that clashes.
    class Other {}
    const clash: TypeAdapter<Other> = {
      typeId: 41,
      type: Other,
      read: () => new Other(),
      write: () => undefined,
    };
    expect(() => r.register(clash)).toThrow(/Type id 41 is already registered/);
    expect(() => r.register(new LessonAdapter())).toThrow(/41/);
  });

  it('refuses a second adapter for a class and invalid ids', () => {
    const lessons = new LessonAdapter();
    const sameClass: TypeAdapter<Lesson> = {
      typeId: 99,
      type: Lesson,
      read: (reader) => lessons.read(reader),
      write: (writer, v) => lessons.write(writer, v),
    };
    expect(() => registry().register(sameClass)).toThrow(/Class Lesson already has an adapter/);
    // Type ids are varuints, so 2 ** 32 is the first value too large. Each id goes to an empty
    // registry, where a clash over the class cannot be the cause of the error.
    for (const typeId of [-1, 1.5, 2 ** 32]) {
      expect(() => new AdapterRegistry().register({ ...sameClass, typeId })).toThrow(
        /Invalid type id/,
      );
    }
  });

  // Object literals share the constructor Object, so having the same constructor is not enough for
  // them: `copy` has the same members as `literal` and still differs.
  it('treats adapters as equal when they are one object or one adapter class', () => {
    const a = new LessonAdapter();
    const literal: TypeAdapter<Lesson> = { typeId: 41, type: Lesson, read: a.read, write: a.write };
    const copy: TypeAdapter<Lesson> = { ...literal };
    expect(adapterEquals(a, a)).toBe(true);
    expect(adapterEquals(a, new LessonAdapter())).toBe(true);
    expect(adapterEquals(a, new CourseAdapter())).toBe(false);
    expect(adapterEquals(literal, literal)).toBe(true);
    expect(adapterEquals(literal, copy)).toBe(false);
    expect(adapterEquals(a, literal)).toBe(false);
    expect(adapterHash(a)).toBe(41);
  });
});
