import { memo, startTransition, Suspense, useCallback, useEffect, useState, type ReactNode } from 'react';
import { Button } from '@mui/material';
import { observeElementOffset, useVirtualizer } from '@tanstack/react-virtual';
import { useAtomValue } from 'jotai';
import type { DisplayMode } from '@/constants/enums';
import { firstScreenProvider, markShownOnceCoversIn } from '@/global_providers/first_screen';
import { useRefreshCategoryMangaList } from '@/features/library/data/category_queries';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { MangaRoute } from '@/routes/app_routes';
import { usePageNavigator } from '@/routes/page_stack';
import { showUiWhenData } from '@/widgets/async_value_view';
import { imageCacheProvider } from '@/utils/image_cache_extension';
import { useViewContext } from '@/utils/view_context';
import { showDialog } from '@/widgets/dialog_host';
import { Emoticons } from '@/widgets/emoticons';
import { MangaCoverDescriptiveListTile } from '@/widgets/manga_cover/manga_cover_descriptive_list_tile';
import { MangaCoverGridTile } from '@/widgets/manga_cover/manga_cover_grid_tile';
import { useMangaCoverGridLayout } from '@/widgets/manga_cover/manga_cover_grid_layout';
import { MangaCoverListTile } from '@/widgets/manga_cover/manga_cover_list_tile';
import { RefreshIndicator } from '@/widgets/refresh_indicator';
import { useVirtualRowKeys } from '@/widgets/virtual_row_keys';
import type { Manga } from '@/features/manga_book/domain/manga';
import { lazyView } from '@/utils/lazy_view';
import { afterUrgentWork } from '@/platform/idle';
import {
  libraryDisplayModeProvider,
  useCategoryMangaListWithQueryAndFilter,
} from '@/features/library/presentation/library/controller/library_controller';
import virtualRows from '@/widgets/virtual_rows.module.css';

const EditMangaCategoryDialog = lazyView(() => import('@/widgets/edit_manga_category_dialog').then((m) => m.EditMangaCategoryDialog));

const kListItemHeight = 96;
const kDescriptiveItemHeight = 176;

interface MangaViewProps {
  readonly list: readonly Manga[];
  /** The list is still coming in: its first rows stand in for it, or a reload is under way. */
  readonly growing: boolean;
  readonly scroller: HTMLDivElement | null;
  readonly onPressed: (manga: Manga) => void;
  readonly onLongPress: (manga: Manga) => void;
}

/**
 * `count` tiles, `columns` a row; only the rows in view (and a few around) are mounted, so a
 * category of thousands stays light. The arrow keys move between the tiles.
 */
function VirtualRows({
  count,
  columns = 1,
  growing,
  rowHeight,
  scroller,
  row,
}: {
  count: number;
  columns?: number;
  /** The list is still coming in. */
  growing: boolean;
  rowHeight: number;
  scroller: HTMLDivElement | null;
  row: (index: number) => ReactNode;
}) {
  // The rows around the view mount once the first ones are painted.
  const [overscan, setOverscan] = useState(0);
  useEffect(() => {
    let gone = false;
    void afterUrgentWork().then(() => gone || setOverscan(2));
    return () => {
      gone = true;
    };
  }, []);
  const virtualizer = useVirtualizer({
    count: Math.ceil(count / columns),
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight,
    overscan,
    // A scroll step renders in its own task rather than inside the frame that scrolled, as a
    // transition: its render yields to the browser, the rows on screen stay meanwhile.
    useFlushSync: false,
    observeElementOffset: (instance, onOffset) =>
      observeElementOffset(instance, (offset, isScrolling) => startTransition(() => onOffset(offset, isScrolling))),
  });
  useEffect(() => virtualizer.measure(), [virtualizer, rowHeight]);
  const { listRef, onKeyDown } = useVirtualRowKeys(virtualizer, count, columns, growing);
  // Plain elements: rows mount by the screenful as the grid scrolls.
  return (
    <div ref={listRef} className={virtualRows.list} style={{ height: virtualizer.getTotalSize() }} onKeyDown={onKeyDown}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          className={virtualRows.row}
          style={{ height: rowHeight, transform: `translateY(${item.start}px)` }}
        >
          {row(item.index)}
        </div>
      ))}
    </div>
  );
}

interface MangaCellProps {
  readonly manga: Manga;
  readonly onPressed: (manga: Manga) => void;
  readonly onLongPress: (manga: Manga) => void;
}

