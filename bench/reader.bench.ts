import type { Page } from '@playwright/test';
import { expect, seedPreference, test as base, type TestServer } from '../e2e/fixtures';
import { chapterFixtures } from '../e2e/server/records.js';
import { median } from './bench_support';

const test = base.extend({ baseURL: async ({ appUrl }, provide) => provide(appUrl('/')) });

interface ReaderProbe {
  longTasks: number[];
  /** Layout shift scores, each with the pages its shifted elements belong to. */
  shifts: { value: number; pages: number[] }[];
}

/** Runs in the page before the app: records long tasks and layout shifts with the pages they moved. */
function installProbe() {
  const probe: ReaderProbe = { longTasks: [], shifts: [] };
  (window as unknown as { readerProbe: ReaderProbe }).readerProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    type Shift = PerformanceEntry & { value: number; sources?: { node?: Node }[] };
    for (const entry of list.getEntries() as Shift[]) {
      const pages = (entry.sources ?? []).flatMap(({ node }) => {
        const element = node instanceof Element ? node : node?.parentElement;
        // A page of the strip (with its panels), or of the pager.
        const box = element?.closest<HTMLElement>('[data-strip-item], [data-page-index]');
        return box ? [Number(box.dataset.stripItem ?? box.dataset.pageIndex)] : [];
      });
      probe.shifts.push({ value: entry.value, pages });
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

const probe = (page: Page) => page.evaluate(() => (window as unknown as { readerProbe: ReaderProbe }).readerProbe);
const resetProbe = (page: Page) =>
  page.evaluate(() => Object.assign((window as unknown as { readerProbe: ReaderProbe }).readerProbe, { longTasks: [], shifts: [] }));

/** One manga with one chapter of `pageCount` pages, left at page `lastPageRead`. */
function loadChapter(
  server: TestServer,
  pageCount: number,
  lastPageRead: number,
  mode: string,
  pageSize?: { width: number; height: number },
) {
  server.load({
    manga: [
      {
        id: 1,
        title: 'Bench',
        meta: { vastrel_readerMode: mode },
        chapters: chapterFixtures(1, () => ({ pageCount, lastPageRead, pageSize })),
      },
    ],
  });
}

/** Draws the pages on the server before the run, so that the run does not wait for the drawing. */
async function warmPages(server: TestServer, pages: number) {
  for (let index = 0; index < pages; index++) await (await fetch(`${server.url}/manga/1/chapter/1/page/${index}`)).arrayBuffer();
}

async function heapAfterCollection(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

/** Waits until every page picture in view is shown. */
const pagesInViewShown = (page: Page) =>
  page.waitForFunction(() => {
    const strip = document.querySelector('[data-reader-pages]')!.getBoundingClientRect();
    return [...document.querySelectorAll<HTMLElement>('[data-page-index]')]
      .filter((box) => {
        const rect = box.getBoundingClientRect();
        return rect.bottom > strip.top && rect.top < strip.bottom && rect.right > strip.left && rect.left < strip.right;
      })
      .every((box) => box.querySelector('img')?.complete === true);
  });

/** The page the strip shows at its top. */
const topPage = (page: Page) =>
  page.evaluate(() => {
    const strip = document.querySelector('[data-reader-pages]')!.getBoundingClientRect();
    const boxes = [...document.querySelectorAll<HTMLElement>('[data-page-index]')];
    const top = boxes.find((box) => box.getBoundingClientRect().bottom > strip.top + 1);
    return Number(top?.dataset.pageIndex ?? -1);
  });

/** Wheel steps down the strip, a frame apart, counting the most pages built at any step. */
async function wheelDown(page: Page, steps: number, distance: number): Promise<number> {
  let most = 0;
  for (let step = 0; step < steps; step++) {
    await page.mouse.wheel(0, distance);
    await page.waitForTimeout(16);
    most = Math.max(most, await page.locator('[data-page-index]').count());
  }
  return most;
}

/** Shift scores that moved the page being read. */
const shiftOf = (shifts: ReaderProbe['shifts'], pageIndex: number) =>
  shifts.filter((shift) => shift.pages.includes(pageIndex)).reduce((sum, shift) => sum + shift.value, 0);

const ms = (value: number) => `${value.toFixed(1)} ms`;
const longest = (tasks: number[]) => (tasks.length ? ms(Math.max(...tasks)) : 'none of 50 ms or more');

test('the reader on a chapter of 300 pages', async ({ page, context, server }) => {
  const pageCount = 300;
  await seedPreference(context, 'scrollAnimation', 'bool', false);
  await seedPreference(context, 'readerOverlay', 'bool', false);
  await page.addInitScript(installProbe);
  await page.setViewportSize({ width: 480, height: 800 });

  // Page turns in the single page view, each to a page fetched ahead while the one before was read.
  loadChapter(server, pageCount, 100, 'singleHorizontalLTR');
  await warmPages(server, 140);
  await page.goto('/manga/1/chapter/1');
  await expect(page.locator('[data-page-index="100"] img')).toBeVisible();
  const turns = 30;
  const latencies = await page.evaluate(async (count) => {
    const pager = document.querySelector<HTMLElement>('[data-reader-pages]')!;
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    const results: number[] = [];
    for (let turn = 0; turn < count; turn++) {
      // Reading time, in which the pages ahead arrive.
      await new Promise((resolve) => setTimeout(resolve, 400));
      const next = Math.round(Math.abs(pager.scrollLeft) / pager.clientWidth) + 1;
      const start = performance.now();
      pager.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
      for (;;) {
        const image = document.querySelector<HTMLImageElement>(`[data-page-index="${next}"] img`);
        const inView = Math.abs(Math.abs(pager.scrollLeft) / pager.clientWidth - next) < 0.01;
        if (image?.complete && image.naturalWidth > 0 && inView) {
          await image.decode().catch(() => undefined);
          await frame();
          break;
        }
        await frame();
      }
      results.push(performance.now() - start);
    }
    return results;
  }, turns);
  const slowTurns = latencies.filter((latency) => latency > 100).length;

  // The strip, opened in the middle: the pages above arrive after the page being read. The page
  // before goes first, with the report of the page it was at.
  await page.goto('about:blank');
  await expect.poll(() => server.log.some((entry) => entry.method === 'PUT')).toBe(true);
  loadChapter(server, pageCount, 150, 'webtoon');
  await page.goto('/manga/1/chapter/1');
  await expect(page.locator('[data-page-index="150"] img')).toBeVisible();
  await pagesInViewShown(page);
  await page.waitForTimeout(1500);
  const openShift = shiftOf((await probe(page)).shifts, 150);

  // Read from the start to the end, a step at a time, each step once its pages are shown.
  await page.goto('about:blank');
  loadChapter(server, pageCount, 0, 'webtoon');
  await page.goto('/manga/1/chapter/1');
  await expect(page.locator('[data-page-index="0"] img')).toBeVisible();
  const atEnd = () =>
    page.locator('[data-reader-pages]').evaluate((strip) => strip.scrollTop + strip.clientHeight >= strip.scrollHeight - 1);
  const readTo = async (last: number) => {
    while ((await topPage(page)) < last && !(await atEnd())) {
      await page.keyboard.press('ArrowDown');
      await pagesInViewShown(page);
    }
  };
  await readTo(10);
  const heapAtPage10 = await heapAfterCollection(page);
  await readTo(pageCount - 1);
  await page.waitForTimeout(500);
  const heapAtEnd = await heapAfterCollection(page);

  // Scrolling back up with the wheel.
  await resetProbe(page);
  const mostBuilt = await wheelDown(page, 120, -600);
  const scrolling = await probe(page);

  console.log(
    [
      `reader, one chapter of ${pageCount} pages of 600 × 900, on a screen of 480 × 800:`,
      `  prefetched page turns showing a sharp image later than 100 ms: ${slowTurns} of ${turns}, median ${ms(median(latencies))}, slowest ${ms(Math.max(...latencies))} (goal 0)`,
      `  JS heap at the end / at page 10: ${(heapAtEnd / 1e6).toFixed(1)} MB / ${(heapAtPage10 / 1e6).toFixed(1)} MB = ${(heapAtEnd / heapAtPage10).toFixed(2)} (goal ≤ 1.5)`,
      `  layout shift of the page being read while the pages above it load: ${openShift.toFixed(4)} (goal 0)`,
      `  longest task while scrolling: ${longest(scrolling.longTasks)}; tasks over 50 ms: ${scrolling.longTasks.length} (goal 0)`,
      `  most pages built while scrolling: ${mostBuilt}`,
    ].join('\n'),
  );
});

test('the reader on a strip of 50 pages of 800 × 6000', async ({ page, context, server }) => {
  const pageCount = 50;
  const pageSize = { width: 800, height: 6000 };
  await seedPreference(context, 'scrollAnimation', 'bool', false);
  await seedPreference(context, 'readerOverlay', 'bool', false);
  await page.addInitScript(installProbe);
  await page.setViewportSize({ width: 800, height: 900 });
  loadChapter(server, pageCount, 10, 'webtoon', pageSize);
  await warmPages(server, pageCount);

  await page.goto('/manga/1/chapter/1');
  await expect(page.locator('[data-page-index="10"] img')).toBeVisible();
  await pagesInViewShown(page);
  await page.waitForTimeout(1500);
  const openShift = shiftOf((await probe(page)).shifts, 10);
  const heapAtPage10 = await heapAfterCollection(page);

  // Down the strip with the wheel, a screen's worth a step, to its end.
  await resetProbe(page);
  const mostBuilt = await wheelDown(page, Math.ceil((pageCount - 10) * (pageSize.height / 900) * 1.1), 900);
  const scrolling = await probe(page);
  await page.waitForTimeout(500);
  const heapAtEnd = await heapAfterCollection(page);
  expect(await topPage(page)).toBe(pageCount - 1);

  console.log(
    [
      `reader, a strip of ${pageCount} pages of ${pageSize.width} × ${pageSize.height}, on a screen of 800 × 900:`,
      `  layout shift of the page being read while the pages above it load: ${openShift.toFixed(4)} (goal 0)`,
      `  longest task while scrolling to the end: ${longest(scrolling.longTasks)}; tasks over 50 ms: ${scrolling.longTasks.length} (goal 0)`,
      `  JS heap at the end / at page 10: ${(heapAtEnd / 1e6).toFixed(1)} MB / ${(heapAtPage10 / 1e6).toFixed(1)} MB = ${(heapAtEnd / heapAtPage10).toFixed(2)} (goal ≤ 1.5)`,
      `  most pages built while scrolling: ${mostBuilt}`,
    ].join('\n'),
  );
});
