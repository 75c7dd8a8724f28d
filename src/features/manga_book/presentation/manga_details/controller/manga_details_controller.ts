import { useCallback, useMemo } from 'react';
import { useAtomValue } from 'jotai';
import { ChapterSort } from '@/constants/enums';
import type { Chapter } from '@/features/manga_book/domain/chapter';
import {
  useMangaChapterList,
  useMangaMetaMutation,
  useMangaWithId,
  usePendingMangaMeta,
} from '@/features/manga_book/data/manga_book_queries';
import { copyWithData } from '@/utils/async_state_extensions';
import type { AsyncValue } from '@/utils/async_value';
import { enumPreferenceAtom, preferenceAtom } from '@/utils/preference_binding';

export const mangaChapterFilterUnreadProvider = preferenceAtom('chapterFilterUnread', 'bool');
export const mangaChapterFilterDownloadedProvider = preferenceAtom('chapterFilterDownloaded', 'bool');
export const mangaChapterFilterBookmarkedProvider = preferenceAtom('chapterFilterBookmarked', 'bool');
export const mangaChapterSortProvider = enumPreferenceAtom('chapterSort', ChapterSort.values);
/** True is ascending. */
export const mangaChapterSortDirectionProvider = preferenceAtom('chapterSortDirection', 'bool');

/** The scanlator choice meaning every scanlator; also the manga meta key the choice is kept under. */
export const kAllScanlators = 'vastrel_scanlator';

export interface ChapterFilter {
  readonly unread?: boolean;
  readonly downloaded?: boolean;
  readonly bookmarked?: boolean;
  /** A scanlator name, or `kAllScanlators`. */
  readonly scanlator: string;
}

export interface ChapterSorting {
  readonly sort: ChapterSort;
  readonly ascending: boolean;
}

/** Whether a chapter stays in the list; an absent filter tests nothing. */
export function applyChapterFilter(chapter: Chapter, filter: ChapterFilter): boolean {
  // The unread filter on keeps a chapter whose read flag is absent.
  if (filter.unread === true && chapter.read === true) return false;
  if (filter.unread === false && chapter.read !== true) return false;
  if (filter.downloaded !== undefined && (chapter.downloaded ?? false) !== filter.downloaded) return false;
  if (filter.bookmarked !== undefined && (chapter.bookmarked ?? false) !== filter.bookmarked) return false;
  if (filter.scanlator !== kAllScanlators && chapter.scanlator !== filter.scanlator) return false;
  return true;
}

const sortKeys: Readonly<Record<ChapterSort, (chapter: Chapter) => number>> = {
  source: (chapter) => chapter.index ?? 0,
  uploadDate: (chapter) => chapter.uploadDate ?? 0,
  fetchedDate: (chapter) => chapter.fetchedAt ?? 0,
};

const sortedLists = new WeakMap<readonly Chapter[], Map<string, readonly Chapter[]>>();

/** The list sorted; made once per list and sorting, however many views ask. */
export function sortChapterList(list: readonly Chapter[], sorting: ChapterSorting): readonly Chapter[] {
  let sorted = sortedLists.get(list);
  if (!sorted) {
    sorted = new Map();
    sortedLists.set(list, sorted);
  }
  const key = `${sorting.sort} ${sorting.ascending}`;
  let result = sorted.get(key);
  if (!result) {
    const keyOf = sortKeys[sorting.sort];
    const sign = sorting.ascending ? 1 : -1;
    // Each key read once, not once per comparison.
    const keys = list.map(keyOf);
    const order = list.map((_chapter, index) => index).sort((a, b) => (keys[a] - keys[b]) * sign);
    result = order.map((index) => list[index]);
    sorted.set(key, result);
  }
  return result;
}

export function filterChapterList(list: readonly Chapter[], filter: ChapterFilter): readonly Chapter[] {
  return list.filter((chapter) => applyChapterFilter(chapter, filter));
}

/** Every scanlator named in the list, in order of first appearance. */
export function mangaScanlatorList(list: readonly Chapter[] | undefined): ReadonlySet<string> {
  const scanlators = new Set<string>();
  for (const chapter of list ?? []) if (chapter.scanlator) scanlators.add(chapter.scanlator);
  return scanlators;
}

