import { useAtomValue } from 'jotai';
import { List, ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import PasswordRounded from '@mui/icons-material/PasswordRounded';
import WebRounded from '@mui/icons-material/WebRounded';
import { Endpoints } from '@/constants/endpoints';
import {
  authTypeKeyProvider,
  serverPortProvider,
  serverPortToggleProvider,
  serverUrlProvider,
} from '@/global_providers/settings_providers';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { isNotBlank } from '@/utils/extensions/string_extensions';
import { launchUrlInWeb } from '@/utils/launch_url';
import { toastProvider } from '@/utils/toast';
import { useViewContext } from '@/utils/view_context';
import { showDialog } from '@/widgets/dialog_host';
import { PageScaffold } from '@/widgets/page_scaffold';
import { CredentialsPopup } from '@/features/settings/widgets/credentials_popup';
import { AuthTypeTile, ServerPortTile, ServerUrlTile } from '@/features/settings/widgets/server_tiles';

export function ServerScreen() {
  const l10n = useAppLocalizations();
  const context = useViewContext();
  const toast = useAtomValue(toastProvider);
  const authType = useAtomValue(authTypeKeyProvider);

  const openWebUi = () => {
    const { store } = context;
    const address = Endpoints.baseApi({
      portToggle: store.get(serverPortToggleProvider) ?? false,
      serverUrl: store.get(serverUrlProvider),
      port: store.get(serverPortProvider),
      appendApiToUrl: false,
    });
    // An address that does not parse opens nothing.
    if (isNotBlank(address)) void launchUrlInWeb(context, address, toast).catch(() => undefined);
  };

  return (
    <PageScaffold title={l10n.server}>
      <List>
        <ServerUrlTile />
        <ServerPortTile />
        <AuthTypeTile />
        {authType !== undefined && authType !== 'none' && (
          <ListItem disablePadding>
            <ListItemButton onClick={() => void showDialog(context, (close) => <CredentialsPopup onSaved={close} />)}>
              <ListItemIcon>
                <PasswordRounded />
              </ListItemIcon>
              <ListItemText primary={l10n.credentials} />
            </ListItemButton>
          </ListItem>
        )}
        <ListItem disablePadding>
          <ListItemButton onClick={openWebUi}>
            <ListItemIcon>
              <WebRounded />
            </ListItemIcon>
            <ListItemText primary={l10n.webUI} />
          </ListItemButton>
        </ListItem>
      </List>
    </PageScaffold>
  );
}
