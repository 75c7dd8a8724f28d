/*
 * Shows one manga with its chapters. MangaDetailsScreen reads the manga and the filtered, sorted
 * chapter list, works out the first unread chapter, and hands them with the refresh functions to
 * MangaPage once the manga has data. MangaPage owns the chapter selection and the drawer's open
 * state and passes both down, so the bars and the body work on the same selection. A selection
 * that is not empty swaps the app bar, adds the bottom action bar and hides the reading button.
 * The window width chooses between the two body layouts and decides whether actions are buttons or
 * menu entries.
 */
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, IconButton, Menu, MenuItem } from '@mui/material';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import FlipToBackRounded from '@mui/icons-material/FlipToBackRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SelectAllRounded from '@mui/icons-material/SelectAllRounded';
import { useRefreshCategoryMangaList } from '@/features/library/data/category_queries';
import type { Chapter } from '@/features/manga_book/domain/chapter';
import type { Manga } from '@/features/manga_book/domain/manga';
import { useMangaRefreshes, useMangaWithId } from '@/features/manga_book/data/manga_book_queries';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { ReaderRoute } from '@/routes/app_routes';
import { usePageNavigator } from '@/routes/page_stack';
import type { AsyncValue } from '@/utils/async_value';
import { isSmallTabletOrWider, useMediaQuerySize } from '@/utils/context_extensions';
import { useViewContext } from '@/utils/view_context';
import { showUiWhenData } from '@/widgets/async_value_view';
import { MultiChaptersActionsBottomAppBar } from '@/widgets/chapter_selection/multi_chapters_actions_bottom_app_bar';
import { MultiSelectPopupButton } from '@/widgets/chapter_selection/multi_select_popup_button';
import {
  invertChapterSelection,
  noSelectedChapters,
  selectAllChapters,
  type SelectedChapters,
} from '@/widgets/chapter_selection/selected_chapters';
import { showDialog } from '@/widgets/dialog_host';
import { EditMangaCategoryDialog } from '@/widgets/edit_manga_category_dialog';
import { OrganizerDrawer } from '@/widgets/organizer_drawer';
import { PageFab } from '@/widgets/page_fab';
import { BackButton, TitleAppBar } from '@/widgets/title_app_bar';
import {
  firstUnreadInFilteredChapterList,
  useChapterSorting,
  useMangaChapterListWithFilter,
} from '@/features/manga_book/presentation/manga_details/controller/manga_details_controller';
import { BigScreenMangaDetails, SmallScreenMangaDetails } from './widgets/manga_details_bodies';
import { MangaChapterOrganizer } from './widgets/manga_chapter_organizer';

/** Below 600 of width, the category dialog and the refresh from the source sit in a menu. */
function MangaMenu({ editCategory, refresh }: { editCategory: () => void; refresh: () => void }) {
  const l10n = useAppLocalizations();
  // The anchor doubles as the open flag: the menu is open exactly while an element is held here,
  // and setting null closes it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The dialog opens once the menu has closed, so that the menu does not take the focus back from it.
  const afterClose = useRef<(() => void) | undefined>(undefined);
  // Only records the action and starts closing; the action itself runs from `onExited`, after the
  // closing transition. Closing the menu without a choice never comes through here, so nothing is
  // recorded and nothing runs.
  const choose = (action: () => void) => {
    afterClose.current = action;
    setAnchor(null);
  };
  return (
    <>
      <IconButton aria-label={l10n.moreOptions} aria-haspopup="menu" edge="end" onClick={(event) => setAnchor(event.currentTarget)}>
        <MoreVertRounded />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{
          paper: { sx: { borderRadius: 4 } },
          transition: {
            onExited: () => {
              const action = afterClose.current;
              // Cleared before the action runs. If it stayed, opening the menu again and
              // dismissing it without a choice would repeat the earlier action.
              afterClose.current = undefined;
              action?.();
            },
          },
        }}
      >
        <MenuItem sx={{ minHeight: 48 }} onClick={() => choose(editCategory)}>
          {l10n.editCategory}
        </MenuItem>
        <MenuItem sx={{ minHeight: 48 }} onClick={() => choose(refresh)}>
          {l10n.refresh}
        </MenuItem>
      </Menu>
    </>
  );
}

/**
 * The selection is held by the page, so this bar only reports a whole new selection. Handing back
 * an empty one also removes the bar, because the page shows it only while something is selected.
 */
interface SelectionAppBarProps {
  readonly chapterList: AsyncValue<readonly Chapter[]>;
  readonly selectedChapters: SelectedChapters;
  readonly setSelectedChapters: (selection: SelectedChapters) => void;
}

