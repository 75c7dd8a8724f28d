import { useCallback, useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { AppBar, Box, Card, IconButton, Toolbar, Typography } from '@mui/material';
import AppSettingsAltOutlined from '@mui/icons-material/AppSettingsAltOutlined';
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import SkipNextRounded from '@mui/icons-material/SkipNextRounded';
import SkipPreviousRounded from '@mui/icons-material/SkipPreviousRounded';
import { ReaderMode, ReaderNavigationLayout, type AppEnum } from '@/constants/enums';
import type { Chapter } from '@/features/manga_book/domain/chapter';
import { ChapterPut } from '@/features/manga_book/domain/chapter_changes';
import type { Manga } from '@/features/manga_book/domain/manga';
import { useChapterRefreshes, useMangaMetaMutation } from '@/features/manga_book/data/manga_book_queries';
import {
  invertTapProvider,
  readerInitialOverlayProvider,
  readerMagnifierSizeKeyProvider,
  readerNavigationLayoutKeyProvider,
  readerPaddingKeyProvider,
  swipeChapterToggleProvider,
  volumeTapInvertProvider,
  volumeTapProvider,
} from '@/features/manga_book/data/reader_settings';
import { useGetNextAndPreviousChapters } from '@/features/manga_book/presentation/manga_details/controller/manga_details_controller';
import {
  usePinchZoomed,
  type ReaderAxis,
  type ReaderMetaKey,
} from '@/features/manga_book/presentation/reader/controller/reader_controller';
import { readerKeyAction } from '@/features/manga_book/presentation/reader/controller/reader_keys';
import { effectiveNavigationLayout } from '@/features/manga_book/presentation/reader/navigation_layouts';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { systemUi } from '@/platform/system_ui';
import { MangaRoute, ReaderRoute } from '@/routes/app_routes';
import { usePageNavigator } from '@/routes/page_stack';
import { getValueOnNullOrNegative } from '@/utils/extensions/int_extensions';
import { isNotBlank } from '@/utils/extensions/string_extensions';
import { launchUrlInWeb } from '@/utils/launch_url';
import { toastProvider } from '@/utils/toast';
import { useViewContext } from '@/utils/view_context';
import { SingleChapterActionIcon } from '@/widgets/chapter_selection/single_chapter_action_icon';
import { showDialog } from '@/widgets/dialog_host';
import { mirroredInRtl } from '@/widgets/mirrored_icon';
import { RadioListPopup } from '@/widgets/radio_list_popup';
import { BackButton } from '@/widgets/title_app_bar';
import { PageNumberSlider } from './page_number_slider';
import { ReaderSettingsDrawer } from './reader_settings_drawer';
import { ReaderView } from './reader_view';

export interface ReaderWrapperProps {
  readonly manga: Manga;
  readonly chapter: Chapter;
  /** Jumps to a page. */
  readonly onChanged: (index: number) => void;
  /** One step back: the previous page, or back along the strip. */
  readonly onPrevious: () => void;
  readonly onNext: () => void;
  readonly currentIndex: number;
  readonly axis: ReaderAxis;
  /** Right to left: the page slider runs that way too. */
  readonly reversed: boolean;
  readonly showReaderLayoutAnimation: boolean;
  /** The mode's page view. */
  readonly children: ReactNode;
}

/**
 * CSS properties the frame sets on its box: the height the app bar and the bottom bar cover at the
 * top and at the bottom while the overlay shows, 0 px while it does not. What must stay clear of
 * the bars (the chapter's start and end panels) pads itself by them.
 */
export const kBarInset = { top: '--reader-bar-top', bottom: '--reader-bar-bottom' } as const;

const focusPages = (container: HTMLElement | null) =>
  container?.querySelector<HTMLElement>('[data-reader-pages]')?.focus({ preventScroll: true });

/**
 * The frame around a reader mode: the overlay with its bars, the chapter moves, the manga's own
 * reader settings, and the one key table, on the frame, for the keys pressed while the pages or a
 * bar control have the focus.
 */
export function ReaderWrapper({
  manga,
  chapter,
  onChanged,
  onPrevious,
  onNext,
  currentIndex,
  axis,
  reversed,
  showReaderLayoutAnimation,
  children,
}: ReaderWrapperProps) {
  const l10n = useAppLocalizations();
  const store = useStore();
  const navigator = usePageNavigator();
  const context = useViewContext();
  const toast = useAtomValue(toastProvider);
  const mangaId = manga.id ?? 0;
  const { refreshChapter } = useChapterRefreshes();
  // A failed write is dropped without a word: the manga read back shows what is stored.
  const { mutate: updateReaderMeta } = useMangaMetaMutation(mangaId);
  const meta = manga.meta;
  // Taken once, when the frame is built.
  const [overlayVisible, setOverlayVisible] = useState(() => store.get(readerInitialOverlayProvider) ?? false);
  const [padding, setPadding] = useState(() => meta?.readerPadding ?? store.get(readerPaddingKeyProvider) ?? 0);
  const [magnifierSize, setMagnifierSize] = useState(() => meta?.readerMagnifierSize ?? store.get(readerMagnifierSizeKeyProvider) ?? 1);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const invertTap = useAtomValue(invertTapProvider) ?? false;
  const volumeTap = useAtomValue(volumeTapProvider) ?? false;
  const volumeTapInvert = useAtomValue(volumeTapInvertProvider) ?? false;
  const swipeEnabled = useAtomValue(swipeChapterToggleProvider) ?? true;
  // The pages zoom themselves: a pinch on the bars must not zoom the whole screen either, unless it is zoomed already.
  const browserZoomed = usePinchZoomed();
  const globalLayout = useAtomValue(readerNavigationLayoutKeyProvider);
  const mangaMode = meta?.readerMode ?? 'defaultReader';
  const mangaLayout = meta?.readerNavigationLayout ?? 'defaultNavigation';
  const chapterPair = useGetNextAndPreviousChapters(mangaId, String(chapter.index));
  const container = useRef<HTMLDivElement>(null);
  const topBar = useBarInset(kBarInset.top);
  const bottomBar = useBarInset(kBarInset.bottom);

  // A reader that moved to another chapter stays on screen until the next one comes up; it takes no more keys or moves.
  const moved = useRef(false);
  const moveTo = (target: Chapter | undefined, toPrev: boolean) => {
    if (target?.index === undefined || moved.current) return;
    moved.current = true;
    new ReaderRoute({
      mangaId: target.mangaId ?? mangaId,
      chapterIndex: target.index,
      transVertical: axis === 'horizontal',
      toPrev: toPrev || undefined,
    }).pushReplacement(navigator);
  };
  const next = chapterPair?.first;
  const previous = chapterPair?.second;
  const nextChapter = () => moveTo(next, false);
  const previousChapter = () => moveTo(previous, true);

  useEffect(() => focusPages(container.current), []);
  useEffect(() => {
    if (overlayVisible) return;
    systemUi.enterImmersive();
    // A bar control that had the focus is gone with its bar: the keys go on to the pages.
    if (document.activeElement === null || document.activeElement === document.body) focusPages(container.current);
  }, [overlayVisible]);

  const toggleOverlay = () => setOverlayVisible((visible) => !visible);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Keys in a dialog or the drawer stay there.
    if (!(event.target instanceof Node) || !container.current?.contains(event.target) || moved.current) return;
    const action = readerKeyAction(event, { axis, invertTap, volumeTap, volumeTapInvert });
    if (action === undefined) return;
    event.preventDefault();
    switch (action) {
      case 'next':
        return onNext();
      case 'previous':
        return onPrevious();
      case 'nextChapter':
        return next ? nextChapter() : onNext();
      case 'previousChapter':
        return previous ? previousChapter() : onPrevious();
      case 'toggleOverlay':
        return toggleOverlay();
    }
  };

  /** The manga's own choice of one of the members, stored in its meta. */
  const openMetaDialog = <M extends string>(title: string, enumType: AppEnum<M>, value: M, key: ReaderMetaKey) =>
    void showDialog(context, (close) => (
      <RadioListPopup
        title={title}
        options={enumType.values}
        value={value}
        optionTitle={(member) => enumType.toLocale(member, l10n)}
        onChange={(member) => {
          close();
          updateReaderMeta({ key, value: member });
        }}
      />
    ));
  const openModeDialog = () => openMetaDialog(l10n.readerMode, ReaderMode, mangaMode, 'vastrel_readerMode');
  const openLayoutDialog = () =>
    openMetaDialog(l10n.readerNavigationLayout, ReaderNavigationLayout, mangaLayout, 'vastrel_readerNavigationLayout');

  const realUrl = chapter.realUrl;
  const openWeb = (address: string) =>
    // An address that does not parse is reported as one that could not be opened.
    void launchUrlInWeb(context, address, toast).catch(() => toast.showError(l10n.errorLaunchURL(address)));

  return (
    <Box
      ref={container}
      onKeyDown={onKeyDown}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: browserZoomed ? undefined : 'pan-x pan-y',
      }}
    >
      <ReaderView
        axis={axis}
        padding={padding}
        magnifierSize={magnifierSize}
        layout={effectiveNavigationLayout(mangaLayout, globalLayout)}
        invertTap={invertTap}
        swipeEnabled={swipeEnabled}
        showReaderLayoutAnimation={showReaderLayoutAnimation}
        onToggleOverlay={toggleOverlay}
        onNext={onNext}
        onPrevious={onPrevious}
        onSwipe={(direction) => {
          if (direction === 'next') nextChapter();
          else if (previous) previousChapter();
          else new MangaRoute({ mangaId }).pushReplacement(navigator);
        }}
      >
        {children}
      </ReaderView>
      {overlayVisible && (
        <AppBar ref={topBar} position="absolute" color="default" elevation={0}>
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
      )}
      {overlayVisible && (
        <Box ref={bottomBar} role="group" aria-label="Reader controls" sx={{ position: 'absolute', insetInline: 0, bottom: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1 }}>
            <Card sx={{ borderRadius: '50%', flex: 'none' }}>
              <IconButton aria-label="Previous chapter" disabled={!previous} onClick={previousChapter}>
                <SkipPreviousRounded sx={mirroredInRtl} />
              </IconButton>
            </Card>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <PageNumberSlider
                currentIndex={currentIndex}
                pageCount={chapter.pageCount === undefined ? 1 : getValueOnNullOrNegative(chapter.pageCount)}
                onChanged={onChanged}
                // Inverted taps mirror it once more.
                inverted={reversed !== invertTap}
              />
            </Box>
            <Card sx={{ borderRadius: '50%', flex: 'none' }}>
              <IconButton aria-label="Next chapter" disabled={!next} onClick={nextChapter}>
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
                label={chapter.bookmarked ? 'Remove bookmark' : 'Bookmark'}
              />
            )}
            <IconButton aria-label={l10n.readerMode} onClick={openModeDialog}>
              <AppSettingsAltOutlined />
            </IconButton>
            <IconButton aria-label={l10n.settings} onClick={() => setDrawerOpen(true)}>
              <SettingsRounded />
            </IconButton>
          </Card>
        </Box>
      )}
      <ReaderSettingsDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        mode={mangaMode}
        layout={mangaLayout}
        onOpenMode={openModeDialog}
        onOpenLayout={openLayoutDialog}
        padding={{
          value: padding,
          onValue: setPadding,
          onChanged: (value) => updateReaderMeta({ key: 'vastrel_readerPadding', value: { double: value } }),
        }}
        magnifierSize={{
          value: magnifierSize,
          onValue: setMagnifierSize,
          onChanged: (value) => updateReaderMeta({ key: 'vastrel_readerMagnifierSize', value: { double: value } }),
        }}
      />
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
