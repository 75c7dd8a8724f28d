import type { ReactNode } from 'react';
import { Box, IconButton, Paper } from '@mui/material';
import BookmarkAddRounded from '@mui/icons-material/BookmarkAddRounded';
import BookmarkRemoveRounded from '@mui/icons-material/BookmarkRemoveRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import RemoveDoneRounded from '@mui/icons-material/RemoveDoneRounded';
import { useAtomValue } from 'jotai';
import { useQueueChaptersMutation } from '@/features/library/data/downloads_queries';
import { useChapterBatchMutation, useChapterPutMutation } from '@/features/manga_book/data/manga_book_queries';
import { ChapterBatch, ChapterChange, ChapterPut } from '@/features/manga_book/domain/chapter_changes';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { AppAssetImage } from '@/utils/app_asset_image';
import { showToastOnError } from '@/utils/async_state_extensions';
import { AsyncValue } from '@/utils/async_value';
import type { ServerError } from '@/utils/server_error';
import { toastProvider } from '@/utils/toast';
import { useViewContext } from '@/utils/view_context';
import { noSelectedChapters, type SelectedChapters } from './selected_chapters';

export interface MultiChaptersActionsBottomAppBarProps {
  readonly selectedChapters: SelectedChapters;
  readonly setSelectedChapters: (selection: SelectedChapters) => void;
  /** Run after every change, successful or not, so that the owner shows the server's state. */
  readonly afterOptionSelected: () => Promise<unknown>;
  /** Offer marking the earlier chapters read when exactly one chapter is selected. */
  readonly hasPreviousChapterOption: boolean;
}

interface ChapterAction {
  readonly label: string;
  readonly icon: ReactNode;
  readonly send: () => void;
}

/** The app's image of a double tick over a line, in the colour of the text around it. */
function PreviousDoneIcon() {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        width: 24,
        height: 24,
        backgroundColor: 'currentColor',
        mask: `url(${AppAssetImage.provider(AppAssetImage.previousDone)}) center / contain no-repeat`,
      }}
    />
  );
}

/** The actions on every selected chapter, each shown only where it would change something. */
export function MultiChaptersActionsBottomAppBar({
  selectedChapters,
  setSelectedChapters,
  afterOptionSelected,
  hasPreviousChapterOption,
}: MultiChaptersActionsBottomAppBarProps) {
  const l10n = useAppLocalizations();
  const context = useViewContext();
  const toast = useAtomValue(toastProvider);
  const onError = (error: ServerError) => {
    if (context.mounted()) showToastOnError(AsyncValue.error(error), toast);
  };
  const settled = (refreshes: boolean) => async () => {
    setSelectedChapters(noSelectedChapters);
    if (refreshes) await afterOptionSelected();
  };
  const batchChange = useChapterBatchMutation({ onError, onSettled: settled(true) });
  const putChange = useChapterPutMutation({ onError, onSettled: settled(true) });
  // Queued downloads show through the download stream, so they do not refresh the owner.
  const queue = useQueueChaptersMutation({ onError, onSettled: settled(false) });
  const isPending = batchChange.isPending || putChange.isPending || queue.isPending;

  const chapterList = [...selectedChapters.keys()];
  const chapters = [...selectedChapters.values()];
  const batch = (change: ChapterChange) => () => batchChange.mutate(ChapterBatch.create({ chapterIds: chapterList, change }));
  const only = chapters.length === 1 ? chapters[0] : undefined;
  const notDownloaded = chapters.filter((chapter) => chapter.downloaded !== true);

  const actions: (ChapterAction | false)[] = [
    chapters.some((chapter) => chapter.bookmarked === true) && {
      label: l10n.removeBookmark,
      icon: <BookmarkRemoveRounded />,
      send: batch(ChapterChange.create({ isBookmarked: false })),
    },
    chapters.some((chapter) => chapter.bookmarked !== true) && {
      label: l10n.bookmark,
      icon: <BookmarkAddRounded />,
      send: batch(ChapterChange.create({ isBookmarked: true })),
    },
    hasPreviousChapterOption &&
      only?.mangaId !== undefined &&
      only.index !== undefined && {
        label: l10n.markPreviousAsRead,
        icon: <PreviousDoneIcon />,
        send: () =>
          putChange.mutate({ mangaId: only.mangaId!, chapterIndex: only.index!, change: ChapterPut.create({ markPrevRead: true }) }),
      },
    chapters.some((chapter) => chapter.read !== true) && {
      label: l10n.markAsRead,
      icon: <DoneAllRounded />,
      send: batch(ChapterChange.create({ isRead: true, lastPageRead: 0 })),
    },
    chapters.some((chapter) => chapter.read === true) && {
      label: l10n.markAsUnread,
      icon: <RemoveDoneRounded />,
      send: batch(ChapterChange.create({ isRead: false })),
    },
    notDownloaded.length > 0 && {
      label: l10n.download,
      icon: <DownloadRounded />,
      send: () => queue.mutate(notDownloaded.flatMap((chapter) => chapter.id ?? [])),
    },
    // Sent for every selected chapter, downloaded or not.
    chapters.some((chapter) => chapter.downloaded === true) && {
      label: l10n.deleteChapters,
      icon: <DeleteRounded />,
      send: batch(ChapterChange.create({ delete: true })),
    },
  ];

  return (
    <Paper
      square
      elevation={8}
      role="group"
      aria-label={l10n.chapterActions}
      sx={{ display: 'flex', justifyContent: 'space-evenly', p: 1 }}
    >
      {actions.map(
        (action) =>
          action && (
            <IconButton key={action.label} aria-label={action.label} disabled={isPending} onClick={action.send}>
              {action.icon}
            </IconButton>
          ),
      )}
    </Paper>
  );
}
