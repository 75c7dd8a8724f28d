import { useLayoutEffect, useState, type PointerEvent, type ReactNode } from 'react';
import type { ReaderAxis } from '@/features/manga_book/presentation/reader/controller/reader_controller';
import {
  canPan,
  clampScale,
  clampZoom,
  kIdentityZoom,
  panBy,
  wheelZoomFactor,
  zoomAbout,
  zoomedPageTouchAction,
  type PanDirection,
  type ZoomTransform,
} from '@/features/manga_book/presentation/reader/controller/zoom_transform';
import type { Offset, Size } from '@/utils/app_sizes';
import styles from './zoom_viewer.module.css';

/**
 * What is zoomed: one page of the pager, which turns along the axis once it stands at its edge, or
 * the strip, which scrolls along the axis itself.
 */
export type ZoomContent = 'page' | 'strip';

interface ZoomOptions {
  readonly content: ZoomContent;
  readonly axis: ReaderAxis;
  readonly onZoomedChange?: (zoomed: boolean) => void;
}

/** Pan moves over this last stretch of time give a fling its speed. */
const kFlingWindowMs = 100;
/** A fling slows by e every this many seconds, and stops below the slowest speed. */
const kFlingDecaySeconds = 0.325;
const kFlingMinSpeed = 20;

/** The share of a page still in view below which it has left. */
const kOutOfView = 0.01;

const viewers = new WeakMap<Element, ZoomController>();

/** Pinch, Ctrl+wheel, pan and fling of one zoom viewer, kept outside React: they move it at every pointer move. */
class ZoomController {
  transform: ZoomTransform = kIdentityZoom;
  private element: HTMLElement | null = null;
  private content: HTMLElement | null = null;
  private readonly pointers = new Map<number, Offset>();
  /** Two pointers down: where they started, with the transform then. */
  private pinch: { transform: ZoomTransform; centre: Offset; distance: number } | undefined;
  private samples: { time: number; x: number; y: number }[] = [];
  private fling = 0;

  constructor(private options: ZoomOptions) {}

  /** The latest props, for the handlers. */
  update(options: ZoomOptions): void {
    this.options = options;
  }

  attach(element: HTMLElement, content: HTMLElement): () => void {
    this.element = element;
    this.content = content;
    viewers.set(element, this);
    element.addEventListener('wheel', this.onWheel, { passive: false });
    element.addEventListener('touchmove', this.onTouchMove, { passive: false });
    const observer = new ResizeObserver(() => this.apply(clampZoom(this.transform, this.size())));
    observer.observe(element);
    // A page turned out of view is back at 1× when it comes again; one just off the edge touches it still.
    const leaving = new IntersectionObserver(
      ([entry]) => {
        if (this.options.content === 'page' && entry.intersectionRatio < kOutOfView) this.reset();
      },
      { threshold: kOutOfView },
    );
    leaving.observe(element);
    return () => {
      this.stopFling();
      observer.disconnect();
      leaving.disconnect();
      element.removeEventListener('wheel', this.onWheel);
      element.removeEventListener('touchmove', this.onTouchMove);
      viewers.delete(element);
      this.element = null;
      this.content = null;
    };
  }

  private reset(): void {
    this.stopFling();
    this.apply(kIdentityZoom);
  }

  private size(): Size {
    const rect = this.element?.getBoundingClientRect();
    return { width: rect?.width ?? 0, height: rect?.height ?? 0 };
  }

  private local(point: { clientX: number; clientY: number }): Offset {
    const rect = this.element!.getBoundingClientRect();
    return { x: point.clientX - rect.left, y: point.clientY - rect.top };
  }

  private apply(next: ZoomTransform): void {
    const element = this.element;
    const content = this.content;
    if (!element || !content) return;
    const wasZoomed = this.transform.scale > 1;
    this.transform = next;
    const zoomed = next.scale > 1;
    content.style.transform = zoomed ? `translate(${next.x}px, ${next.y}px) scale(${next.scale})` : '';
    element.style.touchAction =
      this.options.content === 'page' ? zoomedPageTouchAction(next, this.size(), this.options.axis) : zoomed ? 'none' : '';
    if (zoomed !== wasZoomed) this.options.onZoomedChange?.(zoomed);
  }

