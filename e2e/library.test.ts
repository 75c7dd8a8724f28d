import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { expect, seedPreference, test as base, type TestServer } from './fixtures';
import { buildLargeCategory } from './server/state.js';

// Pages go by their path on the app server.
const test = base.extend({ baseURL: async ({ appUrl }, provide) => provide(appUrl('/')) });

const categories = [
  { id: 1, name: 'Reading', order: 1 },
  { id: 2, name: 'Weekly', order: 2 },
  { id: 3, name: 'Done', order: 3 },
];

/** Chapters giving a manga its unread count and, through its read chapter, a last-read time. */
function chapters(unread: number, lastReadAt?: number) {
  const list = Array.from({ length: unread }, (_, i) => ({ index: i + 1 }));
  if (lastReadAt !== undefined) list.push({ index: unread + 1, read: true, lastReadAt } as never);
  return list;
}

const library = [
  { id: 1, title: 'banana', inLibrary: true, inLibraryAt: 300, categoryIds: [1], chapters: chapters(3) },
  { id: 2, title: 'Apple', inLibrary: true, inLibraryAt: 100, categoryIds: [1], status: 'ONGOING', chapters: chapters(1, 500) },
  { id: 3, title: 'cherry', inLibrary: true, inLibraryAt: 200, categoryIds: [1], status: 'COMPLETED', chapters: chapters(0, 900) },
  { id: 4, title: 'Zebra', inLibrary: true, inLibraryAt: 400, categoryIds: [1], chapters: chapters(2) },
  { id: 5, title: 'Weekly one', inLibrary: true, categoryIds: [2] },
];

/** What the server saw, without preflights, sockets and images. */
function requests(server: TestServer) {
  return server.log
    .filter((entry) => !entry.upgrade && entry.method !== 'OPTIONS' && !entry.path.includes('/thumbnail'))
    .map(({ method, path, body }) => ({ method, path: path.replace('/api/v1', ''), body }));
}

/** The titles of the grid's cover tiles, in order. */
const titles = (page: Page) => page.getByTestId('category-manga-list').locator('[data-tap] > p').allTextContents();
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

async function openLibrary(page: Page, path = '/library') {
  await page.goto(path);
  await expect(page.getByRole('heading', { name: 'Library', exact: true })).toBeVisible();
}

async function openOrganizer(page: Page, tab: 'Filter' | 'Sort' | 'Display') {
  await page.getByRole('banner').getByRole('button', { name: 'Filter', exact: true }).click();
  await page.getByRole('presentation').getByRole('tab', { name: tab }).click();
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1000, height: 800 });
});

