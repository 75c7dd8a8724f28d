/*
 * Checks in a browser that pictures on a test page are loaded through an image cache, and that the
 * settings rows decide which address and credentials those loads use. Each test opens the page,
 * waits for its serverImagePage object and tells it which paths to show. The proof is mostly the
 * server's log: the number of GETs for the cover tells whether a picture came from the cache or
 * from the network.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { expect, test } from './test_pages';

const cover = '/api/v1/manga/1/thumbnail';

async function openImagePage(page: Page, origin: string): Promise<void> {
  await page.goto(new URL('/server_image.html', origin).href);
  // The object is set by the page's own script, so calling it straight after navigation could be
  // too early.
  await page.waitForFunction(() => 'serverImagePage' in window);
}

/** Shows the paths and waits until each is drawn as a decoded picture. */
async function showDrawn(page: Page, paths: string[]): Promise<void> {
  await page.evaluate((p) => window.serverImagePage.show(p), paths);
  // Each distinct path is polled once, and the count must equal how often it was asked for:
  // [cover, cover] expects two drawn images under one test id.
  for (const path of new Set(paths)) {
    const drawn = () =>
      page
        .getByTestId(path)
        .locator('img')
        .evaluateAll((imgs: HTMLImageElement[]) => imgs.filter((img) => img.complete && img.naturalWidth > 0).length);
    await expect.poll(drawn).toBe(paths.filter((p) => p === path).length);
  }
}

/**
 * Doesn't wait for drawing, which suits an empty list and pictures that are expected to fail.
 */
const show = (page: Page, paths: string[]) => page.evaluate((p) => window.serverImagePage.show(p), paths);

test.describe('server images through the image cache', () => {
  test('a cover is fetched once: a second view asks nothing', async ({ page, server, pagesServer }) => {
    await openImagePage(page, pagesServer.origin);
    await showDrawn(page, [cover]);
    // Empties the view first, so that the next call is a real second view and not the same picture
    // still standing there.
    await show(page, []);
    await showDrawn(page, [cover, cover]);
    expect(server.log.filter((entry) => entry.method === 'GET' && entry.path === cover)).toHaveLength(1);
  });

  test('a failed picture offers Reload, which fetches it again', async ({ page, server, pagesServer }) => {
    // Only the first request fails, so the one sent by Reload gets the 200 and the log reads 500,
    // 200.
    server.fault('GET', cover, { status: 500, times: 1 });
    await openImagePage(page, pagesServer.origin);
    await show(page, [cover]);
    await page.getByTestId(cover).getByRole('button', { name: 'Reload' }).click();
    await showDrawn(page, [cover]);
    expect(server.log.filter((entry) => entry.method === 'GET' && entry.path === cover).map((entry) => entry.status)).toEqual([500, 200]);
  });

  test('after a reload of the page the cover comes from disk; once the cache is emptied it is fetched again', async ({
    page,
    server,
    pagesServer,
  }) => {
    await openImagePage(page, pagesServer.origin);
    await showDrawn(page, [cover]);
    // Lets the page's outstanding work finish before the reload, because the next view has to find
    // the cover on disk.
    await page.evaluate(() => window.serverImagePage.settled());
    await page.reload();
    await page.waitForFunction(() => 'serverImagePage' in window);
    await showDrawn(page, [cover]);
    const fetched = () => server.log.filter((entry) => entry.method === 'GET' && entry.path === cover).length;
    expect(fetched()).toBe(1);

    await page.evaluate(() => window.serverImagePage.clearCache());
    // The picture already drawn needs no new load, so the view is emptied before checking that the
    // cleared cache leads to a second fetch.
    await show(page, []);
    await showDrawn(page, [cover]);
    expect(fetched()).toBe(2);
    // Settles before clearing, so that a store still under way cannot put the cover back. The
    // third fetch after the reload then shows that the copy on disk is gone too.
    await page.evaluate(() => window.serverImagePage.settled());
    await page.evaluate(() => window.serverImagePage.clearCache());
    await page.reload();
    await page.waitForFunction(() => 'serverImagePage' in window);
    await showDrawn(page, [cover]);
    expect(fetched()).toBe(3);
  });
});

test.describe('server settings through the tiles', () => {
  test('address, port and basic credentials set in the rows are what the next picture requests carry', async ({
    page,
    server,
    pagesServer,
  }) => {
    server.setAuth({ user: 'reader', password: 'gehéim:1' });
    await openImagePage(page, pagesServer.origin);
    // The page starts without usable credentials, so this first load fails and leaves the Reload
    // button that the next line waits for.
    await show(page, [cover]);
    await expect(page.getByTestId(cover).getByRole('button', { name: 'Reload' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('button', { name: /^Server URL/ }).click();
    // Typed with a trailing slash, which is dropped on saving: both the row and localStorage hold
    // the address without it.
    await page.getByRole('textbox', { name: 'Server url' }).fill('http://lumorett.test/');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('button', { name: /^Server URL/ })).toContainText('http://lumorett.test');
    expect(await page.evaluate(() => localStorage.getItem('serverUrl'))).toBe(
      JSON.stringify({ kind: 'text', value: 'http://lumorett.test' }),
    );

    await page.getByRole('button', { name: /^Server Port/ }).click();
    await page.getByRole('textbox', { name: 'Server port' }).fill(String(server.port));
    await page.getByRole('textbox', { name: 'Server port' }).press('Enter');

    await page.getByRole('button', { name: /^Authentication Type/ }).click();
    await page.getByRole('radio', { name: 'Basic Auth' }).click();
    await page.getByRole('button', { name: 'Credentials' }).click();
    await page.getByRole('textbox', { name: 'User Name' }).fill('reader');
    await page.getByLabel('Password').fill('gehéim:1');
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Save' }).click();
    // The final load can succeed only if the address, port and credentials entered above are all
    // in use.
    await showDrawn(page, [cover]);

    // The password has an accent and a colon, so the page must encode as UTF-8 and keep everything
    // after the first colon as the password.
    const basic = `Basic ${Buffer.from('reader:gehéim:1', 'utf8').toString('base64')}`;
    const gets = server.log.filter((entry) => entry.method === 'GET' && entry.path === cover);
    expect(gets[0].headers.authorization).toBeUndefined();
    // The host header shows that the saved address and the separately saved port were joined into
    // one URL.
    expect(gets.at(-1)).toMatchObject({ status: 200, headers: { host: `lumorett.test:${server.port}`, authorization: basic } });
    // Under auth none nothing carried the header.
    expect(gets.filter((entry) => entry.headers.authorization !== undefined).every((entry) => entry.headers.authorization === basic)).toBe(
      true,
    );
  });
});
