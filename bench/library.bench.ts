import type { Browser, Page } from '@playwright/test';
import { expect, guardProxy, seedTestServer, test, type NetworkGuard, type TestServer } from '../e2e/fixtures';
import { buildLargeCategory } from '../e2e/server/state.js';
import {
  deviceProfiles,
  type DeviceProfile,
  fetchAndParseMs,
  installCoverProbe,
  median,
  mostNodesScrollingToEnd,
  readCoverProbe,
  requestStartMs,
  spread,
} from './bench_support';

const mangaCount = 10_000;
const rounds = 5;
const tileSelector = '[data-testid="category-manga-list"] [data-tap]';

/** Runs in the page before the app: long tasks, keystrokes, and the cover fetches in flight. */
function installProbes() {
  const probe = { longTasks: [] as number[], keyAt: 0, updates: [] as number[], inFlight: 0, mostInFlight: 0 };
  (window as unknown as { libraryProbe: typeof probe }).libraryProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const watch = new MutationObserver(() => {
    if (!probe.keyAt) return;
    const keyAt = probe.keyAt;
    probe.keyAt = 0;
    requestAnimationFrame(() => setTimeout(() => probe.updates.push(performance.now() - keyAt)));
  });
  document.addEventListener('DOMContentLoaded', () => watch.observe(document.body, { childList: true, subtree: true }));
  document.addEventListener('keydown', () => (probe.keyAt = performance.now()), true);
  // A cover fetch is in flight from its call until it answers or fails (an abort included).
  const original = window.fetch.bind(window);
  window.fetch = (input, init) => {
    if (!String(input).includes('/thumbnail')) return original(input, init);
    probe.mostInFlight = Math.max(probe.mostInFlight, ++probe.inFlight);
    return original(input, init).finally(() => probe.inFlight--);
  };
}

type Probe = { longTasks: number[]; keyAt: number; updates: number[]; mostInFlight: number };
const probe = (page: Page) => page.evaluate(() => (window as unknown as { libraryProbe: Probe }).libraryProbe);

/** A fresh context each load, so that nothing is cached, with the profile's window and CPU. */
async function coldPage(browser: Browser, guard: NetworkGuard, server: TestServer, profile: DeviceProfile): Promise<Page> {
  const context = await browser.newContext({ proxy: guardProxy(guard), viewport: profile.viewport });
  await seedTestServer(context, server);
  await context.addInitScript(installCoverProbe);
  await context.addInitScript(installProbes);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  return page;
}

/** Scrolls to the end a screen at a time: the most DOM nodes mounted at a step, and the long tasks meanwhile. */
async function scrollToTheEnd(page: Page): Promise<{ mostNodes: number; longTasks: number[] }> {
  // The wait lets the long tasks of the floor's own parse be reported before the count starts.
  await page.waitForTimeout(1000);
  await page.evaluate(() => ((window as unknown as { libraryProbe: Probe }).libraryProbe.longTasks = []));
  const mostNodes = await mostNodesScrollingToEnd(page, '[data-testid="category-manga-list"]');
  await expect(page.getByRole('button', { name: `Manga ${String(mangaCount).padStart(5, '0')}` })).toBeVisible();
  return { mostNodes, longTasks: (await probe(page)).longTasks };
}

test('the library with 10,000 manga in one category', async ({ browser, servers, server, appUrl }) => {
  test.setTimeout(600_000);
  buildLargeCategory(server.state, { categoryId: 1, count: mangaCount });
  const categoryUrl = `${server.url}/category/1`;
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const lines = [`library, one category of ${mangaCount.toLocaleString('en')} manga, cold loads of "/library", median of ${rounds}:`];

  for (const profile of deviceProfiles) {
    const covers: number[] = [];
    const floors: number[] = [];
    let last: Page | undefined;
    // One warm-up load: the server draws each cover on its first request.
    for (let round = -1; round < rounds; round++) {
      await last?.context().close();
      const page = (last = await coldPage(browser, servers.guard, server, profile));
      await page.goto(appUrl('/library'));
      await expect.poll(async () => (await readCoverProbe(page)).coversAt, { timeout: 60_000 }).toBeGreaterThan(0);
      // From the start of the category's request to its first six covers painted.
      const requestStart = await requestStartMs(page, categoryUrl);
      // The floor on a quiet page, once the rest of the list (far taller than its first rows) has arrived.
      await expect
        .poll(
          () =>
            page.evaluate((selector) => {
              const scroller = document.querySelector<HTMLElement>(selector.split(' ')[0])!;
              return scroller.scrollHeight / scroller.clientHeight;
            }, tileSelector),
          { timeout: 60_000 },
        )
        .toBeGreaterThan(100);
      await page.waitForTimeout(500);
      const floor = await fetchAndParseMs(page, categoryUrl);
      if (round < 0) continue;
      covers.push((await readCoverProbe(page)).coversAt - requestStart);
      floors.push(floor);
    }
    const page = last!;
    const { mostNodes, longTasks } = await scrollToTheEnd(page);
    const mostInFlight = (await probe(page)).mostInFlight;
    const ratio = median(covers) / median(floors);
    const longest = longTasks.length ? Math.max(...longTasks) : 0;
    lines.push(
      `  ${profile.name}:`,
      `    first six covers painted: ${ms(median(covers))} from the request (${spread(covers)}) | fetch + JSON.parse ${ms(median(floors))} (${spread(floors)}) | ratio ${ratio.toFixed(2)} (goal ≤ 1.5)`,
      `    longest task while scrolling to the end: ${longTasks.length ? ms(longest) : 'none of 50 ms or more'} (goal < 50 ms)`,
      `    most DOM nodes mounted: ${mostNodes} (goal < 1,000)`,
      `    most cover fetches in flight, over the last load and the scroll: ${mostInFlight} (goal ≤ 6)`,
    );
    if (profile.cpuSlowdown === 1) {
      // Keystrokes in the search field, each narrowing or widening the whole category.
      await page.getByRole('button', { name: 'Search' }).click();
      const field = page.getByRole('textbox', { name: 'Search' });
      await page.evaluate(() => ((window as unknown as { libraryProbe: Probe }).libraryProbe.updates = []));
      // Every key changes which manga are shown.
      for (const key of ['9', '9', '9', '9', 'Backspace', 'Backspace', 'Backspace', '1', 'Backspace', 'Backspace']) {
        await field.press(key);
        await page.waitForTimeout(200);
      }
      const keystrokes = (await probe(page)).updates;
      lines.push(
        `    keystroke to updated grid: median ${ms(median(keystrokes))}, slowest ${ms(Math.max(...keystrokes))} over ${keystrokes.length} keys (goal < 100 ms)`,
      );
    }
    await page.context().close();
  }
  console.log(lines.join('\n'));
});
