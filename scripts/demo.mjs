// @ts-check
// npm run demo: the app beside a test server holding a sample library, so a
// newcomer sees the app working. Stops on Ctrl+C.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { ROOT, buildApp, closeOnSignal, serveApp } from './start.mjs';

const DEMO_SERVER_PORT = 4567;

try {
  if (!existsSync(path.join(ROOT, 'node_modules'))) {
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const install = spawnSync(npm, ['install', '--no-audit', '--no-fund'], {
      cwd: ROOT,
      stdio: 'inherit',
      shell: process.platform === 'win32',
    });
    if (install.status !== 0) throw new Error('npm install failed');
  }
  buildApp({ onlyWhenMissing: false });

  // Loaded only now: the test server needs the installed packages.
  const { startTestServer } = await import('../e2e/server/test_server.js');
  let api;
  try {
    api = await startTestServer({ port: DEMO_SERVER_PORT, sample: true });
  } catch (error) {
    const busy = error instanceof Error && 'code' in error && error.code === 'EADDRINUSE';
    throw busy ? new Error(`port ${DEMO_SERVER_PORT} is in use; the demo server needs it`) : error;
  }
  // The sample queue downloads once the downloader is resumed.
  const { runDownloader } = await import('../e2e/server/routes/downloads.js');
  runDownloader(api);
  const app = await serveApp();
  console.log(`Demo server (sample library): ${api.url}`);
  console.log(`Lumorett: ${app.url}`);
  console.log('Press Ctrl+C to stop.');
  closeOnSignal(() => Promise.all([app.close(), api.close()]));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
