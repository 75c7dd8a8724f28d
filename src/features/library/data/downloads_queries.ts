import { useMutation } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import type { MutationConfig } from '@/utils/mutation_config';
import { downloadsRepositoryProvider } from './downloads_repository';

// The queue's state arrives through the download stream; these are the changes sent to it.

/** A change of one chapter's place in the queue: removed first, then added; both queue a failed one again. */
export interface QueueChange {
  readonly mangaId: number;
  readonly chapterIndex: number;
  readonly remove?: boolean;
  readonly add?: boolean;
}

export function useQueueChapterMutation(config?: MutationConfig<QueueChange>) {
  const repository = useAtomValue(downloadsRepositoryProvider);
  return useMutation({
    ...config,
    mutationFn: async ({ mangaId, chapterIndex, remove = false, add = false }: QueueChange) => {
      if (remove) await repository.removeChapterFromDownloadQueue(mangaId, chapterIndex);
      if (add) await repository.addChapterToDownloadQueue(mangaId, chapterIndex);
    },
  });
}

/** Queues many chapters by id. */
export function useQueueChaptersMutation(config?: MutationConfig<readonly number[]>) {
  const repository = useAtomValue(downloadsRepositoryProvider);
  return useMutation({ ...config, mutationFn: (chapterIds: readonly number[]) => repository.addChaptersBatchToDownloadQueue(chapterIds) });
}

export function useReorderDownloadMutation() {
  const repository = useAtomValue(downloadsRepositoryProvider);
  return useMutation({
    mutationFn: ({ mangaId, chapterIndex, to }: { readonly mangaId: number; readonly chapterIndex: number; readonly to: number }) =>
      repository.reorderDownload(mangaId, chapterIndex, to),
  });
}

/** Starts the downloader (`start`) or stops it. */
export function useDownloaderMutation(config?: MutationConfig<boolean>) {
  const repository = useAtomValue(downloadsRepositoryProvider);
  return useMutation({ ...config, mutationFn: (start: boolean) => (start ? repository.startDownloads() : repository.stopDownloads()) });
}

export function useClearDownloadsMutation() {
  const repository = useAtomValue(downloadsRepositoryProvider);
  return useMutation({ mutationFn: () => repository.clearDownloads() });
}
