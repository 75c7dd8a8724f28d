import { formatDouble } from '@/utils/number_format';
import { isJsonObject, type Json, type JsonObject, typeError } from './json';

/**
 * How one kind of field value is read from JSON, written back, compared, hashed and shown. `read`
 * gets a value that is present; it throws a `JsonTypeError` for a value of the wrong type (null
 * included, except for `jsonValue`).
 */
export interface ValueType<T> {
  read(json: unknown): T;
  write(value: T): Json;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  show(value: T): string;
}

export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash | 0;
}

export function combineHash(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

function primitive<T extends string | number | boolean>(
  expected: string,
  accepts: (json: unknown) => json is T,
  show: (value: T) => string = String,
): ValueType<T> {
  return Object.freeze({
    read(json: unknown): T {
      if (!accepts(json)) throw typeError(expected, json);
      return json;
    },
    write: (value: T): Json => value,
    equals: (a: T, b: T) => a === b,
    hash: (value: T) => hashText(String(value)),
    show,
  });
}

export const text = primitive('a text', (json): json is string => typeof json === 'string');
const isSafeInteger = (json: unknown): json is number => typeof json === 'number' && Number.isSafeInteger(json);

/**
 * JSON integers only: a number with a fraction part is a wrong type, and so is one beyond 2^53 - 1
 * either way, which a number cannot hold exactly: as an id or an index it would name another record.
 */
export const int = primitive('an integer', isSafeInteger);

/** The furthest a date reaches from the epoch either way, in milliseconds. */
const maxDateMillis = 8.64e15;

/** An integer time in milliseconds since the epoch that a date can hold; any other is no time. */
export const epochMillis = primitive(
  'a time in milliseconds',
  (json): json is number => isSafeInteger(json) && Math.abs(json) <= maxDateMillis,
);

/** An integer time in seconds since the epoch that a date can hold; any other is no time. */
export const epochSeconds = primitive(
  'a time in seconds',
  (json): json is number => isSafeInteger(json) && Math.abs(json) <= maxDateMillis / 1000,
);
/** Any JSON number, integral ones included. */
export const double = primitive('a number', (json): json is number => typeof json === 'number', formatDouble);
export const flag = primitive('a flag', (json): json is boolean => typeof json === 'boolean');

export function listOf<T>(element: ValueType<T>): ValueType<readonly T[]> {
  return Object.freeze({
    read(json: unknown): readonly T[] {
      if (!Array.isArray(json)) throw typeError('an array', json);
      return json.map((item: unknown) => element.read(item));
    },
    write: (list: readonly T[]): Json => list.map((item) => element.write(item)),
    equals: (a: readonly T[], b: readonly T[]) => a.length === b.length && a.every((item, i) => element.equals(item, b[i])),
    hash: (list: readonly T[]) => list.reduce((hash, item) => combineHash(hash, element.hash(item)), 1),
    show: (list: readonly T[]) => `[${list.map((item) => element.show(item)).join(', ')}]`,
  });
}

/** A map from text to text, in entry order; read from a JSON object or from a map built while reading. */
export const textMap: ValueType<ReadonlyMap<string, string>> = Object.freeze({
  read(json: unknown): ReadonlyMap<string, string> {
    const entries = json instanceof Map ? [...json.entries()] : isJsonObject(json) ? Object.entries(json) : undefined;
    if (!entries) throw typeError('an object', json);
    return new Map(
      entries.map(([key, value]: [unknown, unknown]) => {
        if (typeof value !== 'string') throw typeError(`a text under "${String(key)}"`, value);
        return [String(key), value];
      }),
    );
  },
  write: (map: ReadonlyMap<string, string>): Json => Object.fromEntries(map),
  equals: (a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>) =>
    a.size === b.size && [...a].every(([key, value]) => b.get(key) === value),
  // Entry order takes no part in equality, so it takes none in the hash either.
  hash: (map: ReadonlyMap<string, string>) => [...map].reduce((hash, [key, value]) => (hash + (hashText(key) ^ hashText(value))) | 0, 0),
  show: (map: ReadonlyMap<string, string>) => `{${[...map].map(([key, value]) => `${key}: ${value}`).join(', ')}}`,
});

function jsonEquals(a: Json, b: Json): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => jsonEquals(item, b[i]));
  }
  if (!isJsonObject(a) || !isJsonObject(b)) return false;
  const [left, right] = [a as JsonObject, b as JsonObject];
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => key in right && jsonEquals(left[key], right[key]));
}

function jsonHash(value: Json): number {
  if (Array.isArray(value)) return value.reduce((hash: number, item: Json) => combineHash(hash, jsonHash(item)), 1);
  if (isJsonObject(value)) {
    const entries = Object.entries(value as JsonObject);
    return entries.reduce((hash, [key, item]) => (hash + (hashText(key) ^ jsonHash(item))) | 0, 0);
  }
  return hashText(String(value));
}

function showJson(value: Json): string {
  if (Array.isArray(value)) return `[${value.map(showJson).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value as JsonObject)
      .map(([key, item]) => `${key}: ${showJson(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** Any JSON value, held exactly as read and compared by content. */
export const jsonValue: ValueType<Json> = Object.freeze({
  read: (json: unknown) => json as Json,
  write: (value: Json) => value,
  equals: jsonEquals,
  hash: jsonHash,
  show: showJson,
});

/** An enum member, held as its member name and written as the text `toText` gives. */
export function enumValue<M extends string>(
  enumName: string,
  fromText: (text: string) => M | undefined,
  toText: (member: M) => string,
): ValueType<M> {
  return Object.freeze({
    read(json: unknown): M {
      const member = typeof json === 'string' ? fromText(json) : undefined;
      if (member === undefined) throw typeError(`a ${enumName} name`, json);
      return member;
    },
    write: (member: M): Json => toText(member),
    equals: (a: M, b: M) => a === b,
    hash: (member: M) => hashText(member),
    show: (member: M) => `${enumName}.${member}`,
  });
}

/** A value type that is defined later, for records that contain themselves. */
export function lazy<T>(get: () => ValueType<T>): ValueType<T> {
  return Object.freeze({
    read: (json: unknown) => get().read(json),
    write: (value: T) => get().write(value),
    equals: (a: T, b: T) => get().equals(a, b),
    hash: (value: T) => get().hash(value),
    show: (value: T) => get().show(value),
  });
}
