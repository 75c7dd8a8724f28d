/*
 * Sends requests from a browser page through clientPage.request to a local HTTP server, then
 * checks both what the page got back and what the server logged. Two small helpers build the
 * request and its settings, and each test prepares auth, routes or faults on the server before
 * sending. A success comes back as data with a status code and a failure as an error text, so
 * outcomes can be compared as plain objects. Servers that a test starts itself must also be closed
 * by that test.
 */
import { startTestServer } from './server/test_server.js';
import { expect, test, type PageRequest } from './test_pages';

/**
 * Used on both sides: as the credentials in the page's settings and as the header value expected
 * in the log. It has to match the user and password given to setAuth.
 */
const basic = `Basic ${Buffer.from('reader:s3cret').toString('base64')}`;

/**
 * Credentials are filled in even for 'none', so a missing header shows that the auth type alone
 * held them back.
 */
function settingsFor(port: number, authType: 'basic' | 'none'): PageRequest['settings'] {
  return { serverUrl: 'http://127.0.0.1', port, portToggle: true, authType, credentials: basic };
}

/**
 * The extra fields are spread last and replace whole values, so passing settings here would drop
 * the basic auth ones entirely.
 */
function get(port: number, path: string, extra: Partial<PageRequest> = {}): PageRequest {
  return { settings: settingsFor(port, 'basic'), method: 'GET', path, ...extra };
}

test('the credentials reach the server only under basic auth, and never another origin', async ({ clientPage, server }) => {
  server.setAuth({ user: 'reader', password: 's3cret' });
  // Port 0 lets the system pick a free port. A different port is enough to make this a different
  // origin.
  const other = await startTestServer({ port: 0 });
  try {
    expect(await clientPage.request(get(server.port, '/category'))).toMatchObject({ data: [], statusCode: 200 });
    expect(await clientPage.request({ ...get(server.port, '/category'), settings: settingsFor(server.port, 'none') })).toEqual({
      error: 'Received invalid status code: 401',
    });
    // Keeps GETs only, since a cross-origin request with an Authorization header is preceded by an
    // OPTIONS preflight that would also be in the log.
    const sent = server.log.filter((entry) => entry.method === 'GET').map((entry) => entry.headers.authorization);
    expect(sent).toEqual([basic, undefined]);

    // Addressed to the other server directly, and reached through a redirect from ours.
    server.route('GET', '/api/v1/e2e/moved', () => ({ status: 302, headers: { Location: `${other.url}/category` }, body: '' }));
    // A full URL as path is requested as it stands rather than under the configured server, and
    // must go out without credentials although the settings use basic auth.
    expect(await clientPage.request(get(server.port, `${other.url}/category`))).toMatchObject({ data: [] });
    expect(await clientPage.request(get(server.port, '/e2e/moved'))).toMatchObject({ data: [] });
    const reached = other.log.filter((entry) => entry.method === 'GET');
    expect(reached.map((entry) => [entry.path, entry.headers.authorization])).toEqual([
      ['/api/v1/category', undefined],
      ['/api/v1/category', undefined],
    ]);
  } finally {
    await other.close();
  }
});

test('a cached GET answers once the server fails, decoded in a worker and frozen', async ({ clientPage, server }) => {
  server.route('GET', '/api/v1/e2e/items', () => ({
    status: 200,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify([
      { id: 1, name: 'One' },
      { id: 2, name: 'Two' },
    ]),
  }));
  const items = get(server.port, '/e2e/items', { listDecoder: 'item' });
  const fresh = await clientPage.request(items);
  expect(fresh).toEqual({
    data: [
      { id: 1, name: 'One' },
      { id: 2, name: 'Two' },
    ],
    statusCode: 200,
    frozen: true,
    workersStarted: 1,
  });

  // From here the server fails, so the next answer has to come from the cache. It is recognisable
  // by status 304, although the server sent 500.
  server.fault('GET', '/api/v1/e2e/items', { status: 500 });
  expect(await clientPage.request(items)).toMatchObject({
    data: [
      { id: 1, name: 'One' },
      { id: 2, name: 'Two' },
    ],
    statusCode: 304,
    frozen: true,
  });
  // With noCache the stored list is not used as a fallback and the 500 reaches the caller.
  expect(await clientPage.request({ ...items, noCache: true })).toEqual({ error: 'Received invalid status code: 500' });
  // Three requests, three GETs: the one answered from the cache had asked the server first.
  expect(server.log.filter((entry) => entry.method === 'GET' && entry.path === '/api/v1/e2e/items')).toHaveLength(3);
});

test('cancelling a GET gives "Request cancelled"', async ({ clientPage, server }) => {
  // A successful answer comes first, so the cancelled request below is shown to give the error and
  // not that earlier data.
  await clientPage.request(get(server.port, '/category'));
  server.fault('GET', '/api/v1/category', { delayMs: 3_000 });
  expect(await clientPage.request(get(server.port, '/category', { cancelAfterMs: 200 }))).toEqual({ error: 'Request cancelled' });
});

test('a server the browser cannot reach gives the connection text', async ({ clientPage }) => {
  // Starting and closing a server yields a port that was just free and now has no listener, so the
  // connection is refused.
  const closed = await startTestServer({ port: 0 });
  await closed.close();
  expect(await clientPage.request(get(closed.port, '/category'))).toEqual({
    error: 'Check your Internet Connection (Check server IP in settings)',
  });
});

test('a list with a head is sent by the decoding worker with the same request, cache and cancelling', async ({ clientPage, server }) => {
  server.setAuth({ user: 'reader', password: 's3cret' });
  const items = [
    { id: 1, name: 'One' },
    { id: 2, name: 'Two' },
  ];
  server.route('GET', '/api/v1/e2e/items', () => ({
    status: 200,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(items),
  }));
  const list = get(server.port, '/e2e/items', { listDecoder: 'item', head: true });
  // The head holds just the second item while data holds both, and a single worker does the work.
  expect(await clientPage.request(list)).toEqual({ data: items, statusCode: 200, frozen: true, workersStarted: 1, heads: [[items[1]]] });
  // Exactly one GET with the credentials: the worker's request replaces the page's own instead of
  // adding to it.
  const sent = server.log.filter((entry) => entry.method === 'GET' && entry.path === '/api/v1/e2e/items');
  expect(sent.map((entry) => entry.headers.authorization)).toEqual([basic]);

  server.fault('GET', '/api/v1/e2e/items', { status: 500 });
  // A cached answer delivers the head again, whereas the failures below leave heads empty.
  expect(await clientPage.request(list)).toMatchObject({ data: items, statusCode: 304, frozen: true, heads: [[items[1]]] });
  expect(await clientPage.request({ ...list, noCache: true })).toEqual({ error: 'Received invalid status code: 500', heads: [] });
  expect(await clientPage.request({ ...list, settings: settingsFor(server.port, 'none'), noCache: true })).toEqual({
    error: 'Received invalid status code: 401',
    heads: [],
  });

  // Removes the lasting 500 first, so that the delay is the only fault in force when the request
  // is cancelled after 200 ms.
  server.clearFaults();
  server.fault('GET', '/api/v1/e2e/items', { delayMs: 3_000 });
  expect(await clientPage.request({ ...list, cancelAfterMs: 200 })).toEqual({ error: 'Request cancelled', heads: [] });
});
