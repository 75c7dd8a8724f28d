import type { Page } from '@playwright/test';
import { expect, test as base } from '../e2e/fixtures';
import { buildLargeCategory } from '../e2e/server/state.js';
import { fetchAndParseMs, median, mostNodesScrollingToEnd } from './bench_support';

const test = base.extend({ baseURL: async ({ appUrl }, provide) => provide(appUrl('/')) });

const mangaCount = 10_000;
const rounds = 5;
const tileSelector = '[data-testid="category-manga-list"] .lm-tap';

/** Runs in the page before the app: records the first painted tile, long tasks and keystrokes. */
function installProbes() {
  const probe = { firstTilePainted: 0, longTasks: [] as number[], keyAt: 0, updates: [] as number[] };
  (window as unknown as { libraryProbe: typeof probe }).libraryProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const watch = new MutationObserver(() => {
    if (!probe.firstTilePainted && document.querySelector('[data-testid="category-manga-list"] img')) {
      requestAnimationFrame(() => setTimeout(() => (probe.firstTilePainted = performance.now())));
    }
    if (probe.keyAt) {
      const keyAt = probe.keyAt;
      probe.keyAt = 0;
      requestAnimationFrame(() => setTimeout(() => probe.updates.push(performance.now() - keyAt)));
    }
  });
  document.addEventListener('DOMContentLoaded', () => watch.observe(document.body, { childList: true, subtree: true }));
  document.addEventListener('keydown', () => (probe.keyAt = performance.now()), true);
}

type Probe = { firstTilePainted: number; longTasks: number[]; keyAt: number; updates: number[] };
const probe = (page: Page) => page.evaluate(() => (window as unknown as { libraryProbe: Probe }).libraryProbe);

test('the library with 10,000 manga in one category', async ({ page, server }) => {
  buildLargeCategory(server.state, { categoryId: 1, count: mangaCount });
  const categoryUrl = `${server.url}/category/1`;
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.addInitScript(installProbes);

  const firstCovers: number[] = [];
  const floors: number[] = [];
  for (let round = 0; round < rounds; round++) {
    await page.goto('/library');
    await expect(page.locator(tileSelector).first()).toBeVisible({ timeout: 60_000 });
    await expect.poll(async () => (await probe(page)).firstTilePainted).toBeGreaterThan(0);
    // From the start of the category's request to the first painted tile.
    const requestStart = await page.evaluate((address) => {
      const entries = performance.getEntriesByType('resource').filter((entry) => entry.name === address);
      return entries[0]?.startTime ?? 0;
    }, categoryUrl);
    firstCovers.push((await probe(page)).firstTilePainted - requestStart);
    if (process.env.BENCH_DEBUG) {
      console.log(
        await page.evaluate(
          (address) =>
            JSON.stringify(
              performance
                .getEntriesByType('resource')
                .filter((e) => e.name === address)
                .map((e) => [e.startTime, (e as PerformanceResourceTiming).responseEnd]),
            ),
          categoryUrl,
        ),
        (await probe(page)).firstTilePainted,
      );
    }
    floors.push(await fetchAndParseMs(page, categoryUrl));
  }

  // Scroll to the end a screen at a time, counting the mounted nodes at each step. The wait lets
  // the long tasks of the floor's own parse be reported before the count starts.
  await page.waitForTimeout(1000);
  await page.evaluate(() => ((window as unknown as { libraryProbe: Probe }).libraryProbe.longTasks = []));
  const mostNodes = await mostNodesScrollingToEnd(page, '[data-testid="category-manga-list"]');
  await expect(page.getByRole('button', { name: `Manga ${String(mangaCount).padStart(5, '0')}` })).toBeVisible();
  const scrollTasks = (await probe(page)).longTasks;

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

  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const ratio = median(firstCovers) / median(floors);
  const longest = scrollTasks.length ? Math.max(...scrollTasks) : 0;
  console.log(
    [
      `library, one category of ${mangaCount.toLocaleString('en')} manga, median of ${rounds} loads:`,
      `  first painted covers: ${ms(median(firstCovers))} from the request | fetch + JSON.parse ${ms(median(floors))} | ratio ${ratio.toFixed(2)} (goal ≤ 1.5)`,
      `  longest task while scrolling to the end: ${scrollTasks.length ? ms(longest) : 'none of 50 ms or more'} (goal < 50 ms)`,
      `  most DOM nodes mounted: ${mostNodes} (goal < 1,000)`,
      `  keystroke to updated grid: median ${ms(median(keystrokes))}, slowest ${ms(Math.max(...keystrokes))} over ${keystrokes.length} keys (goal < 100 ms)`,
    ].join('\n'),
  );
});
