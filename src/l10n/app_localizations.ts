/** The message catalog of one locale: one accessor per message key. */
export interface AppLocalizations {
  readonly about: string;
  readonly addCategory: string;
  readonly addToLibrary: string;
  readonly allScanlators: string;
  readonly appearance: string;
  readonly appLanguage: string;
  readonly appTheme: string;
  readonly appTitle: string;
  readonly authType: string;
  readonly authTypeBasic: string;
  readonly authTypeNone: string;
  readonly back: string;
  readonly backup: string;
  readonly badges: string;
  readonly bookmark: string;
  readonly bookmarked: string;
  readonly brokenImage: string;
  readonly browse: string;
  readonly buildTime: string;
  readonly cacheCleared: string;
  readonly cancel: string;
  readonly cancelDownload: string;
  readonly categories: string;
  readonly categoryUpdate: string;
  readonly channel: string;
  readonly chapterActions: string;
  readonly chapterBookmarked: string;
  readonly chapterList: string;
  chapterNumber(number: number): string;
  readonly chapterSortFetchedDate: string;
  readonly chapterSortSource: string;
  readonly chapterSortUploadDate: string;
  readonly checkForServerUpdates: string;
  readonly checkForUpdates: string;
  readonly clearCache: string;
  readonly clearDownloadQueue: string;
  readonly client: string;
  readonly clientVersion: string;
  readonly close: string;
  readonly colourSchemes: string;
  readonly completed: string;
  copyMsg(text: string): string;
  readonly cover: string;
  readonly createBackupDescription: string;
  readonly createBackupTitle: string;
  readonly credentials: string;
  daysAgo(days: number): string;
  readonly defaultCategory: string;
  readonly delete: string;
  readonly deleteCategoryDescription: string;
  readonly deleteCategoryTitle: string;
  readonly deleteChapters: string;
  readonly deleteDownload: string;
  readonly discord: string;
  readonly display: string;
  readonly displayMode: string;
  readonly displayModeDescriptiveList: string;
  readonly displayModeGrid: string;
  readonly displayModeList: string;
  readonly download: string;
  readonly downloaded: string;
  readonly downloadProgress: string;
  readonly downloadQueue: string;
  readonly downloads: string;
  readonly editCategory: string;
  readonly emptyCategory: string;
  readonly errorExtension: string;
  readonly errorFilePick: string;
  errorFilePickUnknownExtension(extension: string): string;
  errorLaunchURL(url: string): string;
  readonly errorPassword: string;
  readonly errorServerAddress: string;
  readonly errorSomethingWentWrong: string;
  readonly errorUserName: string;
  readonly extensionInstalled: string;
  readonly extensionListEmpty: string;
  readonly extensions: string;
  readonly failed: string;
  readonly filter: string;
  readonly findServer: string;
  readonly finished: string;
  readonly general: string;
  readonly genres: string;
  readonly gitHub: string;
  readonly globalSearch: string;
  readonly globalUpdate: string;
  readonly help: string;
  readonly inLibrary: string;
  readonly install: string;
  readonly installExtensionFile: string;
  readonly installing: string;
  readonly installingExtension: string;
  readonly invertSelection: string;
  readonly isTrueBlack: string;
  readonly languages: string;
  readonly latest: string;
  readonly library: string;
  readonly loading: string;
  readonly manga: string;
  readonly mangaGridSize: string;
  readonly mangaMissingSources: string;
  readonly mangaSortAlphabetical: string;
  readonly mangaSortDateAdded: string;
  readonly mangaSortLastRead: string;
  readonly mangaSortUnread: string;
  readonly mangaStatusCancelled: string;
  readonly mangaStatusCompleted: string;
  readonly mangaStatusLicensed: string;
  readonly mangaStatusOngoing: string;
  readonly mangaStatusOnHiatus: string;
  readonly mangaStatusPublishingFinished: string;
  readonly mangaStatusUnknown: string;
  readonly markAsRead: string;
  readonly markAsUnread: string;
  readonly markPreviousAsRead: string;
  readonly missingExtension: string;
  readonly missingTrackers: string;
  readonly more: string;
  readonly moreOptions: string;
  moveCategoryDown(name: string): string;
  moveCategoryUp(name: string): string;
  readonly moveDown: string;
  readonly moveToBottom: string;
  readonly moveToTop: string;
  readonly moveUp: string;
  nameCountDisplay(count: number, name: string): string;
  readonly newUpdateAvailable: string;
  nextChapter(chapter: string): string;
  readonly noCategoriesFound: string;
  readonly noCategoriesFoundAlt: string;
  readonly noCategoryMangaFound: string;
  readonly noChaptersFound: string;
  readonly noDownloads: string;
  readonly noMangaFound: string;
  noOfChapters(count: number): string;
  readonly noResultFound: string;
  readonly noServerFound: string;
  readonly noSourcesFound: string;
  readonly noUpdatesAvailable: string;
  readonly noUpdatesFound: string;
  readonly nsfw: string;
  readonly nsfw18: string;
  readonly nsfwInfo: string;
  numSelected(count: number): string;
  readonly obsolete: string;
  page(page: number): string;
  readonly password: string;
  readonly pause: string;
  readonly pending: string;
  readonly pinchToZoom: string;
  previousChapter(chapter: string): string;
  readonly quickSearch: string;
  readonly quickSearchCategory: string;
  readonly quickSearchCategoryManga: string;
  readonly quickSearchCategoryMangaChapter: string;
  readonly quickSearchContext: string;
  readonly quickSearchShowAllCommandTip: string;
  readonly quickSearchSource: string;
  readonly quickSearchSourceManga: string;
  readonly reader: string;
  readonly readerControls: string;
  readonly readerMagnifierSize: string;
  readonly readerMode: string;
  readonly readerModeContinuousHorizontalLTR: string;
  readonly readerModeContinuousHorizontalRTL: string;
  readonly readerModeContinuousVertical: string;
  readonly readerModeDefaultReader: string;
  readonly readerModeSingleHorizontalLTR: string;
  readonly readerModeSingleHorizontalRTL: string;
  readonly readerModeSingleVertical: string;
  readonly readerModeWebtoon: string;
  readonly readerNavigationLayout: string;
  readonly readerNavigationLayoutDefault: string;
  readonly readerNavigationLayoutDisabled: string;
  readonly readerNavigationLayoutEdge: string;
  readonly readerNavigationLayoutInvert: string;
  readonly readerNavigationLayoutKindlish: string;
  readonly readerNavigationLayoutLShaped: string;
  readonly readerNavigationLayoutRightAndLeft: string;
  readonly readerNextChapter: string;
  readonly readerOverlay: string;
  readonly readerOverlaySubtitle: string;
  readonly readerPadding: string;
  readonly readerPageSlider: string;
  readonly readerPreviousChapter: string;
  readonly readerScrollAnimation: string;
  readonly readerSwipeChapterToggle: string;
  readonly readerSwipeChapterToggleDescription: string;
  readonly readerVolumeTap: string;
  readonly readerVolumeTapInvert: string;
  readonly readerVolumeTapSubtitle: string;
  readonly reddit: string;
  readonly refresh: string;
  readonly refreshing: string;
  readonly reload: string;
  readonly remove: string;
  readonly removeBookmark: string;
  readonly removeFromLibrary: string;
  readonly reset: string;
  resetSetting(title: string): string;
  readonly restoreBackupDescription: string;
  readonly restoreBackupTitle: string;
  readonly restored: string;
  readonly restoring: string;
  readonly resume: string;
  readonly retry: string;
  readonly retryDownload: string;
  readonly running: string;
  readonly save: string;
  readonly scanlators: string;
  readonly search: string;
  readonly searchingForUpdates: string;
  readonly selectAll: string;
  readonly selectInBetween: string;
  readonly selectionMenu: string;
  readonly selectNext10: string;
  readonly selectUnread: string;
  readonly server: string;
  readonly serverPort: string;
  readonly serverPortHintText: string;
  readonly serverSettings: string;
  readonly serverUrl: string;
  readonly serverUrlHintText: string;
  readonly serverVersion: string;
  readonly settings: string;
  readonly showLess: string;
  readonly showMore: string;
  readonly sort: string;
  readonly source: string;
  readonly sources: string;
  readonly sourceTypeFilter: string;
  readonly sourceTypeLatest: string;
  readonly sourceTypePopular: string;
  readonly start: string;
  readonly themeModeDark: string;
  readonly themeModeLight: string;
  readonly themeModeSystem: string;
  readonly today: string;
  readonly uninstall: string;
  readonly uninstalling: string;
  readonly unknownAuthor: string;
  readonly unknownManga: string;
  readonly unknownSource: string;
  readonly unread: string;
  readonly update: string;
  readonly updateCompleted: string;
  readonly updateMenu: string;
  readonly updates: string;
  readonly updatesSummary: string;
  readonly updating: string;
  readonly userName: string;
  versionAvailable(name: string, version: string): string;
  readonly webUI: string;
  readonly webView: string;
  readonly whatsNew: string;
  readonly yesterday: string;
}

