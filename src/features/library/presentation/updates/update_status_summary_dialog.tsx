import { useState } from 'react';
import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useAtomValue } from 'jotai';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { MangaRoute } from '@/routes/app_routes';
import { usePageNavigator } from '@/routes/page_stack';
import { showUiWhenData } from '@/widgets/async_value_view';
import { MangaCoverListTile } from '@/widgets/manga_cover/manga_cover_list_tile';
import { RefreshIndicator } from '@/widgets/refresh_indicator';
import { BackButton, TitleAppBar } from '@/widgets/title_app_bar';
import type { Manga } from '@/features/manga_book/domain/manga';
import { useUpdateSummary, useUpdateSummaryRefreshes } from '@/features/library/data/updates_queries';
import { updatesSocketProvider } from '@/features/library/data/updates_socket';
import { UpdateStatus } from '@/features/library/domain/update_status';
import { kExpansionTileHeight, UpdateStatusExpansionTile } from './widgets/update_status_expansion_tile';
import { UpdateStatusPopupMenu } from './widgets/update_status_popup_menu';
import virtualRows from '@/widgets/virtual_rows.module.css';

const kMangaRowHeight = 96;

type UpdateStatusGroupKey = 'running' | 'pending' | 'completed' | 'failed';

interface UpdateStatusGroup {
  readonly key: UpdateStatusGroupKey;
  readonly title: string;
  readonly manga: readonly Manga[];
  readonly initiallyExpanded: boolean;
}

/** The groups with manga in them: running and failed start expanded, pending and completed collapsed. */
function updateStatusGroups(status: UpdateStatus | undefined, l10n: AppLocalizations): UpdateStatusGroup[] {
  const groups: UpdateStatusGroup[] = [
    { key: 'running', title: l10n.running, manga: status?.running ?? [], initiallyExpanded: true },
    { key: 'pending', title: l10n.pending, manga: status?.pending ?? [], initiallyExpanded: false },
    { key: 'completed', title: l10n.completed, manga: status?.completed ?? [], initiallyExpanded: false },
    { key: 'failed', title: l10n.failed, manga: status?.failed ?? [], initiallyExpanded: true },
  ];
  return groups.filter((group) => group.manga.length > 0);
}

type Row = { readonly group: UpdateStatusGroup; readonly expanded: boolean } | { readonly manga: Manga };

/** The groups' title rows, each followed by its manga while expanded: one list, mounted by the screenful. */
function UpdateStatusList({ status, scroller }: { status: UpdateStatus | undefined; scroller: HTMLElement | null }) {
  const l10n = useAppLocalizations();
  const navigator = usePageNavigator();
  const [toggled, setToggled] = useState<ReadonlySet<UpdateStatusGroupKey>>(new Set());
  const rows: Row[] = updateStatusGroups(status, l10n).flatMap((group) => {
    const expanded = group.initiallyExpanded !== toggled.has(group.key);
    return [{ group, expanded }, ...(expanded ? group.manga.map((manga) => ({ manga })) : [])];
  });
  const toggle = (key: UpdateStatusGroupKey) =>
    setToggled((keys) => (keys.has(key) ? new Set([...keys].filter((k) => k !== key)) : new Set([...keys, key])));

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: (index) => ('group' in rows[index] ? kExpansionTileHeight : kMangaRowHeight),
    getItemKey: (index) => {
      const row = rows[index];
      return 'group' in row ? row.group.key : `${index} ${row.manga.id}`;
    },
    overscan: 4,
  });
  return (
    <div className={virtualRows.list} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index];
        return (
          <div key={item.key} className={virtualRows.row} style={{ height: item.size, transform: `translateY(${item.start}px)` }}>
            {'group' in row ? (
              <UpdateStatusExpansionTile
                title={row.group.title}
                count={row.group.manga.length}
                expanded={row.expanded}
                onToggle={() => toggle(row.group.key)}
              />
            ) : (
              <MangaCoverListTile
                manga={row.manga}
                showCountBadges
                onPressed={() => row.manga.id !== undefined && void new MangaRoute({ mangaId: row.manga.id }).push(navigator)}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The update status page: the running update as its stream reports it, or, with none running, the
 * summary the server last gave, grouped into running, pending, completed and failed manga.
 */
export function UpdateStatusSummaryDialog() {
  const l10n = useAppLocalizations();
  const summaryRefreshes = useUpdateSummaryRefreshes();
  const summary = useUpdateSummary();
  const stream = useAtomValue(updatesSocketProvider);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const shown = stream.value !== undefined && UpdateStatus.total(stream.value) > 0 ? stream : summary;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleAppBar title={l10n.updatesSummary} leading={<BackButton />} actions={<UpdateStatusPopupMenu />} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {showUiWhenData(
          shown,
          (status) => (
            <RefreshIndicator onRefresh={summaryRefreshes.refresh} onScroller={setScroller}>
              <UpdateStatusList status={status} scroller={scroller} />
            </RefreshIndicator>
          ),
          { refresh: () => void summaryRefreshes.invalidate() },
        )}
      </Box>
    </Box>
  );
}
