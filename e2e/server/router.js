// @ts-check
// Route table and reply helpers of the test server.

/**
 * What a handler answers; the server adds the CORS headers.
 * @typedef {{ status: number, headers?: Record<string, string>, body?: string | Buffer }} Reply
 */

/**
 * @template C
 * @typedef {(ctx: C) => Reply | Promise<Reply>} Handler
 */

/**
 * @param {unknown} data
 * @param {number} [status]
 * @returns {Reply}
 */
export function json(data, status = 200) {
  return { status, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(data) };
}

/**
 * @param {string} body
 * @param {number} [status]
 * @param {string} [contentType]
 * @returns {Reply}
 */
export function text(body, status = 200, contentType = 'text/plain; charset=utf-8') {
  return { status, headers: { 'Content-Type': contentType }, body };
}

/**
 * @param {Buffer} data
 * @param {string} contentType
 * @param {number} [status]
 * @returns {Reply}
 */
export function bytes(data, contentType, status = 200) {
  return { status, headers: { 'Content-Type': contentType }, body: data };
}

/**
 * @param {number} [status]
 * @returns {Reply}
 */
export function empty(status = 204) {
  return { status };
}

/**
 * Matches a path against a pattern with `:param` segments. Path segments are
 * percent-decoded; a segment that does not decode never matches.
 * @param {string} pattern e.g. "/api/v1/manga/:mangaId/thumbnail"
 * @param {string} path the request path, without query
 * @returns {Record<string, string> | null}
 */
export function matchPath(pattern, path) {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  /** @type {Record<string, string>} */
  const params = {};
  for (let i = 0; i < want.length; i++) {
    let segment;
    try {
      segment = decodeURIComponent(got[i]);
    } catch {
      return null;
    }
    if (want[i].startsWith(':')) {
      if (segment === '') return null;
      params[want[i].slice(1)] = segment;
    } else if (want[i] !== segment) {
      return null;
    }
  }
  return params;
}

/**
 * @template C
 */
export class Router {
  constructor() {
    /** @type {{ method: string, pattern: string, handler: Handler<C> }[]} */
    this.routes = [];
  }

  /**
   * Adds a route; registering the same method and pattern again replaces it.
   * @param {string} method
   * @param {string} pattern
   * @param {Handler<C>} handler
   */
  add(method, pattern, handler) {
    const upper = method.toUpperCase();
    const entry = { method: upper, pattern, handler };
    const index = this.routes.findIndex((r) => r.method === upper && r.pattern === pattern);
    if (index >= 0) this.routes[index] = entry;
    else this.routes.push(entry);
  }

  /**
   * @param {string} method
   * @param {string} path
   * @returns {{ handler: Handler<C>, params: Record<string, string>, pattern: string } | null}
   */
  find(method, path) {
    for (const route of this.routes) {
      if (route.method !== method.toUpperCase()) continue;
      const params = matchPath(route.pattern, path);
      if (params) return { handler: route.handler, params, pattern: route.pattern };
    }
    return null;
  }
}