/** A locale as the app stores it: a language code with an optional script and country. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

export const englishLocale: AppLocale = { languageCode: 'en' };

export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'ar' },
  { languageCode: 'de' },
  { languageCode: 'en' },
  { languageCode: 'es' },
  { languageCode: 'fr' },
  { languageCode: 'ja' },
  { languageCode: 'ko' },
  { languageCode: 'pt' },
  { languageCode: 'pt', countryCode: 'PT' },
  { languageCode: 'uk' },
  { languageCode: 'zh' },
  { languageCode: 'zh', scriptCode: 'Hans' },
  { languageCode: 'zh', scriptCode: 'Hant' },
];

const supportedLanguageCodes = new Set(['ar', 'de', 'en', 'es', 'fr', 'ja', 'ko', 'pt', 'uk', 'zh']);

export function isSupported(locale: AppLocale): boolean {
  return supportedLanguageCodes.has(locale.languageCode);
}

/** BCP 47 tag of a locale, e.g. "pt-PT" or "zh-Hant". */
export function localeTag(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}

/**
 * The entry of `supportedLocales` that best matches a stored locale: the same language, script and
 * country first, then language and script, then language and country, then the language alone.
 * A locale of an unsupported language matches English, so it never reaches the catalog lookup.
 */
export function matchSupportedLocale(locale: AppLocale): AppLocale {
  const sameLanguage = supportedLocales.filter((l) => l.languageCode === locale.languageCode);
  if (sameLanguage.length === 0) return englishLocale;
  return (
    sameLanguage.find((l) => l.scriptCode === locale.scriptCode && l.countryCode === locale.countryCode) ??
    sameLanguage.find((l) => l.scriptCode !== undefined && l.scriptCode === locale.scriptCode) ??
    sameLanguage.find((l) => l.countryCode !== undefined && l.countryCode === locale.countryCode) ??
    sameLanguage[0]
  );
}
