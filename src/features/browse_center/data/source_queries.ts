import { useCallback } from 'react';
import { queryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import type { Filter } from '@/features/browse_center/domain/filter';
import type { Source } from '@/features/browse_center/domain/source';
import { SourcePreference } from '@/features/browse_center/domain/source_preference';
import type { Manga } from '@/features/manga_book/domain/manga';
import { useAsyncValueFromQuery, type AsyncValue } from '@/utils/async_value';
import type { RateLimitQueue } from '@/utils/rate_limit_queue';
import type { ServerClient } from '@/utils/server_client';
import { ServerError } from '@/utils/server_error';
import { sourceRepositoryProvider, type SourceRepository } from './source_repository';

export const sourceKeys = {
  list: (client: ServerClient) => ['sourceList', client.serverKey] as const,
  one: (client: ServerClient, sourceId: string) => ['source', client.serverKey, sourceId] as const,
  filterList: (client: ServerClient, sourceId: string) => ['sourceFilterList', client.serverKey, sourceId] as const,
  preferenceList: (client: ServerClient, sourceId: string) => ['sourcePreferenceList', client.serverKey, sourceId] as const,
  quickSearchMangaList: (client: ServerClient, sourceId: string, query: string | undefined, queueId: number) =>
    ['sourceQuickSearchMangaList', client.serverKey, sourceId, query ?? null, queueId] as const,
};

/** The server's sources in server order; kept once loaded, and a first load is cancelled when nothing watches it. */
export function sourceListProvider(repository: SourceRepository) {
  return queryOptions({
    queryKey: sourceKeys.list(repository.client),
    queryFn: ({ signal }): Promise<readonly Source[]> => repository.getSourceList(signal),
    gcTime: Infinity,
  });
}

/** One source's record; kept once loaded. */
export function sourceProvider(repository: SourceRepository, sourceId: string) {
  return queryOptions({
    queryKey: sourceKeys.one(repository.client, sourceId),
    queryFn: ({ signal }): Promise<Source> => repository.getSource(sourceId, signal),
    gcTime: Infinity,
  });
}

/** A source's filters as the server sends them; kept once loaded. */
export function baseSourceMangaFilterListProvider(repository: SourceRepository, sourceId: string) {
  return queryOptions({
    queryKey: sourceKeys.filterList(repository.client, sourceId),
    queryFn: (): Promise<readonly Filter[]> => repository.getFilterList(sourceId),
    gcTime: Infinity,
  });
}

/** A source's preferences; dropped once the preference screen is left, so each visit reads them again. */
export function baseSourcePreferenceListProvider(repository: SourceRepository, sourceId: string) {
  return queryOptions({
    queryKey: sourceKeys.preferenceList(repository.client, sourceId),
    queryFn: (): Promise<readonly SourcePreference[]> => repository.getPreferenceList(sourceId),
    gcTime: 0,
  });
}

/**
 * The first page of one source's results for a global search, sent when its turn in the query's
 * queue comes; dropped once nothing watches it. The key holds the queue, so a fresh queue searches
 * afresh, and the query, so an answer to an older query never shows under a newer one.
 */
export function sourceQuickSearchMangaListProvider(
  repository: SourceRepository,
  queue: RateLimitQueue,
  sourceId: string,
  query: string | undefined,
) {
  return queryOptions({
    queryKey: sourceKeys.quickSearchMangaList(repository.client, sourceId, query, queue.id),
    queryFn: async (): Promise<readonly Manga[]> => {
      try {
        const page = await queue.add(() => repository.getMangaList(1, query, sourceId, 'filter'));
        return page.mangaList ?? [];
      } catch (error) {
        // A search dropped with its queue fails too.
        throw ServerError.from(error);
      }
    },
    gcTime: 0,
  });
}

/** Fetches the list again, keeping the current one on screen; completes when the new one is there. */
export async function refreshSourceList(queryClient: QueryClient, repository: SourceRepository): Promise<void> {
  await queryClient.refetchQueries({ queryKey: sourceListProvider(repository).queryKey, exact: true });
}

/** Drops the source's record and loads it from scratch, as the refresh button of its error view does. */
export function recreateSource(queryClient: QueryClient, repository: SourceRepository, sourceId: string): Promise<void> {
  return queryClient.resetQueries({ queryKey: sourceProvider(repository, sourceId).queryKey, exact: true });
}

/** Fetches the source's filters again. */
export function invalidateSourceMangaFilterList(queryClient: QueryClient, repository: SourceRepository, sourceId: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: baseSourceMangaFilterListProvider(repository, sourceId).queryKey, exact: true });
}

/** Fetches the source's preferences again. */
export function invalidateSourcePreferenceList(queryClient: QueryClient, repository: SourceRepository, sourceId: string): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: baseSourcePreferenceListProvider(repository, sourceId).queryKey, exact: true });
}

/** Fetches the list again, keeping the current one on screen; completes when the new one is there. */
export function useRefreshSourceList(): () => Promise<void> {
  const queryClient = useQueryClient();
  const repository = useSourceRepository();
  return useCallback(() => refreshSourceList(queryClient, repository), [queryClient, repository]);
}

/** `recreateSource` on the current server. */
export function useRecreateSource(sourceId: string): () => Promise<void> {
  const queryClient = useQueryClient();
  const repository = useSourceRepository();
  return useCallback(() => recreateSource(queryClient, repository, sourceId), [queryClient, repository, sourceId]);
}

/** `invalidateSourcePreferenceList` on the current server. */
export function useInvalidateSourcePreferenceList(sourceId: string): () => Promise<void> {
  const queryClient = useQueryClient();
  const repository = useSourceRepository();
  return useCallback(() => invalidateSourcePreferenceList(queryClient, repository, sourceId), [queryClient, repository, sourceId]);
}

/**
 * Sends a changed setting at its position, then fetches the list again; the rows on screen stay
 * until it arrives. A failed change fetches nothing, so the rows keep the last list fetched.
 */
export function useSourcePreferenceMutation(sourceId: string) {
  const queryClient = useQueryClient();
  const repository = useSourceRepository();
  return useMutation({
    mutationFn: ({ position, preference }: { readonly position: number; readonly preference: SourcePreference }) =>
      repository.updatePreferenceList(SourcePreference.preferenceChange(position, preference.sourcePreferenceProp), sourceId),
    onSuccess: () => invalidateSourcePreferenceList(queryClient, repository, sourceId),
  });
}

export function useSourceRepository(): SourceRepository {
  return useAtomValue(sourceRepositoryProvider);
}

export function useSourceList(): AsyncValue<readonly Source[]> {
  return useAsyncValueFromQuery(useQuery(sourceListProvider(useSourceRepository())));
}

export function useSource(sourceId: string): AsyncValue<Source> {
  return useAsyncValueFromQuery(useQuery(sourceProvider(useSourceRepository(), sourceId)));
}

export function useBaseSourceMangaFilterList(sourceId: string): AsyncValue<readonly Filter[]> {
  return useAsyncValueFromQuery(useQuery(baseSourceMangaFilterListProvider(useSourceRepository(), sourceId)));
}

export function useSourcePreferenceList(sourceId: string): AsyncValue<readonly SourcePreference[]> {
  return useAsyncValueFromQuery(useQuery(baseSourcePreferenceListProvider(useSourceRepository(), sourceId)));
}
