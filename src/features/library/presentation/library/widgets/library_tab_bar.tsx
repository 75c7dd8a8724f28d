import { useEffect, useRef, useState, type FocusEvent, type KeyboardEvent, type RefObject } from 'react';
import { ButtonBase, TabScrollButton } from '@mui/material';
import { isRtl } from '@/utils/context_extensions';
import styles from './library_tab_bar.module.css';

/** From the scroller's start edge: its left, or its right in a right-to-left page. */
interface IndicatorBox {
  readonly start: number;
  readonly width: number;
}

/** Scrolls the scroller so that the tab is wholly in view, its start first where it is wider. */
function scrollIntoView(scroller: HTMLElement, tab: HTMLElement, behavior: ScrollBehavior) {
  const port = scroller.getBoundingClientRect();
  const box = tab.getBoundingClientRect();
  const rtl = isRtl();
  const [start, end] = rtl ? [port.right - box.right, port.right - box.left] : [box.left - port.left, box.right - port.left];
  const toStart = rtl ? -start : start;
  if (start < 0 || (end > port.width && box.width > port.width)) scroller.scrollBy({ left: toStart, behavior });
  else if (end > port.width) scroller.scrollBy({ left: rtl ? -(end - port.width) : end - port.width, behavior });
}

type ElementRef = RefObject<HTMLDivElement | null>;

const tabOf = (list: ElementRef, index: number) => list.current?.children[index] as HTMLElement | undefined;

/** The indicator under the selected tab, following its box, measured where the browser reports sizes anyway. */
function useIndicator(scrollerRef: ElementRef, listRef: ElementRef, selected: number, count: number) {
  // Drawn inside the selected tab until measured, so that the first paint needs no layout read.
  const [indicator, setIndicator] = useState<IndicatorBox | undefined>(undefined);
  useEffect(() => {
    const scroller = scrollerRef.current;
    const tab = tabOf(listRef, selected);
    if (!scroller || !tab) return;
    const observer = new ResizeObserver(() => {
      const port = scroller.getBoundingClientRect();
      const box = tab.getBoundingClientRect();
      const start = isRtl() ? -(box.right - port.right + scroller.scrollLeft) : box.left - port.left + scroller.scrollLeft;
      setIndicator((old) =>
        old && Math.abs(old.start - start) < 1 && Math.abs(old.width - box.width) < 1 ? old : { start, width: box.width },
      );
    });
    observer.observe(scroller);
    for (const child of listRef.current?.children ?? []) observer.observe(child);
    return () => observer.disconnect();
  }, [scrollerRef, listRef, selected, count]);
  return indicator;
}

/** The selected tab is kept in view: at once when shown first or when the scroller resizes, smoothly when chosen. */
function useSelectedInView(scrollerRef: ElementRef, listRef: ElementRef, selected: number) {
  const chosen = useRef<number | undefined>(undefined);
  useEffect(() => {
    const scroller = scrollerRef.current;
    const tab = tabOf(listRef, selected);
    if (!scroller || !tab) return;
    scrollIntoView(scroller, tab, chosen.current === undefined || chosen.current === selected ? 'instant' : 'smooth');
    chosen.current = selected;
    // The first call reports the size the scroller already has.
    let sized = false;
    const observer = new ResizeObserver(() => {
      if (sized) scrollIntoView(scroller, tab, 'instant');
      sized = true;
    });
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scrollerRef, listRef, selected]);
}

/** Which end of the tabs is not wholly in view: the scroll buttons show while one is not. */
function useOverflow(scrollerRef: ElementRef, listRef: ElementRef, count: number) {
  const [overflow, setOverflow] = useState({ start: false, end: false });
  useEffect(() => {
    const scroller = scrollerRef.current;
    const first = tabOf(listRef, 0);
    const last = tabOf(listRef, count - 1);
    if (!scroller || !first || !last) return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const side = entry.target === first ? 'start' : 'end';
          setOverflow((old) => (old[side] === !entry.isIntersecting ? old : { ...old, [side]: !entry.isIntersecting }));
        }
      },
      { root: scroller, threshold: 0.99 },
    );
    observer.observe(first);
    if (last !== first) observer.observe(last);
    return () => observer.disconnect();
  }, [scrollerRef, listRef, count]);
  return overflow;
}

