import { useSyncExternalStore } from 'react';
import { getScreenSize, subscribeScreenSize, type ScreenSize } from '@/platform/screen_metrics';

export const kSmallTabletWidth = 600;
export const kLargeTabletWidth = 720;
export const kDesktopWidth = 1200;

export const isSmallTabletOrWider = (width: number) => width >= kSmallTabletWidth;
/** A width of exactly 600 is both this and small tablet or wider. */
export const isSmallTabletOrLess = (width: number) => width <= kSmallTabletWidth;
export const isLargeTabletOrWider = (width: number) => width >= kLargeTabletWidth;
export const isDesktopOrWider = (width: number) => width >= kDesktopWidth;

/** Whether the app reads right to left: it sets the document's direction from its locale. */
export const isRtl = () => document.documentElement.dir === 'rtl';

/** The screen area of the view, updated on every resize. */
export function useMediaQuerySize(): ScreenSize {
  return useSyncExternalStore(subscribeScreenSize, getScreenSize);
}
