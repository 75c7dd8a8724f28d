import { useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import type { ReaderAxis } from '@/features/manga_book/presentation/reader/controller/reader_controller';
import { animateScroll, kStepAnimationMs } from '@/features/manga_book/presentation/reader/controller/scroll_animation';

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
  const vertical = axis === 'vertical';
  const rtl = reversed && !vertical;
  const snapType = vertical ? 'y mandatory' : 'x mandatory';
  const scroller = useRef<HTMLDivElement>(null);
  const stopAnimation = useRef<(() => void) | undefined>(undefined);
  // The page an animated turn is going to; built, with the pages on the way, until the pager is there.
  const heading = useRef<number | undefined>(undefined);
  const [turningTo, setTurningTo] = useState<number | undefined>(undefined);
  // Where to go once the page there is built; first, the start page.
  const pendingJump = useRef<number | undefined>(current);
  const latest = useRef({ current, onCurrentChange, count });
  useLayoutEffect(() => {
    latest.current = { current, onCurrentChange, count };
  });

  const pageLength = () => {
    const rect = scroller.current?.getBoundingClientRect();
    return (vertical ? rect?.height : rect?.width) ?? 0;
  };
  const offset = () => {
    const element = scroller.current;
    if (!element) return 0;
    return vertical ? element.scrollTop : rtl ? -element.scrollLeft : element.scrollLeft;
  };
  const moveTo = (target: number) => {
    const element = scroller.current;
    if (!element) return;
    if (vertical) element.scrollTop = target;
    else element.scrollLeft = rtl ? -target : target;
  };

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
    stopAnimation.current?.();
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
    const stop = () => {
      stopAnimation.current?.();
      setTurningTo(undefined);
    };
    element.addEventListener('wheel', stop, { passive: true });
    element.addEventListener('touchstart', stop, { passive: true });
    return () => {
      observer.disconnect();
      element.removeEventListener('wheel', stop);
      element.removeEventListener('touchstart', stop);
      stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const step = (delta: number) => {
    const element = scroller.current;
    const length = pageLength();
    if (!element || length <= 0) return;
    // From the page the pager stands at, or is on its way to: a second turn may come before the first is told.
    const from = heading.current ?? Math.round(offset() / length);
    const target = Math.max(0, Math.min(from + delta, latest.current.count - 1));
    if (target === from) return;
    if (!scrollAnimation) {
      jump(target);
      return;
    }
    stopAnimation.current?.();
    // Snapping would catch every frame of the animation; it is back once the pager stands on the page.
    element.style.scrollSnapType = 'none';
    heading.current = target;
    setTurningTo(target);
    const end = () => {
      element.style.scrollSnapType = snapType;
      heading.current = undefined;
      stopAnimation.current = undefined;
    };
    const stop = animateScroll({ getOffset: offset, setOffset: moveTo }, target * length, kStepAnimationMs, end);
    stopAnimation.current = () => {
      stop();
      end();
    };
  };

  /** Straight to a page, once it is built. */
  const jump = (index: number) => {
    if (index < 0 || index >= latest.current.count) return;
    stopAnimation.current?.();
    setTurningTo(undefined);
    if (index === latest.current.current) {
      moveTo(index * pageLength());
      return;
    }
    pendingJump.current = index;
    latest.current.onCurrentChange(index);
  };

  useImperativeHandle(handle, () => ({ next: () => step(1), previous: () => step(-1), jumpTo: jump }));

  const pages: ReactNode[] = [];
  const first = Math.min(built[0], turningTo ?? built[0]);
  const last = Math.max(built[1], turningTo ?? built[1]);
  for (let index = first; index <= last; index++) {
    pages.push(
      <div
        key={index}
        data-page-index={index}
        style={{
          position: 'absolute',
          width: '100%',
          height: '100%',
          top: vertical ? `${index * 100}%` : 0,
          // From the right in a right-to-left pager, where its scrolling runs.
          [rtl ? 'right' : 'left']: vertical ? 0 : `${index * 100}%`,
          scrollSnapAlign: 'start',
          scrollSnapStop: 'always',
          direction: 'ltr',
          overflow: 'hidden',
        }}
      >
        {renderPage(index)}
      </div>,
    );
  }

  return (
    <div
      ref={scroller}
      data-reader-pages
      role="region"
      aria-label={label}
      tabIndex={0}
      onScroll={onScroll}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflowX: vertical ? 'hidden' : 'auto',
        overflowY: vertical ? 'auto' : 'hidden',
        scrollSnapType: snapType,
        scrollbarWidth: 'none',
        touchAction,
        direction: rtl ? 'rtl' : 'ltr',
        outlineOffset: -2,
      }}
    >
      <div style={vertical ? { width: '100%', height: `${count * 100}%` } : { height: '100%', width: `${count * 100}%` }} />
      {pages}
    </div>
  );
}
