/*
 * Drives the global search page in a browser against a test server that logs each request and can
 * delay, break or replace an answer. A test seeds sources and manga, sets faults before the
 * requests they are meant for, opens the page, then compares the strips on screen with the logged
 * searches. Both log helpers read the same server log, one for the quick searches and one for the
 * API as a whole. Log checks on a fresh page follow a poll, since the requests arrive after the
 * page has opened.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { expect, seedPreference, test as base, type TestServer } from './fixtures';

// Pages go by their path on the app server.
const test = base.extend({ baseURL: async ({ appUrl }, provide) => provide(appUrl('/')) });

/**
 * Five sources are two more than the three searches that run at once, so two have to wait. The
 * language shows in the strip heading: s1 is headed Src 1 (EN).
 */
const sources = [1, 2, 3, 4, 5].map((n) => ({ id: `s${n}`, name: `Src ${n}`, lang: 'en' }));

/** The searches the server saw, in the order they came, with the time each came. */
function searches(server: TestServer) {
  // Splitting /api/v1/source/s1/quick-search at the slashes gives an empty part first, then api,
  // v1, source and s1, so index 4 is the source id.
  return server.log
    .filter((entry) => entry.method === 'POST' && entry.path.endsWith('/quick-search'))
    .map(({ path, query, body, time }) => ({ source: path.split('/')[4], query, body: body as { searchTerm: string }, time }));
}

/** What the server saw of the API, without preflights, sockets and pictures. */
const paths = (server: TestServer) =>
  server.log
    .filter((entry) => entry.path.startsWith('/api/v1/') && entry.method !== 'OPTIONS' && !/\/(icon|thumbnail)/.test(entry.path))
    .map((entry) => `${entry.method} ${entry.path.replace('/api/v1', '')}`);

const strips = (page: Page) => page.getByTestId('source-short-search');
const strip = (page: Page, name: string) => strips(page).filter({ has: page.getByRole('heading', { name }) });
/**
 * Reads the titles as they stand, without waiting, so the callers wrap it in a poll.
 */
const coverTitles = (page: Page, name: string) => strip(page, name).locator('[data-tap] > p').allTextContents();

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1000, height: 800 });
});

test('three searches run at once, each further one starts 500 ms after a slot frees, and the strips keep source order', async ({
  page,
  server,
}) => {
  server.load({
    sources,
    manga: [
      { id: 1, title: 'Moon walk', sourceId: 's1' },
      { id: 2, title: 'Moon river', sourceId: 's5', inLibrary: true },
    ],
  });
  // The first search answers soon; the second and third hold their slots.
  server.fault('POST', '/api/v1/source/s1/quick-search', { delayMs: 200 });
  // Source s4 is slow as well: it starts about 700 ms in and holds its slot until about 2700, so
  // the slot that s5 gets is one freed by s2 or s3 at about 2000.
  for (const id of ['s2', 's3', 's4']) server.fault('POST', `/api/v1/source/${id}/quick-search`, { delayMs: 2000 });
  await page.goto('/global-search?query=moon');
  await expect(page.getByRole('textbox', { name: 'Search' })).toHaveValue('moon');
  await expect(page.getByRole('textbox', { name: 'Search' })).toBeFocused();

  // The last search leaves about 2500 ms after the first, 2000 for a slow answer and 500 for the
  // pause, so the poll gets a long limit.
  await expect.poll(() => searches(server).length, { timeout: 10_000 }).toBe(5);
  const sent = searches(server);
  // The first three go out together, so they may reach the server in any order.
  expect([
    ...sent
      .slice(0, 3)
      .map((s) => s.source)
      .sort(),
    ...sent.slice(3).map((s) => s.source),
  ]).toEqual(['s1', 's2', 's3', 's4', 's5']);
  for (const search of sent) expect([search.query, search.body]).toEqual([{ pageNum: '1' }, { searchTerm: 'moon', filter: [] }]);
  const time = (source: string) => sent.find((s) => s.source === source)!.time;
  const [first, second, third, fourth, fifth] = ['s1', 's2', 's3', 's4', 's5'].map(time);
  // Three together; the fourth takes the first slot, once its answer is in and the pause is over.
  expect(Math.max(second, third) - Math.min(first, second, third)).toBeLessThan(400);
  // With s1 arriving at 0, its answer leaves after 200 ms and the pause ends at 700, the earliest
  // the fourth may come.
  expect(fourth - first).toBeGreaterThanOrEqual(200 + 500);
  // Coming before s2 could have answered shows that the slot was the one s1 freed.
  expect(fourth).toBeLessThan(second + 2000);
  // The fifth waits for a slot of the two slow ones.
  expect(fifth - Math.min(second, third)).toBeGreaterThanOrEqual(2000 + 500);

  // The answers come out of order, s5 at about 2500 ms and s4 at about 2700, yet the headings must
  // follow the source list.
  await expect(strips(page).getByRole('heading')).toHaveText(['Src 1 (EN)', 'Src 2 (EN)', 'Src 3 (EN)', 'Src 4 (EN)', 'Src 5 (EN)']);
  await expect.poll(() => coverTitles(page, 'Src 1 (EN)')).toEqual(['Moon walk']);
  await expect.poll(() => coverTitles(page, 'Src 5 (EN)')).toEqual(['Moon river']);
  for (const name of ['Src 2 (EN)', 'Src 3 (EN)', 'Src 4 (EN)']) await expect(strip(page, name)).toContainText('No results found');
  expect(paths(server).filter((path) => !path.endsWith('/quick-search'))).toEqual(['GET /source/list']);
});