/** The unread chapter that comes first in ascending order of the sort key; an absent read flag is not unread. */
export function firstUnreadInFilteredChapterList(list: readonly Chapter[] | undefined, ascending: boolean): Chapter | undefined {
  if (!list) return undefined;
  const unread = (chapter: Chapter) => chapter.read === false;
  return ascending ? list.find(unread) : list.findLast(unread);
}

/** `first` is the next chapter (the greater sort key), `second` the previous one. */
export interface NextAndPreviousChapters {
  readonly first?: Chapter;
  readonly second?: Chapter;
}

/** The neighbours in the filtered, sorted list of the chapter whose index is written as `chapterIndex`. */
export function nextAndPreviousChapters(list: readonly Chapter[], chapterIndex: string, ascending: boolean): NextAndPreviousChapters {
  const position = list.findIndex((chapter) => chapter.index !== undefined && String(chapter.index) === chapterIndex);
  if (position < 0) return {};
  const before = list[position - 1];
  const after = list[position + 1];
  return ascending ? { first: after, second: before } : { first: before, second: after };
}

/** The manga's scanlator choice: the one just made while it is stored, else the one in the manga's meta. */
export function useMangaChapterFilterScanlator(mangaId: number): string {
  const manga = useMangaWithId(mangaId);
  const pending = usePendingMangaMeta(mangaId, kAllScanlators).at(-1);
  return (typeof pending === 'string' ? pending : undefined) ?? manga.value?.meta?.scanlator ?? kAllScanlators;
}

/**
 * Stores a scanlator choice in the manga's meta, then reads the manga back; a failed request is
 * dropped without a message, and the choice then follows the stored value again.
 */
export function useUpdateMangaChapterFilterScanlator(mangaId: number): (scanlator: string | undefined) => void {
  const { mutate } = useMangaMetaMutation(mangaId);
  return useCallback((scanlator) => mutate({ key: kAllScanlators, value: scanlator ?? kAllScanlators }), [mutate]);
}

export function useChapterSorting(): ChapterSorting {
  const sort = useAtomValue(mangaChapterSortProvider) ?? 'source';
  const ascending = useAtomValue(mangaChapterSortDirectionProvider) ?? false;
  return useMemo(() => ({ sort, ascending }), [sort, ascending]);
}

function useChapterFilter(mangaId: number): ChapterFilter {
  const unread = useAtomValue(mangaChapterFilterUnreadProvider);
  const downloaded = useAtomValue(mangaChapterFilterDownloadedProvider);
  const bookmarked = useAtomValue(mangaChapterFilterBookmarkedProvider);
  const scanlator = useMangaChapterFilterScanlator(mangaId);
  return useMemo(() => ({ unread, downloaded, bookmarked, scanlator }), [unread, downloaded, bookmarked, scanlator]);
}

/**
 * The manga's chapters filtered and sorted. A list kept while reloading, or under a failed reload,
 * is filtered and sorted too; an absent list gives an empty one.
 */
export function useMangaChapterListWithFilter(mangaId: number): AsyncValue<readonly Chapter[]> {
  const chapters = useMangaChapterList(mangaId);
  const filter = useChapterFilter(mangaId);
  const sorting = useChapterSorting();
  const list = chapters.value;
  const sorted = useMemo(() => sortChapterList(list ?? [], sorting), [list, sorting]);
  const filtered = useMemo(() => filterChapterList(sorted, filter), [sorted, filter]);
  return copyWithData(chapters, () => filtered);
}

/** The scanlators of the manga's whole chapter list; empty while it has no data. */
export function useMangaScanlatorList(mangaId: number): ReadonlySet<string> {
  const list = useMangaChapterList(mangaId).value;
  return useMemo(() => mangaScanlatorList(list), [list]);
}

/** The next and previous chapter of the one with that index; absent while the filtered list has no data. */
export function useGetNextAndPreviousChapters(mangaId: number, chapterIndex: string): NextAndPreviousChapters | undefined {
  const { ascending } = useChapterSorting();
  const list = useMangaChapterListWithFilter(mangaId);
  const value = list.hasValue ? list.value : undefined;
  return useMemo(() => value && nextAndPreviousChapters(value, chapterIndex, ascending), [value, chapterIndex, ascending]);
}
