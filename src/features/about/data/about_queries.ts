import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import type { SemVer } from 'semver';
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

export function useAbout(): AsyncValue<About> {
  const repository = useAtomValue(aboutRepositoryProvider);
  return useAsyncValueFromQuery(useQuery(aboutProvider(repository)));
}

/** The app's release check: the newer release there is, or the failure; it never throws. */
export function useAppUpdateCheck(): () => Promise<AsyncValue<SemVer | undefined>> {
  const repository = useAtomValue(aboutRepositoryProvider);
  return () => repository.checkUpdate();
}