test('a new query drops the waiting searches of the old one and never shows its late answers', async ({ page, server }) => {
  server.load({
    sources,
    manga: [
      { id: 1, title: 'old tale', sourceId: 's1' },
      { id: 2, title: 'new tale', sourceId: 's1' },
    ],
  });
  // Only the first search of each of the three answers late: those of the first query.
  for (const id of ['s1', 's2', 's3']) server.fault('POST', `/api/v1/source/${id}/quick-search`, { delayMs: 1500, times: 1 });
  await page.goto('/global-search?query=old');
  // Wait until the old query has filled the three slots while s4 and s5 still queue; typing sooner
  // could leave no late answer to test.
  await expect.poll(() => searches(server).length).toBe(3);

  const field = page.getByRole('textbox', { name: 'Search' });
  await field.fill('new');
  await field.press('Enter');
  await expect.poll(() => coverTitles(page, 'Src 1 (EN)')).toEqual(['new tale']);
  await expect(strip(page, 'Src 5 (EN)')).toContainText('No results found');

  // The old answers come in; the strip stays with the new query.
  await expect.poll(() => server.log.filter((e) => e.method === 'POST' && e.status !== undefined).length).toBe(8);
  // The strip already shows the right title, so the check below would pass at once; the pause
  // gives a late answer time to be drawn wrongly.
  await page.waitForTimeout(1000);
  await expect.poll(() => coverTitles(page, 'Src 1 (EN)')).toEqual(['new tale']);
  const sent = searches(server).map((s) => `${s.source} ${s.body.searchTerm}`);
  // Searches sent together are sorted, as their arrival order is open. The last group must hold
  // exactly two: an entry for s4 or s5 with the old text would mean that a queued search had
  // outlived its query.
  expect([sent.slice(0, 3).sort(), sent.slice(3, 6).sort(), sent.slice(6)]).toEqual([
    ['s1 old', 's2 old', 's3 old'],
    ['s1 new', 's2 new', 's3 new'],
    ['s4 new', 's5 new'],
  ]);
});

