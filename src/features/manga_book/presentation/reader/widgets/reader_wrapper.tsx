import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { useAtomValue, useStore } from 'jotai';
import { Box } from '@mui/material';
import { ReaderMode, ReaderNavigationLayout, type AppEnum } from '@/constants/enums';
import type { Chapter } from '@/features/manga_book/domain/chapter';
import type { Manga } from '@/features/manga_book/domain/manga';
import { useMangaMetaMutation } from '@/features/manga_book/data/manga_book_queries';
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
import { useViewContext } from '@/utils/view_context';
import { showDialog } from '@/widgets/dialog_host';
import { RadioListPopup } from '@/widgets/radio_list_popup';
import { ReaderBottomBar, ReaderTopBar } from './reader_bars';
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
 * Does nothing when the frame or an element marked data-reader-pages is missing. preventScroll
 * keeps the browser from scrolling the pages into view, which could shift the reading position.
 */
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
  const store = useStore();
  const mangaId = manga.id ?? 0;
  // A failed write is dropped without a word: the manga read back shows what is stored.
  const { mutate: updateReaderMeta } = useMangaMetaMutation(mangaId);
  const meta = manga.meta;
  // Taken once, when the frame is built.
  const [padding, setPadding] = useState(() => meta?.readerPadding ?? store.get(readerPaddingKeyProvider) ?? 0);
  const [magnifierSize, setMagnifierSize] = useState(() => meta?.readerMagnifierSize ?? store.get(readerMagnifierSizeKeyProvider) ?? 1);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const invertTap = useAtomValue(invertTapProvider) ?? false;
  const swipeEnabled = useAtomValue(swipeChapterToggleProvider) ?? true;
  // The pages zoom themselves: a pinch on the bars must not zoom the whole screen either, unless it is zoomed already.
  const browserZoomed = usePinchZoomed();
  const globalLayout = useAtomValue(readerNavigationLayoutKeyProvider);
  const container = useRef<HTMLDivElement>(null);
  const { overlayVisible, toggleOverlay } = useOverlay(container);
  const moves = useChapterMoves(mangaId, chapter, axis);
  const onKeyDown = useReaderKeys({ container, axis, moves, onNext, onPrevious, toggleOverlay });
  const { mangaMode, mangaLayout, openModeDialog, openLayoutDialog } = useReaderMetaDialogs(manga);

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
        onSwipe={moves.swipe}
      >
        {children}
      </ReaderView>
      {overlayVisible && <ReaderTopBar manga={manga} chapter={chapter} />}
      {overlayVisible && (
        <ReaderBottomBar
          mangaId={mangaId}
          chapter={chapter}
          currentIndex={currentIndex}
          onChanged={onChanged}
          // Inverted taps mirror it once more.
          sliderInverted={reversed !== invertTap}
          onPreviousChapter={moves.previous && moves.previousChapter}
          onNextChapter={moves.next && moves.nextChapter}
          onOpenMode={openModeDialog}
          onOpenSettings={() => setDrawerOpen(true)}
        />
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

/** The overlay, shown or not as the settings say when the frame is built; the pages take the focus whenever it hides. */
function useOverlay(container: RefObject<HTMLDivElement | null>) {
  const store = useStore();
  const [overlayVisible, setOverlayVisible] = useState(() => store.get(readerInitialOverlayProvider) ?? false);
  useEffect(() => focusPages(container.current), [container]);
  useEffect(() => {
    if (overlayVisible) return;
    systemUi.enterImmersive();
    // A bar control that had the focus is gone with its bar: the keys go on to the pages.
    if (document.activeElement === null || document.activeElement === document.body) focusPages(container.current);
  }, [overlayVisible, container]);
  const toggleOverlay = () => setOverlayVisible((visible) => !visible);
  return { overlayVisible, toggleOverlay };
}

interface ChapterMoves {
  readonly next: Chapter | undefined;
  readonly previous: Chapter | undefined;
  readonly nextChapter: () => void;
  readonly previousChapter: () => void;
  /** Forward to the next chapter, back to the previous one or, from the first, to the manga. */
  readonly swipe: (direction: 'next' | 'back') => void;
  /** The reader has moved to another chapter. */
  readonly moved: RefObject<boolean>;
}

/** The moves to the chapters beside this one, each replacing the reader. */
function useChapterMoves(mangaId: number, chapter: Chapter, axis: ReaderAxis): ChapterMoves {
  const navigator = usePageNavigator();
  const chapterPair = useGetNextAndPreviousChapters(mangaId, String(chapter.index));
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
  const swipe = (direction: 'next' | 'back') => {
    if (direction === 'next') nextChapter();
    else if (previous) previousChapter();
    else new MangaRoute({ mangaId }).pushReplacement(navigator);
  };
  return { next, previous, nextChapter, previousChapter, swipe, moved };
}

interface ReaderKeysOptions {
  readonly container: RefObject<HTMLDivElement | null>;
  readonly axis: ReaderAxis;
  readonly moves: ChapterMoves;
  readonly onNext: () => void;
  readonly onPrevious: () => void;
  readonly toggleOverlay: () => void;
}

/** The frame's key handler: the reader's one key table for the keys pressed on the pages or a bar control. */
function useReaderKeys({ container, axis, moves, onNext, onPrevious, toggleOverlay }: ReaderKeysOptions) {
  const invertTap = useAtomValue(invertTapProvider) ?? false;
  const volumeTap = useAtomValue(volumeTapProvider) ?? false;
  const volumeTapInvert = useAtomValue(volumeTapInvertProvider) ?? false;
  return (event: KeyboardEvent<HTMLDivElement>) => {
    // Keys in a dialog or the drawer stay there.
    if (!(event.target instanceof Node) || !container.current?.contains(event.target) || moves.moved.current) return;
    // A key a control took for itself (the page slider's arrows, Home and End) only moves that control.
    if (event.defaultPrevented) return;
    const action = readerKeyAction(event, { axis, invertTap, volumeTap, volumeTapInvert });
    if (action === undefined) return;
    event.preventDefault();
    switch (action) {
      case 'next':
        return onNext();
      case 'previous':
        return onPrevious();
      case 'nextChapter':
        return moves.next ? moves.nextChapter() : onNext();
      case 'previousChapter':
        return moves.previous ? moves.previousChapter() : onPrevious();
      case 'toggleOverlay':
        return toggleOverlay();
    }
  };
}

/** The manga's own reader mode and tap-zone layout, and the dialogs that choose them, stored in its meta. */
function useReaderMetaDialogs(manga: Manga) {
  const l10n = useAppLocalizations();
  const context = useViewContext();
  const { mutate: updateReaderMeta } = useMangaMetaMutation(manga.id ?? 0);
  const mangaMode = manga.meta?.readerMode ?? 'defaultReader';
  const mangaLayout = manga.meta?.readerNavigationLayout ?? 'defaultNavigation';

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
  return { mangaMode, mangaLayout, openModeDialog, openLayoutDialog };
}
