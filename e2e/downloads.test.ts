/*
 * Drives the downloads page and the download button of a manga's chapter rows against the test
 * server. A test puts a queue in the server, opens a page, acts on it through roles and test ids,
 * and then checks both sides: the requests in the server's log and what the page shows. The log is
 * cleared just before an action, so that an exact list of requests holds what that action caused.
 * Page changes come from snapshots pushed over a socket, so checks on rows and requests mostly
 * poll instead of reading once.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { expect, test as base, type TestServer } from './fixtures';
import { chapterFixtures } from './server/records.js';

// Pages go by their path on the app server.
const test = base.extend({ baseURL: async ({ appUrl }, provide) => provide(appUrl('/')) });

/**
 * The two widths lie on either side of the 600 limit at which the Resume and Pause button loses
 * its text.
 */
const wide = { width: 1000, height: 800 };
const narrow = { width: 400, height: 800 };

/** Manga 1 has chapters 11 to 16 (indexes 1 to 6, the last downloaded); manga 2 has chapters 21 to 23. */
const manga = [
  {
    id: 1,
    title: 'Silent Lantern',
    inLibrary: true,
    chapters: chapterFixtures(6, (index) => ({ id: 10 + index, downloaded: index === 6 })),
  },
  { id: 2, title: 'Paper Tide', inLibrary: true, chapters: chapterFixtures(3, (index) => ({ id: 20 + index })) },
];

/**
 * Only the chapter id is required. An entry without a state shows as Queued, as chapter 12 does in
 * the queue below.
 */
interface QueueEntry {
  chapterId: number;
  state?: string;
  progress?: number;
  tries?: number;
}

/** A downloading chapter, a queued one and one that failed three times. */
const queue: QueueEntry[] = [
  { chapterId: 11, state: 'Downloading', progress: 0.456 },
  { chapterId: 12 },
  { chapterId: 21, state: 'Error', tries: 3 },
];

/** What the server saw of the API, without preflights, sockets, pictures and the start-up release check. */
function requests(server: TestServer) {
  // The release check falls out because its path lacks the /api/ prefix. Cutting /api/v1 keeps
  // expected lists short: a PATCH to /api/v1/download/1/chapter/2/reorder/0 becomes "PATCH
  // /download/1/chapter/2/reorder/0". Body and status stay for the tests that check a payload or
  // wait for a 500.
  return server.log
    .filter((entry) => entry.path.startsWith('/api/') && !entry.upgrade && entry.method !== 'OPTIONS' && !entry.path.includes('/thumbnail'))
    .map(({ method, path, body, status }) => ({ request: `${method} ${path.replace('/api/v1', '')}`, body, status }));
}
/**
 * Order and duplicates are kept, so comparing with toEqual also catches a wrong order or an extra
 * request.
 */
const sent = (server: TestServer) => requests(server).map((r) => r.request);
/**
 * Counts the connections made to the downloads stream: 1 after the page opens, 2 once it has been
 * opened again.
 */
const upgrades = (server: TestServer) => server.log.filter((entry) => entry.upgrade && entry.path.endsWith('/downloads')).length;

/**
 * Replaces the whole queue and leaves the loaded manga in place. Pages with an open stream get the
 * new state as a snapshot, so this works both before and after a page is opened.
 */
const setQueue = (server: TestServer, entries: QueueEntry[], status = 'Started') => server.load({ downloads: { status, queue: entries } });

/**
 * Rows are found by chapter id, not by position, so the locator still points to the same chapter
 * after a move.
 */
const row = (page: Page, chapterId: number) => page.getByTestId(`download-${chapterId}`);
/** Each row's chapter and status text, top first. */
const rows = (page: Page) =>
  page
    .getByTestId('download-queue')
    .getByRole('listitem')
    .evaluateAll((items) => items.map((item) => (item as HTMLElement).innerText.split('\n').filter(Boolean)));
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
const failed = 'Received invalid status code: 500';