test('each strip shows its results, its empty text or its failure; a cover opens the manga, a header the source search', async ({
  page,
  server,
}) => {
  server.load({
    sources: sources.slice(0, 4),
    manga: [
      { id: 7, title: 'Found one', sourceId: 's1' },
      { id: 8, title: 'Found two', sourceId: 's1', inLibrary: true },
    ],
  });
  server.fault('POST', '/api/v1/source/s3/quick-search', { status: 500 });
  // A page without a manga list.
  server.fault('POST', '/api/v1/source/s4/quick-search', { rawBody: '{"hasNextPage":false}' });
  await page.goto('/global-search?query=found');
  await expect.poll(() => coverTitles(page, 'Src 1 (EN)')).toEqual(['Found one', 'Found two']);
  await expect(strip(page, 'Src 2 (EN)')).toContainText('No results found');
  await expect(strip(page, 'Src 3 (EN)')).toContainText('Received invalid status code: 500');
  await expect(strip(page, 'Src 4 (EN)')).toContainText('No results found');
  // The in-library manga is dimmed and marked.
  await expect(strip(page, 'Src 1 (EN)').locator('[data-dimmed]')).toHaveCount(1);
  await expectNoSeriousA11yViolations(page);

  await strip(page, 'Src 1 (EN)').getByRole('button', { name: 'Found two' }).click();
  await expect(page).toHaveURL(/\/manga\/8$/);
  // Going back has to bring the strips again, since the next click needs the s2 header.
  await page.goBack();
  await strip(page, 'Src 2 (EN)').getByRole('button', { name: 'Src 2 (EN)' }).click();
  await expect(page).toHaveURL(/\/source\/s2\/filter\?query=found$/);
});

test('without a query every source is searched for the empty text', async ({ page, server }) => {
  server.load({ sources: sources.slice(0, 2), manga: [{ id: 1, title: 'Anything', sourceId: 's2' }] });
  await page.goto('/global-search');
  await expect(page.getByRole('textbox', { name: 'Search' })).toHaveValue('');
  await expect.poll(() => coverTitles(page, 'Src 2 (EN)')).toEqual(['Anything']);
  expect(searches(server).map((s) => [s.source, s.body])).toEqual([
    ['s1', { searchTerm: '', filter: [] }],
    ['s2', { searchTerm: '', filter: [] }],
  ]);
});

test('the field takes the focus each time the page is pushed', async ({ page, server }) => {
  server.load({ sources: sources.slice(0, 1) });
  await page.goto('/browse');
  // Both rounds run in one document, without a reload, so the page has to take the focus anew on
  // the second visit.
  for (const query of ['first', 'second']) {
    await page.getByRole('button', { name: 'Global Search' }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill(query);
    await page.getByRole('textbox', { name: 'Search' }).press('Enter');
    // The field just filled is also a text box named Search, so the heading is what tells that the
    // page is shown.
    await expect(page.getByRole('heading', { name: 'Global Search' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Search' })).toHaveValue(query);
    await expect(page.getByRole('textbox', { name: 'Search' })).toBeFocused();
    await page.getByRole('button', { name: 'Back' }).click();
  }
});

test('with no language shown there is nothing to search, and refresh reads the source list again', async ({ page, server, context }) => {
  // The seeded filter holds no language, just the last-used entry, and s1 is set as last used:
  // that entry alone must not count as something to search.
  await seedPreference(context, 'sourceLanguageFilter', 'list', ['lastUsed']);
  await seedPreference(context, 'sourceLastUsed', 'text', 's1');
  server.load({ sources });
  await page.goto('/global-search?query=x');
  await expect(page.getByText('No sources found')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // The first load read the list too; clearing the log leaves the read that Refresh causes.
  server.clearLog();
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect.poll(() => paths(server)).toEqual(['GET /source/list']);
  expect(searches(server)).toEqual([]);
});

test('a failed source list is the error view with its message', async ({ page, server }) => {
  server.fault('GET', '/api/v1/source/list', { status: 503 });
  await page.goto('/global-search?query=x');
  await expect(page.getByText('Received invalid status code: 503')).toBeVisible();
});
