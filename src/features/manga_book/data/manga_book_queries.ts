import { useCallback, useMemo } from 'react';
import {
  queryOptions,
  useMutation,
  useMutationState,
  useQuery,
  useQueryClient,
  type QueryClient,
  type QueryFunctionContext,
  type QueryKey,
} from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import type { Category } from '@/features/library/domain/category';
import type { Chapter } from '@/features/manga_book/domain/chapter';
import type { Manga } from '@/features/manga_book/domain/manga';
import { AsyncValue, asyncValueFromQuery, useAsyncValueFromQuery } from '@/utils/async_value';
import type { ChapterBatch, ChapterPut } from '@/features/manga_book/domain/chapter_changes';
import type { ServerClient } from '@/utils/server_client';
import type { MutationConfig } from '@/utils/mutation_config';
import { toastProvider } from '@/utils/toast';
import { useViewContext, type ViewContext } from '@/utils/view_context';
import { mangaBookRepositoryProvider, type MangaBookRepository, type MetaValue } from './manga_book_repository';

export const mangaBookKeys = {
  manga: (client: ServerClient, mangaId: number) => ['mangaWithId', client.serverKey, mangaId] as const,
  chapterList: (client: ServerClient, mangaId: number) => ['mangaChapterList', client.serverKey, mangaId] as const,
  categoryList: (client: ServerClient, mangaId: number) => ['mangaCategoryList', client.serverKey, mangaId] as const,
  chapter: (client: ServerClient, mangaId: number, chapterIndex: number) => ['chapter', client.serverKey, mangaId, chapterIndex] as const,
  /** Changes to one manga's meta. */
  metaChange: (client: ServerClient, mangaId: number) => ['mangaMetaChange', client.serverKey, mangaId] as const,
};

export type MangaCategoryMap = ReadonlyMap<string, Category>;

/** The manga's categories by id as decimal text; a later entry with the same key wins. */
export function toCategoryMap(list: readonly Category[] | undefined): MangaCategoryMap {
  return new Map((list ?? []).map((category) => [category.id === undefined ? '' : String(category.id), category]));
}

/** The categories one manga belongs to. */
export function mangaCategoryListProvider(repository: MangaBookRepository, mangaId: number) {
  return queryOptions({
    queryKey: mangaBookKeys.categoryList(repository.client, mangaId),
    queryFn: async (): Promise<MangaCategoryMap> => toCategoryMap(await repository.getMangaCategoryList(mangaId)),
    // Dropped once unwatched, so that the dialog reads the server again each time it opens.
    gcTime: 0,
  });
}

/** Fetches them again; a failure becomes the state, keeping the map it held. */
export async function refreshMangaCategoryList(queryClient: QueryClient, repository: MangaBookRepository, mangaId: number): Promise<void> {
  await queryClient.refetchQueries({ queryKey: mangaCategoryListProvider(repository, mangaId).queryKey, exact: true });
}

export function useMangaCategoryList(mangaId: number): {
  readonly value: AsyncValue<MangaCategoryMap>;
  readonly updatedAt: number;
  readonly refresh: () => Promise<void>;
} {
  const queryClient = useQueryClient();
  const repository = useAtomValue(mangaBookRepositoryProvider);
  const result = useQuery(mangaCategoryListProvider(repository, mangaId));
  return {
    value: useAsyncValueFromQuery(result),
    updatedAt: Math.max(result.dataUpdatedAt, result.errorUpdatedAt),
    refresh: () => refreshMangaCategoryList(queryClient, repository, mangaId),
  };
}

type Fetch<T> = (signal: AbortSignal, onlineFetch: boolean) => Promise<T>;

/**
 * Fetches a query again, keeping its data on screen; a failure becomes its error beside the data it
 * kept. An older fetch still running is cancelled and its answer dropped, so the refresh started
 * last is the one that shows; a first load still running is the refresh. Asked to fetch online, it
 * runs a one-off fetch that asks the server to fetch from the source first; the query keeps that
 * function for its later fetches, which ask only for what the server holds, as every other fetch does.
 */
async function refetch<T>(
  queryClient: QueryClient,
  options: { readonly queryKey: QueryKey; readonly gcTime?: number },
  fetch: Fetch<T>,
  onlineFetch: boolean,
): Promise<void> {
  const { queryKey } = options;
  if (!onlineFetch) return queryClient.refetchQueries({ queryKey, exact: true }, { cancelRefetch: true });
  const state = queryClient.getQueryState(queryKey);
  if (!state) return;
  if (state.fetchStatus === 'fetching' && state.data !== undefined) {
    await queryClient.cancelQueries({ queryKey, exact: true }, { silent: true });
  }
  let online = true;
  const onceOnline = ({ signal }: QueryFunctionContext) => {
    const first = online;
    online = false;
    return fetch(signal, first);
  };
  await queryClient.fetchQuery({ ...options, queryFn: onceOnline, staleTime: 0 }).catch(() => undefined);
}

