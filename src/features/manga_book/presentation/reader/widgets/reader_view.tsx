import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import type { ReaderNavigationLayout } from '@/constants/enums';
import type { ReaderAxis } from '@/features/manga_book/presentation/reader/controller/reader_controller';
import { crossDirection, type PanDirection } from '@/features/manga_book/presentation/reader/controller/zoom_transform';
import { tapZoneAt, zoneAction } from '@/features/manga_book/presentation/reader/navigation_layouts';
import { claimLongPress, holdLongPress } from '@/utils/long_press';
import type { Offset } from '@/utils/app_sizes';
import { useMediaQuerySize } from '@/utils/context_extensions';
import { Magnifier } from './magnifier';
import { ReaderNavigationLayoutWidget } from './reader_navigation_layout_widget';
import { zoomRoomAt } from './zoom_viewer';
import styles from './reader_view.module.css';

/** How far a pointer moves before it drags rather than taps, in CSS pixels. */
const kTouchSlop = 18;
/** The time before the end over which a drag's velocity is taken. */
const kVelocityWindowMs = 100;
/** A swipe faster than this (pixels a second, rightward or downward) goes back. */
export const kSwipeBackVelocity = 8;

export interface ReaderViewProps {
  readonly axis: ReaderAxis;
  /** The empty share of the screen on each side of the pages, across the axis. */
  readonly padding: number;
  readonly magnifierSize: number;
  /** The tap-zone layout in effect. */
  readonly layout: ReaderNavigationLayout;
  readonly invertTap: boolean;
  readonly swipeEnabled: boolean;
  readonly showReaderLayoutAnimation: boolean;
  readonly onToggleOverlay: () => void;
  readonly onNext: () => void;
  readonly onPrevious: () => void;
  /** A swipe across the axis: forward to the next chapter, or back. */
  readonly onSwipe: (direction: 'next' | 'back') => void;
  readonly children: ReactNode;
}

interface Press {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly start: Offset;
  readonly samples: { time: number; x: number; y: number }[];
  /** Where a zoomed page under the pointer could still be dragged when it went down: a drag that way pans it. */
  readonly zoomRoom: ReadonlySet<PanDirection>;
  /** Lets go of the long press it may become. */
  letGo: (() => void) | undefined;
  moved: boolean;
  crossDrag: boolean;
}

/** Controls inside the pages (the panels' buttons, Reload) take their own taps. */
function isControl(target: EventTarget, layer: HTMLElement): boolean {
  const control = target instanceof Element ? target.closest('button, a, input, [role="slider"]') : null;
  return control !== null && layer.contains(control);
}

type GestureOptions = Pick<
  ReaderViewProps,
  'axis' | 'layout' | 'invertTap' | 'swipeEnabled' | 'onToggleOverlay' | 'onNext' | 'onPrevious' | 'onSwipe'
>;

/**
 * The layer's pointer handling: taps by zone, swipes across the axis, and the long press that shows
 * the magnifier, which the finger then moves. Gives the magnifier's point and the layer's handlers.
 */
