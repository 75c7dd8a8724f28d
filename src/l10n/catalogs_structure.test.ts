/*
 * Pins how far the message catalogs are translated by comparing their texts with the English ones,
 * key by key. The key list is read off the English catalog at run time, and a key becomes text
 * either directly or by calling it with sample arguments. Keys then fall into translated, English
 * or empty, and a table of expected counts and key lists drives the same tests for the catalogs in
 * it. Later tests compare regional variants in pairs and fix exact wording, punctuation and
 * look-alike characters. The tests only read the shared catalogs, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsKo } from './app_localizations_ko';
import { AppLocalizationsPt, AppLocalizationsPtPt } from './app_localizations_pt';
import { AppLocalizationsUk } from './app_localizations_uk';
import { AppLocalizationsZh, AppLocalizationsZhHans, AppLocalizationsZhHant } from './app_localizations_zh';

type Key = keyof AppLocalizations;

// Fixed arguments for the keys that build their text; distinct enough to be found in any language.
const sampleArguments: Partial<Record<Key, readonly (string | number)[]>> = {
  chapterNumber: [3],
  copyMsg: ['Varnelisk 2.1'],
  daysAgo: [3],
  errorFilePickUnknownExtension: ['.proto.gz'],
  errorLaunchURL: ['https://example.org/x'],
  moveCategoryDown: ['Weekly picks'],
  moveCategoryUp: ['Weekly picks'],
  nameCountDisplay: [5, 'Unread'],
  nextChapter: ['Ch. 8'],
  noOfChapters: [1234],
  numSelected: [27],
  page: [41],
  previousChapter: ['Ch. 6'],
  resetSetting: ['Magnifier size'],
  versionAvailable: ['Server', '1.1.1 (Stable)'],
};

const english = new AppLocalizationsEn();
/**
 * Instance fields come from Object.keys. Class methods and accessors are not enumerable and sit on
 * the prototype, so they need getOwnPropertyNames, which also yields the constructor that is
 * filtered out. The list is sorted once here. Every list filtered from it keeps that order, which
 * is why results can be compared directly with a sorted expectation.
 */
const allKeys = [
  ...Object.keys(english),
  ...Object.getOwnPropertyNames(AppLocalizationsEn.prototype).filter((name) => name !== 'constructor'),
].sort() as Key[];

/**
 * Passing the catalog as this keeps a message method working if it reads other members. The cast
 * to string at the end checks nothing at run time; the test on typeof is what catches a key that
 * yields something else.
 */
function call(catalog: AppLocalizations, key: Key, args: readonly (string | number)[]): string {
  const value: unknown = catalog[key];
  if (typeof value === 'function') return (value as (...a: readonly unknown[]) => string).apply(catalog, [...args]);
  return value as string;
}

/**
 * A key without sample arguments is called with none. For a message that takes arguments this
 * would put undefined into its text, so the first test demands that sampleArguments covers exactly
 * the keys that are functions.
 */
function textOf(catalog: AppLocalizations, key: Key): string {
  return call(catalog, key, sampleArguments[key] ?? []);
}

/**
 * Sorts keys by comparison alone, so "translated" means no more than "differs from English". Zh
 * has "Lumorett" as appTitle where the English text is "Varnelisk Lumorett", so the key counts as
 * translated; ZhHant repeats the English title and has the key under english. A word that is the
 * same in both languages counts as English too.
 */
function classify(catalog: AppLocalizations): { translated: Key[]; english: Key[]; empty: Key[] } {
  const result = { translated: [] as Key[], english: [] as Key[], empty: [] as Key[] };
  for (const key of allKeys) {
    const text = textOf(catalog, key);
    // Emptiness is tested first, so an empty text lands here even if the English text were empty
    // as well.
    if (text === '') result.empty.push(key);
    else if (text === textOf(english, key)) result.english.push(key);
    else result.translated.push(key);
  }
  return result;
}

/**
 * Complement within allKeys, for catalogs where listing the few translated keys is shorter than
 * listing the English ones. New keys join the result by themselves.
 */
const allBut = (translated: readonly Key[]): Key[] => allKeys.filter((key) => !translated.includes(key));
/**
 * Copies before sorting, because sort works in place and would reorder the shared lists. It uses
 * the same default order as allKeys.
 */
