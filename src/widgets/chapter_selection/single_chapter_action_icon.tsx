import type { ReactNode } from 'react';
import { IconButton } from '@mui/material';
import { useAtomValue } from 'jotai';
import { useChapterPutMutation } from '@/features/manga_book/data/manga_book_queries';
import type { ChapterPut } from '@/features/manga_book/domain/chapter_changes';
import { showToastOnError } from '@/utils/async_state_extensions';
import { AsyncValue } from '@/utils/async_value';
import { toastProvider } from '@/utils/toast';
import { useViewContext } from '@/utils/view_context';

export interface SingleChapterActionIconProps {
  readonly chapterIndex: number;
  readonly mangaId: number;
  readonly chapterPut: ChapterPut;
  /** Run after the change, successful or not; the button waits for it. */
  readonly refresh: () => Promise<unknown>;
  readonly icon: ReactNode;
  readonly label: string;
}

/** One change of one chapter: a failure is a red toast while the button is shown, and the owner reads the chapter again either way. */
export function SingleChapterActionIcon({ chapterIndex, mangaId, chapterPut, refresh, icon, label }: SingleChapterActionIconProps) {
  const context = useViewContext();
  const toast = useAtomValue(toastProvider);
  const { mutate, isPending } = useChapterPutMutation({
    onError: (error) => {
      if (context.mounted()) showToastOnError(AsyncValue.error(error), toast);
    },
    onSettled: () => refresh(),
  });
  return (
    <IconButton aria-label={label} disabled={isPending} onClick={() => mutate({ mangaId, chapterIndex, change: chapterPut })}>
      {icon}
    </IconButton>
  );
}
