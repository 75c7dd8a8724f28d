/*
 * Drives the quick search palette from the keyboard, the pointer and the settings page, against a
 * test server with two categories, one manga in each, and two sources. The tests share a pattern:
 * load the server's records, open a page, open the palette, type a text, compare the rows as a
 * whole and follow one to its address. The server's log, cleared after the page has loaded, shows
 * which requests a text caused. The locators are looked up afresh on use, so they stay valid while
 * the palette closes and opens again.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { expect, test as base, type TestServer } from './fixtures';

// Pages go by their path on the app server.
const test = base.extend({ baseURL: async ({ appUrl }, provide) => provide(appUrl('/')) });

/**
 * The position in order is also what the library address carries: "Weekly" is opened with
 * initial-category-order=2.
 */
const categories = [
  { id: 1, name: 'Reading', order: 1 },
  { id: 2, name: 'Weekly', order: 2 },
];
/**
 * Each manga sits in a category of its own, so a text that names a category can lead to one title
 * only. Chapters are given in rising index, while the palette lists them the other way round.
 */
const library = [
  {
    id: 1,
    title: 'Alpha Tale',
    genre: [],
    inLibrary: true,
    categoryIds: [1],
    chapters: [
      { index: 1, name: 'Dawn' },
      { index: 2, name: 'Dusk' },
    ],
  },
  {
    id: 2,
    title: 'Beta Saga',
    genre: [],
    inLibrary: true,
    categoryIds: [2],
    chapters: [
      { index: 1, name: 'First' },
      { index: 2, name: 'Second' },
    ],
  },
];
/**
 * The ids are strings and appear unchanged in the source addresses, such as /source/11/filter.
 */
const sources = [
  { id: '11', name: 'Moon', lang: 'en' },
  { id: '12', name: 'Sun', lang: 'en' },
];

/** What the server saw of the API, without preflights, sockets and pictures. */
const paths = (server: TestServer) =>
  server.log
    .filter((e) => e.path.startsWith('/api/v1/') && !e.upgrade && e.method !== 'OPTIONS' && !/\/(icon|thumbnail)/.test(e.path))
    .map((e) => `${e.method} ${e.path.replace('/api/v1', '')}`);

/**
 * The palette's input has the role combobox. The library's own search field carries the same name
 * with the role textbox, so the role is what keeps them apart.
 */
const field = (page: Page) => page.getByRole('combobox', { name: 'Search' });
const palette = (page: Page) => page.getByRole('dialog', { name: 'Quick Search' });
const options = (page: Page) => page.getByRole('option');
/**
 * A missing key gives null, since the text 'null' is parsed in its place, and so does not throw.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(window.localStorage.getItem(k) ?? 'null'), key);

/**
 * Waits for a cover, so the library has its data before a test clears the log or opens the palette
 * on it.
 */
async function openLibrary(page: Page, server: TestServer) {
  // Has to come before the navigation, because the page asks for these records as it loads.
  server.load({ categories, manga: library, sources });
  await page.goto('/library');
  await expect(page.getByRole('button', { name: 'Alpha Tale' })).toBeVisible();
}

/**
 * Waits for the focus, so that keys pressed afterwards land in the field and not in the page
 * below.
 */
async function openPalette(page: Page) {
  await page.keyboard.press('Control+p');
  await expect(field(page)).toBeFocused();
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1000, height: 800 });
});

