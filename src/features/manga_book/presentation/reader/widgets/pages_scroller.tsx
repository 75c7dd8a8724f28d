import type { ReactNode, Ref } from 'react';
import type { ScrollAxis } from '@/features/manga_book/presentation/reader/controller/page_turn';
import styles from './pages_scroller.module.css';

export interface PagesScrollerProps {
  readonly ref: Ref<HTMLDivElement>;
  readonly axis: ScrollAxis;
  readonly label: string;
  readonly touchAction: string;
  readonly onScroll: () => void;
  /** The mode's own class for the scrolling box. */
  readonly className: string;
  readonly children: ReactNode;
}

/** The box the pages of a mode scroll in, along its axis, without a scroll bar; it takes the reader's keys. */
export function PagesScroller({
  ref,
  axis: { vertical, reversed },
  label,
  touchAction,
  onScroll,
  className,
  children,
}: PagesScrollerProps) {
  return (
    <div
      ref={ref}
      data-reader-pages
      role="region"
      aria-label={label}
      tabIndex={0}
      onScroll={onScroll}
      className={`${styles.scroller} ${vertical ? styles.vertical : styles.horizontal} ${reversed ? styles.reversed : styles.forward} ${className}`}
      // Whether the page pans or scrolls changes as it zooms.
      style={{ touchAction }}
    >
      {children}
    </div>
  );
}
