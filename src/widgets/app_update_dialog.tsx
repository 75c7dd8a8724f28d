import { Button, DialogActions, DialogContent, DialogContentText } from '@mui/material';
import GitHub from '@mui/icons-material/GitHub';
import { appLatestReleaseUrl } from '@/constants/app_links';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { launchUrlInWeb } from '@/utils/launch_url';
import type { Toast } from '@/utils/toast';
import { useViewContext, type ViewContext } from '@/utils/view_context';
import { PopupTitle } from './dialog_title';
import { showDialog, useDialogScope } from './dialog_host';

function AppUpdateDialog({ newVersion, name, toast, url }: { newVersion: string; name: string; toast: Toast; url?: string }) {
  const l10n = useAppLocalizations();
  const context = useViewContext();
  const scope = useDialogScope();
  return (
    <>
      <PopupTitle>{l10n.newUpdateAvailable}</PopupTitle>
      <DialogContent>
        <DialogContentText>{l10n.versionAvailable(name, newVersion)}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => scope?.close()}>{l10n.close}</Button>
        <Button
          variant="contained"
          startIcon={<GitHub />}
          onClick={() => {
            // A release address from the server that does not parse opens nothing.
            void launchUrlInWeb(context, url ?? appLatestReleaseUrl, toast).catch(() => undefined);
            scope?.close();
          }}
        >
          {l10n.gitHub}
        </Button>
      </DialogActions>
    </>
  );
}

/** Announces a newer version; completes when the dialog is closed. */
export async function appUpdateDialog(
  context: ViewContext,
  newVersion: string,
  name: string,
  toast: Toast,
  { url }: { url?: string } = {},
): Promise<void> {
  await showDialog(context, () => <AppUpdateDialog newVersion={newVersion} name={name} toast={toast} url={url} />);
}
