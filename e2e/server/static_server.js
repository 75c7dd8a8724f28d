// @ts-check
// Serves the built app as a production web server would: text as the build's
// brotli copy or gzipped once and kept in memory, hashed assets cached for good,
// index.html always revalidated.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { constants as zlibConstants, gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);

/** @type {Record<string, string>} */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

/** Types worth compressing: text, and wasm, which gzip halves. */
const COMPRESSIBLE = /^(text\/|image\/svg\+xml|application\/(json|manifest\+json|wasm))/;

// Vite emits `[name]-[hash].[ext]` straight under assets/; what it copies from
// public/ keeps its own snake_case name (assets/icons/…), so it never matches.
const HASHED_ASSET = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;
const FOREVER = 'public, max-age=31536000, immutable';

/**
 * @typedef {{ root?: string, port?: number, host?: string, fallbackPorts?: number }} StaticServerOptions
 * @typedef {{ url: string, origin: string, port: number, host: string, close(): Promise<void> }} StaticServer
 * @typedef {{ mtimeMs: number, size: number, body: Buffer, gzipped: Promise<Buffer | null> | null }} CachedFile
 */

/**
 * Whether an Accept-Encoding header allows a coding, honouring q-values and `*`.
 * @param {string | undefined} header
 * @param {'gzip' | 'br'} coding
 */
function accepts(header, coding) {
  /** @type {number | null} */
  let codingQ = null;
  /** @type {number | null} */
  let anyQ = null;
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((p) => p.trim());
    const qParam = params.find((p) => p.startsWith('q='));
    const q = qParam === undefined ? 1 : Number(qParam.slice(2));
    if (name === coding || (coding === 'gzip' && name === 'x-gzip')) codingQ = q;
    else if (name === '*') anyQ = q;
  }
  return (codingQ ?? anyQ ?? 0) > 0;
}

/**
 * Reads files once and keeps them, with their gzip made on first demand; a
 * file whose size or modification time changed (a rebuild) is read again.
 */
function fileCache() {
  /** @type {Map<string, CachedFile>} */
  const files = new Map();
  return {
    /**
     * @param {string} file
     * @returns {Promise<CachedFile | null>}
     */
    async get(file) {
      let info;
      try {
        info = await stat(file);
      } catch {
        info = null;
      }
      if (!info?.isFile()) {
        // Gone with a rebuild: not kept any longer.
        files.delete(file);
        return null;
      }
      const cached = files.get(file);
      if (cached && cached.mtimeMs === info.mtimeMs && cached.size === info.size) return cached;
      const entry = { mtimeMs: info.mtimeMs, size: info.size, body: await readFile(file), gzipped: null };
      files.set(file, entry);
      return entry;
    },
    /**
     * The gzipped body, or null where gzip does not make it smaller.
     * @param {CachedFile} entry
     */
    gzipped(entry) {
      entry.gzipped ??= gzipAsync(entry.body, { level: zlibConstants.Z_BEST_COMPRESSION }).then((zipped) =>
        zipped.length < entry.body.length ? zipped : null,
      );
      return entry.gzipped;
    },
  };
}

/**
 * @param {import('node:http').Server} server
 * @param {number} port
 * @param {string} host
 */
function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    /** @param {Error} error */
    const onError = (error) => reject(error);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve(undefined);
    });
  });
}

/**
 * Starts a static file server. With `fallbackPorts` > 0, a busy port is
 * followed by up to that many next ports.
 * @param {StaticServerOptions} [options]
 * @returns {Promise<StaticServer>}
 */
export async function startStaticServer(options = {}) {
  const root = path.resolve(options.root ?? 'dist');
  const host = options.host ?? '127.0.0.1';
  const index = path.join(root, 'index.html');

  const files = fileCache();

  const server = createServer((req, res) => {
    const send = (/** @type {number} */ status, /** @type {Record<string, string>} */ headers, /** @type {Buffer | string} */ body) => {
      const length = String(Buffer.byteLength(body));
      res.writeHead(status, { 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff', 'Content-Length': length, ...headers });
      res.end(req.method === 'HEAD' ? undefined : body);
    };
    /**
     * Sends a file where the type is text compressed as the request accepts it: the build's brotli copy where
     * there is one, else gzip.
     * @param {string} file
     * @param {CachedFile} entry
     * @param {string} cacheControl
     */
    const sendFile = async (file, entry, cacheControl) => {
      const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      /** @type {Record<string, string>} */
      const headers = { 'Content-Type': type, 'Cache-Control': cacheControl };
      let body = entry.body;
      if (COMPRESSIBLE.test(type)) {
        headers.Vary = 'Accept-Encoding';
        const acceptEncoding = req.headers['accept-encoding'];
        const brotli = accepts(acceptEncoding, 'br') ? await files.get(`${file}.br`) : null;
        const zipped = !brotli && accepts(acceptEncoding, 'gzip') ? await files.gzipped(entry) : null;
        if (brotli) {
          headers['Content-Encoding'] = 'br';
          body = brotli.body;
        } else if (zipped) {
          headers['Content-Encoding'] = 'gzip';
          body = zipped;
        }
      }
      send(200, headers, body);
    };
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain' }, 'method not allowed');
      return;
    }
    void (async () => {
      let pathname;
      try {
        pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
      } catch {
        send(400, { 'Content-Type': 'text/plain' }, 'bad path');
        return;
      }
      // Resolve inside root only; anything climbing out is not found.
      const file = path.join(root, path.normalize(pathname));
      if (pathname.includes('\0') || (file !== root && !file.startsWith(root + path.sep))) {
        send(404, { 'Content-Type': 'text/plain' }, 'not found');
        return;
      }
      const target = pathname.endsWith('/') ? path.join(file, 'index.html') : file;
      const entry = await files.get(target);
      if (entry) {
        await sendFile(target, entry, HASHED_ASSET.test(pathname) ? FOREVER : 'no-cache');
        return;
      }
      // A route of the app: its page, which must never be cached past a new build.
      if (path.extname(pathname) === '') {
        const page = await files.get(index);
        if (page) {
          await sendFile(index, page, 'no-cache');
          return;
        }
      }
      send(404, { 'Content-Type': 'text/plain' }, 'not found');
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500).end();
    });
  });

  const first = options.port ?? 0;
  const tries = first === 0 ? 0 : (options.fallbackPorts ?? 0);
  for (let port = first; ; port++) {
    try {
      await listen(server, port, host);
      break;
    } catch (error) {
      const busy = error instanceof Error && 'code' in error && error.code === 'EADDRINUSE';
      if (!busy || port >= first + tries) throw error;
    }
  }
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('static server has no port');
  const urlHost = host.includes(':') ? `[${host}]` : host;
  const origin = `http://${urlHost}:${address.port}`;
  return {
    url: `${origin}/`,
    origin,
    port: address.port,
    host,
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
