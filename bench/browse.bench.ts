import { expect, test as base } from '../e2e/fixtures';

const test = base.extend({ baseURL: async ({ appUrl }, provide) => provide(appUrl('/')) });

// Twenty pages of twenty, the last one saying there is no next page.
const pages = 20;
const mangaCount = pages * 20;

/** Runs in the page before the app: records long tasks. */
function installProbe() {
  const probe = { longTasks: [] as number[] };
  (window as unknown as { browseProbe: typeof probe }).browseProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

test("a source's manga list scrolled through 20 pages", async ({ page, server }) => {
  server.load({
    sources: [{ id: '31', name: 'Bench' }],
    manga: Array.from({ length: mangaCount }, (_, i) => ({ id: i + 1, title: `Manga ${String(i + 1).padStart(3, '0')}`, sourceId: '31' })),
  });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.addInitScript(installProbe);
  await page.goto('/source/31/popular');
  const list = page.getByTestId('source-manga-list');
  await expect(list.locator('[data-tap]').first()).toBeVisible();
  await page.waitForTimeout(500);
  await page.evaluate(() => ((window as unknown as { browseProbe: { longTasks: number[] } }).browseProbe.longTasks = []));

  // A screen at a time to the end, waiting for each page the end asks for, counting the nodes mounted.
  const mostNodes = await list.evaluate(async (scroller) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    let most = 0;
    for (let step = 0; step < 2000; step++) {
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      const waiting = scroller.querySelector('[role="progressbar"]') !== null;
      if (atEnd && !waiting) break;
      if (atEnd) await new Promise((resolve) => setTimeout(resolve, 50));
      else scroller.scrollTop += scroller.clientHeight;
      await frame();
      most = Math.max(most, document.getElementsByTagName('*').length);
    }
    return most;
  });
  await expect(page.getByRole('button', { name: `Manga ${mangaCount}` })).toBeVisible();
  const pageRequests = server.log.filter((entry) => entry.path.startsWith('/api/v1/source/31/popular/')).length;
  const longTasks = await page.evaluate(() => (window as unknown as { browseProbe: { longTasks: number[] } }).browseProbe.longTasks);

  const longest = longTasks.length ? Math.max(...longTasks) : 0;
  console.log(
    [
      `source manga list, ${mangaCount} manga in ${pageRequests} pages, scrolled to the end a screen at a time:`,
      `  most DOM nodes mounted: ${mostNodes} (goal < 1,500)`,
      `  longest task: ${longTasks.length ? `${longest.toFixed(1)} ms` : 'none of 50 ms or more'} (goal < 50 ms)`,
    ].join('\n'),
  );
});
