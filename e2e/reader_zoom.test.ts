/*
 * End-to-end tests that zoom and pan the manga reader by wheel, mouse and touch, and measure the
 * outcome in screen pixels. A test seeds the server and the preferences, opens a chapter through
 * `openReader`, and takes the box of a page image as its 1× baseline. It then sends a gesture and
 * polls the same box until its width ratio or an edge reaches the figure worked out beforehand.
 * Touch goes through `Fingers`, which can leave a finger down between calls so that a test can
 * look in mid-gesture. Zoom and position carry over from one step to the next, so the figures hold
 * only in the order written.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, seedPreference, test as base, type TestServer } from './fixtures';
import { chapterFixtures } from './server/records.js';

// Pages go by their path on the app server.
const test = base.extend({ baseURL: async ({ appUrl }, provide) => provide(appUrl('/')) });

/** Manga 1: three chapters of ten pages, the second left at page 3, read in `mode`. */
async function openReader(page: Page, server: TestServer, mode: string, settings: Record<string, boolean> = {}, chapter = 2) {
  // The reading mode travels with the manga as server-side meta, whereas the settings below are
  // seeded in the browser context.
  server.load({
    manga: [
      {
        id: 1,
        title: 'Silent Lantern',
        inLibrary: true,
        meta: { vastrel_readerMode: mode },
        chapters: chapterFixtures(3, (index) => ({ pageCount: 10, lastPageRead: index === 2 ? 3 : 0 })),
      },
    ],
  });
  // `settings` is spread last, so a test's value wins over the defaults: `{ readerOverlay: false
  // }` hides the overlay and leaves `scrollAnimation` at false. Seeding comes before `goto`, so
  // that the preferences are there when the app starts.
  for (const [key, value] of Object.entries({ scrollAnimation: false, readerOverlay: true, ...settings })) {
    await seedPreference(page.context(), key, 'bool', value);
  }
  await page.goto(`/manga/1/chapter/${chapter}`);
  // Focus on the pages element is the sign that the reader has opened. It says nothing of the
  // images, so a test waits for the one it measures.
  await expect(page.locator('[data-reader-pages]')).toBeFocused();
}

const pageImage = (page: Page, index: number) => page.locator(`[data-page-index="${index}"] img`);
const slider = (page: Page) => page.getByRole('slider', { name: 'Page' });

async function box(page: Page, selector: string) {
  // The rectangle is taken in the page after layout and transforms, so a zoomed image reports its
  // enlarged size and may have a negative `x`. The four numbers go into a plain object because
  // that can be passed from the browser to the test.
  return page
    .locator(selector)
    .first()
    .evaluate((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    });
}

/** The app bar and the bottom bar, where they stand. */
const bars = async (page: Page) => [
  await page.getByRole('banner').boundingBox(),
  await page.getByRole('group', { name: 'Reader controls' }).boundingBox(),
];

/** Fingers on the screen, through the browser's own touch input: it scrolls, pinch-zooms and cancels pointers as on a phone. */
class Fingers {
  /**
   * Opening a CDP session is asynchronous and a constructor cannot await, so instances come from
   * `of`.
   */
  private constructor(
    private readonly page: Page,
    private readonly session: CDPSession,
  ) {}

  static async of(page: Page) {
    return new Fingers(page, await page.context().newCDPSession(page));
  }