function useReaderGestures(
  layer: HTMLDivElement | null,
  { axis, layout, invertTap, swipeEnabled, onToggleOverlay, onNext, onPrevious, onSwipe }: GestureOptions,
) {
  const press = useRef<Press | undefined>(undefined);
  // The click that ends a drag or a long press is not a tap.
  const swallowClick = useRef(false);
  const [magnifier, setMagnifier] = useState<Offset | undefined>(undefined);
  const magnifying = useRef(false);
  useLayoutEffect(() => {
    magnifying.current = magnifier !== undefined;
  });
  const vertical = axis === 'vertical';

  useEffect(() => {
    if (!layer) return;
    // While the magnifier shows, the finger moves it: the browser must not take the move as a scroll.
    const holdStill = (event: TouchEvent) => {
      if (magnifying.current && event.cancelable) event.preventDefault();
    };
    layer.addEventListener('touchmove', holdStill, { passive: false });
    return () => layer.removeEventListener('touchmove', holdStill);
  }, [layer]);

  const pointIn = (event: { clientX: number; clientY: number }): Offset => {
    const rect = layer!.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };

  const endPress = () => {
    press.current?.letGo?.();
    press.current = undefined;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A long press here is the magnifier, not the app's palette.
    claimLongPress(event.nativeEvent);
    endPress();
    // A second finger makes a pinch, which is neither a tap nor a swipe; a new press starts afresh.
    swallowClick.current = !event.isPrimary;
    if (!event.isPrimary || event.button !== 0) return;
    const point = pointIn(event);
    const started: Press = {
      pointerId: event.pointerId,
      pointerType: event.pointerType,
      start: point,
      samples: [{ time: event.timeStamp, x: point.x, y: point.y }],
      zoomRoom: zoomRoomAt(event.target),
      letGo: undefined,
      moved: false,
      crossDrag: false,
    };
    started.letGo = holdLongPress(event.nativeEvent, () => {
      if (press.current !== started || started.moved) return;
      swallowClick.current = true;
      setMagnifier(started.samples.at(-1));
    });
    press.current = started;
  };

  // Before the pages see it: a move of the magnifier pans no zoomed page.
  const onPointerMoveCapture = (event: PointerEvent<HTMLDivElement>) => {
    if (!magnifier || press.current?.pointerId !== event.pointerId) return;
    event.stopPropagation();
    setMagnifier(pointIn(event));
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId || magnifier) return;
    const point = pointIn(event);
    current.samples.push({ time: event.timeStamp, x: point.x, y: point.y });
    while (current.samples.length > 2 && event.timeStamp - current.samples[0].time > kVelocityWindowMs) current.samples.shift();
    const along = Math.abs(vertical ? point.y - current.start.y : point.x - current.start.x);
    const across = Math.abs(vertical ? point.x - current.start.x : point.y - current.start.y);
    if (!current.moved && Math.max(along, across) > kTouchSlop) {
      current.moved = true;
      current.crossDrag = across > along;
      current.letGo?.();
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    endPress();
    if (magnifier) {
      setMagnifier(undefined);
      return;
    }
    if (!current.moved) return;
    swallowClick.current = true;
    if (!current.crossDrag || !swipeEnabled) return;
    const point = pointIn(event);
    if (current.zoomRoom.has(crossDirection(axis, { x: point.x - current.start.x, y: point.y - current.start.y }))) return;
    const first = current.samples[0];
    const seconds = (event.timeStamp - first.time) / 1000;
    const velocity = seconds > 0 ? (vertical ? point.x - first.x : point.y - first.y) / seconds : 0;
    onSwipe(velocity > kSwipeBackVelocity ? 'back' : 'next');
  };

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    const element = layer;
    if (!element || isControl(event.target, element)) return;
    const rect = element.getBoundingClientRect();
    const zone = tapZoneAt(layout, (event.clientX - rect.left) / rect.width, (event.clientY - rect.top) / rect.height);
    if (zone === undefined) onToggleOverlay();
    else if (zoneAction(zone, invertTap) === 'previous') onPrevious();
    else onNext();
  };

  const onPointerCancel = () => {
    endPress();
    setMagnifier(undefined);
  };

  const onContextMenu = (event: MouseEvent<HTMLDivElement>) => {
    // A long press on a touch screen opens the picture's menu; here it is the magnifier.
    if (press.current?.pointerType !== 'touch' && !magnifier) return;
    claimLongPress(event.nativeEvent);
    event.preventDefault();
  };

  return {
    magnifier,
    handlers: { onPointerDown, onPointerMoveCapture, onPointerMove, onPointerUp, onPointerCancel, onClick, onContextMenu },
  };
}

/**
 * The reader's gesture layer over the padded pages: a tap turns a page in a tap zone and shows or
 * hides the overlay elsewhere, a swipe across the axis changes the chapter, a long press shows the
 * magnifier. The pages beneath keep their own scrolling and zoom; a swipe begins only once a zoomed
 * page stands at its edge.
 */
export function ReaderView(props: ReaderViewProps) {
  const { axis, padding, magnifierSize, layout, invertTap, showReaderLayoutAnimation, children } = props;
  const screen = useMediaQuerySize();
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  const [pagesBox, setPagesBox] = useState<HTMLDivElement | null>(null);
  const { magnifier, handlers } = useReaderGestures(layer, props);

  const inset = axis === 'vertical' ? { paddingInline: padding * screen.width } : { paddingBlock: padding * screen.height };

  return (
    <div
      ref={setLayer}
      data-testid="reader-view"
      className={magnifier ? `${styles.layer} ${styles.magnifying}` : styles.layer}
      style={inset}
      {...handlers}
    >
      <div ref={setPagesBox} className={styles.pages}>
        {children}
      </div>
      <ReaderNavigationLayoutWidget layout={layout} invert={invertTap} showReaderLayoutAnimation={showReaderLayoutAnimation} />
      {magnifier && layer && pagesBox && (
        <Magnifier point={magnifier} size={magnifierSize} screen={screen} layer={layer} pages={pagesBox} />
      )}
    </div>
  );
}
