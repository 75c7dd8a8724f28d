import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import type { DisplayMode, SourceType } from '@/constants/enums';
import {
  baseSourceMangaFilterListProvider,
  invalidateSourceMangaFilterList,
  useBaseSourceMangaFilterList,
  useSourceRepository,
} from '@/features/browse_center/data/source_queries';
import type { SourceRepository } from '@/features/browse_center/data/source_repository';
import { Filter, type FilterChange } from '@/features/browse_center/domain/filter';
import { useLibraryMembershipMutation, useReadManga } from '@/features/manga_book/data/manga_book_queries';
import { Manga } from '@/features/manga_book/domain/manga';
import { copyWithData } from '@/utils/async_state_extensions';
import { AsyncValue } from '@/utils/async_value';
import { answerPageRequests, loadPage, usePagedListController, type PagingController } from '@/utils/paged_list_controller';
import { enumPreferenceAtom } from '@/utils/preference_binding';

/** The ways a source's manga are shown, in their stored order. */
export const sourceDisplayModes: readonly DisplayMode[] = ['grid', 'list'];
export const sourceDisplayModeProvider = enumPreferenceAtom<DisplayMode>('sourceDisplayMode', sourceDisplayModes);

/**
 * The filter changes a search sends: every entry of the current list when the two lists differ in
 * length, otherwise the entries that differ from the server's list at the same place.
 */
export function appliedFilter(base: readonly Filter[], current: readonly Filter[]): readonly FilterChange[] {
  const baseEntries = Filter.filtersToJson(base);
  const currentEntries = Filter.filtersToJson(current);
  if (baseEntries.length !== currentEntries.length) return currentEntries;
  return currentEntries.filter(
    (entry, index) => entry.position !== baseEntries[index].position || entry.state !== baseEntries[index].state,
  );
}

/** The filters a source's manga page searches with. */
export interface SourceMangaFilterList {
  /** The server's list, or the initial one the page opened with, or the last one submitted. */
  readonly value: AsyncValue<readonly Filter[]>;
  updateFilter(filters: readonly Filter[]): void;
  /** Fetches the server's list again and goes back to it, or to the initial list. */
  reset(): void;
  /** Read when a run of pages starts, after any update just made. */
  getAppliedFilter(): readonly FilterChange[];
}

export function useSourceMangaFilterList(sourceId: string, initialFilters: readonly Filter[] | undefined): SourceMangaFilterList {
  const queryClient = useQueryClient();
  const repository = useSourceRepository();
  const base = useBaseSourceMangaFilterList(sourceId);
  const [updated, setUpdated] = useState<readonly Filter[] | undefined>(undefined);
  // Read by a page request in the same task as an update, before the update renders.
  const updatedNow = useRef(updated);

  const start = useMemo(() => (initialFilters ? AsyncValue.data(initialFilters) : base), [initialFilters, base]);
  const value = useMemo(() => (updated ? copyWithData(start, () => updated) : start), [start, updated]);

  const updateFilter = useCallback((filters: readonly Filter[]) => {
    updatedNow.current = filters;
    setUpdated(filters);
  }, []);
  const reset = useCallback(() => {
    updatedNow.current = undefined;
    setUpdated(undefined);
    void invalidateSourceMangaFilterList(queryClient, repository, sourceId);
  }, [queryClient, repository, sourceId]);
  const getAppliedFilter = useCallback(() => {
    const server = queryClient.getQueryData(baseSourceMangaFilterListProvider(repository, sourceId).queryKey);
    const current = updatedNow.current ?? initialFilters ?? server;
    return appliedFilter(server ?? [], current ?? []);
  }, [queryClient, repository, sourceId, initialFilters]);

  return useMemo(() => ({ value, updateFilter, reset, getAppliedFilter }), [value, updateFilter, reset, getAppliedFilter]);
}

/** What a run of pages asks the server with; fixed when its first page is asked for. */
export interface SourceMangaRequest {
  readonly query: string | undefined;
  readonly filter: readonly FilterChange[];
}

/** Loads one page into the controller, unless `current` says its run was replaced meanwhile. */
export function fetchSourceMangaPage(
  repository: SourceRepository,
  controller: PagingController<number, Manga>,
  pageKey: number,
  source: { readonly sourceId: string; readonly sourceType: SourceType },
  request: SourceMangaRequest,
  current: () => boolean,
): Promise<void> {
  return loadPage(
    controller,
    pageKey,
    async () => {
      const page = await repository.getMangaList(pageKey, request.query, source.sourceId, source.sourceType, request.filter);
      return { items: page.mangaList, hasNextPage: page.hasNextPage };
    },
    current,
  );
}

/** The paging of a source's manga; the first page is asked for once the listener is there. */
export function useSourceMangaPaging(
  sourceId: string,
  sourceType: SourceType,
  currentRequest: () => SourceMangaRequest,
): PagingController<number, Manga> {
  const controller = usePagedListController<number, Manga>(1);
  const repository = useSourceRepository();
  const latest = useRef({ repository, currentRequest });
  useLayoutEffect(() => {
    latest.current = { repository, currentRequest };
  });

  useEffect(() => {
    const remove = answerPageRequests(
      controller,
      () => latest.current.currentRequest(),
      (pageKey, request, current) =>
        fetchSourceMangaPage(latest.current.repository, controller, pageKey, { sourceId, sourceType }, request, current),
    );
    if (controller.value.itemList === undefined && controller.value.error === undefined) controller.requestNextPage();
    return remove;
  }, [controller, sourceId, sourceType]);

  return controller;
}

/** Replaces the item at the position, as long as it is still the same manga. */
function replaceItem(controller: PagingController<number, Manga>, index: number, manga: Manga): void {
  const list = controller.value.itemList;
  if (!list || list[index]?.id !== manga.id) return;
  controller.setItemList(list.map((item, i) => (i === index ? manga : item)));
}

/**
 * Adds a listed manga to the library, or removes it once `confirmRemove` agrees, and shows the new
 * state. A failed change reads the manga again, so the tile shows what the server holds.
 */
export function useLibraryToggle(
  controller: PagingController<number, Manga>,
): (index: number, manga: Manga, confirmRemove: () => Promise<boolean>) => Promise<void> {
  const { mutateAsync } = useLibraryMembershipMutation();
  const readManga = useReadManga();
  return useCallback(
    async (index, manga, confirmRemove) => {
      const mangaId = manga.id;
      if (mangaId === undefined) return;
      const inLibrary = manga.inLibrary === true;
      if (inLibrary && !(await confirmRemove())) return;
      try {
        await mutateAsync({ mangaId, inLibrary });
        replaceItem(controller, index, Manga.copyWith(manga, { inLibrary: !inLibrary }));
      } catch {
        const held = await readManga(mangaId).catch(() => undefined);
        if (held) replaceItem(controller, index, Manga.copyWith(manga, { inLibrary: held.inLibrary }));
      }
    },
    [mutateAsync, readManga, controller],
  );
}
