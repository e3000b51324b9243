/*
 * Pins how values are read out of parsed JSON: which kinds pass, when a default applies, and the
 * path and message of a failure. Small readers such as `requireText` are combined through
 * `objectEntry` and `readJsonObject`, and the path grows along that nesting. The last part covers
 * date-times, whose written form has to match the form they were read in, down to zone and
 * microseconds.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonReadError,
  anyValue,
  boolOr,
  dateOr,
  formatDateTime,
  intEntry,
  intOr,
  listOrEmpty,
  localNow,
  objectEntry,
  objectOrEmpty,
  optInt,
  optList,
  optText,
  parseDateTime,
  readJsonObject,
  requireBool,
  requireDate,
  requireInt,
  requireList,
  requireObject,
  requireReal,
  requireText,
  textEntry,
  textOr,
} from './json_reader';
import type { JsonObject } from './json_reader';

/**
 * Runs a read that has to fail and returns its `JsonReadError`, so that tests can compare path and
 * message. Errors of another type are passed on unchanged, and a read that succeeds makes the test
 * fail.
 */
function failure(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonReadError) return e;
    throw e;
  }
  throw new Error('the read did not fail');
}

describe('required keys', () => {
  // Rows hold a title, the read, the object and the full message. Missing and null are reported
  // differently. 2 ** 53 is refused although it is whole: from there on doubles cannot tell
  // neighbouring integers apart, as 2 ** 53 + 1 rounds to the same number. `toString` counts as
  // missing on `{}` because it is found only on the prototype.
  it.each<[string, (o: JsonObject) => unknown, JsonObject, string]>([
    ['missing text', (o) => requireText(o, 'k'), {}, 'k: is missing (expected text)'],
    ['null text', (o) => requireText(o, 'k'), { k: null }, 'k: is null (expected text)'],
    ['number for text', (o) => requireText(o, 'k'), { k: 1 }, 'k: expected text, found a number'],
    [
      '10.5 for an integer',
      (o) => requireInt(o, 'k'),
      { k: 10.5 },
      'k: expected an integer, found the number 10.5',
    ],
    [
      'text for an integer',
      (o) => requireInt(o, 'k'),
      { k: '10' },
      'k: expected an integer, found text',
    ],
    [
      '2^53 for an integer',
      (o) => requireInt(o, 'k'),
      { k: 2 ** 53 },
      'k: expected an integer, found the number 9007199254740992',
    ],
    [
      'text for a number',
      (o) => requireReal(o, 'k'),
      { k: '1.5' },
      'k: expected a number, found text',
    ],
    [
      '0 for a truth value',
      (o) => requireBool(o, 'k'),
      { k: 0 },
      'k: expected a truth value, found a number',
    ],
    [
      'object for a list',
      (o) => requireList(o, 'k', textEntry),
      { k: {} },
      'k: expected an array, found an object',
    ],
    [
      'list for an object',
      (o) => requireObject(o, 'k', (x) => x),
      { k: [] },
      'k: expected an object, found an array',
    ],
    [
      'a bad date',
      (o) => requireDate(o, 'k'),
      { k: 'yesterday' },
      'k: "yesterday" is not an ISO-8601 date-time',
    ],
    [
      'an inherited key',
      (o) => requireText(o, 'toString'),
      {},
      'toString: is missing (expected text)',
    ],
  ])('%s fails', (_name, read, obj, message) => {
    expect(failure(() => read(obj)).message).toBe(message);
  });

  it('reads 10.0 from a reply as the integer 10 (JSON.parse cannot tell them apart)', () => {
    expect(requireInt(JSON.parse('{"k": 10.0}') as JsonObject, 'k')).toBe(10);
  });

  it('holds integers read as numbers as the same double', () => {
    expect(requireReal({ k: 50 }, 'k')).toBe(50);
  });
});

