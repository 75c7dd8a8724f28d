import type { JsonObject } from './codec';
import { FormBody, type FormValue } from './http_request';
import { ServerError } from './server_error';

/** A record's JSON form without its top-level nulls, order kept; nested values stay as they are. */
export function withoutNulls(json: JsonObject): Record<string, unknown> {
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== null));
}

/** A flat record's JSON form as a form body: one text field per entry, nulls left out. */
export function formBodyOf(json: JsonObject): FormBody {
  const fields: Record<string, FormValue> = {};
  for (const [key, value] of Object.entries(withoutNulls(json))) {
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') throw ServerError.unexpected();
    fields[key] = value;
  }
  return new FormBody(fields);
}