function SelectionAppBar({ chapterList, selectedChapters, setSelectedChapters }: SelectionAppBarProps) {
  const l10n = useAppLocalizations();
  // This is the list after filtering, so "select all" and "invert" are given just the chapters
  // that pass the current filters. Without data they get an empty list instead of undefined.
  const list = (chapterList.hasValue ? chapterList.value : undefined) ?? [];
  return (
    <TitleAppBar
      title={l10n.numSelected(selectedChapters.size)}
      leading={
        <IconButton edge="start" aria-label={l10n.close} onClick={() => setSelectedChapters(noSelectedChapters)}>
          <CloseRounded />
        </IconButton>
      }
      actions={
        <>
          <IconButton aria-label={l10n.selectAll} onClick={() => setSelectedChapters(selectAllChapters(list))}>
            <SelectAllRounded />
          </IconButton>
          <IconButton aria-label={l10n.invertSelection} onClick={() => setSelectedChapters(invertChapterSelection(selectedChapters, list))}>
            <FlipToBackRounded />
          </IconButton>
          <MultiSelectPopupButton chapterList={chapterList} selectedChapters={selectedChapters} setSelectedChapters={setSelectedChapters} />
        </>
      }
    />
  );
}

/**
 * The bar is memoized, so the three functions must keep their identity between renders; a fresh
 * closure for any of them would render the bar again each time the page does, for example on every
 * chapter list update.
 */
interface MangaTopBarProps {
  readonly title: string;
  readonly wide: boolean;
  /**
   * Both the wide button and the menu entry pass true for the online fetch; the screen's own
   * silent reload leaves the argument out.
   */
  readonly mangaRefresh: (onlineFetch?: boolean) => Promise<void>;
  readonly editCategory: () => void;
  readonly openOrganizer: () => void;
}

/** The app bar outside selection mode; it does not change with the chapter list. */
const MangaTopBar = memo(function MangaTopBar({ title, wide, mangaRefresh, editCategory, openOrganizer }: MangaTopBarProps) {
  const l10n = useAppLocalizations();
  return (
    <TitleAppBar
      title={title}
      leading={<BackButton />}
      actions={
        <>
          {wide && (
            <>
              <IconButton aria-label={l10n.refresh} onClick={() => void mangaRefresh(true)}>
                <RefreshRounded />
              </IconButton>
              <IconButton aria-label={l10n.editCategory} onClick={editCategory}>
                <CategoryRounded />
              </IconButton>
            </>
          )}
          <IconButton aria-label={l10n.filter} onClick={openOrganizer}>
            <FilterListRounded />
          </IconButton>
          {!wide && <MangaMenu editCategory={editCategory} refresh={() => void mangaRefresh(true)} />}
        </>
      }
    />
  );
});

/** Built again only when it opens or closes: its rows follow the settings themselves. */
const MangaOrganizerDrawer = memo(function MangaOrganizerDrawer(props: {
  mangaId: number;
  wide: boolean;
  open: boolean;
  /**
   * Must keep its identity too, or the memo around the drawer has no effect; the page passes a
   * callback with no dependencies.
   */
  onClose: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <OrganizerDrawer open={props.open} onClose={props.onClose} wide={props.wide} label={l10n.filter}>
      <MangaChapterOrganizer mangaId={props.mangaId} />
    </OrganizerDrawer>
  );
});

/**
 * The manga is already unwrapped, but the chapter list is still an async value: the page can be on
 * screen while the chapters are loading or have failed, and the body receives that state as it is.
 */
interface MangaPageProps {
  readonly manga: Manga;
  readonly mangaId: number;
  readonly chapterList: AsyncValue<readonly Chapter[]>;
  /**
   * Undefined while there is no list, or when no chapter in the filtered list has a read flag of
   * exactly false; the reading button is then left out.
   */
  readonly firstUnread: Chapter | undefined;
  readonly mangaRefresh: (onlineFetch?: boolean) => Promise<void>;
  readonly refreshManga: (onlineFetch?: boolean) => Promise<void>;
  readonly refreshChapters: (onlineFetch?: boolean) => Promise<void>;
}