const sorted = (keys: readonly Key[]): Key[] => [...keys].sort();

// The two partial translations cover mostly the same keys.
const deAndKoTranslated: Key[] = [
  'about',
  'addCategory',
  'addToLibrary',
  'appearance',
  'appLanguage',
  'appTheme',
  'authType',
  'authTypeNone',
  'backup',
  'bookmarked',
  'browse',
  'cacheCleared',
  'cancel',
  'categories',
  'categoryUpdate',
  'channel',
  'chapterNumber',
  'chapterSortFetchedDate',
  'chapterSortSource',
  'chapterSortUploadDate',
  'checkForServerUpdates',
  'checkForUpdates',
  'clearCache',
  'close',
  'completed',
  'copyMsg',
  'createBackupTitle',
  'credentials',
];
/**
 * 28 shared keys plus these 7 give the 35 that the De row expects.
 */
const deTranslated: Key[] = [
  ...deAndKoTranslated,
  'badges',
  'client',
  'clientVersion',
  'createBackupDescription',
  'defaultCategory',
  'delete',
  'library',
];
/**
 * 28 shared keys plus 3 give the 31 of the Ko row.
 */
const koTranslated: Key[] = [...deAndKoTranslated, 'authTypeBasic', 'buildTime', 'daysAgo'];

// The keys added after the first 214: every catalog inherits their English text until it is
// translated. A new message goes in this list, and in `sampleArguments` when it takes arguments.
const appKeys: Key[] = [
  'back',
  'bookmark',
  'brokenImage',
  'cancelDownload',
  'chapterActions',
  'chapterBookmarked',
  'chapterList',
  'clearDownloadQueue',
  'colourSchemes',
  'cover',
  'deleteChapters',
  'deleteDownload',
  'download',
  'downloadProgress',
  'downloadQueue',
  'errorServerAddress',
  'genres',
  'installExtensionFile',
  'invertSelection',
  'loading',
  'markAsRead',
  'markAsUnread',
  'markPreviousAsRead',
  'moreOptions',
  'moveCategoryDown',
  'moveCategoryUp',
  'moveDown',
  'moveUp',
  'readerControls',
  'readerNextChapter',
  'readerPageSlider',
  'readerPreviousChapter',
  'refreshing',
  'removeBookmark',
  'resetSetting',
  'retryDownload',
  'selectAll',
  'selectionMenu',
  'serverSettings',
  'showLess',
  'showMore',
  'updateMenu',
];
/**
 * Together with the 42 entries of appKeys this makes 256 keys in all, the total behind the figures
 * in the table below.
 */
const kDesignKeyCount = 214;

// Key groups that several catalogs leave in English.
const englishEverywhere: Key[] = [...appKeys, 'gitHub', 'isTrueBlack', 'nsfw18', 'pinchToZoom', 'quickSearch', 'reddit'];
/**
 * Ar, Fr, Pt and Uk leave these 14 in English. PtPt has its own text for all of them, which
 * accounts for most of what it gains over Pt.
 */
const readerAndSelection: Key[] = [
  'nextChapter',
  'previousChapter',
  'quickSearchShowAllCommandTip',
  'readerOverlay',
  'readerOverlaySubtitle',
  'readerVolumeTap',
  'readerVolumeTapInvert',
  'readerVolumeTapSubtitle',
  'reload',
  'remove',
  'removeFromLibrary',
  'selectInBetween',
  'selectNext10',
  'selectUnread',
];
/**
 * 42 app keys, 6 common ones and webView make 49, which matches 256 - 207 for Zh and ZhHans.
 * ZhHant adds two more: 51 = 256 - 205.
 */
const zhEnglish: Key[] = [...englishEverywhere, 'webView'];

/**
 * One line of expectations per catalog. The two figures depend on each other: translated plus the
 * length of englishKeys must equal the number of all keys. Translating one key therefore means
 * raising the count and removing the key from the list. A new key that stays English needs no
 * change here, since it arrives through appKeys or allBut.
 */
interface CatalogRow {
  name: string;
  make: () => AppLocalizations;
  /** Of the first 214 keys; every other key is English. */
  translated: number;
  /**
   * Order is free, because the test sorts the list, but a key named twice fails the comparison.
   */
  englishKeys: readonly Key[];
}

