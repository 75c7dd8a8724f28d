import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DownloadForOfflineRounded from '@mui/icons-material/DownloadForOfflineRounded';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import { useAtomValue } from 'jotai';
import { useQueueChapterMutation } from '@/features/library/data/downloads_queries';
import { downloadsFromIdProvider } from '@/features/library/data/downloads_socket';
import { useChapterBatchMutation } from '@/features/manga_book/data/manga_book_queries';
import type { Chapter } from '@/features/manga_book/domain/chapter';
import { ChapterBatch, ChapterChange } from '@/features/manga_book/domain/chapter_changes';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { showToastOnError } from '@/utils/async_state_extensions';
import { AsyncValue } from '@/utils/async_value';
import type { ServerError } from '@/utils/server_error';
import { toastProvider } from '@/utils/toast';
import { MiniCircularProgressIndicator } from './mini_circular_progress_indicator';
import styles from './download_status_icon.module.css';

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
 * An icon button of plain elements styled by a stylesheet: a list mounts one a row, by the screenful.
 */
function IconAction({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className={styles.button} aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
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
  const l10n = useAppLocalizations();
  const toast = useAtomValue(toastProvider);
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

  const queue = useQueueChapterMutation({ onError: showError });
  const batch = useChapterBatchMutation({ onError: showError });
  const toggle = ({ isAdd = false, isError = false, isRemove = false }: QueueToggle) => {
    const chapterIndex = chapter.index;
    if (chapterIndex === undefined) return;
    queue.mutate({ mangaId, chapterIndex, remove: isRemove || isError, add: isAdd || isError });
  };
  const deleteDownload = () => {
    // A chapter without id has no download to delete: the row only reads its data again.
    if (chapter.id === undefined) return void refresh();
    batch.mutate(ChapterBatch.create({ chapterIds: [chapter.id], change: ChapterChange.create({ delete: true }) }), {
      onSettled: () => void refresh(),
    });
  };

  // A finished download shows once the chapter's data says downloaded.
  const state = entry?.state;
  useEffect(() => {
    if (state === 'Finished') queueMicrotask(() => void refresh());
  }, [state, refresh]);

  if (busy) {
    return (
      <span className={styles.busy}>
        <MiniCircularProgressIndicator color="inherit" label={l10n.loading} />
      </span>
    );
  }
  if (!entry) {
    return isDownloaded ? (
      <IconAction label={l10n.deleteDownload} onClick={deleteDownload}>
        <CheckCircleRounded />
      </IconAction>
    ) : (
      <IconAction label={l10n.download} onClick={() => toggle({ isAdd: true })}>
        <DownloadForOfflineRounded />
      </IconAction>
    );
  }
  if (entry.state === 'Error') {
    return (
      <IconAction label={l10n.retryDownload} onClick={() => toggle({ isError: true })}>
        <ReplayRounded />
      </IconAction>
    );
  }
  const progress = entry.progress ? entry.progress : undefined;
  return (
    <IconAction label={l10n.cancelDownload} onClick={() => toggle({ isRemove: true })}>
      {/* The button's name says what it does; the ring only shows how far the download is. */}
      <span aria-hidden className={styles.box}>
        <MiniCircularProgressIndicator color="inherit" value={progress} />
      </span>
    </IconAction>
  );
});