  /** The directions the content can still be dragged in; none at 1×. */
  room(): Set<PanDirection> {
    const size = this.size();
    const all: PanDirection[] = ['left', 'right', 'up', 'down'];
    return new Set(all.filter((direction) => canPan(this.transform, size, direction)));
  }

  /**
   * Moves the zoomed content with a drag; on the strip, a move along the axis scrolls the strip
   * first and the view only where the strip ends. Gives the part of the move that was not made.
   */
  private pan(delta: Offset): Offset {
    let rest = delta;
    const scroller = this.options.content === 'strip' ? this.content?.querySelector<HTMLElement>('[data-reader-pages]') : null;
    if (scroller) {
      // The strip scrolls in its own pixels, which the view shows enlarged.
      const scale = this.transform.scale;
      if (this.options.axis === 'vertical') {
        const before = scroller.scrollTop;
        scroller.scrollTop = before - delta.y / scale;
        rest = { x: delta.x, y: delta.y + (scroller.scrollTop - before) * scale };
      } else {
        const before = scroller.scrollLeft;
        scroller.scrollLeft = before - delta.x / scale;
        rest = { x: delta.x + (scroller.scrollLeft - before) * scale, y: delta.y };
      }
    }
    const panned = panBy(this.transform, rest, this.size());
    this.apply(panned.transform);
    return panned.rest;
  }

  private stopFling(): void {
    cancelAnimationFrame(this.fling);
    this.fling = 0;
  }

  private startFling(velocity: Offset): void {
    let speed = velocity;
    let last = performance.now();
    const step = (now: number) => {
      const seconds = (now - last) / 1000;
      last = now;
      const delta = { x: speed.x * seconds, y: speed.y * seconds };
      const rest = this.pan(delta);
      const decay = Math.exp(-seconds / kFlingDecaySeconds);
      speed = { x: speed.x * decay, y: speed.y * decay };
      const stuck = Math.abs(rest.x - delta.x) < 0.01 && Math.abs(rest.y - delta.y) < 0.01 && seconds > 0;
      this.fling = stuck || Math.hypot(speed.x, speed.y) < kFlingMinSpeed ? 0 : requestAnimationFrame(step);
    };
    this.fling = requestAnimationFrame(step);
  }

  /** The pointers' set changed: a pinch starts again from where they are, a pan from now. */
  private restartGesture(): void {
    this.samples = [];
    const [a, b] = [...this.pointers.values()];
    this.pinch =
      a && b
        ? { transform: this.transform, centre: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, distance: Math.hypot(a.x - b.x, a.y - b.y) }
        : undefined;
  }

  /** The spot of the content that was under the pinch's centre stays under it, scaled by how far the fingers spread. */
  private pinchTo(): void {
    const pinch = this.pinch;
    const [a, b] = [...this.pointers.values()];
    if (!pinch || !a || !b || pinch.distance === 0) return;
    const centre = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    const start = pinch.transform;
    const spot = { x: (pinch.centre.x - start.x) / start.scale, y: (pinch.centre.y - start.y) / start.scale };
    const scale = clampScale((start.scale * Math.hypot(a.x - b.x, a.y - b.y)) / pinch.distance);
    this.apply(clampZoom({ scale, x: centre.x - spot.x * scale, y: centre.y - spot.y * scale }, this.size()));
  }

  onPointerDown = (event: PointerEvent<HTMLElement>) => {
    this.stopFling();
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    this.pointers.set(event.pointerId, this.local(event));
    this.restartGesture();
  };

  onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const last = this.pointers.get(event.pointerId);
    if (!last) return;
    if (event.pointerType === 'mouse' && (event.buttons & 1) === 0) {
      this.onPointerEnd(event);
      return;
    }
    const point = this.local(event);
    this.pointers.set(event.pointerId, point);
    if (this.pointers.size >= 2) {
      this.pinchTo();
      return;
    }
    if (this.transform.scale === 1) return;
    // A mouse that drags the page keeps it, even off the page.
    if (event.pointerType === 'mouse' && !event.currentTarget.hasPointerCapture(event.pointerId)) {
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    this.pan({ x: point.x - last.x, y: point.y - last.y });
    this.samples.push({ time: event.timeStamp, ...point });
    while (this.samples.length > 2 && event.timeStamp - this.samples[0].time > kFlingWindowMs) this.samples.shift();
  };

  onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    if (!this.pointers.delete(event.pointerId)) return;
    const samples = this.samples;
    this.restartGesture();
    if (event.type !== 'pointerup' || event.pointerType !== 'touch' || this.pointers.size > 0 || samples.length < 2) return;
    const first = samples[0];
    const last = samples[samples.length - 1];
    const seconds = (last.time - first.time) / 1000;
    if (seconds <= 0 || event.timeStamp - last.time > kFlingWindowMs) return;
    const velocity = { x: (last.x - first.x) / seconds, y: (last.y - first.y) / seconds };
    if (Math.hypot(velocity.x, velocity.y) >= kFlingMinSpeed) this.startFling(velocity);
  };

  private readonly onTouchMove = (event: TouchEvent) => {
    // Two fingers pinch this view: the browser must neither zoom the whole page nor scroll.
    if (event.touches.length >= 2 && event.cancelable) event.preventDefault();
  };

  private readonly onWheel = (event: WheelEvent) => {
    const size = this.size();
    const unit = event.deltaMode === WheelEvent.DOM_DELTA_LINE ? 16 : event.deltaMode === WheelEvent.DOM_DELTA_PAGE ? size.height : 1;
    this.stopFling();
    // A trackpad's pinch comes as a wheel with Ctrl held.
    if (event.ctrlKey) {
      event.preventDefault();
      this.apply(zoomAbout(this.transform, wheelZoomFactor(event.deltaY * unit), this.local(event), size));
      return;
    }
    if (this.transform.scale === 1) return;
    const delta = { x: -event.deltaX * unit, y: -event.deltaY * unit };
    if (this.options.content === 'strip') {
      event.preventDefault();
      this.pan(delta);
      return;
    }
    // A page at its edge that way lets the wheel go on to the pager, which turns.
    const panned = panBy(this.transform, delta, size);
    if (panned.transform.x === this.transform.x && panned.transform.y === this.transform.y) return;
    event.preventDefault();
    this.apply(panned.transform);
  };
}

/** The directions the zoomed view holding `target` can still be dragged in, at this moment; none outside a zoomed view. */
export function zoomRoomAt(target: EventTarget | null): ReadonlySet<PanDirection> {
  const viewer = target instanceof Element ? target.closest('[data-zoom-viewer]') : null;
  return (viewer && viewers.get(viewer)?.room()) ?? new Set();
}

/** How much the zoom viewer around `element` enlarges it: its sizes on screen over its sizes in the layout. */
export function zoomScaleOf(element: Element): number {
  const viewer = element.closest('[data-zoom-viewer]');
  return (viewer && viewers.get(viewer)?.transform.scale) ?? 1;
}

export interface ZoomViewerProps extends ZoomOptions {
  /** Off, the content is shown as it is and cannot be zoomed. */
  readonly enabled?: boolean;
  readonly children: ReactNode;
}

/**
 * An interactive zoom viewer, from 1× to 5×: a two-finger pinch, a trackpad's pinch or Ctrl+wheel
 * zooms about the fingers or the pointer; a drag, a wheel or a fling pans while zoomed. The view
 * clips what it enlarges, so that the bars around it stay as they are.
 */
export function ZoomViewer({ enabled = true, ...props }: ZoomViewerProps) {
  return enabled ? <EnabledZoomViewer {...props} /> : props.children;
}

function EnabledZoomViewer({ content, axis, onZoomedChange, children }: Omit<ZoomViewerProps, 'enabled'>) {
  const [controller] = useState(() => new ZoomController({ content, axis, onZoomedChange }));
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [inner, setInner] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    controller.update({ content, axis, onZoomedChange });
  });
  useLayoutEffect(() => {
    if (!element || !inner) return;
    return controller.attach(element, inner);
  }, [controller, element, inner]);

  return (
    <div
      ref={setElement}
      data-zoom-viewer
      className={styles.viewer}
      onPointerDown={controller.onPointerDown}
      onPointerMove={controller.onPointerMove}
      onPointerUp={controller.onPointerEnd}
      onPointerCancel={controller.onPointerEnd}
    >
      <div ref={setInner} className={styles.content}>
        {children}
      </div>
    </div>
  );
}