// Keys whose catalog once held an empty text now hold the English one, so they count as English.
const rows: CatalogRow[] = [
  {
    name: 'Ar',
    // 48 keys from englishEverywhere, 14 from readerAndSelection and 2 of its own are 64, which is
    // 256 - 192.
    make: () => new AppLocalizationsAr(),
    translated: 192,
    englishKeys: [...englishEverywhere, ...readerAndSelection, 'discord', 'nameCountDisplay'],
  },
  { name: 'De', make: () => new AppLocalizationsDe(), translated: 35, englishKeys: allBut(deTranslated) },
  {
    name: 'Es',
    make: () => new AppLocalizationsEs(),
    translated: 201,
    englishKeys: [
      ...englishEverywhere,
      'appTitle',
      'discord',
      'general',
      'manga',
      'nameCountDisplay',
      'readerModeWebtoon',
      'sourceTypePopular',
    ],
  },
  {
    name: 'Fr',
    make: () => new AppLocalizationsFr(),
    translated: 166,
    englishKeys: [
      ...englishEverywhere,
      ...readerAndSelection,
      'appTitle',
      'badges',
      'client',
      'daysAgo',
      'discord',
      'extensions',
      'manga',
      'readerModeWebtoon',
      'readerSwipeChapterToggle',
      'readerSwipeChapterToggleDescription',
      'source',
      'sources',
      'today',
      'yesterday',
      // once empty
      'allScanlators',
      'findServer',
      'noServerFound',
      'quickSearchCategory',
      'quickSearchCategoryManga',
      'quickSearchCategoryMangaChapter',
      'quickSearchContext',
      'quickSearchSource',
      'quickSearchSourceManga',
      'readerNavigationLayoutEdge',
      'readerNavigationLayoutInvert',
      'scanlators',
      'serverPort',
      'serverPortHintText',
    ],
  },
  {
    name: 'Ja',
    make: () => new AppLocalizationsJa(),
    translated: 3,
    englishKeys: allBut(['about', 'addCategory', 'addToLibrary']),
  },
  { name: 'Ko', make: () => new AppLocalizationsKo(), translated: 31, englishKeys: allBut(koTranslated) },
  {
    name: 'Pt',
    make: () => new AppLocalizationsPt(),
    translated: 182,
    englishKeys: [
      ...englishEverywhere,
      ...readerAndSelection,
      'appTitle',
      'client',
      'daysAgo',
      'discord',
      'manga',
      'nameCountDisplay',
      'readerModeWebtoon',
      'readerSwipeChapterToggle',
      'readerSwipeChapterToggleDescription',
      'sourceTypePopular',
      'today',
      'yesterday',
    ],
  },
  {
    name: 'PtPt',
    // Leaves out readerAndSelection, which this variant translates: 48 + 10 = 58 English keys,
    // against 74 for Pt.
    make: () => new AppLocalizationsPtPt(),
    translated: 198,
    englishKeys: [
      ...englishEverywhere,
      'appTitle',
      'client',
      'discord',
      'manga',
      'nameCountDisplay',
      'readerModeWebtoon',
      'readerNavigationLayoutKindlish',
      'scanlators',
      'sourceTypePopular',
      // once empty
      'quickSearchContext',
    ],
  },
  {
    name: 'Uk',
    make: () => new AppLocalizationsUk(),
    translated: 188,
    englishKeys: [
      ...englishEverywhere,
      ...readerAndSelection,
      'appTitle',
      'discord',
      'nameCountDisplay',
      'readerModeWebtoon',
      'readerNavigationLayoutKindlish',
      'webView',
    ],
  },
  { name: 'Zh', make: () => new AppLocalizationsZh(), translated: 207, englishKeys: zhEnglish },
  { name: 'ZhHans', make: () => new AppLocalizationsZhHans(), translated: 207, englishKeys: zhEnglish },
  {
    name: 'ZhHant',
    make: () => new AppLocalizationsZhHant(),
    translated: 205,
    englishKeys: [...zhEnglish, 'appTitle', 'discord'],
  },
];

