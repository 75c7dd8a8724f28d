import { queryOptions } from '@tanstack/react-query';
import type { ServerClient } from '@/utils/server_client';
import type { UpdatesRepository } from './updates_repository';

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
