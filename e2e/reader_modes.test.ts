import type { Page } from '@playwright/test';
import { expect, seedPreference, test as base, type TestServer } from './fixtures';
import { chapterFixtures } from './server/records.js';

// Every reader mode, driven as a reader drives it: turns with the keys and the tap zones, with the
// scroll animation on, each checked against what the screen shows and what the server is told.

const test = base.extend({ baseURL: async ({ appUrl }, provide) => provide(appUrl('/')) });

interface Mode {
  readonly name: string;
  readonly paged: boolean;
  readonly vertical: boolean;
  readonly rtl: boolean;
}

const modes: Mode[] = [
  { name: 'singleHorizontalLTR', paged: true, vertical: false, rtl: false },
  { name: 'singleHorizontalRTL', paged: true, vertical: false, rtl: true },
  { name: 'singleVertical', paged: true, vertical: true, rtl: false },
  { name: 'continuousVertical', paged: false, vertical: true, rtl: false },
  { name: 'continuousHorizontalLTR', paged: false, vertical: false, rtl: false },
  { name: 'continuousHorizontalRTL', paged: false, vertical: false, rtl: true },
  { name: 'webtoon', paged: false, vertical: true, rtl: false },
];

const viewports = [
  { name: 'desktop', viewport: { width: 1280, height: 800 }, touch: false },
  { name: 'phone', viewport: { width: 400, height: 850 }, touch: true },
];

const kPages = 9;

/**
 * Manga 1 in `mode`, three chapters of nine pages, the second unread from its start. Its pages are
 * three quarters of the screen long along the strip's axis once fitted, so that a strip shows one
 * page and a part of the next, and a step forward brings the next page to the start.
 */
function loadManga(server: TestServer, mode: Mode, screen: { width: number; height: number }, meta: Record<string, string> = {}) {
  const share = 0.75;
  const pageSize = mode.vertical
    ? { width: 600, height: Math.round((600 * share * screen.height) / screen.width) }
    : { width: 600, height: Math.round((600 * screen.height) / (share * screen.width)) };
  server.load({
    manga: [
      {
        id: 1,
        title: 'Silent Lantern',
        inLibrary: true,
        meta: { vastrel_readerMode: mode.name, ...meta },
        chapters: chapterFixtures(3, () => ({ pageCount: kPages, lastPageRead: 0, pageSize })),
      },
    ],
  });
}

const pages = (page: Page) => page.locator('[data-reader-pages]');
const slider = (page: Page) => page.getByRole('slider', { name: 'Page' });

async function openChapter(page: Page, index = 2) {
  await page.goto(`/manga/1/chapter/${index}`);
  await expect(pages(page)).toBeFocused();
}

/** The last chapter write the server got: its form fields. */
const lastReport = (server: TestServer) =>
  server.log
    .filter((entry) => entry.method === 'PUT')
    .map((entry) => (entry.body as { fields: Record<string, string> }).fields)
    .at(-1);

