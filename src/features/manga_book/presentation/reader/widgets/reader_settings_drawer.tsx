import { Drawer, List, ListItem, ListItemButton, ListItemIcon } from '@mui/material';
import AppSettingsAltOutlined from '@mui/icons-material/AppSettingsAltOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import TouchAppRounded from '@mui/icons-material/TouchAppRounded';
import { ReaderMode, ReaderNavigationLayout } from '@/constants/enums';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { ListTile } from '@/widgets/list_tile';
import { AsyncReaderMagnifierSizeSlider, AsyncReaderPaddingSlider, type AsyncReaderSliderProps } from './async_reader_sliders';

export interface ReaderSettingsDrawerProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** The manga's own mode and layout, `defaultReader` and `defaultNavigation` when it has none. */
  readonly mode: ReaderMode;
  readonly layout: ReaderNavigationLayout;
  readonly onOpenMode: () => void;
  readonly onOpenLayout: () => void;
  readonly padding: AsyncReaderSliderProps;
  readonly magnifierSize: AsyncReaderSliderProps;
}

/** The manga's reader settings at the reader's end; opened only by its button. */
export function ReaderSettingsDrawer({
  open,
  onClose,
  mode,
  layout,
  onOpenMode,
  onOpenLayout,
  padding,
  magnifierSize,
}: ReaderSettingsDrawerProps) {
  const l10n = useAppLocalizations();
  const closeThen = (action: () => void) => () => {
    onClose();
    action();
  };
  return (
    // Kept mounted: a slider's pending write outlives the drawer's closing.
    <Drawer
      anchor="right"
      open={open}
      onClose={onClose}
      keepMounted
      slotProps={{ paper: { square: true, sx: { width: 384, maxWidth: '100%' } } }}
    >
      <List>
        <ListItem disablePadding>
          <ListItemButton aria-label={l10n.close} onClick={onClose}>
            <ListItemIcon>
              <CloseRounded />
            </ListItemIcon>
          </ListItemButton>
        </ListItem>
        <ListTile
          icon={<AppSettingsAltOutlined />}
          title={l10n.readerMode}
          subtitle={ReaderMode.toLocale(mode, l10n)}
          onClick={closeThen(onOpenMode)}
        />
        <ListTile
          icon={<TouchAppRounded />}
          title={l10n.readerNavigationLayout}
          subtitle={ReaderNavigationLayout.toLocale(layout, l10n)}
          onClick={closeThen(onOpenLayout)}
        />
        <AsyncReaderPaddingSlider {...padding} />
        <AsyncReaderMagnifierSizeSlider {...magnifierSize} />
      </List>
    </Drawer>
  );
}
