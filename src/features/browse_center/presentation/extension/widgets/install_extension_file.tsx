import AddRounded from '@mui/icons-material/AddRounded';
import { useAtomValue } from 'jotai';
import { installExtensionFile, useExtensionActionDeps, type ExtensionActionDeps } from '@/features/browse_center/data/extension_queries';
import { TooltipIconButton } from '@/features/browse_center/widgets/tooltip_icon_button';
import { browserFilePicker } from '@/platform/file_picker';
import { ServerError } from '@/utils/server_error';
import { toastProvider, type Toast } from '@/utils/toast';
import { useViewContext, type ViewContext } from '@/utils/view_context';

/** Picks a package file and installs it; cancelling the picker is reported as no file picked. */
async function extensionFilePicker(
  context: ViewContext,
  deps: Pick<ExtensionActionDeps, 'queryClient' | 'repository'>,
  toast: Toast,
): Promise<void> {
  const file = await browserFilePicker.pickFile(['apk']);
  if (file && context.mounted()) toast.show(context.l10n.installingExtension);
  try {
    await installExtensionFile(deps, context.l10n, file);
    toast.instantShow(context.l10n.extensionInstalled);
  } catch (error) {
    toast.showError(ServerError.from(error).message);
  }
}

/** The app bar button that installs an extension from a package file on the device. */
export function InstallExtensionFile() {
  const context = useViewContext();
  const deps = useExtensionActionDeps();
  const toast = useAtomValue(toastProvider);
  return (
    <TooltipIconButton label={context.l10n.installExtensionFile} onClick={() => void extensionFilePicker(context, deps, toast)}>
      <AddRounded />
    </TooltipIconButton>
  );
}
