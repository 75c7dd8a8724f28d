import { useSyncExternalStore } from 'react';
import type { ReaderMode } from '@/constants/enums';
import type { Chapter } from '@/features/manga_book/domain/chapter';
import { ChapterPut } from '@/features/manga_book/domain/chapter_changes';
import type { MangaMeta } from '@/features/manga_book/domain/manga';
import { isPinchZoomed, subscribePinchZoom } from '@/platform/screen_metrics';
import { getValueOnNullOrNegative } from '@/utils/extensions/int_extensions';

export type ReaderAxis = 'vertical' | 'horizontal';

/** How a reader mode lays out the pages. */
export interface ReaderModeLayout {
  readonly view: 'single' | 'continuous';
  readonly axis: ReaderAxis;
  /** From the far end of the axis: right to left. */
  readonly reversed: boolean;
  /** A 16 px gap between pages (continuous only). */
  readonly showSeparator: boolean;
  /** Whether the tap zones may flash on opening, when the route asks for it. */
  readonly layoutAnimation: boolean;
}

const modeLayouts: Readonly<Record<ReaderMode, ReaderModeLayout>> = {
  singleVertical: { view: 'single', axis: 'vertical', reversed: false, showSeparator: false, layoutAnimation: true },
  singleHorizontalLTR: { view: 'single', axis: 'horizontal', reversed: false, showSeparator: false, layoutAnimation: false },
  singleHorizontalRTL: { view: 'single', axis: 'horizontal', reversed: true, showSeparator: false, layoutAnimation: true },
  continuousVertical: { view: 'continuous', axis: 'vertical', reversed: false, showSeparator: true, layoutAnimation: true },
  continuousHorizontalLTR: { view: 'continuous', axis: 'horizontal', reversed: false, showSeparator: false, layoutAnimation: true },
  continuousHorizontalRTL: { view: 'continuous', axis: 'horizontal', reversed: true, showSeparator: false, layoutAnimation: true },
  webtoon: { view: 'continuous', axis: 'vertical', reversed: false, showSeparator: false, layoutAnimation: true },
  defaultReader: { view: 'continuous', axis: 'vertical', reversed: false, showSeparator: false, layoutAnimation: true },
};

/** The manga's own mode when its meta holds one (`defaultReader` reads as webtoon), else the global one. */
export function readerModeLayout(meta: MangaMeta | undefined, globalMode: ReaderMode | undefined): ReaderModeLayout {
  return modeLayouts[meta?.readerMode ?? globalMode ?? 'webtoon'];
}

/** Page 0 of a read chapter; else the page it was left at, kept inside the chapter. */
export function startPage(chapter: Chapter): number {
  if (chapter.read === true) return 0;
  const last = getValueOnNullOrNegative(chapter.pageCount) - 1;
  return Math.max(0, Math.min(getValueOnNullOrNegative(chapter.lastPageRead), last));
}

export const kProgressReportDelayMs = 2000;

/**
 * What a page change reports: nothing for a read chapter, once its being read has been reported, or at
 * or before the page it was loaded at; the last page at once; any other page after a quiet spell.
 */
export function progressTiming(chapter: Chapter, index: number, readReported: boolean): 'none' | 'later' | 'now' {
  if (readReported || chapter.read === true) return 'none';
  if (getValueOnNullOrNegative(chapter.lastPageRead) >= index) return 'none';
  return index < getValueOnNullOrNegative(chapter.pageCount) - 1 ? 'later' : 'now';
}

/**
 * The report of reading up to that page: read with page 0 from the last page on, else the page
 * alone. Never unread: another reader may have finished the chapter since this one loaded it.
 */
export function progressReport(chapter: Chapter, index: number): ChapterPut {
  const completed = chapter.read === true || index >= getValueOnNullOrNegative(chapter.pageCount) - 1;
  return completed ? ChapterPut.create({ read: true, lastPageRead: 0 }) : ChapterPut.create({ lastPageRead: index });
}

export function usePinchZoomed(): boolean {
  return useSyncExternalStore(subscribePinchZoom, isPinchZoomed);
}

/**
 * What touches the pages leave to the browser: panning along the axis, never a pinch, which the
 * reader's own zoom takes. Drags across the axis stay with the reader (a swipe changes the chapter),
 * except while the whole page is zoomed in by the browser, when they pan it.
 */
export function usePageTouchAction(axis: ReaderAxis): string {
  const zoomed = usePinchZoomed();
  if (zoomed) return 'manipulation';
  return axis === 'vertical' ? 'pan-y' : 'pan-x';
}

/** The manga's reader settings stored in its meta. */
export type ReaderMetaKey =
  'vastrel_readerMode' | 'vastrel_readerNavigationLayout' | 'vastrel_readerPadding' | 'vastrel_readerMagnifierSize';
