import { useCallback } from 'react';
import { useAtomValue } from 'jotai';
import { AppBar, Box, Card, IconButton, Toolbar, Typography } from '@mui/material';
import AppSettingsAltOutlined from '@mui/icons-material/AppSettingsAltOutlined';
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import SkipNextRounded from '@mui/icons-material/SkipNextRounded';
import SkipPreviousRounded from '@mui/icons-material/SkipPreviousRounded';
import type { Chapter } from '@/features/manga_book/domain/chapter';
import { ChapterPut } from '@/features/manga_book/domain/chapter_changes';
import type { Manga } from '@/features/manga_book/domain/manga';
import { useChapterRefreshes } from '@/features/manga_book/data/manga_book_queries';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { getValueOnNullOrNegative } from '@/utils/extensions/int_extensions';
import { isNotBlank } from '@/utils/extensions/string_extensions';
import { launchUrlInWeb } from '@/utils/launch_url';
import { toastProvider } from '@/utils/toast';
import { useViewContext } from '@/utils/view_context';
import { SingleChapterActionIcon } from '@/widgets/chapter_selection/single_chapter_action_icon';
import { mirroredInRtl } from '@/widgets/mirrored_icon';
import { BackButton } from '@/widgets/title_app_bar';
import { PageNumberSlider } from './page_number_slider';

/**
 * CSS properties the frame sets on its box: the height the app bar and the bottom bar cover at the
 * top and at the bottom while the overlay shows, 0 px while it does not. What must stay clear of
 * the bars (the chapter's start and end panels, in continuous_reader_mode.module.css) pads itself by them.
 */
const kBarInset = { top: '--reader-bar-top', bottom: '--reader-bar-bottom' } as const;

/** The overlay's app bar: back, the manga and chapter, and the chapter's page on the web. */
export function ReaderTopBar({ manga, chapter }: { manga: Manga; chapter: Chapter }) {
  const l10n = useAppLocalizations();
  const context = useViewContext();
  const toast = useAtomValue(toastProvider);
  const ref = useBarInset(kBarInset.top);
  const realUrl = chapter.realUrl;
  const openWeb = (address: string) =>
    // An address that does not parse is reported as one that could not be opened.
    void launchUrlInWeb(context, address, toast).catch(() => toast.showError(l10n.errorLaunchURL(address)));

  return (
    <AppBar ref={ref} position="absolute" color="default" elevation={0}>
      <Toolbar>
        <BackButton />
        <Box sx={{ marginInlineStart: 2, flex: 1, minWidth: 0 }}>
          {isNotBlank(manga.title) && (
            <Typography variant="subtitle1" component="h1" noWrap>
              {manga.title}
            </Typography>
          )}
          {isNotBlank(chapter.name) && (
            <Typography variant="body2" noWrap>
              {chapter.name}
            </Typography>
          )}
        </Box>
        {isNotBlank(realUrl) && (
          <IconButton aria-label={l10n.webView} onClick={() => openWeb(realUrl!)}>
            <PublicRounded />
          </IconButton>
        )}
      </Toolbar>
    </AppBar>
  );
}

export interface ReaderBottomBarProps {
  readonly mangaId: number;
  readonly chapter: Chapter;
  readonly currentIndex: number;
  readonly onChanged: (index: number) => void;
  /** The page slider runs right to left. */
  readonly sliderInverted: boolean;
  /** Absent where there is no chapter that way. */
  readonly onPreviousChapter: (() => void) | undefined;
  readonly onNextChapter: (() => void) | undefined;
  readonly onOpenMode: () => void;
  readonly onOpenSettings: () => void;
}

/** The overlay's bottom bar: the chapter moves around the page slider, the bookmark, the reader mode and the settings. */
export function ReaderBottomBar({
  mangaId,
  chapter,
  currentIndex,
  onChanged,
  sliderInverted,
  onPreviousChapter,
  onNextChapter,
  onOpenMode,
  onOpenSettings,
}: ReaderBottomBarProps) {
  const l10n = useAppLocalizations();
  const { refreshChapter } = useChapterRefreshes();
  const ref = useBarInset(kBarInset.bottom);
  return (
    <Box ref={ref} role="group" aria-label={l10n.readerControls} sx={{ position: 'absolute', insetInline: 0, bottom: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1 }}>
        <Card sx={{ borderRadius: '50%', flex: 'none' }}>
          <IconButton aria-label={l10n.readerPreviousChapter} disabled={!onPreviousChapter} onClick={onPreviousChapter}>
            <SkipPreviousRounded sx={mirroredInRtl} />
          </IconButton>
        </Card>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <PageNumberSlider
            currentIndex={currentIndex}
            pageCount={chapter.pageCount === undefined ? 1 : getValueOnNullOrNegative(chapter.pageCount)}
            onChanged={onChanged}
            inverted={sliderInverted}
          />
        </Box>
        <Card sx={{ borderRadius: '50%', flex: 'none' }}>
          <IconButton aria-label={l10n.readerNextChapter} disabled={!onNextChapter} onClick={onNextChapter}>
            <SkipNextRounded sx={mirroredInRtl} />
          </IconButton>
        </Card>
      </Box>
      <Box sx={{ height: 8 }} />
      <Card sx={{ borderRadius: '8px 8px 0 0', px: 2, py: 1, display: 'flex', justifyContent: 'space-evenly' }}>
        {chapter.index !== undefined && chapter.bookmarked !== undefined && (
          <SingleChapterActionIcon
            chapterIndex={chapter.index}
            mangaId={mangaId}
            chapterPut={ChapterPut.create({ bookmarked: !chapter.bookmarked })}
            refresh={() => refreshChapter(mangaId, chapter.index!)}
            icon={chapter.bookmarked ? <BookmarkRounded /> : <BookmarkBorderRounded />}
            label={chapter.bookmarked ? l10n.removeBookmark : l10n.bookmark}
          />
        )}
        <IconButton aria-label={l10n.readerMode} onClick={onOpenMode}>
          <AppSettingsAltOutlined />
        </IconButton>
        <IconButton aria-label={l10n.settings} onClick={onOpenSettings}>
          <SettingsRounded />
        </IconButton>
      </Card>
    </Box>
  );
}

/** The ref of a bar of the frame: while it is there, its height is the frame's `property`. */
function useBarInset(property: string) {
  return useCallback(
    (bar: HTMLElement | null) => {
      const frame = bar?.parentElement;
      if (!bar || !frame) return;
      const observer = new ResizeObserver(() => frame.style.setProperty(property, `${bar.offsetHeight}px`));
      observer.observe(bar);
      return () => {
        observer.disconnect();
        frame.style.setProperty(property, '0px');
      };
    },
    [property],
  );
}
