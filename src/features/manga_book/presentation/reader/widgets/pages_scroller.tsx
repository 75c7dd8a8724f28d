import type { CSSProperties, ReactNode, Ref } from 'react';
import type { ScrollAxis } from '@/features/manga_book/presentation/reader/controller/page_turn';

export interface PagesScrollerProps {
  readonly ref: Ref<HTMLDivElement>;
  readonly axis: ScrollAxis;
  readonly label: string;
  readonly touchAction: string;
  readonly onScroll: () => void;
  /** What the mode adds to the scrolling box. */
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/** The box the pages of a mode scroll in, along its axis, without a scroll bar; it takes the reader's keys. */
export function PagesScroller({ ref, axis: { vertical, reversed }, label, touchAction, onScroll, style, children }: PagesScrollerProps) {
  return (
    <div
      ref={ref}
      data-reader-pages
      role="region"
      aria-label={label}
      tabIndex={0}
      onScroll={onScroll}
      style={{
        width: '100%',
        height: '100%',
        overflowX: vertical ? 'hidden' : 'auto',
        overflowY: vertical ? 'auto' : 'hidden',
        scrollbarWidth: 'none',
        touchAction,
        direction: reversed ? 'rtl' : 'ltr',
        outlineOffset: -2,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