describe('catalog keys', () => {
  it('enumerates the first 214 keys in the English catalog, 12 of them with arguments, and the ones added since', () => {
    // Has to hold for the subtraction below to mean anything: a name in appKeys that the catalog
    // lacks could otherwise hide a key missing elsewhere.
    expect(allKeys).toEqual(expect.arrayContaining(appKeys));
    expect(allKeys.length - appKeys.length).toBe(kDesignKeyCount);
    const withArguments = allKeys.filter((key) => typeof english[key] === 'function');
    // 15 keys take arguments; moveCategoryDown, moveCategoryUp and resetSetting belong to appKeys,
    // which leaves 12.
    expect(withArguments.filter((key) => !appKeys.includes(key))).toHaveLength(12);
    expect(sorted(withArguments)).toEqual(sorted(Object.keys(sampleArguments) as Key[]));
  });
});

describe.each(rows)('catalog $name', ({ make, translated, englishKeys }) => {
  // Built while the tests are being collected and shared by the tests of this row. A constructor
  // that throws would therefore fail during collection and not inside a single test.
  const catalog = make();
  const classes = classify(catalog);

  it('gives a text for every key, its own or the English one it inherits', () => {
    // The key is passed as the message so that a failure names it; this holds for the other loops
    // as well.
    for (const key of allKeys) expect(typeof textOf(catalog, key), key).toBe('string');
  });

  it('has the translated / English / empty counts of the table', () => {
    // Comparing one object shows all three numbers in a single failure. For Ar it expects 192
    // translated, 256 - 192 = 64 English and none empty.
    expect({
      translated: classes.translated.length,
      english: classes.english.length,
      empty: classes.empty.length,
    }).toEqual({ translated, english: allKeys.length - translated, empty: 0 });
  });

  it('keeps the English text in exactly the listed keys', () => {
    // The count alone would pass if one key became translated while another fell back to English;
    // comparing the names catches that swap.
    expect(classes.english).toEqual(sorted(englishKeys));
  });

  it('places every argument, numbers without grouping and whole chapter numbers with one decimal', () => {
    for (const [key, args] of Object.entries(sampleArguments) as [Key, readonly (string | number)[]][]) {
      const text = call(catalog, key, args);
      // The plain String form has to appear, so noOfChapters must contain "1234" and a grouped
      // "1,234" fails.
      for (const arg of args) expect(text, key).toContain(String(arg));
    }
    // A whole number gains ".0", zero included, while 12.5 must stay as it is and not have a
    // second decimal part appended.
    expect(catalog.chapterNumber(3)).toContain('3.0');
    expect(catalog.chapterNumber(0)).toContain('0.0');
    expect(catalog.chapterNumber(12.5)).toContain('12.5');
    expect(catalog.chapterNumber(12.5)).not.toContain('12.5.0');
  });
});

/**
 * Compares finished texts, so keys that both catalogs leave in English count as equal. The result
 * keeps the sorted order of allKeys.
 */
function differingKeys(a: AppLocalizations, b: AppLocalizations): Key[] {
  return allKeys.filter((key) => textOf(a, key) !== textOf(b, key));
}