/** Scrolls by a page: the tabs that fit in the scroller from its start. */
function scrollByPage(scroller: HTMLElement, list: HTMLElement, direction: 1 | -1) {
  let size = 0;
  for (const tab of list.children) {
    const width = (tab as HTMLElement).clientWidth;
    if (size + width > scroller.clientWidth) {
      if (size === 0) size = scroller.clientWidth;
      break;
    }
    size += width;
  }
  scroller.scrollBy({ left: direction * size * (isRtl() ? -1 : 1), behavior: 'smooth' });
}

/** The tablist's keys: arrows, Home and End move the focus; the focused tab, else the selected one, is the one tab stop. */
function useTabKeys(listRef: ElementRef, selected: number, count: number) {
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const indexOf = (element: EventTarget | null) => [...(listRef.current?.children ?? [])].indexOf(element as Element);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.altKey || event.shiftKey || event.ctrlKey || event.metaKey) return;
    const current = indexOf(document.activeElement);
    if (current < 0) return;
    const [back, forth] = isRtl() ? ['ArrowRight', 'ArrowLeft'] : ['ArrowLeft', 'ArrowRight'];
    const next = new Map([
      [back, (current - 1 + count) % count],
      [forth, (current + 1) % count],
      ['Home', 0],
      ['End', count - 1],
    ]).get(event.key);
    if (next === undefined) return;
    event.preventDefault();
    tabOf(listRef, next)?.focus();
  };
  const onFocus = (event: FocusEvent) => {
    const index = indexOf(event.target);
    if (index >= 0) setFocused(index);
  };
  const onBlur = (event: FocusEvent) => {
    if (!event.currentTarget.contains(event.relatedTarget)) setFocused(undefined);
  };
  return { tabStop: focused ?? selected, onKeyDown, onFocus, onBlur };
}

/**
 * The library's category tabs, of plain elements in the look of Material's scrollable tabs: a
 * tablist whose arrow keys, Home and End move the focus, the selected tab the one tab stop, an
 * indicator that slides to the selected tab, and scroll buttons from 600 wide while the tabs overflow.
 */
export function LibraryTabBar({
  labels,
  selected,
  onSelect,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const indicator = useIndicator(scrollerRef, listRef, selected, labels.length);
  useSelectedInView(scrollerRef, listRef, selected);
  const overflow = useOverflow(scrollerRef, listRef, labels.length);
  const { tabStop, onKeyDown, onFocus, onBlur } = useTabKeys(listRef, selected, labels.length);
  const scrollPage = (direction: 1 | -1) => {
    if (scrollerRef.current && listRef.current) scrollByPage(scrollerRef.current, listRef.current, direction);
  };

  const showButtons = overflow.start || overflow.end;
  const rtl = isRtl();
  const bar = <span className={styles.indicator} style={indicator && { insetInlineStart: indicator.start, width: indicator.width }} />;
  return (
    <div className={styles.tabs}>
      {/* Material's own, mouse-only: the keyboard moves through the tabs with the arrow keys. One with
          nothing to scroll to is hidden and takes no pointer, but keeps its place. */}
      {showButtons && (
        <TabScrollButton
          direction={rtl ? 'right' : 'left'}
          orientation="horizontal"
          disabled={!overflow.start}
          className={styles.scroll}
          onClick={() => scrollPage(-1)}
        />
      )}
      <div ref={scrollerRef} className={styles.scroller}>
        <div ref={listRef} className={styles.list} role="tablist" onKeyDown={onKeyDown} onFocus={onFocus} onBlur={onBlur}>
          {labels.map((label, index) => (
            <ButtonBase
              key={index}
              focusRipple
              role="tab"
              aria-selected={index === selected}
              tabIndex={index === tabStop ? 0 : -1}
              className={index === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
              onClick={() => index !== selected && onSelect(index)}
            >
              {label}
              {index === selected && !indicator && bar}
            </ButtonBase>
          ))}
        </div>
        {indicator && bar}
      </div>
      {showButtons && (
        <TabScrollButton
          direction={rtl ? 'left' : 'right'}
          orientation="horizontal"
          disabled={!overflow.end}
          className={styles.scroll}
          onClick={() => scrollPage(1)}
        />
      )}
    </div>
  );
}