function MangaPage({ manga, mangaId, chapterList, firstUnread, mangaRefresh, refreshManga, refreshChapters }: MangaPageProps) {
  const l10n = useAppLocalizations();
  const context = useViewContext();
  const navigator = usePageNavigator();
  const { width } = useMediaQuerySize();
  const wide = isSmallTabletOrWider(width);
  const [selectedChapters, setSelectedChapters] = useState<SelectedChapters>(noSelectedChapters);
  const [organizerOpen, setOrganizerOpen] = useState(false);
  // Derived from the selection and not stored beside it, so whatever empties the selection, be it
  // the close button or a bottom bar action, also ends selection mode.
  const selecting = selectedChapters.size > 0;

  // Memoized because it goes to the memoized top bar; it changes only with the view context or the
  // manga id.
  const editCategory = useCallback(() => void showDialog(context, () => <EditMangaCategoryDialog mangaId={mangaId} />), [context, mangaId]);
  const openOrganizer = useCallback(() => setOrganizerOpen(true), []);
  const closeOrganizer = useCallback(() => setOrganizerOpen(false), []);
  // The chapter's own manga id wins, with the page's id as fallback, and a chapter without an
  // index opens at index 0.
  const startReading = (chapter: Chapter) =>
    void new ReaderRoute({ mangaId: chapter.mangaId ?? mangaId, chapterIndex: chapter.index ?? 0, showReaderLayoutAnimation: true }).push(
      navigator,
    );
  // Only a missing index means "start": a last read chapter with index 0 already gives "resume".
  // The label looks at the last chapter read, while the button opens the first unread one, so the
  // two can concern different chapters.
  const startLabel = manga.lastChapterRead?.index === undefined ? l10n.start : l10n.resume;
  // One set of props for both layouts, so a change of width swaps the body without losing the
  // selection, which lives in this component.
  const body = { manga, mangaId, chapterList, selectedChapters, setSelectedChapters, mangaRefresh, refreshManga, refreshChapters };

  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      {selecting ? (
        <SelectionAppBar chapterList={chapterList} selectedChapters={selectedChapters} setSelectedChapters={setSelectedChapters} />
      ) : (
        <MangaTopBar
          title={manga.title ?? l10n.manga}
          wide={wide}
          mangaRefresh={mangaRefresh}
          editCategory={editCategory}
          openOrganizer={openOrganizer}
        />
      )}
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {wide ? <BigScreenMangaDetails {...body} /> : <SmallScreenMangaDetails {...body} />}
      </Box>
      {selecting && (
        <MultiChaptersActionsBottomAppBar
          selectedChapters={selectedChapters}
          setSelectedChapters={setSelectedChapters}
          afterOptionSelected={() => refreshChapters()}
          hasPreviousChapterOption
        />
      )}
      {firstUnread && !selecting && <PageFab icon={PlayArrowRounded} label={startLabel} onClick={() => startReading(firstUnread)} />}
      <MangaOrganizerDrawer mangaId={mangaId} wide={wide} open={organizerOpen} onClose={closeOrganizer} />
    </Box>
  );
}

/**
 * The frame for what is shown in place of the page while there is no manga to draw. It keeps the
 * back button within reach and uses the general title, since the manga's own is not known yet.
 */
function LoadingPage({ children }: { children: ReactNode }) {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleAppBar title={l10n.manga} leading={<BackButton />} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {children}
      </Box>
    </Box>
  );
}

/** The page of one manga: its description and its chapters, with the chapter filters, sort and selection. */
export function MangaDetailsScreen({ mangaId, categoryId }: { mangaId: number; categoryId?: number }) {
  // The reload effect below depends on this object, so it has to stay the same between renders;
  // with a page that started out loaded, each new identity would trigger another read.
  const refreshes = useMangaRefreshes(mangaId);
  const refreshCategory = useRefreshCategoryMangaList(categoryId);
  const manga = useMangaWithId(mangaId);
  const chapterList = useMangaChapterListWithFilter(mangaId);
  const { ascending } = useChapterSorting();
  // The direction must be the one the list was sorted with, because it decides which end is
  // searched. With indexes 3, 2, 1 in descending order and only 1 read, the search runs from the
  // end, passes 1 and returns 2; searching from the front would give 3.
  const firstUnread = firstUnreadInFilteredChapterList(chapterList.value, ascending);

  // A page whose manga and chapters an earlier visit loaded reads both again, silently.
  const loadedAtFirstBuild = useRef(!manga.isLoading && !chapterList.isLoading);
  // The ref keeps the answer of the first render, as later arguments to `useRef` are ignored. A
  // page that was still loading then holds false for good, so the end of its first load does not
  // set off a second one.
  useEffect(() => {
    if (loadedAtFirstBuild.current) void refreshes.mangaRefresh();
  }, [refreshes]);

  // A covered page stays mounted; only leaving it for good unmounts it. The library tab it was opened
  // from then reads its category again, so its counts are current.
  useEffect(() => () => void refreshCategory(), [refreshCategory]);

  // Only the manga decides whether the page is shown; the chapter list does not hold it back.
  return showUiWhenData(
    manga,
    (data) => <MangaPage manga={data} mangaId={mangaId} chapterList={chapterList} firstUnread={firstUnread} {...refreshes} />,
    { refresh: () => void refreshes.mangaRefresh(), wrapper: (view) => <LoadingPage>{view}</LoadingPage> },
  );
}
