import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch, jsonResponse, testServerClient, type Answer } from '@test/fake_fetch';
import { createTestStore } from '@test/app_store';
import {
  authTypeKeyProvider,
  credentialsProvider,
  serverPortToggleProvider,
  serverUrlProvider,
} from '@/global_providers/settings_providers';
import { MemoryResponseCacheStore, type CachedResponse, type ResponseCacheStore } from '@/platform/response_cache_store';
import { SameThreadPool } from '@/platform/worker_pool';
import { listPartSize, runDecodeJob, type DecodeJob } from './decode_job';
import { registerDecoder, registerListView } from './decoder_registry';
import type { DecodePool } from './decode_pool';
import { FormBody } from './http_request';
import { NetworkModule, type ClientSettings } from './network_module';
import { cacheMaxStaleMs } from './response_cache_fallback';
import { networkModuleProvider, responseCacheStoreProvider, ServerClient, serverClientProvider } from './server_client';
import { ServerError } from './server_error';

const day = 86_400_000;
const now = Date.UTC(2026, 0, 20);
const base = 'http://127.0.0.1:4567/api/v1';
const connectionError = 'Check your Internet Connection (Check server IP in settings)';

const itemDecoder = registerDecoder('test.item', (json) => {
  const { id } = json as { id?: unknown };
  if (id !== undefined && typeof id !== 'number') throw new TypeError('id');
  return Object.freeze({ id });
});
const itemListDecoder = registerDecoder('test.itemList', (json) => (json as unknown[]).map(itemDecoder.decode));

const ok: Answer = () => jsonResponse({ id: 1 });
const status =
  (code: number): Answer =>
  () =>
    new Response('failed', { status: code });
const refused: Answer = () => Promise.reject(new TypeError('Failed to fetch'));

// jsdom's Blob cannot be read; the one fetch's Response makes can.
async function cachedEntry(body: unknown, ageMs: number): Promise<CachedResponse> {
  return {
    body: await new Response(JSON.stringify(body)).blob(),
    headers: [['content-type', 'application/json']],
    status: 200,
    statusText: 'OK',
    storedAt: now - ageMs,
    expiresAt: now - ageMs + cacheMaxStaleMs,
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the Authorization header', () => {
  it.each<{
    name: string;
    path: string;
    authType?: 'basic' | 'none';
    credentials?: string;
    headers?: Record<string, string>;
    expected: string | null;
  }>([
    { name: 'basic, the server', path: '/x', expected: 'Basic dTpw' },
    { name: 'basic, the server by absolute address', path: `${base}/x`, expected: 'Basic dTpw' },
    { name: 'basic, empty credentials', path: '/x', credentials: '', expected: null },
    { name: 'basic, no credentials', path: '/x', credentials: undefined, expected: null },
    { name: 'none with stored credentials', path: '/x', authType: 'none', expected: null },
    { name: 'another port', path: 'http://127.0.0.1:4568/api/v1/x', expected: null },
    { name: 'another scheme', path: 'https://127.0.0.1:4567/api/v1/x', expected: null },
    { name: 'a look-alike prefix', path: 'http://127.0.0.1:4567@lumorett-other.test/api/v1/x', expected: null },
    { name: 'the release check', path: 'http://lumorett-other.test/repos/o/r/releases/latest', expected: null },
    { name: 'a header set by the request', path: '/x', headers: { Authorization: 'Bearer t' }, expected: 'Bearer t' },
  ])('$name', async ({ path, authType = 'basic', headers, expected, ...rest }) => {
    const credentials = 'credentials' in rest ? rest.credentials : 'Basic dTpw';
    const { client, sent } = testServerClient(ok, { authType, credentials });
    await client.get(path, { headers });
    expect(sent[0].headers.get('Authorization')).toBe(expected);
  });

  it.each([
    ['127.0.0.1', 'http://127.0.0.1/api/v1/x'],
    ['localhost:4610', 'http://localhost:4610/api/v1/x'],
  ])('server address %j typed without a scheme is an http one, with the credentials', async (serverUrl, address) => {
    const { client, sent } = testServerClient(ok, { serverUrl, portToggle: false, authType: 'basic', credentials: 'Basic dTpw' });
    await client.get('/x');
    expect(sent.map((request) => [request.url, request.headers.get('Authorization')])).toEqual([[address, 'Basic dTpw']]);
  });

  it.each(['ftp://127.0.0.1', 'javascript:alert(1)//', '', '127.0.0.1:4610'])(
    'server address %j with the port switch on sends nothing and says the address is invalid',
    async (serverUrl) => {
      const { client, sent } = testServerClient(ok, {
        serverUrl,
        portToggle: true,
        port: 4567,
        authType: 'basic',
        credentials: 'Basic dTpw',
      });
      await expect(client.get('/x')).rejects.toMatchObject({ kind: 'serverAddress' });
      await expect(client.post('/x', {})).rejects.toMatchObject({ kind: 'serverAddress' });
      expect(sent).toEqual([]);
    },
  );

  it('refuses an absolute address that is not http(s)', async () => {
    const { client, sent } = testServerClient(ok);
    await expect(client.get('file:///etc/passwd')).rejects.toMatchObject({ message: connectionError });
    expect(sent).toEqual([]);
  });
});

