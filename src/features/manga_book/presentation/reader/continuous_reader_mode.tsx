import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'jotai';
import { Chapter } from '@/features/manga_book/domain/chapter';
import type { Manga } from '@/features/manga_book/domain/manga';
import { pinchToZoomProvider, readerScrollAnimationProvider } from '@/features/manga_book/data/reader_settings';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { getValueOnNullOrNegative } from '@/utils/extensions/int_extensions';
import type { ClientSize } from '@/widgets/use_client_size';
import type { ImageSize } from '@/widgets/server_image';
import { startPage, usePageTouchAction, type ReaderAxis } from './controller/reader_controller';
import { ChapterSeparator } from './widgets/chapter_separator';
import { PageStrip, type PageStripHandle } from './widgets/page_strip';
import { ZoomViewer } from './widgets/zoom_viewer';
import { ReaderPageImage } from './widgets/reader_page_image';
import { ReaderWrapper } from './widgets/reader_wrapper';
import styles from './continuous_reader_mode.module.css';

export interface ContinuousReaderModeProps {
  readonly manga: Manga;
  readonly chapter: Chapter;
  /** A 16 px gap between pages. */
  readonly showSeparator: boolean;
  readonly onPageChanged: (index: number) => void;
  readonly axis: ReaderAxis;
  readonly reversed: boolean;
  readonly showReaderLayoutAnimation: boolean;
}

/** The share of the screen a page takes while its size is not known yet. */
const kUnknownPageShare = 0.7;
/** The width of a start or end panel on a horizontal strip, as a share of the screen's. */
const kHorizontalPanelShare = 0.5;

/**
 * Each page's length along the strip: from its height over its width once its picture has been seen
 * (a page built again takes its size at once), else a share of the screen; on a horizontal strip the
 * first and last pages' panels count too.
 */
function useStripLengths(vertical: boolean, pageCount: number) {
  const [ratios] = useState(() => new Map<number, number>());
  const pageLength = useCallback(
    (index: number, size: ClientSize) => {
      const ratio = ratios.get(index);
      if (vertical) return ratio === undefined ? kUnknownPageShare * size.height : size.width * ratio;
      return ratio === undefined ? kUnknownPageShare * size.width : size.height / ratio;
    },
    [ratios, vertical],
  );

  const estimateLength = useCallback(
    (index: number, size: ClientSize) => {
      const panels = index === 0 || index === pageCount - 1 ? 1 : 0;
      return pageLength(index, size) + (vertical ? 0 : panels * kHorizontalPanelShare * size.width);
    },
    [pageCount, pageLength, vertical],
  );
  return { ratios, estimateLength };
}

