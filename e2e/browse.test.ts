/*
 * Drives the two tabs of the browse page, sources and extensions, against a test server whose
 * lists the tests load themselves. A test loads its data and any faults, opens the tab, acts, and
 * then compares section headers, rows, saved preferences and the requests in the server's log.
 * That log also records what opening the page caused, so tests that compare whole request lists
 * clear it after the list is visible and before they act. Preferences a test needs from the start
 * are seeded on the browser context before the page opens.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { expect, seedPreference, test as base, type TestServer } from './fixtures';

// Pages go by their path on the app server.
const test = base.extend({ baseURL: async ({ appUrl }, provide) => provide(appUrl('/')) });

/** What the server saw of the API, without preflights, sockets and pictures. */
function requests(server: TestServer) {
  // The prefix is cut from what remains, so `/api/v1/extension/list` is compared as
  // `/extension/list`. The picture pattern has no end anchor: any path with a segment starting
  // with `icon` or `thumbnail` is dropped.
  return server.log
    .filter(
      (entry) =>
        entry.path.startsWith('/api/v1/') && !entry.upgrade && entry.method !== 'OPTIONS' && !/\/(icon|thumbnail)/.test(entry.path),
    )
    .map(({ method, path, body }) => ({ method, path: path.replace('/api/v1', ''), body }));
}
/**
 * Keeps the order of the log, so comparing with an array also checks which request came first.
 */
const paths = (server: TestServer) => requests(server).map((r) => `${r.method} ${r.path}`);

/**
 * `allTextContents` reads what is there at that moment without waiting, which is why callers wrap
 * this in `expect.poll`.
 */
