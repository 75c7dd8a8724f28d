import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { expect, seedPreference, test as base, type TestServer } from './fixtures';
import { chapterFixtures } from './server/records.js';

// Pages go by their path on the app server.
const test = base.extend({ baseURL: async ({ appUrl }, provide) => provide(appUrl('/')) });

const narrow = { width: 400, height: 800 };
// Tall enough for all thirty rows.
const wide = { width: 1100, height: 2400 };

/**
 * Manga 1: thirty chapters (ids and indexes 1 to 30), the first five read, every seventh bookmarked,
 * the first three downloaded, two scanlators.
 */
const manga = {
  id: 1,
  title: 'Silent Lantern',
  author: 'Author A',
  description: Array.from({ length: 10 }, (_, i) => `Line ${i + 1} of the story.`).join('\n'),
  genre: ['Action', 'Drama', 'Fantasy'],
  inLibrary: true,
  categoryIds: [1],
  realUrl: 'http://127.0.0.1/sample/manga/1',
  chapters: chapterFixtures(30, (index) => ({
    read: index <= 5,
    lastReadAt: index === 5 ? 1_700_000_000 : 0,
    bookmarked: index % 7 === 0,
    downloaded: index <= 3,
    scanlator: index % 2 ? 'Team A' : 'Team B',
    lastPageRead: index === 6 ? 4 : 0,
  })),
};
const categories = [{ id: 1, name: 'Reading', order: 1 }];

/** What the server saw, without preflights, sockets and images. */
function requests(server: TestServer) {
  return server.log
    .filter((entry) => !entry.upgrade && entry.method !== 'OPTIONS' && !entry.path.includes('/thumbnail'))
    .map(({ method, path, query, body }) => {
      const search = new URLSearchParams(query as Record<string, string>).toString();
      return { request: `${method} ${path.replace('/api/v1', '')}${search ? `?${search}` : ''}`, body };
    });
}
const sent = (server: TestServer) => requests(server).map((r) => r.request);

/** The test ids of the chapter rows mounted, top first. */
const rows = (page: Page) =>
  page
    .getByTestId('chapter-list')
    .locator('[data-testid^="manga-"]')
    .evaluateAll((elements) => elements.map((element) => Number(element.getAttribute('data-testid')!.split('-').at(-1))));
const row = (page: Page, chapterId: number) => page.getByTestId(`manga-1-chapter-${chapterId}`).locator('[data-tap]');

async function openManga(page: Page, path = '/manga/1') {
  await page.goto(path);
  await expect(page.getByRole('heading', { level: 1, name: manga.title })).toBeVisible();
  await expect(page.getByTestId('chapter-list')).toBeVisible();
}

async function openOrganizer(page: Page, tab: 'Filter' | 'Sort') {
  await page.getByRole('banner').getByRole('button', { name: 'Filter', exact: true }).click();
  await page.getByRole('presentation').getByRole('tab', { name: tab }).click();
}

/** Selects by secondary click, in order; positions count from 1 at the top of the list. */
async function select(page: Page, ...positions: number[]) {
  for (const position of positions) await row(page, 31 - position).click({ button: 'right' });
}
/** The chapter ids a mark-read batch names, in the order sent. */
async function markedRead(page: Page, server: TestServer): Promise<number[]> {
  server.clearLog();
  await page.getByRole('button', { name: 'Mark as read' }).click();
  await expect.poll(() => sent(server)).toContain('POST /chapter/batch');
  const batch = requests(server).find((r) => r.request === 'POST /chapter/batch')!.body as { chapterIds: number[] };
  return batch.chapterIds;
}

const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

test.beforeEach(async ({ page, server }) => {
  await page.setViewportSize(wide);
  server.load({ categories, manga: [manga] });
});