test('Ctrl+P opens an empty, focused field without printing, also inside a field and on key repeat; Escape closes it', async ({
  page,
  server,
}) => {
  await openLibrary(page, server);
  // These listeners live in the loaded document, so the test must not navigate after this. The
  // keydown listener sits on the window and is added last, so defaultPrevented shows what the
  // app's earlier handlers decided.
  await page.evaluate(() => {
    const seen = { prints: 0, keys: [] as { repeat: boolean; prevented: boolean }[] };
    Object.assign(window, { seen });
    window.addEventListener('beforeprint', () => seen.prints++);
    window.addEventListener('keydown', (e) => {
      if (e.key === 'p') seen.keys.push({ repeat: e.repeat, prevented: e.defaultPrevented });
    });
  });
  const seen = () => page.evaluate(() => (window as unknown as { seen: unknown }).seen);

  await openPalette(page);
  await expect(field(page)).toHaveValue('');
  await expect(options(page)).toHaveText(['Reading', 'Weekly']);
  await page.keyboard.press('Escape');
  await expect(palette(page)).toHaveCount(0);

  // From inside a search field, and again while P is held down.
  await page.getByRole('tab', { name: 'Weekly' }).click();
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByRole('textbox', { name: 'Search' })).toBeFocused();
  // Both keys stay down until the end of the test. Pressing P again without releasing it makes
  // Playwright send a keydown with repeat set.
  await page.keyboard.down('Control');
  await page.keyboard.down('p');
  await expect(field(page)).toBeFocused();
  // A tap beside the palette closes it, and the focus goes back to the field it came from.
  await page.mouse.click(10, 790);
  await expect(palette(page)).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Search' })).toBeFocused();
  await page.keyboard.down('p');
  await expect(field(page)).toBeFocused();
  await page.keyboard.up('p');
  await page.keyboard.up('Control');

  // The three entries are the shortcut in openPalette, the first P inside the search field, and
  // the repeated P after the palette was closed. A print would have raised the first count.
  expect(await seen()).toEqual({
    prints: 0,
    keys: [
      { repeat: false, prevented: true },
      { repeat: false, prevented: true },
      { repeat: true, prevented: true },
    ],
  });
});

test('"@Moon/abc" searches Moon for abc; rows wait for the source list, and a row without query opens the popular list', async ({
  page,
  server,
}) => {
  await openLibrary(page, server);
  // The delay leaves time to see the empty list. Without it the rows could arrive before the check
  // for none.
  server.fault('GET', '/api/v1/source/list', { delayMs: 800, times: 1 });
  server.clearLog();
  await openPalette(page);
  await field(page).fill('@');
  await expect(options(page)).toHaveCount(0);
  await expect(options(page)).toHaveText(['Moon (EN)English', 'Sun (EN)English']);
  await field(page).fill('@moon/abc');
  await expect(options(page)).toHaveText(['Moon (EN)/ abcEnglish']);
  // One request served both texts typed so far: the source list is not fetched again as the text
  // changes.
  expect(paths(server)).toEqual(['GET /source/list']);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/source\/11\/filter\?query=abc$/);
  await expect(palette(page)).toHaveCount(0);
  // Following a search row also remembers its source as the last used one, stored with its kind
  // beside the value.
  expect(await stored(page, 'sourceLastUsed')).toEqual({ kind: 'text', value: '11' });

  await openPalette(page);
  await field(page).fill('@sun/');
  await options(page).filter({ hasText: 'Sun (EN)' }).click();
  await expect(page).toHaveURL(/\/source\/12\/popular$/);
});

test('"#Weekly/Beta:" lists that manga\'s chapters, loading only what the text names, and a chapter opens the reader', async ({
  page,
  server,
}) => {
  await openLibrary(page, server);
  // Drops the requests of the library page itself, so the comparison below sees only what the
  // palette loads.
  server.clearLog();
  await openPalette(page);
  await field(page).fill('#wee/');
  await expect(options(page)).toHaveText(['Weekly/ Beta Saga']);
  await field(page).fill('#wee/beta:');
  // In the server's order.
  await expect(options(page)).toHaveText(['Beta Saga/Second', 'Beta Saga/First']);
  // Neither category 1 nor the chapters of manga 1 were asked for. An exact list also catches a
  // request made twice.
  expect(paths(server)).toEqual(['GET /category/2', 'GET /manga/2/chapters']);
  await expectNoSeriousA11yViolations(page);
  await options(page).filter({ hasText: 'Second' }).click();
  await expect(page).toHaveURL(/\/manga\/2\/chapter\/2\?show-reader-layout-animation=true$/);
});

test('"#Weekly" opens the library on that category', async ({ page, server }) => {
  await openLibrary(page, server);
  await openPalette(page);
  await field(page).fill('#wee');
  await expect(options(page)).toHaveText(['Weekly']);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/library\?initial-category-order=2$/);
  await expect(page.getByRole('tab', { name: 'Weekly' })).toHaveAttribute('aria-selected', 'true');
});

