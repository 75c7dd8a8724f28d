import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Box, IconButton } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DownloadForOfflineRounded from '@mui/icons-material/DownloadForOfflineRounded';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import { useMutation } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { downloadsRepositoryProvider } from '@/features/library/data/downloads_repository';
import { downloadsFromIdProvider } from '@/features/library/data/downloads_socket';
import { mangaBookRepositoryProvider } from '@/features/manga_book/data/manga_book_repository';
import type { Chapter } from '@/features/manga_book/domain/chapter';
import { ChapterBatch, ChapterChange } from '@/features/manga_book/domain/chapter_changes';
import { showToastOnError } from '@/utils/async_state_extensions';
import { AsyncValue } from '@/utils/async_value';
import type { ServerError } from '@/utils/server_error';
import { toastProvider } from '@/utils/toast';
import { MiniCircularProgressIndicator } from './mini_circular_progress_indicator';

export interface DownloadStatusIconProps {
  readonly chapter: Chapter;
  readonly mangaId: number;
  readonly isDownloaded: boolean;
  /** Reads the chapter's data again, once a download has finished or been deleted. */
  readonly updateData: () => Promise<unknown>;
}

/** What a press does to the queue: remove first, then add; a failed chapter is removed and queued again. */
interface QueueToggle {
  readonly isAdd?: boolean;
  readonly isError?: boolean;
  readonly isRemove?: boolean;
}

/**
 * A chapter's download button: queue it, follow its progress, cancel it, retry it once it failed,
 * or delete its download. What it shows comes from the download stream.
 */
export const DownloadStatusIcon = memo(function DownloadStatusIcon({
  chapter,
  mangaId,
  isDownloaded,
  updateData,
}: DownloadStatusIconProps) {
  const toast = useAtomValue(toastProvider);
  const downloads = useAtomValue(downloadsRepositoryProvider);
  const mangaBook = useAtomValue(mangaBookRepositoryProvider);
  const entry = useAtomValue(downloadsFromIdProvider(chapter.id ?? -1));
  const [busy, setBusy] = useState(false);
  const showError = (error: ServerError) => showToastOnError(AsyncValue.error(error), toast);

  // The re-read of the owner's data; the busy ring shows until it has ended, however it ended.
  const latestUpdate = useRef(updateData);
  useLayoutEffect(() => {
    latestUpdate.current = updateData;
  });
  const refresh = useCallback(async () => {
    setBusy(true);
    try {
      await latestUpdate.current();
    } catch {
      // The row keeps the data it has.
    } finally {
      setBusy(false);
    }
  }, []);

  const toggle = useMutation({
    mutationFn: async ({ isAdd = false, isError = false, isRemove = false }: QueueToggle) => {
      const chapterIndex = chapter.index;
      if (chapterIndex === undefined) return;
      if (isRemove || isError) await downloads.removeChapterFromDownloadQueue(mangaId, chapterIndex);
      if (isAdd || isError) await downloads.addChapterToDownloadQueue(mangaId, chapterIndex);
    },
    onError: showError,
  });
  const deleteDownload = useMutation({
    mutationFn: async () => {
      if (chapter.id === undefined) return;
      await mangaBook.modifyBulkChapters(ChapterBatch.create({ chapterIds: [chapter.id], change: ChapterChange.create({ delete: true }) }));
    },
    onError: showError,
    onSettled: () => void refresh(),
  });

  // A finished download shows once the chapter's data says downloaded.
  const state = entry?.state;
  useEffect(() => {
    if (state === 'Finished') queueMicrotask(() => void refresh());
  }, [state, refresh]);

  if (busy) {
    return (
      <Box sx={{ display: 'inline-flex', px: 1, color: 'action.active' }}>
        <MiniCircularProgressIndicator color="inherit" label="Loading" />
      </Box>
    );
  }
  if (!entry) {
    return isDownloaded ? (
      <IconButton aria-label="Delete download" onClick={() => deleteDownload.mutate()}>
        <CheckCircleRounded />
      </IconButton>
    ) : (
      <IconButton aria-label="Download" onClick={() => toggle.mutate({ isAdd: true })}>
        <DownloadForOfflineRounded />
      </IconButton>
    );
  }
  if (entry.state === 'Error') {
    return (
      <IconButton aria-label="Retry download" onClick={() => toggle.mutate({ isError: true })}>
        <ReplayRounded />
      </IconButton>
    );
  }
  const progress = entry.progress ? entry.progress : undefined;
  return (
    <IconButton aria-label="Cancel download" onClick={() => toggle.mutate({ isRemove: true })}>
      {/* The button's name says what it does; the ring only shows how far the download is. */}
      <Box aria-hidden sx={{ display: 'flex', width: 24, height: 24, alignItems: 'center', justifyContent: 'center' }}>
        <MiniCircularProgressIndicator color="inherit" value={progress} />
      </Box>
    </IconButton>
  );
});