describe('request bodies', () => {
  it('sends the JSON type only with a JSON body', async () => {
    const { client, sent } = testServerClient(ok);
    await client.get('/a', { query: { onlineFetch: false, pageNum: 2, skipped: undefined } });
    await client.post('/b', { chapterIds: [1, 2], change: { delete: true, isRead: null } });
    await client.patch('/c');
    await client.delete('/d');
    expect(sent.map((r) => [r.method, r.url, r.headers.get('Content-Type'), r.body])).toEqual([
      ['GET', `${base}/a?onlineFetch=false&pageNum=2`, null, undefined],
      ['POST', `${base}/b`, 'application/json; charset=utf-8', '{"chapterIds":[1,2],"change":{"delete":true,"isRead":null}}'],
      ['PATCH', `${base}/c`, null, undefined],
      ['DELETE', `${base}/d`, null, undefined],
    ]);
  });

  it('sends a form as multipart in field order, leaving out nulls, with its files', async () => {
    const { client, sent } = testServerClient(ok);
    const file = new Blob(['apk bytes']);
    await client.put(
      '/chapter',
      new FormBody({ read: true, skipped: null, lastPageRead: 3, name: 'a b', absent: undefined, file: { file, fileName: 'x.apk' } }),
    );
    const form = sent[0].body as FormData;
    expect(sent[0].headers.get('Content-Type')).toBeNull();
    expect([...form.keys()]).toEqual(['read', 'lastPageRead', 'name', 'file']);
    expect([form.get('read'), form.get('lastPageRead'), form.get('name')]).toEqual(['true', '3', 'a b']);
    expect((form.get('file') as File).name).toBe('x.apk');
  });
});

