import type { Browser, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { constants as zlib, gzipSync } from 'node:zlib';
import { DIST, expect, guardProxy, seedTestServer, test, type NetworkGuard, type TestServer } from '../e2e/fixtures';
import { loadSampleLibrary } from '../e2e/server/sample_library.js';
import { startStaticServer } from '../e2e/server/static_server.js';
import { installCoverProbe, median, readCoverProbe, spread } from './bench_support';

const rounds = 5;
const FLOOR_PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>Varnelisk Lumorett</title>
  </head>
  <body><p>Varnelisk Lumorett</p></body>
</html>
`;

interface AppLoad {
  fcp: number;
  coversAt: number;
  covers: number;
  layoutShift: number;
  /** The main-thread scripts requested before the first covers painted: path and bytes as sent (brotli). */
  scripts: [string, number][];
}

/** A fresh context each load, so that nothing is cached. */
async function coldPage(browser: Browser, guard: NetworkGuard, server: TestServer): Promise<Page> {
  const context = await browser.newContext({ proxy: guardProxy(guard), viewport: { width: 1280, height: 800 } });
  await seedTestServer(context, server);
  await context.addInitScript(installCoverProbe);
  return context.newPage();
}

/** Once the page has painted content: its first contentful paint, in ms from navigation. */
async function firstContentfulPaint(page: Page): Promise<number> {
  const entry = await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime);
  return (await entry.jsonValue()) as number;
}

async function loadApp(page: Page, url: string): Promise<AppLoad> {
  await page.goto(url);
  await expect.poll(async () => (await readCoverProbe(page)).coversAt, { timeout: 30_000 }).toBeGreaterThan(0);
  // A moment for whatever the first covers set off to land, so that a late shift counts too.
  await page.waitForTimeout(1000);
  const probe = await readCoverProbe(page);
  const scripts = await page.evaluate(
    (coversAt) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        // Workers come as "other": they run off the main thread.
        .filter((e) => ['script', 'link'].includes(e.initiatorType) && e.name.startsWith(location.origin) && e.startTime < coversAt)
        .map((e): [string, number] => [new URL(e.name).pathname, e.encodedBodySize]),
    probe.coversAt,
  );
  return { fcp: await firstContentfulPaint(page), coversAt: probe.coversAt, covers: probe.covers, layoutShift: probe.layoutShift, scripts };
}

/** The built app with a one-paragraph page beside it, served on one origin by the production server. */
async function startSiteWithFloor() {
  const root = await mkdtemp(path.join(tmpdir(), 'start-up-'));
  await symlink(path.join(DIST, 'index.html'), path.join(root, 'index.html'));
  await symlink(path.join(DIST, 'assets'), path.join(root, 'assets'));
  await writeFile(path.join(root, 'floor.html'), FLOOR_PAGE);
  const site = await startStaticServer({ root, port: 0, host: '127.0.0.1' });
  return {
    origin: site.origin,
    async close() {
      await site.close();
      await rm(root, { recursive: true });
    },
  };
}

test('start-up on the sample library', async ({ browser, servers, server }) => {
  loadSampleLibrary(server.state);
  const site = await startSiteWithFloor();
  const floors: number[] = [];
  const loads: AppLoad[] = [];
  try {
    // One warm-up load: the server gzips each file on its first request.
    for (let round = -1; round < rounds; round++) {
      const floorPage = await coldPage(browser, servers.guard, server);
      await floorPage.goto(`${site.origin}/floor.html`);
      const floor = await firstContentfulPaint(floorPage);
      await floorPage.context().close();
      const appPage = await coldPage(browser, servers.guard, server);
      const load = await loadApp(appPage, `${site.origin}/library`);
      await appPage.context().close();
      if (round < 0) continue;
      floors.push(floor);
      loads.push(load);
    }
  } finally {
    await site.close();
  }
  expect(servers.guard.blocked).toEqual([]);

  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const ms = (values: number[]) => `${median(values).toFixed(0)} ms (${spread(values)})`;
  const fcp = loads.map((l) => l.fcp);
  const covers = loads.map((l) => l.coversAt);
  const scriptBytes = loads.map((l) => l.scripts.reduce((sum, [, bytes]) => sum + bytes, 0));
  // The budget is in gzip bytes, whatever the server sends: gzip as the server makes it.
  const gzipBytes = (pathname: string) => gzipSync(readFileSync(path.join(DIST, pathname)), { level: zlib.Z_BEST_COMPRESSION }).length;
  const scriptGzipBytes = loads.map((l) => l.scripts.reduce((sum, [pathname]) => sum + gzipBytes(pathname), 0));
  const shifts = loads.map((l) => l.layoutShift);
  const lastScripts = loads.at(-1)!.scripts;
  console.log(
    [
      `start-up of "/library" on the sample library, median of ${rounds} cold loads (spread in brackets; 1 KB = 1,024 bytes):`,
      `  first contentful paint: ${ms(fcp)} | floor (a static page of the same origin) ${ms(floors)} | ratio ${(median(fcp) / median(floors)).toFixed(2)} (goal: within 1,000 ms)`,
      `  first ${loads[0].covers} covers painted: ${ms(covers)} | ratio to the floor's paint ${(median(covers) / median(floors)).toFixed(2)}`,
      `  layout shift, summed to a second after the first covers: most ${Math.max(...shifts).toFixed(3)} (goal 0)`,
      `  main-thread JS fetched before the first covers: ${kb(median(scriptGzipBytes))} gzip (goal ≤ 250 KB; sent as brotli ${kb(median(scriptBytes))}) in ${lastScripts.length} files: ${lastScripts.map(([name]) => `${path.basename(name)} ${kb(gzipBytes(name))}`).join(', ')}`,
    ].join('\n'),
  );
});
