/**
 * Strict readers for decoded JSON replies. Every model reads its object with these helpers, so a
 * reply either reads whole or fails with a JsonReadError naming where it went wrong, e.g.
 * `enrolledCourses[2].progress: expected a number, found text`.
 *
 * Integers: JSON.parse gives one kind of number, so a reply's `10.0` arrives as 10 and reads as an
 * integer; `10.5` does not. Integers must also be safe (within ±2^53), as larger ones have
 * already lost digits in parsing.
 */

export type JsonObject = Record<string, unknown>;

/** Converts one list entry (or a nested value); throws JsonReadError when it does not fit. */
export type JsonEntryReader<T> = (value: unknown) => T;

/** The data fields of a model class: what its constructor takes. */
export type ModelFields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

function joinPath(segment: string, path: string): string {
  if (path === '') return segment;
  return path.startsWith('[') ? `${segment}${path}` : `${segment}.${path}`;
}

export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';

  constructor(
    /** Where the failure is, from the value being read: `profile.streak.__v`, `[3].id`. */
    readonly path: string,
    readonly problem: string,
  ) {
    super(path === '' ? problem : `${path}: ${problem}`);
  }

  /** The same failure as seen from the value that holds this one under `segment`. */
  within(segment: string): JsonReadError {
    return new JsonReadError(joinPath(segment, this.path), this.problem);
  }
}

/** Runs `read`, placing any JsonReadError it throws under `segment`. */
function at<T>(segment: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof JsonReadError) throw e.within(segment);
    throw e;
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return Number.isSafeInteger(value) ? 'a number' : `the number ${value}`;
    case 'boolean':
      return 'a truth value';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function mismatch(expected: string, value: unknown): JsonReadError {
  return new JsonReadError('', `expected ${expected}, found ${describe(value)}`);
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under `key`, undefined when the object does not hold the key itself. */
function own(obj: JsonObject, key: string): unknown {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

/** Looks up a required key and converts its value; a missing key or null fails. */
function required<T>(obj: JsonObject, key: string, expected: string, read: JsonEntryReader<T>): T {
  const value = own(obj, key);
  if (value === undefined) throw new JsonReadError(key, `is missing (expected ${expected})`);
  if (value === null) throw new JsonReadError(key, `is null (expected ${expected})`);
  return at(key, () => read(value));
}

/** Looks up a key that may be missing or null (giving null) and converts any other value. */
function optional<T>(obj: JsonObject, key: string, read: JsonEntryReader<T>): T | null {
  const value = own(obj, key);
  if (value === undefined || value === null) return null;
  return at(key, () => read(value));
}

// Entry readers: each checks one value of the stated kind.

export function asJsonObject(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw mismatch('an object', value);
  return value;
}

export function textEntry(value: unknown): string {
  if (typeof value !== 'string') throw mismatch('text', value);
  return value;
}

export function intEntry(value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw mismatch('an integer', value);
  }
  return value;
}

/** Any JSON number; integers are held as the same double. */
export function realEntry(value: unknown): number {
  if (typeof value !== 'number') throw mismatch('a number', value);
  return value;
}

export function boolEntry(value: unknown): boolean {
  if (typeof value !== 'boolean') throw mismatch('a truth value', value);
  return value;
}

export function dateEntry(value: unknown): Date {
  return parseDateTime(textEntry(value));
}

/** Any JSON value, held as received. */
export function anyEntry(value: unknown): unknown {
  return value;
}

/** Reads an object with a model's reader. */
export function objectEntry<T>(read: (obj: JsonObject) => T): JsonEntryReader<T> {
  return (value) => read(asJsonObject(value));
}

/** Lets an entry be null. */
export function nullableEntry<T>(read: JsonEntryReader<T>): JsonEntryReader<T | null> {
  return (value) => (value === null ? null : read(value));
}

/** Reads a JSON array entry by entry; one bad entry fails the whole list. */
export function listEntry<T>(
  read: JsonEntryReader<T>,
  options: { skipNulls?: boolean } = {},
): JsonEntryReader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) throw mismatch('an array', value);
    const out: T[] = [];
    for (let i = 0; i < value.length; i++) {
      const entry: unknown = value[i];
      if (entry === null && options.skipNulls) continue;
      out.push(at(`[${i}]`, () => read(entry)));
    }
    return out;
  };
}

// Key readers. `require*`: the key must hold a value of the kind. `opt*`: a missing key or null
// gives null. `*Or`: a missing key or null gives the default. Any other value must be of the kind.

export function requireText(obj: JsonObject, key: string): string {
  return required(obj, key, 'text', textEntry);
}

export function optText(obj: JsonObject, key: string): string | null {
  return optional(obj, key, textEntry);
}

export function textOr(obj: JsonObject, key: string, fallback: string): string {
  return optional(obj, key, textEntry) ?? fallback;
}

export function requireInt(obj: JsonObject, key: string): number {
  return required(obj, key, 'an integer', intEntry);
}

export function optInt(obj: JsonObject, key: string): number | null {
  return optional(obj, key, intEntry);
}

export function intOr(obj: JsonObject, key: string, fallback: number): number {
  return optional(obj, key, intEntry) ?? fallback;
}

export function requireReal(obj: JsonObject, key: string): number {
  return required(obj, key, 'a number', realEntry);
}

export function optReal(obj: JsonObject, key: string): number | null {
  return optional(obj, key, realEntry);
}