describe('the response cache', () => {
  type Case = {
    name: string;
    method?: 'GET' | 'POST';
    noCache?: boolean;
    answer: Answer;
    ageDays?: number;
    expected: { data: unknown } | { error: string };
  };
  it.each<Case>([
    { name: 'GET 500, entry 3 days old', answer: status(500), ageDays: 3, expected: { data: { id: 9 } } },
    { name: 'GET 500, entry 15 days old', answer: status(500), ageDays: 15, expected: { error: 'Received invalid status code: 500' } },
    { name: 'GET 500, no entry', answer: status(500), expected: { error: 'Received invalid status code: 500' } },
    { name: 'GET 401, entry 3 days old', answer: status(401), ageDays: 3, expected: { error: 'Received invalid status code: 401' } },
    { name: 'GET 403, entry 3 days old', answer: status(403), ageDays: 3, expected: { error: 'Received invalid status code: 403' } },
    { name: 'GET refused, entry 3 days old', answer: refused, ageDays: 3, expected: { data: { id: 9 } } },
    { name: 'GET refused, no entry', answer: refused, expected: { error: connectionError } },
    {
      name: 'noCache GET 500, entry 3 days old',
      noCache: true,
      answer: status(500),
      ageDays: 3,
      expected: { error: 'Received invalid status code: 500' },
    },
    {
      name: 'POST 500, entry 3 days old',
      method: 'POST',
      answer: status(500),
      ageDays: 3,
      expected: { error: 'Received invalid status code: 500' },
    },
  ])('$name', async ({ method = 'GET', noCache, answer, ageDays, expected }) => {
    const { client, cache } = testServerClient(answer, {}, () => now);
    const key = `${base}/manga/1/full?onlineFetch=false`;
    if (ageDays !== undefined) cache.entries.set(key, await cachedEntry({ id: 9 }, ageDays * day));
    const query = { onlineFetch: false };
    const call =
      method === 'GET'
        ? client.get('/manga/1/full', { query, noCache, decoder: itemDecoder })
        : client.post('/manga/1/full', {}, { query, decoder: itemDecoder });
    if ('error' in expected) {
      await expect(call).rejects.toMatchObject({ message: expected.error });
    } else {
      const response = await call;
      expect(response.data).toEqual(expected.data);
      expect(response.statusCode).toBe(304);
    }
    const entry = cache.entries.get(key);
    if (ageDays === 15) expect(entry).toBeUndefined();
    // Only an answer from the server renews the copy's 14 days.
    if (ageDays === 3) expect(entry?.storedAt).toBe(answer === refused || 'error' in expected ? now - 3 * day : now);
  });

  it.each([
    { name: 'a 2xx GET is stored', call: 'get', expected: true },
    { name: 'a noCache GET is not', call: 'noCache', expected: false },
    { name: 'a POST is not', call: 'post', expected: false },
  ])('$name', async ({ call, expected }) => {
    const { client, cache } = testServerClient(ok, {}, () => now);
    if (call === 'post') await client.post('/x', {}, { query: { a: 1 } });
    else await client.get('/x', { query: { a: 1 }, noCache: call === 'noCache' });
    await Promise.resolve();
    expect([...cache.entries.keys()]).toEqual(expected ? [`${base}/x?a=1`] : []);
    if (expected) expect(cache.entries.get(`${base}/x?a=1`)).toMatchObject({ status: 200, storedAt: now, expiresAt: now + 14 * day });
  });

  it("never answers with another server's copy", async () => {
    const first = testServerClient(() => jsonResponse({ id: 1 }), { serverUrl: 'http://127.0.0.1', port: 4567 });
    await first.client.get('/x');
    await Promise.resolve();
    const second = testServerClient(refused, { serverUrl: 'http://127.0.0.1', port: 4568 });
    for (const [key, entry] of first.cache.entries) second.cache.entries.set(key, entry);
    await expect(second.client.get('/x')).rejects.toMatchObject({ message: connectionError });
  });

  it('is not consulted before a request', async () => {
    const { client, cache, sent } = testServerClient(
      () => jsonResponse({ id: 2 }),
      {},
      () => now,
    );
    cache.entries.set(`${base}/x`, await cachedEntry({ id: 9 }, day));
    expect((await client.get('/x', { decoder: itemDecoder })).data).toEqual({ id: 2 });
    expect(sent).toHaveLength(1);
  });

  it('never fails a request when the store fails', async () => {
    const failing: ResponseCacheStore = {
      get: () => Promise.reject(new Error('quota')),
      put: () => Promise.reject(new Error('quota')),
      delete: () => Promise.reject(new Error('quota')),
      clear: () => Promise.reject(new Error('quota')),
    };
    expect((await testServerClient(ok, { cacheStore: failing }).client.get('/x', { decoder: itemDecoder })).data).toEqual({ id: 1 });
    await expect(testServerClient(status(500), { cacheStore: failing }).client.get('/x')).rejects.toMatchObject({
      message: 'Received invalid status code: 500',
    });
  });
});