// Memoised so that a keystroke in the search field re-renders only the cells that changed.
const GridCell = memo(function GridCell({ manga, onPressed, onLongPress }: MangaCellProps) {
  return (
    <MangaCoverGridTile
      manga={manga}
      showTitle
      showBadges
      showCountBadges
      onPressed={() => onPressed(manga)}
      onLongPress={() => onLongPress(manga)}
    />
  );
});

const ListCell = memo(function ListCell({ manga, onPressed, onLongPress, descriptive }: MangaCellProps & { descriptive: boolean }) {
  const actions = { onPressed: () => onPressed(manga), onLongPress: () => onLongPress(manga) };
  return descriptive ? (
    <MangaCoverDescriptiveListTile manga={manga} showBadges {...actions} />
  ) : (
    <MangaCoverListTile manga={manga} showCountBadges {...actions} />
  );
});

function MangaGrid({ list, growing, scroller, onPressed, onLongPress }: MangaViewProps) {
  const layout = useMangaCoverGridLayout(scroller);
  if (!layout) return null;
  const { columns, rowHeight, rowBox } = layout;
  return (
    <VirtualRows
      count={list.length}
      columns={columns}
      growing={growing}
      rowHeight={rowHeight}
      scroller={scroller}
      row={(rowIndex) => (
        <div {...rowBox}>
          {list.slice(rowIndex * columns, rowIndex * columns + columns).map((manga, index) => (
            <GridCell key={manga.id ?? `row ${rowIndex} ${index}`} manga={manga} onPressed={onPressed} onLongPress={onLongPress} />
          ))}
        </div>
      )}
    />
  );
}

function MangaList({ list, growing, scroller, onPressed, onLongPress, descriptive }: MangaViewProps & { descriptive: boolean }) {
  return (
    <VirtualRows
      count={list.length}
      growing={growing}
      rowHeight={descriptive ? kDescriptiveItemHeight : kListItemHeight}
      scroller={scroller}
      row={(index) => <ListCell manga={list[index]} onPressed={onPressed} onLongPress={onLongPress} descriptive={descriptive} />}
    />
  );
}

/** One category tab: its manga, filtered and sorted, in the library's display mode. */
export function CategoryMangaList({ categoryId }: { categoryId: number }) {
  const l10n = useAppLocalizations();
  const context = useViewContext();
  const navigator = usePageNavigator();
  const mangaList = useCategoryMangaListWithQueryAndFilter(categoryId);
  const displayMode: DisplayMode = useAtomValue(libraryDisplayModeProvider) ?? 'grid';
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const firstScreen = useAtomValue(firstScreenProvider);
  const imageCache = useAtomValue(imageCacheProvider);

  const refresh = useRefreshCategoryMangaList(categoryId);

  // The library's first screen is shown once its first covers are in, or once it shows that there is nothing.
  const shown = !mangaList.isLoading || mangaList.hasValue || mangaList.hasError;
  const tiles = (mangaList.value?.length ?? 0) > 0;
  useEffect(() => {
    if (!shown) return;
    if (!tiles) {
      firstScreen.markShown();
      return;
    }
    return markShownOnceCoversIn(firstScreen, imageCache);
  }, [shown, tiles, firstScreen, imageCache]);

  const onPressed = useCallback(
    (manga: Manga) => {
      if (manga.id === undefined) return;
      void new MangaRoute({ mangaId: manga.id, categoryId }).push(navigator);
    },
    [navigator, categoryId],
  );
  const onLongPress = useCallback(
    (manga: Manga) => {
      const mangaId = manga.id;
      if (mangaId === undefined) return;
      // However the dialog closes, the tab reads its category again.
      void showDialog(context, () => (
        <Suspense fallback={null}>
          <EditMangaCategoryDialog mangaId={mangaId} title={manga.title} />
        </Suspense>
      )).then(() => refresh());
    },
    [context, refresh],
  );

  return showUiWhenData(
    mangaList,
    (list) => {
      if (!list || list.length === 0) {
        return <Emoticons text={l10n.noCategoryMangaFound} button={<Button onClick={() => void refresh()}>{l10n.refresh}</Button>} />;
      }
      const props = { list, growing: mangaList.isLoading, scroller, onPressed, onLongPress };
      return (
        <RefreshIndicator onRefresh={refresh} onScroller={setScroller} testId="category-manga-list">
          {displayMode === 'grid' ? <MangaGrid {...props} /> : <MangaList {...props} descriptive={displayMode === 'descriptiveList'} />}
        </RefreshIndicator>
      );
    },
    { refresh: () => void refresh() },
  );
}
