/*
 * Models the configurable settings of a source as a union with one member per known kind and a
 * fallback for the rest. Decoding starts at the outer record, whose `read` hook merges "type" and
 * "props" into one flat object, turning list choices into a map on the way; the union then picks a
 * member by that type. In the other direction, `preferenceChange` builds the body for a changed
 * setting from its position and current value.
 */
import {
  defineMember,
  defineRecord,
  defineUnion,
  flag,
  isJsonObject,
  type Json,
  jsonValue,
  listOf,
  type RecordType,
  registerRecordDecoders,
  text,
  textMap,
  typeError,
  type UncheckedObject,
} from '@/utils/codec';

const union = 'SourcePreferenceProp';
/**
 * Shared by the checkbox and the switch, which hold the same fields and differ in kind and tag; a
 * change here affects both.
 */
const flagPreference = { key: text, title: text, summary: text, defaultValue: flag, currentValue: flag, defaultValueType: text };
export const CheckBoxPreference = defineMember(union, 'checkBoxPreference', 'CheckBoxPreference', flagPreference);
export const SwitchPreferenceCompat = defineMember(union, 'switchPreferenceCompat', 'SwitchPreferenceCompat', flagPreference);
export const ListPreference = defineMember(union, 'listPreference', 'ListPreference', {
  key: text,
  title: text,
  summary: text,
  defaultValue: text,
  currentValue: text,
  defaultValueType: text,
  entries: textMap,
});
export const MultiSelectListPreference = defineMember(union, 'multiSelectListPreference', 'MultiSelectListPreference', {
  key: text,
  title: text,
  summary: text,
  defaultValue: listOf(text),
  currentValue: listOf(text),
  defaultValueType: text,
  entries: textMap,
});
/**
 * The last field is shorthand for `text: text`: a property called "text" that is read with the
 * text codec.
 */
export const EditTextPreference = defineMember(union, 'editTextPreference', 'EditTextPreference', {
  key: text,
  title: text,
  summary: text,
  defaultValue: text,
  currentValue: text,
  defaultValueType: text,
  dialogTitle: text,
  dialogMessage: text,
  text,
});
/** A setting of a kind this app does not know: its value is kept exactly as the server sent it. */
export const FallbackPreference = defineMember(union, 'fallback', 'Fallback', { key: text, currentValue: jsonValue });
export type CheckBoxPreference = RecordType<typeof CheckBoxPreference>;
export type SwitchPreferenceCompat = RecordType<typeof SwitchPreferenceCompat>;
export type ListPreference = RecordType<typeof ListPreference>;
export type MultiSelectListPreference = RecordType<typeof MultiSelectListPreference>;
export type EditTextPreference = RecordType<typeof EditTextPreference>;
export type FallbackPreference = RecordType<typeof FallbackPreference>;

export type SourcePreferenceProp =
  CheckBoxPreference | SwitchPreferenceCompat | ListPreference | MultiSelectListPreference | EditTextPreference | FallbackPreference;
export const SourcePreferenceProp = defineUnion<SourcePreferenceProp>(
  union,
  [CheckBoxPreference, SwitchPreferenceCompat, ListPreference, MultiSelectListPreference, EditTextPreference],
  FallbackPreference,
);

/**
 * Turns a JSON scalar into a map key or label, so 1.5 becomes "1.5" and null becomes "null".
 * Objects, arrays and undefined throw.
 */
function textForm(json: unknown): string {
  if (typeof json === 'string') return json;
  if (json === null || typeof json === 'number' || typeof json === 'boolean') return String(json);
  throw typeError('a text, number, flag or null', json);
}

/**
 * The object a setting's properties are read from: its "type" and the entries of "props". A list
 * setting's "entries" and "entryValues" arrays become one ordered map from value to label; a
 * repeated value keeps its first place and takes the later label.
 */
function propsFromJson(json: UncheckedObject): UncheckedObject {
  // Because props are spread after the type, a "type" inside "props" overrides the outer one. The
  // choice of the list branch below looks at the outer type.
  const props = json.props;
  const type = json.type;
  if (type !== 'ListPreference' && type !== 'MultiSelectListPreference') {
    return { type, ...(isJsonObject(props) ? props : {}) };
  }
  if (!isJsonObject(props)) throw typeError(`the props object of a ${type}`, props);
  const { entries, entryValues } = props;
  // Entries that are not a pair of arrays pass through unchanged, leaving `textMap` to accept or
  // refuse them.
  if (!Array.isArray(entries) || !Array.isArray(entryValues)) return { type, ...props };
  // Without this check, surplus labels would be dropped silently, since the loop below runs over
  // the values.
  if (entries.length !== entryValues.length) {
    throw typeError(`as many entry values as the ${entries.length} entries`, entryValues);
  }
  // A `Map` keeps the order in which values arrive. A plain object would move integer-like keys to
  // the front in ascending order, so "2", "1" would be listed as "1", "2".
  const choices = new Map<string, string>();
  entryValues.forEach((value: unknown, i) => choices.set(textForm(value), textForm(entries[i])));
  // The map must come after the spread so that it replaces the original "entries" array.
  return { type, ...props, entries: choices };
}

const SourcePreferenceCodec = defineRecord('SourcePreference', {
  type: text,
  sourcePreferenceProp: {
    type: SourcePreferenceProp,
    key: 'props',
    // The raw "props" value is not enough, because the type that selects the member stands beside
    // it in the parent object; hence the hook reads from `json`.
    read: (_raw: unknown, json: UncheckedObject) => SourcePreferenceProp.fromJson(propsFromJson(json)),
  },
});
/** One configurable setting of a source. */
export type SourcePreference = RecordType<typeof SourcePreferenceCodec>;

/** The preference-change body of one setting; a list value goes as its compact JSON text. */
export interface SourcePreferenceChange {
  readonly position: number;
  readonly value: Json;
}

function preferenceChange(position: number, prop: SourcePreferenceProp | undefined): SourcePreferenceChange {
  const value = prop?.currentValue;
  // `??` replaces a missing value with null but keeps false and empty text; with undefined,
  // `JSON.stringify` would leave out the "value" key. The array test also applies to a fallback
  // setting, so [1, 2] is sent as the text "[1,2]".
  return Object.freeze({ position, value: Array.isArray(value) ? JSON.stringify(value) : (value ?? null) });
}

/**
 * Adds the two helpers to the codec under the same name as the type, so callers use one import for
 * both.
 */
export const SourcePreference = Object.freeze({ ...SourcePreferenceCodec, propsFromJson, preferenceChange });

export const { one: sourcePreferenceDecoder, list: sourcePreferenceListDecoder } = registerRecordDecoders(SourcePreferenceCodec);
