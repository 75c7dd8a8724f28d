import { useEffect, useMemo } from 'react';
import { systemUi } from '@/platform/system_ui';
import { parseLocation, ReaderRoute } from './app_routes';
import { usePageStackEntries } from './page_stack';

/**
 * Full screen while the top page is a reader: a chapter move puts one reader in place of another and stays in
 * it; going back, a tab, or a page opened over the reader leaves it.
 */
export function useImmersiveWhileReading(): void {
  const entries = usePageStackEntries();
  const top = entries[entries.length - 1];
  const reading = useMemo(() => {
    const parsed = parseLocation(top.location, top.extra);
    return parsed.ok && parsed.route instanceof ReaderRoute;
  }, [top]);
  useEffect(() => {
    if (!reading) return undefined;
    systemUi.enterImmersive();
    return () => systemUi.leaveImmersive();
  }, [reading]);
}
