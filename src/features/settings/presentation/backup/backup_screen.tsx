import { useAtomValue } from 'jotai';
import { List } from '@mui/material';
import BackupRounded from '@mui/icons-material/BackupRounded';
import RestoreRounded from '@mui/icons-material/RestoreRounded';
import { BackupUrl } from '@/constants/endpoints';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { browserFilePicker } from '@/platform/file_picker';
import { showToastOnError } from '@/utils/async_state_extensions';
import { AsyncValue } from '@/utils/async_value';
import { launchUrlInWeb } from '@/utils/launch_url';
import { ServerError } from '@/utils/server_error';
import { toastProvider, type Toast } from '@/utils/toast';
import { useViewContext, type ViewContext } from '@/utils/view_context';
import { showDialog } from '@/widgets/dialog_host';
import { ListTile } from '@/widgets/list_tile';
import { PageScaffold } from '@/widgets/page_scaffold';
import { useRestoreBackupMutation } from '@/features/settings/data/backup_queries';
import { BackupMissing } from '@/features/settings/domain/backup_missing';
import { serverAddress } from '@/features/settings/widgets/server_address';
import { BackupMissingDialog } from './widgets/backup_missing_dialog';

/**
 * Picks a backup and has the server restore it. A cancelled pick goes on to the restore, which
 * refuses it with its own text. The restore runs to its end; what it reports shows only while the
 * screen is there.
 */
async function backupFilePicker(
  context: ViewContext,
  toast: Toast,
  restore: (backup: { l10n: ViewContext['l10n']; file: File | undefined }) => Promise<BackupMissing | undefined>,
): Promise<void> {
  const { l10n } = context;
  // Called before anything is awaited: the browser opens a picker only within the user's tap.
  const file = await browserFilePicker.pickFile(['gz']);
  if (file && context.mounted()) toast.show(l10n.restoring);
  let missing: BackupMissing | undefined;
  try {
    missing = await restore({ l10n, file });
  } catch (error) {
    if (context.mounted()) showToastOnError(AsyncValue.error(ServerError.from(error)), toast);
    return;
  }
  if (!context.mounted()) return;
  toast.instantShow(l10n.restored);
  const filtered = missing && BackupMissing.filter(missing);
  if (filtered && !BackupMissing.isEmpty(filtered)) await showDialog(context, () => <BackupMissingDialog backupMissing={filtered} />);
}

export function BackupScreen() {
  const l10n = useAppLocalizations();
  const context = useViewContext();
  const toast = useAtomValue(toastProvider);
  const { mutateAsync: restore } = useRestoreBackupMutation();

  // The browser downloads the file itself: nothing of it passes through the app's requests.
  const createBackup = () => {
    const address = serverAddress(context.store, { appendApiToUrl: true });
    if (address === undefined) toast.showError(l10n.errorServerAddress);
    else void launchUrlInWeb(context, address + BackupUrl.export, toast).catch(() => undefined);
  };

  return (
    <PageScaffold title={l10n.backup}>
      <List>
        <ListTile icon={<BackupRounded />} title={l10n.createBackupTitle} subtitle={l10n.createBackupDescription} onClick={createBackup} />
        <ListTile
          icon={<RestoreRounded />}
          title={l10n.restoreBackupTitle}
          subtitle={l10n.restoreBackupDescription}
          onClick={() => void backupFilePicker(context, toast, restore)}
        />
      </List>
    </PageScaffold>
  );
}