describe('failures', () => {
  it.each<[string, Answer, Partial<ServerError>]>([
    ['a refused connection', refused, { kind: 'connectionError', message: connectionError }],
    [
      'another failure of fetch',
      () => Promise.reject(new RangeError('odd')),
      { kind: 'unknown', message: 'Check your Internet Connection' },
    ],
    ['a 404', status(404), { kind: 'badResponse', statusCode: 404, message: 'Received invalid status code: 404' }],
    ['a body that does not decode', () => jsonResponse({ id: 'x' }), { kind: 'unexpected', message: 'Unexpected error occurred' }],
  ])('%s keeps its kind', async (_, answer, failure) => {
    const call = testServerClient(answer).client.post('/x', {}, { decoder: itemDecoder });
    await expect(call).rejects.toBeInstanceOf(ServerError);
    await expect(call).rejects.toMatchObject(failure);
  });

  it('cancels through the signal, never from the cache', async () => {
    const { client, cache } = testServerClient(
      () => new Promise<Response>(() => undefined),
      {},
      () => now,
    );
    cache.entries.set(`${base}/x`, await cachedEntry({ id: 9 }, day));
    const controller = new AbortController();
    const call = client.get('/x', { signal: controller.signal });
    controller.abort();
    await expect(call).rejects.toMatchObject({ message: 'Request cancelled' });
  });

  it('sends nothing when the signal is already cancelled', async () => {
    const { client, sent } = testServerClient(ok);
    await expect(client.get('/x', { signal: AbortSignal.abort() })).rejects.toMatchObject({ message: 'Request cancelled' });
    expect(sent).toEqual([]);
  });

  it('times out after 60 s without headers', async () => {
    vi.useFakeTimers();
    const { client } = testServerClient(() => new Promise<Response>(() => undefined));
    const call = client.get('/x');
    const settled = expect(call).rejects.toMatchObject({ message: 'Connection timeout' });
    await vi.advanceTimersByTimeAsync(60_000);
    await settled;
  });

  it('times out after 60 s without the whole body', async () => {
    vi.useFakeTimers();
    const { client } = testServerClient(({ signal }) => {
      const body = new ReadableStream({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('['));
          signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
        },
      });
      return new Response(body, { headers: { 'Content-Type': 'application/json' } });
    });
    const call = client.get('/x');
    const settled = expect(call).rejects.toMatchObject({ message: 'Receive timeout' });
    await vi.advanceTimersByTimeAsync(59_999);
    await vi.advanceTimersByTimeAsync(1);
    await settled;
  });
});

