import { useEffect, useRef, useState } from 'react';
import { Button } from '@mui/material';
import { useAtomValue } from 'jotai';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { showToastOnError } from '@/utils/async_state_extensions';
import type { AsyncValue } from '@/utils/async_value';
import { toastProvider } from '@/utils/toast';
import { showUiWhenData } from '@/widgets/async_value_view';
import { Emoticons } from '@/widgets/emoticons';
import { RefreshIndicator } from '@/widgets/refresh_indicator';
import type { BrowseSection } from '@/features/browse_center/data/browse_sections';
import { VirtualSectionList, type VirtualSectionListProps } from './virtual_section_list';

export interface SectionedListViewProps<T> extends Omit<VirtualSectionListProps<T>, 'sections' | 'scroller'> {
  /** The list as fetched: a kept one is fetched again on the first build, and each failure is a toast. */
  readonly list: AsyncValue<unknown>;
  /** Its sections; undefined data when there is nothing to show at all. */
  readonly sections: AsyncValue<readonly BrowseSection<T>[] | undefined>;
  /** Fetches the list again; completes when the new one is there. */
  readonly refresh: () => Promise<void>;
  readonly emptyText: string;
  readonly testId: string;
}

/** A fetched list in sections, with pull-to-refresh, its loading and error views, and its empty view. */
export function SectionedListView<T>({ list, sections, refresh, emptyText, testId, ...rows }: SectionedListViewProps<T>) {
  const l10n = useAppLocalizations();
  const toast = useAtomValue(toastProvider);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  // A list kept from an earlier visit shows at once, and is then fetched again.
  const loadingAtFirstBuild = useRef(list.isLoading);
  useEffect(() => {
    if (!loadingAtFirstBuild.current) void refresh();
    // Once, after the first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    showToastOnError(list, toast, { withMicrotask: true });
    // Again whenever the loaded list or its failure changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list.value, list.error, list.isLoading]);

  return showUiWhenData(
    sections,
    (data) =>
      data === undefined ? (
        <Emoticons text={emptyText} button={<Button onClick={() => void refresh()}>{l10n.refresh}</Button>} />
      ) : (
        <RefreshIndicator onRefresh={refresh} onScroller={setScroller} testId={testId}>
          <VirtualSectionList sections={data} scroller={scroller} {...rows} />
        </RefreshIndicator>
      ),
    { refresh: () => void refresh() },
  );
}
