/*
 * Drives the manga reader in a real browser against a test server and checks both ends: what the
 * page shows (slider value, address, bars, panels) and what the server was sent or now holds. A
 * reader test puts manga 1 on the server and settings in the browser context, opens a chapter,
 * acts by key, pointer or touch, then reads the request log, the stored chapter or the DOM. The
 * server must be loaded and the settings seeded before the chapter opens, since a page load is
 * what picks them up. Tests of report timing also stop the page's clock and clear the log once the
 * reader stands, so that only later requests count.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { recordOpenedLinks, openedLinks } from './opened_links';
import { expect, seedPreference, test as base, type TestServer } from './fixtures';
import { chapterFixtures } from './server/records.js';
import { findChapter } from './server/state.js';

// Pages go by their path on the app server.
const test = base.extend({ baseURL: async ({ appUrl }, provide) => provide(appUrl('/')) });

/**
 * Manga 1: five chapters of ten pages; the third was left at page 3, the fifth is read. Its meta
 * holds the reader mode under test.
 */
function loadManga(server: TestServer, meta: Record<string, string> = {}, chapter: (index: number) => object = () => ({})) {
  // The fields from the `chapter` callback are spread last and so win over the defaults: `() => ({
  // lastPageRead: 6 })` moves the stored page of all five chapters yet leaves the fifth marked
  // read. Chapters count from 1 but pages from 0, so a `lastPageRead` of 3 is the fourth page.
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

/**
 * In this mode one key press turns exactly one page, so a test can name the page it expects to be
 * reported. Manga loaded with empty meta follow the global mode instead, a vertical strip unless a
 * test seeds another.
 */
const singleLtr = { vastrel_readerMode: 'singleHorizontalLTR' };

/** Settings a test starts from: no scroll animation unless it says so. */
async function seedReader(context: BrowserContext, settings: Record<string, boolean | number> = {}) {
  // The caller's settings are spread after the default, so a test can still switch the scroll
  // animation on.
  for (const [key, value] of Object.entries({ scrollAnimation: false, ...settings })) {
    // The stored kind follows from the JavaScript value: true becomes a bool, 3 an int, 2.5 a
    // double. A whole number cannot be told from an integer, so a setting of kind double needs a
    // fraction to be seeded through here.
    if (typeof value === 'boolean') await seedPreference(context, key, 'bool', value);
    else if (Number.isInteger(value)) await seedPreference(context, key, 'int', value);
    else await seedPreference(context, key, 'double', value);
  }
}

/**
 * Matches the pages of whichever reader is in the document. Right after a chapter move two readers
 * can be there, and Playwright refuses to act on a locator with two matches; `chapterPages` picks
 * one of them by its chapter.
 */
const pages = (page: Page) => page.locator('[data-reader-pages]');
/** The pages of that chapter of manga 1: the reader left for it stays a moment after the address changed. */
const chapterPages = (page: Page, index: number) => page.getByRole('region', { name: `Chapter ${index}` });

/** Once the page has slid in: a pointer meets it where it stays. */
const slidIn = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))));

/**
 * Loads the app anew, which is how a setting written to localStorage halfway through a test takes
 * effect. Waiting for focus matters as much as the load: the tests press keys straight afterwards,
 * and those must land on the pages.
 */
async function openReader(page: Page, path: string) {
  await page.goto(path);
  await expect(pages(page)).toBeFocused();
}

/** The chapter writes the server got: path and form fields. */
function chapterWrites(server: TestServer) {
  // Takes PUT requests to whatever path, so a write to the wrong chapter shows up as well. The
  // values are form fields and therefore strings: a report of page 5 reads `{ path:
  // '/manga/1/chapter/3', fields: { lastPageRead: '5' } }`.
  return server.log
    .filter((entry) => entry.method === 'PUT')
    .map((entry) => ({ path: entry.path.replace('/api/v1', ''), fields: (entry.body as { fields: Record<string, string> }).fields }));
}

/** The progress reports of chapter 3 of manga 1, with the server's answer to each. */
function progressWrites(server: TestServer) {
  // Fields and status are merged into one object, for example `{ lastPageRead: '4', status: 200
  // }`. The status is undefined while a request is unanswered and after its connection was
  // dropped, which is how the tests tell a write under way from one that was taken.
  return server.log
    .filter((entry) => entry.method === 'PUT' && entry.path === '/api/v1/manga/1/chapter/3')
    .map((entry) => ({ ...(entry.body as { fields: { read?: string; lastPageRead?: string } }).fields, status: entry.status }));
}

/** The pages reported of chapter 3 of manga 1, with the server's answer to each. */
const pagesAnswered = (server: TestServer) => progressWrites(server).map((write) => [write.lastPageRead, write.status]);

/** What the server holds of chapter 3 of manga 1. */
function storedProgress(server: TestServer) {
  // Read straight from the server's state and not by a request, so the check adds nothing to the
  // log. It also differs from the log in time: a delayed write is logged on arrival but changes
  // this only when the server carries it out.
  const { read, lastPageRead } = findChapter(server.state, 1, 3);
  return { read, lastPageRead };
}

/**
 * Picks requests by method alone, without looking at the path. The list grows until the log is
 * cleared, so later expectations in a test repeat the earlier writes.
 */
function metaWrites(server: TestServer) {
  return server.log.filter((entry) => entry.method === 'PATCH').map((entry) => (entry.body as { fields: Record<string, string> }).fields);
}

/** The pages of chapter `chapter` of manga 1 fetched, in the order asked. */
function pagesFetched(server: TestServer, chapter: number) {
  // The closing slash in the prefix leaves just the page number to slice off:
  // `.../chapter/3/page/12` gives 12. A page fetched twice is listed twice; callers that care only
  // about which pages were asked for put the result in a Set.
  const prefix = `/api/v1/manga/1/chapter/${chapter}/page/`;
  return server.log
    .filter((entry) => entry.method === 'GET' && entry.path.startsWith(prefix))
    .map((entry) => Number(entry.path.slice(prefix.length)));
}

/** From here on the page's timers run only as the test moves its clock. */
async function stopClock(page: Page) {
  // Installing replaces the page's Date and timers but lets them run on; the pause is what stops
  // them. After a `resume` the clock is still installed, so `pauseClock` alone stops it again.
  await page.clock.install();
  await pauseClock(page);
}

/**
 * `pauseAt` needs a moment that has not passed yet, and the time read from the page is already a
 * little old when the call arrives, hence the extra second. The clock jumps ahead to that moment,
 * so a timer due within it fires before the test goes on.
 */
const pauseClock = async (page: Page) => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

/**
 * A route pattern, so a fault set on it meets the PUT of whichever chapter the reader writes to.
 */
const chapterPutPath = '/api/v1/manga/:mangaId/chapter/:chapterIndex';

/** Chapter 3 of the single-page manga, open with its clock stopped and the log cleared: what follows is what the server gets. */
async function readChapterThree(page: Page, context: BrowserContext, server: TestServer) {
  // The order counts: the log is cleared last, which drops the requests made by opening the
  // reader. The reader stands at page 3 of 0 to 9 afterwards, so one ArrowRight means page 4.
  loadManga(server, singleLtr);
  await seedReader(context);
  await openReader(page, '/manga/1/chapter/3');
  await stopClock(page);
  server.clearLog();
}

/**
 * `aria-valuenow` counts pages from 0, so a ten-page chapter runs from 0 to 9, while the label
 * beside the slider counts from 1.
 */
const slider = (page: Page) => page.getByRole('slider', { name: 'Page' });
/** The page in view of the single page view, from where its pager stands. */
const pagerPosition = (page: Page) => pages(page).evaluate((pager) => Math.abs(pager.scrollLeft) / pager.clientWidth);

