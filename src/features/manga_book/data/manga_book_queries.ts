import { useMemo } from 'react';
import {
  hashKey,
  queryOptions,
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
import { AsyncValue, asyncValueFromQuery } from '@/utils/async_value';
import type { ServerClient } from '@/utils/server_client';
import { toastProvider } from '@/utils/toast';
import type { ViewContext } from '@/utils/view_context';
import { mangaBookRepositoryProvider, type MangaBookRepository } from './manga_book_repository';

export const mangaBookKeys = {
  manga: (client: ServerClient, mangaId: number) => ['mangaWithId', client.serverKey, mangaId] as const,
  chapterList: (client: ServerClient, mangaId: number) => ['mangaChapterList', client.serverKey, mangaId] as const,
  categoryList: (client: ServerClient, mangaId: number) => ['mangaCategoryList', client.serverKey, mangaId] as const,
  chapter: (client: ServerClient, mangaId: number, chapterIndex: number) => ['chapter', client.serverKey, mangaId, chapterIndex] as const,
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
    value: asyncValueFromQuery(result),
    updatedAt: Math.max(result.dataUpdatedAt, result.errorUpdatedAt),
    refresh: () => refreshMangaCategoryList(queryClient, repository, mangaId),
  };
}

export interface MangaBookDeps {
  readonly queryClient: QueryClient;
  readonly repository: MangaBookRepository;
}

/**
 * The queries whose next fetch asks the server to fetch from the source first. A refresh marks its
 * query and refetches it; the query function, which TanStack calls within that refetch, takes the
 * mark. Every other fetch (the first load, an invalidation) asks only for what the server holds.
 */
const onlineFetchMarks = new WeakMap<QueryClient, Set<string>>();

function takeOnlineFetch({ client, queryKey }: QueryFunctionContext): boolean {
  return onlineFetchMarks.get(client)?.delete(hashKey(queryKey)) ?? false;
}

/**
 * Fetches a query again, from the source when asked, keeping its data on screen; a failure becomes
 * its error beside the data it kept. An older fetch still running is cancelled and its answer
 * dropped, so the refresh started last is the one that shows.
 */
async function refetch(queryClient: QueryClient, queryKey: QueryKey, onlineFetch: boolean): Promise<void> {
  const hash = hashKey(queryKey);
  let marks = onlineFetchMarks.get(queryClient);
  if (!marks) {
    marks = new Set();
    onlineFetchMarks.set(queryClient, marks);
  }
  if (onlineFetch) marks.add(hash);
  const refetched = queryClient.refetchQueries({ queryKey, exact: true }, { cancelRefetch: true });
  // A fetch that did not start now (a first load still running, or no query) leaves no mark behind.
  marks.delete(hash);
  await refetched;
}

/** One manga; kept once loaded. */
export function mangaWithIdProvider(repository: MangaBookRepository, mangaId: number) {
  return queryOptions({
    queryKey: mangaBookKeys.manga(repository.client, mangaId),
    queryFn: (context): Promise<Manga> => repository.getManga(mangaId, context.signal, takeOnlineFetch(context)),
    gcTime: Infinity,
  });
}

/** The manga's chapters in server order; kept once loaded. */
export function mangaChapterListProvider(repository: MangaBookRepository, mangaId: number) {
  return queryOptions({
    queryKey: mangaBookKeys.chapterList(repository.client, mangaId),
    queryFn: (context): Promise<readonly Chapter[]> => repository.getChapterList(mangaId, context.signal, takeOnlineFetch(context)),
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
  { queryClient, repository }: MangaBookDeps,
  mangaId: number,
  chapterIndex: number,
): Promise<AsyncValue<Chapter>> {
  const options = chapterProvider(repository, mangaId, chapterIndex);
  await queryClient.fetchQuery({ ...options, staleTime: 0 }).catch(() => undefined);
  const state = queryClient.getQueryState(options.queryKey);
  return state ? asyncValueFromQuery(state) : AsyncValue.loading();
}

export function refreshManga({ queryClient, repository }: MangaBookDeps, mangaId: number, onlineFetch = false): Promise<void> {
  return refetch(queryClient, mangaWithIdProvider(repository, mangaId).queryKey, onlineFetch);
}

export function refreshChapters({ queryClient, repository }: MangaBookDeps, mangaId: number, onlineFetch = false): Promise<void> {
  return refetch(queryClient, mangaChapterListProvider(repository, mangaId).queryKey, onlineFetch);
}

/** Reads the manga again, as after a change of its meta, while it stays on screen. */
export function invalidateMangaWithId({ queryClient, repository }: MangaBookDeps, mangaId: number): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: mangaWithIdProvider(repository, mangaId).queryKey, exact: true });
}

/**
 * The details refresh: the manga, then its chapters. Asked to fetch from the source, it says so in
 * toasts while the view lives, and reports a failure of either instead of "Update Completed".
 */
export async function mangaRefresh(deps: MangaBookDeps, context: ViewContext, mangaId: number, onlineFetch = false): Promise<void> {
  const toast = context.store.get(toastProvider);
  if (onlineFetch && context.mounted()) toast.show(context.l10n.updating);
  await refreshManga(deps, mangaId, onlineFetch);
  await refreshChapters(deps, mangaId, onlineFetch);
  if (!onlineFetch || !context.mounted()) return;
  const { queryClient, repository } = deps;
  const failed = [mangaWithIdProvider(repository, mangaId), mangaChapterListProvider(repository, mangaId)].some(
    (options) => queryClient.getQueryState(options.queryKey)?.status === 'error',
  );
  if (failed) {
    toast.close();
    toast.showError(context.l10n.errorSomethingWentWrong);
  } else {
    toast.instantShow(context.l10n.updateCompleted);
  }
}

/** What a view needs to run the operations against the current server. */
export function useMangaBookDeps(): MangaBookDeps {
  const queryClient = useQueryClient();
  const repository = useAtomValue(mangaBookRepositoryProvider);
  return useMemo(() => ({ queryClient, repository }), [queryClient, repository]);
}

export function useMangaWithId(mangaId: number): AsyncValue<Manga> {
  const repository = useAtomValue(mangaBookRepositoryProvider);
  return asyncValueFromQuery(useQuery(mangaWithIdProvider(repository, mangaId)));
}

export function useMangaChapterList(mangaId: number): AsyncValue<readonly Chapter[]> {
  const repository = useAtomValue(mangaBookRepositoryProvider);
  return asyncValueFromQuery(useQuery(mangaChapterListProvider(repository, mangaId)));
}
