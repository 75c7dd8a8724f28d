/*
 * Drives the updates list, its selection mode and the library update pages in a browser set to
 * Tokyo time. Fixtures are loaded into the test server, and loading or broadcasting an update
 * state while a page is open plays the part of news pushed to it. The tests then compare the page
 * with the server's log, which requests(), sent() and pageRequests() narrow step by step. Times
 * are built in Tokyo time so that the day headers can be checked around midnight.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { expect, test as base, type TestServer } from './fixtures';
import { chapterFixtures } from './server/records.js';

// Pages go by their path on the app server. Tokyo keeps no summer time and is 9 hours from UTC, so
// local midnight is not UTC midnight.
const test = base.extend({ baseURL: async ({ appUrl }, provide) => provide(appUrl('/')) });
test.use({ timezoneId: 'Asia/Tokyo' });

/** Seconds since the epoch of a time in Tokyo. */
const tokyo = (month: number, day: number, hour: number, minute: number) => Date.UTC(2023, month - 1, day, hour - 9, minute) / 1000;

/** Forty chapters of manga 1 (ids 101 to 140), fetched an hour apart, the newest first in the list. */
const longManga = {
  id: 1,
  title: 'Silent Lantern',
  inLibrary: true,
  chapters: chapterFixtures(40, (index) => ({ id: 100 + index, fetchedAt: tokyo(11, 1, 0, 0) + index * 3600 })),
};

/** Chapters fetched at 23:59 on the 15th, and at 00:01 and 23:59 on the 16th, Tokyo time. */
const aroundMidnight = {
  id: 2,
  title: 'Paper Tide',
  inLibrary: true,
  chapters: chapterFixtures(3, (index) => ({
    id: 200 + index,
    fetchedAt: [tokyo(11, 15, 23, 59), tokyo(11, 16, 0, 1), tokyo(11, 16, 23, 59)][index - 1],
    bookmarked: index === 2,
    read: index === 3,
  })),
};

/** Twelve more library manga for a library update. */
const others = Array.from({ length: 12 }, (_, i) => ({ id: 11 + i, title: `Other ${i + 1}`, inLibrary: true }));

/** What the server saw of the API, without preflights, sockets and pictures. */
function requests(server: TestServer) {
  // Keeps the body beside the request line, so a test can check the order of the calls and what
  // one of them carried. A POST to `/api/v1/chapter/batch` reads as "POST /chapter/batch".
  return server.log
    .filter((entry) => !entry.upgrade && entry.method !== 'OPTIONS' && !entry.path.includes('/thumbnail'))
    .map(({ method, path, body }) => ({ request: `${method} ${path.replace('/api/v1', '')}`, body }));
}
const sent = (server: TestServer) => requests(server).map((r) => r.request);
/**
 * The last part of the path is the page number, counted from 0. Reading page 0 again is therefore
 * the sign that the list was reloaded.
 */
const pageRequests = (server: TestServer) => sent(server).filter((request) => request.startsWith('GET /update/recentChapters/'));

/** The list's day headers and rows as they read, top first: a header as "# its text", a row as its title and subtitle. */
const listed = (page: Page) =>
  page
    .getByTestId('recent-chapters')
    .getByRole('listitem')
    .evaluateAll((items) =>
      items.flatMap((item) => {
        // A day header sits inside the list item of that day's first row, so such an item gives
        // two lines and the others one.
        const header = item.querySelector('h2');
        const row = item.querySelector('[data-tap]') as HTMLElement;
        // `innerText` keeps the line break between title and subtitle, which textContent would
        // lose; the break becomes " / ". Each list item must hold a `[data-tap]` element, or this
        // line throws.
        return [...(header ? [`# ${header.textContent}`] : []), row.innerText.replace('\n', ' / ')];
      }),
    );
/**
 * The cover is a separate button beside this element, so the locator aims at the part that opens
 * or selects the chapter.
 */
const row = (page: Page, chapterId: number) => page.getByTestId(`update-${chapterId}`).locator('[data-tap]');