export function realOr(obj: JsonObject, key: string, fallback: number): number {
  return optional(obj, key, realEntry) ?? fallback;
}

export function requireBool(obj: JsonObject, key: string): boolean {
  return required(obj, key, 'a truth value', boolEntry);
}

export function optBool(obj: JsonObject, key: string): boolean | null {
  return optional(obj, key, boolEntry);
}

export function boolOr(obj: JsonObject, key: string, fallback: boolean): boolean {
  return optional(obj, key, boolEntry) ?? fallback;
}

export function requireDate(obj: JsonObject, key: string): Date {
  return required(obj, key, 'a date-time text', dateEntry);
}

/** A missing key or null gives `fallback()`, called only then. */
export function dateOr(obj: JsonObject, key: string, fallback: () => Date): Date {
  return optional(obj, key, dateEntry) ?? fallback();
}

export function requireObject<T>(obj: JsonObject, key: string, read: (obj: JsonObject) => T): T {
  return required(obj, key, 'an object', objectEntry(read));
}

export function optObject<T>(obj: JsonObject, key: string, read: (obj: JsonObject) => T): T | null {
  return optional(obj, key, objectEntry(read));
}

/** A missing key or null reads as if the key held `{}`. */
export function objectOrEmpty<T>(obj: JsonObject, key: string, read: (obj: JsonObject) => T): T {
  return optional(obj, key, objectEntry(read)) ?? read({});
}

/** A required array; `skipNulls` drops null entries before the rest are read. */
export function requireList<T>(
  obj: JsonObject,
  key: string,
  read: JsonEntryReader<T>,
  options: { skipNulls?: boolean } = {},
): T[] {
  return required(obj, key, 'an array', listEntry(read, options));
}

export function optList<T>(
  obj: JsonObject,
  key: string,
  read: JsonEntryReader<T>,
  options: { skipNulls?: boolean } = {},
): T[] | null {
  return optional(obj, key, listEntry(read, options));
}

/** A missing key or null gives an empty list. */
export function listOrEmpty<T>(
  obj: JsonObject,
  key: string,
  read: JsonEntryReader<T>,
  options: { skipNulls?: boolean } = {},
): T[] {
  return optional(obj, key, listEntry(read, options)) ?? [];
}

/** Whatever the key holds, as received; null when it is missing. */
export function anyValue(obj: JsonObject, key: string): unknown {
  const value = own(obj, key);
  return value === undefined ? null : value;
}

/**
 * Reads a whole reply with a model's reader: the reply must be an object. Failures keep their
 * path from the reply's top.
 */
export function readJsonObject<T>(json: unknown, read: (obj: JsonObject) => T): T {
  return read(asJsonObject(json));
}

// Date-times.

const DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/i;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

/**
 * A date-time read from text. Besides the instant it keeps what writing it back needs: whether
 * the text named its zone (Z or an offset from UTC) and the microseconds past its millisecond.
 */
export class JsonDateTime extends Date {
  constructor(
    time: number,
    /** False for a text without zone: a local time, written back without one. */
    readonly isUtc: boolean,
    /** 0 to 999: the fraction's fourth to sixth digits. */
    readonly microsecond: number,
  ) {
    super(time);
  }
}

/** The current local time, written as a local time. */
export function localNow(): JsonDateTime {
  return new JsonDateTime(Date.now(), false, 0);
}

/**
 * Parses an ISO-8601 date-time text (`2024-03-07`, `2024-03-07T09:30:00.250Z`,
 * `2024-03-07 09:30+05:30`). With Z or an offset it gives that instant, a UTC time; with neither
 * it is a local time. The fraction is kept to microseconds; digits past those are dropped.
 */
export function parseDateTime(text: string): Date {
  const m = DATE_TIME.exec(text);
  const bad = () => new JsonReadError('', `${JSON.stringify(text)} is not an ISO-8601 date-time`);
  if (m === null) throw bad();
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const fraction = (m[7] ?? '').padEnd(6, '0');
  const ms = Number(fraction.slice(0, 3));
  const microsecond = Number(fraction.slice(3, 6));
  const zoneHours = Number(m[10] ?? 0);
  const zoneMinutes = Number(m[11] ?? 0);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    zoneHours > 23 ||
    zoneMinutes > 59
  ) {
    throw bad();
  }
  const date = new Date(0);
  const isUtc = m[8] !== undefined || m[9] !== undefined;
  if (!isUtc) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    const offset = (zoneHours * 60 + zoneMinutes) * 60_000;
    date.setTime(date.getTime() + (m[9] === '-' ? offset : -offset));
  }
  if (Number.isNaN(date.getTime())) throw bad();
  return new JsonDateTime(date.getTime(), isUtc, microsecond);
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * The ISO-8601 text of a time: `2024-03-07T09:30:00.250Z`, in the form it was read in. A UTC
 * time (any Date not read from text included) ends in Z; a local time read from a text without
 * zone is written in local time without one. Microseconds, where a read time has them, follow the
 * milliseconds.
 */
export function formatDateTime(date: Date): string {
  if (!(date instanceof JsonDateTime)) return date.toISOString();
  const micro = date.microsecond === 0 ? '' : pad(date.microsecond, 3);
  if (date.isUtc) return `${date.toISOString().slice(0, -1)}${micro}Z`;
  const year = date.getFullYear();
  const yearText =
    year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
  return (
    `${yearText}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}${micro}`
  );
}
