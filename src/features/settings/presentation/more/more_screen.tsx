import { useAtomValue } from 'jotai';
import { AppBar, Box, Divider, List, Toolbar, Typography } from '@mui/material';
import HelpRounded from '@mui/icons-material/HelpRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import LabelRounded from '@mui/icons-material/LabelRounded';
import SettingsBackupRestoreRounded from '@mui/icons-material/SettingsBackupRestoreRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import { serverDocsUrl } from '@/constants/app_links';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { AboutRoute, BackupRoute, EditCategoriesRoute, SettingsRoute } from '@/routes/app_routes';
import { usePageNavigator } from '@/routes/page_stack';
import { launchUrlInWeb } from '@/utils/launch_url';
import { toastProvider } from '@/utils/toast';
import { useViewContext } from '@/utils/view_context';
import { AppIcon } from '@/widgets/app_icon';
import { ListTile } from '@/widgets/list_tile';
import { AppThemeModeTile } from '@/features/settings/widgets/appearance_tiles';
import { ServerUrlTile } from '@/features/settings/widgets/server_tiles';

/** The More tab: the server address, the theme, and the way to every other setting. */
export function MoreScreen() {
  const l10n = useAppLocalizations();
  const navigator = usePageNavigator();
  const context = useViewContext();
  const toast = useAtomValue(toastProvider);
  return (
    <Box>
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar>
          <Typography variant="h6" component="h1">
            {l10n.more}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main">
        <AppIcon />
        <Divider />
        <List>
          <ServerUrlTile />
          <ListTile icon={<LabelRounded />} title={l10n.categories} onClick={() => void new EditCategoriesRoute().push(navigator)} />
          <AppThemeModeTile />
          <ListTile icon={<SettingsBackupRestoreRounded />} title={l10n.backup} onClick={() => void new BackupRoute().push(navigator)} />
        </List>
        <Divider />
        <List>
          <ListTile icon={<SettingsRounded />} title={l10n.settings} onClick={() => void new SettingsRoute().push(navigator)} />
          <ListTile icon={<InfoRounded />} title={l10n.about} onClick={() => void new AboutRoute().push(navigator)} />
          <ListTile icon={<HelpRounded />} title={l10n.help} onClick={() => void launchUrlInWeb(context, serverDocsUrl, toast)} />
        </List>
      </Box>
    </Box>
  );
}
