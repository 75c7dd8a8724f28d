import { browserClipboard, browserUrlLauncher, type Clipboard, type UrlLauncher } from '@/platform/url_launcher';
import type { Toast } from './toast';
import type { ViewContext } from './view_context';

/**
 * Opens the address in the browser. When that fails (a blocked pop-up, or an address that is not
 * http or https) the address is copied and, while the view lives, an error toast says so.
 * An address that does not parse throws.
 */
export async function launchUrlInWeb(
  context: ViewContext,
  address: string,
  toast?: Toast,
  platform: { launcher: UrlLauncher; clipboard: Clipboard } = { launcher: browserUrlLauncher, clipboard: browserClipboard },
): Promise<void> {
  const url = new URL(address);
  if (platform.launcher.openExternal(url)) return;
  await platform.clipboard.writeText(address);
  if (context.mounted() && toast) toast.showError(context.l10n.errorLaunchURL(address));
}
