/*
 * Declares the table of settings and derives the key and value types from it, so a new setting
 * needs just one new entry. Each `initial` is cast to its full value type: under `as const` a bare
 * `4567` or `true` would otherwise narrow the setting to that one value. An `initial` of
 * undefined, as for `basicCredentials` or the filter keys, means the setting has no default, and
 * readers must handle its absence.
 */
import type { AuthType, ChapterSort, DisplayMode, MangaSort, ReaderMode, ReaderNavigationLayout, ThemeMode } from './enums';
import type { AppSchemeName } from './app_schemes';
import type { AppLocale } from '@/l10n/app_localizations';
import { releaseApiHost } from './app_links';

/**
 * Every setting's key and its value while nothing is stored. A setting is stored under the key's
 * own name, so these names are part of the stored format.
 */
export const DBKeys = {
  serverUrl: { initial: 'http://127.0.0.1' as string | undefined },
  serverPort: { initial: 4567 as number | undefined },
  serverPortToggle: { initial: true as boolean | undefined },
  authType: { initial: 'none' as AuthType | undefined },
  basicCredentials: { initial: undefined as string | undefined },
  l10n: { initial: { languageCode: 'en' } as AppLocale | undefined },
  themeMode: { initial: 'system' as ThemeMode | undefined },
  flexScheme: { initial: 'material' as AppSchemeName | undefined },
  isTrueBlack: { initial: false as boolean | undefined },
  gridMangaCoverWidth: { initial: 192.0 as number | undefined },
  quickSearchToggle: { initial: true as boolean | undefined },
  sourceLanguageFilter: { initial: ['all', 'lastUsed', 'en', 'localsourcelang'] as readonly string[] | undefined },
  extensionLanguageFilter: { initial: ['installed', 'update', 'en', 'all'] as readonly string[] | undefined },
  sourceLastUsed: { initial: undefined as string | undefined },
  sourceDisplayMode: { initial: 'grid' as DisplayMode | undefined },
  showNSFW: { initial: true as boolean | undefined },
  libraryDisplayMode: { initial: 'grid' as DisplayMode | undefined },
  mangaSort: { initial: 'alphabetical' as MangaSort | undefined },
  mangaSortDirection: { initial: true as boolean | undefined },
  mangaFilterDownloaded: { initial: undefined as boolean | undefined },
  mangaFilterUnread: { initial: undefined as boolean | undefined },
  mangaFilterCompleted: { initial: undefined as boolean | undefined },
  downloadedBadge: { initial: true as boolean | undefined },
  unreadBadge: { initial: true as boolean | undefined },
  chapterSort: { initial: 'source' as ChapterSort | undefined },
  chapterSortDirection: { initial: false as boolean | undefined },
  chapterFilterDownloaded: { initial: undefined as boolean | undefined },
  chapterFilterUnread: { initial: undefined as boolean | undefined },
  chapterFilterBookmarked: { initial: undefined as boolean | undefined },
  readerMode: { initial: 'webtoon' as ReaderMode | undefined },
  readerNavigationLayout: { initial: 'disabled' as ReaderNavigationLayout | undefined },
  readerPadding: { initial: 0.0 as number | undefined },
  readerMagnifierSize: { initial: 1.0 as number | undefined },
  readerOverlay: { initial: true as boolean | undefined },
  invertTap: { initial: false as boolean | undefined },
  volumeTap: { initial: false as boolean | undefined },
  volumeTapInvert: { initial: false as boolean | undefined },
  pinchToZoom: { initial: true as boolean | undefined },
  scrollAnimation: { initial: true as boolean | undefined },
  swipeToggle: { initial: true as boolean | undefined },
  /** The host of the release API the app's update check asks; tests point it at their server. */
  releaseCheckUrl: { initial: releaseApiHost as string | undefined },
} as const;

/**
 * The names of the entries as a union. After a rename the compiler finds outdated uses in code,
 * but not values already stored under the old name.
 */
export type DBKey = keyof typeof DBKeys;
/**
 * The type of a setting once it has a value: `serverPort` gives `number` and `themeMode` gives
 * `ThemeMode`. NonNullable strips the undefined from the cast, so `mangaFilterUnread` gives plain
 * `boolean` although its initial value is undefined; code that reads a possibly unset setting has
 * to add undefined itself.
 */
export type DBKeyValue<K extends DBKey> = NonNullable<(typeof DBKeys)[K]['initial']>;
