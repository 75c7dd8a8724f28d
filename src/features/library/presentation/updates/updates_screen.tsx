import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Box, Button, IconButton, Typography } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useAtomValue, useStore } from 'jotai';
import type { Chapter } from '@/features/manga_book/domain/chapter';
import { ChapterMangaPair } from '@/features/manga_book/domain/chapter_page';
import { useChapterRefreshes } from '@/features/manga_book/data/manga_book_queries';
import { useLocaleTag } from '@/global_providers/settings_providers';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { valueOrToast } from '@/utils/async_state_extensions';
import { isSameDayAs, toDaysAgoFromSeconds } from '@/utils/extensions/int_extensions';
import type { PagingController } from '@/utils/paged_list_controller';
import { ServerError } from '@/utils/server_error';
import { toastProvider } from '@/utils/toast';
import { MultiChaptersActionsBottomAppBar } from '@/widgets/chapter_selection/multi_chapters_actions_bottom_app_bar';
import { noSelectedChapters, toggleChapter, type SelectedChapters } from '@/widgets/chapter_selection/selected_chapters';
import { Emoticons } from '@/widgets/emoticons';
import { ServerErrorEmoticons } from '@/widgets/server_error_emoticons';
import { PagingFooter } from '@/widgets/paging_footer';
import { RefreshIndicator } from '@/widgets/refresh_indicator';
import { CenterLumorettShimmerIndicator } from '@/widgets/shimmer_indicator';
import { TitleAppBar } from '@/widgets/title_app_bar';
import { useVirtualRowKeys } from '@/widgets/virtual_row_keys';
import { useRecentChaptersPaging } from '@/features/library/data/updates_queries';
import { updateCheckingProvider } from '@/features/library/data/updates_socket';
import { ChapterMangaListTile, kChapterMangaTileHeight } from './widgets/chapter_manga_list_tile';
import { UpdateStatusFab } from './widgets/update_status_fab';
import { UpdateStatusPopupMenu } from './widgets/update_status_popup_menu';
import virtualRows from '@/widgets/virtual_rows.module.css';

const kDayHeaderHeight = 48;
const kFooterHeight = 96;
/** Room after the last row, so that the floating button does not cover it. */
const kEndSpace = 88;

/** Whether the item at `index` opens a new local day: the first one always does, as does one whose day is unknown. */
export function hasDayHeader(items: readonly ChapterMangaPair[], index: number): boolean {
  return index === 0 || !isSameDayAs(items[index].chapter?.fetchedAt, items[index - 1].chapter?.fetchedAt);
}

interface RecentChaptersListProps {
  readonly controller: PagingController<number, ChapterMangaPair>;
  readonly scroller: HTMLElement | null;
  readonly selectedChapters: SelectedChapters;
  readonly toggleSelect: (chapter: Chapter) => void;
  readonly updatePair: (index: number, pair: ChapterMangaPair) => Promise<void>;
}

/**
 * The loaded rows under their day headers and, while more pages may come, a footer; only the rows in
 * view (and a few around) are mounted. The next page is asked for once the footer comes near the view.
 */
function RecentChaptersList({ controller, scroller, selectedChapters, toggleSelect, updatePair }: RecentChaptersListProps) {
  const l10n = useAppLocalizations();
  const tag = useLocaleTag();
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const items = useMemo(() => state.itemList ?? [], [state.itemList]);
  // No footer before the first page: that page is asked for by the reloads alone.
  const hasFooter = state.itemList !== undefined && (state.nextPageKey !== undefined || state.error !== undefined);
  const count = items.length + (hasFooter ? 1 : 0);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: useCallback(
      (index: number) =>
        index < items.length ? kChapterMangaTileHeight + (hasDayHeader(items, index) ? kDayHeaderHeight : 0) : kFooterHeight,
      [items],
    ),
    getItemKey: useCallback((index: number) => (index < items.length ? (items[index].chapter?.id ?? `at ${index}`) : 'footer'), [items]),
    overscan: 4,
    paddingEnd: kEndSpace,
  });
  const { listRef, onKeyDown } = useVirtualRowKeys(virtualizer, items.length);
  const virtualItems = virtualizer.getVirtualItems();
  const footerShown = hasFooter && virtualItems.at(-1)?.index === items.length;
  useEffect(() => {
    if (footerShown && state.error === undefined) controller.requestNextPage();
  }, [footerShown, state, controller]);

  if (state.itemList === undefined) {
    if (state.error === undefined) return <CenterLumorettShimmerIndicator />;
    return (
      <ServerErrorEmoticons
        error={ServerError.from(state.error)}
        button={<Button onClick={() => controller.refresh()}>{l10n.retry}</Button>}
      />
    );
  }
  if (items.length === 0 && !hasFooter) {
    return <Emoticons text={l10n.noUpdatesFound} button={<Button onClick={() => controller.refresh()}>{l10n.refresh}</Button>} />;
  }
  const canTapSelect = selectedChapters.size > 0;
  return (
    <div
      ref={listRef}
      role="list"
      aria-label={l10n.updates}
      data-testid="recent-chapters"
      className={virtualRows.list}
      style={{ height: virtualizer.getTotalSize() }}
      onKeyDown={onKeyDown}
    >
      {virtualItems.map((item) => {
        const pair = items[item.index];
        const style = { height: item.size, transform: `translateY(${item.start}px)` };
        if (!pair) {
          return (
            <div key={item.key} className={virtualRows.row} style={style}>
              <PagingFooter error={state.error} onRetry={() => controller.retryLastFailedRequest()} grid={false} />
            </div>
          );
        }
        const chapterId = pair.chapter?.id;
        return (
          <div key={item.key} role="listitem" data-index={item.index} className={virtualRows.row} style={style}>
            {hasDayHeader(items, item.index) && (
              <Typography
                variant="subtitle2"
                component="h2"
                sx={{ height: kDayHeaderHeight, px: 2, display: 'flex', alignItems: 'center' }}
              >
                {toDaysAgoFromSeconds(pair.chapter?.fetchedAt, l10n, tag)}
              </Typography>
            )}
            <Box sx={{ height: kChapterMangaTileHeight }}>
              <ChapterMangaListTile
                pair={pair}
                index={item.index}
                updatePair={updatePair}
                toggleSelect={toggleSelect}
                canTapSelect={canTapSelect}
                isSelected={chapterId !== undefined && selectedChapters.has(chapterId)}
              />
            </Box>
          </div>
        );
      })}
    </div>
  );
}

