import { atom, type Atom, type WritableAtom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { copyWithData } from '@/utils/async_state_extensions';
import { AsyncValue } from '@/utils/async_value';
import { ServerError } from '@/utils/server_error';
import { statusStreamProvider } from '@/utils/status_stream';
import type { StreamCommand, StreamValue } from '@/utils/stream_provider';
import { DownloadsQueue, type Downloads } from '@/features/library/domain/downloads';
import { downloadsRepositoryProvider } from './downloads_repository';

/**
 * The downloader's state, open while watched and reopened when the server settings change;
 * writing `reopen` opens it again at once.
 */
export const downloadsSocketProvider: WritableAtom<StreamValue<Downloads>, [StreamCommand], void> = statusStreamProvider(
  downloadsRepositoryProvider,
  (repository, settings, listener) => repository.socketDownloads(settings.authType, settings.credentials, listener),
);

/** The queue of the latest snapshot by chapter id (-1 without one); a repeated id keeps its first place. */
export const downloadsMapProvider: Atom<ReadonlyMap<number, DownloadsQueue>> = atom((get) => {
  const map = new Map<number, DownloadsQueue>();
  for (const entry of get(downloadsSocketProvider).value?.queue ?? []) map.set(entry.chapter?.id ?? -1, entry);
  return map;
});

const sameEntry = (a: DownloadsQueue | undefined, b: DownloadsQueue | undefined) =>
  a === b || (a !== undefined && b !== undefined && DownloadsQueue.equals(a, b));

const fromIdFamily = new Map<number, Atom<DownloadsQueue | undefined>>();

/** One chapter's queue entry; its watchers rebuild only when that entry changes. */
export function downloadsFromIdProvider(chapterId: number): Atom<DownloadsQueue | undefined> {
  let provider = fromIdFamily.get(chapterId);
  if (!provider) {
    provider = selectAtom(downloadsMapProvider, (map) => map.get(chapterId), sameEntry);
    fromIdFamily.set(chapterId, provider);
  }
  return provider;
}

const sameIds = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((id, i) => id === b[i]);

/** The queued chapter ids in queue order; the same list while a snapshot changes no more than progress. */
export const downloadsChapterIdsProvider: Atom<readonly number[]> = selectAtom(downloadsMapProvider, (map) => [...map.keys()], sameIds);

const sameStatus = (a: AsyncValue<string | undefined>, b: AsyncValue<string | undefined>) =>
  a.isLoading === b.isLoading && a.hasValue === b.hasValue && a.value === b.value && a.hasError === b.hasError && a.error === b.error;

/**
 * The downloader's status text; its watchers rebuild only when it changes. While the stream is
 * closed it is the stream's error, the last snapshot notwithstanding: what it said may no longer hold.
 */
export const downloadsStatusProvider: Atom<AsyncValue<string | undefined>> = selectAtom(
  downloadsSocketProvider,
  (value) => (value.isClosed ? AsyncValue.error(ServerError.from(value.error)) : copyWithData(value, (downloads) => downloads.status)),
  sameStatus,
);

/** The start/stop button shows while some queued chapter has not failed for good (3 tries). */
export const showDownloadsFABProvider: Atom<boolean> = atom((get) => {
  const queue = get(downloadsSocketProvider).value?.queue ?? [];
  return queue.some((entry) => !(entry.state === 'Error' && entry.tries === 3));
});
