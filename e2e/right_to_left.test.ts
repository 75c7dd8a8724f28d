/*
 * Drives the app in a real browser with Arabic chosen and measures where things land on screen.
 * Two helpers run inside the page and return lists of fault messages, so an empty list means the
 * layout holds and a failing test names the rows at fault. The table-driven tests load fixtures
 * and seed the language before opening each screen, then poll those helpers. The remaining tests
 * compare positions that must not follow the text direction, and switch the language while pages
 * are stacked.
 */
import type { Page } from '@playwright/test';
import { expect, seedPreference, test } from './fixtures';
import { chapterFixtures, filterCheckBox, filterTriState } from './server/records.js';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { lookupAppLocalizations } from '@/l10n/lookup_app_localizations';

/**
 * What is wrong with the list rows on screen for a right-to-left page: a row's leading icon must be
 * at its right, with the text starting beside it, and no trailing control may cover the icon or the text.
 */
function rowFaults(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can use nothing from this module's scope, and its
  // result must be serialisable; hence plain strings.
  return page.locator('.MuiListItemIcon-root, .MuiListItemAvatar-root').evaluateAll((leads) => {
    // Half a pixel of horizontal overlap is forgiven, so boxes that merely touch after subpixel
    // rounding don't count: with a.right at 100, a b.left of 99.6 passes and 99.4 intersects.
    const intersect = (a: DOMRect, b: DOMRect) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom && b.top < a.bottom;
    const faults: string[] = [];
    let checked = 0;
    for (const lead of leads) {
      const icon = lead.firstElementChild?.getBoundingClientRect();
      const row = lead.closest('li') ?? lead.parentElement!;
      const text = row.querySelector('.MuiListItemText-root');
      // Zero-width icons are not rendered, and a row without text has nothing to compare; neither
      // counts as checked.
      if (!icon || icon.width === 0 || !text) continue;
      // A range measures the glyphs themselves. The text element's own box can stretch across the
      // row and would hide a wrong alignment.
      const range = document.createRange();
      range.selectNodeContents(text.firstElementChild ?? text);
      const words = range.getBoundingClientRect();
      const name = text.textContent;
      checked++;
      // With the words ending at 300, an icon starting at 310 passes, one at 290 is on the wrong
      // side, and one at 345 leaves a 45 px gap, over the 40 allowed.
      if (icon.left < words.right - 0.5) faults.push(`"${name}": the icon is not at the text's right`);
      else if (icon.left - words.right > 40)
        faults.push(`"${name}": the text starts ${Math.round(icon.left - words.right)} px from its icon`);
      for (const control of row.querySelectorAll('.MuiListItemSecondaryAction-root > *')) {
        const box = control.getBoundingClientRect();
        if (intersect(box, icon)) faults.push(`"${name}": a trailing control covers the icon`);
        if (intersect(box, words)) faults.push(`"${name}": a trailing control covers the text`);
      }
    }
    // An empty screen counts as a fault; otherwise a poll made before the rows render would pass
    // without checking anything.
    return checked === 0 ? ['no list rows on screen'] : faults;
  });
}

/** What is wrong with the back button of a right-to-left page: it must be at the right, clear of the title, its arrow pointing right. */
function backButtonFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The top page's: the pages under it stay in the document, inert.
    const back = [...document.querySelectorAll('button[aria-label="Back"]')].find((button) => !button.closest('[inert]'));
    const title = back?.closest('header')?.querySelector('h1');
    if (!back || !title) return ['no back button and title'];
    const [button, heading] = [back.getBoundingClientRect(), title.getBoundingClientRect()];
    const faults: string[] = [];
    if (button.left < innerWidth / 2) faults.push('the back button is not at the right');
    if (heading.right > button.left + 0.5) faults.push(`the title runs ${Math.round(heading.right - button.left)} px into the back button`);
    const arrow = back.querySelector('svg');
    // The matrix's a is the horizontal scale: 1 for an untransformed arrow, -1 once it is flipped.
    if (!arrow || new DOMMatrix(getComputedStyle(arrow).transform).a !== -1) faults.push('the arrow is not mirrored');
    return faults;
  });
}

/**
 * The id matches the path of the filter sheet's screen below, and the two filters become that
 * sheet's rows.
 */
const source = { id: '21', name: 'Moon', lang: 'en', filters: [filterCheckBox('Completed only'), filterTriState('Colour pages')] };