async function openUpdates(page: Page) {
  await page.goto('/updates');
  await expect(page.getByRole('heading', { level: 1, name: 'Updates' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1000, height: 800 });
});

test.describe('the list', () => {
  test('loads page 0 once on entry, then page 1 once scrolled to the end', async ({ page, server }) => {
    server.load({ manga: [longManga] });
    await openUpdates(page);
    await expect(row(page, 140)).toBeVisible();
    // The pause gives a repeated page 0 or a premature page 1 the time to reach the log before the
    // comparison.
    await page.waitForTimeout(300);
    expect(pageRequests(server)).toEqual(['GET /update/recentChapters/0']);

    const toEnd = () => page.getByTestId('updates-scroll').evaluate((box) => box.scrollTo(0, box.scrollHeight));
    await toEnd();
    await expect.poll(() => pageRequests(server)).toEqual(['GET /update/recentChapters/0', 'GET /update/recentChapters/1']);
    // Page 1's rows may still be drawing: scroll to the end again until the last is in view.
    await expect(async () => {
      await toEnd();
      // Chapter 101 is the oldest and so the last row. The short timeout makes a failed round end
      // quickly, so that toPass scrolls again instead of waiting at an outdated end.
      await expect(row(page, 101)).toBeVisible({ timeout: 500 });
    }).toPass();
    // The 40 chapters fit in two pages. After this pause a request for a third would be in the
    // log.
    await page.waitForTimeout(300);
    expect(pageRequests(server)).toEqual(['GET /update/recentChapters/0', 'GET /update/recentChapters/1']);
  });

  test('day headers split at local midnight', async ({ page, server }) => {
    server.load({ manga: [aroundMidnight] });
    await openUpdates(page);
    // In UTC the three times are 14:59 and 15:01 on the 15th and 14:59 on the 16th, so splitting
    // by UTC would put chapters 1 and 2 under one header. By local time, chapter 2 belongs with
    // chapter 3.
    await expect
      .poll(() => listed(page))
      .toEqual(['# Nov 16, 2023', 'Paper Tide / Chapter 3', 'Paper Tide / Chapter 2', '# Nov 15, 2023', 'Paper Tide / Chapter 1']);
    await expect(row(page, 202).getByRole('img', { name: 'Bookmarked' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('a tap opens the reader, a tap on the cover the manga', async ({ page, server }) => {
    server.load({ manga: [aroundMidnight] });
    await openUpdates(page);
    await row(page, 203).click();
    // The address uses the chapter's index, 3, and not its id, 203.
    await expect(page).toHaveURL(/\/manga\/2\/chapter\/3\?show-reader-layout-animation=true$/);
    await page.goBack();
    // The exact name picks the cover; a partial match could also hit the row, whose text contains
    // the title.
    await page.getByTestId('update-203').getByRole('button', { name: 'Paper Tide', exact: true }).click();
    await expect(page).toHaveURL(/\/manga\/2$/);
  });

  test('a failed first page offers Retry, an empty list Refresh', async ({ page, server }) => {
    // The chapters belong to a manga outside the library, so once the single fault is used up the
    // server answers with an empty list.
    server.load({ manga: [{ ...aroundMidnight, inLibrary: false }] });
    server.fault('GET', '/api/v1/update/recentChapters/0', { status: 500, times: 1 });
    await openUpdates(page);
    await expect(page.getByText('Received invalid status code: 500')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('No updates found')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    server.load({ manga: [aroundMidnight] });
    await page.getByRole('button', { name: 'Refresh' }).click();
    // Five lines: two day headers and three chapters.
    await expect.poll(() => listed(page)).toHaveLength(5);
  });
});

test('a row whose chapter has no id is shown, but neither selected nor opened', async ({ page, server }) => {
  server.load({ manga: [aroundMidnight] });
  const lost = { chapter: { name: 'Lost chapter', index: 1 }, manga: { id: 2, title: 'Paper Tide', status: 'ONGOING' } };
  // Replaces one answer of the server with this hand-written body, as the fixtures give every
  // chapter an id. Without an id the row is found by its place in the list, `update-at-0`.
  server.fault('GET', '/api/v1/update/recentChapters/0', { rawBody: JSON.stringify({ hasNextPage: false, page: [lost] }), times: 1 });
  await openUpdates(page);
  const tap = page.getByTestId('update-at-0').locator('[data-tap]');
  await expect(tap).toHaveText('Paper TideLost chapter');
  await expect(tap).toBeDisabled();
  // The event is sent directly, since a normal click would wait for the disabled element to become
  // enabled. The heading must then still read Updates and not a count of selected rows.
  await tap.dispatchEvent('contextmenu');
  await expect(page.getByRole('heading', { level: 1, name: 'Updates' })).toBeVisible();
  await expect(page).toHaveURL(/\/updates$/);
});

test.describe('selection', () => {
  test('a long press selects; then taps select, and the bar acts on the selection', async ({ page, server }) => {
    server.load({ manga: [aroundMidnight] });
    await openUpdates(page);
    await row(page, 203).click({ button: 'right' });
    await expect(page.getByRole('heading', { level: 1, name: '1 Selected' })).toBeVisible();
    // While something is selected, a plain tap adds the row to the selection and does not open the
    // reader.
    await row(page, 201).click();
    await expect(page.getByRole('heading', { level: 1, name: '2 Selected' })).toBeVisible();
    await expect(row(page, 201)).toHaveAttribute('aria-pressed', 'true');
    // The pattern covers both faces of the update button, the word Update and a running count such
    // as 01/12. Neither may show during a selection.
    await expect(page.getByRole('button', { name: /^(Update|\d+\/\d+)$/ })).toHaveCount(0);
    const bar = page.getByRole('group', { name: 'Chapter actions' });
    // No action on earlier chapters: that belongs to the manga page.
    expect(await bar.getByRole('button').evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')))).toEqual([
      'Bookmark',
      'Mark as read',
      'Mark as unread',
      'Download',
    ]);
    await expectNoSeriousA11yViolations(page);

    // A long press on a selected row unselects it.
    await row(page, 203).click({ button: 'right' });
    await expect(page.getByRole('heading', { level: 1, name: '1 Selected' })).toBeVisible();

    server.clearLog();
    await bar.getByRole('button', { name: 'Mark as read' }).click();
    // The change goes out first and page 0 is read afterwards, so the list shows the new state.
    await expect.poll(() => sent(server)).toEqual(['POST /chapter/batch', 'GET /update/recentChapters/0']);
    // Chapter 203 was unselected above, so only 201 is named. Marking as read also sets the last
    // page read back to 0.
    expect(requests(server)[0].body).toMatchObject({ chapterIds: [201], change: { isRead: true, lastPageRead: 0 } });
    await expect(page.getByRole('heading', { level: 1, name: 'Updates' })).toBeVisible();
  });

  test('an update that ends empties the selection and reloads the list; one that starts does nothing', async ({ page, server }) => {
    server.load({ manga: [aroundMidnight, ...others] });
    await openUpdates(page);
    await row(page, 203).click({ button: 'right' });
    server.clearLog();
    // Starts an update with one manga running and one waiting. The selection must survive this,
    // and no page may be read again.
    server.load({ update: { RUNNING: [11], PENDING: [12] } });
    await expect(page.getByRole('heading', { level: 1, name: '1 Selected' })).toBeVisible();
    await page.waitForTimeout(300);
    expect(pageRequests(server)).toEqual([]);

    // Nothing runs or waits any more, which counts as the end of the update. The end, not the
    // start, empties the selection and reads page 0.
    server.load({ update: { RUNNING: [], PENDING: [], COMPLETE: [11, 12] } });
    await expect(page.getByRole('heading', { level: 1, name: 'Updates' })).toBeVisible();
    await expect.poll(() => pageRequests(server)).toEqual(['GET /update/recentChapters/0']);
  });
});

test.describe('library updates', () => {
  test('"Update" starts a global update with an empty form', async ({ page, server }) => {
    server.load({ manga: [aroundMidnight] });
    await openUpdates(page);
    server.clearLog();
    // The exact name is needed because the Update menu button contains the word as well.
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expect.poll(() => sent(server)).toContain('POST /update/fetch');
    const fetch = server.log.find((entry) => entry.path === '/api/v1/update/fetch')!;
    // The header goes on with a boundary that differs between requests, so only its start is
    // compared.
    expect(fetch.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(fetch.body).toEqual({ fields: {}, files: [] });
  });

  test('a running update counts on the button, which leads to its groups in order', async ({ page, server }) => {
    server.load({ manga: [aroundMidnight, ...others] });
    await openUpdates(page);
    // One running, ten waiting and one complete make 12, of which one is done, hence "01/12" on
    // the button, padded to two digits.
    server.load({ update: { RUNNING: [11], PENDING: [12, 13, 14, 15, 16, 17, 18, 19, 20, 21], COMPLETE: [22] } });
    // What the server's summary will say, which the stream has not pushed.
    server.state.update = { PENDING: [], RUNNING: [], COMPLETE: [], FAILED: [13] };
    await page.getByRole('button', { name: '01/12' }).click();
    await expect(page).toHaveURL(/\/update-status$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Updates Summary' })).toBeVisible();
    const groups = page.getByRole('main').getByRole('heading', { level: 2 });
    // The groups come from the pushed state. The summary set above holds only a failed manga, so
    // reading it instead would show another heading.
    await expect(groups).toHaveText(['Running (01)', 'Pending (10)', 'Completed (01)']);
    // Only the first group starts open. Rows of a closed group are not on the page: Other 1 (id
    // 11) is running and shown, Other 2 (id 12) is pending and appears after its group is opened.
    expect(await groups.getByRole('button').evaluateAll((all) => all.map((b) => b.getAttribute('aria-expanded')))).toEqual([
      'true',
      'false',
      'false',
    ]);
    await expect(page.getByRole('button', { name: 'Other 1', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Other 2', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Pending (10)' }).click();
    await expect(page.getByRole('button', { name: 'Other 2', exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // With no update reported any more, the page shows what the server's summary said.
    server.broadcast('/api/v1/update', JSON.stringify({ statusMap: {}, running: false }));
    await expect(groups).toHaveText(['Failed (01)']);

    // Other 3 has id 13, the failed one. It can be clicked without opening its group, which is now
    // the first and so starts open.
    await page.getByRole('button', { name: 'Other 3', exact: true }).click();
    await expect(page).toHaveURL(/\/manga\/13$/);
  });

  test('the update menu offers the global update and the summary, and the summary page a global update alone', async ({ page, server }) => {
    server.load({ manga: [aroundMidnight] });
    await openUpdates(page);
    await page.getByRole('button', { name: 'Update menu' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['Global Update', 'Updates Summary']);
    await page.getByRole('menuitem', { name: 'Updates Summary' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Updates Summary' })).toBeVisible();
    await page.getByRole('button', { name: 'Update menu' }).click();
    // On the summary page the menu leaves out the entry that leads to that same page.
    await expect(page.getByRole('menuitem')).toHaveText(['Global Update']);
  });

  test('a failed summary shows its text, and Refresh reads it again', async ({ page, server }) => {
    server.fault('GET', '/api/v1/update/summary', { status: 500, times: 1 });
    server.load({ manga: [aroundMidnight] });
    await page.goto('/update-status');
    await expect(page.getByText('Received invalid status code: 500')).toBeVisible();
    // Edited only after the first read has failed, so the group seen below must come from the read
    // that Refresh makes.
    server.state.update.FAILED = [2];
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByRole('main').getByRole('heading', { level: 2 })).toHaveText(['Failed (01)']);
  });
});
