import type { Page } from '@playwright/test';
import { expect, test as base } from '../e2e/fixtures';
import { buildLargeManga } from '../e2e/server/state.js';
import { fetchAndParseMs, median, mostNodesScrollingToEnd } from './bench_support';

const test = base.extend({ baseURL: async ({ appUrl }, provide) => provide(appUrl('/')) });

const chapterCount = 5_000;
const rounds = 5;
const rowSelector = '[data-testid="chapter-list"] [role="listitem"]';

/** Runs in the page before the app: records the first painted row, long tasks, and each change's re-render. */
function installProbes() {
  const probe = { firstRowPainted: 0, longTasks: [] as number[], changeAt: 0, changes: [] as number[] };
  (window as unknown as { mangaProbe: typeof probe }).mangaProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const watch = new MutationObserver(() => {
    if (!probe.firstRowPainted && document.querySelector('[data-testid="chapter-list"] [role="listitem"]')) {
      requestAnimationFrame(() => setTimeout(() => (probe.firstRowPainted = performance.now())));
    }
    // The rows are committed: the time since the click that changed the filter or the sort.
    if (probe.changeAt) {
      probe.changes.push(performance.now() - probe.changeAt);
      probe.changeAt = 0;
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    watch.observe(document.body, { childList: true, subtree: true, characterData: true }),
  );
  document.addEventListener('click', (event) => (probe.changeAt = event.timeStamp), true);
}

type Probe = { firstRowPainted: number; longTasks: number[]; changeAt: number; changes: number[] };
const probe = (page: Page) => page.evaluate(() => (window as unknown as { mangaProbe: Probe }).mangaProbe);

test('a manga with 5,000 chapters', async ({ page, server }) => {
  const mangaId = buildLargeManga(server.state, { count: chapterCount });
  const chaptersUrl = `${server.url}/manga/${mangaId}/chapters?onlineFetch=false`;
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.addInitScript(installProbes);

  const firstRows: number[] = [];
  const floors: number[] = [];
  for (let round = 0; round < rounds; round++) {
    await page.goto(`/manga/${mangaId}`);
    await expect(page.locator(rowSelector).first()).toBeVisible({ timeout: 60_000 });
    await expect.poll(async () => (await probe(page)).firstRowPainted).toBeGreaterThan(0);
    // From the start of the chapters request to the first painted row.
    const requestStart = await page.evaluate((address) => {
      const entries = performance.getEntriesByType('resource').filter((entry) => entry.name === address);
      return entries[0]?.startTime ?? 0;
    }, chaptersUrl);
    firstRows.push((await probe(page)).firstRowPainted - requestStart);
    floors.push(await fetchAndParseMs(page, chaptersUrl));
  }

  // Filter and sort changes, each over the whole list; the organizer stays open above the rows.
  await page.getByRole('banner').getByRole('button', { name: 'Filter', exact: true }).click();
  const organizer = page.getByRole('presentation');
  const steps: [string, 'checkbox' | 'button' | 'tab'][] = [
    ['Unread', 'checkbox'],
    ['Unread', 'checkbox'],
    ['Unread', 'checkbox'],
    ['Bookmarked', 'checkbox'],
    ['Bookmarked', 'checkbox'],
    ['Bookmarked', 'checkbox'],
    ['Downloaded', 'checkbox'],
    ['Downloaded', 'checkbox'],
    ['Downloaded', 'checkbox'],
    ['Sort', 'tab'],
    ['By Source', 'button'],
    ['By Upload Date', 'button'],
    ['By Upload Date', 'button'],
    ['By Fetched Date', 'button'],
    ['By Source', 'button'],
  ];
  const changes: number[] = [];
  for (const [name, role] of steps) {
    await page.evaluate(() => ((window as unknown as { mangaProbe: Probe }).mangaProbe.changes = []));
    await organizer.getByRole(role, { name, exact: true }).click();
    await page.waitForTimeout(200);
    if (role !== 'tab') changes.push(...(await probe(page)).changes.slice(0, 1));
  }
  await page.keyboard.press('Escape');
  await expect(organizer.getByRole('tab', { name: 'Sort' })).toHaveCount(0);

  // Scroll to the end a screen at a time, counting the mounted nodes at each step. The wait lets
  // the long tasks of the floor's own parse be reported before the count starts.
  await page.waitForTimeout(1000);
  await page.evaluate(() => ((window as unknown as { mangaProbe: Probe }).mangaProbe.longTasks = []));
  const mostNodes = await mostNodesScrollingToEnd(page, ':has(> [data-testid="chapter-list"])');
  await expect(page.getByTestId(`manga-${mangaId}-chapter-1`)).toBeVisible();
  const scrollTasks = (await probe(page)).longTasks;

  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const ratio = median(firstRows) / median(floors);
  const longest = scrollTasks.length ? Math.max(...scrollTasks) : 0;
  console.log(
    [
      `manga details, one manga of ${chapterCount.toLocaleString('en')} chapters, median of ${rounds} loads:`,
      `  first painted rows: ${ms(median(firstRows))} from the chapters request | fetch + JSON.parse ${ms(median(floors))} | ratio ${ratio.toFixed(2)} (goal ≤ 1.5)`,
      `  filter or sort change, click to rows re-rendered: median ${ms(median(changes))}, slowest ${ms(Math.max(...changes))} over ${changes.length} changes (goal ≤ 16 ms)`,
      `  longest task while scrolling to the end: ${scrollTasks.length ? ms(longest) : 'none of 50 ms or more'} (goal < 50 ms)`,
      `  most DOM nodes mounted: ${mostNodes} (goal < 1,500)`,
    ].join('\n'),
  );
});