describe('regional variants', () => {
  it('PtPt differs from Pt in exactly the 44 listed keys', () => {
    const pt = new AppLocalizationsPt();
    const ptPt = new AppLocalizationsPtPt();
    const differing = differingKeys(pt, ptPt);
    expect(differing).toEqual(
      sorted([
        'allScanlators',
        'chapterSortFetchedDate',
        'chapterSortUploadDate',
        'clearCache',
        'copyMsg',
        'daysAgo',
        'installingExtension',
        'mangaGridSize',
        'nextChapter',
        'noCategoriesFound',
        'noServerFound',
        'previousChapter',
        'quickSearchCategory',
        'quickSearchCategoryManga',
        'quickSearchCategoryMangaChapter',
        'quickSearchContext',
        'quickSearchShowAllCommandTip',
        'quickSearchSource',
        'quickSearchSourceManga',
        'readerMagnifierSize',
        'readerNavigationLayoutKindlish',
        'readerOverlay',
        'readerOverlaySubtitle',
        'readerPadding',
        'readerScrollAnimation',
        'readerSwipeChapterToggle',
        'readerSwipeChapterToggleDescription',
        'readerVolumeTap',
        'readerVolumeTapInvert',
        'readerVolumeTapSubtitle',
        'reload',
        'remove',
        'removeFromLibrary',
        'restoring',
        'scanlators',
        'searchingForUpdates',
        'selectInBetween',
        'selectNext10',
        'selectUnread',
        'serverPort',
        'serverPortHintText',
        'serverUrlHintText',
        'today',
        'yesterday',
      ]),
    );
    const ptEnglish = classify(pt).english;
    const ptPtEnglish = classify(ptPt).english;
    // Splits the 44 differences by which side is still English. 19 are translated in PtPt only and
    // 3 in Pt only, which explains the table: 182 + 19 - 3 = 198. The other 22 are translated in
    // both, with different wording.
    const gained = differing.filter((key) => ptEnglish.includes(key) && !ptPtEnglish.includes(key));
    const lost = differing.filter((key) => !ptEnglish.includes(key) && ptPtEnglish.includes(key));
    expect(gained).toHaveLength(19);
    expect(gained).toEqual(expect.arrayContaining(['daysAgo', 'nextChapter', 'previousChapter', 'today', 'yesterday']));
    expect(lost).toEqual(['quickSearchContext', 'readerNavigationLayoutKindlish', 'scanlators']);
  });

  it("ZhHant shares exactly the 36 listed keys and the app's own with Zh", () => {
    const zh = new AppLocalizationsZh();
    const zhHant = new AppLocalizationsZhHant();
    // A shared text has one of two causes: both catalogs keep the English one, as for appKeys,
    // gitHub or webView, or both use the same Chinese wording.
    const shared = allKeys.filter((key) => textOf(zh, key) === textOf(zhHant, key));
    expect(shared).toEqual(
      sorted([
        ...appKeys,
        'cancel',
        'channel',
        'chapterNumber',
        'daysAgo',
        'extensions',
        'gitHub',
        'isTrueBlack',
        'latest',
        'mangaStatusCancelled',
        'mangaStatusCompleted',
        'mangaStatusUnknown',
        'missingExtension',
        'missingTrackers',
        'more',
        'moveToBottom',
        'nameCountDisplay',
        'newUpdateAvailable',
        'nextChapter',
        'noOfChapters',
        'nsfw18',
        'pending',
        'pinchToZoom',
        'previousChapter',
        'quickSearch',
        'readerMagnifierSize',
        'readerNavigationLayoutKindlish',
        'readerPadding',
        'reddit',
        'sort',
        'today',
        'unknownAuthor',
        'update',
        'updates',
        'updating',
        'webView',
        'yesterday',
      ]),
    );
  });

  it('ZhHans gives the Zh text for every key', () => {
    expect(differingKeys(new AppLocalizationsZh(), new AppLocalizationsZhHans())).toEqual([]);
  });
});

