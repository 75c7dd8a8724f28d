/*
 * Playwright tests that open screens of the app against a test server and check that bad data ends
 * in an error state the user can leave. In the first group a table row names a path, one answer to
 * damage and two callbacks; the loop installs the damage before navigating, runs `failed`, lifts
 * it and runs `retry`. In the second group the answers stay sound and date formatting inside the
 * browser page is made to throw, so the fault lies in drawing the screen. A flag on the page's
 * `window` switches that fault off before Retry.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { expect, test as base, type TestServer } from './fixtures';
import { chapterFixtures } from './server/records.js';

// Pages go by their path on the app server.
const test = base.extend({ baseURL: async ({ appUrl }, provide) => provide(appUrl('/')) });

/** Manga 1 in the default category, with three chapters (ids 101 to 103), fetched and uploaded in 2020. */
function loadManga(server: TestServer) {
  // `fetchedAt` is in seconds and `uploadDate` in milliseconds, so 1_600_000_000 and
  // 1_600_000_000_000 name the same moment. Ids start at 101, which keeps them apart from the
  // chapter indexes that paths use.
  server.load({
    manga: [
      {
        id: 1,
        title: 'Silent Lantern',
        inLibrary: true,
        chapters: chapterFixtures(3, (index) => ({ id: 100 + index, fetchedAt: 1_600_000_000, uploadDate: 1_600_000_000_000 })),
      },
    ],
  });
}

type Json = Record<string, unknown>;

const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });
/**
 * The `never` parameter lets edits with different parameter types share one type. The price is
 * that an `Edit` cannot be called directly, so the loop below casts it before handing it to the
 * server.
 */
type Edit = (data: never) => unknown;

/** Pulls the page's list down past its threshold, as a finger would. */
async function pull(page: Page, from: ReturnType<Page['getByText']>) {
  // `boundingBox` gives null for an element that is not visible, so `from` must be on screen
  // before this is called.
  const box = (await from.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y);
  await page.mouse.down();
  // The 200 px are covered in ten moves of 20 px, so the page sees a drag in progress and not a
  // single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 10 });
  await page.mouse.up();
}

interface Row {
  readonly name: string;
  readonly path: string;
  /** The request whose answer is made malformed, and how. */
  readonly answer: readonly [string, Edit];
  /** What the screen shows for the answer it cannot take. */
  readonly failed: (page: Page) => Promise<void>;
  /** Tries again once the server answers soundly, and checks the screen came back. */
  readonly retry: (page: Page) => Promise<void>;
}

/**
 * The edit changes the first chapter in place, and the comma expression then returns the whole
 * list as the answer. A JavaScript date ends at 8.64e15 ms, so 8.64e15 + 1 is just past it, and 2
 * ** 53 (about 9.007e15) is further out still.
 */
const mangaPage = (edit: (chapter: Json) => void): Pick<Row, 'path' | 'answer' | 'failed' | 'retry'> => ({
  path: '/manga/1',
  answer: ['/api/v1/manga/1/chapters', (chapters: Json[]) => (edit(chapters[0]), chapters)],
  // The manga's own answer is left sound, so its title must still show above the error that
  // replaces the chapters.
  failed: async (page) => {
    await expect(page.getByRole('heading', { level: 1, name: 'Silent Lantern' })).toBeVisible();
    await expect(page.getByText('Unexpected error occurred')).toBeVisible();
  },
  retry: async (page) => {
    // The search is limited to the main area because the app bar can carry a Refresh button too.
    await page.getByRole('main').getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByTestId('manga-1-chapter-101')).toBeVisible();
  },
});

/**
 * Damages the first entry of the first page of updates. The tab bar must survive the error, and
 * chapter 103 must be listed after Retry.
 */
const updatesList = (fetchedAt: number): Pick<Row, 'path' | 'answer' | 'failed' | 'retry'> => ({
  path: '/updates',
  answer: [
    '/api/v1/update/recentChapters/0',
    (data: { page: { chapter: Json }[] }) => ((data.page[0].chapter.fetchedAt = fetchedAt), data),
  ],
  failed: async (page) => {
    await expect(page.getByText('Unexpected error occurred')).toBeVisible();
    await expect(tab(page, 'Library')).toBeVisible();
  },
  retry: async (page) => {
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('update-103')).toBeVisible();
  },
});

const aboutScreen = (buildTime: number): Pick<Row, 'path' | 'answer' | 'failed' | 'retry'> => ({
  path: '/about',
  answer: ['/api/v1/settings/about', (about: Json) => ({ ...about, buildTime })],
  // The server rows are left out, as for any failed load; the client's stay.
  failed: async (page) => {
    // Waiting for the client row first proves the screen is drawn; the count of zero on the next
    // line would also pass on an empty page.
    await expect(page.getByText('Client version')).toBeVisible();
    await expect(page.getByText('Build time')).toHaveCount(0);
  },
  retry: async (page) => {
    // This screen is reloaded by a pull and not by a button, with the client row, which stays
    // after the failure, as the handle.
    await pull(page, page.getByText('Client version'));
    await expect(page.getByText('Build time')).toBeVisible();
  },
});

/**
 * Takes the answer to damage as a parameter, since the reader needs both the manga and the
 * chapter. The last 1 in the path is a chapter index, while that chapter's id is 101.
 */