test.describe('loading', () => {
  test('opening loads the manga and its chapters once, newest first, and a later visit reads both again', async ({ page, server }) => {
    await openManga(page);
    await expect
      .poll(() => sent(server).sort())
      .toEqual(['GET /manga/1/chapters?onlineFetch=false', 'GET /manga/1/full?onlineFetch=false']);
    await expect.poll(() => rows(page).then((ids) => ids.slice(0, 3))).toEqual([30, 29, 28]);
    await expect(page.getByText('30 Chapters')).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // Back to the library and in again: the kept page shows at once, and reads both again silently.
    await page.getByRole('button', { name: 'Back' }).click();
    server.clearLog();
    await page.getByTestId('category-manga-list').getByRole('button', { name: manga.title }).click();
    await expect(page.getByRole('heading', { level: 1, name: manga.title })).toBeVisible();
    await expect
      .poll(() => sent(server).filter((request) => request.includes('/manga/')))
      .toEqual(['GET /manga/1/full?onlineFetch=false', 'GET /manga/1/chapters?onlineFetch=false']);
  });

  test('a failed manga shows the error page with Refresh; failed chapters show the error in their place', async ({ page, server }) => {
    server.fault('GET', '/api/v1/manga/1/full', { status: 500, times: 1 });
    server.fault('GET', '/api/v1/manga/1/chapters', { status: 500, times: 2 });
    await page.goto('/manga/1');
    await expect(page.getByRole('heading', { level: 1, name: 'Manga' })).toBeVisible();
    await expect(page.getByText('Received invalid status code: 500')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByRole('heading', { level: 1, name: manga.title })).toBeVisible();
    await expect(page.getByRole('main').getByText('Received invalid status code: 500')).toBeVisible();
    await page.getByRole('main').getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByTestId('chapter-list')).toBeVisible();
  });

  test('a 5,000-chapter list mounts only the rows in view, and arrow keys walk it', async ({ page, server }) => {
    server.load({ manga: [{ ...manga, chapters: chapterFixtures(5000, (id) => ({ id })) }] });
    await page.setViewportSize({ width: 1100, height: 800 });
    await openManga(page);
    expect((await rows(page)).length).toBeLessThan(30);
    await row(page, 5000).focus();
    await page.keyboard.press('ArrowDown');
    await expect(row(page, 4999)).toBeFocused();
    await page.keyboard.press('End');
    await expect(row(page, 1)).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(row(page, 2)).toBeFocused();
    await page.keyboard.press('Home');
    await expect(row(page, 5000)).toBeFocused();
    expect((await rows(page)).length).toBeLessThan(30);
  });
});

test.describe('the app bar', () => {
  test('below 600 it has the filter button and a menu, from 600 on refresh, category and filter', async ({ page }) => {
    await page.setViewportSize(narrow);
    await openManga(page);
    const bar = page.getByRole('banner');
    const buttons = () => bar.getByRole('button').evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));
    expect(await buttons()).toEqual(['Back', 'Filter', 'More']);
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['Edit Category', 'Refresh']);
    await page.getByRole('menuitem', { name: 'Edit Category' }).click();
    const dialog = page.getByRole('dialog', { name: 'Edit Category' });
    await expect(dialog.getByRole('checkbox', { name: 'Reading' })).toBeChecked();
    await expectNoSeriousA11yViolations(page);
    await dialog.getByRole('button', { name: 'Close' }).click();

    await page.setViewportSize(wide);
    await expect.poll(buttons).toEqual(['Back', 'Refresh', 'Edit Category', 'Filter']);
    await page.getByRole('button', { name: 'Edit Category' }).click();
    await expect(page.getByRole('dialog', { name: 'Edit Category' })).toBeVisible();
  });

  test('refresh from the source asks for the chapters after the manga has answered, then says so', async ({ page, server }) => {
    await openManga(page);
    server.clearLog();
    server.fault('GET', '/api/v1/manga/1/full', { delayMs: 400, times: 1 });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(toast(page, 'Updating')).toBeVisible();
    await expect(toast(page, 'Update Completed')).toBeVisible();
    expect(sent(server)).toEqual(['GET /manga/1/full?onlineFetch=true', 'GET /manga/1/chapters?onlineFetch=true']);
    const [full, chapters] = server.log.filter((entry) => entry.method === 'GET');
    expect(chapters.time - full.time).toBeGreaterThanOrEqual(400);
  });

  test('a failed chapter refresh shows the error and no "Update Completed"', async ({ page, server }) => {
    await openManga(page);
    server.fault('GET', '/api/v1/manga/1/chapters', { status: 500, times: 1 });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(toast(page, 'Something went wrong!')).toBeVisible();
    await expect(toast(page, 'Update Completed')).toHaveCount(0);
    // The chapters shown before stay.
    await expect(row(page, 30)).toBeVisible();
    await page.waitForTimeout(2500);
    await expect(toast(page, 'Update Completed')).toHaveCount(0);
  });
});

