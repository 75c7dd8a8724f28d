import { useAtomValue } from 'jotai';
import { Box, Button, Typography, useTheme } from '@mui/material';
import { Chapter } from '@/features/manga_book/domain/chapter';
import type { Manga } from '@/features/manga_book/domain/manga';
import { readerNavigationLayoutKeyProvider } from '@/features/manga_book/data/reader_settings';
import { useGetNextAndPreviousChapters } from '@/features/manga_book/presentation/manga_details/controller/manga_details_controller';
import { effectiveNavigationLayout } from '@/features/manga_book/presentation/reader/navigation_layouts';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { ReaderRoute } from '@/routes/app_routes';
import { usePageNavigator } from '@/routes/page_stack';

export interface ChapterSeparatorProps {
  readonly manga: Manga;
  readonly chapter: Chapter;
  /** The panel before the first page; otherwise the one after the last. */
  readonly isPreviousChapterSeparator: boolean;
}

/** The start or end panel of the strip: where the chapter starts or ends, and the way to its neighbour. */
export function ChapterSeparator({ manga, chapter, isPreviousChapterSeparator }: ChapterSeparatorProps) {
  const l10n = useAppLocalizations();
  const navigator = usePageNavigator();
  const { direction } = useTheme();
  const mangaId = manga.id ?? 0;
  const chapterPair = useGetNextAndPreviousChapters(mangaId, String(chapter.index));
  const globalLayout = useAtomValue(readerNavigationLayoutKeyProvider);
  // With tap zones on, a tap on the panel turns the page; the buttons would be in their way.
  const buttonsAllowed = effectiveNavigationLayout(manga.meta?.readerNavigationLayout, globalLayout) === 'disabled';
  const neighbour = buttonsAllowed ? (isPreviousChapterSeparator ? chapterPair?.second : chapterPair?.first) : undefined;
  const open = (target: Chapter) => {
    if (target.index !== undefined)
      new ReaderRoute({ mangaId: target.mangaId ?? mangaId, chapterIndex: target.index }).pushReplacement(navigator);
  };
  const button = neighbour && (
    <Button variant="contained" sx={{ my: 2 }} onClick={() => open(neighbour)}>
      {(isPreviousChapterSeparator ? l10n.previousChapter : l10n.nextChapter)(Chapter.getDisplayName(neighbour, l10n))}
    </Button>
  );
  return (
    // Its texts read in the app's direction, whichever way the strip runs.
    <Box
      dir={direction}
      sx={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'auto',
        maxWidth: '100%',
        maxHeight: '100%',
      }}
    >
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', py: 2, px: 1, maxWidth: '100%' }}
      >
        {isPreviousChapterSeparator && button}
        <Typography variant="subtitle1" component="p" noWrap sx={{ fontWeight: 700, maxWidth: '100%' }}>
          {isPreviousChapterSeparator ? l10n.start : l10n.finished}
        </Typography>
        <Typography variant="body2" component="p" noWrap sx={{ fontWeight: 700, maxWidth: '100%' }}>
          {Chapter.getDisplayName(chapter, l10n)}
        </Typography>
        {!isPreviousChapterSeparator && button}
      </Box>
    </Box>
  );
}
