/*
 * Checks touch behaviour on a phone-sized screen: long presses, room beside the floating button,
 * and the size of tap areas. Each test fills the test server first and opens a page after that, so
 * the page finds its data on the first load. It then waits for a known control before it touches
 * or measures anything, since positions read during loading would mean little. The long press goes
 * through the browser's debugging protocol, while the two layout checks scroll and probe the page
 * with scripts run inside it.
 */
import type { Page } from '@playwright/test';
import { expect, test as base } from './fixtures';
import { chapterFixtures } from './server/records.js';
import { loadSampleLibrary } from './server/sample_library.js';

// Pages go by their path on the app server.
const test = base.extend({ baseURL: async ({ appUrl }, provide) => provide(appUrl('/')) });
// `tap` throws in Playwright unless the context has touch, and `isMobile` makes the page's
// viewport meta tag count.
test.use({ viewport: { width: 400, height: 850 }, hasTouch: true, isMobile: true });

const categories = [
  { id: 1, name: 'Reading', order: 1 },
  { id: 2, name: 'Weekly', order: 2 },
];
/**
 * Alpha Tale sits in category 1, which is why the dialog test expects Reading to be checked, and
 * its id 1 is the one in the address after the tap.
 */
const library = [
  { id: 1, title: 'Alpha Tale', inLibrary: true, categoryIds: [1], chapters: [{ index: 1 }, { index: 2 }] },
  { id: 2, title: 'Beta Saga', inLibrary: true, categoryIds: [2], chapters: [{ index: 1 }] },
];

/**
 * Holds a finger on the middle of the element until `opened` shows, then lifts it, as the browser's
 * own touch input does: the release brings the mouse events and the click of a tap.
 */
async function longPress(page: Page, target: ReturnType<Page['locator']>, opened: ReturnType<Page['locator']>) {
  // The box is null for an element that is not visible, so the target must already be on screen.
  // Its coordinates are relative to the viewport, as the touch points need.
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Playwright's `tap` presses and lifts in one go; the protocol session, which needs Chromium,
  // lets the two be sent apart.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // The finger stays down until this passes, so the press lasts as long as the app needs and no
  // hold time is written here.
  await expect(opened).toBeVisible();
  // A touch end carries no points, because the list names the fingers still down.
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
    // Checked again after the release: `longPress` only proved that the dialog opened, this proves
    // that it stayed.
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('checkbox', { name: 'Reading' })).toBeChecked();
    // Had the release counted as a click on the cover, the address would now be that of the manga
    // page.
    await expect(page).toHaveURL(/\/library$/);
    // The next tap is a tap again.
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).tap();
    // Waits for the dialog to leave the document, so that the next tap meets the cover and not a
    // dialog still fading out.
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

/** Scrolls the page's scrolling boxes to their ends, until the list has no more to load and rests at its end. */
async function scrollToEnd(page: Page) {
  // Repeated because reaching the end can make a list load more, which moves the end further down.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const scrollers = [...document.querySelectorAll('*')].filter(
            (element) => element.scrollHeight > element.clientHeight && /auto|scroll/.test(getComputedStyle(element).overflowY),
          );
          for (const element of scrollers) element.scrollTop = element.scrollHeight;
          // Gives rows time to arrive after the jump. The heights are read anew below, so a list
          // that grew meanwhile fails this round and is scrolled again.
          await new Promise((resolve) => setTimeout(resolve, 200));
          // The 1 px of slack allows for fractional scroll positions: 499.5 + 700 still counts as
          // the end of 1200. With no scrolling box yet the answer is false, so an unfinished page
          // is not taken for one at its end.
          return scrollers.length > 0 && scrollers.every((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1);
        }),
      { timeout: 15_000 },
    )
    .toBe(true);
}

/**
 * Called in two steps: `chapterIds(100)` gives a function from index to fields, where index 1
 * yields id 101 and a fetch time of 1_700_003_600. Each further index is one hour newer.
 */
const chapterIds = (first: number) => (index: number) => ({ id: first + index, fetchedAt: 1_700_000_000 + index * 3600 });

