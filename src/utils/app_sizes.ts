export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** An app bar's bottom area: one row of 64 for every true flag. */
export function kCalculateAppBarBottomSize(flags: readonly boolean[]): Size {
  return { width: Infinity, height: 64 * flags.filter(Boolean).length };
}

export interface GridDelegate {
  readonly maxCrossAxisExtent: number;
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;
  /** Tile width to height. */
  readonly childAspectRatio: number;
}

export function mangaCoverGridDelegate(maxTileWidth?: number): GridDelegate {
  return { maxCrossAxisExtent: maxTileWidth ?? 192, mainAxisSpacing: 2, crossAxisSpacing: 2, childAspectRatio: 0.75 };
}

/** As many columns as needed so that no tile is wider than the delegate allows. */
export function gridColumnCount(delegate: GridDelegate, width: number): number {
  return Math.max(1, Math.ceil((width + delegate.crossAxisSpacing) / (delegate.maxCrossAxisExtent + delegate.crossAxisSpacing)));
}

const magnifierWidth = 77.37;
const magnifierHeight = 37.9;

/** The focal offset of the magnified area for a touch point and size factor. */
export function kMagnifierOffset(point: Offset, scale: number): Offset {
  return { x: 0, y: Math.max(0, Math.min(point.y, magnifierHeight * scale)) * 0.5 };
}

/** The magnifier's top-left corner: centred on the finger, one magnifier height above it. */
export function kMagnifierPosition(point: Offset, screen: Size, scale: number): Offset {
  const halfWidth = magnifierWidth * scale * 0.5;
  const height = magnifierHeight * scale;
  return {
    x: Math.max(Math.min(point.x - halfWidth, screen.width - halfWidth), -halfWidth),
    y: Math.max(Math.min(point.y - height, screen.height - 1.25 * height), -0.5 * height),
  };
}

/** Touch screens: there a control takes at least Material's tap area of 48 by 48. */
export const kTouchScreen = '@media (pointer: coarse)';

/** A control drawn at least as large as the tap area on a touch screen. */
export const kTouchTargetSize = { [kTouchScreen]: { minInlineSize: 48, minBlockSize: 48 } } as const;

/**
 * A tap area of that size around a positioned control that keeps its drawn size, for controls
 * whose neighbours are far enough away; a larger control keeps its own bounds.
 */
export const kTouchTargetArea = {
  [kTouchScreen]: { '&::after': { content: '""', position: 'absolute', inset: 'min(0px, calc(50% - 24px))' } },
} as const;
