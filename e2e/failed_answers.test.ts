/*
 * Checks what screens show when the server fails or sends a body of the wrong shape, and how they
 * recover. Each screen is described by how to open it, where to look and what proves success; a
 * table pairs these descriptions with faults, and a loop turns each table row into a test. The
 * fault is set before the screen opens and cleared before its button is pressed. The downloads
 * screen has no row in the table, because its data comes over a socket; it has its own tests at
 * the end.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { expect, test as base, type TestServer } from './fixtures';
import { chapterFixtures, checkBoxPreference, filterCheckBox } from './server/records.js';

// Pages go by their path on the app server.
const test = base.extend({ baseURL: async ({ appUrl }, provide) => provide(appUrl('/')) });

/**
 * Each source has one manga, so each global search strip has one result to look for. Manga 1 is in
 * the library and in a category, for the category dialog, and its chapter 11 is the one in the
 * queue. The names here are the texts the locators search for, so change both together.
 */
const fixtures = {
  categories: [{ id: 1, name: 'Reading', order: 1 }],
  sources: [
    {
      id: '21',
      name: 'Moon',
      lang: 'en',
      filters: [filterCheckBox('Completed only')],
      preferences: [checkBoxPreference({ key: 'adult', title: 'Show adult titles', value: false })],
    },
    { id: '22', name: 'Sun', lang: 'en' },
  ],
  manga: [
    { id: 1, title: 'Moon walk', sourceId: '21', inLibrary: true, categoryIds: [1], chapters: chapterFixtures(2, (i) => ({ id: 10 + i })) },
    { id: 2, title: 'Sun rise', sourceId: '22' },
  ],
  downloads: { status: 'Started', queue: [{ chapterId: 11 }] },
};

/**
 * A failed status shows its code, while an answer that arrives but cannot be decoded shows the
 * general text below.
 */
const failed = 'Received invalid status code: 500';
const undecodable = 'Unexpected error occurred';

/**
 * The data locator starts from the area, not from the page, so the same text elsewhere cannot pass
 * for a recovered screen.
 */
interface Screen {
  /** Opens the screen, up to where the failed answer shows. */
  open(page: Page): Promise<void>;
  /** The part of the page that shows the answer, or its failure. */
  area(page: Page): Locator;
  /** What shows once the server answers. */
  data(area: Locator): Locator;
}

/**
 * Using satisfies checks each entry against Screen and still keeps the exact keys, so a misspelled
 * screen name in the table below does not compile.
 */
const screens = {
  'filter sheet': {
    open: async (page) => {
      await page.goto('/source/21/popular');
      await page.getByRole('button', { name: 'Filter' }).click();
    },
    area: (page) => page.getByRole('presentation').getByLabel('Filter'),
    data: (area) => area.getByRole('checkbox', { name: 'Completed only' }),
  },
  'source preferences': {
    // The navigation resolves to a response, which does not fit Promise<void>, so the result is
    // dropped.
    open: (page) => page.goto('/source/21/preference').then(() => undefined),
    area: (page) => page.getByRole('main'),
    data: (area) => area.getByRole('checkbox', { name: 'Show adult titles' }),
  },
  'category dialog': {
    open: async (page) => {
      await page.setViewportSize({ width: 1000, height: 800 });
      await page.goto('/manga/1');
      await page.getByRole('button', { name: 'Edit Category' }).click();
    },
    area: (page) => page.getByRole('dialog', { name: 'Edit Category' }),
    data: (area) => area.getByRole('checkbox', { name: 'Reading' }),
  },
  downloads: {
    open: (page) => page.goto('/downloads').then(() => undefined),
    area: (page) => page.getByRole('main'),
    data: (area) => area.getByTestId('download-11'),
  },
  'global search strip': {
    open: (page) => page.goto('/global-search?query=').then(() => undefined),
    // Each source has a strip with the same test id; the heading, made of source name and
    // language, picks out the one for source 21.
    area: (page) => page.getByTestId('source-short-search').filter({ has: page.getByRole('heading', { name: 'Moon (EN)' }) }),
    data: (area) => area.getByRole('button', { name: 'Moon walk' }),
  },
} satisfies Record<string, Screen>;

/**
 * Taken from the parameters of fault itself, so a table row can be spread into the call and is
 * checked against it.
 */
type Fault = Parameters<TestServer['fault']>;

