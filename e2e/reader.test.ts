import type { BrowserContext, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { recordOpenedLinks, openedLinks } from './opened_links';
import { expect, seedPreference, test as base, type TestServer } from './fixtures';
import { chapterFixtures } from './server/records.js';

// Pages go by their path on the app server.
const test = base.extend({ baseURL: async ({ appUrl }, provide) => provide(appUrl('/')) });

/**
 * Manga 1: five chapters of ten pages; the third was left at page 3, the fifth is read. Its meta
 * holds the reader mode under test.
 */
function loadManga(server: TestServer, meta: Record<string, string> = {}, chapter: (index: number) => object = () => ({})) {
  server.load({
    manga: [
      {
        id: 1,
        title: 'Silent Lantern',
        inLibrary: true,
        meta,
        chapters: chapterFixtures(5, (index) => ({
          pageCount: 10,
          lastPageRead: index === 3 ? 3 : 0,
          read: index === 5,
          realUrl: `http://127.0.0.1/sample/chapter/${index}`,
          ...chapter(index),
        })),
      },
    ],
  });
}

const singleLtr = { vastrel_readerMode: 'singleHorizontalLTR' };

/** Settings a test starts from: no scroll animation unless it says so. */
async function seedReader(context: BrowserContext, settings: Record<string, boolean | number> = {}) {
  for (const [key, value] of Object.entries({ scrollAnimation: false, ...settings })) {
    if (typeof value === 'boolean') await seedPreference(context, key, 'bool', value);
    else if (Number.isInteger(value)) await seedPreference(context, key, 'int', value);
    else await seedPreference(context, key, 'double', value);
  }
}

const pages = (page: Page) => page.locator('[data-reader-pages]');

async function openReader(page: Page, path: string) {
  await page.goto(path);
  await expect(pages(page)).toBeFocused();
}

/** The chapter writes the server got: path and form fields. */
function chapterWrites(server: TestServer) {
  return server.log
    .filter((entry) => entry.method === 'PUT')
    .map((entry) => ({ path: entry.path.replace('/api/v1', ''), fields: (entry.body as { fields: Record<string, string> }).fields }));
}

function metaWrites(server: TestServer) {
  return server.log.filter((entry) => entry.method === 'PATCH').map((entry) => (entry.body as { fields: Record<string, string> }).fields);
}

/** The pages of chapter `chapter` of manga 1 fetched, in the order asked. */
function pagesFetched(server: TestServer, chapter: number) {
  const prefix = `/api/v1/manga/1/chapter/${chapter}/page/`;
  return server.log
    .filter((entry) => entry.method === 'GET' && entry.path.startsWith(prefix))
    .map((entry) => Number(entry.path.slice(prefix.length)));
}

/** From here on the page's timers run only as the test moves its clock. */
async function stopClock(page: Page) {
  await page.clock.install();
  await pauseClock(page);
}

const pauseClock = async (page: Page) => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

const slider = (page: Page) => page.getByRole('slider', { name: 'Page' });
/** The page in view of the single page view, from where its pager stands. */
const pagerPosition = (page: Page) => pages(page).evaluate((pager) => Math.abs(pager.scrollLeft) / pager.clientWidth);

test.describe('reading progress', () => {
  test('page turns beyond the stored page send one report, 2 s after the last, with the page only', async ({ page, context, server }) => {
    loadManga(server, singleLtr);
    await seedReader(context);
    await openReader(page, '/manga/1/chapter/3');
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '3');
    await stopClock(page);
    server.clearLog();
    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(1500);
    await page.keyboard.press('ArrowRight');
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '5');
    await page.clock.runFor(1999);
    await page.waitForTimeout(300);
    expect(chapterWrites(server)).toEqual([]);
    await page.clock.runFor(1);
    await expect.poll(() => chapterWrites(server)).toEqual([{ path: '/manga/1/chapter/3', fields: { read: 'false', lastPageRead: '5' } }]);
    // Back to the stored page and below: nothing.
    await slider(page).focus();
    await page.keyboard.press('Home');
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '0');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(3000);
    await page.waitForTimeout(300);
    expect(chapterWrites(server)).toHaveLength(1);
  });

  test('the last page marks the chapter read at once; paging back sends nothing more', async ({ page, context, server }) => {
    loadManga(server, singleLtr);
    await seedReader(context);
    await openReader(page, '/manga/1/chapter/3');
    await stopClock(page);
    server.clearLog();
    await page.keyboard.press('ArrowRight');
    // The slider jumps to the last page; the pending report of page 4 is dropped.
    await slider(page).focus();
    await page.keyboard.press('End');
    await expect.poll(() => chapterWrites(server)).toEqual([{ path: '/manga/1/chapter/3', fields: { read: 'true', lastPageRead: '0' } }]);
    await pages(page).focus();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.clock.runFor(5000);
    await page.waitForTimeout(300);
    expect(chapterWrites(server)).toHaveLength(1);
  });

  test('a chapter already read opens at its start and sends nothing', async ({ page, context, server }) => {
    loadManga(server, singleLtr, () => ({ lastPageRead: 6 }));
    await seedReader(context);
    await openReader(page, '/manga/1/chapter/5');
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '0');
    await stopClock(page);
    server.clearLog();
    for (let i = 0; i < 9; i++) await page.keyboard.press('ArrowRight');
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '9');
    await page.clock.runFor(5000);
    await page.waitForTimeout(300);
    expect(chapterWrites(server)).toEqual([]);
  });

  test('a pending report goes out at once when the reader closes, and when the page is hidden', async ({ page, context, server }) => {
    loadManga(server, singleLtr);
    await seedReader(context);
    await page.goto('/manga/1');
    await page.getByTestId('manga-1-chapter-3').locator('.lm-tap').click();
    await expect(pages(page)).toBeFocused();
    await stopClock(page);
    server.clearLog();
    await page.keyboard.press('ArrowRight');
    await page.getByRole('button', { name: 'Back' }).click();
    // The page slides out, then goes; its report goes with it, long before its 2 s are up.
    await page.clock.runFor(400);
    await expect.poll(() => chapterWrites(server)).toEqual([{ path: '/manga/1/chapter/3', fields: { read: 'false', lastPageRead: '4' } }]);
    // The chapter list is read again after the report.
    await page.clock.runFor(100);
    await expect.poll(() => server.log.map((entry) => `${entry.method} ${entry.path}`)).toContain('GET /api/v1/manga/1/chapters');

    await page.clock.resume();
    await page.getByTestId('manga-1-chapter-2').locator('.lm-tap').click();
    await expect(pages(page)).toBeFocused();
    await pauseClock(page);
    server.clearLog();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '2');
    await page.goto('about:blank');
    await expect.poll(() => chapterWrites(server)).toEqual([{ path: '/manga/1/chapter/2', fields: { read: 'false', lastPageRead: '2' } }]);
  });

  test('reports go out while the page pictures are slow to come', async ({ page, context, server }) => {
    loadManga(server, singleLtr);
    await seedReader(context);
    server.fault('GET', '/api/v1/manga/:mangaId/chapter/:chapterIndex/page/:page', { delayMs: 10_000 });
    await openReader(page, '/manga/1/chapter/3');
    server.clearLog();
    await slider(page).focus();
    await page.keyboard.press('End');
    await expect.poll(() => chapterWrites(server), { timeout: 3000 }).toHaveLength(1);
  });
});
