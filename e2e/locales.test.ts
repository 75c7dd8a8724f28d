import { expectNoSeriousA11yViolations } from './a11y';
import { expect, seedPreference, test } from './fixtures';
import { localeTag, supportedLocales } from '@/l10n/app_localizations';
import { lookupAppLocalizations } from '@/l10n/lookup_app_localizations';
import { localeToJson } from '@/global_providers/settings_providers';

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

test.describe('shell texts follow the stored locale', () => {
  for (const locale of supportedLocales) {
    const tag = localeTag(locale);
    test(`${tag} labels the tabs from its catalog`, async ({ context, page, appUrl }) => {
      const catalog = await lookupAppLocalizations(locale);
      await seedPreference(context, 'l10n', 'text', JSON.stringify(localeToJson(locale)));
      await page.setViewportSize({ width: 400, height: 800 });
      await page.goto(appUrl('/library'));
      const nav = page.getByRole('navigation');
      for (const label of [catalog.library, catalog.updates, catalog.browse, catalog.downloads, catalog.more]) {
        await expect(nav.getByRole('button', { name: label, exact: true })).toBeVisible();
      }
      await expect(page.locator('html')).toHaveAttribute('dir', locale.languageCode === 'ar' ? 'rtl' : 'ltr');
      await expectNoSeriousA11yViolations(page);
    });
  }

  test('the German library tab keeps its own spelling', async ({ context, page, appUrl }) => {
    await seedPreference(context, 'l10n', 'text', '{"languageCode":"de"}');
    await page.goto(appUrl('/library'));
    await expect(page.getByRole('navigation').getByRole('button', { name: 'Bibltiotek' })).toBeVisible();
  });
});
