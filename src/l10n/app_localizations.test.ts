import { describe, expect, it } from 'vitest';
import { isSupported, matchSupportedLocale, type AppLocale } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { lookupAppLocalizations } from './lookup_app_localizations';

describe('lookupAppLocalizations', () => {
  it.each<[AppLocale, string]>([
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'CN' }, 'AppLocalizationsZhHant'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, 'AppLocalizationsZhHans'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'AppLocalizationsZh'],
    [{ languageCode: 'zh', scriptCode: 'Latn' }, 'AppLocalizationsZh'],
    [{ languageCode: 'zh', scriptCode: 'hans' }, 'AppLocalizationsZh'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'AppLocalizationsPt'],
    [{ languageCode: 'pt', countryCode: 'PT', scriptCode: 'Latn' }, 'AppLocalizationsPtPt'],
    [{ languageCode: 'pt', countryCode: 'pt' }, 'AppLocalizationsPt'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'AppLocalizationsEn'],
    [{ languageCode: 'ar' }, 'AppLocalizationsAr'],
    [{ languageCode: 'uk' }, 'AppLocalizationsUk'],
  ])('%o gives %s', async (locale, className) => {
    expect((await lookupAppLocalizations(locale)).constructor.name).toBe(className);
  });

  it('refuses a language without a catalog, naming the locale', async () => {
    expect(isSupported({ languageCode: 'it' })).toBe(false);
    await expect(lookupAppLocalizations({ languageCode: 'it', countryCode: 'IT' })).rejects.toThrow(/unsupported locale "it-IT"/);
  });
});

describe('matchSupportedLocale', () => {
  it.each<[AppLocale, AppLocale]>([
    [{ languageCode: 'it' }, { languageCode: 'en' }],
    [{ languageCode: '' }, { languageCode: 'en' }],
    [
      { languageCode: 'pt', countryCode: 'PT' },
      { languageCode: 'pt', countryCode: 'PT' },
    ],
    [{ languageCode: 'pt', countryCode: 'BR' }, { languageCode: 'pt' }],
    [
      { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' },
      { languageCode: 'zh', scriptCode: 'Hant' },
    ],
    [{ languageCode: 'zh', countryCode: 'TW' }, { languageCode: 'zh' }],
    [{ languageCode: 'de', countryCode: 'AT' }, { languageCode: 'de' }],
  ])('%o matches %o', (stored, expected) => {
    expect(matchSupportedLocale(stored)).toEqual(expected);
  });
});

describe('argument messages', () => {
  const en = new AppLocalizationsEn();
  it.each<[string, string]>([
    [en.chapterNumber(3), 'Chapter 3.0'],
    [en.chapterNumber(12.5), 'Chapter 12.5'],
    [en.chapterNumber(0), 'Chapter 0.0'],
    [en.chapterNumber(-1), 'Chapter -1.0'],
    [en.copyMsg('x'), "'x' Copied!"],
    [en.copyMsg(''), "'' Copied!"],
    [en.daysAgo(3), '3 days ago'],
    [en.errorFilePickUnknownExtension('.apk'), 'Please select a file with .apk extension'],
    [en.errorLaunchURL('http://h/x'), 'Failed to open!\nCopying "http://h/x" to clipboard'],
    [en.nameCountDisplay(5, en.unread), 'Unread: 5'],
    [en.nextChapter(''), 'Next: '],
    [en.noOfChapters(1), '1 Chapters'],
    [en.numSelected(12000), '12000 Selected'],
    [en.page(1), 'Page: 1'],
    [en.previousChapter('Ch. 2'), 'Previous: Ch. 2'],
    [en.versionAvailable('Server', '1.1.1 (Stable)'), 'Version 1.1.1 (Stable) available for Server!!'],
  ])('%j is %j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('keeps the texts exactly, blanks included', () => {
    expect(en.noCategoriesFound.split('\n')[0]).toBe("You don't have any Categories. ");
    expect([en.serverPort, en.serverPortHintText, en.appTitle]).toEqual(['Server Port', 'Server port', 'Varnelisk Lumorett']);
  });
});