const reader = (answer: readonly [string, Edit]): Pick<Row, 'path' | 'answer' | 'failed' | 'retry'> => ({
  path: '/manga/1/chapter/1',
  answer,
  failed: async (page) => {
    await expect(page.getByText('Unexpected error occurred')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  },
  retry: async (page) => {
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.locator('[data-reader-pages]')).toBeVisible();
  },
});

// One bad field each, with a number no record can hold as what it means or a list with holes.
const rows: readonly Row[] = [
  ...[1e300, 2 ** 53, 8.64e15 + 1].map((uploadDate) => ({
    name: `the manga page, a chapter uploaded at ${uploadDate} ms`,
    ...mangaPage((chapter) => (chapter.uploadDate = uploadDate)),
  })),
  ...[1e300, 2 ** 53, 8.64e15 + 1].map((fetchedAt) => ({
    name: `the updates list, a chapter fetched at ${fetchedAt} s`,
    ...updatesList(fetchedAt),
  })),
  ...[1e300, 2 ** 53, 8.64e15 + 1].map((buildTime) => ({ name: `About, a build time of ${buildTime} s`, ...aboutScreen(buildTime) })),
  { name: 'the reader, a manga id of 2^53', ...reader(['/api/v1/manga/1/full', (manga: Json) => ({ ...manga, id: 2 ** 53 })]) },
  {
    name: 'the reader, a chapter index of 2^53',
    ...reader(['/api/v1/manga/1/chapter/1', (chapter: Json) => ({ ...chapter, index: 2 ** 53 })]),
  },
  {
    name: "the library, a category's manga list with holes",
    path: '/library',
    answer: ['/api/v1/category/0', () => [null, 1, 'x']],
    failed: async (page) => {
      await expect(page.getByText('Unexpected error occurred')).toBeVisible();
      // Neither the real title nor an "untitled" placeholder may appear: a list with holes is
      // refused whole, not drawn in part.
      await expect(page.getByRole('button', { name: /untitled|Silent Lantern/i })).toHaveCount(0);
    },
    retry: async (page) => {
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect(page.getByText('Silent Lantern')).toBeVisible();
    },
  },
];

test.describe('a malformed answer never blanks the app, and the screen can try again', () => {
  for (const { name, path, answer, failed, retry } of rows) {
    test(name, async ({ page, server }) => {
      loadManga(server);
      const [answerPath, editJson] = answer;
      // The fault has to be in place before `goto`, or the first load would get the sound answer.
      server.fault('GET', answerPath, { editJson: editJson as (data: unknown) => unknown });
      await page.goto(path);
      await failed(page);
      // The fault was set without a limit on its uses, so it is lifted before the retry asks
      // again.
      server.clearFaults();
      await retry(page);
    });
  }
});

/** Makes every date the app formats throw while the page's `breakDates` is set: a fault of the view itself. */
async function breakDateFormatting(page: Page) {
  // The init script runs before the page's own scripts on every full load, so the flag is set
  // again by a reload. It is sent to the browser as text and can't use variables from this file.
  await page.addInitScript(() => {
    const flags = window as unknown as { breakDates: boolean };
    flags.breakDates = true;
    // `format` is a getter that returns a function bound to its formatter, so it is replaced by
    // another getter and not by a plain method.
    const format = Object.getOwnPropertyDescriptor(Intl.DateTimeFormat.prototype, 'format')!;
    Object.defineProperty(Intl.DateTimeFormat.prototype, 'format', {
      get(this: Intl.DateTimeFormat) {
        const formatOf = format.get!.call(this) as (date?: Date | number) => string;
        return (date?: Date | number) => {
          // The flag is read at the call, not when `format` is fetched, so a function the app took
          // earlier works again once the flag is cleared.
          if (flags.breakDates) throw new RangeError('Invalid time value');
          return formatOf(date);
        };
      },
    });
  });
}

test.describe('a page whose view throws', () => {
  test('a tab shows its error view while the tab bar works, and Retry builds it again', async ({ page, server }) => {
    loadManga(server);
    await breakDateFormatting(page);
    await page.goto('/updates');
    await expect(page.getByText('Unexpected error occurred')).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // The Library tab must work while Updates is broken, and coming back must show the error
    // again, since the flag is still set.
    await tab(page, 'Library').click();
    await expect(page.getByText('Silent Lantern')).toBeVisible();
    await tab(page, 'Updates').click();
    await expect(page.getByText('Unexpected error occurred')).toBeVisible();

    // The flag is cleared in the running page. A reload would run the init script again and bring
    // the fault back.
    await page.evaluate(() => ((window as unknown as { breakDates: boolean }).breakDates = false));
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('update-103')).toBeVisible();
  });

  test('a pushed page shows its error view with a way back, and Retry builds it again', async ({ page, server }) => {
    loadManga(server);
    await breakDateFormatting(page);
    await page.goto('/library');
    await page.getByText('Silent Lantern').click();
    await expect(page.getByText('Unexpected error occurred')).toBeVisible();

    // Going back must remove the error view, and opening the manga again must fail anew while the
    // flag is set. Retry is tried on that second failure.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Unexpected error occurred')).toHaveCount(0);
    await page.getByText('Silent Lantern').click();
    await expect(page.getByText('Unexpected error occurred')).toBeVisible();

    await page.evaluate(() => ((window as unknown as { breakDates: boolean }).breakDates = false));
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('manga-1-chapter-101')).toBeVisible();
  });
});
