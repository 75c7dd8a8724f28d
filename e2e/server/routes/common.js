// @ts-check
// Shared request readers of the API routes. They are strict on purpose: a
// request in the wrong shape gets 400, so a fault in the app shows in a test.
import { API_PREFIX } from '../addresses.js';
import { text } from '../router.js';
import { StateError } from '../state.js';

/**
 * @typedef {import('../test_server.js').RouteContext} RouteContext
 * @typedef {import('../router.js').Reply} Reply
 */

/** A request whose path, query or body does not have the expected shape. */
export class InputError extends Error {}

/**
 * Registers routes under the API prefix; input errors answer 400, unknown
 * data 404.
 * @param {import('../test_server.js').TestServer} server
 * @returns {(method: string, path: string, handler: (ctx: RouteContext) => Reply | Promise<Reply>) => void}
 */
export function apiRoutes(server) {
  return (method, path, handler) =>
    server.route(method, `${API_PREFIX}${path}`, async (ctx) => {
      try {
        return await handler(ctx);
      } catch (error) {
        if (error instanceof InputError) return text(error.message, 400);
        if (error instanceof StateError) return text(error.message, 404);
        throw error;
      }
    });
}

/**
 * A non-negative decimal integer from a path segment or field.
 * @param {string | undefined} value
 * @param {string} name
 */
export function toInt(value, name) {
  if (value === undefined || !/^\d+$/.test(value))
    throw new InputError(`${name} must be a non-negative integer, got ${JSON.stringify(value)}`);
  return Number(value);
}

/**
 * "true" or "false".
 * @param {string | undefined} value
 * @param {string} name
 */
export function toFlag(value, name) {
  if (value !== 'true' && value !== 'false') throw new InputError(`${name} must be true or false, got ${JSON.stringify(value)}`);
  return value === 'true';
}

/**
 * A query parameter given once.
 * @param {RouteContext} ctx
 * @param {string} name
 * @returns {string | undefined}
 */
export function queryValue(ctx, name) {
  const value = ctx.query[name];
  if (Array.isArray(value)) throw new InputError(`query parameter ${name} given more than once`);
  return value;
}

/** @param {RouteContext} ctx */
const contentType = (ctx) => (ctx.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();

/**
 * The text fields of a form body (multipart or url-encoded), checked against
 * the names the route knows. An empty body counts as an empty form.
 * @param {RouteContext} ctx
 * @param {string[]} known
 * @returns {Record<string, string>}
 */
export function formFields(ctx, known) {
  /** @type {Record<string, string>} */
  let fields;
  const type = contentType(ctx);
  if (ctx.body === null) {
    fields = {};
  } else if (type === 'multipart/form-data') {
    const body = /** @type {import('../multipart.js').MultipartBody} */ (ctx.body);
    if (body.files.length > 0) throw new InputError('form carries a file where only text fields belong');
    fields = body.fields;
  } else if (type === 'application/x-www-form-urlencoded') {
    fields = {};
    for (const [name, value] of Object.entries(/** @type {Record<string, string | string[]>} */ (ctx.body))) {
      if (Array.isArray(value)) throw new InputError(`form field ${name} given more than once`);
      fields[name] = value;
    }
  } else {
    throw new InputError(`expected a form body, got ${type || 'no content type'}`);
  }
  const unknown = Object.keys(fields).filter((name) => !known.includes(name));
  if (unknown.length > 0) throw new InputError(`unknown form fields: ${unknown.join(', ')}`);
  return fields;
}

/**
 * A JSON object body.
 * @param {RouteContext} ctx
 * @returns {Record<string, unknown>}
 */
export function jsonObject(ctx) {
  const type = contentType(ctx);
  if (type !== 'application/json' && !type.endsWith('+json'))
    throw new InputError(`expected a JSON body, got ${type || 'no content type'}`);
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) throw new InputError('expected a JSON object');
  return /** @type {Record<string, unknown>} */ (ctx.body);
}

/**
 * The one file of a multipart upload, under the given field name.
 * @param {RouteContext} ctx
 * @param {string} field
 */
export function uploadedFile(ctx, field) {
  if (contentType(ctx) !== 'multipart/form-data') throw new InputError('expected a multipart upload');
  const body = /** @type {import('../multipart.js').MultipartBody} */ (ctx.body);
  const files = body.files.filter((f) => f.name === field);
  if (files.length !== 1) throw new InputError(`expected one file in field ${JSON.stringify(field)}, got ${files.length}`);
  return files[0];
}

/**
 * A list of non-negative integer ids.
 * @param {unknown} value
 * @param {string} name
 * @returns {number[]}
 */
export function idList(value, name) {
  if (!Array.isArray(value) || !value.every((v) => Number.isInteger(v) && v >= 0))
    throw new InputError(`${name} must be a list of integer ids`);
  return value;
}

/**
 * One page of a list, pages counted from `first`.
 * @template T
 * @param {T[]} items
 * @param {number} page
 * @param {number} size
 * @param {number} first
 */
export function pageOf(items, page, size, first) {
  const start = (page - first) * size;
  return { items: items.slice(start, start + size), hasNextPage: start + size < items.length };
}