/** Resolves once the pages have not moved for a few frames. */
const settled = (page: Page) =>
  pages(page).evaluate(
    (scroller) =>
      new Promise<void>((resolve) => {
        let last = `${scroller.scrollLeft} ${scroller.scrollTop}`;
        let still = 0;
        const frame = () => {
          const now = `${scroller.scrollLeft} ${scroller.scrollTop}`;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 6) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );

/**
 * What the screen shows: for a pager, the page whose box covers the viewport exactly (none when none
 * does); for a strip, the page being read: the only item in view, else of those ending in view the
 * one ending last. Also whether every page box in view fits across the axis, and its picture is drawn.
 */
const shown = (page: Page) =>
  pages(page).evaluate((scroller) => {
    const view = scroller.getBoundingClientRect();
    const vertical = getComputedStyle(scroller).overflowY === 'auto';
    const rtl = getComputedStyle(scroller).direction === 'rtl';
    const length = vertical ? view.height : view.width;
    const inView = (rect: DOMRect) =>
      rect.right > view.left + 1 && rect.left < view.right - 1 && rect.bottom > view.top + 1 && rect.top < view.bottom - 1;
    const boxes = [...scroller.querySelectorAll<HTMLElement>('[data-page-index]')].filter((box) => inView(box.getBoundingClientRect()));
    const fitsAcross = boxes.every((box) => {
      const rect = box.getBoundingClientRect();
      return vertical
        ? rect.left >= view.left - 0.5 && rect.right <= view.right + 0.5
        : rect.top >= view.top - 0.5 && rect.bottom <= view.bottom + 0.5;
    });
    const drawn = boxes.every((box) => box.querySelector('img')?.complete === true);
    const items = [...scroller.querySelectorAll<HTMLElement>('[data-strip-item]')];
    if (items.length === 0) {
      const whole = boxes.find((box) => {
        const rect = box.getBoundingClientRect();
        return [rect.left - view.left, rect.top - view.top, rect.width - view.width, rect.height - view.height].every(
          (d) => Math.abs(d) < 0.5,
        );
      });
      return { page: whole ? Number(whole.dataset.pageIndex) : -1, fitsAcross, drawn };
    }
    // Edges as fractions of the viewport from its leading edge: its top, its left, or its right right to left.
    const positions = items
      .map((item) => {
        const rect = item.getBoundingClientRect();
        const leading = vertical ? rect.top - view.top : rtl ? view.right - rect.right : rect.left - view.left;
        const itemLength = vertical ? rect.height : rect.width;
        return { index: Number(item.dataset.stripItem), leading, trailing: leading + itemLength };
      })
      .filter(({ leading, trailing }) => trailing > 1 && leading < length - 1);
    const ending = positions.filter(({ trailing }) => trailing >= -1 && trailing <= length + 1);
    const current =
      positions.length === 1
        ? positions[0]
        : ending.reduce<(typeof ending)[number] | undefined>((best, p) => (!best || p.trailing > best.trailing ? p : best), undefined);
    return { page: current?.index ?? -1, fitsAcross, drawn };
  });

/** Checks the screen, the slider and the report after a turn that should have shown page `expected` (for a strip: a later page, or the same). */
async function checkTurn(page: Page, server: TestServer, mode: Mode, expected: number, what: string) {
  await settled(page);
  let now = -1;
  await expect(async () => {
    const state = await shown(page);
    expect(state.fitsAcross, `${what}: the page fits across the axis`).toBe(true);
    expect(state.drawn, `${what}: the pages in view are drawn`).toBe(true);
    if (mode.paged) expect(state.page, `${what}: page ${expected} fills the screen`).toBe(expected);
    else expect(state.page, `${what}: the strip went on`).toBeGreaterThanOrEqual(expected);
    await expect(slider(page), what).toHaveAttribute('aria-valuenow', String(state.page), { timeout: 200 });
    now = state.page;
  }).toPass({ timeout: 5000 });
  // An animated turn lifts the pager's snapping for its frames; standing on the page, it snaps again.
  if (mode.paged)
    await expect(pages(page), `${what}: the pager snaps`).toHaveCSS('scroll-snap-type', mode.vertical ? 'y mandatory' : 'x mandatory');
  if (now > 0) {
    const last = now === kPages - 1;
    await expect
      .poll(() => lastReport(server), { message: `${what}: page ${now} reported`, timeout: 4000 })
      .toEqual(last ? { read: 'true', lastPageRead: '0' } : { lastPageRead: String(now) });
  }
  return now;
}

/** A tap in the middle of the right third: the forward zone of the right-and-left layout. */
async function tapForward(page: Page, touch: boolean) {
  const { width, height } = page.viewportSize()!;
  if (touch) await page.touchscreen.tap(width * (5 / 6), height / 2);
  else await page.mouse.click(width * (5 / 6), height / 2);
}

for (const { name: screenName, viewport, touch } of viewports) {
  test.describe(`on a ${screenName} screen`, () => {
    test.use({ viewport, hasTouch: touch });

    for (const mode of modes) {
      test(`${mode.name}: each turn by key or tap lands on the page shown, reported, to the last page read`, async ({
        page,
        context,
        server,
      }) => {
        test.setTimeout(90_000);
        loadManga(server, mode, viewport, { vastrel_readerNavigationLayout: 'rightAndLeft' });
        await seedPreference(context, 'scrollAnimation', 'bool', true);
        await openChapter(page);
        const key = mode.vertical ? 'ArrowDown' : 'ArrowRight';
        let at = await checkTurn(page, server, mode, 0, 'opened');
        // Six pages by keys, one of them pressed twice during a turn; two by taps.
        const turns: { by: 'key' | 'twice' | 'tap'; pages: number }[] = [
          { by: 'key', pages: 1 },
          { by: 'key', pages: 1 },
          { by: 'twice', pages: 2 },
          { by: 'key', pages: 1 },
          { by: 'key', pages: 1 },
          { by: 'tap', pages: 1 },
          { by: 'tap', pages: 1 },
        ];
        for (const [turn, { by, pages: count }] of turns.entries()) {
          if (by === 'tap') await tapForward(page, touch);
          else {
            await page.keyboard.press(key);
            if (by === 'twice') {
              await page.waitForTimeout(150);
              await page.keyboard.press(key);
            }
          }
          // Waits for the page's report, which goes out after 2 s of quiet: the pause between turns.
          at = await checkTurn(page, server, mode, mode.paged ? at + count : at, `turn ${turn + 1} by ${by}`);
        }
        if (mode.paged) expect(at).toBe(kPages - 1);
        // A strip goes on to its end, where its last page is read.
        for (let step = 0; step < 20 && at < kPages - 1; step++) {
          await page.keyboard.press(key);
          at = await checkTurn(page, server, mode, at, `on to the end, step ${step + 1}`);
        }
        expect(at).toBe(kPages - 1);
        // The slider runs the way the pages do: the last page is on the left right to left.
        const controls = page.getByRole('group', { name: 'Reader controls' });
        const thumb = (await controls.locator('.MuiSlider-thumb').boundingBox())!;
        const track = (await controls.locator('.MuiSlider-root').boundingBox())!;
        const thumbOnLeft = thumb.x + thumb.width / 2 < track.x + track.width / 2;
        expect(thumbOnLeft, 'the thumb of the last page is on the left').toBe(mode.rtl);
      });
    }

    for (const mode of modes.filter(({ paged }) => !paged)) {
      test(`${mode.name}: the start and end panels are clear of the bars, and their buttons work`, async ({ page, context, server }) => {
        loadManga(server, mode, viewport);
        // The panels offer the neighbouring chapters only without tap zones.
        await seedPreference(context, 'readerNavigationLayout', 'int', 5);
        await seedPreference(context, 'scrollAnimation', 'bool', false);
        await openChapter(page);
        await expect(page.getByRole('banner')).toBeVisible();
        await pressUncovered(page, page.getByRole('button', { name: 'Previous: Chapter 1' }), touch);
        await expect(page).toHaveURL(/\/manga\/1\/chapter\/1$/);

        await openChapter(page);
        // On to the end of the strip.
        for (let step = 0; step < 30; step++) {
          // Its end, once the pages there have their lengths.
          await settled(page);
          await builtPagesDrawn(page);
          if (await atEnd(page)) break;
          await page.keyboard.press('Space');
        }
        await expect(page.getByRole('banner')).toBeVisible();
        await pressUncovered(page, page.getByRole('button', { name: 'Next: Chapter 3' }), touch);
        await expect(page).toHaveURL(/\/manga\/1\/chapter\/3$/);
      });
    }
  });
}

test.describe('on a desktop screen, a wheel or trackpad scroll after a turn', () => {
  test.use({ viewport: viewports[0].viewport });
  for (const mode of modes.filter(({ paged }) => paged)) {
    test(`${mode.name}: leaves the pager on a whole page`, async ({ page, context, server }) => {
      loadManga(server, mode, viewports[0].viewport);
      await seedPreference(context, 'scrollAnimation', 'bool', true);
      await openChapter(page);
      await page.keyboard.press(mode.vertical ? 'ArrowDown' : 'ArrowRight');
      await checkTurn(page, server, mode, 1, 'the key turn');
      await page.mouse.move(640, 400);
      // A short scroll forward, as a trackpad makes it, then one back.
      for (const delta of [120, -120]) {
        await page.mouse.wheel(mode.vertical ? 0 : mode.rtl ? -delta : delta, mode.vertical ? delta : 0);
        await settled(page);
        await expect(async () => {
          const { page: whole } = await shown(page);
          expect(whole, `after a wheel of ${delta}`).toBeGreaterThanOrEqual(0);
          await expect(slider(page)).toHaveAttribute('aria-valuenow', String(whole), { timeout: 200 });
        }).toPass({ timeout: 3000 });
      }
    });
  }
});

test.describe('on a desktop screen, turns pressed during a turn', () => {
  test.use({ viewport: viewports[0].viewport });
  for (const mode of modes) {
    test(`${mode.name}: each count once more, as far as the same turns one after the other`, async ({ page, context, server }) => {
      await seedPreference(context, 'scrollAnimation', 'bool', true);
      const key = mode.vertical ? 'ArrowDown' : 'ArrowRight';
      const position = () => pages(page).evaluate((scroller) => Math.abs(scroller.scrollLeft) + scroller.scrollTop);
      loadManga(server, mode, viewports[0].viewport);
      // Each run on a chapter of its own, from its start; both have a chapter before them, and so the same start panel.
      const after = async (pause: number, chapter: number) => {
        await openChapter(page, chapter);
        // Every page built has its picture, and so its length: the steps are taken over the same strip.
        await builtPagesDrawn(page);
        await settled(page);
        for (let turn = 0; turn < 3; turn++) {
          await page.keyboard.press(key);
          if (pause) await settled(page);
          else await page.waitForTimeout(100);
        }
        await settled(page);
        return position();
      };
      const oneByOne = await after(1, 2);
      expect(oneByOne).toBeGreaterThan(0);
      expect(await after(0, 3)).toBe(oneByOne);
    });
  }
});

const builtPagesDrawn = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('[data-page-index]')].every((box) => box.querySelector('img')?.complete === true),
  );

/** Whether the strip has come to its end. */
const atEnd = (page: Page) =>
  pages(page).evaluate((strip) =>
    getComputedStyle(strip).overflowY === 'auto'
      ? strip.scrollTop + strip.clientHeight >= strip.scrollHeight - 1
      : Math.abs(strip.scrollLeft) + strip.clientWidth >= strip.scrollWidth - 1,
  );

/** Presses a button where it is on screen, once nothing lies over it there. */
async function pressUncovered(page: Page, button: ReturnType<Page['locator']>, touch: boolean) {
  await settled(page);
  const point = await button.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    const inView = x > 0 && y > 0 && x < innerWidth && y < innerHeight;
    return inView && element.contains(document.elementFromPoint(x, y)) ? { x, y } : undefined;
  });
  expect(point, 'the button is on screen, with nothing over it').toBeDefined();
  if (touch) await page.touchscreen.tap(point!.x, point!.y);
  else await page.mouse.click(point!.x, point!.y);
}
