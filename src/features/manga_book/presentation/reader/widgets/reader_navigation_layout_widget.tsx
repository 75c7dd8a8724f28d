import { useState } from 'react';
import { keyframes } from '@emotion/react';
import { Box } from '@mui/material';
import { blue, green } from '@mui/material/colors';
import type { ReaderNavigationLayout } from '@/constants/enums';
import { navigationLayoutZones, zoneAction } from '@/features/manga_book/presentation/reader/navigation_layouts';

const fadeOut = keyframes({ from: { opacity: 1 }, to: { opacity: 0 } });
export const kLayoutFadeMs = 2000;

export interface ReaderNavigationLayoutWidgetProps {
  /** The layout in effect (the manga's, or the global one in its place). */
  readonly layout: ReaderNavigationLayout;
  readonly invert: boolean;
  readonly showReaderLayoutAnimation: boolean;
}

/**
 * The tap zones shown once, as the reader opens: back in blue, forward in green, fading out over
 * 2 s. Only a picture: it takes no pointer events; the reader's tap handler tells the zones apart.
 */
export function ReaderNavigationLayoutWidget({ layout, invert, showReaderLayoutAnimation }: ReaderNavigationLayoutWidgetProps) {
  const [faded, setFaded] = useState(!showReaderLayoutAnimation);
  if (faded) return null;
  return (
    <Box
      aria-hidden
      data-testid="tap-zones"
      onAnimationEnd={() => setFaded(true)}
      sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', animation: `${fadeOut} ${kLayoutFadeMs}ms linear forwards` }}
    >
      {navigationLayoutZones(layout).map((box) => (
        <Box
          key={`${box.left} ${box.top}`}
          data-zone={zoneAction(box.zone, invert)}
          sx={{ position: 'absolute', bgcolor: zoneAction(box.zone, invert) === 'previous' ? blue[500] : green[500] }}
          // Where the tap handler finds the zone, whatever the app's direction: out of reach of the style mirroring.
          style={{ left: `${box.left * 100}%`, top: `${box.top * 100}%`, width: `${box.width * 100}%`, height: `${box.height * 100}%` }}
        />
      ))}
    </Box>
  );
}
