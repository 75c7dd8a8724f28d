import type { Offset, Size } from '@/utils/app_sizes';
import type { ReaderAxis } from './reader_controller';

/**
 * A zoomed view: the content scaled by `scale` from its top-left corner, then moved by (`x`, `y`),
 * in the viewport's pixels.
 */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const kIdentityZoom: ZoomTransform = { scale: 1, x: 0, y: 0 };
export const kMaxZoomScale = 5;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export const clampScale = (scale: number) => clamp(scale, 1, kMaxZoomScale);

/** Between 1× and 5×, the content covering the whole viewport: no empty margin on any side. */
export function clampZoom(transform: ZoomTransform, size: Size): ZoomTransform {
  const scale = clampScale(transform.scale);
  return { scale, x: clamp(transform.x, size.width * (1 - scale), 0), y: clamp(transform.y, size.height * (1 - scale), 0) };
}

/** Scaled by `factor` about a point of the viewport, which keeps the same spot of the content under it. */
export function zoomAbout(transform: ZoomTransform, factor: number, point: Offset, size: Size): ZoomTransform {
  const scale = clampScale(transform.scale * factor);
  const ratio = scale / transform.scale;
  return clampZoom({ scale, x: point.x - (point.x - transform.x) * ratio, y: point.y - (point.y - transform.y) * ratio }, size);
}

/** The content moved by `delta` as far as it goes, and the part of the move it could not make. */
export function panBy(transform: ZoomTransform, delta: Offset, size: Size): { transform: ZoomTransform; rest: Offset } {
  const moved = clampZoom({ ...transform, x: transform.x + delta.x, y: transform.y + delta.y }, size);
  return { transform: moved, rest: { x: delta.x - (moved.x - transform.x), y: delta.y - (moved.y - transform.y) } };
}

/** A direction the content moves in, as the finger that drags it. */
export type PanDirection = 'left' | 'right' | 'up' | 'down';

/** Less than this from its edge counts as at the edge: transforms land on fractions of a pixel. */
const kEdgeSlack = 0.5;

/** Whether the zoomed content can still move that way, or stands at its edge. */
export function canPan(transform: ZoomTransform, size: Size, direction: PanDirection): boolean {
  switch (direction) {
    case 'right':
      return transform.x < -kEdgeSlack;
    case 'down':
      return transform.y < -kEdgeSlack;
    case 'left':
      return transform.x > size.width * (1 - transform.scale) + kEdgeSlack;
    case 'up':
      return transform.y > size.height * (1 - transform.scale) + kEdgeSlack;
  }
}

/** A drag's direction across the reading axis, the way a chapter swipe goes. */
export function crossDirection(axis: ReaderAxis, delta: Offset): PanDirection {
  return axis === 'vertical' ? (delta.x > 0 ? 'right' : 'left') : delta.y > 0 ? 'down' : 'up';
}

/** The touch-action that names each finger direction (a finger moving right scrolls to the left). */
const touchActionOf: Readonly<Record<PanDirection, string>> = { right: 'pan-left', left: 'pan-right', down: 'pan-up', up: 'pan-down' };

/**
 * What a zoomed page of the pager leaves to the browser: a drag along the axis, only the way in which
 * the page stands at its edge, so that a turn starts only from there; nothing else. At 1× the pager decides.
 */
export function zoomedPageTouchAction(transform: ZoomTransform, size: Size, axis: ReaderAxis): string {
  if (transform.scale === 1) return '';
  const along: PanDirection[] = axis === 'vertical' ? ['up', 'down'] : ['left', 'right'];
  const free = along.filter((direction) => !canPan(transform, size, direction)).map((direction) => touchActionOf[direction]);
  return free.length ? free.join(' ') : 'none';
}

/** How far a Ctrl+wheel step (a trackpad's pinch arrives so) scales: a mouse notch of 100 px is about 1.65×. */
export function wheelZoomFactor(deltaY: number): number {
  return Math.exp(-deltaY / 200);
}