/** One manga; kept once loaded. */
export function mangaWithIdProvider(repository: MangaBookRepository, mangaId: number) {
  return queryOptions({
    queryKey: mangaBookKeys.manga(repository.client, mangaId),
    queryFn: ({ signal }): Promise<Manga> => repository.getManga(mangaId, signal),
    gcTime: Infinity,
  });
}

/** The manga's chapters in server order; kept once loaded. */
export function mangaChapterListProvider(repository: MangaBookRepository, mangaId: number) {
  return queryOptions({
    queryKey: mangaBookKeys.chapterList(repository.client, mangaId),
    queryFn: ({ signal }): Promise<readonly Chapter[]> => repository.getChapterList(mangaId, signal),
    gcTime: Infinity,
  });
}

/** One chapter of a manga; kept once loaded. A load that failed is tried again when next watched. */
export function chapterProvider(repository: MangaBookRepository, mangaId: number, chapterIndex: number) {
  return queryOptions({
    queryKey: mangaBookKeys.chapter(repository.client, mangaId, chapterIndex),
    queryFn: (): Promise<Chapter> => repository.getChapter(mangaId, chapterIndex),
    gcTime: Infinity,
  });
}

/**
 * Reads the chapter again and waits for the answer. Gives the state it ends in: the chapter read,
 * or the failure beside the chapter held before.
 */
export async function refreshChapter(
  queryClient: QueryClient,
  repository: MangaBookRepository,
  mangaId: number,
  chapterIndex: number,
): Promise<AsyncValue<Chapter>> {
  const options = chapterProvider(repository, mangaId, chapterIndex);
  await queryClient.fetchQuery({ ...options, staleTime: 0 }).catch(() => undefined);
  const state = queryClient.getQueryState(options.queryKey);
  return state ? asyncValueFromQuery(state) : AsyncValue.loading();
}

export function refreshManga(queryClient: QueryClient, repository: MangaBookRepository, mangaId: number, onlineFetch = false) {
  const fetch: Fetch<Manga> = (signal, online) => repository.getManga(mangaId, signal, online);
  return refetch(queryClient, mangaWithIdProvider(repository, mangaId), fetch, onlineFetch);
}

export function refreshChapters(queryClient: QueryClient, repository: MangaBookRepository, mangaId: number, onlineFetch = false) {
  const fetch: Fetch<readonly Chapter[]> = (signal, online) => repository.getChapterList(mangaId, signal, online);
  return refetch(queryClient, mangaChapterListProvider(repository, mangaId), fetch, onlineFetch);
}

/** Reads the manga again, as after a change of its meta, while it stays on screen. */
export function invalidateMangaWithId(queryClient: QueryClient, repository: MangaBookRepository, mangaId: number): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: mangaBookKeys.manga(repository.client, mangaId), exact: true });
}

/**
 * The details refresh: the manga, then its chapters. Asked to fetch from the source, it says so in
 * toasts while the view lives, and reports a failure of either instead of "Update Completed".
 */
export async function mangaRefresh(
  queryClient: QueryClient,
  repository: MangaBookRepository,
  context: ViewContext,
  mangaId: number,
  onlineFetch = false,
): Promise<void> {
  const toast = context.store.get(toastProvider);
  if (onlineFetch && context.mounted()) toast.show(context.l10n.updating);
  await refreshManga(queryClient, repository, mangaId, onlineFetch);
  await refreshChapters(queryClient, repository, mangaId, onlineFetch);
  if (!onlineFetch || !context.mounted()) return;
  const failed = [mangaBookKeys.manga(repository.client, mangaId), mangaBookKeys.chapterList(repository.client, mangaId)].some(
    (queryKey) => queryClient.getQueryState(queryKey)?.status === 'error',
  );
  if (failed) {
    toast.close();
    toast.showError(context.l10n.errorSomethingWentWrong);
  } else {
    toast.instantShow(context.l10n.updateCompleted);
  }
}

/** The refreshes of one manga's page against the current server; `mangaRefresh` toasts while the view lives. */
export function useMangaRefreshes(mangaId: number) {
  const queryClient = useQueryClient();
  const repository = useAtomValue(mangaBookRepositoryProvider);
  const context = useViewContext();
  return useMemo(
    () => ({
      refreshManga: (onlineFetch = false) => refreshManga(queryClient, repository, mangaId, onlineFetch),
      refreshChapters: (onlineFetch = false) => refreshChapters(queryClient, repository, mangaId, onlineFetch),
      mangaRefresh: (onlineFetch = false) => mangaRefresh(queryClient, repository, context, mangaId, onlineFetch),
    }),
    [queryClient, repository, context, mangaId],
  );
}

