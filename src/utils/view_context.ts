import { useEffect, useMemo, useRef } from 'react';
import { useStore } from 'jotai';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/localizations_context';

type JotaiStore = ReturnType<typeof useStore>;

/** What an action started by a view needs of that view once the view itself may be gone. */
export interface ViewContext {
  readonly l10n: AppLocalizations;
  readonly store: JotaiStore;
  mounted(): boolean;
}

export function useViewContext(): ViewContext {
  const l10n = useAppLocalizations();
  const store = useStore();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ l10n, store, mounted: () => mounted.current }), [l10n, store]);
}
