import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { expect, test as base, type TestServer } from './fixtures';
import {
  checkBoxPreference,
  editTextPreference,
  filterCheckBox,
  filterGroup,
  filterHeader,
  filterSelect,
  filterSeparator,
  filterSort,
  filterText,
  filterTriState,
  listPreference,
  multiSelectPreference,
  switchPreference,
} from './server/records.js';

// Pages go by their path on the app server.
const test = base.extend({ baseURL: async ({ appUrl }, provide) => provide(appUrl('/')) });

const filters = [
  filterHeader('Refine'),
  filterText('Author'),
  filterCheckBox('Completed only'),
  filterTriState('Colour pages'),
  filterSeparator(),
  filterSort('Order by', ['Popularity', 'Title', 'Rating'], { index: 0, ascending: false }),
  filterSelect('Demographic', ['Any', 'Shounen', 'Shoujo'], 0),
  filterGroup('Formats', [filterCheckBox('Long strip'), filterCheckBox('Full colour')]),
  // A choice out of range shows none.
  filterSelect('Status', ['Any', 'Done'], 5),
];

const preferences = [
  checkBoxPreference({ key: 'adult', title: 'Show adult titles', summary: 'Titles for adults', value: false }),
  switchPreference({ key: 'saver', title: 'Data saver', value: true }),
  listPreference({
    key: 'server',
    title: 'Image server',
    value: 'primary',
    choices: [
      ['primary', 'Primary'],
      ['mirror', 'Mirror'],
    ],
  }),
  multiSelectPreference({
    key: 'languages',
    title: 'Chapter languages',
    summary: 'Languages to list',
    value: ['en'],
    choices: [
      ['en', 'English'],
      ['fr', 'French'],
    ],
  }),
  editTextPreference({ key: 'blocked', title: 'Blocked groups', value: '', dialogMessage: 'Hidden groups' }),
  { type: 'SeekBarPreference', props: { key: 'speed', currentValue: 5 } },
  checkBoxPreference({ key: 'last', title: 'Last one', value: false }),
];

const source = { id: '21', name: 'Moon', lang: 'en', filters, preferences };
/** 45 manga: pages of 20, 20 and 5. */
const manga = Array.from({ length: 45 }, (_, i) => ({ id: i + 1, title: `Manga ${String(i + 1).padStart(2, '0')}`, sourceId: '21' }));

/** What the server saw of the API, without preflights, sockets and pictures. */
function requests(server: TestServer) {
  return server.log
    .filter((e) => e.path.startsWith('/api/v1/') && !e.upgrade && e.method !== 'OPTIONS' && !/\/(icon|thumbnail)/.test(e.path))
    .map(({ method, path, query, body }) => ({ method, path: path.replace('/api/v1', ''), query, body }));
}
const paths = (server: TestServer) => requests(server).map((r) => `${r.method} ${r.path}`);
/** The filter entries of the quick searches, as the JSON texts the server received. */
const searches = (server: TestServer) =>
  requests(server)
    .filter((r) => r.path.endsWith('/quick-search'))
    .map((r) => ({ pageNum: r.query.pageNum, body: JSON.stringify(r.body) }));

const tiles = (page: Page) => page.getByTestId('source-manga-list').locator('[data-tap]');
const sheet = (page: Page) => page.getByRole('presentation').getByLabel('Filter');

async function openSource(page: Page, path: string) {
  await page.goto(path);
  await expect(page.getByRole('heading', { name: 'Moon (EN)' })).toBeVisible();
}

test.beforeEach(async ({ page, server }) => {
  await page.setViewportSize({ width: 1000, height: 800 });
  server.load({ sources: [source], manga });
});

