import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './a11y';
import { expect, test } from './fixtures';

async function showsBar(page: Page, testId: string) {
  for (const id of ['bottom-navigation-bar', 'navigation-rail', 'navigation-rail-extended']) {
    if (id === testId) await expect(page.getByTestId(id)).toBeVisible();
    else await expect(page.getByTestId(id)).toHaveCount(0);
  }
}

test.describe('navigation bars by width', () => {
  for (const [width, bar] of [
    [599, 'bottom-navigation-bar'],
    [600, 'navigation-rail'],
    [1199, 'navigation-rail'],
    [1200, 'navigation-rail-extended'],
  ] as const) {
    test(`${width} wide shows the ${bar}`, async ({ page, appUrl }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto(appUrl('/library'));
      await showsBar(page, bar);
      const nav = page.getByRole('navigation');
      await expect(nav.getByRole('button', { name: 'Library' })).toHaveAttribute('aria-current', 'page');
      if (bar === 'navigation-rail-extended') await expect(nav.getByRole('button', { name: 'Varnelisk Lumorett' })).toBeVisible();
      await expectNoSeriousA11yViolations(page);
    });
  }

  test('a destination goes to its tab and selects it', async ({ page, appUrl }) => {
    await page.setViewportSize({ width: 400, height: 800 });
    await page.goto(appUrl('/library'));
    await page.getByRole('button', { name: 'More' }).click();
    await expect(page).toHaveURL(/\/more$/);
    await expect(page.getByRole('heading', { name: 'More' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'More' })).toHaveAttribute('aria-current', 'page');
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('page stack', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 600 });
  });

  async function scrolledLibrary(page: Page) {
    await expect(page.getByRole('heading', { name: 'Library', exact: true })).toBeVisible();
    // A tall marker list stands in for the library grid; it would be lost if the page remounted.
    await page.getByTestId('page-scroll').evaluate((scroller) => {
      const list = document.createElement('ol');
      list.id = 'marker-list';
      for (let i = 0; i < 200; i++) list.appendChild(document.createElement('li')).textContent = `Row ${i}`;
      scroller.appendChild(list);
      scroller.scrollTop = 1500;
    });
  }

  async function expectLibraryKept(page: Page) {
    await expect(page.getByRole('heading', { name: 'Library', exact: true })).toBeVisible();
    await expect(page.locator('#marker-list')).toHaveCount(1);
    expect(await page.getByTestId('page-scroll').evaluate((scroller) => scroller.scrollTop)).toBe(1500);
  }

  test('a pushed page leaves the list below mounted and scrolled, and its back control pops it', async ({ page, appUrl }) => {
    await page.goto(appUrl('/library'));
    await scrolledLibrary(page);
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    // The covered page is inert and out of sight, but still there.
    await expect(page.getByRole('heading', { name: 'Library', exact: true })).toBeHidden();
    await expect(page.locator('#marker-list')).toHaveCount(1);
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/library$/);
    await expectLibraryKept(page);
  });

  test('browser back pops, and forward brings the page back', async ({ page, appUrl }) => {
    await page.goto(appUrl('/library'));
    await scrolledLibrary(page);
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/library$/);
    await expectLibraryKept(page);
    await page.goForward();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await page.goBack();
    await expectLibraryKept(page);
  });

  test('a deep link opens its page alone, and leaving it goes to the library', async ({ page, appUrl }) => {
    await page.goto(appUrl('/manga/7'));
    await expect(page.getByRole('heading', { name: 'Manga', exact: true })).toBeVisible();
    await expect(page.getByRole('navigation')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/library$/);
    await expect(page.getByRole('heading', { name: 'Library', exact: true })).toBeVisible();
  });

  test('a reload opens the top page alone', async ({ page, appUrl }) => {
    await page.goto(appUrl('/library'));
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Library', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/library$/);
  });

  test('"/" redirects to "/library"', async ({ page, appUrl }) => {
    await page.goto(appUrl('/'));
    await expect(page).toHaveURL(/\/library$/);
    await expect(page.getByRole('heading', { name: 'Library', exact: true })).toBeVisible();
  });

  for (const [path, message] of [
    ['/no/such/page', 'No route for location: /no/such/page'],
    ['/manga/5/chapter/2?to-prev=maybe', 'Cannot convert "maybe" into a bool.'],
  ] as const) {
    test(`${path} shows the error page, whose button leads to the library`, async ({ page, appUrl }) => {
      await page.goto(appUrl(path));
      await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
      await expect(page.getByRole('alert')).toHaveText(message);
      await expectNoSeriousA11yViolations(page);
      await page.getByRole('button', { name: 'Home' }).click();
      await expect(page).toHaveURL(/\/library$/);
    });
  }
});