/**
 * Waits for the heading only, which can show before the first snapshot arrives. Tests that need
 * the rows wait for them separately.
 */
async function openDownloads(page: Page) {
  await page.goto('/downloads');
  await expect(page.getByRole('heading', { level: 1, name: 'Downloads' })).toBeVisible();
}

/**
 * The menu is looked up on the whole page, not inside the row, so a menu opened earlier must be
 * closed first, by choosing an item or with Escape.
 */
async function openMenu(page: Page, chapterId: number) {
  await row(page, chapterId).getByRole('button', { name: 'More' }).click();
  return page.getByRole('menu');
}

// The manga are loaded before any queue because queue entries name their chapters by id alone;
// titles, chapter names and indexes come from these records.
test.beforeEach(async ({ page, server }) => {
  await page.setViewportSize(wide);
  server.load({ manga });
});

test.describe('the queue', () => {
  test('rows follow each snapshot, with the percentage cut off and the tries of a failure', async ({ page, server }) => {
    setQueue(server, queue);
    await openDownloads(page);
    // 0.456 shows as 45%, where rounding would give 46%.
    await expect
      .poll(() => rows(page))
      .toEqual([
        ['Silent Lantern', 'Chapter 1', '45%'],
        ['Silent Lantern', 'Chapter 2', 'Queued'],
        ['Paper Tide', 'Chapter 1', 'Error(3)'],
      ]);
    await expect(row(page, 11).getByRole('progressbar')).toHaveAttribute('aria-valuetext', '45%');
    await expectNoSeriousA11yViolations(page);

    // This snapshot drops chapter 12, swaps the other two and lowers the tries from 3 to 1, so it
    // passes only if the page replaces its rows instead of merging into them. 0.999 must stay at
    // 99%, not turn into 100% while the chapter is still downloading.
    setQueue(server, [
      { chapterId: 21, state: 'Error', tries: 1 },
      { chapterId: 11, state: 'Downloading', progress: 0.999 },
    ]);
    await expect
      .poll(() => rows(page))
      .toEqual([
        ['Paper Tide', 'Chapter 1', 'Error(1)'],
        ['Silent Lantern', 'Chapter 1', '99%'],
      ]);
  });

  test('the arrows and the menu move a row; the first and the last row lack what would not move them', async ({ page, server }) => {
    setQueue(server, queue);
    await openDownloads(page);
    const middle = row(page, 12);
    await expect(row(page, 11).getByRole('button', { name: 'Move up' })).toBeDisabled();
    await expect(row(page, 21).getByRole('button', { name: 'Move down' })).toBeDisabled();

    // The address names the manga and the chapter's index in it, then the target position counted
    // from 0. Chapter 12 is index 2 of manga 1 and stands at position 1, so moving up sends
    // 1/chapter/2/reorder/0.
    server.clearLog();
    await middle.getByRole('button', { name: 'Move up' }).click();
    await expect.poll(() => sent(server)).toEqual(['PATCH /download/1/chapter/2/reorder/0']);
    // The server moved it: now it is first.
    await expect(middle.getByRole('button', { name: 'Move up' })).toBeDisabled();
    await middle.getByRole('button', { name: 'Move down' }).click();
    await expect.poll(() => sent(server)).toEqual(['PATCH /download/1/chapter/2/reorder/0', 'PATCH /download/1/chapter/2/reorder/1']);

    // Chapter 12 is back in the middle here, so its menu offers both moves. It has no Retry, which
    // the failed chapter 21 does get below.
    let menu = await openMenu(page, 12);
    await expect(menu.getByRole('menuitem')).toHaveText(['Delete', 'Move to top', 'Move to Bottom']);
    await expectNoSeriousA11yViolations(page);
    server.clearLog();
    await menu.getByRole('menuitem', { name: 'Move to Bottom' }).click();
    await expect.poll(() => sent(server)).toEqual(['PATCH /download/1/chapter/2/reorder/2']);
    // The chapter is last now, at position 2 of 0 to 2, so the move to the bottom is gone from its
    // menu.
    menu = await openMenu(page, 12);
    await expect(menu.getByRole('menuitem')).toHaveText(['Delete', 'Move to top']);
    await menu.getByRole('menuitem', { name: 'Move to top' }).click();
    await expect.poll(() => sent(server)).toEqual(['PATCH /download/1/chapter/2/reorder/2', 'PATCH /download/1/chapter/2/reorder/0']);
    menu = await openMenu(page, 12);
    await expect(menu.getByRole('menuitem')).toHaveText(['Delete', 'Move to Bottom']);
    // Closes the open menu before another row's menu is used.
    await page.keyboard.press('Escape');

    // A single entry is first and last at once, so both arrows are disabled and the menu keeps
    // neither move.
    setQueue(server, [{ chapterId: 21, state: 'Error', tries: 3 }]);
    await expect.poll(() => rows(page)).toHaveLength(1);
    // The arrows are still present although disabled; a count of 2 tells that apart from buttons
    // that were taken away.
    await expect(row(page, 21).getByRole('button', { name: /^Move (up|down)$/ })).toHaveCount(2);
    for (const name of ['Move up', 'Move down']) await expect(row(page, 21).getByRole('button', { name })).toBeDisabled();
    menu = await openMenu(page, 21);
    await expect(menu.getByRole('menuitem')).toHaveText(['Retry', 'Delete']);
  });

  test('Retry removes the chapter, then queues it again; a failed removal queues nothing', async ({ page, server }) => {
    setQueue(server, queue);
    await openDownloads(page);
    server.clearLog();
    await (await openMenu(page, 21)).getByRole('menuitem', { name: 'Retry' }).click();
    await expect.poll(() => sent(server)).toEqual(['DELETE /download/2/chapter/1', 'GET /download/2/chapter/1']);
    // Checks that the row is in the queue again as Queued, whatever its position.
    await expect.poll(() => rows(page)).toContainEqual(['Paper Tide', 'Chapter 1', 'Queued']);

    // The first retry left chapter 21 queued, so the failed state is loaded again to bring Retry
    // back into its menu.
    setQueue(server, queue);
    server.clearLog();
    server.fault('DELETE', '/api/v1/download/2/chapter/1', { status: 500, times: 1 });
    await (await openMenu(page, 21)).getByRole('menuitem', { name: 'Retry' }).click();
    await expect(toast(page, failed)).toBeVisible();
    // The toast shows that the failed answer has reached the page, so the log is read once here:
    // the GET that queues the chapter must not follow the failed DELETE.
    expect(sent(server)).toEqual(['DELETE /download/2/chapter/1']);
  });

  test('Resume and Pause start and stop the downloader; clearing empties the queue', async ({ page, server }) => {
    // A stopped downloader gives the Resume button; once the start request has gone through, the
    // same place offers Pause.
    setQueue(server, queue, 'Stopped');
    await openDownloads(page);
    server.clearLog();
    await page.getByRole('button', { name: 'Resume' }).click();
    await expect.poll(() => sent(server)).toEqual(['GET /downloads/start']);
    await page.getByRole('button', { name: 'Pause' }).click();
    await expect.poll(() => sent(server)).toEqual(['GET /downloads/start', 'GET /downloads/stop']);
    // A downloader that failed is resumed too.
    setQueue(server, queue, 'Error');
    await expect(page.getByRole('button', { name: 'Resume' })).toBeVisible();

    // Below 600 wide the button shows its icon alone.
    await page.setViewportSize(narrow);
    // The button is still found by its accessible name Resume, so this checks that only the
    // visible text goes and screen readers keep the name.
    await expect(page.getByRole('button', { name: 'Resume' })).not.toContainText('Resume');

    server.clearLog();
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect.poll(() => sent(server)).toEqual(['GET /downloads/clear']);
    await expect(page.getByText('No Downloads')).toBeVisible();
    // With an empty queue there is nothing to clear or run, so both buttons leave the page.
    await expect(page.getByRole('button', { name: 'Clear' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Resume|Pause/ })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
  });

  // Paths leave out /api/v1, which is added when the fault is set. The toast flag tells whether
  // the page reports the failure or stays silent.
  const failures = [
    { action: 'Delete', path: '/download/1/chapter/2', method: 'DELETE', toast: true },
    { action: 'Resume', path: '/downloads/start', method: 'GET', toast: true },
    { action: 'Move up', path: '/download/1/chapter/2/reorder/0', method: 'PATCH', toast: false },
    { action: 'Move to top', path: '/download/1/chapter/2/reorder/0', method: 'PATCH', toast: false },
    { action: 'Clear', path: '/downloads/clear', method: 'GET', toast: false },
  ];
  for (const failure of failures) {
    test(`a failed ${failure.action} ${failure.toast ? 'shows its text' : 'shows nothing'}`, async ({ page, server }) => {
      // The downloader is stopped so that the Resume button exists for the row of the table that
      // clicks it.
      setQueue(server, queue, 'Stopped');
      await openDownloads(page);
      await expect.poll(() => rows(page)).toHaveLength(3);
      server.fault(failure.method, `/api/v1${failure.path}`, { status: 500 });
      if (failure.action === 'Delete' || failure.action === 'Move to top')
        await (await openMenu(page, 12)).getByRole('menuitem', { name: failure.action }).click();
      else if (failure.action === 'Move up') await row(page, 12).getByRole('button', { name: 'Move up' }).click();
      else await page.getByRole('button', { name: failure.action }).click();
      // The 500 must be in the log before the toast is checked; otherwise a missing toast could
      // just mean that the request was still under way.
      await expect.poll(() => requests(server).filter((r) => r.status === 500).length).toBe(1);
      if (failure.toast) await expect(toast(page, failed)).toBeVisible();
      else {
        // A check for no toast would pass at once, so the page first gets time in which a toast
        // could appear.
        await page.waitForTimeout(300);
        await expect(toast(page, failed)).toHaveCount(0);
      }
      // A failed action must not cost the queue a row, not even Delete or Clear.
      await expect.poll(() => rows(page)).toHaveLength(3);
    });
  }

  // Three tries is the limit: with both entries at 3 nothing is left to run and the button is
  // hidden. Lowering one entry to 2 brings it back, as Pause because the status is Started.
  test('the start/stop button hides while every entry has failed three times', async ({ page, server }) => {
    setQueue(server, [
      { chapterId: 11, state: 'Error', tries: 3 },
      { chapterId: 21, state: 'Error', tries: 3 },
    ]);
    await openDownloads(page);
    await expect.poll(() => rows(page)).toHaveLength(2);
    await expect(page.getByRole('button', { name: 'Clear' })).toBeVisible();
    await expect(page.getByRole('button', { name: /Resume|Pause/ })).toHaveCount(0);
    setQueue(server, [
      { chapterId: 11, state: 'Error', tries: 3 },
      { chapterId: 21, state: 'Error', tries: 2 },
    ]);
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  });
});

test('an entry without ids is shown, and its actions send nothing', async ({ page, server }) => {
  setQueue(server, queue);
  await openDownloads(page);
  // Waits for the first snapshot, since one arriving after the broadcast below would replace the
  // entry under test.
  await expect.poll(() => rows(page)).toHaveLength(3);
  const nameless = { title: 'Nameless', status: 'ONGOING', thumbnailUrl: '/api/v1/manga/1/thumbnail' };
  const entry = { chapter: { name: 'Lost chapter' }, manga: nameless, progress: 0.3, state: 'Error', tries: 1 };
  // The message goes straight to the stream and leaves the server's own queue as it was. It holds
  // the same entry twice, yet one row is expected: entries without a chapter id share the id -1.
  server.broadcast('/api/v1/downloads', JSON.stringify({ status: 'Started', queue: [entry, entry] }));
  await expect.poll(() => rows(page)).toEqual([['Nameless', 'Lost chapter', 'Error(1)']]);
  const lost = row(page, -1);
  // Without a manga id there is no page for the title to open.
  await expect(lost.getByRole('button', { name: 'Nameless' })).toBeDisabled();
  server.clearLog();
  await (await openMenu(page, -1)).getByRole('menuitem', { name: 'Retry' }).click();
  await (await openMenu(page, -1)).getByRole('menuitem', { name: 'Delete' }).click();
  await page.waitForTimeout(300);
  expect(sent(server)).toEqual([]);
});

test.describe('the stream', () => {
  test('a garbled message keeps the rows; a closed stream shows the error, reopens and the rows come back', async ({ page, server }) => {
    setQueue(server, queue);
    await openDownloads(page);
    await expect.poll(() => rows(page)).toHaveLength(3);

    // The first message is JSON cut short, the second is valid JSON whose status has the wrong
    // type. The returned 1 confirms that each went out to the page's open stream; without it, the
    // test would pass even if nothing had been sent.
    expect(server.broadcast('/api/v1/downloads', '{"queue":')).toBe(1);
    expect(server.broadcast('/api/v1/downloads', '{"status":5}')).toBe(1);
    // The rows are already there, so polling alone would succeed before the page had handled the
    // messages.
    await page.waitForTimeout(200);
    await expect.poll(() => rows(page)).toHaveLength(3);

    server.closeSockets('/api/v1/downloads');
    await expect(page.getByText('Something went wrong!')).toBeVisible();
    await expect(page.getByTestId('download-queue')).toHaveCount(0);
    // What changed while it was closed arrives with the first snapshot of the new connection.
    setQueue(server, [{ chapterId: 22, state: 'Downloading', progress: 0.5 }]);
    await expect.poll(() => rows(page)).toEqual([['Paper Tide', 'Chapter 2', '50%']]);
    // One connection from opening the page and one made by the page itself after the close; no
    // button is pressed here.
    expect(upgrades(server)).toBe(2);
    await expect(page.getByText('Something went wrong!')).toHaveCount(0);
  });

  test('a snapshot without status shows the error view, and Refresh reopens the stream', async ({ page, server }) => {
    setQueue(server, queue);
    await openDownloads(page);
    await expect.poll(() => rows(page)).toHaveLength(3);
    // Unlike the garbled messages, which leave the rows alone, a message with a queue but no
    // status replaces them with the error view.
    server.broadcast('/api/v1/downloads', JSON.stringify({ queue: [] }));
    await expect(page.getByText('Something went wrong!')).toBeVisible();
    // Refresh opens the stream again, whose first snapshot is the server's state.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => rows(page)).toHaveLength(3);
    expect(upgrades(server)).toBe(2);
  });
});

test.describe('the download button of a chapter row', () => {
  const chapterRow = (page: Page, chapterId: number) => page.getByTestId(`manga-1-chapter-${chapterId}`);
  // Returns the server's own entry, so a test can change it in place; the page sees nothing of it
  // until pushDownloads is called. The chapter must be in the queue, or the result is undefined
  // despite its type.
  const entryOf = (server: TestServer, chapterId: number) => server.state.downloads.queue.find((q) => q.chapterId === chapterId)!;

  async function openManga(page: Page) {
    await page.goto('/manga/1');
    await expect(page.getByRole('heading', { level: 1, name: 'Silent Lantern' })).toBeVisible();
    await expect(page.getByTestId('chapter-list')).toBeVisible();
  }

  test('goes from the download icon through the progress ring to the check circle as snapshots arrive', async ({ page, server }) => {
    await openManga(page);
    const chapter = chapterRow(page, 13);
    server.clearLog();
    // The exact match is needed because names otherwise match by part and without regard to case,
    // so Cancel download and Delete download would fit as well.
    await chapter.getByRole('button', { name: 'Download', exact: true }).click();
    await expect.poll(() => sent(server)).toEqual(['GET /download/1/chapter/3']);
    const ring = chapter.getByRole('button', { name: 'Cancel download' }).locator('[role="progressbar"]');
    // Queued at 0: indeterminate.
    await expect(ring).not.toHaveAttribute('aria-valuenow');

    Object.assign(entryOf(server, 13), { state: 'Downloading', progress: 0.5 });
    server.pushDownloads();
    await expect(ring).toHaveAttribute('aria-valuenow', '50');
    await expectNoSeriousA11yViolations(page);

    // Finished: the chapters are read again while the entry stays, then the server drops it.
    server.clearLog();
    // Set before the push: the Finished snapshot makes the page read the chapters again, and that
    // answer must already carry the flag.
    server.state.chapters.get(13)!.downloaded = true;
    Object.assign(entryOf(server, 13), { state: 'Finished', progress: 1 });
    server.pushDownloads();
    await expect.poll(() => sent(server)).toContain('GET /manga/1/chapters');
    server.state.downloads.queue = [];
    server.pushDownloads();
    await expect(chapter.getByRole('button', { name: 'Delete download' })).toBeVisible();
    await expect(chapter.getByRole('button', { name: 'Download', exact: true })).toHaveCount(0);
  });

  test('the ring cancels, the replay icon retries, the check circle deletes the download', async ({ page, server }) => {
    setQueue(server, [
      { chapterId: 11, state: 'Downloading', progress: 0.2 },
      { chapterId: 12, state: 'Error', tries: 1 },
    ]);
    await openManga(page);
    server.clearLog();
    await chapterRow(page, 11).getByRole('button', { name: 'Cancel download' }).click();
    await expect.poll(() => sent(server)).toEqual(['DELETE /download/1/chapter/1']);
    await expect(chapterRow(page, 11).getByRole('button', { name: 'Download', exact: true })).toBeVisible();

    server.clearLog();
    await chapterRow(page, 12).getByRole('button', { name: 'Retry download' }).click();
    await expect.poll(() => sent(server)).toEqual(['DELETE /download/1/chapter/2', 'GET /download/1/chapter/2']);

    server.clearLog();
    // Chapter 16 is the one downloaded chapter of manga 1. Its files go through the batch request,
    // not a DELETE on the queue, and the chapters are then read again to update the row.
    await chapterRow(page, 16).getByRole('button', { name: 'Delete download' }).click();
    await expect.poll(() => sent(server)).toEqual(['POST /chapter/batch', 'GET /manga/1/chapters']);
    // Only delete carries a value; the other fields are sent as null, not left out.
    expect(requests(server)[0].body).toEqual({
      chapterIds: [16],
      change: { isRead: null, isBookmarked: null, lastPageRead: null, delete: true },
    });
    await expect(chapterRow(page, 16).getByRole('button', { name: 'Download', exact: true })).toBeVisible();
  });

  test('a failed queueing shows its text; a failed re-read still ends the busy ring', async ({ page, server }) => {
    await openManga(page);
    server.fault('GET', '/api/v1/download/1/chapter/3', { status: 500, times: 1 });
    await chapterRow(page, 13).getByRole('button', { name: 'Download', exact: true }).click();
    await expect(toast(page, failed)).toBeVisible();

    // Set after the page has opened, since opening it needs a good answer from the same address.
    server.fault('GET', '/api/v1/manga/1/chapters', { status: 500, times: 1 });
    await chapterRow(page, 16).getByRole('button', { name: 'Delete download' }).click();
    await expect.poll(() => requests(server).filter((r) => r.request === 'GET /manga/1/chapters' && r.status === 500)).toHaveLength(1);
    await expect(chapterRow(page, 16).getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    // The deletion itself succeeded, but without a new chapter list the row still shows its old
    // state.
    await expect(chapterRow(page, 16).getByRole('button', { name: 'Delete download' })).toBeVisible();
  });
});