describe('defaults and optional keys', () => {
  it.each<[string, unknown, unknown]>([
    ['missing', undefined, 'dflt'],
    ['null', null, 'dflt'],
    ['empty text', '', ''],
    ['text', 'x', 'x'],
  ])('textOr with %s', (_name, value, expected) => {
    // `undefined` in the table stands for an absent key, so the object is built without `k`
    // instead of with an undefined value.
    const obj: JsonObject = value === undefined ? {} : { k: value };
    expect(textOr(obj, 'k', 'dflt')).toBe(expected);
  });

  it('still checks the kind of a present value', () => {
    // A default covers only a missing or null key; a value of the wrong kind still fails, so bad
    // data isn't hidden behind the default.
    expect(failure(() => textOr({ k: 3 }, 'k', '')).path).toBe('k');
    expect(failure(() => intOr({ k: 4.5 }, 'k', 0)).path).toBe('k');
    expect(failure(() => boolOr({ k: 'true' }, 'k', false)).path).toBe('k');
    expect(failure(() => optText({ k: {} }, 'k')).path).toBe('k');
    expect(failure(() => listOrEmpty({ k: 'a' }, 'k', textEntry)).path).toBe('k');
  });

  it('gives null or the default for missing and null keys', () => {
    expect(optInt({ k: null }, 'k')).toBeNull();
    expect(intOr({}, 'k', 7)).toBe(7);
    expect(optList({}, 'k', textEntry)).toBeNull();
    expect(listOrEmpty({ k: null }, 'k', textEntry)).toEqual([]);
    // The reader function still runs for a null key, on an empty object, and therefore counts zero
    // keys.
    expect(objectOrEmpty({ k: null }, 'k', (o) => Object.keys(o).length)).toBe(0);
    expect(anyValue({}, 'k')).toBeNull();
    expect(anyValue({ k: [1, { a: 'b' }] }, 'k')).toEqual([1, { a: 'b' }]);
  });

  it('calls a date default only when the key gives none', () => {
    let calls = 0;
    const now = () => {
      calls++;
      return new Date(5);
    };
    expect(dateOr({}, 'k', now).getTime()).toBe(5);
    expect(dateOr({ k: '1970-01-01T00:00:00.010Z' }, 'k', now).getTime()).toBe(10);
    // One call over both reads: the missing key needed the clock, the present one did not.
    expect(calls).toBe(1);
  });
});

describe('lists and paths', () => {
  // `course` reads one entry and `reply` the whole object. A failure inside `course` gets its
  // place from the levels around it: `courses`, then `[2]`, then `.n`.
  const course = (o: JsonObject) => ({ id: requireText(o, 'id'), n: requireInt(o, 'n') });
  const reply = (o: JsonObject) => ({ courses: requireList(o, 'courses', objectEntry(course)) });

  it('fails the whole reply on one bad entry, naming it', () => {
    const json = {
      courses: [
        { id: 'a', n: 1 },
        { id: 'b', n: 2 },
        { id: 'c', n: 2.5 },
      ],
    };
    const e = failure(() => readJsonObject(json, reply));
    // Indexes count from zero, so the third entry is `[2]`; the two good entries before it do not
    // rescue the reply.
    expect(e.path).toBe('courses[2].n');
    expect(e.message).toBe('courses[2].n: expected an integer, found the number 2.5');
  });

  it.each<[string, unknown[], string]>([
    ['a null entry', [{ id: 'a', n: 1 }, null], 'courses[1]'],
    ['a text entry', ['a'], 'courses[0]'],
    ['a nested missing key', [{ n: 1 }], 'courses[0].id'],
  ])('fails on %s', (_name, courses, path) => {
    expect(failure(() => readJsonObject({ courses }, reply)).path).toBe(path);
  });

  it('drops null entries only when told to', () => {
    const obj = { k: [1, null, 3] };
    expect(requireList(obj, 'k', intEntry, { skipNulls: true })).toEqual([1, 3]);
    expect(failure(() => requireList(obj, 'k', intEntry)).path).toBe('k[1]');
    // A wrong kind is reported at its own index, just as the null entry is.
    expect(failure(() => requireList({ k: [1, '2'] }, 'k', intEntry)).path).toBe('k[1]');
  });

  it('refuses a reply that is not an object', () => {
    // Null and arrays are listed because `typeof` calls both of them `object` in JavaScript.
    for (const json of [null, [], 'x', 3]) {
      expect(failure(() => readJsonObject(json, reply)).path).toBe('');
    }
  });
});

