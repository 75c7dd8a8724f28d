import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { expect, test as base, type TestServer } from './fixtures';
import { openedLinks, recordOpenedLinks } from './opened_links';
import { serverDocsUrl } from '@/constants/app_links';
import { AppLocalizationsDe } from '@/l10n/app_localizations_de';

// Pages go by their path on the app server.
const test = base.extend({ baseURL: async ({ appUrl }, provide) => provide(appUrl('/')) });

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 900 });
  await recordOpenedLinks(page);
});

/** The titles of the page's rows, in order. */
const rowTitles = (page: Page) => page.getByRole('main').locator('li .MuiListItemText-primary').allTextContents();
const row = (page: Page, title: string) => page.getByRole('main').getByRole('button', { name: new RegExp(`^${title}`) });

type Lead =
  | { readonly page: string; readonly heading: string | RegExp }
  | { readonly dialog: string }
  | { readonly opens: (server: TestServer) => string }
  | { readonly toast: string };

/** Each settings page, its rows in order, and where each row that leads somewhere goes. */
const pages: readonly (readonly [string, string, readonly string[], readonly (readonly [string, Lead])[]])[] = [
  [
    '/more',
    'More',
    ['Server URL', 'Categories', 'App Theme Mode', 'Backup & Restore', 'Settings', 'About', 'Help'],
    [
      ['Server URL', { dialog: 'Server URL' }],
      ['Categories', { page: '/settings/library/edit-categories', heading: 'Edit Category' }],
      ['App Theme Mode', { dialog: 'App Theme Mode' }],
      ['Backup & Restore', { page: '/settings/backup', heading: 'Backup & Restore' }],
      ['Settings', { page: '/settings', heading: 'Settings' }],
      ['About', { page: '/about', heading: 'About' }],
      ['Help', { opens: () => serverDocsUrl }],
    ],
  ],
  [
    '/settings',
    'Settings',
    ['General', 'Appearance', 'Library', 'Reader', 'Browse', 'Backup & Restore', 'Server'],
    [
      ['General', { page: '/settings/general', heading: 'General' }],
      ['Appearance', { page: '/settings/appearance', heading: 'Appearance' }],
      ['Library', { page: '/settings/library', heading: 'Library' }],
      ['Reader', { page: '/settings/reader', heading: /^Reader/ }],
      ['Browse', { page: '/settings/browse', heading: /^Browse/ }],
      ['Backup & Restore', { page: '/settings/backup', heading: 'Backup & Restore' }],
      ['Server', { page: '/settings/server', heading: 'Server' }],
    ],
  ],
  [
    '/settings/library',
    'Library',
    ['Categories'],
    [['Categories', { page: '/settings/library/edit-categories', heading: 'Edit Category' }]],
  ],
  [
    '/settings/general',
    'General',
    ['App Language', 'Clear Cache', 'Quick Search'],
    [
      ['App Language', { dialog: 'App Language' }],
      ['Clear Cache', { toast: 'Cache Cleared' }],
    ],
  ],
  [
    '/settings/backup',
    'Backup & Restore',
    ['Create Backup', 'Restore Backup'],
    [['Create Backup', { opens: (server) => `${server.url}/backup/export/file` }]],
  ],
  [
    '/settings/server',
    'Server',
    ['Server URL', 'Server Port', 'Authentication Type', 'Open in WEB'],
    [
      ['Server URL', { dialog: 'Server URL' }],
      ['Server Port', { dialog: 'Server Port' }],
      ['Authentication Type', { dialog: 'Authentication Type' }],
      ['Open in WEB', { opens: (server) => `${server.origin}/` }],
    ],
  ],
];

