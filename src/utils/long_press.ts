import { useEffect, useLayoutEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

export const kLongPressDelay = 500;
const kLongPressSlop = 10;

/** The events whose long press a view has taken, so that the views around it leave them alone. */
const claimedEvents = new WeakSet<Event>();

/** Whether a view inside took this press (or secondary click) as its own long press. */
export function isLongPressClaimed(event: { readonly nativeEvent: Event }): boolean {
  return claimedEvents.has(event.nativeEvent);
}

/** Takes this press (or secondary click) as a view's own long press, one the views around it must leave alone. */
export function claimLongPress(event: Event): void {
  claimedEvents.add(event);
}

export interface LongPressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onContextMenu(event: MouseEvent): void;
  onClickCapture(event: MouseEvent): void;
}

/**
 * A long press: holding a touch or pen still for 500 ms, or a secondary click. The click that
 * ends a long press is swallowed, so it does not also tap.
 */
export function useLongPress(onLongPress: (() => void) | undefined): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  const action = useRef(onLongPress);
  useLayoutEffect(() => {
    action.current = onLongPress;
  });

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = undefined;
  };
  useEffect(() => cancel, []);

  return {
    onPointerDown(event) {
      fired.current = false;
      if (!action.current || event.pointerType === 'mouse') return;
      claimLongPress(event.nativeEvent);
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        action.current?.();
      }, kLongPressDelay);
    },
    onPointerMove(event) {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > kLongPressSlop) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu(event) {
      if (!action.current) return;
      claimLongPress(event.nativeEvent);
      event.preventDefault();
      // A touch long press also brings a context menu event; it must not act twice.
      if (fired.current) return;
      cancel();
      fired.current = true;
      action.current();
    },
    onClickCapture(event) {
      if (!fired.current) return;
      fired.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