test.describe('the description', () => {
  test('the library button sends its request and shows the real state after a failure', async ({ page, server }) => {
    await openManga(page);
    server.clearLog();
    await page.getByRole('button', { name: 'In library' }).click();
    await expect(page.getByRole('button', { name: 'Add to Library' })).toBeVisible();
    await expect.poll(() => sent(server)).toEqual(['DELETE /manga/1/library', 'GET /manga/1/full?onlineFetch=false']);
    server.clearLog();
    await page.getByRole('button', { name: 'Add to Library' }).click();
    await expect.poll(() => sent(server)).toEqual(['GET /manga/1/library', 'GET /manga/1/full?onlineFetch=false']);
    await expect(page.getByRole('button', { name: 'In library' })).toHaveAttribute('aria-pressed', 'true');

    server.fault('DELETE', '/api/v1/manga/1/library', { status: 500, times: 1 });
    await page.getByRole('button', { name: 'In library' }).click();
    await expect(toast(page, 'Received invalid status code: 500')).toBeVisible();
    await expect(page.getByRole('button', { name: 'In library' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('the description folds, the title searches, and the web button shows only with an address', async ({ page, server }) => {
    await page.setViewportSize(narrow);
    await openManga(page);
    const more = page.getByRole('button', { name: 'Show more' });
    const description = page.getByText(/^Line 1 of the story/);
    const collapsed = (await description.boundingBox())!.height;
    await expect(more).toHaveAttribute('aria-expanded', 'false');
    await more.click();
    await expect(page.getByRole('button', { name: 'Show less' })).toHaveAttribute('aria-expanded', 'true');
    // Six lines folded, all ten unfolded, and a free line under them for the arrow.
    expect((await description.boundingBox())!.height / collapsed).toBeCloseTo(11 / 7, 1);
    await expect(page.getByRole('button', { name: 'Web View' })).toBeVisible();

    await page.getByRole('button', { name: manga.title }).last().click();
    await expect(page).toHaveURL(/\/global-search\?query=Silent%20Lantern$/);

    server.load({ manga: [{ ...manga, realUrl: null }] });
    await openManga(page);
    await expect(page.getByRole('button', { name: 'In library' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Web View' })).toHaveCount(0);
  });

  test('Web View opens a web address, and never another kind', async ({ page, server }) => {
    const realUrl = `${server.origin}/source/manga/1`;
    server.load({ manga: [{ ...manga, realUrl }] });
    await openManga(page);
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Web View' }).click();
    expect((await popup).url()).toBe(realUrl);

    const address = 'javascript:alert(document.cookie)';
    server.load({ manga: [{ ...manga, realUrl: address }] });
    await page.reload();
    let opened = false;
    page.on('popup', () => (opened = true));
    await page.getByRole('button', { name: 'Web View' }).click();
    await expect(page.getByText(`Failed to open! Copying "${address}" to clipboard`)).toBeVisible();
    expect(opened).toBe(false);
  });
});

test.describe('chapters', () => {
  test('Start or Resume opens the first unread chapter; a row opens its chapter', async ({ page, server }) => {
    await openManga(page);
    // The fifth chapter was read last.
    await page.getByRole('button', { name: 'Resume' }).click();
    await expect(page).toHaveURL(/\/manga\/1\/chapter\/6\?show-reader-layout-animation=true$/);
    await page.goBack();
    await row(page, 12).click();
    await expect(page).toHaveURL(/\/manga\/1\/chapter\/12\?show-reader-layout-animation=true$/);

    server.load({ manga: [{ ...manga, chapters: chapterFixtures(3, (id) => ({ id })) }] });
    await openManga(page);
    await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();
    server.load({ manga: [{ ...manga, chapters: chapterFixtures(3, (id) => ({ id, read: true })) }] });
    await openManga(page);
    await expect(row(page, 1)).toBeVisible();
    await expect(page.getByRole('button', { name: /^(Start|Resume)$/ })).toHaveCount(0);
  });

  test('a row shows its bookmark, upload day, page and scanlator; without an upload date only its name', async ({ page, server }) => {
    await openManga(page);
    await expect(row(page, 28)).toHaveText(/^BookmarkedChapter 28\w{3} \d+, \d{4} • Team B$/);
    await expect(row(page, 6)).toHaveText(/^Chapter 6\w{3} \d+, \d{4} • Page: 5 • Team B$/);
    server.load({
      manga: [{ ...manga, chapters: [{ id: 1, index: 1, name: 'Prologue', scanlator: 'Team A', lastPageRead: 3, uploadDate: null }] }],
    });
    await page.reload();
    await expect(row(page, 1)).toHaveText('Prologue');
  });

  test('the filters and the sort change the list and are stored', async ({ page }) => {
    await openManga(page);
    await openOrganizer(page, 'Filter');
    await expectNoSeriousA11yViolations(page);
    const stored = (key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);
    await page.getByRole('checkbox', { name: 'Bookmarked' }).click();
    await page.getByRole('checkbox', { name: 'Bookmarked' }).click();
    await expect.poll(() => rows(page)).toEqual([28, 21, 14, 7]);
    expect(JSON.parse((await stored('chapterFilterBookmarked'))!)).toEqual({ kind: 'bool', value: true });
    await page.getByRole('checkbox', { name: 'Unread' }).click();
    await page.getByRole('checkbox', { name: 'Unread' }).click();
    await expect.poll(() => rows(page)).toEqual([28, 21, 14, 7]);
    await page.getByRole('checkbox', { name: 'Downloaded' }).click();
    await expect.poll(() => rows(page)).toEqual([28, 21, 14, 7]);
    await page.getByRole('checkbox', { name: 'Downloaded' }).click();
    await expect(page.getByText('0 Chapters')).toBeVisible();
    await page.getByRole('checkbox', { name: 'Downloaded' }).click();
    await page.getByRole('checkbox', { name: 'Bookmarked' }).click();
    await page.getByRole('checkbox', { name: 'Unread' }).click();
    await expect.poll(() => stored('chapterFilterUnread')).toBeNull();

    await page.getByRole('tab', { name: 'Sort' }).click();
    await expect(page.getByRole('button', { name: 'By Source' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'By Source' }).click();
    await expect.poll(() => rows(page).then((ids) => ids.slice(0, 3))).toEqual([1, 2, 3]);
    expect(JSON.parse((await stored('chapterSortDirection'))!)).toEqual({ kind: 'bool', value: true });
    await page.getByRole('button', { name: 'By Upload Date' }).click();
    expect(JSON.parse((await stored('chapterSort'))!)).toEqual({ kind: 'int', value: 1 });
    await expect.poll(() => rows(page).then((ids) => ids.slice(0, 3))).toEqual([1, 2, 3]);
  });

  test('the scanlator choice is stored in the meta, then the manga is read again', async ({ page, server }) => {
    await openManga(page);
    await openOrganizer(page, 'Filter');
    await expect(page.getByRole('radio', { name: 'All Scanlators' })).toBeChecked();
    server.clearLog();
    // The read-back is slow: the choice shows meanwhile.
    server.fault('GET', '/api/v1/manga/1/full', { delayMs: 600, times: 1 });
    // The choice shows once the pending change is announced, a task after the click.
    await page.getByRole('radio', { name: 'Team B' }).click();
    await expect(page.getByRole('radio', { name: 'Team B' })).toBeChecked();
    await expect.poll(() => rows(page).then((ids) => ids.slice(0, 3))).toEqual([30, 28, 26]);
    await page.waitForTimeout(300);
    await expect(page.getByRole('radio', { name: 'Team B' })).toBeChecked();
    await expect
      .poll(() => requests(server))
      .toEqual([
        { request: 'PATCH /manga/1/meta', body: { fields: { key: 'vastrel_scanlator', value: 'Team B' }, files: [] } },
        { request: 'GET /manga/1/full?onlineFetch=false', body: null },
      ]);
    expect(server.state.manga.get(1)?.meta).toEqual({ vastrel_scanlator: 'Team B' });

    // A failed request falls back to the stored choice once the manga has been read again.
    server.fault('PATCH', '/api/v1/manga/1/meta', { status: 500, times: 1 });
    await page.getByRole('radio', { name: 'All Scanlators' }).click();
    await expect(page.getByRole('radio', { name: 'Team B' })).toBeChecked();
    await expect.poll(() => rows(page).then((ids) => ids.slice(0, 3))).toEqual([30, 28, 26]);
  });

  test('with no chapters, Refresh reads the manga and its chapters from the source', async ({ page, server }) => {
    server.load({ manga: [{ ...manga, chapters: [] }] });
    for (const [size, expected] of [
      [narrow, ['GET /manga/1/full?onlineFetch=true', 'GET /manga/1/chapters?onlineFetch=true']],
      [wide, ['GET /manga/1/chapters?onlineFetch=true']],
    ] as const) {
      await page.setViewportSize(size);
      await page.goto('/manga/1');
      await expect(page.getByText('No Chapters found')).toBeVisible();
      await expect(page.getByText('0 Chapters')).toBeVisible();
      server.clearLog();
      await page.getByRole('main').getByRole('button', { name: 'Refresh' }).click();
      await expect.poll(() => sent(server)).toEqual(expected);
    }
  });
});

test.describe('selection', () => {
  const positions = (...list: number[]) => list.map((position) => 31 - position);
  const range = (from: number, to: number) => positions(...Array.from({ length: to - from + 1 }, (_, i) => from + i));

  for (const [name, picked, item, expected] of [
    ['Select next 10 after the 5th', [5], 'Select next 10', range(5, 15)],
    ['Select next 10 after the 25th', [25], 'Select next 10', range(25, 30)],
    ['Select in between, top first', [4, 9], 'Select in between', range(4, 9)],
    ['Select in between, bottom first', [9, 4], 'Select in between', range(4, 9)],
    ['Select Unread', [1], 'Select Unread', range(1, 25)],
  ] as const) {
    test(name, async ({ page, server }) => {
      await openManga(page);
      await select(page, ...picked);
      await page.getByRole('button', { name: 'Selection menu' }).click();
      await page.getByRole('menuitem', { name: item }).click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(`${expected.length} Selected`);
      expect(await markedRead(page, server)).toEqual(expected);
    });
  }

  test('the bar acts on the selection with one request each, then reads the chapters again', async ({ page, server }) => {
    await openManga(page);
    // Chapters 3 and 4 are read, and only 3 is downloaded.
    await row(page, 4).click({ button: 'right' });
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('1 Selected');
    await expect(page.getByRole('button', { name: /^(Start|Resume)$/ })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    // The bar's own buttons: each row has its download button too.
    const bar = page.getByRole('group', { name: 'Chapter actions' });
    const labels = () => bar.getByRole('button').evaluateAll((all) => all.map((button) => button.getAttribute('aria-label')));
    await row(page, 3).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('2 Selected');
    expect(await labels()).toEqual(['Bookmark', 'Mark as unread', 'Download', 'Delete']);

    server.clearLog();
    await bar.getByRole('button', { name: 'Download' }).click();
    await expect.poll(() => requests(server)).toEqual([{ request: 'POST /download/batch', body: { chapterIds: [4] } }]);
    await expect(page.getByRole('group', { name: 'Chapter actions' })).toHaveCount(0);

    await row(page, 4).click({ button: 'right' });
    await row(page, 3).click();
    server.clearLog();
    await bar.getByRole('button', { name: 'Delete' }).click();
    await expect
      .poll(() => requests(server))
      .toEqual([
        {
          request: 'POST /chapter/batch',
          body: { chapterIds: [4, 3], change: { isRead: null, isBookmarked: null, lastPageRead: null, delete: true } },
        },
        { request: 'GET /manga/1/chapters?onlineFetch=false', body: null },
      ]);

    // Chapter 7 is bookmarked, 8 is not; neither is read or downloaded.
    await row(page, 7).click({ button: 'right' });
    expect(await labels()).toEqual(['Remove bookmark', 'Mark previous as read', 'Mark as read', 'Download']);
    await row(page, 8).click();
    expect(await labels()).toEqual(['Remove bookmark', 'Bookmark', 'Mark as read', 'Download']);
    await row(page, 8).click();
    server.clearLog();
    await page.getByRole('button', { name: 'Mark previous as read' }).click();
    await expect
      .poll(() => requests(server))
      .toEqual([
        { request: 'PUT /manga/1/chapter/7', body: { fields: { markPrevRead: 'true' }, files: [] } },
        { request: 'GET /manga/1/chapters?onlineFetch=false', body: null },
      ]);

    await row(page, 7).click({ button: 'right' });
    server.clearLog();
    await page.getByRole('button', { name: 'Mark as read' }).click();
    await expect
      .poll(() => requests(server))
      .toEqual([
        {
          request: 'POST /chapter/batch',
          body: { chapterIds: [7], change: { isRead: true, isBookmarked: null, lastPageRead: 0, delete: null } },
        },
        { request: 'GET /manga/1/chapters?onlineFetch=false', body: null },
      ]);
  });

  test('a failed action holds the buttons while it runs, then shows the error, clears the selection and reads the chapters again', async ({
    page,
    server,
  }) => {
    await openManga(page);
    await row(page, 30).click({ button: 'right' });
    server.fault('POST', '/api/v1/chapter/batch', { status: 500, delayMs: 600, times: 1 });
    server.clearLog();
    await page.getByRole('button', { name: 'Bookmark', exact: true }).click();
    const bar = page.getByRole('group', { name: 'Chapter actions' });
    for (const name of ['Bookmark', 'Mark as read', 'Download'])
      await expect(bar.getByRole('button', { name, exact: true })).toBeDisabled();
    await expect(toast(page, 'Received invalid status code: 500')).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: manga.title })).toBeVisible();
    await expect.poll(() => sent(server)).toEqual(['POST /chapter/batch', 'GET /manga/1/chapters?onlineFetch=false']);
  });

  test('the close, select-all and invert buttons, and the keyboard', async ({ page }) => {
    await page.setViewportSize(narrow);
    await openManga(page);
    // The context-menu key selects, as a long press does.
    await row(page, 30).focus();
    await page.keyboard.press('Shift+F10');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('1 Selected');
    await expect(row(page, 30)).toHaveAttribute('aria-pressed', 'true');
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Select all' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('30 Selected');
    await page.getByRole('button', { name: 'Invert selection' }).click();
    await expect(page.getByRole('heading', { level: 1, name: manga.title })).toBeVisible();

    await select(page, 4);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('heading', { level: 1, name: manga.title })).toBeVisible();
  });

  test('chapters a refresh hides under the filter stay selected, counted and acted on', async ({ page, server, context }) => {
    await seedPreference(context, 'chapterFilterUnread', 'bool', true);
    await openManga(page);
    await select(page, 1, 2);
    // Read elsewhere, then the list is pulled to refresh: the unread filter now hides the first.
    server.state.chapters.get(30)!.read = true;
    const box = (await row(page, 28).boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + 100, box.y + 200, { steps: 10 });
    await page.mouse.up();
    await expect(row(page, 30)).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('2 Selected');
    await row(page, 28).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('3 Selected');
    expect(await markedRead(page, server)).toEqual([30, 29, 28]);
  });
});

test.describe('leaving', () => {
  test('back to the library tab reads its category again; the reader covering the page does not', async ({ page, server }) => {
    await page.goto('/library');
    await page.getByTestId('category-manga-list').getByRole('button', { name: manga.title }).click();
    await expect(page).toHaveURL(/\/manga\/1\?category-id=1$/);
    await expect(row(page, 30)).toBeVisible();
    server.clearLog();
    await row(page, 30).click();
    await expect(page).toHaveURL(/\/chapter\/30/);
    await page.waitForTimeout(600);
    await page.goBack();
    await expect(row(page, 30)).toBeVisible();
    await page.waitForTimeout(600);
    expect(sent(server)).not.toContain('GET /category/1');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/library$/);
    await expect.poll(() => sent(server)).toContain('GET /category/1');
  });
});
