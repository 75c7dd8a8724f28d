// @ts-check
// A stand-in Varnelisk server for the tests and the demo: REST under /api/v1,
// WebSockets, basic auth with a 401 challenge, CORS, a request log, fault
// switches and an HTTP control API under /__control. Loopback only.
import { createServer } from 'node:http';
import { WebSocketServer } from 'ws';
import { API_PREFIX, HOST } from './addresses.js';
import { Router, json, empty, text, matchPath } from './router.js';
import { parseMultipart, multipartBoundary, MultipartError } from './multipart.js';
import { registerRoutes } from './routes/index.js';
import { loadSampleLibrary } from './sample_library.js';
import { StateError, createState, downloadsSnapshot, loadFixtures, updateSnapshot } from './state.js';

const REALM = 'Varnelisk';
const MAX_BODY_BYTES = 64 * 1024 * 1024;

/**
 * @typedef {import('./router.js').Reply} Reply
 * @typedef {import('./multipart.js').MultipartBody} MultipartBody
 * @typedef {{ user: string, password: string }} BasicAuth
 * @typedef {{
 *   port?: number,
 *   auth?: BasicAuth | null,
 *   sample?: boolean,
 * }} TestServerOptions
 * @typedef {import('./state.js').State} State
 * @typedef {import('./state.js').Fixtures} Fixtures
 * @typedef {{
 *   method: string,
 *   path: string,
 *   query: Record<string, string | string[]>,
 *   headers: Record<string, string>,
 *   body: unknown,
 *   upgrade: boolean,
 *   time: number,
 *   status?: number,
 * }} LogEntry
 * @typedef {{
 *   status?: number,
 *   delayMs?: number,
 *   rawBody?: string,
 *   contentType?: string,
 *   times?: number,
 *   editJson?: (data: any) => unknown,
 *   drop?: boolean,
 * }} FaultOptions
 * @typedef {FaultOptions & { method: string, path: string }} Fault
 * @typedef {{
 *   method: string,
 *   path: string,
 *   params: Record<string, string>,
 *   query: Record<string, string | string[]>,
 *   headers: Record<string, string>,
 *   body: unknown,
 *   rawBody: Buffer,
 *   state: State,
 *   server: TestServer,
 * }} RouteContext
 * @typedef {{
 *   path: string,
 *   params: Record<string, string>,
 *   query: Record<string, string | string[]>,
 *   headers: Record<string, string>,
 *   state: State,
 *   server: TestServer,
 * }} SocketContext
 * @typedef {{ onConnect?: (socket: import('ws').WebSocket, ctx: SocketContext) => void }} SocketRoute
 */

/**
 * The state a fresh server starts from.
 * @param {boolean} sample whether to load the sample library
 * @returns {State}
 */
export function createInitialState(sample) {
  const state = createState();
  if (sample) loadSampleLibrary(state);
  return state;
}

/**
 * Query parameters; a repeated name becomes a list.
 * @param {URLSearchParams} params
 * @returns {Record<string, string | string[]>}
 */
function paramsObject(params) {
  /** @type {Record<string, string | string[]>} */
  const out = {};
  for (const key of new Set(params.keys())) {
    const values = params.getAll(key);
    out[key] = values.length === 1 ? values[0] : values;
  }
  return out;
}

/**
 * @param {import('node:http').IncomingHttpHeaders} raw
 * @returns {Record<string, string>}
 */
