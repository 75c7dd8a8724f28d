// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtemp, mkdir, writeFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { request } from 'node:http';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startStaticServer } from './static_server.js';

/**
 * The twenty repeats matter: the server keeps a gzip result only when it is shorter than the
 * original, and the rows expecting `gzip` for the page depend on that.
 */
const PAGE = `<!doctype html><title>app</title>${'<p>a page long enough for gzip to shrink it</p>'.repeat(20)}`;
const SCRIPT = `export const greeting = ${JSON.stringify('hello '.repeat(200))};`;
/**
 * Repeats the server's own constant, which is not exported, so a change to the caching header
 * there has to be made here too.
 */
const FOREVER = 'public, max-age=31536000, immutable';

/** @type {string} */
let root;
/** @type {import('./static_server.js').StaticServer} */
let app;

/**
 * A raw request, so that no client adds an Accept-Encoding, decodes the body or normalises the path.
 * @param {string} pathname
 * @param {Record<string, string>} [headers]
 * @param {string} [method]
 * @returns {Promise<{ status: number, headers: import('node:http').IncomingHttpHeaders, body: Buffer }>}
 */
function get(pathname, headers = {}, method = 'GET') {
  // Settles on the end of the response whatever its status, so a 404 resolves like a 200 and only
  // a request error rejects.
  return new Promise((resolve, reject) => {
    // `app.port` is read at call time because the port is known only once `beforeAll` has started
    // the server.
    request({ host: '127.0.0.1', port: app.port, path: pathname, method, headers }, (res) => {
      /** @type {Buffer[]} */
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      // The chunks are joined as bytes and left encoded, so `body.length` is the size on the wire
      // and can be compared with Content-Length.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

/** @param {{ headers: import('node:http').IncomingHttpHeaders, body: Buffer }} response */
const decoded = ({ headers, body }) =>
  (headers['content-encoding'] === 'gzip'
    ? gunzipSync(body)
    : headers['content-encoding'] === 'br'
      ? brotliDecompressSync(body)
      : body
  ).toString();

// The served root sits one level below the temporary directory, which leaves room for a file
// beside it that the server must not give out. All tests share this tree and one server.
beforeAll(async () => {
  const parent = await mkdtemp(path.join(tmpdir(), 'static-'));
  root = path.join(parent, 'dist');
  await mkdir(path.join(root, 'assets', 'icons'), { recursive: true });
  await writeFile(path.join(root, 'index.html'), PAGE);
  // The part after the first hyphen, `B1a_9-xZ`, is eight characters and includes `_` and `-`, so
  // it exercises the whole character class of the server's hashed-name pattern.
  await writeFile(path.join(root, 'assets', 'index-B1a_9-xZ.js'), SCRIPT);
  // The build's brotli copy; worker.mjs has none.
  await writeFile(path.join(root, 'assets', 'index-B1a_9-xZ.js.br'), brotliCompressSync(SCRIPT));
  // Four bytes cannot shrink, since gzip's header and trailer alone take 18. The name still
  // matches the hashed pattern, so the file is cached for good.
  await writeFile(path.join(root, 'assets', 'sqlite3-1OfyVWLO.wasm'), Buffer.from([0, 97, 115, 109]));
  await writeFile(path.join(root, 'assets', 'worker.mjs'), SCRIPT);
  await writeFile(path.join(root, 'assets', 'icons', 'dark_icon.png'), Buffer.from([137, 80, 78, 71]));
  await writeFile(path.join(parent, 'secret.txt'), 'secret');
  // With no port given the server listens on 0, letting the system pick a free one.
  app = await startStaticServer({ root });
});
afterAll(async () => {
  await app.close();
  // The parent of `root` is the directory made by `mkdtemp`, so this also removes `secret.txt`.
  await rm(path.dirname(root), { recursive: true });
});

describe('static server', () => {
  // In the row `gzip;q=0, *`, gzip's own 0 outranks the wildcard's 1, while brotli is allowed by
  // the wildcard but has no copy on disk, so the script goes out unencoded.
  it.each([
    // path, Accept-Encoding, status, type, Cache-Control, Content-Encoding, Vary
    ['/assets/index-B1a_9-xZ.js', 'gzip, deflate, br', 200, 'text/javascript; charset=utf-8', FOREVER, 'br', 'Accept-Encoding'],
    ['/assets/index-B1a_9-xZ.js', undefined, 200, 'text/javascript; charset=utf-8', FOREVER, undefined, 'Accept-Encoding'],
    ['/assets/index-B1a_9-xZ.js', 'br', 200, 'text/javascript; charset=utf-8', FOREVER, 'br', 'Accept-Encoding'],
    ['/assets/index-B1a_9-xZ.js', 'gzip, br;q=0', 200, 'text/javascript; charset=utf-8', FOREVER, 'gzip', 'Accept-Encoding'],
    ['/assets/index-B1a_9-xZ.js', 'identity;q=0.5, *;q=0.1', 200, 'text/javascript; charset=utf-8', FOREVER, 'br', 'Accept-Encoding'],
    // Not hashed: an update must reach the browser. Without a brotli copy, gzip.
    ['/assets/worker.mjs', 'gzip', 200, 'text/javascript; charset=utf-8', 'no-cache', 'gzip', 'Accept-Encoding'],
    ['/assets/worker.mjs', 'gzip, deflate, br', 200, 'text/javascript; charset=utf-8', 'no-cache', 'gzip', 'Accept-Encoding'],
    ['/assets/worker.mjs', 'br', 200, 'text/javascript; charset=utf-8', 'no-cache', undefined, 'Accept-Encoding'],
    ['/assets/worker.mjs', 'gzip;q=0, *', 200, 'text/javascript; charset=utf-8', 'no-cache', undefined, 'Accept-Encoding'],
    ['/assets/worker.mjs', 'identity;q=0.5, *;q=0.1', 200, 'text/javascript; charset=utf-8', 'no-cache', 'gzip', 'Accept-Encoding'],
    ['/assets/icons/dark_icon.png', 'gzip', 200, 'image/png', 'no-cache', undefined, undefined],
    // Too small to shrink: sent as it is.
    ['/assets/sqlite3-1OfyVWLO.wasm', 'gzip', 200, 'application/wasm', FOREVER, undefined, 'Accept-Encoding'],
    ['/', 'gzip', 200, 'text/html; charset=utf-8', 'no-cache', 'gzip', 'Accept-Encoding'],
    ['/index.html', undefined, 200, 'text/html; charset=utf-8', 'no-cache', undefined, 'Accept-Encoding'],
    // The app's routes fall back to its page.
    ['/manga/12/chapter/3', 'gzip', 200, 'text/html; charset=utf-8', 'no-cache', 'gzip', 'Accept-Encoding'],
    ['/library?initial-category-order=3', undefined, 200, 'text/html; charset=utf-8', 'no-cache', undefined, 'Accept-Encoding'],
    ['/assets/missing-AAAAAAAA.js', 'gzip', 404, 'text/plain', 'no-cache', undefined, undefined],
  ])('GET %s with Accept-Encoding %s', async (pathname, acceptEncoding, status, type, cacheControl, encoding, vary) => {
    // An `undefined` cell leaves the header out altogether instead of sending it empty.
    const response = await get(pathname, acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding });
    const { headers } = response;
    // A header missing from the response reads as `undefined`, so the `undefined` cells assert its
    // absence.
    expect([response.status, headers['content-type'], headers['cache-control'], headers['content-encoding'], headers.vary]).toEqual([
      status,
      type,
      cacheControl,
      encoding,
      vary,
    ]);
    expect(Number(headers['content-length'])).toBe(response.body.length);
    if (status === 200 && type.startsWith('text/')) expect(decoded(response)).toBe(type.includes('html') ? PAGE : SCRIPT);
  });

  it('gives HEAD the headers of GET without a body', async () => {
    const head = await get('/assets/index-B1a_9-xZ.js', { 'Accept-Encoding': 'gzip' }, 'HEAD');
    const full = await get('/assets/index-B1a_9-xZ.js', { 'Accept-Encoding': 'gzip' });
    expect(head.body.length).toBe(0);
    // HEAD must report the compressed length, not the script's own, although it sends no bytes.
    expect(head.headers['content-length']).toBe(String(full.body.length));
    expect(head.headers['content-encoding']).toBe('gzip');
  });

  it('serves a rebuilt page, not the one it kept', async () => {
    // Fills the cache with both the old body and its gzip, either of which could go stale.
    await get('/', { 'Accept-Encoding': 'gzip' });
    // The new title is six characters longer, so the size differs even if both writes get the same
    // modification time.
    const rebuilt = PAGE.replace('<title>app</title>', '<title>new build</title>');
    await writeFile(path.join(root, 'index.html'), rebuilt);
    // `/library` falls back to the same cached `index.html` as `/`. Asking with and without gzip
    // checks both the compressed and the plain body.
    for (const headers of /** @type {Record<string, string>[]} */ ([{ 'Accept-Encoding': 'gzip' }, {}]))
      expect(decoded(await get('/library', headers))).toBe(rebuilt);
    // Puts the shared page back for any test that runs later.
    await writeFile(path.join(root, 'index.html'), PAGE);
  });

  // URL parsing collapses the first two paths to `/secret.txt`. In the third, `%2f` is not a
  // separator until decoded, so `path.normalize` does the collapsing. All three end up looking for
  // `secret.txt` inside `dist`, where there is none.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt'])('keeps %s inside the root', async (raw) => {
    expect(decoded(await get(raw))).not.toContain('secret');
  });
});
