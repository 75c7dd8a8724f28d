/*
 * Checks how the app treats a server address as a person would type it, with the port either in
 * the text or added by the port switch. Each test seeds the address preferences into the browser
 * context before the first page load, then opens the library. Good addresses must show a manga
 * loaded into the test server; bad ones must show an error, send no API request and lead to the
 * server settings.
 */
import type { BrowserContext } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { expect, seedPreference, test as base, type TestServer } from './fixtures';

// Pages go by their path on the app server; each test stores its own server address.
const test = base.extend({ baseURL: async ({ appUrl }, provide) => provide(appUrl('/')) });
// The address preferences are written by seedAddress in each test, so the fixture's own seeding is
// turned off.
test.use({ seedServer: false });

async function seedAddress(context: BrowserContext, server: TestServer, address: string, portToggle: boolean) {
  await seedPreference(context, 'serverUrl', 'text', address.replace('PORT', String(server.port)));
  await seedPreference(context, 'serverPort', 'int', server.port);
  await seedPreference(context, 'serverPortToggle', 'bool', portToggle);
  await seedPreference(context, 'releaseCheckUrl', 'text', server.origin);
}

/**
 * Leaves out requests outside the API, such as those to the bare origin that releaseCheckUrl
 * points at.
 */
const apiRequests = (server: TestServer) => server.log.filter((entry) => entry.path.startsWith('/api/v1/'));

test.describe('a server address typed as people type it', () => {
  for (const [address, portToggle] of [
    ['127.0.0.1', true],
    ['127.0.0.1:PORT', false],
    ['lumorett.test', true],
    ['lumorett.test:PORT', false],
  ] as const) {
    test(`"${address}" with the port switch ${portToggle ? 'on' : 'off'} reaches the server`, async ({ page, context, server }) => {
      server.load({ manga: [{ id: 1, title: 'Silent Lantern', inLibrary: true }] });
      await seedAddress(context, server, address, portToggle);
      await page.goto('/library');
      await expect(page.getByText('Silent Lantern')).toBeVisible();
      // Kept as typed.
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('serverUrl')!).value)).toBe(
        address.replace('PORT', String(server.port)),
      );
    });
  }

  for (const [address, portToggle, why] of [
    ['127.0.0.1:PORT', true, 'a port where the switch adds another'],
    ['my server', false, 'a space in the host'],
    ['', false, 'nothing'],
  ] as const) {
    test(`"${address}" with the port switch ${portToggle ? 'on' : 'off'} (${why}) says the address is invalid, and leads to the server settings`, async ({
      page,
      context,
      server,
    }) => {
      await seedAddress(context, server, address, portToggle);
      await page.goto('/library');
      await expect(page.getByText('The server address is invalid')).toBeVisible();
      await expect(page.getByText(/Check your Internet Connection/)).toHaveCount(0);
      // Checked after the message is visible, so the app has already judged the address by then.
      expect(apiRequests(server)).toEqual([]);
      await expectNoSeriousA11yViolations(page);

      await page.getByRole('button', { name: 'Server settings' }).click();
      await expect(page.getByRole('heading', { name: 'Server', exact: true })).toBeVisible();
    });
  }

  test('mended in the server settings, the address reaches the server on the way back', async ({ page, context, server }) => {
    server.load({ manga: [{ id: 1, title: 'Silent Lantern', inLibrary: true }] });
    await seedAddress(context, server, '127.0.0.1:PORT', true);
    await page.goto('/library');
    await page.getByRole('button', { name: 'Server settings' }).click();
    // Switching the port toggle off leaves the port in the text as the only one, which makes the
    // stored address valid.
    await page.getByRole('switch').or(page.getByRole('checkbox')).first().click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Silent Lantern')).toBeVisible();
  });
});
