import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { queryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import type { UpdateStatus } from '@/features/library/domain/update_status';
import type { ChapterMangaPair } from '@/features/manga_book/domain/chapter_page';
import { useAsyncValueFromQuery, type AsyncValue } from '@/utils/async_value';
import { answerPageRequests, loadPage, usePagedListController, type PagingController } from '@/utils/paged_list_controller';
import type { ServerClient } from '@/utils/server_client';
import { updatesRepositoryProvider, type UpdatesRepository } from './updates_repository';

export const updatesKeys = {
  summary: (client: ServerClient) => ['updateSummary', client.serverKey] as const,
};

/** The update status read once over REST; leaving the screen cancels the request. */
export function updateSummaryProvider(repository: UpdatesRepository) {
  return queryOptions({
    queryKey: updatesKeys.summary(repository.client),
    queryFn: ({ signal }) => repository.summaryUpdates(signal),
    gcTime: 0,
  });
}

/** Reads the summary again, keeping the one on screen while it loads. */
export function invalidateUpdateSummary(queryClient: QueryClient, repository: UpdatesRepository): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: updateSummaryProvider(repository).queryKey, exact: true });
}

/** Reads the summary again and waits for it; a failure becomes its state. */
export function refreshUpdateSummary(queryClient: QueryClient, repository: UpdatesRepository): Promise<void> {
  return queryClient.refetchQueries({ queryKey: updateSummaryProvider(repository).queryKey, exact: true });
}

/** The summary's two refreshes against the current server. */
export function useUpdateSummaryRefreshes() {
  const queryClient = useQueryClient();
  const repository = useAtomValue(updatesRepositoryProvider);
  return useMemo(
    () => ({
      invalidate: () => invalidateUpdateSummary(queryClient, repository),
      refresh: () => refreshUpdateSummary(queryClient, repository),
    }),
    [queryClient, repository],
  );
}

/**
 * Starts an update of the library, or of one category. Its progress, and any failure, show through
 * the update stream.
 */
export function useFetchUpdatesMutation() {
  const repository = useAtomValue(updatesRepositoryProvider);
  return useMutation({ mutationFn: (categoryId?: number) => repository.fetchUpdates(categoryId) });
}

/** The recently updated chapters, page by page from page 0; the first page is asked for by the first reload. */
export function useRecentChaptersPaging(): PagingController<number, ChapterMangaPair> {
  const controller = usePagedListController<number, ChapterMangaPair>(0);
  const repository = useAtomValue(updatesRepositoryProvider);
  const latest = useRef(repository);
  useLayoutEffect(() => {
    latest.current = repository;
  });
  useEffect(
    () =>
      answerPageRequests(
        controller,
        () => undefined,
        (pageKey, _request, current) =>
          loadPage(
            controller,
            pageKey,
            async () => {
              const page = await latest.current.getRecentChaptersPage(pageKey);
              return { items: page.page, hasNextPage: page.hasNextPage };
            },
            current,
          ),
      ),
    [controller],
  );
  return controller;
}

export function useUpdateSummary(): AsyncValue<UpdateStatus> {
  const repository = useAtomValue(updatesRepositoryProvider);
  return useAsyncValueFromQuery(useQuery(updateSummaryProvider(repository)));
}