describe('decoding', () => {
  const body =
    (text: string, contentType = 'application/json'): Answer =>
    () =>
      new Response(text, { headers: { 'Content-Type': contentType } });
  const longList = Array.from({ length: 2 * listPartSize + 1 }, (_, id) => ({ id }));
  type Options = Parameters<ReturnType<typeof testServerClient>['client']['get']>[1];
  it.each<[string, Answer, Options, { data: unknown } | { error: string }]>([
    ['[] with a list decoder', body('[]'), { listDecoder: itemListDecoder }, { data: [] }],
    ['a list with a list decoder', body('[{"id":1},{"id":2}]'), { listDecoder: itemListDecoder }, { data: [{ id: 1 }, { id: 2 }] }],
    ['a list longer than one part, in order', body(JSON.stringify(longList)), { listDecoder: itemListDecoder }, { data: longList }],
    ['an object with a decoder', body('{"id":1}'), { decoder: itemDecoder }, { data: { id: 1 } }],
    ['a +json type', body('{"id":1}', 'application/vnd.test+json; charset=utf-8'), { decoder: itemDecoder }, { data: { id: 1 } }],
    ['text/json', body('{"id":1}', 'text/json'), { decoder: itemDecoder }, { data: { id: 1 } }],
    ['a list with a single decoder', body('[]'), { decoder: itemDecoder }, { error: 'Unexpected error occurred' }],
    ['an object with a list decoder', body('{"id":1}'), { listDecoder: itemListDecoder }, { error: 'Unexpected error occurred' }],
    ['text/plain with a decoder', body('{"id":1}', 'text/plain'), { decoder: itemDecoder }, { error: 'Unexpected error occurred' }],
    ['text/plain without decoder', body('{"id":1}', 'text/plain'), undefined, { data: '{"id":1}' }],
    ['malformed JSON without decoder', body('{"id":'), undefined, { data: '{"id":' }],
    ['malformed JSON with a decoder', body('{"id":'), { decoder: itemDecoder }, { error: 'Unexpected error occurred' }],
    ['an empty JSON body without decoder', body(''), undefined, { data: undefined }],
    ['an empty JSON body with a decoder', body(''), { decoder: itemDecoder }, { error: 'Unexpected error occurred' }],
    ['a field of the wrong type', body('[{"id":1},{"id":"2"}]'), { listDecoder: itemListDecoder }, { error: 'Unexpected error occurred' }],
    ['a list asked as an object', body('[1]'), { as: 'object' }, { data: undefined }],
    ['an object asked as an object', body('{"a":[1]}'), { as: 'object' }, { data: { a: [1] } }],
    ['text asked as a list', body('x', 'text/plain'), { as: 'list' }, { data: undefined }],
  ])('%s', async (_, answer, options, expected) => {
    const call = testServerClient(answer).client.get('/x', options);
    if ('error' in expected) await expect(call).rejects.toMatchObject({ message: expected.error });
    else expect((await call).data).toEqual(expected.data);
  });

  it('hands the head of a view of a list over first, frozen, then the whole list in its order', async () => {
    const evenIdsFromTheTop = registerListView('test.evenIdsFromTheTop', (list: readonly { id?: number }[], params: { top: number }) =>
      list.filter((item) => item.id !== undefined && item.id % 2 === 0 && item.id <= params.top).reverse(),
    );
    const heads: (readonly unknown[])[] = [];
    const head = {
      view: evenIdsFromTheTop,
      params: { top: 2 * listPartSize },
      size: 3,
      onHead: (rows: readonly unknown[]) => heads.push(rows),
    };
    const { data } = await testServerClient(body(JSON.stringify(longList))).client.get('/x', { listDecoder: itemListDecoder, head });
    expect(heads).toEqual([[{ id: 2 * listPartSize }, { id: 2 * listPartSize - 2 }, { id: 2 * listPartSize - 4 }]]);
    expect(Object.isFrozen(heads[0]) && Object.isFrozen(heads[0][0])).toBe(true);
    expect(data).toEqual(longList);
    // A failing decoder fails the response before any head is handed over.
    const failing = testServerClient(body('[{"id":2},{"id":"4"}]')).client.get('/x', { listDecoder: itemListDecoder, head });
    await expect(failing).rejects.toMatchObject({ message: 'Unexpected error occurred' });
    expect(heads).toHaveLength(1);
  });

  it('hands back deeply frozen data', async () => {
    const { data } = await testServerClient(body('{"a":{"b":[1]}}')).client.get('/x', { as: 'object' });
    expect(Object.isFrozen(data) && Object.isFrozen(data?.a) && Object.isFrozen((data?.a as { b: unknown }).b)).toBe(true);
  });
});

describe('serverClientProvider', () => {
  it('builds a new client from the current settings', async () => {
    const { fetch, sent } = fakeFetch(ok);
    const { store } = createTestStore({ credentials: 'Basic dTpw' });
    store.set(networkModuleProvider, new NetworkModule({ fetch, decodePool: new SameThreadPool(runDecodeJob) }));
    store.set(responseCacheStoreProvider, new MemoryResponseCacheStore());
    const first = store.get(serverClientProvider);
    expect(first.client.baseUrl).toBe('http://127.0.0.1:4567/api/v1');
    store.set(serverUrlProvider, 'http://lumorett.test');
    store.set(serverPortToggleProvider, false);
    store.set(authTypeKeyProvider, 'basic');
    const second = store.get(serverClientProvider);
    expect(second).not.toBe(first);
    await second.get('/x');
    store.set(credentialsProvider, 'Basic bmV3');
    await store.get(serverClientProvider).get('/x');
    expect(sent.map((r) => [r.url, r.headers.get('Authorization')])).toEqual([
      ['http://lumorett.test/api/v1/x', 'Basic dTpw'],
      ['http://lumorett.test/api/v1/x', 'Basic bmV3'],
    ]);
  });
});

