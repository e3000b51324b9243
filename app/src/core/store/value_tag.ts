/**
 * Kind marks of the store's tagged value encoding. Every encoded value starts with one tag byte,
 * followed by its payload. Multi-byte numbers are little-endian.
 *
 * | Tag  | Kind       | Payload                                                              |
 * | ---- | ---------- | -------------------------------------------------------------------- |
 * | 0x00 | none       | (nothing)                                                            |
 * | 0x01 | integer    | int8                                                                 |
 * | 0x02 | integer    | int32                                                                |
 * | 0x03 | integer    | int64 as low uint32 then high int32 (safe-integer range only)        |
 * | 0x04 | real       | float64                                                              |
 * | 0x05 | truth      | false (nothing follows)                                              |
 * | 0x06 | truth      | true (nothing follows)                                               |
 * | 0x07 | text       | varuint byte length, then UTF-8 bytes                                |
 * | 0x08 | date-time  | float64 milliseconds since the epoch (NaN for an invalid date)       |
 * | 0x09 | list       | varuint count, then that many tagged values                          |
 * | 0x0a | map        | varuint count, then that many (tagged key, tagged value) pairs       |
 * | 0x0b | dict       | varuint count, then that many (varuint length + UTF-8 key, tagged value) |
 * | 0x0c | object     | varuint type id, then the record the class's adapter writes          |
 *
 * varuint: unsigned base-128, low group first, high bit set on every byte but the last, at most
 * five bytes (values up to 2^32 - 1). Readers accept padded (non-minimal) forms.
 *
 * A record (what every adapter writes): one byte with the field count, then per field one byte
 * with the field number and the field's tagged value.
 *
 * The values are part of the stored format: never renumber them.
 */
export const ValueTag = {
  none: 0x00,
  int8: 0x01,
  int32: 0x02,
  int64: 0x03,
  real: 0x04,
  false: 0x05,
  true: 0x06,
  text: 0x07,
  date: 0x08,
  list: 0x09,
  map: 0x0a,
  dict: 0x0b,
  object: 0x0c,
} as const;

export type ValueTag = (typeof ValueTag)[keyof typeof ValueTag];

export function isIntegerTag(tag: number): boolean {
  return tag === ValueTag.int8 || tag === ValueTag.int32 || tag === ValueTag.int64;
}

/** A reader-facing name of the kind a tag marks, for error messages. */
export function tagKindName(tag: number): string {
  switch (tag) {
    case ValueTag.none:
      return 'none';
    case ValueTag.int8:
    case ValueTag.int32:
    case ValueTag.int64:
      return 'integer';
    case ValueTag.real:
      return 'real';
    case ValueTag.false:
    case ValueTag.true:
      return 'truth value';
    case ValueTag.text:
      return 'text';
    case ValueTag.date:
      return 'date-time';
    case ValueTag.list:
      return 'list';
    case ValueTag.map:
      return 'map';
    case ValueTag.dict:
      return 'dict';
    case ValueTag.object:
      return 'object';
    default:
      return `unknown kind 0x${tag.toString(16).padStart(2, '0')}`;
  }
}
