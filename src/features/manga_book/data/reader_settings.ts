import { ReaderMode, ReaderNavigationLayout } from '@/constants/enums';
import { enumPreferenceAtom, preferenceAtom } from '@/utils/preference_binding';

export const readerModeKeyProvider = enumPreferenceAtom('readerMode', ReaderMode.values);
export const readerNavigationLayoutKeyProvider = enumPreferenceAtom('readerNavigationLayout', ReaderNavigationLayout.values);
export const invertTapProvider = preferenceAtom('invertTap', 'bool');
export const readerInitialOverlayProvider = preferenceAtom('readerOverlay', 'bool');
export const swipeChapterToggleProvider = preferenceAtom('swipeToggle', 'bool');
export const readerScrollAnimationProvider = preferenceAtom('scrollAnimation', 'bool');
export const pinchToZoomProvider = preferenceAtom('pinchToZoom', 'bool');
export const volumeTapProvider = preferenceAtom('volumeTap', 'bool');
export const volumeTapInvertProvider = preferenceAtom('volumeTapInvert', 'bool');
/** The share of the screen's width (or height, on a horizontal reader) left empty on each side of the pages. */
export const readerPaddingKeyProvider = preferenceAtom('readerPadding', 'double');
export const readerMagnifierSizeKeyProvider = preferenceAtom('readerMagnifierSize', 'double');

export interface ReaderSliderRange {
  readonly min: number;
  readonly max: number;
  readonly defaultValue: number;
  readonly label: (value: number) => string;
}

/** Shown as a share of the page's width lost on both sides together, 0.4 being all of it. */
export const readerPaddingRange: ReaderSliderRange = { min: 0, max: 0.4, defaultValue: 0, label: (value) => (value * 2.5).toFixed(2) };
export const readerMagnifierSizeRange: ReaderSliderRange = { min: 1, max: 5, defaultValue: 1, label: (value) => value.toFixed(2) };