test.describe('category tabs', () => {
  test('the tab bar shows only with more than one category', async ({ page, server }) => {
    server.load({ categories: [categories[0]], manga: [library[0]] });
    await openLibrary(page);
    await expect(page.getByRole('button', { name: 'banana' })).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);

    server.load({ categories: [categories[1]], manga: [library[4]] });
    await page.reload();
    await expect(page.getByRole('tab')).toHaveText(['Reading', 'Weekly']);
    await expectNoSeriousA11yViolations(page);
  });

  for (const [query, tab, categoryId] of [
    ['2', 'Weekly', 2],
    ['7', 'Done', 3],
    ['-1', 'Reading', 1],
  ] as const) {
    test(`initial-category-order=${query} selects ${tab}`, async ({ page, server }) => {
      server.load({ categories, manga: library });
      await openLibrary(page, `/library?initial-category-order=${query}`);
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await expect
        .poll(() =>
          requests(server)
            .filter((r) => r.path.startsWith('/category/'))
            .map((r) => r.path),
        )
        .toContain(`/category/${categoryId}`);
    });
  }

  test('a category order picks the tab with that order, not the position', async ({ page, server }) => {
    // With the default category listed first, order 1 is the second tab.
    server.load({ categories, manga: [...library, { id: 9, title: 'Loose', inLibrary: true }] });
    await openLibrary(page, '/library?initial-category-order=1');
    await expect(page.getByRole('tab')).toHaveText(['Default', 'Reading', 'Weekly', 'Done']);
    await expect(page.getByRole('tab', { name: 'Reading' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('start-up', () => {
  test('asks for the category list and the opened tab once each, and checks for a release only after the first covers', async ({
    page,
    server,
  }) => {
    server.load({ categories, manga: library });
    await openLibrary(page, '/library?initial-category-order=1');
    await expect.poll(() => titles(page)).toEqual(['Apple', 'Zebra', 'banana', 'cherry']);
    await expect(page.getByTestId('category-manga-list').locator('img[src^="blob:"]')).toHaveCount(4);
    const release = '/repos/Brenvale/Varnelisk-Lumorett/releases/latest';
    await expect.poll(() => requests(server).map((r) => r.path)).toContain(release);
    expect(requests(server).map((r) => `${r.method} ${r.path}`)).toEqual(['GET /category', 'GET /category/1', `GET ${release}`]);
    const paths = server.log.map((entry) => entry.path);
    const lastCover = Math.max(...[1, 2, 3, 4].map((id) => paths.indexOf(`/api/v1/manga/${id}/thumbnail`)));
    expect(paths.indexOf(release)).toBeGreaterThan(lastCover);
  });

  test('loads the code of the screens one tap away once the first covers are shown, not before', async ({ page, server }) => {
    server.load({ categories, manga: library });
    // The first covers are held back a while, so that code fetched ahead of them would show.
    server.fault('GET', '/api/v1/manga/:id/thumbnail', { delayMs: 500 });
    await page.addInitScript(() => {
      const seen = { coverAt: 0, screens: [] as [string, number][] };
      (window as unknown as { seen: typeof seen }).seen = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          const screen = /\/assets\/(\w+_screen)-/.exec(entry.name)?.[1];
          if (screen) seen.screens.push([screen, entry.startTime]);
        }
      }).observe({ type: 'resource', buffered: true });
      const watch = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="category-manga-list"] img[src^="blob:"]')) return;
        watch.disconnect();
        seen.coverAt = performance.now();
      });
      document.addEventListener('DOMContentLoaded', () => watch.observe(document.body, { childList: true, subtree: true }));
    });
    await openLibrary(page);
    type Seen = { coverAt: number; screens: [string, number][] };
    const seen = () => page.evaluate(() => (window as unknown as { seen: Seen }).seen);
    const oneTapAway = ['browse_screen', 'downloads_screen', 'manga_details_screen', 'more_screen', 'settings_screen', 'updates_screen'];
    await expect.poll(async () => (await seen()).screens.map(([screen]) => screen).sort()).toEqual(oneTapAway);
    const { coverAt, screens } = await seen();
    expect(coverAt).toBeGreaterThan(0);
    expect(screens.filter(([, startedAt]) => startedAt < coverAt)).toEqual([]);
  });
});

test.describe('filter, search and sort', () => {
  test('the Unread filter narrows the list, is stored, survives a reload and is removed when cleared', async ({ page, server }) => {
    server.load({ categories, manga: library });
    await openLibrary(page);
    await expect.poll(() => titles(page)).toEqual(['Apple', 'Zebra', 'banana', 'cherry']);

    await openOrganizer(page, 'Filter');
    const unread = page.getByRole('checkbox', { name: 'Unread' });
    await expect(unread).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await unread.click();
    await expect(unread).toHaveAttribute('aria-checked', 'false');
    await expect.poll(() => titles(page)).toEqual(['cherry']);
    expect(JSON.parse((await stored(page, 'mangaFilterUnread'))!)).toEqual({ kind: 'bool', value: false });

    await unread.click();
    await expect.poll(() => titles(page)).toEqual(['Apple', 'Zebra', 'banana']);
    await page.reload();
    await expect.poll(() => titles(page)).toEqual(['Apple', 'Zebra', 'banana']);

    await openOrganizer(page, 'Filter');
    await page.getByRole('checkbox', { name: 'Unread' }).click();
    await expect(page.getByRole('checkbox', { name: 'Unread' })).toHaveAttribute('aria-checked', 'mixed');
    await expect.poll(() => stored(page, 'mangaFilterUnread')).toBeNull();
    await expect.poll(() => titles(page)).toEqual(['Apple', 'Zebra', 'banana', 'cherry']);
  });

  test('the search text narrows the list, and closing the search row shows every manga again', async ({ page, server }) => {
    server.load({ categories, manga: library });
    await openLibrary(page);
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('AN');
    await expect.poll(() => titles(page)).toEqual(['banana']);
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
    await expect.poll(() => titles(page)).toHaveLength(4);
  });

  test('the visible order follows each sort key and direction', async ({ page, server }) => {
    // Two manga never read: the server leaves out their last-read time.
    const body = JSON.stringify([
      { id: 1, title: 'banana', status: 'ONGOING', inLibraryAt: 300, unreadCount: 3 },
      { id: 2, title: 'Apple', status: 'ONGOING', inLibraryAt: 100, unreadCount: 1, lastReadAt: 500 },
      { id: 3, title: 'cherry', status: 'ONGOING', inLibraryAt: 200, unreadCount: 0, lastReadAt: 900 },
      { id: 4, title: 'Zebra', status: 'ONGOING', inLibraryAt: 400, unreadCount: 2 },
    ]);
    server.load({ categories: [categories[0]] });
    server.fault('GET', '/api/v1/category/1', { status: 200, rawBody: body, contentType: 'application/json' });
    await openLibrary(page);
    await openOrganizer(page, 'Sort');
    const steps: [string, boolean, string[]][] = [
      ['', true, ['Apple', 'Zebra', 'banana', 'cherry']],
      ['Alphabetical', false, ['cherry', 'banana', 'Zebra', 'Apple']],
      ['Date Added', false, ['Zebra', 'banana', 'cherry', 'Apple']],
      ['Date Added', true, ['Apple', 'cherry', 'banana', 'Zebra']],
      ['Unread', true, ['cherry', 'Apple', 'Zebra', 'banana']],
      ['Unread', false, ['banana', 'Zebra', 'Apple', 'cherry']],
      ['Last Read', false, ['banana', 'Zebra', 'Apple', 'cherry']],
      ['Last Read', true, ['cherry', 'Apple', 'banana', 'Zebra']],
    ];
    for (const [tap, ascending, order] of steps) {
      if (tap) await page.getByRole('button', { name: tap }).click();
      await expect.poll(() => titles(page), { message: `${tap} ${ascending}` }).toEqual(order);
      expect(JSON.parse((await stored(page, 'mangaSortDirection'))!).value).toBe(ascending);
    }
    await expectNoSeriousA11yViolations(page);
  });

  test('a stored sort outside the list reads as alphabetical', async ({ page, server, context }) => {
    await seedPreference(context, 'mangaSort', 'int', 7);
    server.load({ categories, manga: library });
    await openLibrary(page);
    await expect.poll(() => titles(page)).toEqual(['Apple', 'Zebra', 'banana', 'cherry']);
    await openOrganizer(page, 'Sort');
    await expect(page.getByRole('button', { name: 'Alphabetical' })).toHaveAttribute('aria-pressed', 'true');
  });
});