function flatHeaders(raw) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const [name, value] of Object.entries(raw)) {
    if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * Decodes `Authorization: Basic …` (UTF-8 credentials).
 * @param {string | undefined} header
 * @returns {BasicAuth | null}
 */
export function decodeBasicAuth(header) {
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(header ?? '');
  if (!match) return null;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  return { user: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<Buffer>}
 */
function readRaw(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new RangeError('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

class BadRequest extends Error {}

/**
 * Parses a body by its content type: JSON, form-urlencoded, multipart, text.
 * @param {Buffer} raw
 * @param {string} contentType
 * @returns {unknown}
 */
export function parseBody(raw, contentType) {
  if (raw.length === 0) return null;
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return JSON.parse(raw.toString('utf8'));
    } catch {
      throw new BadRequest('malformed JSON body');
    }
  }
  if (type === 'application/x-www-form-urlencoded') return paramsObject(new URLSearchParams(raw.toString('utf8')));
  if (multipartBoundary(contentType)) {
    try {
      return parseMultipart(raw, contentType);
    } catch (error) {
      if (error instanceof MultipartError) throw new BadRequest(error.message);
      throw error;
    }
  }
  return raw.toString('utf8');
}

/**
 * How a body appears in the log: file contents are summarised by size.
 * @param {unknown} body
 * @returns {unknown}
 */
function loggedBody(body) {
  if (body && typeof body === 'object' && 'files' in body && 'fields' in body) {
    const multipart = /** @type {MultipartBody} */ (body);
    return {
      fields: multipart.fields,
      files: multipart.files.map((f) => ({ name: f.name, filename: f.filename, contentType: f.contentType, size: f.data.length })),
    };
  }
  return body;
}

/** @param {number} ms */
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Writes a bare HTTP answer on an upgrade socket and closes it.
 * @param {import('node:stream').Duplex} socket
 * @param {number} status
 * @param {Record<string, string>} [headers]
 * @param {string} [body]
 */
function rejectUpgrade(socket, status, headers = {}, body = '') {
  const lines = [`HTTP/1.1 ${status} ${status === 401 ? 'Unauthorized' : 'Error'}`];
  for (const [name, value] of Object.entries({ ...headers, 'Content-Length': String(Buffer.byteLength(body)), Connection: 'close' })) {
    lines.push(`${name}: ${value}`);
  }
  socket.end(`${lines.join('\r\n')}\r\n\r\n${body}`);
}

export class TestServer {
  /** @param {TestServerOptions} options */
  constructor(options) {
    this.options = options;
    /** @type {BasicAuth | null} */
    this.auth = options.auth ?? null;
    /** The in-memory server data; `reset()` restores it in place. */
    this.state = createInitialState(options.sample ?? false);
    /** @type {LogEntry[]} */
    this.log = [];
    /** @type {Fault[]} */
    this.faults = [];
    /** @type {Router<RouteContext>} */
    this.router = new Router();
    /** @type {{ pattern: string, handlers: SocketRoute }[]} */
    this.socketRoutes = [];
    /** @type {Map<string, Set<import('ws').WebSocket>>} open sockets by request path */
    this.sockets = new Map();
    this.wss = new WebSocketServer({ noServer: true });
    this.http = createServer((req, res) => {
      this.handle(req, res).catch((error) => {
        console.error('test server:', error);
        if (res.headersSent) res.destroy();
        else res.writeHead(500, { ...this.corsHeaders(flatHeaders(req.headers)), 'Content-Type': 'text/plain' }).end(String(error));
      });
    });
    this.http.on('upgrade', (req, socket, head) => {
      socket.on('error', () => {});
      this.handleUpgrade(req, socket, head).catch((error) => {
        console.error('test server upgrade:', error);
        socket.destroy();
      });
    });
    this.port = 0;
    this.origin = '';
    this.url = '';
    this.wsUrl = '';
  }

  /** @param {number} port */
  async listen(port) {
    await new Promise((resolve, reject) => {
      this.http.once('error', reject);
      this.http.listen(port, HOST, () => resolve(undefined));
    });
    const address = this.http.address();
    if (!address || typeof address === 'string') throw new Error('test server has no port');
    this.port = address.port;
    this.origin = `http://${HOST}:${this.port}`;
    this.url = `${this.origin}${API_PREFIX}`;
    this.wsUrl = `ws://${HOST}:${this.port}${API_PREFIX}`;
  }

  /**
   * Registers a REST route; `pattern` is the full path with `:param` segments.
   * @param {string} method
   * @param {string} pattern
   * @param {import('./router.js').Handler<RouteContext>} handler
   */
  route(method, pattern, handler) {
    this.router.add(method, pattern, handler);
  }

  /**
   * Registers a WebSocket endpoint.
   * @param {string} pattern
   * @param {SocketRoute} handlers
   */
  websocket(pattern, handlers) {
    const index = this.socketRoutes.findIndex((r) => r.pattern === pattern);
    if (index >= 0) this.socketRoutes[index] = { pattern, handlers };
    else this.socketRoutes.push({ pattern, handlers });
  }

  /**
   * Sends a text message to every open socket on a path; gives how many got it.
   * @param {string} path
   * @param {string} message
   */
  broadcast(path, message) {
    let sent = 0;
    for (const socket of this.sockets.get(path) ?? []) {
      if (socket.readyState === socket.OPEN) {
        socket.send(message);
        sent++;
      }
    }
    return sent;
  }

  /**
   * Closes every open socket on a path.
   * @param {string} path
   * @param {number} [code]
   */
  closeSockets(path, code = 1000) {
    for (const socket of this.sockets.get(path) ?? []) socket.close(code);
  }

  /**
   * How many sockets are open on a path.
   * @param {string} path
   */
  socketCount(path) {
    return [...(this.sockets.get(path) ?? [])].filter((s) => s.readyState === s.OPEN).length;
  }

  /**
   * Turns basic auth on (`{ user, password }`) or off (`null`).
   * @param {BasicAuth | null} auth
   */
  setAuth(auth) {
    this.auth = auth ? { user: auth.user, password: auth.password } : null;
  }

  /**
   * Makes requests matching method and path (a route pattern or an exact
   * path; method "*" for any) answer with a forced status and/or raw body,
   * optionally after a delay, for `times` requests (all when absent).
   * A fault with only `delayMs` delays the normal handler; `editJson` (in-process only) answers
   * with the normal handler's JSON as it returns it, e.g. one field made malformed; one with `drop`
   * closes the connection without an answer (after the delay, if any).
   * @param {string} method
   * @param {string} path
   * @param {FaultOptions} options
   */
  fault(method, path, options) {
    this.faults.push({ ...options, method: method.toUpperCase(), path });
  }

  clearFaults() {
    this.faults.length = 0;
  }

  clearLog() {
    this.log.length = 0;
  }

  /** Restores the starting state and the starting auth. */
  reset() {
    const state = /** @type {Record<string, unknown>} */ (this.state);
    for (const key of Object.keys(state)) delete state[key];
    Object.assign(this.state, createInitialState(this.options.sample ?? false));
    this.setAuth(this.options.auth ?? null);
  }

  /**
   * Adds fixtures to the state (see `loadFixtures`) and pushes fresh snapshots.
   * @param {Fixtures} fixtures
   */
  load(fixtures) {
    loadFixtures(this.state, fixtures);
    this.pushDownloads();
    this.pushUpdate();
  }

  /** Sends the downloads snapshot to every open downloads socket. */
  pushDownloads() {
    return this.broadcast(`${API_PREFIX}/downloads`, JSON.stringify(downloadsSnapshot(this.state)));
  }

  /** Sends the update status snapshot to every open update socket. */
  pushUpdate() {
    return this.broadcast(`${API_PREFIX}/update`, JSON.stringify(updateSnapshot(this.state)));
  }

  async close() {
    for (const set of this.sockets.values()) for (const socket of set) socket.terminate();
    this.wss.close();
    this.http.closeAllConnections();
    await new Promise((resolve) => this.http.close(() => resolve(undefined)));
  }

  /** @param {Record<string, string>} headers */
  authorized(headers) {
    if (!this.auth) return true;
    const given = decodeBasicAuth(headers.authorization);
    return given !== null && given.user === this.auth.user && given.password === this.auth.password;
  }

  /**
   * Takes the first fault for a request, counting down its `times`.
   * @param {string} method
   * @param {string} path
   * @returns {Fault | null}
   */
  takeFault(method, path) {
    const index = this.faults.findIndex((f) => (f.method === '*' || f.method === method) && (f.path === path || matchPath(f.path, path)));
    if (index < 0) return null;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times--;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  /**
   * @param {Record<string, string>} headers
   * @returns {Record<string, string>}
   */
  corsHeaders(headers) {
    /** @type {Record<string, string>} */
    const out = { Vary: 'Origin' };
    if (headers.origin) out['Access-Control-Allow-Origin'] = headers.origin;
    return out;
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async handle(req, res) {
    const url = new URL(req.url ?? '/', this.origin);
    const method = (req.method ?? 'GET').toUpperCase();
    const headers = flatHeaders(req.headers);
    const cors = this.corsHeaders(headers);
    /** @param {Reply} reply */
    const send = (reply) => {
      res.writeHead(reply.status, { ...cors, ...reply.headers });
      res.end(reply.body);
      return reply.status;
    };

    if (method === 'OPTIONS') {
      /** @type {Record<string, string>} */
      const preflight = {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type',
        'Access-Control-Max-Age': '600',
      };
      if (headers['access-control-request-private-network'] === 'true') {
        preflight['Access-Control-Allow-Private-Network'] = 'true';
      }
      if (!url.pathname.startsWith('/__control/')) this.record(method, url, headers, null, false).status = 204;
      send({ status: 204, headers: preflight });
      return;
    }

    let raw;
    try {
      raw = await readRaw(req);
    } catch {
      send(text('request body too large', 413));
      return;
    }
    if (url.pathname.startsWith('/__control/')) {
      send(this.control(method, url.pathname, raw));
      return;
    }

    const contentType = headers['content-type'] ?? '';
    /** @type {unknown} */
    let body;
    /** @type {Reply | null} */
    let early = null;
    try {
      body = parseBody(raw, contentType);
    } catch (error) {
      if (!(error instanceof BadRequest)) throw error;
      body = raw.toString('utf8');
      early = text(error.message, 400);
    }
    const entry = this.record(method, url, headers, loggedBody(body), false);

    // Only the server's API asks for credentials; other paths stand for other hosts (the release check).
    if (url.pathname.startsWith(`${API_PREFIX}/`) && !this.authorized(headers)) {
      entry.status = send(this.challenge());
      return;
    }
    if (early) {
      entry.status = send(early);
      return;
    }
    const fault = this.takeFault(method, url.pathname);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    if (fault && (fault.status !== undefined || fault.rawBody !== undefined)) {
      entry.status = send({
        status: fault.status ?? 200,
        headers: { 'Content-Type': fault.contentType ?? (fault.rawBody !== undefined ? 'application/json' : 'text/plain; charset=utf-8') },
        body: fault.rawBody ?? '',
      });
      return;
    }

    const found = this.router.find(method, url.pathname);
    if (!found) {
      entry.status = send(text(`no route for ${method} ${url.pathname}`, 404));
      return;
    }
    const reply = await found.handler({
      method,
      path: url.pathname,
      params: found.params,
      query: paramsObject(url.searchParams),
      headers,
      body,
      rawBody: raw,
      state: this.state,
      server: this,
    });
    if (fault?.editJson && reply.body !== undefined) reply.body = JSON.stringify(fault.editJson(JSON.parse(String(reply.body))));
    entry.status = send(reply);
  }

  /** @returns {Reply} */
  challenge() {
    return {
      status: 401,
      headers: { 'WWW-Authenticate': `Basic realm="${REALM}"`, 'Content-Type': 'text/plain; charset=utf-8' },
      body: 'Unauthorized',
    };
  }

  /**
   * @param {string} method
   * @param {URL} url
   * @param {Record<string, string>} headers
   * @param {unknown} body
   * @param {boolean} upgrade
   * @returns {LogEntry}
   */
  record(method, url, headers, body, upgrade) {
    /** @type {LogEntry} */
    const entry = { method, path: url.pathname, query: paramsObject(url.searchParams), headers, body, upgrade, time: Date.now() };
    this.log.push(entry);
    return entry;
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:stream').Duplex} socket
   * @param {Buffer} head
   */
  async handleUpgrade(req, socket, head) {
    const url = new URL(req.url ?? '/', this.origin);
    const headers = flatHeaders(req.headers);
    const entry = this.record('GET', url, headers, null, true);
    if (!this.authorized(headers)) {
      const challenge = this.challenge();
      entry.status = 401;
      rejectUpgrade(socket, 401, challenge.headers, String(challenge.body));
      return;
    }
    const fault = this.takeFault('GET', url.pathname);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault && (fault.status !== undefined || fault.rawBody !== undefined)) {
      entry.status = fault.status ?? 500;
      rejectUpgrade(socket, entry.status, { 'Content-Type': fault.contentType ?? 'text/plain' }, fault.rawBody ?? '');
      return;
    }
    const found = this.findSocketRoute(url.pathname);
    if (!found) {
      entry.status = 404;
      rejectUpgrade(socket, 404);
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      entry.status = 101;
      const path = url.pathname;
      const open = this.sockets.get(path) ?? new Set();
      open.add(ws);
      this.sockets.set(path, open);
      ws.on('close', () => open.delete(ws));
      found.handlers.onConnect?.(ws, {
        path,
        params: found.params,
        query: paramsObject(url.searchParams),
        headers,
        state: this.state,
        server: this,
      });
    });
  }

  /**
   * @param {string} path
   * @returns {{ handlers: SocketRoute, params: Record<string, string> } | null}
   */
  findSocketRoute(path) {
    for (const route of this.socketRoutes) {
      const params = matchPath(route.pattern, path);
      if (params) return { handlers: route.handlers, params };
    }
    return null;
  }

  /**
   * The HTTP control API: lets the demo and browser-side tests drive the server.
   * @param {string} method
   * @param {string} path
   * @param {Buffer} raw
   * @returns {Reply}
   */
  control(method, path, raw) {
    // Always JSON, whatever the content type: a page may send text/plain to skip the preflight.
    /** @type {unknown} */
    let body;
    try {
      body = parseBody(raw, 'application/json');
    } catch (error) {
      return text(error instanceof Error ? error.message : 'bad body', 400);
    }
    const input = body && typeof body === 'object' ? /** @type {Record<string, unknown>} */ (body) : {};
    const route = `${method} ${path}`;
    switch (route) {
      case 'POST /__control/reset':
        this.reset();
        this.clearLog();
        this.clearFaults();
        return empty();
      case 'GET /__control/log':
        return json(this.log);
      case 'POST /__control/fault': {
        if (typeof input.method !== 'string' || typeof input.path !== 'string') return text('fault needs method and path', 400);
        /** @type {FaultOptions} */
        const options = {};
        if (typeof input.status === 'number') options.status = input.status;
        if (typeof input.delayMs === 'number') options.delayMs = input.delayMs;
        if (typeof input.rawBody === 'string') options.rawBody = input.rawBody;
        if (typeof input.contentType === 'string') options.contentType = input.contentType;
        if (typeof input.times === 'number') options.times = input.times;
        if (input.drop === true) options.drop = true;
        this.fault(input.method, input.path, options);
        return empty();
      }
      case 'DELETE /__control/fault':
        this.clearFaults();
        return empty();
      case 'POST /__control/auth':
        if (typeof input.user === 'string' && typeof input.password === 'string') {
          this.setAuth({ user: input.user, password: input.password });
        } else {
          this.setAuth(null);
        }
        return empty();
      case 'POST /__control/load':
        try {
          this.load(/** @type {Fixtures} */ (input));
        } catch (error) {
          if (error instanceof StateError || error instanceof TypeError) return text(error.message, 400);
          throw error;
        }
        return empty();
      case 'POST /__control/close-sockets': {
        const code = input.code ?? 1000;
        if (typeof input.path !== 'string') return text('close-sockets needs path', 400);
        // The codes a server may send in a close frame.
        if (typeof code !== 'number' || !(code === 1000 || (code >= 3000 && code <= 4999)))
          return text('close code must be 1000 or 3000-4999', 400);
        this.closeSockets(input.path, code);
        return empty();
      }
      case 'POST /__control/broadcast':
        if (typeof input.path !== 'string' || typeof input.text !== 'string') return text('broadcast needs path and text', 400);
        return json({ sent: this.broadcast(input.path, input.text) });
      default:
        return text(`no control route ${route}`, 404);
    }
  }
}

/**
 * Starts a test server on 127.0.0.1 (an ephemeral port unless `port` is set).
 * @param {TestServerOptions} [options]
 * @returns {Promise<TestServer>}
 */
export async function startTestServer(options = {}) {
  const server = new TestServer(options);
  registerRoutes(server);
  await server.listen(options.port ?? 0);
  return server;
}
