import { useMemo } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { atom, useAtomValue, useStore } from 'jotai';
import { DisplayMode, MangaSort } from '@/constants/enums';
import { enumPreferenceAtom, preferenceAtom } from '@/utils/preference_binding';
import { getValueOnNullOrNegative } from '@/utils/extensions/int_extensions';
import { ImageCacheExtension } from '@/utils/image_cache_extension';
import type { Category } from '@/features/library/domain/category';
import type { Manga } from '@/features/manga_book/domain/manga';
import type { AsyncValue } from '@/utils/async_value';
import type { ListHead } from '@/utils/server_client';
import { categoryRepositoryProvider } from '@/features/library/data/category_repository';
import { prefetchCategoryList, prefetchCategoryMangaList, useCategoryMangaList } from '@/features/library/data/category_queries';
import {
  filterMangaList,
  libraryMangaView,
  sortMangaList,
  type LibraryMangaFilter,
  type LibraryMangaSorting,
  type LibraryMangaView,
} from './library_manga_order';

export const libraryMangaFilterUnreadProvider = preferenceAtom('mangaFilterUnread', 'bool');
export const libraryMangaFilterDownloadedProvider = preferenceAtom('mangaFilterDownloaded', 'bool');
export const libraryMangaFilterCompletedProvider = preferenceAtom('mangaFilterCompleted', 'bool');
export const libraryMangaSortProvider = enumPreferenceAtom('mangaSort', MangaSort.values);
export const libraryMangaSortDirectionProvider = preferenceAtom('mangaSortDirection', 'bool');
export const libraryDisplayModeProvider = enumPreferenceAtom('libraryDisplayMode', DisplayMode.values);

/** The library search text: in memory only, absent until typed. */
export const libraryQueryProvider = atom<string | undefined>(undefined);

// Apart, so that a keystroke leaves the sorting, and the sorted list, as they are.
const libraryMangaFilterProvider = atom((get): LibraryMangaFilter => ({
  unread: get(libraryMangaFilterUnreadProvider),
  downloaded: get(libraryMangaFilterDownloadedProvider),
  completed: get(libraryMangaFilterCompletedProvider),
  query: get(libraryQueryProvider),
}));
const libraryMangaSortingProvider = atom((get): LibraryMangaSorting => ({
  sort: get(libraryMangaSortProvider) ?? 'alphabetical',
  ascending: get(libraryMangaSortDirectionProvider) ?? true,
}));

/**
 * The tab a library opened with a category order starts on: the category with that order when
 * there is one, else that position, clamped to the tabs there are.
 */
export function initialCategoryIndex(categories: readonly Category[], initialCategoryOrder: number | undefined): number {
  const order = getValueOnNullOrNegative(initialCategoryOrder);
  const byOrder = categories.findIndex((category) => category.order === order);
  return byOrder >= 0 ? byOrder : Math.min(order, categories.length - 1);
}

/** More rows than the first screen of a large display shows. */
const headSize = 200;
/** The covers of the first row or two: fewer than any first screen shows. */
const firstCovers = 6;
/** How long the first rows wait for their first covers before they show without them. */
const coverWaitMs = 30;

/**
 * Settles when the first covers are in or after `coverWaitMs`: covers that answer before the tiles'
 * first render show in its commit (first six covers painted 2.0–2.1× fetch + parse on a phone, 2.4× without).
 */
function firstCoversOrTimeOut(covers: Promise<void>): Promise<unknown> {
  return Promise.race([covers, new Promise((resolve) => setTimeout(resolve, coverWaitMs))]);
}

/** A tab's first rows, sent ahead of its category's list by the fetch for that server, category and view. */
interface TabHead {
  readonly serverKey: string;
  readonly categoryId: number;
  readonly view: LibraryMangaView;
  readonly rows: readonly Manga[];
}

const tabHeadProvider = atom<TabHead | undefined>(undefined);

type Store = ReturnType<typeof useStore>;

/**
 * What a fetch of the category asks for ahead of the list: the tab's first rows in its view of
 * now. Their first covers are fetched as they arrive, so that they come with the tiles.
 */
function tabHeadRequest(store: Store, serverKey: string, categoryId: number, view: LibraryMangaView): ListHead<Manga, LibraryMangaView> {
  return {
    view: libraryMangaView,
    params: view,
    size: headSize,
    onHead: (rows) => {
      const covers = ImageCacheExtension.prefetch(
        store,
        rows.slice(0, firstCovers).map((manga) => manga.thumbnailUrl),
      );
      const show = () => store.set(tabHeadProvider, { serverKey, categoryId, view, rows });
      void firstCoversOrTimeOut(covers).then(show, show);
    },
  };
}

/**
 * Start-up's requests for the library tab: the category list, then the manga of the tab that
 * `initialCategoryOrder` opens, with its first rows ahead of the list. The screens pick them up
 * through the same queries.
 */
export async function prefetchLibrary(queryClient: QueryClient, store: Store, initialCategoryOrder: number | undefined): Promise<void> {
  const repository = store.get(categoryRepositoryProvider);
  const categories = await prefetchCategoryList(queryClient, repository);
  const category = categories?.[initialCategoryIndex(categories, initialCategoryOrder)];
  if (!category) return;
  const categoryId = getValueOnNullOrNegative(category.id);
  const view = { filter: store.get(libraryMangaFilterProvider), sorting: store.get(libraryMangaSortingProvider) };
  await prefetchCategoryMangaList(
    queryClient,
    repository,
    categoryId,
    tabHeadRequest(store, repository.client.serverKey, categoryId, view),
  );
}

/**
 * The category's manga filtered and sorted. A list kept while reloading, or under a failed reload,
 * is filtered and sorted too, so the raw server order never shows. While the first load is under
 * way, the first rows its fetch sent ahead stand in for the list.
 */
export function useCategoryMangaListWithQueryAndFilter(categoryId: number): AsyncValue<readonly Manga[] | undefined> {
  const store = useStore();
  const serverKey = useAtomValue(categoryRepositoryProvider).client.serverKey;
  const filter = useAtomValue(libraryMangaFilterProvider);
  const sorting = useAtomValue(libraryMangaSortingProvider);
  const head = useMemo(
    () => tabHeadRequest(store, serverKey, categoryId, { filter, sorting }),
    [store, serverKey, categoryId, filter, sorting],
  );
  const value = useCategoryMangaList(categoryId, head);
  const list = value.value;
  const sorted = useMemo(() => list && sortMangaList(list, sorting), [list, sorting]);
  const filtered = useMemo(() => sorted && filterMangaList(sorted, filter), [sorted, filter]);
  const sent = useAtomValue(tabHeadProvider);
  const firstLoad = value.isLoading && !value.hasValue && !value.hasError;
  const sentForThis =
    sent?.serverKey === serverKey && sent.categoryId === categoryId && sent.view.filter === filter && sent.view.sorting === sorting;
  if (firstLoad && sentForThis) return { ...value, hasValue: true, value: sent.rows };
  return { ...value, value: filtered };
}
