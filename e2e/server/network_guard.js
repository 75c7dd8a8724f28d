// @ts-check
// The browser's proxy in tests: everything not bypassed as loopback or a
// mapped test host lands here, is recorded, and goes nowhere.
import { createServer } from 'node:http';

/**
 * @typedef {{ url: string, port: number, blocked: string[], clear(): void, close(): Promise<void> }} NetworkGuard
 */

/** @returns {Promise<NetworkGuard>} */
export async function startNetworkGuard() {
  /** @type {string[]} */
  const blocked = [];
  const server = createServer((req) => {
    blocked.push(req.url ?? '');
    req.socket.destroy();
  });
  server.on('connect', (req, socket) => {
    blocked.push(`CONNECT ${req.url ?? ''}`);
    socket.destroy();
  });
  server.on('upgrade', (req, socket) => {
    blocked.push(req.url ?? '');
    socket.destroy();
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(undefined));
  });
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('network guard has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    port: address.port,
    blocked,
    clear() {
      blocked.length = 0;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