// Two kinds of time are at work in these tests. `clock.runFor` moves the page's own timers, such
// as the 2 s before a report, while `waitForTimeout` passes real time, in which a request that
// should not have been sent could still reach the server. An expected absence therefore needs
// both.
test.describe('reading progress', () => {
  test('page turns beyond the stored page send one report, 2 s after the last, with the page only', async ({ page, context, server }) => {
    loadManga(server, singleLtr);
    await seedReader(context);
    await openReader(page, '/manga/1/chapter/3');
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '3');
    await stopClock(page);
    server.clearLog();
    // Page 4 starts the 2 s delay; the turn to page 5, 1500 ms later, starts it over.
    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(1500);
    await page.keyboard.press('ArrowRight');
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '5');
    // By now 1500 + 1999 = 3499 ms have passed since the first turn, so an empty log also shows
    // that no report of page 4 went out on its own.
    await page.clock.runFor(1999);
    await page.waitForTimeout(300);
    expect(chapterWrites(server)).toEqual([]);
    // The millisecond that completes 2000 after the second turn.
    await page.clock.runFor(1);
    await expect.poll(() => chapterWrites(server)).toEqual([{ path: '/manga/1/chapter/3', fields: { lastPageRead: '5' } }]);
    // Back to the stored page and below: nothing.
    await slider(page).focus();
    // The slider has focus now: Home puts it at 0 and the two arrows at 2, below both the stored
    // page 3 and the reported page 5. The 3 s that follow are more than the delay, so a report
    // would have left.
    await page.keyboard.press('Home');
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '0');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(3000);
    await page.waitForTimeout(300);
    // The log was not cleared in between, so the one entry is the report of page 5.
    expect(chapterWrites(server)).toHaveLength(1);
  });

  test('the last page marks the chapter read at once; paging back sends nothing more', async ({ page, context, server }) => {
    await readChapterThree(page, context, server);
    // Starts the delay for page 4. The clock is not moved before the read mark is checked, so that
    // report has no chance to leave by itself.
    await page.keyboard.press('ArrowRight');
    // The slider jumps to the last page; the pending report of page 4 is dropped.
    await slider(page).focus();
    await page.keyboard.press('End');
    // Arrives with the page's clock standing still, which shows that the read mark does not wait
    // out the 2 s. It carries page 0, so a finished chapter starts from the beginning the next
    // time.
    await expect.poll(() => chapterWrites(server)).toEqual([{ path: '/manga/1/chapter/3', fields: { read: 'true', lastPageRead: '0' } }]);
    // From the last page, 9, the two presses lead back to 7. Running 5 s covers the report delay
    // with room to spare.
    await pages(page).focus();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.clock.runFor(5000);
    await page.waitForTimeout(300);
    expect(chapterWrites(server)).toHaveLength(1);
  });

  test('a chapter already read opens at its start and sends nothing', async ({ page, context, server }) => {
    // Chapter 5 is both read and stored at page 6, so opening at 0 shows that the read flag
    // outweighs the stored page.
    loadManga(server, singleLtr, () => ({ lastPageRead: 6 }));
    await seedReader(context);
    await openReader(page, '/manga/1/chapter/5');
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '0');
    await stopClock(page);
    server.clearLog();
    // Nine turns lead from page 0 to 9, the last of ten. That passes the stored page 6 and reaches
    // the end, so neither a page report nor a second read mark may follow.
    for (let i = 0; i < 9; i++) await page.keyboard.press('ArrowRight');
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '9');
    await page.clock.runFor(5000);
    await page.waitForTimeout(300);
    expect(chapterWrites(server)).toEqual([]);
  });

  test('a pending report goes out at once when the reader closes, and when the page is hidden', async ({ page, context, server }) => {
    loadManga(server, singleLtr);
    await seedReader(context);
    // Entered from the manga's page instead of by address, so that Back has a page to return to.
    await page.goto('/manga/1');
    await page.getByTestId('manga-1-chapter-3').locator('[data-tap]').click();
    await expect(pages(page)).toBeFocused();
    await stopClock(page);
    server.clearLog();
    await page.keyboard.press('ArrowRight');
    await page.getByRole('button', { name: 'Back' }).click();
    // The page slides out, then goes; its report goes with it, long before its 2 s are up.
    await page.clock.runFor(400);
    await expect.poll(() => chapterWrites(server)).toEqual([{ path: '/manga/1/chapter/3', fields: { lastPageRead: '4' } }]);
    // The chapter list is read again after the report.
    await page.clock.runFor(100);
    // 400 + 100 ms of page time have run, still far from the 2 s after which the report would have
    // left by itself.
    await expect.poll(() => server.log.map((entry) => `${entry.method} ${entry.path}`)).toContain('GET /api/v1/manga/1/chapters');

    // The second half needs running timers to open another chapter; the clock is stopped again as
    // soon as the reader has focus.
    await page.clock.resume();
    await page.getByTestId('manga-1-chapter-2').locator('[data-tap]').click();
    await expect(pages(page)).toBeFocused();
    await pauseClock(page);
    server.clearLog();
    // Chapter 2 has no progress yet, so two turns from page 0 give page 2.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '2');
    // Leaving for another document takes the page away with its clock still paused. The delay
    // cannot have run out, so the report must have been sent by the leaving itself.
    await page.goto('about:blank');
    await expect.poll(() => chapterWrites(server)).toEqual([{ path: '/manga/1/chapter/2', fields: { lastPageRead: '2' } }]);
  });

  test('a report that meets a 500 goes out again after a back-off, and at once on the next turn, until it is taken', async ({
    page,
    context,
    server,
  }) => {
    await readChapterThree(page, context, server);
    // The fault is used up after two requests, so the third attempt is the first that can succeed.
    server.fault('PUT', chapterPutPath, { status: 500, times: 2 });
    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(2000);
    await expect.poll(() => pagesAnswered(server)).toEqual([['4', 500]]);
    // Long enough for the back-off to end and send the second attempt, which meets the fault
    // again.
    await page.clock.runFor(5000);
    await expect.poll(() => pagesAnswered(server)).toHaveLength(2);
    // Back to the stored page: nothing new to report, but what failed goes out.
    await page.keyboard.press('ArrowLeft');
    // The clock is not moved after the key, so the third write comes from the page turn and not
    // from another back-off. It still carries page 4, the page that failed, although the reader is
    // back at 3.
    await expect
      .poll(() => pagesAnswered(server))
      .toEqual([
        ['4', 500],
        ['4', 500],
        ['4', 200],
      ]);
    expect(storedProgress(server)).toEqual({ read: false, lastPageRead: 4 });
  });

  test('a read mark whose connection drops goes out again; the read mark counts once taken', async ({ page, context, server }) => {
    await readChapterThree(page, context, server);
    // Set without a count, so the connection keeps dropping until `clearFaults`.
    server.fault('PUT', chapterPutPath, { drop: true });
    await slider(page).focus();
    await page.keyboard.press('End');
    await expect.poll(() => progressWrites(server)).toContainEqual({ read: 'true', lastPageRead: '0', status: undefined });
    // The browser tries a dropped request again by itself on each connection it holds open, until one on a new
    // connection fails too and the app is told.
    await expect
      .poll(async () => {
        // Counts the attempts that came in during half a second of real time; zero means the
        // browser has stopped trying. The page's clock stands still meanwhile, so the app's own
        // back-off cannot add to the count.
        const tried = progressWrites(server).length;
        await page.waitForTimeout(500);
        return progressWrites(server).length - tried;
      })
      .toBe(0);
    // Lifted only once the attempts have stopped. Earlier, one of the browser's own repeats could
    // get through, and the test would no longer show that the app sends the mark again.
    server.clearFaults();
    // Nothing was stored by the dropped attempts: the chapter is still unread at page 3, as
    // loaded.
    expect(storedProgress(server)).toEqual({ read: false, lastPageRead: 3 });
    await pages(page).focus();
    // A page turn is what sends the failed mark again, with the clock still stopped.
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => storedProgress(server)).toEqual({ read: true, lastPageRead: 0 });
    // Its answer in before the clock jumps.
    await page.waitForTimeout(300);
    const sent = progressWrites(server).length;
    await page.keyboard.press('ArrowLeft');
    // Two minutes of page time would set off a back-off still waiting. The unchanged count shows
    // that once the mark is taken neither it nor the page turns cause another write.
    await page.clock.runFor(120_000);
    await page.waitForTimeout(300);
    expect(progressWrites(server)).toHaveLength(sent);
  });

  test('a write given up on at its time-out holds back the next one, which lands last', async ({ page, context, server }) => {
    await readChapterThree(page, context, server);
    // The delay passes on the server in real time while the page's clock can be run ahead. A
    // minute of page time goes by in a moment, so the app gives up while the server is still
    // holding the write.
    server.fault('PUT', chapterPutPath, { delayMs: 4000, times: 1 });
    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(2000);
    await expect.poll(() => progressWrites(server)).toHaveLength(1);
    // The app gives up waiting for the answer long before the server stores the page.
    await page.clock.runFor(60_000);
    // Three turns from page 4 lead to page 7, the one report due next.
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '7');
    // The delay for page 7 ends here, but its write must wait for the earlier one. Were it stored
    // first, the late write of page 4 would land on top of it and the chapter would fall back to
    // 4. The longer time-out below leaves room for the 4 s on the server.
    await page.clock.runFor(2000);
    // Once the server has answered both, the newer stands.
    await expect
      .poll(() => pagesAnswered(server), { timeout: 8000 })
      .toEqual([
        ['4', 200],
        ['7', 200],
      ]);
    expect(storedProgress(server)).toEqual({ read: false, lastPageRead: 7 });
  });

  test('closing the tab sends the newest page at once, while an earlier write is still under way', async ({ page, context, server }) => {
    await readChapterThree(page, context, server);
    // Five seconds is longer than the 3 s the last check allows, so the write of page 4 must still
    // be unanswered when page 6 has been taken.
    server.fault('PUT', chapterPutPath, { delayMs: 5000, times: 1 });
    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(2000);
    await expect.poll(() => progressWrites(server)).toHaveLength(1);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '6');
    // Closes the tab as a user would, with the page's unload handlers run; by default Playwright's
    // `close` skips `beforeunload`.
    await page.close({ runBeforeUnload: true });
    // An undefined status for page 4 beside 200 for page 6 shows that the newest page overtook the
    // slow write and did not wait its turn.
    await expect
      .poll(() => pagesAnswered(server), { timeout: 3000 })
      .toEqual([
        ['4', undefined],
        ['6', 200],
      ]);
  });

  test('hiding the tab sends the newest page at once past a slow write, and again once that is over, so that it stands', async ({
    page,
    context,
    server,
  }) => {
    await readChapterThree(page, context, server);
    // Held for 3 s: the first check below gives up after 2 s and so sees this write still open,
    // the second waits long enough to see it answered.
    server.fault('PUT', chapterPutPath, { delayMs: 3000, times: 1 });
    await page.keyboard.press('ArrowRight');
    await page.clock.runFor(2000);
    await expect.poll(() => progressWrites(server)).toHaveLength(1);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '6');
    // The tab is not really hidden. An own property on `document` shadows the browser's
    // `visibilityState`, and the event is sent by hand, so the app's handler reads 'hidden' as it
    // would for a covered tab.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect
      .poll(() => pagesAnswered(server), { timeout: 2000 })
      .toEqual([
        ['4', undefined],
        ['6', 200],
      ]);
    // Page 4 is answered after page 6 and could leave the older page stored, so page 6 is sent a
    // second time once the slow write is over. The entries stay in the order of arrival, which is
    // why the repeat comes last.
    await expect
      .poll(() => pagesAnswered(server), { timeout: 6000 })
      .toEqual([
        ['4', 200],
        ['6', 200],
        ['6', 200],
      ]);
    // The stored page is the real point of the repeat: the log alone would not show which write
    // came out on top.
    expect(storedProgress(server)).toEqual({ read: false, lastPageRead: 6 });
  });

  test('a second tab on the chapter, opened before the first read it to the end, never marks it unread', async ({
    page,
    context,
    server,
  }) => {
    loadManga(server, singleLtr);
    await seedReader(context);
    // A tab of the same context shares its settings. It is opened first, so what it knows of
    // chapter 3 is still unread at page 3 when the other tab finishes the chapter.
    const second = await context.newPage();
    await openReader(second, '/manga/1/chapter/3');
    await openReader(page, '/manga/1/chapter/3');
    await slider(page).focus();
    await page.keyboard.press('End');
    await expect.poll(() => storedProgress(server)).toEqual({ read: true, lastPageRead: 0 });
    // The second tab has not reloaded, so its turn to page 4 passes the page it knows and is
    // reported.
    await second.bringToFront();
    await pages(second).focus();
    await second.keyboard.press('ArrowRight');
    await expect(slider(second)).toHaveAttribute('aria-valuenow', '4');
    // Page 4 is taken over while the read flag stays. The clock is not stopped here, so the 2 s
    // delay passes in real time within the poll.
    await expect.poll(() => storedProgress(server)).toEqual({ read: true, lastPageRead: 4 });
    // With the read marks filtered out a single write is left, and it has no `read` field. A
    // report that sent `read: 'false'` along would clear the mark the first tab had made, and
    // would show up here.
    expect(progressWrites(server).filter((write) => write.read !== 'true')).toEqual([{ lastPageRead: '4', status: 200 }]);
  });

  test('reports go out while the page pictures are slow to come', async ({ page, context, server }) => {
    loadManga(server, singleLtr);
    await seedReader(context);
    // The pictures take 10 s but the check at the end allows only 3 s, so the read mark cannot
    // have waited for a picture.
    server.fault('GET', '/api/v1/manga/:mangaId/chapter/:chapterIndex/page/:page', { delayMs: 10_000 });
    await openReader(page, '/manga/1/chapter/3');
    server.clearLog();
    await slider(page).focus();
    await page.keyboard.press('End');
    await expect.poll(() => chapterWrites(server), { timeout: 3000 }).toHaveLength(1);
  });
});

