// @ts-check
// Serves the built app: right content types, SPA fallback, no caching.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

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

/**
 * @typedef {{ root?: string, port?: number, host?: string, fallbackPorts?: number }} StaticServerOptions
 * @typedef {{ url: string, origin: string, port: number, host: string, close(): Promise<void> }} StaticServer
 */

/**
 * @param {string} file
 * @returns {Promise<Buffer | null>}
 */
async function readIfFile(file) {
  try {
    if (!(await stat(file)).isFile()) return null;
    return await readFile(file);
  } catch {
    return null;
  }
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

  const server = createServer((req, res) => {
    const send = (/** @type {number} */ status, /** @type {Record<string, string>} */ headers, /** @type {Buffer | string} */ body) => {
      res.writeHead(status, { 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff', ...headers });
      res.end(req.method === 'HEAD' ? undefined : body);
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
      const data = await readIfFile(target);
      if (data) {
        send(200, { 'Content-Type': CONTENT_TYPES[path.extname(target).toLowerCase()] ?? 'application/octet-stream' }, data);
        return;
      }
      if (path.extname(pathname) === '') {
        const page = await readIfFile(index);
        if (page) {
          send(200, { 'Content-Type': CONTENT_TYPES['.html'] }, page);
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