test('the three display modes render', async ({ page, server }) => {
  server.load({ categories, manga: library });
  await openLibrary(page);
  const list = page.getByTestId('category-manga-list');
  await expect(list.getByRole('button', { name: 'banana' })).toBeVisible();
  await expect(list.getByTestId('manga-badges').first()).toBeVisible();
  // Covers come through the server image.
  await expect(list.locator('img').first()).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await openOrganizer(page, 'Display');
  await page.getByRole('radio', { name: 'List', exact: true }).check();
  await expect.poll(() => stored(page, 'libraryDisplayMode')).toBe(JSON.stringify({ kind: 'int', value: 1 }));
  await expect(list.getByText('Zebra')).toBeVisible();
  await expect(list.getByText('Completed', { exact: true })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('radio', { name: 'Descriptive List' }).check();
  await expect(list.getByText('Completed', { exact: true })).toBeVisible();
  await expect(list.getByText('Unknown Author').first()).toBeVisible();
  // The count chips show on a wide screen.
  await expect(list.getByText('Unread: 3')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('presentation').getByRole('tab', { name: 'Display' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  // The row's cover opens the cover viewer, not the manga; a tap closes it.
  await list.getByRole('button', { name: 'banana', exact: true }).click();
  const viewer = page.getByTestId('manga-thumbnail-viewer');
  await expect(viewer).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await expect(page).toHaveURL(/\/library$/);
  await viewer.click({ position: { x: 500, y: 400 } });
  await expect(viewer).toHaveCount(0);
});

test('a long grid shows the rows it is scrolled to, and Tab moves the focus from tile to tile past the first rows', async ({
  page,
  server,
}) => {
  buildLargeCategory(server.state, { categoryId: 1, count: 600 });
  await openLibrary(page);
  const list = page.getByTestId('category-manga-list');
  const tile = (n: number) => list.getByRole('button', { name: `Manga ${String(n).padStart(5, '0')}` });
  await expect(tile(1)).toBeVisible();
  // The first rows come ahead of the rest: the end is the list's end once all of it is in.
  await expect(async () => {
    await list.evaluate((box) => (box.scrollTop = box.scrollHeight));
    await expect(tile(600)).toBeInViewport({ timeout: 500 });
  }).toPass();
  await expect(tile(1)).toHaveCount(0);
  await list.evaluate((box) => (box.scrollTop = 0));
  await expect(tile(1)).toBeInViewport();

  // Further than the rows first mounted: each Tab lands on the next tile, scrolled into view.
  await tile(1).focus();
  for (let n = 2; n <= 60; n++) {
    await page.keyboard.press('Tab');
    await expect(tile(n)).toBeFocused();
  }
  await expect(tile(60)).toBeInViewport();
});

test('the arrow keys, Home and End move the focus between the tiles of a long grid, to rows not mounted yet', async ({ page, server }) => {
  buildLargeCategory(server.state, { categoryId: 1, count: 600 });
  await openLibrary(page);
  const list = page.getByTestId('category-manga-list');
  const tile = (n: number) => list.getByRole('button', { name: `Manga ${String(n).padStart(5, '0')}` });
  await expect(tile(1)).toBeVisible();
  const columns = await list.locator('[data-index="0"] [data-tap]').count();
  expect(columns).toBeGreaterThan(1);
  // The first rows come ahead of the rest: End goes to the list's end once all of it is in.
  await expect.poll(() => list.evaluate((box) => box.scrollHeight / box.clientHeight)).toBeGreaterThan(10);
  await tile(1).focus();
  await page.keyboard.press('End');
  await expect(tile(600)).toBeFocused();
  await expect(tile(600)).toBeInViewport();
  for (const [key, n] of [
    ['ArrowUp', 600 - columns],
    ['ArrowRight', 601 - columns],
    ['Home', 1],
    ['ArrowRight', 2],
    ['ArrowDown', 2 + columns],
    ['ArrowLeft', 1 + columns],
    ['ArrowLeft', columns],
  ] as const) {
    await page.keyboard.press(key);
    await expect(tile(n)).toBeFocused();
    await expect(tile(n)).toBeInViewport();
  }
});

test('End on a grid of 10,000 goes to the last tile each time, also pressed while only the first rows are in', async ({ page, server }) => {
  buildLargeCategory(server.state, { categoryId: 1, count: 10_000 });
  const list = page.getByTestId('category-manga-list');
  const tile = (n: number) => list.getByRole('button', { name: `Manga ${String(n).padStart(5, '0')}` });
  // End on the first tile in the frame that draws it, when only the first rows stand in for the list
  // (true), or when the whole list came first (false: the page is opened again).
  const endAtFirstTile = () =>
    list.evaluate(
      (box) =>
        new Promise<boolean>((resolve) => {
          const press = () => {
            const first = box.querySelector<HTMLElement>('[data-tap]');
            if (!first) return void requestAnimationFrame(press);
            first.focus();
            first.dispatchEvent(new KeyboardEvent('keydown', { key: 'End', bubbles: true, cancelable: true }));
            resolve(box.scrollHeight < box.clientHeight * 100);
          };
          press();
        }),
    );
  let pressedEarly = false;
  for (let attempt = 0; attempt < 5 && !pressedEarly; attempt++) {
    await openLibrary(page);
    pressedEarly = await endAtFirstTile();
  }
  expect(pressedEarly).toBe(true);
  for (let jump = 0; jump < 5; jump++) {
    await expect(tile(10_000)).toBeFocused();
    await expect(tile(10_000)).toBeInViewport();
    await page.keyboard.press('Home');
    await expect(tile(1)).toBeFocused();
    await expect(tile(1)).toBeInViewport();
    await page.keyboard.press('End');
  }
});

test('a long press edits the manga categories, and closing reloads the tab', async ({ page, server }) => {
  server.load({ categories, manga: library });
  await openLibrary(page);
  const banana = page.getByTestId('category-manga-list').getByRole('button', { name: 'banana' });
  await banana.click({ button: 'right' });
  const dialog = page.getByRole('dialog', { name: 'Edit Category' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('checkbox', { name: 'Reading' })).toBeChecked();
  await expectNoSeriousA11yViolations(page);
  server.clearLog();

  await dialog.getByRole('checkbox', { name: 'Weekly' }).check();
  await expect
    .poll(() => requests(server).map((r) => `${r.method} ${r.path}`))
    .toEqual(['GET /manga/1/category/2', 'GET /manga/1/category']);
  await expect(dialog.getByRole('checkbox', { name: 'Weekly' })).toBeChecked();
  server.clearLog();

  await dialog.getByRole('checkbox', { name: 'Reading' }).uncheck();
  await expect
    .poll(() => requests(server).map((r) => `${r.method} ${r.path}`))
    .toEqual(['DELETE /manga/1/category/1', 'GET /manga/1/category']);
  server.clearLog();

  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => requests(server).map((r) => `${r.method} ${r.path}`)).toEqual(['GET /category/1']);
  await expect.poll(() => titles(page)).toEqual(['Apple', 'Zebra', 'cherry']);

  // A touch held still is a long press too.
  const apple = (await page.getByTestId('category-manga-list').getByRole('button', { name: 'Apple' }).elementHandle())!;
  const box = (await apple.boundingBox())!;
  const at = { clientX: box.x + 20, clientY: box.y + 20, pointerType: 'touch', pointerId: 7, isPrimary: true };
  await apple.dispatchEvent('pointerdown', at);
  await expect(dialog).toBeVisible();
  await apple.dispatchEvent('pointerup', at);
  await apple.dispatchEvent('click', at);
  // The tap that ends a long press does not open the manga.
  await expect(page).toHaveURL(/\/library$/);
});

test('a failed category change shows the server state again', async ({ page, server }) => {
  server.load({ categories, manga: library });
  await openLibrary(page);
  await page.getByTestId('category-manga-list').getByRole('button', { name: 'banana' }).click({ button: 'right' });
  const dialog = page.getByRole('dialog', { name: 'Edit Category' });
  await expect(dialog.getByRole('checkbox', { name: 'Weekly' })).not.toBeChecked();
  server.fault('GET', '/api/v1/manga/1/category/2', { status: 500, times: 1 });
  // A click, not check(): the box is rebuilt from the server's answer, which may come before check() looks.
  await dialog.getByRole('checkbox', { name: 'Weekly' }).click();
  await expect.poll(() => requests(server).filter((r) => r.path === '/manga/1/category').length).toBeGreaterThan(1);
  await expect(dialog.getByRole('checkbox', { name: 'Weekly' })).not.toBeChecked();
});

test('the update menu updates the selected category or the whole library', async ({ page, server }) => {
  server.load({ categories, manga: library });
  await openLibrary(page, '/library?initial-category-order=2');
  await expect(page.getByRole('tab', { name: 'Weekly' })).toHaveAttribute('aria-selected', 'true');
  const fetches = () => requests(server).filter((r) => r.path === '/update/fetch');

  await page.getByRole('button', { name: 'Update menu' }).click();
  await expect(page.getByRole('menuitem', { name: 'Category Update' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('menuitem', { name: 'Category Update' }).click();
  await expect.poll(fetches).toEqual([{ method: 'POST', path: '/update/fetch', body: { fields: { categoryId: '2' }, files: [] } }]);

  server.clearLog();
  await page.getByRole('button', { name: 'Update menu' }).click();
  await page.getByRole('menuitem', { name: 'Global Update' }).click();
  await expect.poll(fetches).toEqual([{ method: 'POST', path: '/update/fetch', body: { fields: {}, files: [] } }]);

  await page.getByRole('button', { name: 'Update menu' }).click();
  await page.getByRole('menuitem', { name: 'Updates Summary' }).click();
  await expect(page).toHaveURL(/\/update-status$/);
});

test.describe('error views', () => {
  test('a failed category list shows the error and its Refresh loads it', async ({ page, server }) => {
    server.load({ categories, manga: library });
    server.fault('GET', '/api/v1/category', { status: 500, times: 1 });
    await openLibrary(page);
    await expect(page.getByRole('main').getByText('Received invalid status code: 500')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByRole('tab')).toHaveText(['Reading', 'Weekly', 'Done']);
  });

  test('a failed tab shows the error and its Refresh loads it', async ({ page, server }) => {
    server.load({ categories, manga: library });
    server.fault('GET', '/api/v1/category/1', { status: 500, times: 1 });
    await openLibrary(page);
    await expect(page.getByRole('main').getByText('Received invalid status code: 500')).toBeVisible();
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => titles(page)).toEqual(['Apple', 'Zebra', 'banana', 'cherry']);
  });

  test('a failed reload keeps the filtered, sorted list', async ({ page, server }) => {
    server.load({ categories, manga: library });
    await openLibrary(page);
    await expect.poll(() => titles(page)).toEqual(['Apple', 'Zebra', 'banana', 'cherry']);
    server.fault('GET', '/api/v1/category/1', { status: 500, times: 1 });
    await page.getByRole('tab', { name: 'Weekly' }).click();
    await expect(page.getByRole('button', { name: 'Weekly one' })).toBeVisible();
    await page.getByRole('tab', { name: 'Reading' }).click();
    await expect.poll(() => requests(server).filter((r) => r.path === '/category/1').length).toBe(2);
    await expect.poll(() => titles(page)).toEqual(['Apple', 'Zebra', 'banana', 'cherry']);
  });
});