/** One failed or malformed answer per row: the screen shows its error view, and its button brings the data once the server answers. */
const answers: { screen: keyof typeof screens; answer: string; fault: Fault; error: string; button: string }[] = [
  {
    screen: 'filter sheet',
    answer: 'status 500',
    fault: ['GET', '/api/v1/source/21/filters', { status: 500 }],
    error: failed,
    button: 'Refresh',
  },
  {
    screen: 'filter sheet',
    answer: 'a flag given as text',
    fault: ['GET', '/api/v1/source/21/filters', { rawBody: '[{"type":"CheckBox","filter":{"name":"Completed only","state":"yes"}}]' }],
    error: undecodable,
    button: 'Refresh',
  },
  {
    screen: 'source preferences',
    answer: 'status 500',
    fault: ['GET', '/api/v1/source/21/preferences', { status: 500 }],
    error: failed,
    button: 'Refresh',
  },
  {
    screen: 'source preferences',
    answer: 'a key given as a number',
    fault: ['GET', '/api/v1/source/21/preferences', { rawBody: '[{"type":"CheckBoxPreference","props":{"key":5}}]' }],
    error: undecodable,
    button: 'Refresh',
  },
  {
    screen: 'category dialog',
    answer: "the manga's categories with status 500",
    fault: ['GET', '/api/v1/manga/1/category', { status: 500 }],
    error: failed,
    button: 'Refresh',
  },
  {
    screen: 'category dialog',
    answer: 'a category name given as a number',
    fault: ['GET', '/api/v1/manga/1/category', { rawBody: '[{"id":1,"name":5}]' }],
    error: undecodable,
    button: 'Refresh',
  },
  {
    screen: 'category dialog',
    answer: 'the category list with status 500',
    fault: ['GET', '/api/v1/category', { status: 500 }],
    error: failed,
    button: 'Refresh',
  },
  {
    screen: 'global search strip',
    answer: 'status 500',
    fault: ['POST', '/api/v1/source/21/quick-search', { status: 500 }],
    error: failed,
    button: 'Retry',
  },
  {
    screen: 'global search strip',
    answer: 'a manga id given as text',
    fault: ['POST', '/api/v1/source/21/quick-search', { rawBody: '{"mangaList":[{"id":"one"}],"hasNextPage":false}' }],
    error: undecodable,
    button: 'Retry',
  },
];

test.beforeEach(async ({ page, server }) => {
  await page.setViewportSize({ width: 1000, height: 800 });
  server.load(fixtures);
});

for (const { screen, answer, fault, error, button } of answers) {
  test(`${screen}: ${answer} shows the error view, and ${button} brings the data once the server answers`, async ({ page, server }) => {
    const { open, area, data } = screens[screen];
    // The request goes out while the screen opens, so the fault has to be there first. It has no
    // limit on its uses and lasts until clearFaults, so a repeated request cannot bring the data
    // early.
    server.fault(...fault);
    await open(page);
    await expect(area(page).getByText(error)).toBeVisible();
    // The rest of the app stays: the page with its title, under a sheet or a dialog.
    await expect(page.locator('h1').first()).toBeAttached();
    await expectNoSeriousA11yViolations(page);

    server.clearFaults();
    await area(page).getByRole('button', { name: button, exact: true }).click();
    await expect(data(area(page))).toBeVisible();
    // The error has to go, not just be joined by the data.
    await expect(area(page).getByText(error)).toHaveCount(0);
  });
}

test('a failed strip retries alone: the other strips keep their results and send nothing', async ({ page, server }) => {
  const { open, area } = screens['global search strip'];
  // Limited to one use, so the retry succeeds without clearing the faults.
  server.fault('POST', '/api/v1/source/21/quick-search', { status: 500, times: 1 });
  await open(page);
  await expect(area(page).getByText(failed)).toBeVisible();
  // The second strip must have its result before the log is cleared, or its first request could
  // still land in the log and look like a repeat.
  await expect(page.getByRole('button', { name: 'Sun rise' })).toBeVisible();
  server.clearLog();
  await area(page).getByRole('button', { name: 'Retry' }).click();
  await expect(area(page).getByRole('button', { name: 'Moon walk' })).toBeVisible();
  // Searches are sent as POST, so this list holds the strips' requests: one, for source 21.
  expect(server.log.filter((entry) => entry.method === 'POST').map((entry) => entry.path)).toEqual(['/api/v1/source/21/quick-search']);
});

test('Refresh on the downloads tab reconnects at once, without waiting out the growing delay', async ({ page, server }) => {
  // Refused connections count too, since the server logs them before the stream ever opens.
  const upgrades = () => server.log.filter((entry) => entry.upgrade && entry.path.endsWith('/downloads')).length;
  server.fault('GET', '/api/v1/downloads', { status: 500 });
  await screens.downloads.open(page);
  await expect(page.getByText('Something went wrong!')).toBeVisible();
  // Refused three times: the next try of its own comes 4 s after the last.
  await expect.poll(upgrades, { timeout: 10_000 }).toBe(3);
  // The server would accept the page's own next try as well, so only the timing below tells the
  // two apart.
  server.clearFaults();
  await page.getByRole('button', { name: 'Refresh' }).click();
  // The limit of 2 s is well under the 4 s wait, so the data can only be in time if the button
  // caused the connection.
  await expect(screens.downloads.data(page.getByRole('main'))).toBeVisible({ timeout: 2000 });
  // Three refused tries and the one made by Refresh.
  expect(upgrades()).toBe(4);
});

test.describe('a downloads message that is no snapshot is dropped, and the queue stays', () => {
  // Both messages are valid JSON, and null counts the same as a missing field. With neither field
  // there is nothing to show, so the page keeps what it has.
  for (const [name, message] of [
    ['an empty object', '{}'],
    ['neither queue nor status', '{"queue":null,"status":null}'],
  ]) {
    test(name, async ({ page, server }) => {
      await screens.downloads.open(page);
      // The row proves that the stream is open and its first snapshot handled before the odd
      // message is sent.
      await expect(page.getByTestId('download-11')).toBeVisible();
      expect(server.broadcast('/api/v1/downloads', message)).toBe(1);
      // Nothing comes after it to look for: the message has had its time.
      await page.waitForTimeout(300);
      await expect(page.getByTestId('download-11')).toBeVisible();
      await expect(page.getByText('Something went wrong!')).toHaveCount(0);
    });
  }
});
