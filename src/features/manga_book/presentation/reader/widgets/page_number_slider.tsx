import { Box, Card, Slider, Typography, alpha } from '@mui/material';
import RtlProvider from '@mui/system/RtlProvider';
import { useAppLocalizations } from '@/l10n/localizations_context';

export interface PageNumberSliderProps {
  readonly currentIndex: number;
  readonly pageCount: number;
  readonly onChanged: (index: number) => void;
  /** Mirrored, with the labels swapped: a later page to the left. */
  readonly inverted: boolean;
}

/**
 * The page number, a slider over the chapter's pages and the page count; the pages follow the thumb.
 * It runs the way the pages do, whatever the app's language: laid out left to right, then mirrored.
 */
export function PageNumberSlider({ currentIndex, pageCount, onChanged, inverted }: PageNumberSliderProps) {
  const l10n = useAppLocalizations();
  // A chapter of one page, or none, has nowhere to go.
  const disabled = pageCount < 2;
  const max = Math.max(1, pageCount - 1);
  const value = Math.max(0, Math.min(currentIndex, pageCount, max));
  const labels = [
    <Typography key="page" variant="body2">
      {currentIndex + 1}
    </Typography>,
    <Typography key="count" variant="body2">
      {pageCount}
    </Typography>,
  ];
  // In reading order, for screen readers too.
  const [first, last] = inverted ? [labels[1], labels[0]] : labels;
  return (
    <RtlProvider value={false}>
      <Card
        dir="ltr"
        sx={(theme) => ({
          borderRadius: 8,
          px: 2,
          bgcolor: alpha(theme.palette.background.paper, 0.7),
          display: 'flex',
          alignItems: 'center',
          gap: 2,
        })}
      >
        {first}
        <Box sx={{ flex: 1, display: 'flex', transform: inverted ? 'scaleX(-1)' : undefined }}>
          <Slider
            value={value}
            min={0}
            max={max}
            step={1}
            disabled={disabled}
            aria-label={l10n.readerPageSlider}
            getAriaValueText={(page) => `${page + 1} / ${pageCount}`}
            onChange={(_event, next) => onChanged(Math.trunc(next as number))}
          />
        </Box>
        {last}
      </Card>
    </RtlProvider>
  );
}
