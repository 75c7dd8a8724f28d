import { memo, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Button } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useAtomValue } from 'jotai';
import type { Source } from '@/features/browse_center/domain/source';
import { Manga } from '@/features/manga_book/domain/manga';
import { useAppLocalizations } from '@/l10n/localizations_context';
import type { PagingController, PagingState } from '@/utils/paged_list_controller';
import { ServerError } from '@/utils/server_error';
import { Emoticons } from '@/widgets/emoticons';
import { ServerErrorEmoticons } from '@/widgets/server_error_emoticons';
import { MangaCoverGridTile } from '@/widgets/manga_cover/manga_cover_grid_tile';
import { useMangaCoverGridLayout } from '@/widgets/manga_cover/manga_cover_grid_layout';
import { MangaCoverListTile } from '@/widgets/manga_cover/manga_cover_list_tile';
import { PagingFooter } from '@/widgets/paging_footer';
import { useVirtualRowKeys } from '@/widgets/virtual_row_keys';
import { CenterLumorettShimmerIndicator } from '@/widgets/shimmer_indicator';
import { sourceDisplayModeProvider } from '@/features/browse_center/presentation/source_manga_list/controller/source_manga_controller';
import virtualRows from '@/widgets/virtual_rows.module.css';

const kListItemHeight = 96;
const kFooterHeight = 96;

export interface MangaActions {
  readonly onPressed: (manga: Manga) => void;
  /** With the manga's position in the loaded list. */
  readonly onLongPress: (index: number, manga: Manga) => void;
}

interface CellProps extends MangaActions {
  readonly manga: Manga;
  readonly index: number;
}

// Memoised so that a new page re-renders only the cells it adds.
const GridCell = memo(function GridCell({ manga, index, onPressed, onLongPress }: CellProps) {
  return (
    <MangaCoverGridTile
      manga={manga}
      showTitle
      showBadges
      showDarkOverlay={manga.inLibrary === true}
      onPressed={() => onPressed(manga)}
      onLongPress={() => onLongPress(index, manga)}
    />
  );
});

const ListCell = memo(function ListCell({ manga, index, onPressed, onLongPress }: CellProps) {
  return <MangaCoverListTile manga={manga} onPressed={() => onPressed(manga)} onLongPress={() => onLongPress(index, manga)} />;
});

interface PagedRowsProps {
  readonly state: PagingState<number, Manga>;
  readonly controller: PagingController<number, Manga>;
  readonly scroller: HTMLElement | null;
  /** Tiles, `columns` a row. */
  readonly count: number;
  readonly columns: number;
  readonly rowHeight: number;
  readonly grid: boolean;
  readonly row: (index: number) => ReactNode;
}

/**
 * The loaded rows and, while more pages may come, a footer; only the rows in view (and a few
 * around) are mounted. The next page is asked for once the footer comes near the view. The arrow
 * keys move between the tiles.
 */
function PagedRows({ state, controller, scroller, count, columns, rowHeight, grid, row }: PagedRowsProps) {
  const hasFooter = state.nextPageKey !== undefined || state.error !== undefined;
  const rowCount = Math.ceil(count / columns);
  const virtualizer = useVirtualizer({
    count: rowCount + (hasFooter ? 1 : 0),
    getScrollElement: () => scroller,
    estimateSize: (index) => (index < rowCount ? rowHeight : kFooterHeight),
    overscan: 2,
  });
  useEffect(() => virtualizer.measure(), [virtualizer, rowHeight]);
  const { listRef, onKeyDown } = useVirtualRowKeys(virtualizer, count, columns);
  const items = virtualizer.getVirtualItems();
  const footerShown = hasFooter && items.at(-1)?.index === rowCount;
  useEffect(() => {
    if (footerShown && state.error === undefined) controller.requestNextPage();
  }, [footerShown, state, controller]);
  return (
    <div ref={listRef} className={virtualRows.list} style={{ height: virtualizer.getTotalSize() }} onKeyDown={onKeyDown}>
      {items.map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          className={virtualRows.row}
          style={{ height: item.index < rowCount ? rowHeight : kFooterHeight, transform: `translateY(${item.start}px)` }}
        >
          {item.index < rowCount ? (
            row(item.index)
          ) : (
            <PagingFooter error={state.error} onRetry={() => controller.retryLastFailedRequest()} grid={grid} />
          )}
        </div>
      ))}
    </div>
  );
}

interface PagedViewProps extends MangaActions {
  readonly state: PagingState<number, Manga>;
  readonly list: readonly Manga[];
  readonly controller: PagingController<number, Manga>;
  readonly scroller: HTMLElement | null;
}

/** `SourceMangaGridView`: the shared cover grid, in-library covers dimmed. */
function SourceMangaGridView({ list, scroller, onPressed, onLongPress, ...paging }: PagedViewProps) {
  const layout = useMangaCoverGridLayout(scroller);
  if (!layout) return null;
  const { columns, rowHeight, rowBox } = layout;
  return (
    <PagedRows
      {...paging}
      scroller={scroller}
      grid
      count={list.length}
      columns={columns}
      rowHeight={rowHeight}
      row={(rowIndex) => (
        <div {...rowBox}>
          {list.slice(rowIndex * columns, rowIndex * columns + columns).map((manga, offset) => {
            const index = rowIndex * columns + offset;
            return <GridCell key={index} manga={manga} index={index} onPressed={onPressed} onLongPress={onLongPress} />;
          })}
        </div>
      )}
    />
  );
}

/** `SourceMangaListView`: one row per manga. */
function SourceMangaListView({ list, scroller, onPressed, onLongPress, ...paging }: PagedViewProps) {
  return (
    <PagedRows
      {...paging}
      scroller={scroller}
      grid={false}
      count={list.length}
      columns={1}
      rowHeight={kListItemHeight}
      row={(index) => <ListCell manga={list[index]} index={index} onPressed={onPressed} onLongPress={onLongPress} />}
    />
  );
}

export interface SourceMangaDisplayViewProps extends MangaActions {
  readonly controller: PagingController<number, Manga>;
  readonly source: Source | undefined;
  readonly scroller: HTMLElement | null;
}

/** The loaded manga of a source as a grid or a list, each shown with the page's source. */
export function SourceMangaDisplayView({ controller, source, scroller, ...actions }: SourceMangaDisplayViewProps) {
  const l10n = useAppLocalizations();
  const displayMode = useAtomValue(sourceDisplayModeProvider) ?? 'grid';
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const list = useMemo(
    () => (source ? state.itemList?.map((manga) => Manga.copyWith(manga, { source })) : state.itemList),
    [state.itemList, source],
  );

  if (list === undefined) {
    if (state.error === undefined) return <CenterLumorettShimmerIndicator />;
    return (
      <ServerErrorEmoticons
        error={ServerError.from(state.error)}
        button={<Button onClick={() => controller.refresh()}>{l10n.retry}</Button>}
      />
    );
  }
  if (list.length === 0 && state.nextPageKey === undefined && state.error === undefined) {
    return <Emoticons text={l10n.noMangaFound} button={<Button onClick={() => controller.refresh()}>{l10n.refresh}</Button>} />;
  }
  const props = { state, list, controller, scroller, ...actions };
  return displayMode === 'grid' ? <SourceMangaGridView {...props} /> : <SourceMangaListView {...props} />;
}
