import { queryOptions } from '@tanstack/react-query';
import { authTypeKeyProvider, credentialsProvider } from '@/global_providers/settings_providers';
import { streamProvider } from '@/utils/stream_provider';
import type { UpdateStatus } from '@/features/library/domain/update_status';
import { updatesRepositoryProvider, type UpdatesRepository } from './updates_repository';

/** The library update's progress, open while watched and reopened when the server settings change. */
export const updatesSocketProvider = streamProvider<UpdateStatus>((get) => {
  const repository = get(updatesRepositoryProvider);
  const authType = get(authTypeKeyProvider) ?? 'none';
  const credentials = get(credentialsProvider);
  return (listener) => repository.socketUpdates(authType, credentials, listener);
});

/** The update status read once over REST; leaving the screen cancels the request. */
export function updateSummaryProvider(repository: UpdatesRepository) {
  return queryOptions({
    queryKey: ['updateSummary', repository.client.client.baseUrl, repository.client.client.authType],
    queryFn: ({ signal }) => repository.summaryUpdates(signal),
    gcTime: 0,
  });
}