  /**
   * A finger's id is its place in `points`, so callers must list the fingers in the same order on
   * every move, or the browser would see them swap. An empty list on `touchEnd` means that no
   * finger is left down.
   */
  private async send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) {
    await this.session.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(({ x, y }, id) => ({ x, y, id })) });
    // About one frame at 60 Hz, so that the moves arrive spread out like a real gesture and not in
    // one burst.
    await this.page.waitForTimeout(16);
  }

  /** Two fingers `from` apart, one above the other about `centre`, spread to `to` apart. */
  async pinch(centre: { x: number; y: number }, from: number, to: number) {
    // Both fingers stay at the centre's `x`, half the distance above and below it: 100 apart about
    // y = 425 puts them at 375 and 475.
    const at = (distance: number) => [
      { x: centre.x, y: centre.y - distance / 2 },
      { x: centre.x, y: centre.y + distance / 2 },
    ];
    await this.send('touchStart', at(from));
    // Ten equal steps, the last landing exactly on `to`: from 100 to 200 the distance goes 110,
    // 120 and so on up to 200. The zoom asked for is `to / from`, here 2.
    for (let step = 1; step <= 10; step++) await this.send('touchMove', at(from + ((to - from) * step) / 10));
    await this.page.waitForTimeout(150);
    await this.send('touchEnd', []);
  }

  /** One finger drawn by `delta`, held still a moment before it lifts, so that nothing flings. */
  async drag(from: { x: number; y: number }, delta: { x: number; y: number }) {
    await this.send('touchStart', [from]);
    // Each point is reckoned from the start and not from the point before, so rounding does not
    // add up: from x = 300 by -200 the finger passes 280, 260 and so on, and ends at 100.
    for (let step = 1; step <= 10; step++) {
      await this.send('touchMove', [{ x: from.x + (delta.x * step) / 10, y: from.y + (delta.y * step) / 10 }]);
    }
    await this.page.waitForTimeout(150);
    await this.send('touchEnd', []);
  }

  /**
   * Leaves the finger down, so the gesture stays open until `lift`; `moveTo` makes sense only
   * between the two.
   */
  async press(point: { x: number; y: number }) {
    await this.send('touchStart', [point]);
  }

  async moveTo(point: { x: number; y: number }) {
    await this.send('touchMove', [point]);
  }

  async lift() {
    await this.send('touchEnd', []);
  }
}