test.describe('the floating button leaves the last row of its list free', () => {
  // Each case loads enough rows to scroll and names a button within the last row. The test ids
  // depend on the loaded data, so changing a count or a first id means changing `lastRow` or
  // `control` with it.
  const cases = [
    {
      screen: 'Updates',
      path: '/updates',
      load: { manga: [{ id: 1, title: 'Silent Lantern', inLibrary: true, chapters: chapterFixtures(40, chapterIds(100)) }] },
      // The oldest chapter comes last.
      lastRow: (page: Page) => page.getByTestId('update-101'),
      control: 'Download',
    },
    {
      screen: 'Downloads',
      path: '/downloads',
      load: {
        manga: [{ id: 1, title: 'Silent Lantern', inLibrary: true, chapters: chapterFixtures(20, chapterIds(100)) }],
        downloads: { status: 'Stopped', queue: Array.from({ length: 20 }, (_, i) => ({ chapterId: 101 + i })) },
      },
      // The queue runs from chapter 101 to 101 + 19 = 120, so 120 is at the bottom.
      lastRow: (page: Page) => page.getByTestId('download-120'),
      control: 'More',
    },
    {
      screen: 'the manga page',
      path: '/manga/1',
      load: { manga: [{ id: 1, title: 'Silent Lantern', inLibrary: true, chapters: chapterFixtures(30, chapterIds(100)) }] },
      // This list ends with the lowest chapter, unlike the download queue above.
      lastRow: (page: Page) => page.getByTestId('manga-1-chapter-101'),
      control: 'Download',
    },
    {
      screen: 'the category editor',
      path: '/settings/library/edit-categories',
      load: { categories: Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `Shelf ${i + 1}`, order: i + 1 })) },
      lastRow: (page: Page) => page.getByTestId('category-tile').last(),
      control: 'Delete Shelf 12',
    },
  ];
  for (const { screen, path, load, lastRow, control } of cases) {
    test(screen, async ({ page, server }) => {
      server.load(load);
      await page.goto(path);
      const fab = page.locator('.MuiFab-root');
      await expect(fab).toBeVisible();
      await scrollToEnd(page);
      const button = lastRow(page).getByRole('button', { name: control, exact: true });
      // Ratio 1 asks for the whole button in the window; one cut off at the edge would make the
      // comparison below meaningless.
      await expect(button).toBeInViewport({ ratio: 1 });
      const [a, b] = [(await button.boundingBox())!, (await fab.boundingBox())!];
      // Two boxes are apart if one ends before the other starts on either axis. A button from y
      // 700 to 740 clears a floating button that starts at y 770 even when they share the same x
      // range. Touching edges count as apart.
      const apart = a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
      expect(apart, `${JSON.stringify(a)} under the floating button ${JSON.stringify(b)}`).toBe(true);
    });
  }
});

/**
 * The controls on screen that take taps over less than 48 across or 48 down: for each enabled one
 * wholly in the window, taps 23 px to either side and above and below its centre must reach it,
 * whether it is drawn that large or takes the taps around it. Controls under something else (a
 * dialog, or a floating button, which they scroll clear of) are left out.
 */
function smallTapAreas(page: Page) {
  // The function is sent to the browser as text, so it cannot use values from this module, and
  // `reach` has to be set inside it.
  return page.evaluate(() => {
    // Just inside half of 48, as a probe at 24 would fall on the edge. A control from x 100 to 148
    // has its centre at 124 and is probed at 101 and 147.
    const reach = 23;
    const controls = document.querySelectorAll(
      'button, a[href], [role="button"], [role="tab"], input[type="checkbox"], input[type="radio"]',
    );
    const small: string[] = [];
    for (const control of controls) {
      if (control.matches(':disabled, [aria-disabled="true"], .Mui-disabled')) continue;
      const box = control.getBoundingClientRect();
      // Leaves out controls that are not drawn or are partly outside the window, where a probe
      // could not tell a small area from a cut-off one.
      if (box.width === 0 || box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth) continue;
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      const around = [
        [x, y],
        [x - reach, y],
        [x + reach, y],
        [x, y - reach],
        [x, y + reach],
      ].map(([px, py]) => document.elementFromPoint(px, py));
      // If the centre belongs to another element, the control is covered and its size cannot be
      // judged from here.
      if (!around[0] || !control.contains(around[0])) continue;
      // A neighbour that the floating button partly covers is skipped, but the floating button
      // itself is still measured.
      if (around.some((hit) => hit?.closest('.MuiFab-root') && !control.contains(hit))) continue;
      // A probe outside the window finds null and counts as a miss: a control 24 px wide at the
      // left edge is probed at 12 - 23 = -11 and reported.
      if (!around.every((hit) => hit !== null && control.contains(hit))) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';
        // The size given is that of the drawn box, which can differ from the area that takes taps.
        small.push(`${control.tagName.toLowerCase()} "${name.slice(0, 30)}" ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return small;
  });
}

test('every control on the main screens takes taps over at least 48 by 48', async ({ page, server }) => {
  loadSampleLibrary(server.state);
  // Each `ready` control marks a screen that has drawn its content. Without that wait a still
  // empty page would pass, because it has no controls to report.
  const screens = [
    { path: '/library', ready: page.getByRole('button', { name: 'Update menu' }) },
    { path: '/updates', ready: page.getByRole('button', { name: 'Download' }).first() },
    { path: '/browse', ready: page.getByRole('button', { name: 'Latest' }).first() },
    { path: '/downloads', ready: page.getByRole('button', { name: 'Move down' }).first() },
    { path: '/more', ready: page.getByRole('button', { name: 'Find' }) },
    { path: '/manga/4', ready: page.getByRole('button', { name: 'Show more' }) },
    { path: '/settings/library/edit-categories', ready: page.getByRole('button', { name: /^Delete / }).first() },
    { path: '/settings/reader', ready: page.getByRole('button', { name: 'Reset Reader Padding' }) },
    { path: '/about', ready: page.getByRole('button', { name: 'Back' }) },
  ];
  for (const { path, ready } of screens) {
    await page.goto(path);
    await expect(ready).toBeVisible();
    // Polling gives the layout time to settle, and comparing with an empty list makes a failure
    // name the controls that are too small, under the path of their screen.
    await expect.poll(() => smallTapAreas(page), { message: path }).toEqual([]);
  }
});
