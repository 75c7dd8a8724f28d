export { deepFreeze } from './freeze';
export { isJsonObject, type Json, type JsonObject, JsonTypeError, typeError, type UncheckedObject } from './json';
export {
  type Changes,
  defineMember,
  defineRecord,
  defineUnion,
  type Field,
  type FieldTable,
  type MemberCodec,
  type MemberOf,
  type RecordCodec,
  type RecordOf,
  type RecordType,
  registerRecordDecoders,
  type UnionCodec,
  type UnionMember,
} from './record';
export {
  double,
  enumValue,
  epochMillis,
  epochSeconds,
  flag,
  int,
  jsonValue,
  lazy,
  listOf,
  textMap,
  text,
  type ValueType,
} from './value_types';