test.describe('keys, swipes and chapter moves', () => {
  // Position in pixels along a vertical strip. The tests compare it before and after a key, so
  // they depend on no particular step size.
  const scrollTop = (page: Page) => pages(page).evaluate((strip) => strip.scrollTop);

  test('on a vertical reader the arrows scroll up and down and move chapters left and right', async ({ page, context, server }) => {
    // Loaded without a mode of its own, so the manga opens as the default vertical strip.
    loadManga(server);
    await seedReader(context);
    await page.goto('/manga/1');
    await page.getByTestId('manga-1-chapter-1').locator('[data-tap]').click();
    await expect(pages(page)).toBeFocused();
    const start = await scrollTop(page);
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(start);
    // The letters s, w, d and a do the same as the arrows down, up, right and left; the test mixes
    // the two so that both are covered.
    await page.keyboard.press('s');
    const down = await scrollTop(page);
    await page.keyboard.press('w');
    await expect.poll(() => scrollTop(page)).toBeLessThan(down);
    // The first chapter has none before it: the key steps back instead.
    await page.keyboard.press('ArrowDown');
    const before = await scrollTop(page);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => scrollTop(page)).toBeLessThan(before);
    // The query is the one the chapter list added on opening. That it is still there, with chapter
    // 1, shows that no chapter move took place.
    await expect(page).toHaveURL(/\/manga\/1\/chapter\/1\?show-reader-layout-animation=true$/);

    await page.keyboard.press('ArrowRight');
    // `trans-vertical=false` goes with a move by a sideways key, and a move backwards adds
    // `to-prev=true`. Waiting for the new chapter to take focus comes before the next key, which
    // would otherwise go to the reader being left.
    await expect(page).toHaveURL(/\/manga\/1\/chapter\/2\?trans-vertical=false$/);
    await expect(chapterPages(page, 2)).toBeFocused();
    await page.keyboard.press('d');
    await expect(page).toHaveURL(/\/manga\/1\/chapter\/3\?trans-vertical=false$/);
    await expect(chapterPages(page, 3)).toBeFocused();
    await page.keyboard.press('a');
    await expect(page).toHaveURL(/\/manga\/1\/chapter\/2\?trans-vertical=false&to-prev=true$/);
    // Each move replaced the reader: back is the manga's page.
    await page.goBack();
    await expect(page).toHaveURL(/\/manga\/1$/);
  });

  test('on a horizontal reader the arrows turn pages left and right and move chapters up and down', async ({ page, context, server }) => {
    loadManga(server, singleLtr);
    await seedReader(context);
    await openReader(page, '/manga/1/chapter/3');
    // Each row starts where the one before ended, beginning at the stored page 3, so the order
    // cannot be changed without new numbers: 3, 4, 5, 4, 3, 4, 3.
    const steps: [string, string][] = [
      ['ArrowRight', '4'],
      ['d', '5'],
      ['ArrowLeft', '4'],
      ['a', '3'],
      ['Space', '4'],
      ['Shift+Space', '3'],
    ];
    for (const [key, shown] of steps) {
      await page.keyboard.press(key);
      // The key is passed as the message, so that a failure in the loop names the step it happened
      // in.
      await expect(slider(page), key).toHaveAttribute('aria-valuenow', shown);
    }
    // Keys held with another modifier are the browser's.
    await page.keyboard.press('Control+ArrowRight');
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '3');
    // On this reader up is the next chapter and down the previous one, and the address carries
    // `trans-vertical=true` because the move runs across the direction of reading.
    await page.keyboard.press('ArrowUp');
    await expect(page).toHaveURL(/\/manga\/1\/chapter\/4\?trans-vertical=true$/);
    await expect(chapterPages(page, 4)).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(page).toHaveURL(/\/manga\/1\/chapter\/3\?trans-vertical=true&to-prev=true$/);
  });

  test('inverted taps turn Space and the arrows round, and the page slider with them', async ({ page, context, server }) => {
    loadManga(server, singleLtr);
    await seedReader(context, { invertTap: true });
    await openReader(page, '/manga/1/chapter/3');
    for (const [key, shown] of [
      ['Space', '2'],
      ['Shift+Space', '3'],
      ['ArrowRight', '2'],
      ['ArrowLeft', '3'],
    ]) {
      // Starting at page 3, Space now goes back to 2 and Shift+Space forward to 3; the right and
      // left arrows then repeat the pair.
      await page.keyboard.press(key);
      await expect(slider(page), key).toHaveAttribute('aria-valuenow', shown);
    }
    // The page count comes first, the page number last.
    const controls = page.getByRole('group', { name: 'Reader controls' });
    // Gives the left edge of a label in the controls. The labels are '10' for the page count and
    // '4' for page 3 counted from 1, so the count lying further left shows the slider mirrored.
    const left = async (text: string) => (await controls.getByText(text, { exact: true }).boundingBox())!.x;
    expect(await left('10')).toBeLessThan(await left('4'));
  });

  for (const mode of ['singleHorizontalLTR', 'singleHorizontalRTL', 'singleVertical']) {
    // Run once for each of the three single-page modes, because the keys that turn pages and those
    // that move chapters differ with the direction, while on the slider they must behave alike.
    test(`keys on the page slider move the slider alone (${mode})`, async ({ page, context, server }) => {
      loadManga(server, { vastrel_readerMode: mode });
      await seedReader(context);
      await openReader(page, '/manga/1/chapter/3');
      // Page in view for either direction of pager. One that overflows in height is measured by
      // `scrollTop`, any other by `scrollLeft` without its sign, so right to left counts the same
      // way: 1600 scrolled with a height of 800 is page 2.
      const position = () =>
        pages(page).evaluate((pager) =>
          pager.scrollHeight > pager.clientHeight ? pager.scrollTop / pager.clientHeight : Math.abs(pager.scrollLeft) / pager.clientWidth,
        );
      await slider(page).focus();
      // From the first page, wherever the chapter was left.
      for (const [key, shown] of [
        ['Home', 0],
        ['ArrowRight', 1],
        ['ArrowUp', 2],
        ['ArrowLeft', 1],
        ['ArrowDown', 0],
        ['End', 9],
      ] as const) {
        // The expected values build on each other: 0, 1, 2, 1, 0, 9. Up and right add a page, down
        // and left take one off, though on the pages themselves some of these keys would change
        // the chapter.
        await page.keyboard.press(key);
        await expect(slider(page), key).toHaveAttribute('aria-valuenow', String(shown));
        // Slider and pager are checked separately, since a slider that moved without its pages
        // would pass the first check alone. The pager must come to rest exactly on the page.
        await expect.poll(position, key).toBe(shown);
      }
      await page.waitForTimeout(200);
      // Looked at again after a pause, in case a late scroll carries the pager away from the last
      // page.
      expect(await position()).toBe(9);
      await expect(page).toHaveURL(/\/manga\/1\/chapter\/3$/);
    });
  }

  test('the volume keys turn pages only while they are on, the other way round when inverted', async ({ page, context, server }) => {
    loadManga(server, singleLtr);
    await seedReader(context);
    await openReader(page, '/manga/1/chapter/3');
    // The setting is off to begin with, so the key must leave the reader at page 3.
    await page.keyboard.press('AudioVolumeDown');
    await page.waitForTimeout(200);
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '3');

    // Written in the form the app stores, a JSON object of kind and value. The running page is not
    // told of it, so the reader is opened again to read it.
    await page.evaluate(() => localStorage.setItem('volumeTap', JSON.stringify({ kind: 'bool', value: true })));
    await openReader(page, '/manga/1/chapter/3');
    await page.keyboard.press('AudioVolumeDown');
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '4');
    await page.keyboard.press('AudioVolumeUp');
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '3');

    await page.evaluate(() => localStorage.setItem('volumeTapInvert', JSON.stringify({ kind: 'bool', value: true })));
    // Opened at the page last reported.
    await openReader(page, '/manga/1/chapter/2');
    // Chapter 2 starts at page 0 whatever has been reported of chapter 3 by now. Inverted, volume
    // up goes forward to 1 and volume down back to 0.
    await page.keyboard.press('AudioVolumeUp');
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '1');
    await page.keyboard.press('AudioVolumeDown');
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '0');
  });

  test('the bar buttons move to the next and previous chapter; Escape hides and shows the bars', async ({ page, context, server }) => {
    loadManga(server);
    await seedReader(context);
    await openReader(page, '/manga/1/chapter/3');
    await page.getByRole('button', { name: 'Next chapter' }).click();
    await expect(page).toHaveURL(/\/manga\/1\/chapter\/4\?trans-vertical=false$/);
    await expect(chapterPages(page, 4)).toBeFocused();
    await page.getByRole('button', { name: 'Previous chapter' }).click();
    await expect(page).toHaveURL(/\/manga\/1\/chapter\/3\?trans-vertical=false&to-prev=true$/);
    await expect(chapterPages(page, 3)).toBeFocused();
    await page.keyboard.press('Escape');
    // A count of 0 means the bar is gone from the document and not merely out of sight. Focus
    // stays on the pages, so the second Escape reaches the reader too.
    await expect(page.getByRole('banner')).toHaveCount(0);
    await expect(page.getByRole('group', { name: 'Reader controls' })).toHaveCount(0);
    await expect(pages(page)).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('banner')).toBeVisible();
  });

  test('a swipe across a vertical reader moves chapters; back from the first chapter opens the manga', async ({
    page,
    context,
    server,
  }) => {
    loadManga(server);
    await seedReader(context);
    // Drags sideways from x 400 by `dx`, with only 5 pixels of drift downwards, and in five steps
    // so that the page sees moves between press and release. A positive `dx`, to the right, leads
    // to the previous chapter and a negative one to the next.
    const swipe = async (dx: number) => {
      await page.mouse.move(400, 450);
      await page.mouse.down();
      await page.mouse.move(400 + dx, 455, { steps: 5 });
      await page.mouse.up();
    };
    // At 800 wide the swipes start in the middle and end at 200 or 600, well inside the page.
    await page.setViewportSize({ width: 800, height: 900 });
    await openReader(page, '/manga/1/chapter/3');
    await swipe(200);
    await expect(page).toHaveURL(/\/manga\/1\/chapter\/2\?trans-vertical=false&to-prev=true$/);
    await expect(chapterPages(page, 2)).toBeFocused();
    await slidIn(page);
    await swipe(-200);
    await expect(page).toHaveURL(/\/manga\/1\/chapter\/3\?trans-vertical=false$/);

    await openReader(page, '/manga/1/chapter/5');
    // Chapter 5 is the last, so a swipe towards the next one has nowhere to go and the address
    // stays the same.
    await swipe(-200);
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/manga\/1\/chapter\/5$/);
    await openReader(page, '/manga/1/chapter/1');
    await swipe(200);
    await expect(page).toHaveURL(/\/manga\/1$/);
  });

  test('with swipes off, a swipe changes nothing', async ({ page, context, server }) => {
    loadManga(server);
    await seedReader(context, { swipeToggle: false });
    await openReader(page, '/manga/1/chapter/3');
    await page.mouse.move(400, 400);
    await page.mouse.down();
    // This drag covers 250 pixels, more than the 200 that move a chapter in the test before, so
    // only the setting can be what keeps the reader in place.
    await page.mouse.move(650, 405, { steps: 5 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/manga\/1\/chapter\/3$/);
  });
});