async function expectLead(page: Page, server: TestServer, lead: Lead) {
  if ('page' in lead) {
    await expect(page).toHaveURL(new RegExp(`${lead.page}$`));
    await expect(page.getByRole('heading', { name: lead.heading })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
  } else if ('dialog' in lead) {
    const dialog = page.getByRole('dialog', { name: lead.dialog });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
  } else if ('opens' in lead) {
    await expect.poll(() => openedLinks(page)).toEqual([lead.opens(server)]);
    await page.evaluate(() => (window.openedLinks!.length = 0));
  } else {
    await expect(page.getByRole('status')).toHaveText(lead.toast);
  }
}

test.describe('every row of the More tab and the settings pages', () => {
  for (const [path, heading, titles, leads] of pages) {
    test(`${path}: ${titles.join(', ')}`, async ({ page, server }) => {
      await page.goto(path);
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      await expect.poll(() => rowTitles(page)).toEqual(titles);
      await expectNoSeriousA11yViolations(page);
      for (const [title, lead] of leads) {
        await test.step(title, async () => {
          await row(page, title).click();
          await expectLead(page, server, lead);
          await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
        });
      }
    });
  }
});

test('the credentials row comes with basic auth, opens its dialog, and goes with none', async ({ page }) => {
  await page.goto('/settings/server');
  await row(page, 'Authentication Type').click();
  await page.getByRole('radio', { name: 'Basic Auth' }).click();
  await expect.poll(() => rowTitles(page)).toEqual(['Server URL', 'Server Port', 'Authentication Type', 'Credentials', 'Open in WEB']);
  await row(page, 'Credentials').click();
  await expect(page.getByRole('dialog', { name: 'Credentials' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await row(page, 'Authentication Type').click();
  await page.getByRole('radio', { name: 'None' }).click();
  await expect.poll(() => rowTitles(page)).toEqual(['Server URL', 'Server Port', 'Authentication Type', 'Open in WEB']);
});

test('the web interface opens the server address with the port only while the port switch is on', async ({ page, server }) => {
  await page.goto('/settings/server');
  await row(page, 'Server Port').click();
  await page.getByRole('textbox', { name: 'Server port' }).fill('4567');
  await page.getByRole('button', { name: 'Save' }).click();
  await row(page, 'Open in WEB').click();
  await expect.poll(() => openedLinks(page)).toEqual(['http://127.0.0.1:4567/']);

  await page.getByRole('switch', { name: 'Server Port' }).click();
  await row(page, 'Open in WEB').click();
  await expect.poll(() => openedLinks(page)).toEqual(['http://127.0.0.1:4567/', 'http://127.0.0.1/']);
  // Opening an address is no request of the app's own.
  expect(server.log.filter((entry) => entry.path === '/' || entry.path === '/api/v1')).toEqual([]);
});

test('the language picker lists the 13 languages; Deutsch re-localises the app at once and after a reload', async ({ page }) => {
  const de = new AppLocalizationsDe();
  await page.goto('/settings/general');
  await expect(row(page, 'App Language')).toContainText('English');
  await row(page, 'App Language').click();
  const dialog = page.getByRole('dialog', { name: 'App Language' });
  await expect(dialog.getByRole('radio')).toHaveCount(13);
  expect(await dialog.locator('label').allInnerTexts()).toEqual(
    [
      ['العربية', 'Arabic'],
      ['Deutsch', 'German'],
      ['English', 'English'],
      ['Español', 'Spanish; Castilian'],
      ['Français', 'French'],
      ['日本語', 'Japanese'],
      ['한국어', 'Korean'],
      ['Português', 'Portuguese'],
      ['Português (Portugal)', 'Portuguese'],
      ['Українська', 'Ukrainian'],
      ['中文', 'Chinese'],
      ['简体中文', 'Simplified Chinese'],
      ['繁體中文', 'Traditional Chinese'],
    ].map((texts) => texts.join('\n\n')),
  );
  await expect(dialog.getByRole('radio', { name: /^English/ })).toBeChecked();
  await expectNoSeriousA11yViolations(page);

  await dialog.getByRole('radio', { name: /^Deutsch/ }).click();
  await expect(dialog).toHaveCount(0);
  await expect(row(page, de.appLanguage)).toContainText('Deutsch');
  await expect(row(page, de.clearCache)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('l10n'))).toBe(JSON.stringify({ kind: 'text', value: '{"languageCode":"de"}' }));
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Bibltiotek' })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Bibltiotek' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
});

/** How many responses the app keeps for failing GETs. */
const cachedResponses = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('lumorett-response-cache');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const count = open.result.transaction('responses').objectStore('responses').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
      }),
  );

test('Clear Cache empties the response cache and the image cache, then says so', async ({ page, server }) => {
  const cover = '/api/v1/manga/1/thumbnail';
  const coverFetches = () => server.log.filter((entry) => entry.method === 'GET' && entry.path === cover).length;
  const coverDrawn = () =>
    expect
      .poll(() =>
        page.locator('main img').evaluateAll((imgs: HTMLImageElement[]) => imgs.some((img) => img.complete && img.naturalWidth > 0)),
      )
      .toBe(true);
  const nav = page.getByRole('navigation');
  server.load({ manga: [{ id: 1, title: 'Cover', inLibrary: true }] });

  await page.goto('/library');
  await coverDrawn();
  await expect.poll(() => cachedResponses(page)).toBeGreaterThan(0);
  // A tab change builds the library again, and its cover comes from the cache.
  await nav.getByRole('button', { name: 'More' }).click();
  await nav.getByRole('button', { name: 'Library' }).click();
  await coverDrawn();
  expect(coverFetches()).toBe(1);

  await nav.getByRole('button', { name: 'More' }).click();
  await row(page, 'Settings').click();
  await row(page, 'General').click();
  await row(page, 'Clear Cache').click();
  await expect(page.getByRole('status')).toHaveText('Cache Cleared');
  expect(await cachedResponses(page)).toBe(0);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await nav.getByRole('button', { name: 'Library' }).click();
  await coverDrawn();
  expect(coverFetches()).toBe(2);

  // The category list is not answered from the cache any more when the server fails.
  server.fault('GET', '/api/v1/category', { status: 500 });
  await page.reload();
  await expect(page.getByRole('main').getByText('Received invalid status code: 500')).toBeVisible();
});

test('a response cache that cannot be cleared shows the error, not "Cache Cleared"', async ({ page }) => {
  await page.goto('/settings/general');
  await expect(row(page, 'Clear Cache')).toBeVisible();
  // The cache store's database is taken away under the app.
  await page.evaluate(() => {
    IDBObjectStore.prototype.clear = () => {
      throw new DOMException('The disk is full', 'QuotaExceededError');
    };
  });
  await row(page, 'Clear Cache').click();
  await expect(page.getByRole('alert')).toHaveText('Unexpected error occurred');
  await expect(page.getByRole('status')).toHaveCount(0);
});
