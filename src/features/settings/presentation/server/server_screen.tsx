import { useAtomValue } from 'jotai';
import { List } from '@mui/material';
import PasswordRounded from '@mui/icons-material/PasswordRounded';
import WebRounded from '@mui/icons-material/WebRounded';
import { authTypeKeyProvider } from '@/global_providers/settings_providers';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { launchUrlInWeb } from '@/utils/launch_url';
import { toastProvider } from '@/utils/toast';
import { useViewContext } from '@/utils/view_context';
import { showDialog } from '@/widgets/dialog_host';
import { ListTile } from '@/widgets/list_tile';
import { PageScaffold } from '@/widgets/page_scaffold';
import { CredentialsPopup } from '@/features/settings/widgets/credentials_popup';
import { serverAddress } from '@/features/settings/widgets/server_address';
import { AuthTypeTile, ServerPortTile, ServerUrlTile } from '@/features/settings/widgets/server_tiles';

export function ServerScreen() {
  const l10n = useAppLocalizations();
  const context = useViewContext();
  const toast = useAtomValue(toastProvider);
  const authType = useAtomValue(authTypeKeyProvider);

  const openWebUi = () => {
    const address = serverAddress(context.store, { appendApiToUrl: false });
    if (address === undefined) toast.showError(l10n.errorServerAddress);
    else void launchUrlInWeb(context, address, toast).catch(() => undefined);
  };

  return (
    <PageScaffold title={l10n.server}>
      <List>
        <ServerUrlTile />
        <ServerPortTile />
        <AuthTypeTile />
        {authType !== undefined && authType !== 'none' && (
          <ListTile
            icon={<PasswordRounded />}
            title={l10n.credentials}
            onClick={() => void showDialog(context, (close) => <CredentialsPopup onSaved={close} />)}
          />
        )}
        <ListTile icon={<WebRounded />} title={l10n.webUI} onClick={openWebUi} />
      </List>
    </PageScaffold>
  );
}
