// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startTestServer } from './test_server.js';
import { json } from './router.js';

/** @type {import('./test_server.js').TestServer} */
let server;
/**
 * Encodes the pair as UTF-8 before base64, so a name like 'jürgen' goes out with two bytes for its
 * ü. For example, basic('u', 'p') encodes "u:p" and gives "Basic dTpw".
 */
const basic = (/** @type {string} */ user, /** @type {string} */ password) =>
  `Basic ${Buffer.from(`${user}:${password}`, 'utf8').toString('base64')}`;

// One server serves the whole suite. The two echo handlers are registered once, so they have to
// survive the server.reset() that runs before each test.
beforeAll(async () => {
  server = await startTestServer();
  server.route('POST', '/api/v1/echo/:id', ({ params, query, body }) => json({ params, query, body }));
  server.websocket('/api/v1/echo-socket', { onConnect: (socket) => socket.send('hello') });
});
afterAll(() => server.close());
// Data and auth, the request log and the faults are cleared by separate calls. Several tests
// compare the whole log, so an entry left by an earlier test would fail them.
beforeEach(() => {
  server.reset();
  server.clearLog();
  server.clearFaults();
});

describe('test server', () => {
  it('listens on loopback and gives its addresses', () => {
    expect(server.origin).toBe(`http://127.0.0.1:${server.port}`);
    expect(server.url).toBe(`${server.origin}/api/v1`);
    expect(server.wsUrl).toBe(`ws://127.0.0.1:${server.port}/api/v1`);
  });

  // The second column is the value expected back for the private network header; null means the
  // answer must not carry it.
  it.each([
    [{}, null],
    [{ 'Access-Control-Request-Private-Network': 'true' }, 'true'],
  ])('answers a preflight without auth, echoing the origin (extra %o)', async (extra, privateNetwork) => {
    // Browsers send preflights without credentials, so the 204 below must come even while auth is
    // on.
    server.setAuth({ user: 'u', password: 'p' });
    const response = await fetch(`${server.url}/category`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://lumorett-other.test:5173',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization',
        ...extra,
      },
    });
    expect(response.status).toBe(204);
    // Comparing the full set of access-control headers also fails on one that is present but not
    // listed.
    expect(Object.fromEntries([...response.headers].filter(([name]) => name.startsWith('access-control-')))).toEqual({
      'access-control-allow-origin': 'http://lumorett-other.test:5173',
      'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE',
      'access-control-allow-headers': 'Authorization, Content-Type',
      'access-control-max-age': '600',
      ...(privateNetwork ? { 'access-control-allow-private-network': privateNetwork } : {}),
    });
  });

  // In the form row the repeated key a is gathered into an array while the single b stays a
  // string, with %20 decoded to a space. Values stay strings; only JSON gives numbers.
  it.each([
    ['JSON', 'application/json', JSON.stringify({ a: [1, 2] }), { a: [1, 2] }],
    ['form', 'application/x-www-form-urlencoded', 'a=1&b=x%20y&a=2', { a: ['1', '2'], b: 'x y' }],
    ['text', 'text/plain', 'hello', 'hello'],
  ])('hands %s bodies, decoded params and the query to the handler', async (_kind, contentType, body, parsed) => {
    // The id reaches the handler decoded as 'a b', whereas the log keeps the path as sent,
    // 'a%20b', and leaves out the query string.
    const response = await fetch(`${server.url}/echo/a%20b?x=1&y=2&y=3`, {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body,
    });
    expect(await response.json()).toEqual({ params: { id: 'a b' }, query: { x: '1', y: ['2', '3'] }, body: parsed });
    expect(server.log.at(-1)).toMatchObject({ method: 'POST', path: '/api/v1/echo/a%20b', body: parsed, upgrade: false, status: 200 });
  });

  it('logs a multipart upload with file sizes and answers malformed bodies with 400', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(5)]), 'f.bin');
    // No Content-Type is set by hand, because fetch has to write the multipart one itself with the
    // boundary it picked.
    await fetch(`${server.url}/echo/1`, { method: 'POST', body: form });
    expect(server.log.at(-1)?.body).toEqual({
      fields: {},
      files: [{ name: 'file', filename: 'f.bin', contentType: 'application/octet-stream', size: 5 }],
    });

    // The JSON breaks off after the colon, so parsing fails and the request ends in 400 instead of
    // reaching the echo handler's normal answer.
    const bad = await fetch(`${server.url}/echo/1`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"a":' });
    expect(bad.status).toBe(400);
  });

  it('challenges with WWW-Authenticate and accepts UTF-8 credentials; reset restores the starting auth', async () => {
    // The ü and ä need UTF-8 decoding, and the colon inside the password means that only the first
    // colon may separate user from password.
    server.setAuth({ user: 'jürgen', password: 'pä:ss' });
    const about = `${server.url}/settings/about`;
    const none = await fetch(about, { headers: { Origin: 'http://lumorett.test' } });
    expect(none.status).toBe(401);
    expect(none.headers.get('www-authenticate')).toBe('Basic realm="Varnelisk"');
    // Without this header on the 401, a page on another origin could not read the status or tell
    // it from a network failure.
    expect(none.headers.get('access-control-allow-origin')).toBe('http://lumorett.test');
    expect((await fetch(about, { headers: { Authorization: basic('jürgen', 'wrong') } })).status).toBe(401);
    expect((await fetch(about, { headers: { Authorization: basic('jürgen', 'pä:ss') } })).status).toBe(200);
    server.reset();
    expect((await fetch(about)).status).toBe(200);
  });

  it('applies a fault for `times` requests, then the handler answers again', async () => {
    // The fault is matched by route pattern, so :mangaId covers the 4 in the URL below. With times
    // at 2, requests one and two get the 503 and the third reaches the handler.
    server.fault('GET', '/api/v1/manga/:mangaId/thumbnail', { status: 503, rawBody: 'down', contentType: 'text/plain', times: 2 });
    const url = `${server.url}/manga/4/thumbnail`;
    const answers = [];
    for (let i = 0; i < 3; i++) {
      const response = await fetch(url);
      answers.push([response.status, response.headers.get('content-type')]);
      // Reads the body to its end so that the connection is released before the next request.
      await response.arrayBuffer();
    }
    expect(answers).toEqual([
      [503, 'text/plain'],
      [503, 'text/plain'],
      [200, 'image/png'],
    ]);
  });

  it('answers a failing handler with 500 and still sends CORS headers', async () => {
    server.route('GET', '/api/v1/broken', () => {
      throw new Error('handler bug');
    });
    const response = await fetch(`${server.url}/broken`, { headers: { Origin: 'http://lumorett.test' } });
    // The body is the thrown error turned into a string, name included, so a failing handler can
    // be recognised from the response alone.
    expect([response.status, response.headers.get('access-control-allow-origin'), await response.text()]).toEqual([
      500,
      'http://lumorett.test',
      'Error: handler bug',
    ]);
  });

  it("answers with the handler's JSON as a fault's editJson returns it", async () => {
    server.load({ categories: [{ id: 1, name: 'Weekly' }] });
    // The function gets the handler's parsed list and its return value is sent instead. As times
    // is 1, the second request shows the untouched list, and the two can be compared without
    // spelling out the category's fields.
    server.fault('GET', '/api/v1/category', { editJson: (list) => [...list, null], times: 1 });
    const edited = await (await fetch(`${server.url}/category`)).json();
    const plain = await (await fetch(`${server.url}/category`)).json();
    expect(edited).toEqual([...plain, null]);
    expect(plain.at(-1).name).toBe('Weekly');
  });

  it('delays a request when the fault has only delayMs', async () => {
    // With no status or body in the fault, the handler still answers, only later. The check below
    // allows 140 ms rather than 150, leaving room for timer and clock rounding.
    server.fault('GET', '/api/v1/category', { delayMs: 150, times: 1 });
    const started = Date.now();
    const response = await fetch(`${server.url}/category`);
    expect(await response.json()).toEqual([]);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('drops the connection without an answer when the fault says so', async () => {
    server.fault('GET', '/api/v1/category', { drop: true, times: 1 });
    // fetch rejects with a TypeError when the connection fails, whereas an HTTP error status would
    // resolve.
    await expect(fetch(`${server.url}/category`)).rejects.toThrow(TypeError);
    expect((await fetch(`${server.url}/category`)).status).toBe(200);
    // The dropped request is logged too, but its status stays undefined because no answer was
    // sent.
    expect(server.log.map((entry) => entry.status)).toEqual([undefined, 200]);
  });

  it('serves the control API without auth', async () => {
    server.setAuth({ user: 'u', password: 'p' });
    await fetch(`${server.origin}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ method: 'GET', path: '/api/v1/category', status: 500 }),
    });
    // This call carries no credentials although auth is on, and its null body switches auth off.
    // The next request therefore meets the 500 fault instead of a 401.
    await fetch(`${server.origin}/__control/auth`, { method: 'POST', body: 'null' });
    expect((await fetch(`${server.url}/category`)).status).toBe(500);
    const log = await (await fetch(`${server.origin}/__control/log`)).json();
    // Only the category request is listed, so calls to the control API stay out of the log.
    expect(log.map((/** @type {{ path: string }} */ e) => e.path)).toEqual(['/api/v1/category']);
    // The fault has no times limit and would go on answering 500; the 200 that follows shows that
    // this reset removes faults as well.
    await fetch(`${server.origin}/__control/reset`, { method: 'POST' });
    expect((await fetch(`${server.url}/category`)).status).toBe(200);
  });

  it('answers a WebSocket upgrade with 401 under auth and connects with credentials', async () => {
    server.setAuth({ user: 'u', password: 'p' });
    // ws emits unexpected-response when an upgrade is answered with an ordinary HTTP status. If
    // the server accepted the socket, the promise would never settle and the test would time out.
    const status = await new Promise((resolve) => {
      const socket = new WebSocket(`${server.wsUrl}/echo-socket`);
      socket.on('unexpected-response', (_req, res) => resolve([res.statusCode, res.headers['www-authenticate']]));
    });
    expect(status).toEqual([401, 'Basic realm="Varnelisk"']);

    const socket = new WebSocket(`${server.wsUrl}/echo-socket`, { headers: { Authorization: basic('u', 'p') } });
    const first = await new Promise((resolve) => socket.once('message', (data) => resolve(String(data))));
    expect(first).toBe('hello');
    // The listener is attached before the broadcast so the message cannot slip past. broadcast
    // returns 1, the number of sockets it reached: the refused one does not count.
    const second = new Promise((resolve) => socket.once('message', (data) => resolve(String(data))));
    expect(server.broadcast('/api/v1/echo-socket', 'news')).toBe(1);
    expect(await second).toBe('news');
    const closed = new Promise((resolve) => socket.once('close', (code) => resolve(code)));
    server.closeSockets('/api/v1/echo-socket');
    expect(await closed).toBe(1000);
    // A refused upgrade is logged with its 401, an accepted one with 101, the status for switching
    // protocols.
    expect(server.log.map((e) => [e.upgrade, e.status])).toEqual([
      [true, 401],
      [true, 101],
    ]);
  });
});
