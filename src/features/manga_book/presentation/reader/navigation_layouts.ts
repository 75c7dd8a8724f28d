import type { ReaderNavigationLayout } from '@/constants/enums';

/** A zone runs the A action (back, unless taps are inverted) or the B action (forward). */
export type TapZone = 'A' | 'B';

/** A zone's box in fractions of the reader's width and height. */
export interface ZoneBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly zone: TapZone;
}

const third = 1 / 3;

const LShapedLayout: readonly ZoneBox[] = [
  { left: 0, top: 0, width: 1, height: third, zone: 'A' },
  { left: 0, top: third, width: third, height: third, zone: 'A' },
  { left: 2 * third, top: third, width: third, height: third, zone: 'B' },
  { left: 0, top: 2 * third, width: 1, height: third, zone: 'B' },
];

const RightAndLeftLayout: readonly ZoneBox[] = [
  { left: 0, top: 0, width: third, height: 1, zone: 'A' },
  { left: 2 * third, top: 0, width: third, height: 1, zone: 'B' },
];

const EdgeLayout: readonly ZoneBox[] = [
  { left: 0, top: 0, width: third, height: 1, zone: 'B' },
  { left: third, top: 2 * third, width: third, height: third, zone: 'A' },
  { left: 2 * third, top: 0, width: third, height: 1, zone: 'B' },
];

const KindlishLayout: readonly ZoneBox[] = [
  { left: 0, top: third, width: third, height: 2 * third, zone: 'A' },
  { left: third, top: third, width: 2 * third, height: 2 * third, zone: 'B' },
];

/** The zones of a layout; none for `disabled`, and none for `defaultNavigation` left unresolved. */
export function navigationLayoutZones(layout: ReaderNavigationLayout): readonly ZoneBox[] {
  switch (layout) {
    case 'lShaped':
      return LShapedLayout;
    case 'rightAndLeft':
      return RightAndLeftLayout;
    case 'edge':
      return EdgeLayout;
    case 'kindlish':
      return KindlishLayout;
    case 'disabled':
    case 'defaultNavigation':
      return [];
  }
}

/** The manga's layout, where it names one, else the global one. */
export function effectiveNavigationLayout(
  mangaLayout: ReaderNavigationLayout | undefined,
  globalLayout: ReaderNavigationLayout | undefined,
): ReaderNavigationLayout {
  const layout = mangaLayout ?? 'defaultNavigation';
  return layout === 'defaultNavigation' ? (globalLayout ?? 'defaultNavigation') : layout;
}

/** A zone's action: A goes back and B forward, the other way round when taps are inverted. */
export function zoneAction(zone: TapZone, invert: boolean): 'previous' | 'next' {
  return (zone === 'A') !== invert ? 'previous' : 'next';
}

/** The zone under a point given in fractions of the reader's size; edges belong to the zone after them. */
export function tapZoneAt(layout: ReaderNavigationLayout, x: number, y: number): TapZone | undefined {
  const inside = (start: number, length: number, at: number) =>
    at >= start && (at < start + length || (at <= 1 && start + length > 1 - 1e-9));
  return navigationLayoutZones(layout).find((box) => inside(box.left, box.width, x) && inside(box.top, box.height, y))?.zone;
}
