import { useAtom } from 'jotai';
import AnimationRounded from '@mui/icons-material/AnimationRounded';
import AppSettingsAltRounded from '@mui/icons-material/AppSettingsAltRounded';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import PinchRounded from '@mui/icons-material/PinchRounded';
import SearchIcon from '@mui/icons-material/Search';
import SwipeRounded from '@mui/icons-material/SwipeRounded';
import SwitchLeftRounded from '@mui/icons-material/SwitchLeftRounded';
import TouchAppRounded from '@mui/icons-material/TouchAppRounded';
import WidthWideRounded from '@mui/icons-material/WidthWideRounded';
import type { ReactNode } from 'react';
import { ReaderMode, ReaderNavigationLayout } from '@/constants/enums';
import {
  invertTapProvider,
  pinchToZoomProvider,
  readerInitialOverlayProvider,
  readerMagnifierSizeKeyProvider,
  readerMagnifierSizeRange,
  readerModeKeyProvider,
  readerNavigationLayoutKeyProvider,
  readerPaddingKeyProvider,
  readerPaddingRange,
  readerScrollAnimationProvider,
  swipeChapterToggleProvider,
  volumeTapInvertProvider,
  volumeTapProvider,
  type ReaderSliderRange,
} from '@/features/manga_book/data/reader_settings';
import { useAppLocalizations } from '@/l10n/localizations_context';
import type { SettingAtom } from '@/utils/preference_binding';
import { EnumSettingTile } from '@/widgets/enum_setting_tile';
import { SliderSettingTile } from '@/widgets/slider_setting_tile';
import { SwitchSettingTile } from './appearance_tiles';

// The per-manga defaults are no global choice.
const globalReaderModes = { values: ReaderMode.values.slice(1), toLocale: ReaderMode.toLocale };
const globalNavigationLayouts = { values: ReaderNavigationLayout.values.slice(1), toLocale: ReaderNavigationLayout.toLocale };

export function ReaderModeTile() {
  const l10n = useAppLocalizations();
  return (
    <EnumSettingTile
      title={l10n.readerMode}
      icon={<AppSettingsAltRounded />}
      enumType={globalReaderModes}
      provider={readerModeKeyProvider}
      defaultValue="webtoon"
    />
  );
}

export function ReaderNavigationLayoutTile() {
  const l10n = useAppLocalizations();
  return (
    <EnumSettingTile
      title={l10n.readerNavigationLayout}
      icon={<TouchAppRounded />}
      enumType={globalNavigationLayouts}
      provider={readerNavigationLayoutKeyProvider}
      defaultValue="disabled"
    />
  );
}

export function ReaderInvertTapTile() {
  const l10n = useAppLocalizations();
  return <SwitchSettingTile provider={invertTapProvider} icon={<SwitchLeftRounded />} title={l10n.readerNavigationLayoutInvert} />;
}

export function ReaderInitialOverlayTile() {
  const l10n = useAppLocalizations();
  return (
    <SwitchSettingTile
      provider={readerInitialOverlayProvider}
      icon={<LayersOutlined />}
      title={l10n.readerOverlay}
      subtitle={l10n.readerOverlaySubtitle}
    />
  );
}

export function SwipeChapterToggleTile() {
  const l10n = useAppLocalizations();
  return (
    <SwitchSettingTile
      provider={swipeChapterToggleProvider}
      icon={<SwipeRounded />}
      title={l10n.readerSwipeChapterToggle}
      subtitle={l10n.readerSwipeChapterToggleDescription}
    />
  );
}

export function ReaderScrollAnimationTile() {
  const l10n = useAppLocalizations();
  return <SwitchSettingTile provider={readerScrollAnimationProvider} icon={<AnimationRounded />} title={l10n.readerScrollAnimation} />;
}

export function ReaderPinchToZoom() {
  const l10n = useAppLocalizations();
  return <SwitchSettingTile provider={pinchToZoomProvider} icon={<PinchRounded />} title={l10n.pinchToZoom} />;
}

export function ReaderVolumeTapTile() {
  const l10n = useAppLocalizations();
  return (
    <SwitchSettingTile
      provider={volumeTapProvider}
      icon={<SwitchLeftRounded sx={{ transform: 'rotate(90deg)' }} />}
      title={l10n.readerVolumeTap}
      subtitle={l10n.readerVolumeTapSubtitle}
    />
  );
}

export function ReaderVolumeTapInvertTile() {
  const l10n = useAppLocalizations();
  return (
    <SwitchSettingTile
      provider={volumeTapInvertProvider}
      icon={<SwitchLeftRounded sx={{ transform: 'rotate(-90deg)' }} />}
      title={l10n.readerVolumeTapInvert}
    />
  );
}

function ReaderSliderTile({
  provider,
  range,
  title,
  icon,
}: {
  provider: SettingAtom<number>;
  range: ReaderSliderRange;
  title: string;
  icon: ReactNode;
}) {
  const [value, setValue] = useAtom(provider);
  return (
    <SliderSettingTile
      title={title}
      icon={icon}
      value={value ?? range.defaultValue}
      min={range.min}
      max={range.max}
      defaultValue={range.defaultValue}
      onChanged={setValue}
      labelGenerator={range.label}
    />
  );
}

export function ReaderPaddingSlider() {
  const l10n = useAppLocalizations();
  return (
    <ReaderSliderTile
      provider={readerPaddingKeyProvider}
      range={readerPaddingRange}
      title={l10n.readerPadding}
      icon={<WidthWideRounded />}
    />
  );
}

export function ReaderMagnifierSizeSlider() {
  const l10n = useAppLocalizations();
  return (
    <ReaderSliderTile
      provider={readerMagnifierSizeKeyProvider}
      range={readerMagnifierSizeRange}
      title={l10n.readerMagnifierSize}
      icon={<SearchIcon />}
    />
  );
}
