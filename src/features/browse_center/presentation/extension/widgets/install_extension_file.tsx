import AddRounded from '@mui/icons-material/AddRounded';
import { useAtomValue } from 'jotai';
import { useInstallExtensionFileMutation } from '@/features/browse_center/data/extension_queries';
import { TooltipIconButton } from '@/features/browse_center/widgets/tooltip_icon_button';
import { browserFilePicker } from '@/platform/file_picker';
import { ServerError } from '@/utils/server_error';
import { toastProvider, type Toast } from '@/utils/toast';
import { useViewContext, type ViewContext } from '@/utils/view_context';

/** Picks a package file and installs it; cancelling the picker is reported as no file picked. */
async function extensionFilePicker(
  context: ViewContext,
  install: (change: { l10n: ViewContext['l10n']; file: File | undefined }) => Promise<void>,
  toast: Toast,
): Promise<void> {
  const file = await browserFilePicker.pickFile(['apk']);
  if (file && context.mounted()) toast.show(context.l10n.installingExtension);
  try {
    await install({ l10n: context.l10n, file });
    toast.instantShow(context.l10n.extensionInstalled);
  } catch (error) {
    toast.showError(ServerError.from(error).message);
  }
}

/** The app bar button that installs an extension from a package file on the device. */
export function InstallExtensionFile() {
  const context = useViewContext();
  const { mutateAsync: install } = useInstallExtensionFileMutation();
  const toast = useAtomValue(toastProvider);
  return (
    <TooltipIconButton label={context.l10n.installExtensionFile} onClick={() => void extensionFilePicker(context, install, toast)}>
      <AddRounded />
    </TooltipIconButton>
  );
}
