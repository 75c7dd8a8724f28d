/** A decoded JSON value. */
export type Json = null | boolean | number | string | readonly Json[] | JsonObject;

export interface JsonObject {
  readonly [key: string]: Json;
}

/** A decoded JSON object as a reader sees it: the values are not checked yet. */
export type UncheckedObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is UncheckedObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map);
}

/** A JSON value of the wrong type; it fails the whole read, and with it every record and response holding it. */
export class JsonTypeError extends TypeError {
  override name = 'JsonTypeError';
}

export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${JSON.stringify(value)}`;
}

export function typeError(expected: string, got: unknown): JsonTypeError {
  return new JsonTypeError(`expected ${expected}, got ${describeJson(got)}`);
}