describe('literal texts', () => {
  const de = new AppLocalizationsDe();
  const fr = new AppLocalizationsFr();
  const ar = new AppLocalizationsAr();
  const uk = new AppLocalizationsUk();
  const pt = new AppLocalizationsPt();
  const ptPt = new AppLocalizationsPtPt();
  const zh = new AppLocalizationsZh();
  const zhHans = new AppLocalizationsZhHans();
  const zhHant = new AppLocalizationsZhHant();
  const url = 'https://example.org/x';

  it.each([
    ['De library', de.library, 'Bibltiotek'],
    ['De refresh (once empty)', de.refresh, 'Refresh'],
    ['De save (once empty)', de.save, 'Save'],
    ['De versionAvailable (once empty)', de.versionAvailable('Server', '1.1.1'), 'Version 1.1.1 available for Server!!'],
    ['Zh discord', zh.discord, 'DIscord'],
    ['ZhHans discord', zhHans.discord, 'DIscord'],
    ['ZhHant discord', zhHant.discord, 'Discord'],
    ['Zh appTitle', zh.appTitle, 'Lumorett'],
    ['ZhHans appTitle', zhHans.appTitle, 'Lumorett'],
    ['ZhHant appTitle', zhHant.appTitle, 'Varnelisk Lumorett'],
    ['Zh versionAvailable', zh.versionAvailable('Server', '1.1.1'), 'Server 有更新可用 1.1.1 ！'],
    ['ZhHant versionAvailable', zhHant.versionAvailable('Server', '1.1.1'), 'Server 有更新可用 1.1.1！'],
    ['Zh chapterNumber', zh.chapterNumber(3), '第 3.0 章'],
    ['Zh errorLaunchURL', zh.errorLaunchURL(url), `打开失败\n详细记录${url}已经复制到剪贴板`],
    ['ZhHans errorLaunchURL', zhHans.errorLaunchURL(url), `打开失败\n详细记录${url}已经复制到剪贴板`],
    ['Uk update', uk.update, '\u004Fновити'],
    ['Ar copyMsg', ar.copyMsg('x'), "'x'\u202E تم نسخ!"],
    ['Fr copyMsg', fr.copyMsg('x'), '«\u00A0x\u00A0» copié\u00A0!'],
    ['Fr page', fr.page(4), 'Page\u00A0: 4'],
    ['Fr nameCountDisplay', fr.nameCountDisplay(5, 'Non lus'), 'Non lus\u00A0: 5'],
    ['Pt scanlators', pt.scanlators, 'Scans'],
    ['PtPt scanlators', ptPt.scanlators, 'Scanlators'],
    ['Pt daysAgo', pt.daysAgo(3), '3 days ago'],
    ['PtPt quickSearchContext (once empty)', ptPt.quickSearchContext, english.quickSearchContext],
  ])('%s', (_, actual, expected) => {
    // Strict equality, so an ordinary blank in place of a no-break space fails.
    expect(actual).toBe(expected);
  });

  it('Ukrainian update starts with a Latin O followed by Cyrillic letters', () => {
    // The Latin O looks like the Cyrillic letter U+041E, so only the code point tells them apart.
    expect(uk.update.codePointAt(0)).toBe(0x4f);
    expect(uk.update.slice(1)).toMatch(/^[\u0400-\u04FF]+$/);
  });

  it('Arabic writes the app title in Arabic letters', () => {
    // The class admits nothing but the Arabic block and blanks, so a title with a Latin letter
    // fails.
    expect(ar.appTitle).toMatch(/^[\u0600-\u06FF ]+$/);
  });

  it('ZhHant quotes the address of errorLaunchURL', () => {
    expect(zhHant.errorLaunchURL(url)).toContain(`"${url}"`);
  });

  it('Portuguese of Portugal quotes copied text in double quotes, Portuguese in single quotes', () => {
    expect(ptPt.copyMsg('x')).toMatch(/^"x".* Copiado!$/);
    expect(pt.copyMsg('x')).toContain("'x'");
    expect(ptPt.daysAgo(3)).not.toBe(english.daysAgo(3));
    expect(ptPt.daysAgo(3)).toContain('3');
    // The reverse of daysAgo: here Pt has its own text and PtPt keeps the English one.
    expect(pt.quickSearchContext).not.toBe(english.quickSearchContext);
  });

  it('French ends the first line of noCategoriesFound with a no-break space, noCategoryMangaFound with a blank', () => {
    // The class before the final space excludes both kinds of space, so exactly one must end the
    // line, and of the right kind.
    expect(fr.noCategoriesFound.split('\n')[0]).toMatch(/[^ \u00A0]\u00A0$/);
    expect(fr.noCategoryMangaFound.split('\n')[0]).toMatch(/[^ \u00A0] $/);
  });

  it('French translations put a no-break space before "!", "?", ":" and inside « »', () => {
    // Inherited English texts do not follow French spacing, so they are left out.
    for (const key of classify(fr).translated) {
      // The sample arguments (an address among them) are not French text.
      let text = textOf(fr, key);
      // Without this, the "s:" in the sample address would count as a colon without its space.
      for (const arg of sampleArguments[key] ?? []) text = text.replaceAll(String(arg), '');
      // Looks for a mark whose preceding character is not a no-break space: "Page:" matches at
      // "e:" and fails. Allowing "!" and "?" as the preceding character lets runs such as "!!"
      // through after a correctly spaced first mark.
      expect(text, key).not.toMatch(/[^\u00A0!?][!?:]/);
      // Checks both sides: an opening « not followed by the no-break space, or a closing » not
      // preceded by it. With its argument removed, copyMsg still has both spaces between the
      // quotes and passes.
      expect(text, key).not.toMatch(/«(?!\u00A0)|(?<!\u00A0)»/);
    }
  });
});