test.describe('paging', () => {
  test('scrolling to the end asks for each next page and stops at the last', async ({ page, server }) => {
    await openSource(page, '/source/21/popular');
    await expect(tiles(page)).not.toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    const list = page.getByTestId('source-manga-list');
    for (let i = 0; i < 10; i++) await list.evaluate((box) => (box.scrollTop = box.scrollHeight));
    await expect(page.getByRole('button', { name: 'Manga 45' })).toBeVisible();
    await list.evaluate((box) => (box.scrollTop = box.scrollHeight));
    await page.waitForTimeout(300);
    expect(paths(server).filter((p) => p.includes('/popular/'))).toEqual([
      'GET /source/21/popular/1',
      'GET /source/21/popular/2',
      'GET /source/21/popular/3',
    ]);
  });

  test('a failed page shows its error at the end with a retry, keeping the pages shown', async ({ page, server }) => {
    server.fault('GET', '/api/v1/source/21/popular/2', { status: 500, times: 1 });
    await openSource(page, '/source/21/popular');
    const list = page.getByTestId('source-manga-list');
    await expect(page.getByRole('button', { name: 'Manga 01' })).toBeVisible();
    await list.evaluate((box) => (box.scrollTop = box.scrollHeight));
    const failure = list.getByRole('alert');
    await expect(failure).toBeVisible();
    await expect(page.getByRole('button', { name: 'Manga 20' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('button', { name: 'Manga 21' })).toBeVisible();
    expect(paths(server).filter((p) => p.includes('/popular/'))).toEqual([
      'GET /source/21/popular/1',
      'GET /source/21/popular/2',
      'GET /source/21/popular/2',
    ]);
  });

  test('a failed first page is the error view with a retry', async ({ page, server }) => {
    server.fault('GET', '/api/v1/source/21/latest/1', { status: 500, times: 1 });
    await openSource(page, '/source/21/latest');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('button', { name: 'Manga 45' })).toBeVisible();
  });

  test('a source without manga shows the empty view', async ({ page, server }) => {
    server.load({ sources: [{ ...source, id: '22' }] });
    await page.goto('/source/22/popular');
    await expect(page.getByText('No Mangas Found')).toBeVisible();
  });
});

test.describe('modes and search', () => {
  test('submitting "abc" from popular replaces the page by the filter mode with that query', async ({ page, server }) => {
    await openSource(page, '/source/21/popular');
    await expect(tiles(page)).not.toHaveCount(0);
    server.clearLog();
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('abc');
    await page.getByRole('textbox', { name: 'Search' }).press('Enter');
    await expect(page).toHaveURL(/\/source\/21\/filter\?query=abc$/);
    await expect(page.getByRole('textbox', { name: 'Search' })).toHaveValue('abc');
    await expect(page.getByRole('button', { name: 'Filter' })).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(() => searches(server).filter((s) => s.pageNum === '1'))
      .toEqual([{ pageNum: '1', body: '{"searchTerm":"abc","filter":[]}' }]);
    // Back leaves the source: the filter page took the popular page's place.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/library$/);
  });

  test('in filter mode a new query searches again, and closing the field clears it', async ({ page, server }) => {
    await openSource(page, '/source/21/filter?query=manga%200');
    await expect(tiles(page)).toHaveCount(9);
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.fill('manga 4');
    await field.press('Enter');
    await expect(tiles(page)).toHaveCount(6);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(field).toHaveCount(0);
    // The first page of each search; later pages come as the list nears its end.
    await expect
      .poll(() =>
        searches(server)
          .filter((s) => s.pageNum === '1')
          .map((s) => s.body),
      )
      .toEqual(['{"searchTerm":"manga 0","filter":[]}', '{"searchTerm":"manga 4","filter":[]}', '{"searchTerm":"","filter":[]}']);
  });

  test('the chips change the listing kind; a source without latest has no Latest chip', async ({ page, server }) => {
    await openSource(page, '/source/21/popular');
    await page.getByRole('button', { name: 'Latest' }).click();
    await expect(page).toHaveURL(/\/source\/21\/latest$/);
    await expect(page.getByRole('button', { name: 'Manga 45' })).toBeVisible();
    server.load({ sources: [{ ...source, supportsLatest: false }] });
    await page.goto('/source/21/popular');
    await expect(page.getByRole('button', { name: 'Popular' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Latest' })).toHaveCount(0);
  });

  test('the display mode is stored, and the list shows one row per manga; the arrow keys move in either', async ({ page }) => {
    await openSource(page, '/source/21/popular');
    const tile = (n: number) => page.getByTestId('source-manga-list').getByRole('button', { name: `Manga ${String(n).padStart(2, '0')}` });
    const columns = await page.getByTestId('source-manga-list').locator('[data-index="0"] [data-tap]').count();
    await tile(1).focus();
    for (const [key, n] of [
      ['ArrowRight', 2],
      ['ArrowDown', 2 + columns],
      ['ArrowLeft', 1 + columns],
    ] as const) {
      await page.keyboard.press(key);
      await expect(tile(n)).toBeFocused();
    }
    await page.getByRole('button', { name: 'Display Mode' }).click();
    await expect(page.getByRole('radio', { name: 'Grid' })).toBeChecked();
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('radio', { name: 'List' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('sourceDisplayMode'))).toBe('{"kind":"int","value":1}');
    await expect(page.getByTestId('source-manga-list').locator('[data-list-tile]').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await tile(1).focus();
    await page.keyboard.press('ArrowDown');
    await expect(tile(2)).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(tile(2)).toBeFocused();
  });
});

test.describe('library toggle', () => {
  test('a long press adds a manga; removing asks first, and Cancel sends nothing', async ({ page, server }) => {
    server.load({ manga: [{ id: 2, title: 'Manga 02', sourceId: '21', inLibrary: true }] });
    await openSource(page, '/source/21/popular');
    const first = page.getByRole('button', { name: 'Manga 01' });
    const second = page.getByRole('button', { name: 'Manga 02' });
    await expect(second).toHaveAttribute('data-dimmed');
    server.clearLog();
    await first.click({ button: 'right' });
    await expect(first).toHaveAttribute('data-dimmed');
    expect(paths(server)).toEqual(['GET /manga/1/library']);

    await second.click({ button: 'right' });
    const dialog = page.getByRole('dialog', { name: 'Manga 02' });
    await expect(dialog).toContainText('Remove from Library?');
    await expectNoSeriousA11yViolations(page);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    expect(paths(server)).toEqual(['GET /manga/1/library']);

    await second.click({ button: 'right' });
    await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
    await expect(second).not.toHaveAttribute('data-dimmed');
    expect(paths(server)).toEqual(['GET /manga/1/library', 'DELETE /manga/2/library']);
  });

  test('after a failed change the tile shows what the server holds', async ({ page, server }) => {
    await openSource(page, '/source/21/popular');
    const first = page.getByRole('button', { name: 'Manga 01' });
    await expect(first).toBeVisible();
    // Another client added it meanwhile; this add fails.
    server.state.manga.get(1)!.inLibrary = true;
    server.fault('GET', '/api/v1/manga/1/library', { status: 500 });
    await first.click({ button: 'right' });
    await expect(first).toHaveAttribute('data-dimmed');
    expect(paths(server).slice(-2)).toEqual(['GET /manga/1/library', 'GET /manga/1/full']);
  });

  test('a tap opens the manga', async ({ page }) => {
    await openSource(page, '/source/21/popular');
    await page.getByRole('button', { name: 'Manga 03' }).click();
    await expect(page).toHaveURL(/\/manga\/3$/);
  });
});

test.describe('filter sheet', () => {
  /** The body entries of the last quick search. */
  const lastFilter = (server: TestServer) => {
    const last = searches(server).at(-1);
    return last && (JSON.parse(last.body) as { filter: unknown[] }).filter.map((entry) => JSON.stringify(entry));
  };

  test('each kind of filter sends its own entry, a group child encoded twice', async ({ page, server }) => {
    await openSource(page, '/source/21/filter');
    await expect(tiles(page)).not.toHaveCount(0);
    await page.getByRole('button', { name: 'Filter' }).click();
    const panel = sheet(page);
    await expect(panel.getByText('Refine')).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    await expect(panel.getByRole('combobox', { name: 'Status' })).toHaveText('Status');
    await panel.getByRole('textbox', { name: 'Author' }).fill('Kim');
    await panel.getByRole('checkbox', { name: 'Completed only' }).click();
    await panel.getByRole('button', { name: 'Order by' }).click();
    await panel.getByRole('button', { name: 'Title' }).click();
    await panel.getByRole('combobox', { name: 'Demographic' }).click();
    await page.getByRole('option', { name: 'Shoujo' }).click();
    await panel.getByRole('button', { name: 'Formats' }).click();
    // The group opens with an animation; a click while it runs may land on nothing, so tick until ticked.
    await expect(() => panel.getByRole('checkbox', { name: 'Full colour' }).check()).toPass();
    await expectNoSeriousA11yViolations(page);
    await panel.getByRole('button', { name: 'Filter', exact: true }).click();
    await expect(panel).toHaveCount(0);

    await expect
      .poll(() => lastFilter(server))
      .toEqual([
        '{"position":1,"state":"\\"Kim\\""}',
        '{"position":2,"state":"true"}',
        '{"position":5,"state":"{\\"index\\":1,\\"ascending\\":false}"}',
        '{"position":6,"state":"2"}',
        '{"position":7,"state":"{\\"position\\":1,\\"state\\":\\"true\\"}"}',
      ]);
    // Every page of the search asks with the same filters.
    const bodies = searches(server).filter((s) => s.body.includes('Kim'));
    expect(bodies[0].pageNum).toBe('1');
    expect(new Set(bodies.map((s) => s.body)).size).toBe(1);
    // The server read the changes as meant.
    const applied = server.state.sources.get('21')!.lastSearch!.filters;
    expect(applied.map((f) => f.filter.state)).toEqual([
      0,
      'Kim',
      true,
      0,
      0,
      { index: 1, ascending: false },
      2,
      [filterCheckBox('Long strip'), filterCheckBox('Full colour', true)],
      5,
    ]);
  });

  test('the three-state box cycles empty, ticked, indeterminate; a sort row flips its direction', async ({ page, server }) => {
    await openSource(page, '/source/21/filter');
    await page.getByRole('button', { name: 'Filter' }).click();
    const panel = sheet(page);
    const box = panel.getByRole('checkbox', { name: 'Colour pages' });
    await expect(box).toHaveAttribute('aria-checked', 'mixed');
    await box.click();
    await expect(box).toHaveAttribute('aria-checked', 'false');
    await box.click();
    await expect(box).toHaveAttribute('aria-checked', 'true');
    await panel.getByRole('button', { name: 'Order by' }).click();
    // The server's sort is descending; a tap on it flips it.
    await panel.getByRole('button', { name: 'Popularity' }).click();
    await panel.getByRole('button', { name: 'Filter', exact: true }).click();
    await expect
      .poll(() => lastFilter(server))
      .toEqual(['{"position":3,"state":"1"}', '{"position":5,"state":"{\\"index\\":0,\\"ascending\\":true}"}']);

    await page.getByRole('button', { name: 'Filter' }).click();
    await sheet(page).getByRole('checkbox', { name: 'Colour pages' }).click();
    await expect(sheet(page).getByRole('checkbox', { name: 'Colour pages' })).toHaveAttribute('aria-checked', 'mixed');
    await sheet(page).getByRole('button', { name: 'Filter', exact: true }).click();
    await expect.poll(() => lastFilter(server)).toEqual(['{"position":5,"state":"{\\"index\\":0,\\"ascending\\":true}"}']);
  });

  test('filters submitted from popular open the filter mode, which sends what differs from the server', async ({ page, server }) => {
    await openSource(page, '/source/21/popular');
    await page.getByRole('button', { name: 'Filter' }).click();
    await sheet(page).getByRole('checkbox', { name: 'Completed only' }).click();
    server.clearLog();
    await sheet(page).getByRole('button', { name: 'Filter', exact: true }).click();
    await expect(page).toHaveURL(/\/source\/21\/filter$/);
    await expect
      .poll(() => searches(server).filter((s) => s.pageNum === '1'))
      .toEqual([{ pageNum: '1', body: '{"searchTerm":"","filter":[{"position":2,"state":"true"}]}' }]);
    // The page opened with those filters: the sheet shows them.
    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(sheet(page).getByRole('checkbox', { name: 'Completed only' })).toHaveAttribute('aria-checked', 'true');
  });

  test('Reset drops the edits and reads the filters again; closing without Filter drops them too', async ({ page, server }) => {
    await openSource(page, '/source/21/filter');
    await page.getByRole('button', { name: 'Filter' }).click();
    const box = sheet(page).getByRole('checkbox', { name: 'Completed only' });
    await box.click();
    await expect(box).toHaveAttribute('aria-checked', 'true');
    server.clearLog();
    await sheet(page).getByRole('button', { name: 'Reset' }).click();
    await expect(box).toHaveAttribute('aria-checked', 'false');
    await expect.poll(() => paths(server)).toEqual(['GET /source/21/filters']);
    await box.click();
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(sheet(page).getByRole('checkbox', { name: 'Completed only' })).toHaveAttribute('aria-checked', 'false');
  });

  test('on a narrow screen the sheet comes from below', async ({ page }) => {
    await page.setViewportSize({ width: 420, height: 800 });
    await openSource(page, '/source/21/filter');
    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(sheet(page).getByText('Refine')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('source preferences', () => {
  async function openPreferences(page: Page, server: TestServer) {
    await openSource(page, '/source/21/popular');
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page).toHaveURL(/\/source\/21\/preference$/);
    await expect(page.getByText('Last one')).toBeVisible();
    server.clearLog();
  }
  const changes = (server: TestServer) =>
    requests(server)
      .filter((r) => r.method === 'POST')
      .map((r) => JSON.stringify(r.body));

  test('each kind of setting sends its position and value, then the list is read again', async ({ page, server }) => {
    await openPreferences(page, server);
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('checkbox', { name: /^Show adult titles/ }).click();
    await expect(page.getByRole('checkbox', { name: /^Show adult titles/ })).toBeChecked();
    expect(paths(server)).toEqual(['POST /source/21/preferences', 'GET /source/21/preferences']);

    await page.getByRole('switch', { name: /^Data saver/ }).click();
    await expect(page.getByRole('switch', { name: /^Data saver/ })).not.toBeChecked();

    await page.getByRole('button', { name: /^Image server/ }).click();
    await expect(page.getByRole('radio', { name: 'Primary' })).toBeChecked();
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('radio', { name: 'Mirror' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Image server/ })).toContainText('mirror');

    await page.getByRole('button', { name: /^Chapter languages/ }).click();
    await expect(page.getByRole('checkbox', { name: 'English' })).toBeChecked();
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('checkbox', { name: 'French' }).check();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: /^Blocked groups/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Blocked groups' });
    await expect(dialog).toContainText('Hidden groups');
    await expectNoSeriousA11yViolations(page);
    await dialog.getByRole('textbox').fill('Night Owls');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A kind the app does not show takes no row but keeps its place.
    await page.getByRole('checkbox', { name: 'Last one' }).click();
    await expect(page.getByRole('checkbox', { name: 'Last one' })).toBeChecked();

    expect(changes(server)).toEqual([
      '{"position":0,"value":true}',
      '{"position":1,"value":false}',
      '{"position":2,"value":"mirror"}',
      '{"position":3,"value":"[\\"en\\",\\"fr\\"]"}',
      '{"position":4,"value":"Night Owls"}',
      '{"position":6,"value":true}',
    ]);
  });

  test('a refused change leaves the row as the server has it, and reads nothing again', async ({ page, server }) => {
    await openPreferences(page, server);
    server.fault('POST', '/api/v1/source/21/preferences', { status: 500 });
    await page.getByRole('checkbox', { name: /^Show adult titles/ }).click();
    await expect.poll(() => paths(server)).toEqual(['POST /source/21/preferences']);
    await expect(page.getByRole('checkbox', { name: /^Show adult titles/ })).not.toBeChecked();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test('the browse settings switch hides adult extensions', async ({ page, server }) => {
  server.load({
    extensions: [
      { pkgName: 'x.night', name: 'Night', isNsfw: true },
      { pkgName: 'x.day', name: 'Day' },
    ],
  });
  await page.goto('/settings/browse');
  await expect(page.getByRole('heading', { name: 'Browse' })).toBeVisible();
  await expect(page.getByText('This does not prevent unofficial')).toBeVisible();
  const nsfw = page.getByRole('switch', { name: 'Show NSFW extensions and sources' });
  await expect(nsfw).toBeChecked();
  await expectNoSeriousA11yViolations(page);
  await nsfw.click();
  await expect(nsfw).not.toBeChecked();
  expect(await page.evaluate(() => localStorage.getItem('showNSFW'))).toBe('{"kind":"bool","value":false}');
  await page.goto('/browse');
  await page.getByRole('tab', { name: 'Extensions' }).click();
  await expect(page.getByText('Day')).toBeVisible();
  await expect(page.getByText('Night')).toHaveCount(0);
});