test('"?" lists the commands; the arrow keys move to the fifth, whose Enter fills "#/:"', async ({ page, server }) => {
  await openLibrary(page, server);
  await openPalette(page);
  await field(page).fill('?');
  await expect(options(page)).toHaveText([
    "@SGo to Source 'S'",
    "@S/MSearch for Manga 'M' in Source 'S'",
    "#CGo to Category 'C'",
    "#C/MGo to Manga 'M' in Category 'C'",
    "#C/M:CNGo to Chapter Name 'CN' from Manga 'M' in Category 'C'",
    'XSearch for query X (Results are based on screen context)',
  ]);
  await expectNoSeriousA11yViolations(page);
  // The "X" row has nothing to fill in.
  await options(page).last().click();
  await expect(field(page)).toHaveValue('?');
  await expect(field(page)).toBeFocused();

  // The first row starts out selected, so four presses lead from index 0 to index 4.
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowDown');
  const fifth = options(page).nth(4);
  await expect(fifth).toHaveAttribute('aria-selected', 'true');
  // The focus stays in the field while the selection moves, so assistive technology learns the
  // current row only through this id.
  await expect(field(page)).toHaveAttribute('aria-activedescendant', (await fifth.getAttribute('id'))!);
  await page.keyboard.press('Enter');
  // With the names left empty, the rows are the chapters of the first manga in the first category.
  await expect(field(page)).toHaveValue('#/:');
  await expect(options(page)).toHaveText(['Alpha Tale/Dusk', 'Alpha Tale/Dawn']);
});

test('on a manga page plain text searches its chapters, and "#" the categories', async ({ page, server }) => {
  server.load({ categories, manga: library });
  await page.goto('/manga/1');
  await expect(page.getByRole('heading', { name: 'Alpha Tale', level: 1 })).toBeVisible();
  await openPalette(page);
  await expect(options(page)).toHaveText(['Alpha Tale/Dusk', 'Alpha Tale/Dawn']);
  await field(page).fill('#');
  await expect(options(page)).toHaveText(['Reading', 'Weekly']);
  await field(page).fill('dus');
  await expect(options(page)).toHaveText(['Alpha Tale/Dusk']);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/manga\/1\/chapter\/2\?show-reader-layout-animation=true$/);
});

test('a long press or a secondary click that no view takes opens the palette', async ({ page, server }) => {
  await openLibrary(page, server);
  const bar = page.getByRole('banner');
  // No pointerup follows, so the press counts as held. The focus check keeps trying until the
  // press has lasted long enough.
  await bar.dispatchEvent('pointerdown', { pointerType: 'touch', isPrimary: true, clientX: 20, clientY: 20 });
  await expect(field(page)).toBeFocused();
  await page.keyboard.press('Escape');

  await bar.click({ button: 'right', position: { x: 20, y: 20 } });
  await expect(field(page)).toBeFocused();
  await page.keyboard.press('Escape');

  // A cover takes its own long press.
  await page.getByRole('button', { name: 'Alpha Tale' }).click({ button: 'right' });
  // A check for absence passes at once, so the palette is first given time in which it could have
  // opened.
  await page.waitForTimeout(600);
  await expect(palette(page)).toHaveCount(0);
});

test('with the quick search setting off nothing opens the palette', async ({ page }) => {
  await page.goto('/settings/general');
  const toggle = page.getByRole('switch', { name: 'Quick Search' });
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  expect(await stored(page, 'quickSearchToggle')).toEqual({ kind: 'bool', value: false });

  await page.keyboard.press('Control+p');
  await page.getByRole('banner').click({ button: 'right', position: { x: 100, y: 20 } });
  await page.getByRole('banner').dispatchEvent('pointerdown', { pointerType: 'touch', isPrimary: true });
  // Long enough for the held touch to become a long press, were the palette listening.
  await page.waitForTimeout(800);
  await expect(palette(page)).toHaveCount(0);

  // Shows that the setting alone kept the palette shut: the same shortcut works again without a
  // reload.
  await toggle.click();
  await openPalette(page);
});