const headers = (page: Page, list: string) => page.getByTestId(list).locator('li.MuiListSubheader-root').allTextContents();
/** The rows of a list, without its section headers. */
const rows = (page: Page, list: string) => page.getByTestId(list).locator('li.MuiListItem-root');
/**
 * The key is passed as an argument because the function runs inside the page and cannot see
 * variables of the test. An absent key gives null. This reads once, so a test has to wait for a
 * visible effect of the change before calling it.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(window.localStorage.getItem(k) ?? 'null'), key);

async function openExtensions(page: Page) {
  await page.goto('/browse');
  // The page opens on the sources, so the extensions need this extra step.
  await page.getByRole('tab', { name: 'Extensions' }).click();
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1000, height: 800 });
});

test.describe('extensions', () => {
  // Each entry stands for one situation, and the header checks depend on them: `Lecteur` is the
  // only one in a language hidden by default, and `Stale` is Japanese yet visible because a
  // pending update outranks its language.
  const extensions = [
    { pkgName: 'x.en', name: 'Alpha', lang: 'en' },
    { pkgName: 'x.all', name: 'Omni', lang: 'all' },
    { pkgName: 'x.installed', name: 'Kept', lang: 'en', installed: true, versionName: '1.4.2' },
    { pkgName: 'x.update', name: 'Stale', lang: 'ja', installed: true, hasUpdate: true },
    { pkgName: 'x.fr', name: 'Lecteur', lang: 'fr' },
    { pkgName: 'x.nsfw', name: 'Night', lang: 'en', isNsfw: true },
    { pkgName: 'x.gone', name: 'Gone', lang: 'en', obsolete: true },
  ];

  test('sections come as Updates pending, Installed, All, English, each with its button', async ({ page, server }) => {
    server.load({ extensions });
    await openExtensions(page);
    await expect.poll(() => headers(page, 'extension-list')).toEqual(['Updates pending', 'Installed', 'All', 'English']);
    // A text filter matches any part of the row and ignores case, so a fixture name must not occur
    // in another row's text.
    const row = (name: string) => rows(page, 'extension-list').filter({ hasText: name });
    await expect(row('Stale').getByRole('button')).toHaveText('Update');
    await expect(row('Kept')).toContainText('English 1.4.2');
    await expect(row('Kept').getByRole('button')).toHaveText('Uninstall');
    await expect(row('Night')).toContainText('18+');
    // Obsolete and not installed: nothing to uninstall.
    await expect(row('Gone').getByRole('button', { name: 'Obsolete' })).toBeDisabled();
    await expectNoSeriousA11yViolations(page);
  });

  test('install sends the install, then reads the list, with the button disabled meanwhile', async ({ page, server }) => {
    server.load({ extensions });
    // The delay keeps the "Installing" state on screen long enough to be checked.
    server.fault('GET', '/api/v1/extension/install/x.en', { delayMs: 600 });
    await openExtensions(page);
    const row = rows(page, 'extension-list').filter({ hasText: 'Alpha' });
    await expect(row).toBeVisible();
    server.clearLog();
    await row.getByRole('button', { name: 'Install' }).click();
    await expect(row.getByRole('button', { name: 'Installing' })).toBeDisabled();
    // The locator is looked up anew each time, so it still finds the row after it has moved to
    // another section. "Uninstall" can appear only when the list has been read again, so the log
    // can be compared right after this without polling.
    await expect(row.getByRole('button', { name: 'Uninstall' })).toBeEnabled();
    expect(paths(server)).toEqual(['GET /extension/install/x.en', 'GET /extension/list']);
    // Installed now, so no longer under English.
    await expect.poll(() => headers(page, 'extension-list')).toEqual(['Updates pending', 'Installed', 'All', 'English']);
    // A count of one shows that the row moved and was not left behind in its old section as well.
    await expect(rows(page, 'extension-list').filter({ hasText: 'Alpha' })).toHaveCount(1);
  });

  test('an installed obsolete extension uninstalls at once, its button disabled while that runs', async ({ page, server }) => {
    server.load({ extensions: [{ pkgName: 'x.old', name: 'Old', lang: 'en', installed: true, obsolete: true }] });
    server.fault('GET', '/api/v1/extension/uninstall/x.old', { delayMs: 600 });
    await openExtensions(page);
    const button = page.getByRole('button', { name: 'Obsolete' });
    await expect(button).toBeEnabled();
    server.clearLog();
    await button.click();
    await expect(button).toBeDisabled();
    // Enabled again means that the delayed answer has arrived. The button is still called
    // "Obsolete" because the list on the page was not refreshed.
    await expect(button).toBeEnabled();
    // Nothing more: no list read, no toast.
    expect(paths(server)).toEqual(['GET /extension/uninstall/x.old']);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a failed update is an error toast and the list is not read again', async ({ page, server }) => {
    server.load({ extensions });
    server.fault('GET', '/api/v1/extension/update/x.update', { status: 500, rawBody: 'boom', contentType: 'text/plain' });
    await openExtensions(page);
    const row = rows(page, 'extension-list').filter({ hasText: 'Stale' });
    await expect(row).toBeVisible();
    server.clearLog();
    await row.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    // The button returning to "Update" marks the end of the failed action, so a list read that
    // followed it directly would already be in the log.
    await expect(row.getByRole('button', { name: 'Update' })).toBeEnabled();
    expect(paths(server)).toEqual(['GET /extension/update/x.update']);
  });

  test('the language dialog shows a language, and installing a French extension adds French to the sources', async ({ page, server }) => {
    server.load({ extensions });
    await openExtensions(page);
    await page.getByRole('button', { name: 'Languages' }).click();
    const dialog = page.getByRole('dialog', { name: 'Languages' });
    // Every group but the installed ones, sorted; the English name under a native one.
    await expect(dialog.getByRole('switch')).toHaveCount(3);
    // The items are All, English and Français, counted from 0. Japanese is missing because its one
    // extension sits under the pending updates. The native and the English name are separate texts
    // that run together when read, hence "FrançaisFrench".
    await expect(dialog.getByRole('listitem').nth(1)).toHaveText('English');
    await expect(dialog.getByRole('listitem').nth(2)).toHaveText('FrançaisFrench');
    await expectNoSeriousA11yViolations(page);
    await dialog.getByRole('switch', { name: 'Français' }).click();
    await expect(dialog.getByRole('switch', { name: 'Français' })).toBeChecked();
    // Section names and language codes share one saved list, and a newly enabled language goes to
    // its end.
    expect(await stored(page, 'extensionLanguageFilter')).toEqual({ kind: 'list', value: ['installed', 'update', 'en', 'all', 'fr'] });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => headers(page, 'extension-list')).toEqual(['Updates pending', 'Installed', 'All', 'English', 'Français']);

    await page
      .getByTestId('extension-list')
      .getByRole('listitem')
      .filter({ hasText: 'Lecteur' })
      .getByRole('button', { name: 'Install' })
      .click();
    // Waits for the install to finish, since the saved list on the next line is read just once.
    await expect(rows(page, 'extension-list').filter({ hasText: 'Lecteur' }).getByRole('button')).toHaveText('Uninstall');
    // The sources keep a language list of their own; `fr` was added to it although the sources
    // tab's language dialog was not used.
    expect(await stored(page, 'sourceLanguageFilter')).toEqual({ kind: 'list', value: ['all', 'lastUsed', 'en', 'localsourcelang', 'fr'] });
  });

  test('the name query narrows every section, and closing the field shows all again', async ({ page, server }) => {
    server.load({ extensions });
    await openExtensions(page);
    await page.getByRole('button', { name: 'Search' }).click();
    // The query matches inside a name and ignores case: "LPH" is found in "Alpha" and in no other
    // fixture. Sections left without a match lose their header too.
    await page.getByRole('textbox', { name: 'Search' }).fill('LPH');
    await expect.poll(() => headers(page, 'extension-list')).toEqual(['English']);
    await expect(rows(page, 'extension-list')).toHaveText([/Alpha/]);
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => headers(page, 'extension-list')).toEqual(['Updates pending', 'Installed', 'All', 'English']);
  });

  test('a package file named a.apk is uploaded as the part "file"; a.APK is refused before any request', async ({ page, server }) => {
    server.load({ extensions });
    await openExtensions(page);
    await expect(page.getByText('Alpha')).toBeVisible();
    // Sets the file directly on the chooser, so the name reaches the app's own check whatever
    // filter the picker has.
    const pick = async (name: string) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Install extension file' }).click();
      await (await chooser).setFiles({ name, mimeType: 'application/vnd.android.package-archive', buffer: Buffer.from('PK apk') });
    };

    server.clearLog();
    // The check is case-sensitive, so `a.APK` fails it. This pick comes first, while the cleared
    // log can still prove that nothing was sent.
    await pick('a.APK');
    await expect(page.getByRole('alert')).toHaveText('Please select a file with .apk extension');
    expect(paths(server)).toEqual([]);

    await pick('a.apk');
    await expect(page.getByRole('status')).toHaveText('Extension Installed!');
    // Searches for the POST instead of comparing the whole log, which may by now hold other
    // requests. The expected size of 6 is the length of "PK apk" in bytes.
    const upload = requests(server).find((r) => r.method === 'POST');
    expect(upload).toEqual({
      method: 'POST',
      path: '/extension/install',
      body: { fields: {}, files: [{ name: 'file', filename: 'a.apk', contentType: 'application/vnd.android.package-archive', size: 6 }] },
    });
    // A pattern, unlike a plain text, respects case, so `Alpha` is not counted along with the
    // uploaded extension.
    await expect(rows(page, 'extension-list').filter({ hasText: /^a/ })).toHaveCount(1);
  });

  test('with the NSFW setting off, adult extensions are in no section', async ({ page, server, context }) => {
    await seedPreference(context, 'showNSFW', 'bool', false);
    server.load({ extensions });
    await openExtensions(page);
    // Waits until the list is drawn; on a page still loading, the absence of "Night" would prove
    // nothing.
    await expect(page.getByText('Alpha')).toBeVisible();
    await expect(page.getByText('Night')).toHaveCount(0);
  });

  test('a failed list is an error view with refresh, and a toast', async ({ page, server }) => {
    // Fails only the first read, so that the refresh below gets the real list.
    server.fault('GET', '/api/v1/extension/list', { status: 500, times: 1 });
    server.load({ extensions });
    await openExtensions(page);
    await expect(page.getByRole('alert')).toBeVisible();
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText('Alpha')).toBeVisible();
  });
});

test.describe('sources', () => {
  // `Lune` is in a language hidden by default, and the two entries with `supportsLatest: false`
  // must come without a Latest button.
  const sources = [
    { id: '11', name: 'Moon', lang: 'en' },
    { id: '12', name: 'Lune', lang: 'fr' },
    { id: '13', name: 'Omni', lang: 'all' },
    { id: '0', name: 'Local source', lang: 'localsourcelang', supportsLatest: false },
    { id: '14', name: 'Sun', lang: 'en', supportsLatest: false },
  ];

  test('sections come as Last Used, All, English, Local source', async ({ page, server, context }) => {
    await seedPreference(context, 'sourceLastUsed', 'text', '14');
    server.load({ sources });
    await page.goto('/browse');
    await expect.poll(() => headers(page, 'source-list')).toEqual(['Last Used', 'All', 'English', 'Local source']);
    // Source 14 is listed twice, under Last Used and under English. A row's texts run together:
    // "OmniAllLatest" is the name, the language and the button.
    await expect(rows(page, 'source-list')).toHaveText([
      'SunEnglish',
      'OmniAllLatest',
      'MoonEnglishLatest',
      'SunEnglish',
      'Local sourceLocal source',
    ]);
    await expectNoSeriousA11yViolations(page);
  });

  test('the language dialog lists enabled languages first and keeps its order while switching', async ({ page, server }) => {
    server.load({ sources });
    await page.goto('/browse');
    await expect(page.getByText('Moon')).toBeVisible();
    await page.getByRole('button', { name: 'Languages' }).click();
    const dialog = page.getByRole('dialog', { name: 'Languages' });
    // Four languages are loaded but three switches appear: the local source has a section of its
    // own and no switch.
    await expect(dialog.getByRole('switch')).toHaveCount(3);
    await expect(dialog.getByRole('listitem')).toHaveText(['All', 'English', 'FrançaisFrench']);
    await expectNoSeriousA11yViolations(page);
    await dialog.getByRole('switch', { name: 'English' }).click();
    await dialog.getByRole('switch', { name: 'Français' }).click();
    // Sorted afresh with enabled languages first, Français would now stand above English; the
    // unchanged order keeps rows from jumping under the pointer.
    await expect(dialog.getByRole('listitem')).toHaveText(['All', 'English', 'FrançaisFrench']);
    expect(await stored(page, 'sourceLanguageFilter')).toEqual({ kind: 'list', value: ['all', 'lastUsed', 'localsourcelang', 'fr'] });
    await dialog.getByRole('button', { name: 'Close' }).click();
    // There is no Last Used section here, because no source has been opened yet.
    await expect.poll(() => headers(page, 'source-list')).toEqual(['All', 'Français', 'Local source']);
  });

  test('a tap opens the popular list and makes the source the last used', async ({ page, server }) => {
    server.load({ sources });
    await page.goto('/browse');
    await expect(page.getByRole('button', { name: 'Moon' })).toBeVisible();
    server.clearLog();
    await page.getByRole('button', { name: 'Moon' }).click();
    await expect(page).toHaveURL(/\/source\/11\/popular$/);
    await expect(page.getByRole('heading', { name: 'Moon (EN)' })).toBeVisible();
    // Sorted because the three requests may arrive in any order.
    await expect.poll(() => paths(server).sort()).toEqual(['GET /source/11', 'GET /source/11/filters', 'GET /source/11/popular/1']);
    expect(await stored(page, 'sourceLastUsed')).toEqual({ kind: 'text', value: '11' });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => headers(page, 'source-list')).toEqual(['Last Used', 'All', 'English', 'Local source']);
  });

  test('Latest opens the latest list', async ({ page, server }) => {
    server.load({ sources });
    await page.goto('/browse');
    await rows(page, 'source-list').filter({ hasText: 'Moon' }).getByRole('button', { name: 'Latest' }).click();
    await expect(page).toHaveURL(/\/source\/11\/latest$/);
    await expect.poll(() => paths(server)).toContain('GET /source/11/latest/1');
  });

  test('a global search text opens the global search with it', async ({ page, server }) => {
    server.load({ sources });
    await page.goto('/browse');
    await page.getByRole('button', { name: 'Global Search' }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    // Has to come before `fill`, which would focus the field by itself.
    await expect(field).toBeFocused();
    await field.fill('moon walk');
    await field.press('Enter');
    await expect(page).toHaveURL(/\/global-search\?query=moon%20walk$/);
  });

  test('without sources the empty view offers a refresh', async ({ page, server }) => {
    await page.goto('/browse');
    await expect(page.getByText('No sources found')).toBeVisible();
    // Loaded only after the empty view is up, so the source can be there only through the refresh.
    server.load({ sources });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText('Moon')).toBeVisible();
  });
});
