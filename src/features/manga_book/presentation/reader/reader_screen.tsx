import { useAtomValue } from 'jotai';
import { Box } from '@mui/material';
import type { Chapter } from '@/features/manga_book/domain/chapter';
import type { Manga } from '@/features/manga_book/domain/manga';
import { useChapter, useChapterRefreshes, useMangaRefreshes, useMangaWithId } from '@/features/manga_book/data/manga_book_queries';
import { mangaBookRepositoryProvider } from '@/features/manga_book/data/manga_book_repository';
import { readerModeKeyProvider } from '@/features/manga_book/data/reader_settings';
import { usePageClosed } from '@/routes/page_stack';
import { showUiWhenData } from '@/widgets/async_value_view';
import { readerModeLayout } from './controller/reader_controller';
import { useReadingProgress } from './controller/reading_progress';
import { ContinuousReaderMode } from './continuous_reader_mode';
import { SinglePageReaderMode } from './single_page_reader_mode';

export interface ReaderScreenProps {
  readonly mangaId: number;
  readonly chapterIndex: number;
  readonly showReaderLayoutAnimation: boolean;
}

/** One chapter of a manga, full screen, in the manga's reader mode or the global one; reports how far it is read. */
export function ReaderScreen({ mangaId, chapterIndex, showReaderLayoutAnimation }: ReaderScreenProps) {
  const manga = useMangaWithId(mangaId);
  const chapter = useChapter(mangaId, chapterIndex);
  const globalMode = useAtomValue(readerModeKeyProvider);
  const repository = useAtomValue(mangaBookRepositoryProvider);
  const { refreshChapter, resetChapter, invalidateChapterList } = useChapterRefreshes();
  const { refreshManga } = useMangaRefreshes(mangaId);
  const progress = useReadingProgress(repository, mangaId, chapterIndex, chapter.value);
  // Read again once the last report is in: a chapter opened again starts from what the server holds.
  usePageClosed((popped) => {
    void progress.close().then(() => {
      void resetChapter(mangaId, chapterIndex);
      if (popped) void invalidateChapterList(mangaId);
    });
  });

  const modeView = (loadedManga: Manga, loadedChapter: Chapter) => {
    const layout = readerModeLayout(loadedManga.meta, globalMode);
    const flash = layout.layoutAnimation && showReaderLayoutAnimation;
    // Between a strip and a pager the view is built anew; between strips, or pagers, it keeps its page.
    return layout.view === 'single' ? (
      <SinglePageReaderMode
        key="single"
        manga={loadedManga}
        chapter={loadedChapter}
        onPageChanged={progress.onPageChanged}
        reversed={layout.reversed}
        axis={layout.axis}
        showReaderLayoutAnimation={flash}
      />
    ) : (
      <ContinuousReaderMode
        key="continuous"
        manga={loadedManga}
        chapter={loadedChapter}
        showSeparator={layout.showSeparator}
        onPageChanged={progress.onPageChanged}
        axis={layout.axis}
        reversed={layout.reversed}
        showReaderLayoutAnimation={flash}
      />
    );
  };

  return (
    <Box
      sx={{
        height: '100%',
        overflow: 'hidden',
        boxSizing: 'border-box',
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      {showUiWhenData(
        manga,
        (loadedManga) =>
          showUiWhenData(chapter, (loadedChapter) => modeView(loadedManga, loadedChapter), {
            refresh: () => void refreshChapter(mangaId, chapterIndex),
            addScaffoldWrapper: true,
          }),
        { refresh: () => void refreshManga(), addScaffoldWrapper: true },
      )}
    </Box>
  );
}