test.describe('the frame', () => {
  test('opens with the bars, which a tap in an empty spot hides and shows; without the setting, without them', async ({
    page,
    context,
    server,
  }) => {
    loadManga(server);
    await seedReader(context);
    await openReader(page, '/manga/1/chapter/3');
    await expect(page.getByRole('banner')).toContainText('Silent Lantern');
    await expect(page.getByRole('banner')).toContainText('Chapter 3');
    await expectNoSeriousA11yViolations(page);
    // No tap zones are on by default, so a tap on the pages has no other effect than to switch the
    // bars. Accessibility is checked in both states, with bars and without.
    await page.mouse.click(400, 300);
    await expect(page.getByRole('banner')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    // After the reload the bars start hidden, and the same tap now brings them up instead.
    await page.evaluate(() => localStorage.setItem('readerOverlay', JSON.stringify({ kind: 'bool', value: false })));
    await openReader(page, '/manga/1/chapter/3');
    await expect(page.getByRole('banner')).toHaveCount(0);
    await page.mouse.click(400, 300);
    await expect(page.getByRole('banner')).toBeVisible();
  });

  test('the web button opens only a web address', async ({ page, context, server }) => {
    await recordOpenedLinks(page);
    // Only chapter 4 gets an address that is not a web page; the other chapters keep the one from
    // `loadManga`, so both outcomes can be seen in one test.
    loadManga(server, {}, (index) => (index === 4 ? { realUrl: 'javascript:alert(1)' } : {}));
    await seedReader(context);
    await openReader(page, '/manga/1/chapter/3');
    await page.getByRole('button', { name: 'Web View' }).click();
    await expect.poll(() => openedLinks(page)).toEqual(['http://127.0.0.1/sample/chapter/3']);
    await openReader(page, '/manga/1/chapter/4');
    await page.getByRole('button', { name: 'Web View' }).click();
    await expect(page.getByText('Failed to open! Copying "javascript:alert(1)" to clipboard')).toBeVisible();
    // An empty list is expected and not the link of chapter 3, since opening chapter 4 loaded a
    // new page and the record began again with it.
    expect(await openedLinks(page)).toEqual([]);
  });

  test('the bookmark sends only its flag and follows the chapter read back', async ({ page, context, server }) => {
    loadManga(server);
    await seedReader(context);
    await openReader(page, '/manga/1/chapter/3');
    server.clearLog();
    await page.getByRole('button', { name: 'Bookmark', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
    // No `read` or `lastPageRead` goes along, so setting a bookmark cannot overwrite progress
    // reported meanwhile.
    expect(chapterWrites(server)).toEqual([{ path: '/manga/1/chapter/3', fields: { bookmarked: 'true' } }]);
    expect(server.log.map((entry) => `${entry.method} ${entry.path}`)).toContain('GET /api/v1/manga/1/chapter/3');
  });

  test('the mode dialog and the layout dialog store the manga’s own choice, which the reader follows', async ({
    page,
    context,
    server,
  }) => {
    loadManga(server);
    await seedReader(context);
    await openReader(page, '/manga/1/chapter/3');
    server.clearLog();
    await page.getByRole('group', { name: 'Reader controls' }).getByRole('button', { name: 'Reading Mode' }).click();
    const dialog = page.getByRole('dialog');
    // Eight choices: the seven global modes and 'Default', which hands the decision back to the
    // global setting and is offered for a manga only.
    await expect(dialog.getByRole('radio')).toHaveCount(8);
    await expect(dialog.getByRole('radio', { name: 'Default' })).toBeChecked();
    await expectNoSeriousA11yViolations(page);
    await dialog.getByRole('radio', { name: 'Single Horizontal (LTR)' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => metaWrites(server)).toEqual([{ key: 'vastrel_readerMode', value: 'singleHorizontalLTR' }]);
    // The manga read back: a pager now, at the page the chapter was left at.
    await expect(pages(page)).toHaveCSS('scroll-snap-type', 'x mandatory');

    await page.getByRole('button', { name: 'Settings' }).click();
    // Found by its Close button, because the reader's controls have a 'Reading Mode' button of
    // their own and a search of the whole page would match both.
    const drawer = page.getByRole('presentation').filter({ has: page.getByRole('button', { name: 'Close' }) });
    await expect(drawer.getByRole('button', { name: /^Reading Mode/ })).toContainText('Single Horizontal (LTR)');
    await expectNoSeriousA11yViolations(page);
    await drawer.getByRole('button', { name: /^Navigation layout/ }).click();
    // Six layouts, again one more than the settings page offers, for the manga's own default.
    await expect(page.getByRole('dialog').getByRole('radio')).toHaveCount(6);
    await page.getByRole('dialog').getByRole('radio', { name: 'Edge' }).click();
    await expect
      .poll(() => metaWrites(server))
      .toEqual([
        { key: 'vastrel_readerMode', value: 'singleHorizontalLTR' },
        { key: 'vastrel_readerNavigationLayout', value: 'edge' },
      ]);
  });

  test('the drawer’s sliders re-pad at once and store their value once, 500 ms after the last move', async ({ page, context, server }) => {
    loadManga(server);
    await seedReader(context);
    // The width makes the padding easy to check: three steps of 0.01 are 0.03, and 0.03 of 1000
    // pixels is the 30px expected below.
    await page.setViewportSize({ width: 1000, height: 800 });
    await openReader(page, '/manga/1/chapter/3');
    await page.getByRole('button', { name: 'Settings' }).click();
    const padding = page.getByRole('slider', { name: 'Reader Padding' });
    await expect(padding).toBeVisible();
    await stopClock(page);
    server.clearLog();
    await padding.focus();
    // The moves are 300 ms apart, less than the 500 ms delay, so each one starts it over. When the
    // loop ends 300 ms have passed since the last move.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('ArrowRight');
      await page.clock.runFor(300);
    }
    await expect(page.getByTestId('reader-view')).toHaveCSS('padding-left', '30px');
    // 300 + 199 = 499 ms after the last move, so nothing may have been stored yet; the single
    // millisecond further down completes the 500.
    await page.clock.runFor(199);
    await page.waitForTimeout(300);
    expect(metaWrites(server)).toEqual([]);
    await page.clock.runFor(1);
    await expect.poll(() => metaWrites(server)).toEqual([{ key: 'vastrel_readerPadding', value: '0.03' }]);

    await page.getByRole('slider', { name: 'Magnifier Size' }).focus();
    // One step from the initial 1.00 makes 1.01. The drawer is closed before the delay ends, so
    // this also shows that the write does not depend on the slider still being there.
    await page.keyboard.press('ArrowRight');
    // Closing the drawer keeps the pending write.
    await page.keyboard.press('Escape');
    await page.clock.runFor(500);
    await expect
      .poll(() => metaWrites(server))
      .toEqual([
        { key: 'vastrel_readerPadding', value: '0.03' },
        { key: 'vastrel_readerMagnifierSize', value: '1.01' },
      ]);
  });

  test('a page that fails shows Reload in its place; the others read on', async ({ page, context, server }) => {
    loadManga(server);
    await seedReader(context);
    // Fails once only, so the request made by Reload is answered normally. The 4 in the path is
    // the same zero-based number as in `data-page-index`.
    server.fault('GET', '/api/v1/manga/1/chapter/3/page/4', { status: 500, times: 1 });
    await openReader(page, '/manga/1/chapter/3');
    const failed = page.locator('[data-page-index="4"]');
    await expect(failed.getByRole('button', { name: 'Reload' })).toBeVisible();
    await expect(page.locator('[data-page-index="3"] img')).toBeVisible();
    await failed.getByRole('button', { name: 'Reload' }).click();
    await expect(failed.locator('img')).toBeVisible();
    // The tap was the button's, not the overlay's.
    await expect(page.getByRole('banner')).toBeVisible();
  });

  test('a chapter of one page, or none, has its slider clamped and disabled', async ({ page, context, server }) => {
    // Chapter 1 has a single page, chapter 2 none and the rest ten, which puts both edge cases in
    // one manga.
    loadManga(server, {}, (index) => ({ pageCount: index === 1 ? 1 : index === 2 ? 0 : 10 }));
    await seedReader(context);
    await openReader(page, '/manga/1/chapter/1');
    await expect(slider(page)).toBeDisabled();
    await expect(page.getByText('Start', { exact: true })).toBeVisible();
    // A chapter of one page gets the start panel only.
    await expect(page.getByText('Finished', { exact: true })).toHaveCount(0);
    await openReader(page, '/manga/1/chapter/2');
    await expect(slider(page)).toBeDisabled();
    // With no pages the last index would be -1; the slider stays at 0 instead of going below its
    // start.
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '0');
  });
});

test.describe('tap zones', () => {
  // What a tap at the centre of each ninth of the screen does, top row first: < back, > forward, · the bars.
  const layouts: [string, string[]][] = [
    ['lShaped', ['<<<', '<·>', '>>>']],
    ['rightAndLeft', ['<·>', '<·>', '<·>']],
    ['edge', ['>·>', '>·>', '><>']],
    ['kindlish', ['···', '<>>', '<>>']],
    ['disabled', ['···', '···', '···']],
    ['defaultNavigation', ['···', '···', '···']],
  ];
  // Swaps back and forward and leaves the dots alone, so '<·>' becomes '>·<'. Taps that show the
  // bars are the same with inverted tapping.
  const invert = (grid: string[]) => grid.map((row) => row.replace(/[<>]/g, (action) => (action === '<' ? '>' : '<')));

  // Taps the centre of each ninth, row by row, and writes down what each tap did in the notation
  // of `layouts`, so that the result can be compared with a grid directly. The taps follow one
  // another in the same reader, so each is judged by the change it made and not by the state it
  // left.
  async function tapGrid(page: Page): Promise<string[]> {
    const viewport = page.viewportSize()!;
    const rows: string[] = [];
    // The centres of three equal parts: at 900 by 900 they are 150, 450 and 750 in both
    // directions.
    for (const y of [1 / 6, 1 / 2, 5 / 6]) {
      let row = '';
      for (const x of [1 / 6, 1 / 2, 5 / 6]) {
        const before = { position: Math.round(await pagerPosition(page)), bars: await page.getByRole('banner').count() };
        await page.mouse.click(viewport.width * x, viewport.height * y);
        await page.waitForTimeout(120);
        const position = Math.round(await pagerPosition(page));
        const bars = await page.getByRole('banner').count();
        // A changed page decides first, then a changed number of bars. A tap that did neither
        // gives '?', which appears in no grid, so the comparison fails and shows where.
        row += position < before.position ? '<' : position > before.position ? '>' : bars !== before.bars ? '·' : '?';
      }
      rows.push(row);
    }
    return rows;
  }

  for (const [layout, grid] of layouts) {
    test(`${layout}, as it is and inverted`, async ({ page, context, server }) => {
      // The manga's own layout; its default stands for the global one, here disabled.
      loadManga(server, { ...singleLtr, vastrel_readerNavigationLayout: layout }, () => ({ pageCount: 30, lastPageRead: 15 }));
      // Bars open at the start would lie over the top and bottom of the screen and could take the
      // first taps away from the pages.
      await seedReader(context, { readerOverlay: false });
      await page.setViewportSize({ width: 900, height: 900 });
      // Starting in the middle, at page 15 of 30, leaves room for nine taps in one direction, so
      // no tap is swallowed by an end of the chapter or turned into a chapter move.
      await openReader(page, '/manga/1/chapter/3');
      expect(await tapGrid(page)).toEqual(grid);
      await page.evaluate(() => localStorage.setItem('invertTap', JSON.stringify({ kind: 'bool', value: true })));
      await openReader(page, '/manga/1/chapter/3');
      expect(await tapGrid(page)).toEqual(invert(grid));
    });
  }

  test('show in their colours as the reader opens from the chapter list, then fade; never on single pages left to right', async ({
    page,
    context,
    server,
  }) => {
    loadManga(server, { vastrel_readerNavigationLayout: 'rightAndLeft' });
    // Inverted on purpose, so that the colours are shown to follow what a zone does and not which
    // side it is on.
    await seedReader(context, { invertTap: true });
    await openReader(page, '/manga/1/chapter/3?show-reader-layout-animation=true');
    const zones = page.getByTestId('tap-zones');
    await expect(zones.locator('[data-zone]')).toHaveCount(2);
    // Inverted: the left third goes forward, in green; the right third back, in blue.
    await expect(zones.locator('[data-zone="next"]')).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    await expect(zones.locator('[data-zone="previous"]')).toHaveCSS('background-color', 'rgb(33, 150, 243)');
    // Starts at the left edge of the screen: the side that would go back without inversion.
    expect(await zones.locator('[data-zone="next"]').evaluate((zone) => zone.getBoundingClientRect().left)).toBe(0);
    await expect(zones).toHaveCount(0, { timeout: 4000 });

    // Without the query in the address the zones do not show, although the layout is the same.
    await openReader(page, '/manga/1/chapter/3');
    await expect(zones).toHaveCount(0);
    // The layout stays and only the reading mode is added, so the missing zones below are due to
    // the mode.
    loadManga(server, { vastrel_readerNavigationLayout: 'rightAndLeft', ...singleLtr });
    await openReader(page, '/manga/1/chapter/3?show-reader-layout-animation=true');
    await expect(zones).toHaveCount(0);
  });
});

test.describe('the modes', () => {
  test('the single page view fetches the page before and the two after, and nothing else', async ({ page, context, server }) => {
    loadManga(server, singleLtr, () => ({ pageCount: 30, lastPageRead: 10 }));
    await seedReader(context);
    await openReader(page, '/manga/1/chapter/3');
    // Repeats and order are left out of the comparison. The comparator is needed because a plain
    // `sort` compares as text and would put 10 before 9.
    await expect.poll(() => [...new Set(pagesFetched(server, 3))].sort((a, b) => a - b)).toEqual([9, 10, 11, 12]);
    server.clearLog();
    await page.keyboard.press('ArrowRight');
    // At page 11 the range wanted is 10 to 13. Three of those are there already, so one request is
    // expected, and none follows in the pause after it.
    await expect.poll(() => pagesFetched(server, 3)).toEqual([13]);
    await page.waitForTimeout(300);
    expect(pagesFetched(server, 3)).toEqual([13]);
    // The page in view, one before it and two after: pages left behind are taken out of the
    // document.
    await expect(page.locator('[data-page-index]')).toHaveCount(4);
  });

  test('the strip builds only the pages near the one in view, and keeps that page still while pages above it arrive', async ({
    page,
    context,
    server,
  }) => {
    loadManga(server, {}, () => ({ pageCount: 300, lastPageRead: 150 }));
    await seedReader(context);
    // The two pages right above the opening one arrive 1.5 s late, after the reader has already
    // come to rest on page 150.
    for (const index of [148, 149]) server.fault('GET', `/api/v1/manga/1/chapter/3/page/${index}`, { delayMs: 1500 });
    await page.setViewportSize({ width: 600, height: 800 });
    await openReader(page, '/manga/1/chapter/3');
    // Distance of page 150 from the top of the window, rounded to whole pixels. It is 0 before the
    // late pages arrive and must be 0 afterwards, although their real height then replaces the one
    // assumed for them.
    const top = () => page.locator('[data-page-index="150"]').evaluate((box) => Math.round(box.getBoundingClientRect().top));
    await expect(page.locator('[data-page-index="150"] img')).toBeVisible();
    expect(await top()).toBe(0);
    await expect(page.locator('[data-page-index="148"] img')).toBeVisible({ timeout: 5000 });
    await expect(page.locator('[data-page-index="149"] img')).toBeVisible();
    expect(await top()).toBe(0);
    // Standard pages are 600 by 900: within two screens each way, five or six of them; more while
    // their size was not known yet, each then standing in at 0.7 of the screen.
    expect(await page.locator('[data-page-index]').count()).toBeLessThanOrEqual(7);
    // Counts different pages, of 300 in the chapter: what is fetched stays close to the page in
    // view, just as what is built does.
    expect(new Set(pagesFetched(server, 3)).size).toBeLessThanOrEqual(10);
  });

  test('a manga’s own default reads as the continuous strip without gaps, whatever the global mode; continuous vertical has gaps', async ({
    page,
    context,
    server,
  }) => {
    loadManga(server, { vastrel_readerMode: 'defaultReader' });
    // The global mode stored as 3 is single pages right to left, as the last part of this test
    // shows; it stands out clearly from the strip expected first.
    await seedReader(context, { readerMode: 3 });
    await openReader(page, '/manga/1/chapter/3');
    await expect(pages(page)).toHaveCSS('overflow-y', 'auto');
    // Space between the bottom of page 3 and the top of page 4. Both must be in the document, and
    // the picture of page 4 is awaited before measuring, since its box changes size on arrival.
    const gap = () =>
      page.evaluate(() => {
        const [first, second] = [3, 4].map((index) => document.querySelector(`[data-page-index="${index}"]`)!.getBoundingClientRect());
        return Math.round(second.top - first.bottom);
      });
    await expect(page.locator('[data-page-index="4"] img')).toBeVisible();
    expect(await gap()).toBe(0);
    loadManga(server, { vastrel_readerMode: 'continuousVertical' });
    await openReader(page, '/manga/1/chapter/3');
    await expect(page.locator('[data-page-index="4"] img')).toBeVisible();
    expect(await gap()).toBe(16);
    // Without a mode of its own the manga reads in the global one, here single pages right to left.
    loadManga(server);
    await openReader(page, '/manga/1/chapter/3');
    // Direction and snapping together tell the right-to-left pager from the vertical strip seen
    // before.
    await expect(pages(page)).toHaveCSS('direction', 'rtl');
    await expect(pages(page)).toHaveCSS('scroll-snap-type', 'x mandatory');
  });

  test('a right-to-left strip has its start panel right of the first page and its end panel left of the last', async ({
    page,
    context,
    server,
  }) => {
    loadManga(server, { vastrel_readerMode: 'continuousHorizontalRTL' }, () => ({ pageCount: 2, lastPageRead: 0 }));
    await seedReader(context);
    await openReader(page, '/manga/1/chapter/3');
    // `toJSON` makes a plain object of the DOMRect, whose values are getters, so that they come
    // back from the page with the result.
    const box = (locator: ReturnType<Page['locator']>) => locator.evaluate((element) => element.getBoundingClientRect().toJSON());
    const start = await box(page.getByText('Start', { exact: true }));
    const finished = await box(page.getByText('Finished', { exact: true }));
    const first = await box(page.locator('[data-page-index="0"]'));
    const last = await box(page.locator('[data-page-index="1"]'));
    // Read from right to left, the order must be start panel, page 0, page 1, end panel, with no
    // two of them overlapping.
    expect(start.left).toBeGreaterThanOrEqual(first.right);
    expect(finished.right).toBeLessThanOrEqual(last.left);
    expect(last.right).toBeLessThanOrEqual(first.left);
    await page.keyboard.press('Space');
    // In a right-to-left strip the scroll position begins at 0 and falls below it on the way
    // forward.
    await expect.poll(() => pages(page).evaluate((strip) => strip.scrollLeft)).toBeLessThan(0);
  });

  test('the panels offer the neighbouring chapters only while no tap zones are on', async ({ page, context, server }) => {
    await seedReader(context);
    // Any page of the app will do here: the loop writes to localStorage, which belongs to the
    // app's origin and not to a blank page.
    await page.goto('/settings');
    // Meta of the manga, global layout, and whether the chapter buttons should show. In the first
    // two rows the global value decides, 5 for no zones and 3 for zones; then a manga's own
    // 'disabled' beats 3, its default falls back to 3, and its own 'kindlish' beats 5.
    const cases: [Record<string, string>, number, boolean][] = [
      [{}, 5, true],
      [{}, 3, false],
      [{ vastrel_readerNavigationLayout: 'disabled' }, 3, true],
      [{ vastrel_readerNavigationLayout: 'defaultNavigation' }, 3, false],
      [{ vastrel_readerNavigationLayout: 'kindlish' }, 5, false],
    ];
    for (const [meta, globalLayout, shown] of cases) {
      loadManga(server, meta, () => ({ pageCount: 1, lastPageRead: 0 }));
      // The value is set in the page that is open and also seeded in the context for the load that
      // follows. A failed write in the page is ignored.
      await page
        .evaluate((value) => localStorage.setItem('readerNavigationLayout', JSON.stringify({ kind: 'int', value })), globalLayout)
        .catch(() => undefined);
      await seedPreference(context, 'readerNavigationLayout', 'int', globalLayout);
      await openReader(page, '/manga/1/chapter/3');
      await expect(page.getByText('Start', { exact: true })).toBeVisible();
      // The case is given as the message, so a failure tells which combination of meta and global
      // layout it belongs to.
      await expect(page.getByRole('button', { name: 'Previous: Chapter 2' }), JSON.stringify([meta, globalLayout])).toHaveCount(
        shown ? 1 : 0,
      );
    }
    // A one-page chapter has only the start panel; the end panel is on the last page of a longer one.
    loadManga(server, {}, () => ({ pageCount: 2, lastPageRead: 1 }));
    // Back to no zones, which the end panel needs in order to offer its button; the last case of
    // the loop had them on.
    await page.evaluate(() => localStorage.setItem('readerNavigationLayout', JSON.stringify({ kind: 'int', value: 5 })));
    await openReader(page, '/manga/1/chapter/3');
    // Clear of the bars.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Next: Chapter 4' }).click();
    // This address has no query, unlike the ones that keys, swipes and the bar buttons lead to.
    await expect(page).toHaveURL(/\/manga\/1\/chapter\/4$/);
    await expect(page.getByRole('button', { name: 'Previous: Chapter 3' })).toBeVisible();
  });
});

test.describe('the reader settings page', () => {
  // Nothing is seeded here, so the values shown are the app's own. Scroll animation, for one, is
  // on, though `seedReader` switches it off for the other tests.
  test('shows every reader setting at its initial value, and stores what is changed', async ({ page }) => {
    await page.goto('/settings/reader');
    await expect(page.getByRole('heading', { name: 'Reader' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Reading Mode/ })).toContainText('Webtoon');
    await expect(page.getByRole('button', { name: /^Navigation layout/ })).toContainText('Disabled');
    const switches: [string, boolean][] = [
      ['Invert tapping', false],
      ['Reader initial overlay', true],
      ['Swipe toggle', true],
      ['Scroll animation', true],
      ['Pinch to Zoom', true],
      ['Volume Keys', false],
    ];
    for (const [name, on] of switches) {
      const row = page.getByRole('switch', { name });
      if (on) await expect(row).toBeChecked();
      else await expect(row).not.toBeChecked();
    }
    // The switch for inverting depends on 'Volume Keys' and is absent while that is off; further
    // down it comes and goes as the switch is turned on and off.
    await expect(page.getByRole('switch', { name: 'Invert Volume Keys' })).toHaveCount(0);
    await expect(page.getByRole('slider', { name: 'Reader Padding' })).toHaveAttribute('aria-valuetext', '0.00');
    await expect(page.getByRole('slider', { name: 'Magnifier Size' })).toHaveAttribute('aria-valuetext', '1.00');
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('button', { name: /^Reading Mode/ }).click();
    const dialog = page.getByRole('dialog');
    // The manga's own default is no global choice.
    await expect(dialog.getByRole('radio')).toHaveCount(7);
    await expect(dialog.getByRole('radio', { name: 'Default' })).toHaveCount(0);
    await expect(dialog.getByRole('radio', { name: 'Webtoon' })).toBeChecked();
    await expectNoSeriousA11yViolations(page);
    await dialog.getByRole('radio', { name: 'Single Vertical' }).click();
    await expect(page.getByRole('button', { name: /^Reading Mode/ })).toContainText('Single Vertical');
    // Stored as a number and not by name, unlike the mode in a manga's meta: 'Single Vertical' is
    // kept as 6 here.
    expect(await page.evaluate(() => localStorage.getItem('readerMode'))).toBe(JSON.stringify({ kind: 'int', value: 6 }));

    await page.getByRole('button', { name: /^Navigation layout/ }).click();
    await expect(dialog.getByRole('radio')).toHaveCount(5);
    await dialog.getByRole('radio', { name: 'Kindle-ish' }).click();
    expect(await page.evaluate(() => localStorage.getItem('readerNavigationLayout'))).toBe(JSON.stringify({ kind: 'int', value: 4 }));

    // The exact name is needed: by default Playwright matches part of a name, and 'Volume Keys' is
    // also contained in 'Invert Volume Keys', which appears after this click.
    await page.getByRole('switch', { name: 'Volume Keys', exact: true }).click();
    await expect(page.getByRole('switch', { name: 'Invert Volume Keys' })).toBeVisible();
    await page.getByRole('switch', { name: 'Volume Keys', exact: true }).click();
    await expect(page.getByRole('switch', { name: 'Invert Volume Keys' })).toHaveCount(0);

    const padding = page.getByRole('slider', { name: 'Reader Padding' });
    await padding.focus();
    // One PageUp raises the padding by 0.10, ten times the 0.01 of an arrow key.
    await page.keyboard.press('PageUp');
    await expect(padding).toHaveAttribute('aria-valuetext', '0.10');
    await page.getByRole('button', { name: 'Reset Reader Padding' }).click();
    await expect(padding).toHaveAttribute('aria-valuetext', '0.00');
    // Resetting writes 0 and does not remove the entry, and the kind stays double although the
    // number is whole.
    expect(await page.evaluate(() => localStorage.getItem('readerPadding'))).toBe(JSON.stringify({ kind: 'double', value: 0 }));
  });
});

test.describe('around the reader', () => {
  test('a long press shows the page under the finger magnified, until it ends; it is no tap', async ({ page, context, server }) => {
    loadManga(server);
    await seedReader(context, { readerMagnifierSize: 2.5 });
    await openReader(page, '/manga/1/chapter/3');
    // The picture has to be there before the press, since the magnifier shows a copy of it and its
    // width is compared below.
    await expect(page.locator('[data-page-index="3"] img')).toBeVisible();
    await page.mouse.move(400, 300);
    // The button is held down and not released until the checks are done, because the magnifier is
    // there only as long as the press.
    await page.mouse.down();
    const magnifier = page.getByTestId('magnifier');
    await expect(magnifier).toBeVisible();
    // The picture beneath, twice as wide, under the magnifier's centre.
    const picture = (await page.locator('[data-page-index="3"] img').boundingBox())!;
    const magnified = await magnifier.evaluate((element) => {
      const frame = element.getBoundingClientRect();
      const centre = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
      // The magnifier can hold several pages, so the one whose box covers its centre is picked. If
      // there is none the result is undefined and the checks after it fail.
      const image = [...element.querySelectorAll('img')].find((img) => {
        const rect = img.getBoundingClientRect();
        return rect.left <= centre.x && centre.x <= rect.right && rect.top <= centre.y && centre.y <= rect.bottom;
      });
      return image && { src: image.src, width: image.getBoundingClientRect().width };
    });
    expect(magnified?.src).toMatch(/^blob:/);
    // With 0 decimal places the widths may differ by less than half a pixel, which allows for
    // rounding in the layout.
    expect(magnified?.width).toBeCloseTo(2 * picture.width, 0);
    expect(await magnifier.evaluate((element) => Math.round(element.getBoundingClientRect().width))).toBe(193);
    await page.mouse.move(420, 320);
    await page.mouse.up();
    await expect(magnifier).toHaveCount(0);
    // The bars were open before the press and are still there: a release counted as a tap would
    // have hidden them.
    await expect(page.getByRole('banner')).toBeVisible();
  });

  test('a chapter read to its end and left for the next is read afresh when opened again, and stays read', async ({
    page,
    context,
    server,
  }) => {
    loadManga(server, singleLtr);
    await seedReader(context);
    await page.goto('/manga/1');
    // Opened from the chapter list, so that going back later leads to the manga's page without
    // loading the app again, and data kept from before could still be around.
    await page.getByTestId('manga-1-chapter-3').locator('[data-tap]').click();
    await expect(pages(page)).toBeFocused();
    await slider(page).focus();
    await page.keyboard.press('End');
    await expect.poll(() => chapterWrites(server)).toEqual([{ path: '/manga/1/chapter/3', fields: { read: 'true', lastPageRead: '0' } }]);
    // The slider keeps its arrows: the chapter moves from the pages.
    await pages(page).focus();
    await page.keyboard.press('ArrowUp');
    await expect(page).toHaveURL(/\/chapter\/4\?trans-vertical=true$/);
    // The move to chapter 4 replaced the entry of chapter 3, so one step back is the manga's page.
    await page.goBack();
    await expect(page).toHaveURL(/\/manga\/1$/);
    await slidIn(page);
    // Cleared here so that the request for chapter 3 found below can only come from opening it the
    // second time.
    server.clearLog();
    await page.getByTestId('manga-1-chapter-3').locator('[data-tap]').click();
    await expect(pages(page)).toBeFocused();
    // Page 0 and not the 3 the chapter was loaded with: the reader goes by the progress stored
    // since.
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '0');
    expect(server.log.map((entry) => `${entry.method} ${entry.path}`)).toContain('GET /api/v1/manga/1/chapter/3');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // The clock is a real one in this test, and 2.5 s is more than the 2 s delay, so a report of
    // page 2 would have been sent by now. It would have put a finished chapter back into progress.
    await page.waitForTimeout(2500);
    expect(chapterWrites(server)).toEqual([]);
  });
});

test.describe('on a touch screen', () => {
  // Applies to the tests of this group only; `tap` needs a context with touch.
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 400, height: 800 } });

  test('the reader is full screen, through a chapter move, until it is left', async ({ page, context, server }) => {
    loadManga(server);
    await seedReader(context);
    const fullScreenChanges = () => page.evaluate(() => (window as unknown as { fullScreenChanges: boolean[] }).fullScreenChanges);
    // Runs in each new document before the app's own scripts, so no change can be missed. The list
    // lives on `window` and lasts through chapter moves, which stay in the same document.
    await page.addInitScript(() => {
      const changes: boolean[] = [];
      (window as unknown as { fullScreenChanges: boolean[] }).fullScreenChanges = changes;
      // Notes true on entering full screen and false on leaving it.
      document.addEventListener('fullscreenchange', () => changes.push(document.fullscreenElement !== null));
    });
    await page.goto('/manga/1');
    // Opened by a tap and not by address, because browsers grant full screen only in answer to a
    // user's action.
    await page.getByTestId('manga-1-chapter-3').locator('[data-tap]').tap();
    await expect(pages(page)).toBeVisible();
    await expect.poll(fullScreenChanges).toEqual([true]);
    await page.getByRole('button', { name: 'Next chapter' }).tap();
    await expect(chapterPages(page, 4)).toBeVisible();
    await slidIn(page);
    // Still a single entry after the move. Had the reader left full screen and entered it again on
    // changing chapters, the list would read true, false, true.
    expect(await fullScreenChanges()).toEqual([true]);
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(page).toHaveURL(/\/manga\/1$/);
    await expect.poll(fullScreenChanges).toEqual([true, false]);
  });
});