describe('a list with a head, sent by the decoding worker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const evenIds = registerListView('test.evenIds', (list: readonly { id?: number }[]) => list.filter((item) => (item.id ?? 1) % 2 === 0));

  /** A client whose decoding pool (this thread here) sends such a list itself, with the global fetch. */
  function workerClient(answer: Answer, settings: Partial<ClientSettings> = {}) {
    const { fetch, sent } = fakeFetch(answer);
    vi.stubGlobal('fetch', fetch);
    const cache = new MemoryResponseCacheStore();
    const pool = new SameThreadPool(runDecodeJob);
    const jobs: DecodeJob[] = [];
    const decodePool: DecodePool = {
      run: (job, onPart, signal) => (jobs.push(job), pool.run(job, onPart, signal)),
      warmUp: () => undefined,
    };
    const module = new NetworkModule({ now: () => now, decodePool, offThreadFetch: true });
    const settingsOf = { serverUrl: 'http://127.0.0.1', port: 4567, portToggle: true, authType: 'none' as const, cacheStore: cache };
    const client = new ServerClient(module.provideClient({ ...settingsOf, ...settings }));
    const heads: (readonly unknown[])[] = [];
    const get = (signal?: AbortSignal) =>
      client.get('/x', {
        listDecoder: itemListDecoder,
        signal,
        head: { view: evenIds, params: undefined, size: 1, onHead: (rows: readonly unknown[]) => heads.push(rows) },
      });
    return { get, sent, cache, heads, jobs };
  }

  it.each<{
    name: string;
    answer: Answer;
    cached?: boolean;
    expected: { data: unknown; status: number; head: unknown[] } | Partial<ServerError>;
  }>([
    {
      name: 'a list',
      answer: () => jsonResponse([{ id: 1 }, { id: 2 }]),
      expected: { data: [{ id: 1 }, { id: 2 }], status: 200, head: [{ id: 2 }] },
    },
    {
      name: 'a 404',
      answer: status(404),
      expected: { kind: 'badResponse', statusCode: 404, message: 'Received invalid status code: 404' },
    },
    { name: 'a refused connection', answer: refused, expected: { kind: 'connectionError', message: connectionError } },
    {
      name: 'a 500 with a cached copy',
      answer: status(500),
      cached: true,
      expected: { data: [{ id: 4 }], status: 304, head: [{ id: 4 }] },
    },
    {
      name: 'a list that does not decode',
      answer: () => jsonResponse([{ id: 2 }, { id: 'x' }]),
      expected: { kind: 'unexpected', message: 'Unexpected error occurred' },
    },
  ])('$name', async ({ answer, cached, expected }) => {
    const { get, cache, heads } = workerClient(answer);
    if (cached) cache.entries.set(`${base}/x`, await cachedEntry([{ id: 4 }], day));
    if ('data' in expected) {
      const response = await get();
      expect([response.data, response.statusCode, heads]).toEqual([expected.data, expected.status, [expected.head]]);
      expect(Object.isFrozen(response.data)).toBe(true);
    } else {
      const call = get();
      await expect(call).rejects.toBeInstanceOf(ServerError);
      await expect(call).rejects.toMatchObject(expected);
      // Nothing of a failed list is shown.
      expect(heads).toEqual([]);
    }
  });

  it('sends the same request as this thread would, and keeps the answer in the cache', async () => {
    const { get, sent, cache, jobs } = workerClient(() => jsonResponse([{ id: 2 }]), { authType: 'basic', credentials: 'Basic dTpw' });
    await get();
    expect(jobs.map((job) => 'fetch' in job)).toEqual([true]);
    expect(sent.map(({ url, method, headers }) => [url, method, headers.get('Authorization')])).toEqual([
      [`${base}/x`, 'GET', 'Basic dTpw'],
    ]);
    const entry = cache.entries.get(`${base}/x`);
    expect(entry).toMatchObject({ status: 200, storedAt: now });
    expect(await entry?.body.text()).toBe('[{"id":2}]');
  });

  it('cancels mid-body through the signal, freeing the stream, never from the cache', async () => {
    let bodyCancelled = false;
    const { get, sent, cache, heads } = workerClient(({ signal }) => {
      const body = new ReadableStream({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('['));
          signal?.addEventListener('abort', () => {
            bodyCancelled = true;
            controller.error(new DOMException('aborted', 'AbortError'));
          });
        },
      });
      return new Response(body, { headers: { 'Content-Type': 'application/json' } });
    });
    cache.entries.set(`${base}/x`, await cachedEntry([{ id: 4 }], day));
    const controller = new AbortController();
    const call = get(controller.signal);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    controller.abort();
    await expect(call).rejects.toMatchObject({ kind: 'cancel', message: 'Request cancelled' });
    expect([bodyCancelled, heads]).toEqual([true, []]);
  });
});
