import { useCallback } from 'react';
import { queryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import type { About } from '@/features/about/domain/about';
import { useAsyncValueFromQuery, type AsyncValue } from '@/utils/async_value';
import type { ServerClient } from '@/utils/server_client';
import { aboutRepositoryProvider, type AboutRepository } from './about_repository';

export const aboutKeys = {
  about: (client: ServerClient) => ['about', client.serverKey] as const,
};

/**
 * The server's description of itself; kept once loaded. A load that nothing waits for any more
 * is cancelled, and one that failed is made again by the next screen that asks.
 */
export function aboutProvider(repository: AboutRepository) {
  return queryOptions({
    queryKey: aboutKeys.about(repository.client),
    queryFn: ({ signal }): Promise<About> => repository.getAbout(signal),
    gcTime: Infinity,
  });
}

/** Loads the record again while the old one stays on screen; completes when the load ends. */
export function refreshAbout(queryClient: QueryClient, repository: AboutRepository): Promise<void> {
  return queryClient.refetchQueries({ queryKey: aboutProvider(repository).queryKey, exact: true });
}

/** `refreshAbout` on the current server. */
export function useRefreshAbout(): () => Promise<void> {
  const queryClient = useQueryClient();
  const repository = useAtomValue(aboutRepositoryProvider);
  return useCallback(() => refreshAbout(queryClient, repository), [queryClient, repository]);
}

export function useAbout(): AsyncValue<About> {
  const repository = useAtomValue(aboutRepositoryProvider);
  return useAsyncValueFromQuery(useQuery(aboutProvider(repository)));
}

// The update checks keep nothing: each one asks afresh and gives its answer to its caller alone.

/** The app's release check: the newer release there is, or undefined. */
export function useAppUpdateCheckMutation() {
  const repository = useAtomValue(aboutRepositoryProvider);
  return useMutation({ mutationFn: () => repository.checkUpdate() });
}

/** The server's release channels, each with its latest release. */
export function useServerUpdateCheckMutation() {
  const repository = useAtomValue(aboutRepositoryProvider);
  return useMutation({ mutationFn: () => repository.checkServerUpdate() });
}
