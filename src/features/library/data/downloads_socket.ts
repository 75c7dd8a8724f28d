import { atom, type Atom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { copyWithData } from '@/utils/async_state_extensions';
import type { AsyncValue } from '@/utils/async_value';
import { statusStreamProvider } from '@/utils/status_stream';
import { DownloadsQueue, type Downloads } from '@/features/library/domain/downloads';
import { downloadsRepositoryProvider } from './downloads_repository';

/** The downloader's state, open while watched and reopened when the server settings change. */
export const downloadsSocketProvider: Atom<AsyncValue<Downloads>> = statusStreamProvider(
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

export const downloadsChapterIdsProvider: Atom<readonly number[]> = atom((get) => [...get(downloadsMapProvider).keys()]);

const sameStatus = (a: AsyncValue<string | undefined>, b: AsyncValue<string | undefined>) =>
  a.isLoading === b.isLoading && a.hasValue === b.hasValue && a.value === b.value && a.hasError === b.hasError && a.error === b.error;

/** The downloader's status text; its watchers rebuild only when it changes. */
export const downloadsStatusProvider: Atom<AsyncValue<string | undefined>> = selectAtom(
  downloadsSocketProvider,
  (value) => copyWithData(value, (downloads) => downloads.status),
  sameStatus,
);

/** The start/stop button shows while some queued chapter has not failed for good (3 tries). */
export const showDownloadsFABProvider: Atom<boolean> = atom((get) => {
  const queue = get(downloadsSocketProvider).value?.queue ?? [];
  return queue.some((entry) => !(entry.state === 'Error' && entry.tries === 3));
});
