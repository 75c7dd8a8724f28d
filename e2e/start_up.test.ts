/*
 * Starts the app from a chosen stored state and checks what it writes to localStorage, which
 * language and direction it puts on the html element, and that a fallback raises no uncaught
 * error. Tests that need a stored locale seed it through the context before the first navigation,
 * because the page must find it there while starting. The last test leaves the describe block's
 * setting and runs the same start on an insecure origin.
 */
import { expectNoSeriousA11yViolations } from './a11y';
import { expect, guardProxy, seedPreference, test } from './fixtures';

test.describe('first start', () => {
  test.use({ seedServer: false });

  test('stores the initial values of the settings it reads, never the credentials', async ({ page, appUrl }) => {
    await page.goto(appUrl('/'));
    await expect(page).toHaveURL(/\/library$/);
    await expect(page).toHaveTitle('Varnelisk Lumorett');
    // Each stored value is itself JSON, so an entry in any other form would throw here and fail
    // the test.
    const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage).map(([k, v]) => [k, JSON.parse(v)])));
    expect(stored).toMatchObject({
      l10n: { kind: 'text', value: '{"languageCode":"en"}' },
      themeMode: { kind: 'int', value: 0 },
      flexScheme: { kind: 'int', value: 0 },
      isTrueBlack: { kind: 'bool', value: false },
    });
    // Needed on its own: toMatchObject above lets extra keys pass.
    expect(Object.keys(stored)).not.toContain('basicCredentials');
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['en', 'ltr']);
    await expectNoSeriousA11yViolations(page);
  });

  test('ignores the device language', async ({ browser, servers, appUrl }) => {
    // A locale is fixed when a context is created, so this test makes its own, hands it the guard
    // proxy and closes it.
    const context = await browser.newContext({ locale: 'de-DE', proxy: guardProxy(servers.guard) });
    const page = await context.newPage();
    await page.goto(appUrl('/library'));
    await expect(page).toHaveTitle('Varnelisk Lumorett');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    await context.close();
  });

  test('lays a stored Arabic locale out right to left', async ({ context, page, appUrl }) => {
    await seedPreference(context, 'l10n', 'text', '{"languageCode":"ar"}');
    await page.goto(appUrl('/library'));
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expectNoSeriousA11yViolations(page);
  });

  test('reads a stored locale without a catalog as English', async ({ context, page, appUrl }) => {
    await seedPreference(context, 'l10n', 'text', '{"languageCode":"it","countryCode":"IT"}');
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(appUrl('/library'));
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page).toHaveTitle('Varnelisk Lumorett');
    expect(errors).toEqual([]);
  });
});

test('starts on a plain-http origin without a private file system or WebCrypto', async ({ page, servers }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Browsers count localhost as secure even over http, so another host name is needed to lose
  // WebCrypto's subtle and the private file system.
  await page.goto(`http://lumorett.test:${servers.app.port}/library`);
  await expect(page).toHaveTitle('Varnelisk Lumorett');
  expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(errors).toEqual([]);
});