/** The reads of single chapters against the current server. */
export function useChapterRefreshes() {
  const queryClient = useQueryClient();
  const repository = useAtomValue(mangaBookRepositoryProvider);
  return useMemo(
    () => ({
      refreshChapter: (mangaId: number, chapterIndex: number) => refreshChapter(queryClient, repository, mangaId, chapterIndex),
      /** Forgets the chapter, so that it is read afresh from the server when it is opened again. */
      resetChapter: (mangaId: number, chapterIndex: number) =>
        queryClient.resetQueries({ queryKey: mangaBookKeys.chapter(repository.client, mangaId, chapterIndex), exact: true }),
      /** The manga's chapters are read again when next watched, at once where they are on screen. */
      invalidateChapterList: (mangaId: number) =>
        queryClient.invalidateQueries({ queryKey: mangaBookKeys.chapterList(repository.client, mangaId), exact: true }),
    }),
    [queryClient, repository],
  );
}

export interface MangaMetaChange {
  readonly key: string;
  readonly value: MetaValue;
}

/**
 * Stores one entry of the manga's meta, then reads the manga back, so that views follow what is
 * stored; the change counts as under way until the manga is read back.
 */
export function useMangaMetaMutation(mangaId: number) {
  const queryClient = useQueryClient();
  const repository = useAtomValue(mangaBookRepositoryProvider);
  return useMutation({
    mutationKey: mangaBookKeys.metaChange(repository.client, mangaId),
    mutationFn: ({ key, value }: MangaMetaChange) => repository.patchMangaMeta(key, mangaId, value),
    onSettled: () => invalidateMangaWithId(queryClient, repository, mangaId),
  });
}

/** The values of the manga's meta changes under way for `key`, oldest first. */
export function usePendingMangaMeta(mangaId: number, key: string): readonly MetaValue[] {
  const repository = useAtomValue(mangaBookRepositoryProvider);
  return useMutationState({
    filters: { mutationKey: mangaBookKeys.metaChange(repository.client, mangaId), status: 'pending' },
    select: (mutation) => mutation.state.variables as MangaMetaChange,
  }).flatMap((change) => (change.key === key ? [change.value] : []));
}

/** A manga's way into the library or out of it: `inLibrary` is where it is now. */
export interface LibraryMembershipChange {
  readonly mangaId: number;
  readonly inLibrary: boolean;
}

/** Adds the manga to the library (`inLibrary` false) or removes it. */
export function useLibraryMembershipMutation(config?: MutationConfig<LibraryMembershipChange>) {
  const repository = useAtomValue(mangaBookRepositoryProvider);
  return useMutation({
    ...config,
    mutationFn: ({ mangaId, inLibrary }: LibraryMembershipChange) =>
      inLibrary ? repository.removeMangaFromLibrary(mangaId) : repository.addMangaToLibrary(mangaId),
  });
}

/**
 * Reads one manga from the server, leaving the query cache alone: for a list that keeps its own
 * copies of its manga, as a source's pages do.
 */
export function useReadManga(): (mangaId: number) => Promise<Manga> {
  const repository = useAtomValue(mangaBookRepositoryProvider);
  return useCallback((mangaId: number) => repository.getManga(mangaId), [repository]);
}

/** Ticks or unticks one of the manga's categories; the categories are read back however it ends. */
export function useMangaCategoryMutation(mangaId: number) {
  const queryClient = useQueryClient();
  const repository = useAtomValue(mangaBookRepositoryProvider);
  return useMutation({
    mutationFn: ({ categoryId, ticked }: { readonly categoryId: string; readonly ticked: boolean }) =>
      ticked ? repository.addMangaToCategory(mangaId, categoryId) : repository.removeMangaFromCategory(mangaId, categoryId),
    onSettled: () => refreshMangaCategoryList(queryClient, repository, mangaId),
  });
}

export interface ChapterPutChange {
  readonly mangaId: number;
  readonly chapterIndex: number;
  readonly change: ChapterPut;
}

/** One change of one chapter. */
export function useChapterPutMutation(config?: MutationConfig<ChapterPutChange>) {
  const repository = useAtomValue(mangaBookRepositoryProvider);
  return useMutation({
    ...config,
    mutationFn: ({ mangaId, chapterIndex, change }: ChapterPutChange) => repository.putChapter(mangaId, chapterIndex, change),
  });
}

/** One change of many chapters. */
export function useChapterBatchMutation(config?: MutationConfig<ChapterBatch>) {
  const repository = useAtomValue(mangaBookRepositoryProvider);
  return useMutation({ ...config, mutationFn: (batch: ChapterBatch) => repository.modifyBulkChapters(batch) });
}

export function useMangaWithId(mangaId: number): AsyncValue<Manga> {
  const repository = useAtomValue(mangaBookRepositoryProvider);
  return useAsyncValueFromQuery(useQuery(mangaWithIdProvider(repository, mangaId)));
}

export function useChapter(mangaId: number, chapterIndex: number): AsyncValue<Chapter> {
  const repository = useAtomValue(mangaBookRepositoryProvider);
  return useAsyncValueFromQuery(useQuery(chapterProvider(repository, mangaId, chapterIndex)));
}

export function useMangaChapterList(mangaId: number): AsyncValue<readonly Chapter[]> {
  const repository = useAtomValue(mangaBookRepositoryProvider);
  return useAsyncValueFromQuery(useQuery(mangaChapterListProvider(repository, mangaId)));
}
