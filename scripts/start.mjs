// @ts-check
// npm start: builds dist/ when it is missing and serves it on 127.0.0.1 as a
// production web server would (see e2e/server/static_server.js).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startStaticServer } from '../e2e/server/static_server.js';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const DIST = path.join(ROOT, 'dist');

/**
 * Runs the Vite build; with `onlyWhenMissing`, skips it when dist/ exists.
 * @param {{ onlyWhenMissing: boolean }} options
 */
export function buildApp({ onlyWhenMissing }) {
  if (onlyWhenMissing && existsSync(path.join(DIST, 'index.html'))) return;
  const vite = path.join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  if (!existsSync(vite)) throw new Error('Vite is not installed: run `npm install` first');
  const result = spawnSync(process.execPath, [vite, 'build'], { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('the build failed');
}

/** Serves dist/ on 127.0.0.1, from PORT (or 8080) onwards to the next free port. */
export function serveApp() {
  const port = process.env.PORT ? Number(process.env.PORT) : 8080;
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`bad PORT ${process.env.PORT}`);
  return startStaticServer({ root: DIST, port, host: '127.0.0.1', fallbackPorts: 20 });
}

/** @param {() => Promise<unknown>} close */
export function closeOnSignal(close) {
  const stop = () => {
    close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    buildApp({ onlyWhenMissing: true });
    const app = await serveApp();
    console.log(`Lumorett is served at ${app.url}`);
    closeOnSignal(() => app.close());
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