/** The chapter's pages in one scrolling strip, fitted to its width (vertical) or height (horizontal). */
export function ContinuousReaderMode({
  manga,
  chapter,
  showSeparator,
  onPageChanged,
  axis,
  reversed,
  showReaderLayoutAnimation,
}: ContinuousReaderModeProps) {
  const l10n = useAppLocalizations();
  const store = useStore();
  const vertical = axis === 'vertical';
  const axisClass = vertical ? styles.vertical : styles.horizontal;
  const pageCount = getValueOnNullOrNegative(chapter.pageCount);
  const mangaId = manga.id ?? 0;
  const chapterIndex = chapter.index ?? 0;
  // Read once, when the view is built.
  const [scrollAnimation] = useState(() => store.get(readerScrollAnimationProvider) ?? true);
  const [pinchToZoom] = useState(() => store.get(pinchToZoomProvider) ?? true);
  const [currentIndex, setCurrentIndex] = useState(() => startPage(chapter));
  const current = useRef(currentIndex);
  const strip = useRef<PageStripHandle>(null);
  // A zoomed strip takes every drag itself: it pans across the axis and scrolls along it.
  const [zoomed, setZoomed] = useState(false);
  const pageTouchAction = usePageTouchAction(axis);
  const touchAction = zoomed ? 'none' : pageTouchAction;

  useEffect(() => {
    current.current = currentIndex;
    onPageChanged(currentIndex);
  }, [currentIndex, onPageChanged]);

  const { ratios, estimateLength } = useStripLengths(vertical, pageCount);

  const renderItem = (index: number, size: ClientSize) => {
    const startPanel = index === 0 && <ChapterSeparator manga={manga} chapter={chapter} isPreviousChapterSeparator />;
    const endPanel = index !== 0 && index === pageCount - 1 && (
      <ChapterSeparator manga={manga} chapter={chapter} isPreviousChapterSeparator={false} />
    );
    const panelClass = (edge: 'start' | 'end') => `${styles.panel} ${axisClass} ${styles[edge]}`;
    const panelWidth = vertical ? undefined : { width: kHorizontalPanelShare * size.width };
    return (
      <>
        {startPanel && (
          <div className={panelClass('start')} style={panelWidth}>
            {startPanel}
          </div>
        )}
        <StripPage
          mangaId={mangaId}
          chapterIndex={chapterIndex}
          pageIndex={index}
          vertical={vertical}
          ratio={ratios.get(index)}
          unknownLength={kUnknownPageShare * (vertical ? size.height : size.width)}
          current={current}
          onRatio={(ratio) => ratios.set(index, ratio)}
        />
        {endPanel && (
          <div className={panelClass('end')} style={panelWidth}>
            {endPanel}
          </div>
        )}
      </>
    );
  };

  return (
    <ReaderWrapper
      manga={manga}
      chapter={chapter}
      currentIndex={currentIndex}
      onChanged={(index) => strip.current?.jumpTo(index)}
      onPrevious={() => strip.current?.previous()}
      onNext={() => strip.current?.next()}
      axis={axis}
      reversed={reversed}
      showReaderLayoutAnimation={showReaderLayoutAnimation}
    >
      <ZoomViewer enabled={pinchToZoom} content="strip" axis={axis} onZoomedChange={setZoomed}>
        <PageStrip
          key={`${axis} ${reversed} ${showSeparator}`}
          count={pageCount}
          axis={axis}
          reversed={reversed}
          gap={showSeparator ? 16 : 0}
          initialIndex={currentIndex}
          scrollAnimation={scrollAnimation}
          touchAction={touchAction}
          label={Chapter.getDisplayName(chapter, l10n)}
          estimateLength={estimateLength}
          renderItem={renderItem}
          onCurrentChange={setCurrentIndex}
          handle={strip}
        />
      </ZoomViewer>
    </ReaderWrapper>
  );
}

interface StripPageProps {
  readonly mangaId: number;
  readonly chapterIndex: number;
  readonly pageIndex: number;
  readonly vertical: boolean;
  readonly ratio: number | undefined;
  readonly unknownLength: number;
  readonly current: { readonly current: number };
  readonly onRatio: (ratio: number) => void;
}

/** A page's box: the picture's own shape once known, a share of the screen until then. */
function StripPage({ mangaId, chapterIndex, pageIndex, vertical, ratio: knownRatio, unknownLength, current, onRatio }: StripPageProps) {
  const [ratio, setRatio] = useState(knownRatio);
  const onImageSize = ({ width, height }: ImageSize) => {
    if (width <= 0 || height <= 0) return;
    onRatio(height / width);
    setRatio(height / width);
  };
  const length = ratio === undefined ? (vertical ? { height: unknownLength } : { width: unknownLength }) : { aspectRatio: `1 / ${ratio}` };
  return (
    <div data-page-index={pageIndex} className={`${styles.page} ${vertical ? styles.vertical : styles.horizontal}`} style={length}>
      <ReaderPageImage
        mangaId={mangaId}
        chapterIndex={chapterIndex}
        pageIndex={pageIndex}
        fit="contain"
        loadingView="ring"
        priority={() => Math.abs(pageIndex - current.current)}
        onImageSize={onImageSize}
      />
    </div>
  );
}
