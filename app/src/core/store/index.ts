export { AdapterRegistry, MAX_TYPE_ID } from './adapter_registry';
export { BinaryReader } from './binary_reader';
export { BinaryWriter, MAX_NESTING } from './binary_writer';
export type { NumberKind, RecordFieldSpec } from './binary_writer';
export { Box, compareBoxKeys, isBoxKey } from './box';
export { replaceWithList } from './box_lists';
export type { BoxBackend, BoxKey } from './box';
export { LocalStore } from './local_store';
export {
  RecordFields,
  asBool,
  asDate,
  asInteger,
  asNumber,
  asObj,
  asText,
  orNull,
  readRecordFields,
} from './record_fields';
export type { EntryReader } from './record_fields';
export {
  RecordAdapter,
  anyValue,
  dateTime,
  field,
  integer,
  listOf,
  objectListOf,
  objectOf,
  optionalDateTime,
  optionalInteger,
  optionalListOf,
  optionalObjectListOf,
  optionalObjectOf,
  optionalRawList,
  optionalReal,
  optionalText,
  optionalTruthValue,
  rawList,
  real,
  text,
  truthValue,
} from './record_adapter';
export type { FieldKind, RecordField, StoredClass, StoredFields } from './record_adapter';
export { StoreReadError, StoreWriteError } from './store_error';
export { adapterEquals, adapterHash } from './type_adapter';
export type { AdapterClass, TypeAdapter } from './type_adapter';
export { decodeValue, encodeValue } from './value_codec';
export { ValueTag, isIntegerTag, tagKindName } from './value_tag';
