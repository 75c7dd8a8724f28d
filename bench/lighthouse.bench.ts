import { chromium } from '@playwright/test';
import { Launcher } from 'chrome-launcher';
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, guardProxy, seedTestServer, test, type NetworkGuard, type TestServer } from '../e2e/fixtures';
import { startNetworkGuard } from '../e2e/server/network_guard.js';
import { loadSampleLibrary } from '../e2e/server/sample_library.js';
import { median, spread } from './bench_support';

const rounds = 3;
const LIGHTHOUSE = fileURLToPath(new URL('../node_modules/lighthouse/cli/index.js', import.meta.url));
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time'] as const;

const PROFILES = [
  { name: 'mobile', flags: [], goals: { performance: '≥ 95', accessibility: '100', 'best-practices': '≥ 96' } },
  { name: 'desktop', flags: ['--preset=desktop'], goals: { performance: '100', accessibility: '100', 'best-practices': '≥ 96' } },
] as const;

/** The parts of a Lighthouse report read here. */
interface Report {
  categories: Record<string, { score: number; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, { score: number | null; numericValue?: number; details?: { items?: { url: string }[] } }>;
}

/**
 * A Chromium profile whose local storage points the app at the test server. Lighthouse resets caches, service
 * workers and file systems before it loads the page, but keeps local storage, so the app starts cold and talks
 * to the test server.
 */
async function seededProfile(executablePath: string, guard: NetworkGuard, server: TestServer, origin: string): Promise<string> {
  const dir = await mkdtemp(path.join(tmpdir(), 'lighthouse-'));
  const context = await chromium.launchPersistentContext(dir, { executablePath, proxy: guardProxy(guard) });
  await seedTestServer(context, server);
  const page = context.pages()[0] ?? (await context.newPage());
  // A missing file of the same origin: the seeding visit never runs the app.
  await page.goto(`${origin}/seed.txt`);
  await context.close();
  return dir;
}

/**
 * Flags that keep the audited Chromium on loopback: anything else goes to the guard (a proxy that drops it), and
 * Chromium's own account, component and API services are pointed at a loopback sink.
 */
function chromeFlags(profileDir: string, guard: NetworkGuard, sink: NetworkGuard): string[] {
  const launcherDisabled = Launcher.defaultFlags()
    .find((flag) => flag.startsWith('--disable-features='))!
    .slice('--disable-features='.length);
  return [
    '--headless=new',
    // This machine runs as root, where the sandbox cannot start.
    '--no-sandbox',
    `--user-data-dir=${profileDir}`,
    `--proxy-server=${guard.url}`,
    // A later --disable-features replaces the launcher's, so its list comes again; the network-time query has no other off switch.
    `--disable-features=${launcherDisabled},NetworkTimeServiceQuerying`,
    `--component-updater=url-source=${sink.url}/`,
    `--gaia-url=${sink.url}/`,
    `--google-apis-url=${sink.url}/`,
  ];
}

/** Runs the Lighthouse CLI as its own process, so that the servers of this process keep answering. */
function lighthouse(args: string[], chromePath: string): Promise<Report> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [LIGHTHOUSE, ...args], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CHROME_PATH: chromePath },
    });
    const out: Buffer[] = [];
    let errors = '';
    child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(JSON.parse(Buffer.concat(out).toString('utf8')) as Report);
      else reject(new Error(`Lighthouse exited with ${code}: ${errors}`));
    });
  });
}

test('Lighthouse on "/library" of the sample library', async ({ servers, server }) => {
  test.setTimeout(600_000);
  const executablePath = test.info().project.use.launchOptions?.executablePath;
  if (!executablePath) throw new Error('no Chromium in the Playwright config');
  loadSampleLibrary(server.state);
  const sink = await startNetworkGuard();
  const lines = [
    `Lighthouse ${PROFILES.map((p) => p.name).join(' and ')} on "/library" of the sample library, median of ${rounds} runs each:`,
  ];
  try {
    for (const profile of PROFILES) {
      const reports: Report[] = [];
      for (let round = 0; round < rounds; round++) {
        const profileDir = await seededProfile(executablePath, servers.guard, server, servers.app.origin);
        servers.guard.clear();
        try {
          reports.push(
            await lighthouse(
              [
                new URL('/library', servers.app.origin).href,
                '--output=json',
                '--output-path=stdout',
                '--quiet',
                '--no-enable-error-reporting',
                `--only-categories=${CATEGORIES.join(',')}`,
                `--chrome-flags=${chromeFlags(profileDir, servers.guard, sink).join(' ')}`,
                ...profile.flags,
              ],
              executablePath,
            ),
          );
        } finally {
          await rm(profileDir, { recursive: true, force: true });
        }
        expect(servers.guard.blocked, 'requests off loopback').toEqual([]);
        const pageRequests = reports.at(-1)!.audits['network-requests'].details?.items ?? [];
        expect(pageRequests.length).toBeGreaterThan(0);
        expect(pageRequests.map((r) => r.url).filter((url) => /^https?:/.test(url) && new URL(url).hostname !== '127.0.0.1')).toEqual([]);
      }

      const scores = CATEGORIES.map((id) => {
        const values = reports.map((r) => Math.round(r.categories[id].score * 100));
        return `${id} ${median(values)} (${spread(values)}; goal ${profile.goals[id]})`;
      });
      const metrics = METRICS.map((id) => {
        const values = reports.map((r) => r.audits[id].numericValue ?? NaN);
        return `${id.replaceAll('-', ' ')} ${median(values).toFixed(0)} ms (${spread(values)})`;
      });
      // What the median performance run loses points on, heaviest first.
      const byScore = [...reports].sort((a, b) => a.categories.performance.score - b.categories.performance.score);
      const middle = byScore[byScore.length >> 1];
      const losses = middle.categories.performance.auditRefs
        .filter((ref) => ref.weight > 0 && (middle.audits[ref.id].score ?? 1) < 1)
        .sort((a, b) => b.weight - a.weight)
        .map((ref) => `${ref.id} ${middle.audits[ref.id].score}`);
      lines.push(
        `  ${profile.name}: ${scores.join(' | ')}`,
        `    ${metrics.join(' | ')}`,
        `    performance audits below 1 (score): ${losses.join(', ') || 'none'}`,
      );
    }
  } finally {
    await sink.close();
  }
  lines.push(`  pages loaded only from loopback; Chromium's own service calls sent to the loopback sink: ${sink.blocked.length}`);
  console.log(lines.join('\n'));
});
