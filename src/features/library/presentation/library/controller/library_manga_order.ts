import type { MangaSort } from '@/constants/enums';
import type { Manga } from '@/features/manga_book/domain/manga';
import { registerListView } from '@/utils/decoder_registry';
import { getValueOnNullOrNegative } from '@/utils/extensions/int_extensions';
import { isBlank } from '@/utils/extensions/string_extensions';

export interface LibraryMangaFilter {
  readonly unread?: boolean;
  readonly downloaded?: boolean;
  readonly completed?: boolean;
  readonly query?: string;
}

export interface LibraryMangaSorting {
  readonly sort: MangaSort;
  readonly ascending: boolean;
}

/**
 * A manga's search texts in lower case, made once per list so that typing in a large category
 * does not lower-case every title again on each keystroke.
 */
interface SearchKeys {
  readonly title?: string;
  readonly author?: string;
  /** Absent when the manga has no genre list. */
  readonly genres?: ReadonlySet<string>;
}

const searchKeysOfList = new WeakMap<readonly Manga[], readonly SearchKeys[]>();
const searchKeysOfManga = new WeakMap<Manga, SearchKeys>();

function searchKeysOf(manga: Manga): SearchKeys {
  let keys = searchKeysOfManga.get(manga);
  if (!keys) {
    keys = {
      title: manga.title?.toLowerCase(),
      author: manga.author?.toLowerCase(),
      genres: manga.genre && new Set(manga.genre.map((genre) => genre.toLowerCase())),
    };
    searchKeysOfManga.set(manga, keys);
  }
  return keys;
}

function searchKeysOfAll(list: readonly Manga[]): readonly SearchKeys[] {
  let keys = searchKeysOfList.get(list);
  if (!keys) {
    keys = list.map(searchKeysOf);
    searchKeysOfList.set(list, keys);
  }
  return keys;
}

/** A prepared search text; the same rule as `Manga.query`, over the lower-cased keys. */
interface PreparedQuery {
  readonly blank: boolean;
  readonly lower: string;
  /** The comma-separated parts, trimmed, in lower case; empty for an absent query. */
  readonly genres: readonly string[];
}

function prepareQuery(query: string | undefined): PreparedQuery {
  const lower = query?.toLowerCase() ?? '';
  return { blank: isBlank(query), lower, genres: query === undefined ? [] : lower.split(',').map((part) => part.trim()) };
}

function matchesQuery(keys: SearchKeys, query: PreparedQuery): boolean {
  const contains = (text: string | undefined) => text !== undefined && (query.blank || text.includes(query.lower));
  if (contains(keys.title) || contains(keys.author)) return true;
  const genres = keys.genres;
  return genres === undefined || query.genres.every((part) => genres.has(part));
}

function hasCount(count: number | undefined): boolean {
  return count !== undefined && count > 0;
}

function passesFlags(manga: Manga, filter: LibraryMangaFilter): boolean {
  if (filter.unread !== undefined && hasCount(manga.unreadCount) !== filter.unread) return false;
  if (filter.downloaded !== undefined && hasCount(manga.downloadCount) !== filter.downloaded) return false;
  if (filter.completed !== undefined && (manga.status === 'completed') !== filter.completed) return false;
  return true;
}

/** Whether one manga stays in a library tab under the filters and the search text. */
export function applyMangaFilter(manga: Manga, filter: LibraryMangaFilter): boolean {
  return passesFlags(manga, filter) && matchesQuery(searchKeysOf(manga), prepareQuery(filter.query));
}

function compareNumbers(a: number | undefined, b: number | undefined): number {
  return getValueOnNullOrNegative(a) - getValueOnNullOrNegative(b);
}

/** Code-unit order, so upper case comes before lower case. */
function compareTexts(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const comparators: Readonly<Record<MangaSort, (a: Manga, b: Manga) => number>> = {
  alphabetical: (a, b) => compareTexts(a.title ?? '', b.title ?? ''),
  dateAdded: (a, b) => compareNumbers(a.inLibraryAt, b.inLibraryAt),
  unread: (a, b) => compareNumbers(a.unreadCount, b.unreadCount),
  // Reversed: ascending puts the most recently read first.
  lastRead: (a, b) => compareNumbers(b.lastReadAt, a.lastReadAt),
};

/** The order of two manga in a library tab; equal keys keep their list order. */
export function applyMangaSort(a: Manga, b: Manga, { sort, ascending }: LibraryMangaSorting): number {
  const order = comparators[sort](a, b);
  return ascending ? order : -order;
}

/** The list sorted (stable); equal keys keep their list order. */
export function sortMangaList(list: readonly Manga[], sorting: LibraryMangaSorting): readonly Manga[] {
  return [...list].sort((a, b) => applyMangaSort(a, b, sorting));
}

/** The manga that pass the filter, in list order. */
export function filterMangaList(list: readonly Manga[], filter: LibraryMangaFilter): readonly Manga[] {
  // Every manga matches an absent search text: its search keys are not needed.
  if (filter.query === undefined) return list.filter((manga) => passesFlags(manga, filter));
  const keys = searchKeysOfAll(list);
  const query = prepareQuery(filter.query);
  return list.filter((manga, index) => passesFlags(manga, filter) && matchesQuery(keys[index], query));
}

/**
 * The tab's list: the manga that pass the filter, in list order, then sorted. A stable sort keeps
 * the order of the kept ones, so sorting first gives the same list and lets a keystroke skip it.
 */
export function filterAndSortMangaList(list: readonly Manga[], filter: LibraryMangaFilter, sorting: LibraryMangaSorting): readonly Manga[] {
  return filterMangaList(sortMangaList(list, sorting), filter);
}

/** The library settings a tab shows its list with. */
export interface LibraryMangaView {
  readonly filter: LibraryMangaFilter;
  readonly sorting: LibraryMangaSorting;
}

/** A tab's list as it shows it: a decoding worker sends its first rows ahead of the whole category. */
export const libraryMangaView = registerListView('libraryManga', (list: readonly Manga[], { filter, sorting }: LibraryMangaView) =>
  filterAndSortMangaList(list, filter, sorting),
);
