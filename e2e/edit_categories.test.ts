/*
 * Drives the category settings screen in a browser against the worker's test server, and checks
 * both the rows shown and the requests sent. Except for the failed load, which needs its fault in
 * place before the first visit, the tests begin with openScreen: it fills the server, waits for
 * the rows and empties the log. What changes() returns afterwards therefore comes from the test's
 * own clicks. A change that succeeds is expected to be one write followed by one GET of the list.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { expect, test as base, type TestServer } from './fixtures';

/**
 * The app server listens on a port picked at start, so the base address comes from the appUrl
 * fixture; relative paths in page.goto resolve against it.
 */
const test = base.extend({ baseURL: async ({ appUrl }, provide) => provide(appUrl('/')) });

/**
 * Weekly is both the default category and the middle row, so it has a neighbour on each side,
 * while Reading and Done cover the two ends.
 */
const categories = [
  { id: 1, name: 'Reading', order: 1 },
  { id: 2, name: 'Weekly', order: 2, default: true },
  { id: 3, name: 'Done', order: 3 },
];

/** The requests since the page settled, as method, path and form fields. */
function changes(server: TestServer) {
  // The app and the API differ in port and so in origin, which makes the browser send OPTIONS
  // preflights; those and socket upgrades would upset the exact comparisons.
  return server.log
    .filter((entry) => !entry.upgrade && entry.method !== 'OPTIONS')
    .map(({ method, path, body }) => {
      // The body can be null or hold no form fields, as with GET and DELETE; such an entry keeps
      // just its method and path.
      const fields = (body as { fields?: Record<string, string> } | null)?.fields;
      return fields ? { method, path: path.replace('/api/v1', ''), fields } : { method, path: path.replace('/api/v1', '') };
    });
}

/**
 * Reads the rows in page order at this moment, without waiting, so callers poll it whenever the
 * list is about to change.
 */
const rowNames = (page: Page) => page.getByTestId('category-tile').locator('p').allTextContents();

/**
 * The order matters here: the data must be on the server before the visit, and the log may be
 * cleared only after the list has arrived.
 */
async function openScreen(page: Page, server: TestServer) {
  // The default category is listed while it holds manga, and gets no row.
  server.load({ categories, manga: [{ id: 9, title: 'Loose', inLibrary: true }] });
  await page.goto('/settings/library/edit-categories');
  await expect(page.getByRole('heading', { name: 'Edit Category' })).toBeVisible();
  await expect.poll(() => rowNames(page)).toEqual(['Reading', 'Weekly', 'Done']);
  // Drops the requests of the first load; otherwise its GET would lead the result of changes() in
  // each test.
  server.clearLog();
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 800 });
});

