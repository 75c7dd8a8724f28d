import type { Page } from '@playwright/test';
import { expect, test as base } from './fixtures';

// Pages go by their path on the app server.
const test = base.extend({ baseURL: async ({ appUrl }, provide) => provide(appUrl('/')) });
test.use({ viewport: { width: 400, height: 850 }, hasTouch: true, isMobile: true });

const categories = [
  { id: 1, name: 'Reading', order: 1 },
  { id: 2, name: 'Weekly', order: 2 },
];
const library = [
  { id: 1, title: 'Alpha Tale', inLibrary: true, categoryIds: [1], chapters: [{ index: 1 }, { index: 2 }] },
  { id: 2, title: 'Beta Saga', inLibrary: true, categoryIds: [2], chapters: [{ index: 1 }] },
];

/**
 * Holds a finger on the middle of the element until `opened` shows, then lifts it, as the browser's
 * own touch input does: the release brings the mouse events and the click of a tap.
 */
async function longPress(page: Page, target: ReturnType<Page['locator']>, opened: ReturnType<Page['locator']>) {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await expect(opened).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Long enough for a dialog the release closed to have faded out.
  await page.waitForTimeout(500);
  await cdp.detach();
}

test.describe('a long press opens what it opens, and lifting the finger leaves it open', () => {
  test.beforeEach(async ({ page, server }) => {
    server.load({ categories, manga: library });
    await page.goto('/library');
    await expect(page.getByRole('button', { name: 'Alpha Tale' })).toBeVisible();
  });

  test('on a cover, the category dialog', async ({ page }) => {
    const dialog = page.getByRole('dialog', { name: 'Edit Category' });
    await longPress(page, page.getByRole('button', { name: 'Alpha Tale' }), dialog);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('checkbox', { name: 'Reading' })).toBeChecked();
    await expect(page).toHaveURL(/\/library$/);
    // The next tap is a tap again.
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).tap();
    await expect(dialog).toHaveCount(0);
    await page.getByRole('button', { name: 'Alpha Tale' }).tap();
    await expect(page).toHaveURL(/\/manga\/1\?/);
  });

  test('elsewhere, the quick-open palette', async ({ page }) => {
    const palette = page.getByRole('dialog', { name: 'Quick Search' });
    await longPress(page, page.getByRole('heading', { name: 'Library', exact: true }), palette);
    await expect(palette).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Search' })).toBeFocused();
  });
});
