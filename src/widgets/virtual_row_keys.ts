import { useRef, type KeyboardEvent, type RefObject } from 'react';
import type { Virtualizer } from '@tanstack/react-virtual';

const rowSelector = (index: number) => `[data-index="${index}"] .lm-tap`;

/**
 * Up and down arrows, Home and End move the focus between the rows of a virtual list: its rows
 * carry their position as `data-index`, and each its tap target as `.lm-tap`. A row that was not
 * mounted is scrolled to and focused once the list has drawn it.
 */
export function useVirtualRowKeys(
  virtualizer: Virtualizer<HTMLElement, Element>,
  count: number,
): { readonly listRef: RefObject<HTMLDivElement | null>; readonly onKeyDown: (event: KeyboardEvent) => void } {
  const listRef = useRef<HTMLDivElement>(null);
  const onKeyDown = (event: KeyboardEvent) => {
    const row = (event.target as HTMLElement).closest<HTMLElement>('[data-index]');
    if (!row || !(event.target as HTMLElement).matches('.lm-tap')) return;
    const index = Number(row.dataset.index);
    const target = { ArrowDown: index + 1, ArrowUp: index - 1, Home: 0, End: count - 1 }[event.key];
    if (target === undefined || target < 0 || target >= count) return;
    event.preventDefault();
    virtualizer.scrollToIndex(target);
    const focus = () => listRef.current?.querySelector<HTMLElement>(rowSelector(target))?.focus({ preventScroll: true });
    if (listRef.current?.querySelector(rowSelector(target))) focus();
    else requestAnimationFrame(() => requestAnimationFrame(focus));
  };
  return { listRef, onKeyDown };
}