test('create sends the name and flag, and an empty name is refused', async ({ page, server }) => {
  await openScreen(page, server);
  await page.getByRole('button', { name: 'Add Category' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Category' });
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText("Category name can't be Empty")).toBeVisible();
  await expect(dialog).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // The refusal happens in the app: the message is up and the server has seen no request.
  expect(changes(server)).toEqual([]);

  // Goes on in the same dialog, so this also shows that a refused save leaves it usable.
  await dialog.getByRole('textbox').fill('Later');
  await dialog.getByRole('checkbox', { name: 'Default category when adding new manga to library' }).click();
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
  // The request check below does not retry, so the new row is awaited first.
  await expect.poll(() => rowNames(page)).toEqual(['Reading', 'Weekly', 'Done', 'Later']);
  expect(changes(server)).toEqual([
    { method: 'POST', path: '/category', fields: { name: 'Later', default: 'true' } },
    { method: 'GET', path: '/category' },
  ]);
});

test('edit sends the whole category with its new name', async ({ page, server }) => {
  await openScreen(page, server);
  await page.getByRole('button', { name: 'Edit Category Weekly' }).click();
  const dialog = page.getByRole('dialog', { name: 'Edit Category' });
  // The box must start out checked from Weekly's stored flag, since the PATCH below has to carry
  // that flag though the test never touches it.
  await expect(dialog.getByRole('checkbox', { name: 'Default category when adding new manga to library' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await dialog.getByRole('textbox').fill('Monthly');
  // Enter in the field saves, as the button does.
  await dialog.getByRole('textbox').press('Enter');
  await expect.poll(() => rowNames(page)).toEqual(['Reading', 'Monthly', 'Done']);
  // The untouched order and flag go along with the new name, and the form turns numbers and
  // booleans into text.
  expect(changes(server)).toEqual([
    { method: 'PATCH', path: '/category/2', fields: { id: '2', name: 'Monthly', order: '2', default: 'true' } },
    { method: 'GET', path: '/category' },
  ]);
});

test('the first row cannot move up, the last cannot move down, and a move reorders', async ({ page, server }) => {
  await openScreen(page, server);
  await expectNoSeriousA11yViolations(page);
  await expect(page.getByRole('button', { name: 'Move Reading up' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Move Done down' })).toBeDisabled();
  // A middle row as the counterpart, so the two checks above cannot pass just because the buttons
  // are all disabled.
  await expect(page.getByRole('button', { name: 'Move Weekly down' })).toBeEnabled();

  await page.getByRole('button', { name: 'Move Reading down' }).click();
  await expect.poll(() => rowNames(page)).toEqual(['Weekly', 'Reading', 'Done']);
  // Reading goes from position 1 to 2 and Weekly slides up to 1; a single request covers both
  // rows.
  expect(changes(server)).toEqual([
    { method: 'PATCH', path: '/category/reorder', fields: { from: '1', to: '2' } },
    { method: 'GET', path: '/category' },
  ]);
});

test('rows wait while a change runs', async ({ page, server }) => {
  await openScreen(page, server);
  // Holds the answer for 800 ms, long enough to see the disabled buttons.
  server.fault('PATCH', '/api/v1/category/reorder', { delayMs: 800, times: 1 });
  await page.getByRole('button', { name: 'Move Done up' }).click();
  // Looks at a row that is not being moved. Reading could move down before the click, so only the
  // running change can disable this button.
  await expect(page.getByRole('button', { name: 'Move Reading down' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Delete Reading' })).toBeDisabled();
  await expect.poll(() => rowNames(page)).toEqual(['Reading', 'Done', 'Weekly']);
  // Reading is still first and has a row below it, so the button must come back once the change is
  // over.
  await expect(page.getByRole('button', { name: 'Move Reading down' })).toBeEnabled();
});

test('delete asks first, then deletes', async ({ page, server }) => {
  await openScreen(page, server);
  await page.getByRole('button', { name: 'Delete Done' }).click();
  // A locator is looked up anew at each use, so this one also finds the dialog opened the second
  // time.
  const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
  await expect(dialog.getByText('This will merge all Mangas in this Category to Default!')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  expect(changes(server)).toEqual([]);

  await page.getByRole('button', { name: 'Delete Done' }).click();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect.poll(() => rowNames(page)).toEqual(['Reading', 'Weekly']);
  expect(changes(server)).toEqual([
    { method: 'DELETE', path: '/category/3' },
    { method: 'GET', path: '/category' },
  ]);
});

test('a failed change shows its error, hides the add button and keeps the list', async ({ page, server }) => {
  await openScreen(page, server);
  // Faults take the full path, unlike the shortened ones changes() returns.
  server.fault('DELETE', '/api/v1/category/3', { status: 500, times: 1 });
  await page.getByRole('button', { name: 'Delete Done' }).click();
  await page.getByRole('dialog', { name: 'Are you sure?' }).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Received invalid status code: 500')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Category' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  // The earlier list stays.
  expect(await rowNames(page)).toEqual(['Reading', 'Weekly', 'Done']);
});

test('a failed load shows the error view whose Refresh loads the list', async ({ page, server }) => {
  server.load({ categories });
  // Set before the visit so that it hits the first load, and limited to one use so that the GET
  // sent by Refresh succeeds.
  server.fault('GET', '/api/v1/category', { status: 500, times: 1 });
  await page.goto('/settings/library/edit-categories');
  await expect(page.getByRole('main').getByText('Received invalid status code: 500')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Category' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('main').getByRole('button', { name: 'Refresh' }).click();
  await expect.poll(() => rowNames(page)).toEqual(['Reading', 'Weekly', 'Done']);
  await expect(page.getByRole('button', { name: 'Add Category' })).toBeVisible();
});
