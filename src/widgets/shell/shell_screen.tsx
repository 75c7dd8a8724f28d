import { useEffect, useRef, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import type { SemVer } from 'semver';
import { useAppUpdateCheckMutation } from '@/features/about/data/about_queries';
import { firstScreenProvider } from '@/global_providers/first_screen';
import { packageInfoProvider } from '@/global_providers/global_providers';
import { useTopLocation } from '@/routes/page_stack';
import { isSmallTabletOrWider, useMediaQuerySize } from '@/utils/context_extensions';
import { toastProvider, type Toast } from '@/utils/toast';
import { useViewContext, type ViewContext } from '@/utils/view_context';
import { BigScreenNavigationBar, SmallScreenNavigationBar } from './navigation_bars';
import styles from './shell_screen.module.css';

/**
 * The start-up update check: closes the toast on screen whatever the outcome, and announces a
 * newer version while the shell is still there.
 */
async function checkForUpdate(
  context: ViewContext,
  appName: string,
  toast: Toast,
  check: () => Promise<SemVer | undefined>,
): Promise<void> {
  const newer = await check().catch(() => undefined);
  toast.close();
  if (!context.mounted() || !newer) return;
  const { appUpdateDialog } = await import('@/widgets/app_update_dialog');
  await appUpdateDialog(context, `v${newer.version}`, appName, toast);
}

/** The tab shell: the current tab with the bottom bar below 600 wide, the rail from 600. */
export function ShellScreen({ children }: { children: ReactNode }) {
  const context = useViewContext();
  const appName = useAtomValue(packageInfoProvider).appName;
  const { mutateAsync: checkUpdate } = useAppUpdateCheckMutation();
  const toast = useAtomValue(toastProvider);
  const firstScreen = useAtomValue(firstScreenProvider);
  const location = useTopLocation();
  const { width } = useMediaQuerySize();

  const checked = useRef(false);
  useEffect(() => {
    // Once per shell page, after the first screen; a failing check ends silently.
    if (checked.current) return;
    checked.current = true;
    void firstScreen.shown.then(() => checkForUpdate(context, appName, toast, checkUpdate)).catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const wide = isSmallTabletOrWider(width);
  // The child keeps its place in the tree across the breakpoint, so it is not built again.
  return (
    <div className={wide ? `${styles.shell} ${styles.wide}` : styles.shell}>
      {wide && <BigScreenNavigationBar location={location} />}
      <div data-testid="page-scroll" className={styles.page}>
        {children}
      </div>
      {!wide && <SmallScreenNavigationBar location={location} />}
    </div>
  );
}

ShellScreen.checkForUpdate = checkForUpdate;