describe('date-times', () => {
  // `Date.UTC` counts months from zero, so 2 is March. Offsets are taken off the clock time: 18:42
  // at +05:30 is 13:12 UTC, and 18:42 at -0100 is 19:42 UTC. The instant keeps whole milliseconds,
  // so .123456 gives 123, while .5 means 500.
  it.each<[string, number]>([
    ['2025-03-07T18:42:10.125Z', Date.UTC(2025, 2, 7, 18, 42, 10, 125)],
    ['2025-03-07T18:42:10Z', Date.UTC(2025, 2, 7, 18, 42, 10)],
    ['2025-03-07T18:42:10.123456Z', Date.UTC(2025, 2, 7, 18, 42, 10, 123)],
    ['2025-03-07T18:42:10.5+05:30', Date.UTC(2025, 2, 7, 13, 12, 10, 500)],
    ['2025-03-07 18:42-0100', Date.UTC(2025, 2, 7, 19, 42)],
    ['2024-02-29T00:00:00z', Date.UTC(2024, 1, 29)],
  ])('%s gives that instant', (text, ms) => {
    expect(parseDateTime(text).getTime()).toBe(ms);
  });

  it('reads a text without zone as local time, a bare date included', () => {
    // The expected value comes from the local-time constructor, so the test does not depend on the
    // machine's time zone.
    expect(parseDateTime('2025-03-07T18:42:10').getTime()).toBe(
      new Date(2025, 2, 7, 18, 42, 10).getTime(),
    );
    // JavaScript's own parser would take a bare date as UTC midnight; here it has to be local
    // midnight.
    expect(parseDateTime('2025-03-07').getTime()).toBe(new Date(2025, 2, 7).getTime());
  });

  // These texts are malformed or out of range. 2025 is no leap year, so February 29 fails here
  // though it passes for 2024 above; hour 24 and minute 60 are refused instead of rolling over.
  it.each([
    '',
    'March 7, 2025',
    '2025-3-7',
    '2025-02-29',
    '2025-13-01',
    '2025-03-07T24:00:00Z',
    '2025-03-07T10:60Z',
    '1741372800000',
  ])('%j fails', (text) => {
    expect(() => parseDateTime(text)).toThrow(JsonReadError);
  });

  // A plain `Date` holds neither microseconds nor whether a zone was given, so these rows show
  // that both survive from parsing to formatting. Fractions come out with three digits, or six
  // when the microseconds are not zero: .1234 becomes .123400, .123000 becomes .123, and nine
  // digits are cut to six. An offset is not kept; the time is written in UTC.
  it.each([
    ['a UTC time', '2025-03-07T18:42:10.125Z', '2025-03-07T18:42:10.125Z'],
    ['a UTC time with microseconds', '2025-03-07T18:42:10.123456Z', '2025-03-07T18:42:10.123456Z'],
    ['a local time', '2025-03-07T18:42:10.125', '2025-03-07T18:42:10.125'],
    ['a local time with microseconds', '2025-03-07T18:42:10.123456', '2025-03-07T18:42:10.123456'],
    ['a local time with four digits', '2025-03-07T18:42:10.1234', '2025-03-07T18:42:10.123400'],
    ['a local bare date', '2025-03-07', '2025-03-07T00:00:00.000'],
    ['a local time in the year 10000', '+010000-01-02T03:04:05', '+010000-01-02T03:04:05.000'],
    ['an offset, as the UTC time', '2025-03-07T18:42:10.5+05:30', '2025-03-07T13:12:10.500Z'],
    [
      'nanoseconds, to microseconds',
      '2025-03-07T18:42:10.123456789Z',
      '2025-03-07T18:42:10.123456Z',
    ],
    ['zero microseconds', '2025-03-07T18:42:10.123000Z', '2025-03-07T18:42:10.123Z'],
  ])('writes %s back in the form it was read in', (_name, read, written) => {
    expect(formatDateTime(parseDateTime(read))).toBe(written);
  });

  it('writes the current local time without a zone', () => {
    const now = localNow();
    expect(formatDateTime(now)).not.toMatch(/Z$/);
    // Text without a zone is read as local time, so the same instant comes back only if the clock
    // fields were written as local time too.
    expect(parseDateTime(formatDateTime(now)).getTime()).toBe(now.getTime());
  });

  it('writes milliseconds and Z', () => {
    // A `Date` built directly, not by the reader, is written in UTC, with the milliseconds shown
    // even when they are zero.
    expect(formatDateTime(new Date(Date.UTC(2025, 0, 2, 3, 4, 5)))).toBe(
      '2025-01-02T03:04:05.000Z',
    );
  });
});
