/*
 * Defines the app's enumerations, each as a string union and a frozen object of the same name, so
 * one import serves as type and value. `defineEnum` builds the object from a record of label keys;
 * some enums spread the result and add icons, and MangaStatus also translates server codes. Labels
 * are kept as catalog keys and looked up when `toLocale` is given a catalog, so the objects do not
 * depend on a language.
 */
import type { AppLocalizations } from '@/l10n/app_localizations';

/** Keys of the catalog whose accessor takes no argument. */
export type PlainMessageKey = {
  /**
   * Keys whose value is not a string turn into `never` and drop out of the union when the mapped
   * type is indexed.
   */
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

/** Names of the Material icons an enum member carries; views map them to icon components. */
export type EnumIconName =
  | 'grid_view_rounded'
  | 'view_list_rounded'
  | 'block_outlined'
  | 'schedule_rounded'
  | 'done_all_rounded'
  | 'shield_rounded'
  | 'publish_rounded'
  | 'cancel_rounded'
  | 'pause_circle_rounded'
  | 'new_releases_outlined'
  | 'favorite_border_rounded'
  | 'filter_list_outlined';

/**
 * An enum as an ordered list of member names with a label key each. Settings store a member as
 * its position in `values`, so the order is part of the stored format.
 */
export interface AppEnum<M extends string> {
  readonly values: readonly M[];
  toLocale(member: M, l10n: AppLocalizations): string;
  /** The member at a position, or undefined when the position is out of range. */
  atIndex(index: number): M | undefined;
  /**
   * Narrows a value of unknown type, so it can be used on data from outside before treating it as
   * a member.
   */
  isMember(name: unknown): name is M;
}

/**
 * The record type makes the compiler demand a label for each member and reject extra names. It
 * does not check their order.
 */
function defineEnum<M extends string>(labels: Readonly<Record<M, PlainMessageKey>>): AppEnum<M> {
  // Object.keys returns such names in the order they are written, so the order of the literal
  // passed in, not that of the union type, sets the stored positions.
  const values = Object.freeze(Object.keys(labels) as M[]);
  return Object.freeze({
    values,
    toLocale: (member: M, l10n: AppLocalizations) => l10n[labels[member]],
    // For MangaSort, 3 gives `lastRead` and 4 gives undefined; negative, fractional and NaN
    // positions are turned away before the lookup.
    atIndex: (index: number) => (Number.isInteger(index) && index >= 0 ? values[index] : undefined),
    isMember: (name: unknown): name is M => typeof name === 'string' && (values as readonly string[]).includes(name),
  });
}

export type AuthType = 'none' | 'basic';
export const AuthType = defineEnum<AuthType>({ none: 'authTypeNone', basic: 'authTypeBasic' });

export type ReaderMode =
  | 'defaultReader'
  | 'continuousVertical'
  | 'singleHorizontalLTR'
  | 'singleHorizontalRTL'
  | 'continuousHorizontalLTR'
  | 'continuousHorizontalRTL'
  | 'singleVertical'
  | 'webtoon';
/**
 * Append new modes at the end: `webtoon` must stay at position 7.
 */
export const ReaderMode = defineEnum<ReaderMode>({
  defaultReader: 'readerModeDefaultReader',
  continuousVertical: 'readerModeContinuousVertical',
  singleHorizontalLTR: 'readerModeSingleHorizontalLTR',
  singleHorizontalRTL: 'readerModeSingleHorizontalRTL',
  continuousHorizontalLTR: 'readerModeContinuousHorizontalLTR',
  continuousHorizontalRTL: 'readerModeContinuousHorizontalRTL',
  singleVertical: 'readerModeSingleVertical',
  webtoon: 'readerModeWebtoon',
});

export type ReaderNavigationLayout = 'defaultNavigation' | 'lShaped' | 'rightAndLeft' | 'edge' | 'kindlish' | 'disabled';
export const ReaderNavigationLayout = defineEnum<ReaderNavigationLayout>({
  defaultNavigation: 'readerNavigationLayoutDefault',
  lShaped: 'readerNavigationLayoutLShaped',
  rightAndLeft: 'readerNavigationLayoutRightAndLeft',
  edge: 'readerNavigationLayoutEdge',
  kindlish: 'readerNavigationLayoutKindlish',
  disabled: 'readerNavigationLayoutDisabled',
});

export type MangaSort = 'alphabetical' | 'dateAdded' | 'unread' | 'lastRead';
export const MangaSort = defineEnum<MangaSort>({
  alphabetical: 'mangaSortAlphabetical',
  dateAdded: 'mangaSortDateAdded',
  unread: 'mangaSortUnread',
  lastRead: 'mangaSortLastRead',
});

export type ChapterSort = 'source' | 'uploadDate' | 'fetchedDate';
export const ChapterSort = defineEnum<ChapterSort>({
  source: 'chapterSortSource',
  uploadDate: 'chapterSortUploadDate',
  fetchedDate: 'chapterSortFetchedDate',
});

export type DisplayMode = 'grid' | 'list' | 'descriptiveList';
/**
 * The object from `defineEnum` is frozen, so it is spread into a new one to add `icon`. Its
 * functions do not use `this` and keep working after the copy.
 */
export const DisplayMode = Object.freeze({
  ...defineEnum<DisplayMode>({ grid: 'displayModeGrid', list: 'displayModeList', descriptiveList: 'displayModeDescriptiveList' }),
  icon: (member: DisplayMode): EnumIconName => (member === 'grid' ? 'grid_view_rounded' : 'view_list_rounded'),
});

export type MangaStatus = 'unknown' | 'ongoing' | 'completed' | 'licensed' | 'publishingFinished' | 'cancelled' | 'onHiatus';
/**
 * The row order sets the positions in `values`. Codes must be unique, or a later row would replace
 * an earlier one in the lookup by code.
 */
const mangaStatusTable: Readonly<Record<MangaStatus, { code: string; label: PlainMessageKey; icon: EnumIconName }>> = {
  unknown: { code: 'UNKNOWN', label: 'mangaStatusUnknown', icon: 'block_outlined' },
  ongoing: { code: 'ONGOING', label: 'mangaStatusOngoing', icon: 'schedule_rounded' },
  completed: { code: 'COMPLETED', label: 'mangaStatusCompleted', icon: 'done_all_rounded' },
  licensed: { code: 'LICENSED', label: 'mangaStatusLicensed', icon: 'shield_rounded' },
  publishingFinished: { code: 'PUBLISHING_FINISHED', label: 'mangaStatusPublishingFinished', icon: 'publish_rounded' },
  cancelled: { code: 'CANCELLED', label: 'mangaStatusCancelled', icon: 'cancel_rounded' },
  onHiatus: { code: 'ON_HIATUS', label: 'mangaStatusOnHiatus', icon: 'pause_circle_rounded' },
};
/**
 * Filled by the first `fromJson` call and reused afterwards.
 */
let statusMap: ReadonlyMap<string, MangaStatus> | undefined;
export const MangaStatus = Object.freeze({
  ...defineEnum<MangaStatus>(
    Object.fromEntries(Object.entries(mangaStatusTable).map(([m, e]) => [m, e.label])) as Record<MangaStatus, PlainMessageKey>,
  ),
  code: (member: MangaStatus): string => mangaStatusTable[member].code,
  icon: (member: MangaStatus): EnumIconName => mangaStatusTable[member].icon,
  /** The member whose server code equals the text exactly; any other text is `unknown`. */
  fromJson(code: string): MangaStatus {
    // Reverses the table, so `ON_HIATUS` leads to `onHiatus`. With a Map, text such as
    // `constructor` finds nothing, whereas a plain object would return an inherited property.
    statusMap ??= new Map(Object.entries(mangaStatusTable).map(([m, e]) => [e.code, m as MangaStatus]));
    return statusMap.get(code) ?? 'unknown';
  },
});

/**
 * SourceUrl.getMangaList puts these names into the request path, as in `/source/6902/latest/2`, so
 * renaming one changes the request.
 */
export type SourceType = 'latest' | 'popular' | 'filter';
const sourceTypeIcons: Readonly<Record<SourceType, EnumIconName>> = {
  latest: 'new_releases_outlined',
  popular: 'favorite_border_rounded',
  filter: 'filter_list_outlined',
};
export const SourceType = Object.freeze({
  ...defineEnum<SourceType>({ latest: 'sourceTypeLatest', popular: 'sourceTypePopular', filter: 'sourceTypeFilter' }),
  icon: (member: SourceType): EnumIconName => sourceTypeIcons[member],
});

/** Theme modes in their stored order. */
export type ThemeMode = 'system' | 'light' | 'dark';
export const ThemeMode = defineEnum<ThemeMode>({ system: 'themeModeSystem', light: 'themeModeLight', dark: 'themeModeDark' });
