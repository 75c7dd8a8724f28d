import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'jotai';
import { MangaUrl } from '@/constants/endpoints';
import { Chapter } from '@/features/manga_book/domain/chapter';
import type { Manga } from '@/features/manga_book/domain/manga';
import { readerScrollAnimationProvider } from '@/features/manga_book/data/reader_settings';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { getValueOnNullOrNegative } from '@/utils/extensions/int_extensions';
import { ImageCacheExtension } from '@/utils/image_cache_extension';
import { startPage, usePageTouchAction, type ReaderAxis } from './controller/reader_controller';
import { PagePager, type PagePagerHandle } from './widgets/page_pager';
import { ReaderPageImage } from './widgets/reader_page_image';
import { ReaderWrapper } from './widgets/reader_wrapper';
import { ZoomViewer } from './widgets/zoom_viewer';

export interface SinglePageReaderModeProps {
  readonly manga: Manga;
  readonly chapter: Chapter;
  readonly onPageChanged: (index: number) => void;
  readonly reversed: boolean;
  readonly axis: ReaderAxis;
  readonly showReaderLayoutAnimation: boolean;
}

/** The pages fetched ahead of page `current`: one back and two on. */
export function prefetchedPages(current: number, count: number): number[] {
  return [current - 1, current + 1, current + 2].filter((page) => page >= 0 && page < count);
}

/** One page a screen, each fitted whole and zoomable up to 5×; the neighbours are fetched ahead. */
export function SinglePageReaderMode({
  manga,
  chapter,
  onPageChanged,
  reversed,
  axis,
  showReaderLayoutAnimation,
}: SinglePageReaderModeProps) {
  const l10n = useAppLocalizations();
  const store = useStore();
  const count = getValueOnNullOrNegative(chapter.pageCount);
  const mangaId = manga.id ?? 0;
  const chapterIndex = chapter.index ?? 0;
  const [scrollAnimation] = useState(() => store.get(readerScrollAnimationProvider) ?? true);
  const [currentIndex, setCurrentIndex] = useState(() => startPage(chapter));
  const current = useRef(currentIndex);
  const pager = useRef<PagePagerHandle>(null);
  const prefetches = useRef(new Map<number, AbortController>());
  const touchAction = usePageTouchAction(axis);

  useEffect(() => {
    current.current = currentIndex;
    onPageChanged(currentIndex);
    // Loads of pages that left the window are given up; the others keep going.
    const wanted = new Set(prefetchedPages(currentIndex, count));
    const running = prefetches.current;
    for (const [page, controller] of running) {
      if (wanted.has(page)) continue;
      controller.abort();
      running.delete(page);
    }
    for (const page of wanted) {
      if (running.has(page)) continue;
      const controller = new AbortController();
      running.set(page, controller);
      ImageCacheExtension.getServerFile(store, MangaUrl.chapterPageWithIndex(mangaId, chapterIndex, page), {
        signal: controller.signal,
        priority: () => Math.abs(page - current.current),
      }).catch(() => undefined);
    }
  }, [currentIndex, count, onPageChanged, store, mangaId, chapterIndex]);

  useEffect(() => {
    const running = prefetches.current;
    return () => {
      for (const controller of running.values()) controller.abort();
      running.clear();
    };
  }, []);

  const priority = useCallback((page: number) => () => Math.abs(page - current.current), []);

  return (
    <ReaderWrapper
      manga={manga}
      chapter={chapter}
      currentIndex={currentIndex}
      onChanged={(index) => pager.current?.jumpTo(index)}
      onPrevious={() => pager.current?.previous()}
      onNext={() => pager.current?.next()}
      axis={axis}
      reversed={reversed}
      showReaderLayoutAnimation={showReaderLayoutAnimation}
    >
      <PagePager
        key={`${axis} ${reversed}`}
        count={count}
        axis={axis}
        reversed={reversed}
        current={currentIndex}
        scrollAnimation={scrollAnimation}
        touchAction={touchAction}
        label={Chapter.getDisplayName(chapter, l10n)}
        built={[Math.max(0, currentIndex - 1), Math.min(count - 1, currentIndex + 2)]}
        renderPage={(page) => (
          <ZoomViewer content="page" axis={axis}>
            <ReaderPageImage
              mangaId={mangaId}
              chapterIndex={chapterIndex}
              pageIndex={page}
              fit="contain"
              loadingView="shimmer"
              priority={priority(page)}
            />
          </ZoomViewer>
        )}
        onCurrentChange={setCurrentIndex}
        handle={pager}
      />
    </ReaderWrapper>
  );
}
