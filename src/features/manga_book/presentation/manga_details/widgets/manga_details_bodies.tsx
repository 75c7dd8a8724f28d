import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';
import { Box, Button, Divider, Typography } from '@mui/material';
import type { Chapter } from '@/features/manga_book/domain/chapter';
import type { Manga } from '@/features/manga_book/domain/manga';
import { useAppLocalizations } from '@/l10n/localizations_context';
import type { AsyncValue } from '@/utils/async_value';
import { showUiWhenData } from '@/widgets/async_value_view';
import { toggleChapter, type SelectedChapters } from '@/widgets/chapter_selection/selected_chapters';
import { Emoticons } from '@/widgets/emoticons';
import { RefreshIndicator } from '@/widgets/refresh_indicator';
import { useClientSize } from '@/widgets/use_client_size';
import { ChapterList } from './chapter_list';
import { MangaDescription } from './manga_description';

export interface MangaDetailsBodyProps {
  readonly manga: Manga;
  readonly mangaId: number;
  readonly chapterList: AsyncValue<readonly Chapter[]>;
  readonly selectedChapters: SelectedChapters;
  readonly setSelectedChapters: Dispatch<SetStateAction<SelectedChapters>>;
  readonly mangaRefresh: (onlineFetch?: boolean) => Promise<void>;
  readonly refreshManga: (onlineFetch?: boolean) => Promise<void>;
  readonly refreshChapters: (onlineFetch?: boolean) => Promise<void>;
}

function ChapterCount({ chapterList }: { chapterList: AsyncValue<readonly Chapter[]> }) {
  const l10n = useAppLocalizations();
  const count = chapterList.hasValue ? (chapterList.value?.length ?? 0) : 0;
  return (
    <Typography variant="subtitle1" component="p" sx={{ px: 2, py: 1 }}>
      {l10n.noOfChapters(count)}
    </Typography>
  );
}

function NoChapters({ refresh }: { refresh: () => void }) {
  const l10n = useAppLocalizations();
  return <Emoticons text={l10n.noChaptersFound} button={<Button onClick={refresh}>{l10n.refresh}</Button>} />;
}

/** The same function on every build, so that a change of the selection re-renders only the rows it changes. */
function useToggleSelect(setSelectedChapters: MangaDetailsBodyProps['setSelectedChapters']) {
  return useCallback((chapter: Chapter) => setSelectedChapters((selection) => toggleChapter(selection, chapter)), [setSelectedChapters]);
}

/** Below 600 of width: the description and the chapters scroll as one column. */
export function SmallScreenMangaDetails(props: MangaDetailsBodyProps) {
  const { manga, mangaId, chapterList, selectedChapters, mangaRefresh, refreshManga } = props;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [header, setHeader] = useState<HTMLDivElement | null>(null);
  const headerHeight = useClientSize(header).height;
  const toggleSelect = useToggleSelect(props.setSelectedChapters);
  const updateData = useCallback(() => mangaRefresh(), [mangaRefresh]);
  const refreshDescription = useCallback(() => refreshManga(), [refreshManga]);
  return (
    <RefreshIndicator onRefresh={() => mangaRefresh(true)} onScroller={setScroller}>
      <div ref={setHeader}>
        <MangaDescription manga={manga} mangaId={mangaId} refresh={refreshDescription} />
        <ChapterCount chapterList={chapterList} />
      </div>
      {showUiWhenData(
        chapterList,
        (chapters) =>
          chapters.length === 0 ? (
            // From the source, the manga and its chapters: the manga alone would leave the list empty.
            <NoChapters refresh={() => void mangaRefresh(true)} />
          ) : (
            <ChapterList
              manga={manga}
              chapters={chapters}
              scroller={scroller}
              scrollMargin={headerHeight}
              selectedChapters={selectedChapters}
              toggleSelect={toggleSelect}
              updateData={updateData}
            />
          ),
        { refresh: () => void mangaRefresh(), wrapper: (view) => <Box sx={{ height: '50vh' }}>{view}</Box> },
      )}
    </RefreshIndicator>
  );
}

/** From 600 of width on: the description and the chapters side by side, each scrolling on its own. */
export function BigScreenMangaDetails(props: MangaDetailsBodyProps) {
  const { manga, mangaId, chapterList, selectedChapters, mangaRefresh, refreshManga, refreshChapters } = props;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const toggleSelect = useToggleSelect(props.setSelectedChapters);
  const updateData = useCallback(() => refreshChapters(), [refreshChapters]);
  const refreshDescription = useCallback(() => refreshManga(), [refreshManga]);
  return (
    <RefreshIndicator onRefresh={() => mangaRefresh(true)}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', height: '100%' }}>
        <Box sx={{ flex: 1, minWidth: 0, height: '100%', overflow: 'auto' }}>
          <MangaDescription manga={manga} mangaId={mangaId} refresh={refreshDescription} />
        </Box>
        <Divider orientation="vertical" flexItem />
        <Box sx={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
          {showUiWhenData(
            chapterList,
            (chapters) => (
              <>
                <ChapterCount chapterList={chapterList} />
                {chapters.length === 0 ? (
                  <NoChapters refresh={() => void refreshChapters(true)} />
                ) : (
                  <Box ref={setScroller} sx={{ flex: 1, minHeight: 0, overflow: 'auto', overscrollBehaviorY: 'contain' }}>
                    <ChapterList
                      manga={manga}
                      chapters={chapters}
                      scroller={scroller}
                      scrollMargin={0}
                      selectedChapters={selectedChapters}
                      toggleSelect={toggleSelect}
                      updateData={updateData}
                    />
                  </Box>
                )}
              </>
            ),
            { refresh: () => void mangaRefresh() },
          )}
        </Box>
      </Box>
    </RefreshIndicator>
  );
}