/** The recently updated chapters of the library under day headers, with selection and the update button. */
export function UpdatesScreen() {
  const l10n = useAppLocalizations();
  const toast = useAtomValue(toastProvider);
  const { refreshChapter } = useChapterRefreshes();
  const store = useStore();
  const controller = useRecentChaptersPaging();
  const [selectedChapters, setSelectedChapters] = useState<SelectedChapters>(noSelectedChapters);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const selecting = selectedChapters.size > 0;

  const reload = useCallback(() => {
    setSelectedChapters(noSelectedChapters);
    controller.refresh();
  }, [controller]);

  // Loads on entry unless an update runs, and again whenever a running update has ended. The entry's
  // load is the one request of page 0: the controller asks for nothing by itself.
  const entered = useRef(false);
  useEffect(() => {
    let checking = store.get(updateCheckingProvider);
    if (!entered.current) {
      entered.current = true;
      if (!checking) controller.refresh();
    }
    return store.sub(updateCheckingProvider, () => {
      const now = store.get(updateCheckingProvider);
      if (now === checking) return;
      checking = now;
      if (!now) reload();
    });
  }, [store, controller, reload]);

  const toggleSelect = useCallback((chapter: Chapter) => setSelectedChapters((selection) => toggleChapter(selection, chapter)), []);

  // Waits for the chapter read again, so that a finished download shows as downloaded at once.
  const updatePair = useCallback(
    async (index: number, pair: ChapterMangaPair) => {
      const mangaId = pair.manga?.id;
      const chapterIndex = pair.chapter?.index;
      if (mangaId === undefined || chapterIndex === undefined) return;
      const chapter = valueOrToast(await refreshChapter(mangaId, chapterIndex), toast) ?? pair.chapter;
      const list = controller.value.itemList;
      // A reload meanwhile put another row there.
      if (!list || list[index]?.chapter?.id !== pair.chapter?.id) return;
      controller.setItemList(list.map((item, i) => (i === index ? ChapterMangaPair.copyWith(item, { chapter }) : item)));
    },
    [refreshChapter, toast, controller],
  );

  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleAppBar
        title={selecting ? l10n.numSelected(selectedChapters.size) : l10n.updates}
        leading={
          selecting && (
            <IconButton edge="start" aria-label={l10n.close} onClick={() => setSelectedChapters(noSelectedChapters)}>
              <CloseRounded />
            </IconButton>
          )
        }
        actions={!selecting && <UpdateStatusPopupMenu showSummaryButton />}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <RefreshIndicator onRefresh={reload} onScroller={setScroller} testId="updates-scroll">
          <RecentChaptersList
            controller={controller}
            scroller={scroller}
            selectedChapters={selectedChapters}
            toggleSelect={toggleSelect}
            updatePair={updatePair}
          />
        </RefreshIndicator>
        {!selecting && <UpdateStatusFab />}
      </Box>
      {selecting && (
        <MultiChaptersActionsBottomAppBar
          selectedChapters={selectedChapters}
          setSelectedChapters={setSelectedChapters}
          afterOptionSelected={async () => controller.refresh()}
          hasPreviousChapterOption={false}
        />
      )}
    </Box>
  );
}
