import type { Browser, Page } from '@playwright/test';
import { expect, guardProxy, seedTestServer, test, type NetworkGuard, type TestServer } from '../e2e/fixtures';
import { loadSampleLibrary } from '../e2e/server/sample_library.js';
import { deviceProfiles, type DeviceProfile, installCoverProbe, median, readCoverProbe, spread } from './bench_support';

const rounds = 5;
const titleSelector = '[data-testid="category-manga-list"] [data-tap] > p';
const mangaCode = 'manga_details_screen';

/** Runs in the page before the app: from a tap on a cover to the manga page's first chapter row painted. */
function installOpenProbe() {
  const probe = { tapAt: 0, shownAt: 0 };
  (window as unknown as { openProbe: typeof probe }).openProbe = probe;
  document.addEventListener(
    'click',
    (event) => {
      if (!(event.target as Element).closest('[data-testid="category-manga-list"]')) return;
      Object.assign(probe, { tapAt: event.timeStamp, shownAt: 0 });
      const watch = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="chapter-list"] [role="listitem"]')) return;
        watch.disconnect();
        requestAnimationFrame(() => setTimeout(() => (probe.shownAt = performance.now())));
      });
      watch.observe(document.body, { childList: true, subtree: true });
    },
    true,
  );
}

type OpenProbe = { tapAt: number; shownAt: number };
const readOpenProbe = (page: Page) => page.evaluate(() => (window as unknown as { openProbe: OpenProbe }).openProbe);

/** A fresh context each load, so that nothing is cached, with the profile's window and CPU. */
async function coldPage(browser: Browser, guard: NetworkGuard, server: TestServer, profile: DeviceProfile) {
  const context = await browser.newContext({ proxy: guardProxy(guard), viewport: profile.viewport });
  await seedTestServer(context, server);
  await context.addInitScript(installCoverProbe);
  await context.addInitScript(installOpenProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  return page;
}

/** Taps the cover of `title` and gives the time to its manga page's first painted chapter row, then goes back. */
async function openManga(page: Page, title: string): Promise<number> {
  await page.locator(titleSelector, { hasText: title }).first().click();
  await expect.poll(async () => (await readOpenProbe(page)).shownAt, { timeout: 30_000 }).toBeGreaterThan(0);
  const { tapAt, shownAt } = await readOpenProbe(page);
  await page.goBack();
  await expect(page.getByTestId('chapter-list')).toHaveCount(0);
  return shownAt - tapAt;
}

/** Whether the page has fetched the manga page's code. */
const hasMangaCode = (page: Page) =>
  page.evaluate((name) => performance.getEntriesByType('resource').some((e) => e.name.includes(name)), mangaCode);

test('the first open of the manga page beside a later open', async ({ browser, servers, server, appUrl }) => {
  test.setTimeout(600_000);
  loadSampleLibrary(server.state);
  const ms = (values: number[]) => `${median(values).toFixed(0)} ms (${spread(values)})`;
  const lines = [
    `manga page opened from a cover of "/library" on the sample library, a second after the first covers, median of ${rounds} cold loads:`,
  ];
  // Two manga of the first tab with short chapter lists of about the same length, so that their pages cost the same.
  const chapterCount = (title: string) => [...server.state.manga.values()].find((m) => m.title === title)?.chapters.length ?? Infinity;
  let pair: [string, string] | undefined;

  for (const profile of deviceProfiles) {
    const firsts: number[] = [];
    const laters: number[] = [];
    let codeAhead = 0;
    // One warm-up load: the server gzips each file and draws each cover on its first request.
    for (let round = -1; round < rounds; round++) {
      const page = await coldPage(browser, servers.guard, server, profile);
      await page.goto(appUrl('/library'));
      await expect.poll(async () => (await readCoverProbe(page)).coversAt, { timeout: 60_000 }).toBeGreaterThan(0);
      pair ??= [...new Set(await page.locator(titleSelector).allTextContents())]
        .sort((a, b) => chapterCount(a) - chapterCount(b))
        .slice(0, 2) as [string, string];
      // A user's first tap comes a moment after the covers are there.
      await page.waitForTimeout(1000);
      const ahead = await hasMangaCode(page);
      const first = await openManga(page, pair[0]);
      const later = await openManga(page, pair[1]);
      await page.context().close();
      if (round < 0) continue;
      if (ahead) codeAhead++;
      firsts.push(first);
      laters.push(later);
    }
    lines.push(
      `  ${profile.name}: first open ${ms(firsts)} | later open ${ms(laters)} | ratio ${(median(firsts) / median(laters)).toFixed(2)} (goal ≤ 1.5); the manga page's code was in before the first tap in ${codeAhead} of ${rounds} loads`,
    );
  }
  lines.push(
    `  the manga opened: "${pair![0]}" first (${chapterCount(pair![0])} chapters), then "${pair![1]}" (${chapterCount(pair![1])})`,
  );
  expect(servers.guard.blocked).toEqual([]);
  console.log(lines.join('\n'));
});
