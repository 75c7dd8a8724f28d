import { useRef, type ReactNode } from 'react';
import SearchIcon from '@mui/icons-material/Search';
import WidthWideRounded from '@mui/icons-material/WidthWideRounded';
import { readerMagnifierSizeRange, readerPaddingRange, type ReaderSliderRange } from '@/features/manga_book/data/reader_settings';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { SliderSettingTile } from '@/widgets/slider_setting_tile';

/** How long a slider rests before its value is stored. */
export const kAsyncSliderQuietMs = 500;

export interface AsyncReaderSliderProps {
  /** The value shown, which the frame owns. */
  readonly value: number;
  /** Sets the frame's value at once, on every move. */
  readonly onValue: (value: number) => void;
  /** Told the last value once the slider has rested. */
  readonly onChanged: (value: number) => void;
}

function AsyncSliderTile({
  title,
  icon,
  range,
  value,
  onValue,
  onChanged,
}: AsyncReaderSliderProps & { title: string; icon: ReactNode; range: ReaderSliderRange }) {
  // Outlives a rebuild; the drawer keeps the row while the reader is open, so closing it loses no write.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const change = (next: number) => {
    onValue(next);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => onChanged(next), kAsyncSliderQuietMs);
  };
  return (
    <SliderSettingTile
      title={title}
      icon={icon}
      value={value}
      min={range.min}
      max={range.max}
      defaultValue={range.defaultValue}
      onChanged={change}
      labelGenerator={range.label}
    />
  );
}

/** The manga's own padding: the pages re-pad at once, the value is stored once the slider rests. */
export function AsyncReaderPaddingSlider(props: AsyncReaderSliderProps) {
  const l10n = useAppLocalizations();
  return <AsyncSliderTile title={l10n.readerPadding} icon={<WidthWideRounded />} range={readerPaddingRange} {...props} />;
}

export function AsyncReaderMagnifierSizeSlider(props: AsyncReaderSliderProps) {
  const l10n = useAppLocalizations();
  return <AsyncSliderTile title={l10n.readerMagnifierSize} icon={<SearchIcon />} range={readerMagnifierSizeRange} {...props} />;
}
