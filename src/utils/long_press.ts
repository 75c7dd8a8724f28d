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

/**
 * Waits out a long press from its pointer down, claimed for the view: `onLongPress` runs once it has
 * been held for 500 ms, unless the function given back lets go of it first.
 */
export function holdLongPress(pointerDown: Event, onLongPress: () => void): () => void {
  claimLongPress(pointerDown);
  const timer = setTimeout(onLongPress, kLongPressDelay);
  return () => clearTimeout(timer);
}

const releaseEvents = ['mousedown', 'mouseup', 'click'] as const;
const nextPressEvents = ['pointerdown', 'keydown'] as const;

/**
 * Drops the mouse events and the click that a touch brings when it is lifted after its long press.
 * They land on whatever is under the finger by then, which is often what the long press opened
 * (a dialog's backdrop would close it). The next press or key ends the watch, for browsers that
 * send no click after a long press.
 */
function dropReleaseClick() {
  const drop = (event: Event) => {
    event.preventDefault();
    event.stopImmediatePropagation();
    if (event.type === 'click') stop();
  };
  const stop = () => {
    for (const type of releaseEvents) window.removeEventListener(type, drop, true);
    for (const type of nextPressEvents) window.removeEventListener(type, stop, true);
  };
  for (const type of releaseEvents) window.addEventListener(type, drop, true);
  for (const type of nextPressEvents) window.addEventListener(type, stop, true);
}

export interface LongPressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onContextMenu(event: MouseEvent): void;
}

/**
 * A long press: holding a touch or pen still for 500 ms, or a secondary click. Lifting the finger
 * after a long press taps nothing, neither the view nor what the long press opened.
 */
export function useLongPress(onLongPress: (() => void) | undefined): LongPressHandlers {
  const letGo = useRef<(() => void) | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  // The current touch's long press has fired; the context menu event that may follow is the same press.
  const fired = useRef(false);
  const action = useRef(onLongPress);
  useLayoutEffect(() => {
    action.current = onLongPress;
  });

  const cancel = () => {
    letGo.current?.();
    letGo.current = undefined;
    start.current = undefined;
  };
  useEffect(() => cancel, []);

  return {
    onPointerDown(event) {
      fired.current = false;
      if (!action.current || event.pointerType === 'mouse') return;
      start.current = { x: event.clientX, y: event.clientY };
      letGo.current = holdLongPress(event.nativeEvent, () => {
        letGo.current = undefined;
        fired.current = true;
        dropReleaseClick();
        action.current?.();
      });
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
      if (fired.current) {
        fired.current = false;
        return;
      }
      // Some browsers take a held touch as a context menu before the timer is up.
      if (start.current) dropReleaseClick();
      cancel();
      action.current();
    },
  };
}
