import { useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import type { ReaderNavigationLayout } from '@/constants/enums';
import type { ReaderAxis } from '@/features/manga_book/presentation/reader/controller/reader_controller';
import { tapZoneAt, zoneAction } from '@/features/manga_book/presentation/reader/navigation_layouts';
import { kMagnifierOffset, kMagnifierPosition, type Offset, type Size } from '@/utils/app_sizes';
import { useMediaQuerySize } from '@/utils/context_extensions';
import { ReaderNavigationLayoutWidget } from './reader_navigation_layout_widget';

/** How far a pointer moves before it drags rather than taps, in CSS pixels. */
const kTouchSlop = 18;
const kLongPressMs = 500;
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
  timer: ReturnType<typeof setTimeout> | undefined;
  moved: boolean;
  crossDrag: boolean;
}

/** Controls inside the pages (the panels' buttons, Reload) take their own taps. */
function isControl(target: EventTarget, layer: HTMLElement): boolean {
  const control = target instanceof Element ? target.closest('button, a, input, [role="slider"]') : null;
  return control !== null && layer.contains(control);
}

/**
 * The reader's gesture layer over the padded pages: a tap turns a page in a tap zone and shows or
 * hides the overlay elsewhere, a swipe across the axis changes the chapter, a long press shows the
 * magnifier. The pages beneath keep their own scrolling and zoom.
 */
export function ReaderView({
  axis,
  padding,
  magnifierSize,
  layout,
  invertTap,
  swipeEnabled,
  showReaderLayoutAnimation,
  onToggleOverlay,
  onNext,
  onPrevious,
  onSwipe,
  children,
}: ReaderViewProps) {
  const screen = useMediaQuerySize();
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  const press = useRef<Press | undefined>(undefined);
  // The click that ends a drag or a long press is not a tap.
  const swallowClick = useRef(false);
  const [magnifier, setMagnifier] = useState<Offset | undefined>(undefined);
  const vertical = axis === 'vertical';

  const pointIn = (event: { clientX: number; clientY: number }): Offset => {
    const rect = layer!.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };

  const endPress = () => {
    clearTimeout(press.current?.timer);
    press.current = undefined;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    endPress();
    // A second finger makes a pinch, which is neither a tap nor a swipe.
    if (!event.isPrimary) swallowClick.current = true;
    if (!event.isPrimary || event.button !== 0) return;
    const point = pointIn(event);
    const started: Press = {
      pointerId: event.pointerId,
      pointerType: event.pointerType,
      start: point,
      samples: [{ time: event.timeStamp, x: point.x, y: point.y }],
      timer: undefined,
      moved: false,
      crossDrag: false,
    };
    started.timer = setTimeout(() => {
      if (press.current !== started || started.moved) return;
      swallowClick.current = true;
      setMagnifier(started.samples.at(-1));
    }, kLongPressMs);
    press.current = started;
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const point = pointIn(event);
    if (magnifier) {
      setMagnifier(point);
      return;
    }
    current.samples.push({ time: event.timeStamp, x: point.x, y: point.y });
    while (current.samples.length > 2 && event.timeStamp - current.samples[0].time > kVelocityWindowMs) current.samples.shift();
    const along = Math.abs(vertical ? point.y - current.start.y : point.x - current.start.x);
    const across = Math.abs(vertical ? point.x - current.start.x : point.y - current.start.y);
    if (!current.moved && Math.max(along, across) > kTouchSlop) {
      current.moved = true;
      current.crossDrag = across > along;
      clearTimeout(current.timer);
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
    const first = current.samples[0];
    const point = pointIn(event);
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

  const inset = vertical
    ? { paddingLeft: padding * screen.width, paddingRight: padding * screen.width }
    : { paddingTop: padding * screen.height, paddingBottom: padding * screen.height };

  return (
    <div
      ref={setLayer}
      data-testid="reader-view"
      style={{ position: 'absolute', inset: 0, ...inset, userSelect: magnifier ? 'none' : undefined }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        endPress();
        setMagnifier(undefined);
      }}
      onClick={onClick}
      onContextMenu={(event) => {
        // A long press on a touch screen opens the picture's menu; here it is the magnifier.
        if (press.current?.pointerType === 'touch' || magnifier) event.preventDefault();
      }}
    >
      {children}
      <ReaderNavigationLayoutWidget layout={layout} invert={invertTap} showReaderLayoutAnimation={showReaderLayoutAnimation} />
      {magnifier && <Magnifier point={magnifier} size={magnifierSize} screen={screen} layer={layer} />}
    </div>
  );
}

const kMagnifierBase = { width: 77.37, height: 37.9 };

/** The part of the page picture under a point, drawn twice as large; none over anything else. */
function magnifiedPicture(
  layer: HTMLElement | null,
  focal: Offset,
  box: Size,
): { background: string; size: string; position: string } | undefined {
  if (!layer) return undefined;
  const origin = layer.getBoundingClientRect();
  const x = origin.left + focal.x;
  const y = origin.top + focal.y;
  const image = document
    .elementsFromPoint(x, y)
    .find((element): element is HTMLImageElement => element instanceof HTMLImageElement && layer.contains(element));
  if (!image || image.naturalWidth === 0) return undefined;
  // Where the picture is drawn inside its element: fitted whole ("contain") and centred.
  const rect = image.getBoundingClientRect();
  const scale = Math.min(rect.width / image.naturalWidth, rect.height / image.naturalHeight);
  const width = image.naturalWidth * scale;
  const height = image.naturalHeight * scale;
  const left = rect.left + (rect.width - width) / 2;
  const top = rect.top + (rect.height - height) / 2;
  const zoom = 2;
  return {
    background: `url("${image.currentSrc}")`,
    size: `${width * zoom}px ${height * zoom}px`,
    position: `${box.width / 2 - (x - left) * zoom}px ${box.height / 2 - (y - top) * zoom}px`,
  };
}

function Magnifier({ point, size, screen, layer }: { point: Offset; size: number; screen: Size; layer: HTMLElement | null }) {
  const box = { width: kMagnifierBase.width * size, height: kMagnifierBase.height * size };
  const position = kMagnifierPosition(point, screen, size);
  const offset = kMagnifierOffset(point, size);
  const focal = { x: position.x + box.width / 2 + offset.x, y: position.y + box.height / 2 + offset.y };
  const picture = magnifiedPicture(layer, focal, box);
  return (
    <div
      aria-hidden
      data-testid="magnifier"
      style={{
        position: 'absolute',
        left: position.x,
        top: position.y,
        width: box.width,
        height: box.height,
        borderRadius: 40,
        overflow: 'hidden',
        pointerEvents: 'none',
        boxShadow: '0 2px 1.5px 0.75px rgba(0, 0, 0, 0.098)',
        backgroundColor: '#fff',
        backgroundImage: picture?.background,
        backgroundSize: picture?.size,
        backgroundPosition: picture?.position,
        backgroundRepeat: 'no-repeat',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(158, 158, 158, 0.031)' }} />
    </div>
  );
}
