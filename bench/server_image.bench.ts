import { bytes } from '../e2e/server/router.js';
import { drawCover } from '../e2e/server/png.js';
import { test } from '../e2e/test_pages';

const coverCount = 2_000;
const serverDelayMs = 40;

test('a fast scroll through 2,000 covers', async ({ page, server, pagesServer }) => {
  // Covers that take a while, so that fetches pile up if nothing holds them back.
  let inFlight = 0;
  let peak = 0;
  let served = 0;
  const png = drawCover('bench-cover');
  server.route('GET', '/api/v1/bench/cover/:i', async () => {
    inFlight++;
    peak = Math.max(peak, inFlight);
    await new Promise((resolve) => setTimeout(resolve, serverDelayMs));
    inFlight--;
    served++;
    return bytes(png, 'image/png');
  });

  // The page's own count: a fetch is in flight from its call until it answers or is aborted.
  await page.addInitScript(() => {
    const counts = { inFlight: 0, peak: 0 };
    Object.assign(window, { coverFetches: counts });
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      if (!String(input).includes('/bench/cover/')) return original(input, init);
      counts.peak = Math.max(counts.peak, ++counts.inFlight);
      return original(input, init).finally(() => counts.inFlight--);
    };
  });
  await page.goto(new URL('/server_image.html', pagesServer.origin).href);
  await page.waitForFunction(() => 'serverImagePage' in window);
  const cdp = await page.context().newCDPSession(page);
  const heapMb = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1e6;
  };

  // Warm up: the disk worker opens its database on the first picture.
  await page.evaluate(() => window.serverImagePage.show(['/api/v1/manga/1/thumbnail']));
  await page.locator('img').waitFor();
  await page.evaluate((count) => window.serverImagePage.showGrid('/api/v1/bench/cover/', count), coverCount);
  await page.getByTestId('grid').waitFor();
  const heapBefore = await heapMb();

  // 400 px a frame: the whole grid goes by in well under two seconds.
  const scrollMs = await page.getByTestId('grid').evaluate(
    (grid) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const step = () => {
          grid.scrollTop += 400;
          if (grid.scrollTop + grid.clientHeight >= grid.scrollHeight) resolve(performance.now() - start);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  // Done once the covers left on screen are drawn.
  await test.expect
    .poll(() => page.getByTestId('grid').evaluate((grid) => grid.querySelectorAll('[role="progressbar"]').length), { timeout: 60_000 })
    .toBe(0);
  const heapAfter = await heapMb();
  await cdp.detach();
  const pagePeak = await page.evaluate(() => (window as unknown as { coverFetches: { peak: number } }).coverFetches.peak);

  console.log(
    [
      `fast scroll through ${coverCount.toLocaleString('en')} covers in ${scrollMs.toFixed(0)} ms (server answers after ${serverDelayMs} ms):`,
      `  image fetches in flight at most: ${pagePeak} in the page (cap: 6 per origin); ${peak} on the server, which finishes aborted ones too`,
      `  cover requests that reached the server: ${served} of ${coverCount.toLocaleString('en')} (the others were dropped from the queue as they scrolled away)`,
      `  JS heap after GC: ${heapBefore.toFixed(1)} MB before, ${heapAfter.toFixed(1)} MB after`,
    ].join('\n'),
  );
});