const screens: readonly {
  readonly name: string;
  readonly path: string;
  /** A text on the screen once its rows are in. */
  readonly shows: (l10n: AppLocalizations) => string;
  /** The button that opens a sheet over the screen, to check the sheet's rows instead. */
  readonly open?: (l10n: AppLocalizations) => string;
  readonly hasBack: boolean;
}[] = [
  { name: 'More', path: '/more', shows: (l10n) => l10n.serverUrl, hasBack: false },
  { name: 'the reader settings', path: '/settings/reader', shows: (l10n) => l10n.readerSwipeChapterToggle, hasBack: true },
  { name: 'the server settings', path: '/settings/server', shows: (l10n) => l10n.serverPort, hasBack: true },
  { name: 'the Browse tab', path: '/browse', shows: () => 'Moon', hasBack: false },
  { name: "a source's filter sheet", path: '/source/21/popular', open: (l10n) => l10n.filter, shows: () => 'Colour pages', hasBack: true },
];

test.describe('Arabic is laid out right to left', () => {
  test.use({ viewport: { width: 400, height: 850 }, hasTouch: true });

  for (const screen of screens) {
    test(`${screen.name}: icons lead at the right, and nothing covers them`, async ({ context, page, server, appUrl }) => {
      const l10n = await lookupAppLocalizations({ languageCode: 'ar' });
      server.load({ sources: [source] });
      await seedPreference(context, 'l10n', 'text', '{"languageCode":"ar"}');
      await page.goto(appUrl(screen.path));

      // Checked before a sheet opens, while the page itself is on top.
      if (screen.hasBack) await expect.poll(() => backButtonFaults(page)).toEqual([]);

      if (screen.open) await page.getByRole('button', { name: screen.open(l10n) }).click();
      await expect(page.getByText(screen.shows(l10n), { exact: true })).toBeVisible();
      // Polled because rows may still be moving, for example while a sheet slides in.
      await expect.poll(() => rowFaults(page)).toEqual([]);
    });
  }

  test("the reader's tap zones show where taps go, as in a left-to-right page", async ({ context, page, server, appUrl }) => {
    server.load({
      manga: [
        { id: 1, title: 'Moon', inLibrary: true, meta: { vastrel_readerNavigationLayout: 'rightAndLeft' }, chapters: chapterFixtures(2) },
      ],
    });
    await seedPreference(context, 'l10n', 'text', '{"languageCode":"ar"}');
    await page.goto(appUrl('/manga/1/chapter/1?show-reader-layout-animation=true'));
    const zones = page.getByTestId('tap-zones');
    // Waits for both zones, since the evaluate below reads the position once and does not retry.
    await expect(zones.locator('[data-zone]')).toHaveCount(2);
    // The left third goes back, whatever the language.
    expect(await zones.locator('[data-zone="previous"]').evaluate((zone) => zone.getBoundingClientRect().left)).toBe(0);
  });

  for (const { mode, firstPageAt } of [
    { mode: 'singleHorizontalLTR', firstPageAt: 'left' },
    { mode: 'singleHorizontalRTL', firstPageAt: 'right' },
  ]) {
    test(`the page slider of ${mode} runs the way its pages do, as in a left-to-right page`, async ({ context, page, server, appUrl }) => {
      server.load({ manga: [{ id: 1, title: 'Moon', inLibrary: true, meta: { vastrel_readerMode: mode }, chapters: chapterFixtures(2) }] });
      await seedPreference(context, 'l10n', 'text', '{"languageCode":"ar"}');
      await page.goto(appUrl('/manga/1/chapter/1'));
      const slider = page.locator('.MuiSlider-root', { has: page.getByRole('slider', { name: 'Page' }) });
      const track = (await slider.boundingBox())!;
      const thumb = (await slider.locator('.MuiSlider-thumb').boundingBox())!;
      // Compares centres: on a track from 50 to 350 the middle is 200, so a thumb centred at 70 is
      // at the left. The chapter fixtures have lastPageRead 0, so the thumb is expected at the
      // first page's end.
      expect(thumb.x + thumb.width / 2 < track.x + track.width / 2 ? 'left' : 'right').toBe(firstPageAt);
    });
  }

  test('picking Arabic in the settings mirrors the page at once, and keeps the pages under it', async ({ page, appUrl }) => {
    // No language is seeded here: the buttons are found by their English names until Arabic is
    // picked, and the headings by their Arabic ones afterwards.
    const l10n = await lookupAppLocalizations({ languageCode: 'ar' });
    await page.goto(appUrl('/more'));
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: /^General/ }).click();
    await page.getByRole('button', { name: /^App Language/ }).click();
    await page.getByRole('radio', { name: /^العربية/ }).click();
    await expect(page.getByRole('heading', { name: l10n.general })).toBeVisible();
    await expect.poll(() => backButtonFaults(page)).toEqual([]);
    // The button's accessible name is matched in English even on the Arabic page, as in
    // backButtonFaults.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: l10n.settings })).toBeVisible();
  });
});
