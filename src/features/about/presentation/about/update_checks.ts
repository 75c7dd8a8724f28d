import type { SemVer } from 'semver';
import type { About, ServerUpdate } from '@/features/about/domain/about';
import { loadSemVer } from '@/features/about/domain/semantic_version';
import { showToastOnError } from '@/utils/async_state_extensions';
import { AsyncValue } from '@/utils/async_value';
import { ServerError } from '@/utils/server_error';
import type { Toast } from '@/utils/toast';
import type { ViewContext } from '@/utils/view_context';
import { appUpdateDialog } from '@/widgets/app_update_dialog';
import { offeredServerUpdate } from './controller/about_controller';

/**
 * The app's release check. Every failure, a tag that is no version included, ends as an error
 * toast; once the screen is gone nothing more is shown.
 */
export async function checkForUpdate(
  context: ViewContext,
  appName: string,
  toast: Toast,
  check: () => Promise<SemVer | undefined>,
): Promise<void> {
  const { l10n } = context;
  toast.show(l10n.searchingForUpdates);
  let result: AsyncValue<SemVer | undefined>;
  try {
    result = AsyncValue.data(await check());
  } catch (error) {
    result = AsyncValue.error(ServerError.from(error));
  }
  if (!context.mounted()) return;
  // The error toast takes the place of "Searching for updates" itself.
  if (result.hasError) return showToastOnError(result, toast);
  toast.close();
  if (result.value) await appUpdateDialog(context, `v${result.value.version}`, appName, toast);
  else toast.show(l10n.noUpdatesAvailable);
}

/** The server's release check against its own channel; anything that does not fit is "Something went wrong!". */
export async function checkForServerUpdate(
  context: ViewContext,
  about: About,
  serverVersion: string,
  toast: Toast,
  check: () => Promise<readonly ServerUpdate[]>,
): Promise<void> {
  const { l10n } = context;
  toast.show(l10n.searchingForUpdates);
  let updates: readonly ServerUpdate[];
  try {
    updates = await check();
  } catch (error) {
    return showToastOnError(AsyncValue.error(ServerError.from(error)), toast);
  }
  toast.close();
  try {
    const offered = offeredServerUpdate(await loadSemVer(), about, serverVersion, updates);
    if (!offered) {
      toast.show(l10n.noUpdatesAvailable);
      return;
    }
    await appUpdateDialog(context, `${offered.version.version} (${offered.update.channel ?? ''})`, about.name ?? l10n.server, toast, {
      url: offered.update.url,
    });
  } catch {
    toast.showError(l10n.errorSomethingWentWrong);
  }
}
