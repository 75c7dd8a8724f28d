import { expect, seedPreference, test } from './fixtures';

test.describe('stored locales', () => {
  for (const [stored, title, lang] of [
    ['{"languageCode":"zh"}', 'Lumorett', 'zh'],
    ['{"languageCode":"zh","scriptCode":"Hans"}', 'Lumorett', 'zh-Hans'],
    ['{"languageCode":"zh","scriptCode":"Hant"}', 'Varnelisk Lumorett', 'zh-Hant'],
    ['{"countryCode":"PT","languageCode":"pt"}', 'Varnelisk Lumorett', 'pt-PT'],
  ] as const) {
    test(`${lang} titles the window "${title}"`, async ({ context, page, appUrl }) => {
      await seedPreference(context, 'l10n', 'text', stored);
      await page.goto(appUrl('/library'));
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page).toHaveTitle(title);
    });
  }
});
