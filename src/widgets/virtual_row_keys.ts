import { useEffect, useEffectEvent, useRef, type KeyboardEvent, type RefObject } from 'react';
import type { Virtualizer } from '@tanstack/react-virtual';
import { isRtl } from '@/utils/context_extensions';

const rowSelector = (row: number) => `[data-index="${row}"]`;
const tapSelector = '[data-tap]';

/**
 * Arrow keys, Home and End move the focus between the tiles of a virtual list, or of a grid of
 * `columns` tiles a row: its rows carry their position as `data-index`, and each tile its tap
 * target as `data-tap` (a list's tile may have more, its first is the tile's; a grid's tile has
 * one). Up and down go a row; in a grid, left and right go a tile in reading order, so reversed
 * right to left. A tile that was not mounted is scrolled to and focused once the list has drawn it.
 * While the list is `growing` (its first rows stand in for the whole), End goes on to the end of
 * the list as it grows, until it is whole or another key or tile takes over.
 */
export function useVirtualRowKeys(
  virtualizer: Pick<Virtualizer<Element, Element>, 'scrollToIndex'>,
  count: number,
  columns = 1,
  growing = false,
): { readonly listRef: RefObject<HTMLDivElement | null>; readonly onKeyDown: (event: KeyboardEvent) => void } {
  const listRef = useRef<HTMLDivElement>(null);
  // The last key's target: a tile still being drawn gets the focus only if no key came since.
  const wanted = useRef<number>(undefined);
  // While the list grows: the tile End was pressed on, whose focus is on its way to the end.
  const endPressedOn = useRef<Element>(undefined);
  const tapOf = (tile: number) => {
    const row = listRef.current?.querySelector(rowSelector(Math.floor(tile / columns)));
    return row?.querySelectorAll<HTMLElement>(tapSelector)[columns > 1 ? tile % columns : 0];
  };
  const moveTo = (target: number) => {
    virtualizer.scrollToIndex(Math.floor(target / columns));
    wanted.current = target;
    // The list draws the rows scrolled to in a frame or a few, at most about a second.
    const focus = (frames: number) => {
      if (wanted.current !== target) return;
      const tap = tapOf(target);
      if (tap) tap.focus({ preventScroll: true });
      else if (frames > 0) requestAnimationFrame(() => focus(frames - 1));
    };
    focus(60);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const focused = event.target as HTMLElement;
    const row = focused.closest<HTMLElement>('[data-index]');
    if (!row || !focused.matches(tapSelector)) return;
    const column = columns > 1 ? [...row.querySelectorAll(tapSelector)].indexOf(focused) : 0;
    const tile = Number(row.dataset.index) * columns + column;
    const forward = isRtl() ? -1 : 1;
    const sideways = columns > 1 ? { ArrowRight: tile + forward, ArrowLeft: tile - forward } : {};
    const target = ({ ArrowDown: tile + columns, ArrowUp: tile - columns, Home: 0, End: count - 1, ...sideways } as Record<string, number>)[
      event.key
    ];
    if (target === undefined || target < 0 || target >= count) return;
    event.preventDefault();
    endPressedOn.current = growing && event.key === 'End' ? focused : undefined;
    moveTo(target);
  };
  const followEnd = useEffectEvent(() => {
    const pressedOn = endPressedOn.current;
    if (!pressedOn || wanted.current === undefined) return;
    const last = wanted.current;
    // Followed only while the focus is on the tile End went to, or still on its way there.
    const focused = document.activeElement;
    const onEndTile = focused !== null && (focused === tapOf(last) || focused === pressedOn);
    if (onEndTile && count - 1 > last) moveTo(count - 1);
    if (!onEndTile || !growing) endPressedOn.current = undefined;
  });
  useEffect(() => followEnd(), [count, growing]);
  return { listRef, onKeyDown };
}