test.describe('on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  // A pan never turns a page; a strip's current page follows its scrolling.
  const modes = [
    { mode: 'singleHorizontalLTR', paged: true },
    { mode: 'webtoon', paged: false },
    { mode: 'continuousHorizontalRTL', paged: false },
  ];
  for (const { mode, paged } of modes) {
    test(`Ctrl+wheel zooms the page up to 5× and back to 1×, the bars staying; a zoomed page pans: ${mode}`, async ({ page, server }) => {
      await openReader(page, server, mode);
      await expect(pageImage(page, 3)).toBeVisible();
      // The baseline is taken once the image is visible; every later ratio divides by this width.
      const start = await box(page, '[data-page-index="3"] img');
      const barsBefore = await bars(page);
      // Wheel events go to wherever the mouse stands, so it must be over the page first. This is
      // the middle of the 1280 by 800 viewport.
      await page.mouse.move(640, 400);
      await page.keyboard.down('Control');
      await page.mouse.wheel(0, -100);
      await page.keyboard.up('Control');
      const width = async () => (await box(page, '[data-page-index="3"] img')).width;
      // One notch: about 1.65 times, about the pointer.
      await expect.poll(async () => (await width()) / start.width).toBeCloseTo(Math.exp(0.5), 2);
      await page.keyboard.down('Control');
      // With the first notch that makes nine, which unchecked would be exp(4.5), about 90 times.
      // The result of 5 therefore shows the upper limit at work.
      for (let notch = 0; notch < 8; notch++) await page.mouse.wheel(0, -100);
      await page.keyboard.up('Control');
      await expect.poll(async () => (await width()) / start.width).toBeCloseTo(5, 3);
      expect(await bars(page)).toEqual(barsBefore);
      // The browser's own page zoom stayed at 1, so the growth comes from the reader alone.
      expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);

      // A wheel pans the zoomed page; a drag of the mouse too.
      const zoomed = await box(page, '[data-page-index="3"] img');
      await page.mouse.wheel(120, 200);
      await expect.poll(async () => (await box(page, '[data-page-index="3"] img')).y).toBeCloseTo(zoomed.y - 200, 0);
      // Needs no polling: the wheel event that moved `y` carried the horizontal part too.
      expect((await box(page, '[data-page-index="3"] img')).x).toBeCloseTo(zoomed.x - 120, 0);
      await page.mouse.down();
      // From (640, 400) to (540, 450) the mouse goes 50 px down, and the page goes with it. After
      // the wheel's -200 that leaves y at -200 + 50 = -150 from where it was zoomed.
      await page.mouse.move(540, 450, { steps: 5 });
      await page.mouse.up();
      expect((await box(page, '[data-page-index="3"] img')).y).toBeCloseTo(zoomed.y - 150, 0);
      if (paged) await expect(slider(page)).toHaveAttribute('aria-valuenow', '3');

      await page.keyboard.down('Control');
      // More notches than the way back needs: twelve would shrink 5× to about 0.01×, so the exact
      // starting width shows the lower limit of 1×.
      for (let notch = 0; notch < 12; notch++) await page.mouse.wheel(0, 100);
      await page.keyboard.up('Control');
      await expect.poll(width).toBe(start.width);
    });
  }
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 400, height: 850 } });

  test('a pinch zooms the page, the bars staying; a zoomed page pans, and turns only from its edge', async ({ page, server }) => {
    await openReader(page, server, 'singleHorizontalLTR');
    await expect(pageImage(page, 3)).toBeVisible();
    const start = await box(page, '[data-page-index="3"] img');
    const barsBefore = await bars(page);
    const fingers = await Fingers.of(page);
    await fingers.pinch({ x: 200, y: 425 }, 100, 200);
    await expect.poll(async () => (await box(page, '[data-page-index="3"] img')).width / start.width).toBeCloseTo(2, 2);
    expect(await bars(page)).toEqual(barsBefore);
    expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
    // At most 5×.
    await fingers.pinch({ x: 200, y: 425 }, 60, 360);
    await expect.poll(async () => (await box(page, '[data-page-index="3"] img')).width / start.width).toBeCloseTo(5, 2);
    // Half the distance halves the zoom from the capped 5× to 2.5×. Had the surplus of the last
    // pinch been remembered, half of 12× would still show as 5×.
    await fingers.pinch({ x: 200, y: 425 }, 300, 150);
    await expect.poll(async () => (await box(page, '[data-page-index="3"] img')).width / start.width).toBeCloseTo(2.5, 2);

    // 2.5× about the middle: the page's right edge is 300 px off screen. Towards it, the finger pans.
    const right = async () => {
      const image = await box(page, '[data-page-index="3"] img');
      return image.x + image.width;
    };
    await fingers.drag({ x: 300, y: 425 }, { x: -200, y: 0 });
    await expect.poll(right).toBeCloseTo(400 + 100, 0);
    // Only 100 px are left of this 200 px drag before the page's right edge meets the screen's at
    // 400. The surplus neither pulls the page further nor turns it, as the slider shows.
    await fingers.drag({ x: 300, y: 425 }, { x: -200, y: 0 });
    await expect.poll(right).toBeCloseTo(400, 0);
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '3');
    // Standing at its edge, the page lets the pager turn.
    await fingers.drag({ x: 350, y: 425 }, { x: -300, y: 0 });
    await expect(slider(page)).toHaveAttribute('aria-valuenow', '4');
    // The page left behind is back at 1×.
    await expect.poll(async () => (await box(page, '[data-page-index="3"] img')).width).toBe(start.width);
  });

  test('a pinch zooms the strip; along the axis a zoomed strip scrolls, across it pans, and swipes to the next chapter only from its edge', async ({
    page,
    server,
  }) => {
    await openReader(page, server, 'webtoon');
    await expect(pageImage(page, 3)).toBeVisible();
    const strip = page.locator('[data-reader-pages]');
    const start = await box(page, '[data-page-index="3"] img');
    const barsBefore = await bars(page);
    const fingers = await Fingers.of(page);
    await fingers.pinch({ x: 200, y: 425 }, 100, 200);
    await expect.poll(async () => (await box(page, '[data-page-index="3"] img')).width / start.width).toBeCloseTo(2, 2);
    expect(await bars(page)).toEqual(barsBefore);

    const scrollTop = () => strip.evaluate((element) => element.scrollTop);
    const before = await scrollTop();
    await fingers.drag({ x: 200, y: 600 }, { x: 0, y: -200 });
    // 200 px on screen are 100 px of the strip at 2×.
    await expect.poll(scrollTop).toBeCloseTo(before + 100, 0);
    const left = async () => (await box(page, '[data-page-index="3"] img')).x;
    // At 2× about the middle, a strip 400 px wide spans 800 px, from -200 to 600. Its left edge
    // can go no further than 400 - 800 = -400.
    expect(await left()).toBeCloseTo(-200, 0);
    await fingers.drag({ x: 300, y: 425 }, { x: -150, y: 0 });
    await expect.poll(left).toBeCloseTo(-350, 0);
    // From -350 only 50 px remain, so the drag stops at -400 and the chapter stays. The next drag
    // starts at the edge and goes on to chapter 3.
    await fingers.drag({ x: 300, y: 425 }, { x: -150, y: 0 });
    await expect.poll(left).toBeCloseTo(-400, 0);
    await expect(page).toHaveURL(/\/chapter\/2$/);
    await fingers.drag({ x: 300, y: 425 }, { x: -150, y: 0 });
    await expect(page).toHaveURL(/\/chapter\/3\?trans-vertical=false$/);
  });

  test('with pinch to zoom off the strip cannot be zoomed, while a single page still can', async ({ page, server }) => {
    await openReader(page, server, 'webtoon', { pinchToZoom: false });
    await expect(pageImage(page, 3)).toBeVisible();
    const start = await box(page, '[data-page-index="3"] img');
    const fingers = await Fingers.of(page);
    await fingers.pinch({ x: 200, y: 425 }, 100, 200);
    await page.mouse.move(200, 425);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -100);
    await page.keyboard.up('Control');
    // A fixed wait, because the test expects no change: a poll for the old width would pass at
    // once, before a late zoom could show.
    await page.waitForTimeout(300);
    expect((await box(page, '[data-page-index="3"] img')).width).toBe(start.width);
    expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);

    // The second opening lays the page out in another mode, so it needs a baseline of its own.
    // `fingers` is tied to the browser page and goes on working after the navigation.
    await openReader(page, server, 'singleVertical', { pinchToZoom: false });
    await expect(pageImage(page, 3)).toBeVisible();
    const page3 = await box(page, '[data-page-index="3"] img');
    await fingers.pinch({ x: 200, y: 425 }, 100, 200);
    await expect.poll(async () => (await box(page, '[data-page-index="3"] img')).width / page3.width).toBeCloseTo(2, 2);
  });

  test('the magnifier follows the finger along the strip, which holds still, and shows what lies beneath, twice as large', async ({
    page,
    server,
  }) => {
    // The first chapter opens at its start panel.
    await openReader(page, server, 'webtoon', { readerOverlay: false }, 1);
    const title = page.locator('[data-reader-pages]').getByText('Start', { exact: true });
    await expect(title).toBeVisible();
    // `boundingBox` gives null for an element that is not visible, hence the wait just before.
    const original = (await title.boundingBox())!;
    const strip = page.locator('[data-reader-pages]');
    const scrollTop = await strip.evaluate((element) => element.scrollTop);
    const fingers = await Fingers.of(page);
    const point = { x: original.x + original.width / 2, y: original.y + original.height / 2 };
    await fingers.press(point);
    const magnifier = page.getByTestId('magnifier');
    await expect(magnifier).toBeVisible();
    const magnified = magnifier.getByText('Start', { exact: true });
    // The panel's title, under the finger, at the magnifier's centre.
    const shown = async () => {
      // Compares the enlarged title's height with the original's, and gives how far its middle
      // lies to the side of the magnifier's middle, in pixels; 0 is dead centre.
      const frame = (await magnifier.boundingBox())!;
      const text = (await magnified.boundingBox())!;
      return { height: text.height / original.height, centre: text.x + text.width / 2 - (frame.x + frame.width / 2) };
    };
    expect((await shown()).height).toBeCloseTo(2, 1);
    expect(Math.abs((await shown()).centre)).toBeLessThan(1);
    const frame = (await magnifier.boundingBox())!;
    // Eight steps of 10 px with the finger still down. The magnifier must come down by the same 80
    // px while the strip's scroll position stays exactly as it was.
    for (let step = 1; step <= 8; step++) await fingers.moveTo({ x: point.x, y: point.y + step * 10 });
    await expect(magnifier).toBeVisible();
    expect((await magnifier.boundingBox())!.y).toBeCloseTo(frame.y + 80, 0);
    expect(await strip.evaluate((element) => element.scrollTop)).toBe(scrollTop);
    await fingers.lift();
    await expect(magnifier).toHaveCount(0);
    // It was no tap: the overlay stays hidden.
    await expect(page.getByRole('banner')).toHaveCount(0);
  });
});
