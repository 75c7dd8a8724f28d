import { useAtomValue } from 'jotai';
import { Box, List } from '@mui/material';
import { volumeTapProvider } from '@/features/manga_book/data/reader_settings';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { PageScaffold } from '@/widgets/page_scaffold';
import {
  ReaderInitialOverlayTile,
  ReaderInvertTapTile,
  ReaderMagnifierSizeSlider,
  ReaderModeTile,
  ReaderNavigationLayoutTile,
  ReaderPaddingSlider,
  ReaderPinchToZoom,
  ReaderScrollAnimationTile,
  ReaderVolumeTapInvertTile,
  ReaderVolumeTapTile,
  SwipeChapterToggleTile,
} from '@/features/settings/widgets/reader_tiles';

/** The global reader settings; a manga may have its own mode, layout, padding and magnifier size. */
export function ReaderSettingsScreen() {
  const l10n = useAppLocalizations();
  const volumeTap = useAtomValue(volumeTapProvider) ?? false;
  return (
    <PageScaffold title={l10n.reader}>
      <List>
        <ReaderModeTile />
        <ReaderNavigationLayoutTile />
        <ReaderInvertTapTile />
        <ReaderInitialOverlayTile />
        <SwipeChapterToggleTile />
        <ReaderScrollAnimationTile />
        <ReaderPaddingSlider />
        <ReaderMagnifierSizeSlider />
        <ReaderPinchToZoom />
        <ReaderVolumeTapTile />
        {volumeTap && <ReaderVolumeTapInvertTile />}
      </List>
      {/* Room to scroll the last row clear of the screen's lower edge. */}
      <Box sx={{ height: 128 }} />
    </PageScaffold>
  );
}
