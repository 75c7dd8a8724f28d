import { useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import type { ReaderAxis } from '@/features/manga_book/presentation/reader/controller/reader_controller';
import { PageTurn, scrollOffset, setScrollOffset, type ScrollAxis } from '@/features/manga_book/presentation/reader/controller/page_turn';
import { PagesScroller } from './pages_scroller';
import styles from './page_pager.module.css';

export interface PagePagerHandle {
  next(): void;
  previous(): void;
  jumpTo(index: number): void;
}

export interface PagePagerProps {
  readonly count: number;
  readonly axis: ReaderAxis;
  /** Right to left, on the horizontal axis. */
  readonly reversed: boolean;
  readonly current: number;
  readonly scrollAnimation: boolean;
  readonly touchAction: string;
  readonly label: string;
  /** The pages kept built around the current one. */
  readonly built: readonly [number, number];
  readonly renderPage: (index: number) => ReactNode;
  readonly onCurrentChange: (index: number) => void;
  readonly handle: Ref<PagePagerHandle>;
}

/** Offsets are whole pixels, or device pixels: a page this close is reached. */
const kReachedSlopPx = 1;

/** The page a pager stands on: the whole part of its position, a page reached within a pixel. */
export function pageAt(offset: number, pageLength: number): number {
  return Math.floor((offset + kReachedSlopPx) / pageLength);
}

/**
 * One page a screen, snapping from page to page, with only the pages around the current one built.
 * The current page is the whole part of the position: 2.7 is page 2, and 1.99 going back is page 1.
 */
export function PagePager({
  count,
  axis,
  reversed,
  current,
  scrollAnimation,
  touchAction,
  label,
  built,
  renderPage,
  onCurrentChange,
  handle,
}: PagePagerProps) {
  const scrollAxis: ScrollAxis = { vertical: axis === 'vertical', reversed: reversed && axis !== 'vertical' };
  const { scroller, turningTo, onScroll } = usePagerScroll({ count, axis: scrollAxis, current, scrollAnimation, onCurrentChange, handle });

  const pages: ReactNode[] = [];
  const first = Math.min(built[0], turningTo ?? built[0]);
  const last = Math.max(built[1], turningTo ?? built[1]);
  for (let index = first; index <= last; index++) {
    pages.push(
      <PagerPage key={index} index={index} axis={scrollAxis}>
        {renderPage(index)}
      </PagerPage>,
    );
  }

  return (
    <PagesScroller
      ref={scroller}
      axis={scrollAxis}
      label={label}
      touchAction={touchAction}
      onScroll={onScroll}
      className={`${styles.pager} ${axisClass(scrollAxis)}`}
    >
      <div
        className={`${styles.track} ${axisClass(scrollAxis)}`}
        style={scrollAxis.vertical ? { height: `${count * 100}%` } : { width: `${count * 100}%` }}
      />
      {pages}
    </PagesScroller>
  );
}

const axisClass = ({ vertical }: ScrollAxis) => (vertical ? styles.vertical : styles.horizontal);

/** A page of the pager, in its place along the axis: from the right in a right-to-left pager, where its scrolling runs. */
function PagerPage({ index, axis: { vertical, reversed }, children }: { index: number; axis: ScrollAxis; children: ReactNode }) {
  return (
    <div
      data-page-index={index}
      className={styles.page}
      style={{ top: vertical ? `${index * 100}%` : 0, [reversed ? 'right' : 'left']: vertical ? 0 : `${index * 100}%` }}
    >
      {children}
    </div>
  );
}

interface PagerScrollOptions {
  readonly count: number;
  readonly axis: ScrollAxis;
  readonly current: number;
  readonly scrollAnimation: boolean;
  readonly onCurrentChange: (index: number) => void;
  readonly handle: Ref<PagePagerHandle>;
}

/**
 * The pager's scrolling: the page it stands on, told as it changes, turns (animated or not) and
 * jumps for the handle, and the page kept in view through a new size.
 */
function usePagerScroll({ count, axis, current, scrollAnimation, onCurrentChange, handle }: PagerScrollOptions) {
  const scroller = useRef<HTMLDivElement>(null);
  // Where to go once the page there is built; first, the start page.
  const pendingJump = useRef<number | undefined>(current);
  const latest = useRef({ current, onCurrentChange, count, axis });
  useLayoutEffect(() => {
    latest.current = { current, onCurrentChange, count, axis };
  });

  const pageLength = () => {
    const rect = scroller.current?.getBoundingClientRect();
    return (latest.current.axis.vertical ? rect?.height : rect?.width) ?? 0;
  };
  const offset = () => (scroller.current ? scrollOffset(scroller.current, latest.current.axis) : 0);
  const moveTo = (target: number) => {
    if (scroller.current) setScrollOffset(scroller.current, latest.current.axis, target);
  };
  // A turn on its way is heading for a page; built, with the pages on the way, until the pager is there.
  const [turn] = useState(() => new PageTurn<number>());
  const [turningTo, setTurningTo] = useState<number | undefined>(undefined);

  const onScroll = () => {
    const length = pageLength();
    const { current: was, count: pages, onCurrentChange: report } = latest.current;
    if (length <= 0 || pages === 0) return;
    const page = Math.max(0, Math.min(pageAt(offset(), length), pages - 1));
    if (page === turningTo) setTurningTo(undefined);
    if (page !== was) report(page);
  };

  // The page is built before the pager goes to it, so that it snaps there.
  useLayoutEffect(() => {
    if (pendingJump.current === undefined) return;
    turn.stop();
    moveTo(pendingJump.current * pageLength());
    pendingJump.current = undefined;
  });

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // A new size keeps the page in view.
    const observer = new ResizeObserver(() => moveTo(latest.current.current * pageLength()));
    observer.observe(element);
    // A scroll of the user's own takes over from a turn on its way, and snaps to a page.
    const stopListening = turn.stopOnUserScroll(element, () => setTurningTo(undefined));
    return () => {
      observer.disconnect();
      stopListening();
      turn.stop();
      setTurningTo(undefined);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const step = (delta: number) => {
    const element = scroller.current;
    const length = pageLength();
    if (!element || length <= 0) return;
    // From the page the pager stands at, or is on its way to: a second turn may come before the first is told.
    const from = turn.heading ?? Math.round(offset() / length);
    const target = Math.max(0, Math.min(from + delta, latest.current.count - 1));
    if (target === from) return;
    if (!scrollAnimation) {
      jump(target);
      return;
    }
    turn.stop();
    // Snapping would catch every frame of the animation; it is back once the pager stands on the page.
    element.style.scrollSnapType = 'none';
    setTurningTo(target);
    turn.start({ getOffset: offset, setOffset: moveTo }, target * length, target, () => {
      element.style.scrollSnapType = '';
    });
  };

  /** Straight to a page, once it is built. */
  const jump = (index: number) => {
    if (index < 0 || index >= latest.current.count) return;
    turn.stop();
    setTurningTo(undefined);
    if (index === latest.current.current) {
      moveTo(index * pageLength());
      return;
    }
    pendingJump.current = index;
    latest.current.onCurrentChange(index);
  };

  useImperativeHandle(handle, () => ({ next: () => step(1), previous: () => step(-1), jumpTo: jump }));

  return { scroller, turningTo, onScroll };
}
