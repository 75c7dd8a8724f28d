import { useCallback, useMemo, useRef, useState } from 'react';
import { AppBar, Box, Button, DialogActions, DialogContent, Divider, Toolbar, Typography } from '@mui/material';
import SearchRounded from '@mui/icons-material/SearchRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import type { SourceType } from '@/constants/enums';
import { useRecreateSource, useSource } from '@/features/browse_center/data/source_queries';
import { Filter } from '@/features/browse_center/domain/filter';
import type { Source } from '@/features/browse_center/domain/source';
import type { Manga } from '@/features/manga_book/domain/manga';
import { TooltipIconButton } from '@/features/browse_center/widgets/tooltip_icon_button';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { MangaRoute, SourceMangaRoute, SourcePreferenceRoute, type FilterList } from '@/routes/app_routes';
import { usePageNavigator } from '@/routes/page_stack';
import { kCalculateAppBarBottomSize } from '@/utils/app_sizes';
import { isSmallTabletOrWider, useMediaQuerySize } from '@/utils/context_extensions';
import { isNotBlank } from '@/utils/extensions/string_extensions';
import { useViewContext, type ViewContext } from '@/utils/view_context';
import { showUiWhenData } from '@/widgets/async_value_view';
import { showDialog } from '@/widgets/dialog_host';
import { PopupTitle } from '@/widgets/dialog_title';
import { OrganizerDrawer } from '@/widgets/organizer_drawer';
import { PageScaffold } from '@/widgets/page_scaffold';
import { PopButton } from '@/widgets/pop_button';
import { RefreshIndicator } from '@/widgets/refresh_indicator';
import { SearchField } from '@/widgets/search_field';
import {
  useLibraryToggle,
  useSourceMangaFilterList,
  useSourceMangaPaging,
} from '@/features/browse_center/presentation/source_manga_list/controller/source_manga_controller';
import { SourceMangaDisplayIconPopup } from '@/features/browse_center/presentation/source_manga_list/widgets/source_manga_display_icon_popup';
import { SourceMangaDisplayView } from '@/features/browse_center/presentation/source_manga_list/widgets/source_manga_display_view';
import { SourceMangaFilter } from '@/features/browse_center/presentation/source_manga_list/widgets/source_manga_filter';
import { SourceTypeSelectableChip } from '@/features/browse_center/presentation/source_manga_list/widgets/source_type_selectable_chip';
import { BackButton } from '@/widgets/title_app_bar';

/** Asks before a manga leaves the library; true when the user chose Remove. */
async function confirmRemove(context: ViewContext, manga: Manga): Promise<boolean> {
  const { l10n } = context;
  const answer = await showDialog<boolean>(context, (close) => (
    <>
      {isNotBlank(manga.title) && <PopupTitle>{manga.title}</PopupTitle>}
      <DialogContent>
        <Typography>{l10n.removeFromLibrary}</Typography>
      </DialogContent>
      <DialogActions>
        <PopButton />
        <Button onClick={() => close(true)}>{l10n.remove}</Button>
      </DialogActions>
    </>
  ));
  return answer === true;
}

/** Filters as a route carries them; a list that no longer reads as filters counts as none. */
function filtersOfRoute(list: FilterList | undefined): readonly Filter[] | undefined {
  try {
    return list?.map((json) => Filter.fromJson(json));
  } catch {
    return undefined;
  }
}

interface SourceMangaListPageProps {
  readonly sourceId: string;
  readonly sourceType: SourceType;
  readonly initialQuery: string | undefined;
  readonly initialFilters: readonly Filter[] | undefined;
}

function SourceMangaListPage({ sourceId, sourceType, initialQuery, initialFilters }: SourceMangaListPageProps) {
  const l10n = useAppLocalizations();
  const context = useViewContext();
  const navigator = usePageNavigator();
  const source = useSource(sourceId);
  const recreateSource = useRecreateSource(sourceId);
  const filterList = useSourceMangaFilterList(sourceId, initialFilters);

  const [query, setQuery] = useState(initialQuery);
  // Read by a page request in the same task as a new search, before it renders.
  const queryNow = useRef(initialQuery);
  const [searchShown, setSearchShown] = useState(isNotBlank(initialQuery));
  const [filterOpen, setFilterOpen] = useState(false);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  const controller = useSourceMangaPaging(sourceId, sourceType, () => ({
    query: queryNow.current,
    filter: sourceType === 'filter' ? filterList.getAppliedFilter() : [],
  }));

  const replaceBy = (type: SourceType, values: { query?: string; filters?: readonly Filter[] } = {}) =>
    new SourceMangaRoute({
      sourceId,
      sourceType: type,
      query: values.query,
      filters: values.filters?.map((filter) => Filter.toJson(filter)),
    }).pushReplacement(navigator);

  const onChip = (type: SourceType) => {
    if (type === 'filter') setFilterOpen(true);
    else if (type !== sourceType) replaceBy(type);
  };
  const onSearch = (text: string | undefined) => {
    if (sourceType !== 'filter') {
      if (text !== undefined) replaceBy('filter', { query: text });
      return;
    }
    queryNow.current = text;
    setQuery(text);
    controller.refresh();
  };
  const onFilter = (filters: readonly Filter[]) => {
    if (sourceType !== 'filter') {
      replaceBy('filter', { filters });
      return;
    }
    setFilterOpen(false);
    filterList.updateFilter(filters);
    controller.refresh();
  };

  const onPressed = useCallback(
    (manga: Manga) => {
      if (manga.id !== undefined) void new MangaRoute({ mangaId: manga.id }).push(navigator);
    },
    [navigator],
  );
  const toggleLibrary = useLibraryToggle(controller);
  const onLongPress = useCallback(
    (index: number, manga: Manga) => void toggleLibrary(index, manga, () => confirmRemove(context, manga)),
    [toggleLibrary, context],
  );

  const page = (record: Source | undefined) => {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <SourceMangaAppBar
          sourceId={sourceId}
          source={record}
          sourceType={sourceType}
          searchShown={searchShown}
          query={query}
          onChip={onChip}
          onSearch={onSearch}
          onShowSearch={setSearchShown}
        />
        <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <RefreshIndicator onRefresh={() => controller.refresh()} onScroller={setScroller} testId="source-manga-list">
            <SourceMangaDisplayView
              controller={controller}
              source={record}
              scroller={scroller}
              onPressed={onPressed}
              onLongPress={onLongPress}
            />
          </RefreshIndicator>
        </Box>
        <SourceMangaFilterDrawer open={filterOpen} onClose={() => setFilterOpen(false)} filterList={filterList} onFilter={onFilter} />
      </Box>
    );
  };

  return showUiWhenData(source, page, {
    refresh: () => void recreateSource(),
    wrapper: (view) => <PageScaffold title={l10n.source}>{view}</PageScaffold>,
  });
}

interface SourceMangaAppBarProps {
  readonly sourceId: string;
  readonly source: Source | undefined;
  readonly sourceType: SourceType;
  readonly searchShown: boolean;
  readonly query: string | undefined;
  readonly onChip: (type: SourceType) => void;
  readonly onSearch: (text: string | undefined) => void;
  readonly onShowSearch: (shown: boolean) => void;
}

/** The source's name and actions, the listing kinds as chips and, once asked for, the search field. */
function SourceMangaAppBar({ sourceId, source, sourceType, searchShown, query, onChip, onSearch, onShowSearch }: SourceMangaAppBarProps) {
  const l10n = useAppLocalizations();
  const navigator = usePageNavigator();
  const types: SourceType[] = source?.supportsLatest === true ? ['popular', 'latest', 'filter'] : ['popular', 'filter'];
  const bottomHeight = kCalculateAppBarBottomSize([true, searchShown]).height;
  return (
    <AppBar position="static" color="default" elevation={0}>
      <Toolbar>
        <BackButton />
        <Typography variant="h6" component="h1" noWrap sx={{ marginInlineStart: 2, flex: 1 }}>
          {source?.displayName ?? l10n.source}
        </Typography>
        <TooltipIconButton label={l10n.search} onClick={() => onShowSearch(true)}>
          <SearchRounded />
        </TooltipIconButton>
        <SourceMangaDisplayIconPopup />
        {source?.isConfigurable === true && (
          <TooltipIconButton label={l10n.settings} onClick={() => void new SourcePreferenceRoute({ sourceId }).push(navigator)}>
            <SettingsRounded />
          </TooltipIconButton>
        )}
      </Toolbar>
      <Box sx={{ height: bottomHeight }}>
        <Box sx={{ height: 63, display: 'flex', alignItems: 'center', gap: 1, px: 2 }}>
          {types.map((type) => (
            <SourceTypeSelectableChip key={type} type={type} current={sourceType} onSelected={onChip} />
          ))}
        </Box>
        <Divider />
        {searchShown && (
          <Box sx={{ height: 64, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', px: 2 }}>
            <SearchField autofocus initialText={query ?? ''} onSubmitted={onSearch} onClose={() => onShowSearch(false)} />
          </Box>
        )}
      </Box>
    </AppBar>
  );
}

interface SourceMangaFilterDrawerProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly filterList: ReturnType<typeof useSourceMangaFilterList>;
  readonly onFilter: (filters: readonly Filter[]) => void;
}

/** The source's filters, at the side of a wide screen and from the bottom of a narrow one. */
function SourceMangaFilterDrawer({ open, onClose, filterList, onFilter }: SourceMangaFilterDrawerProps) {
  const l10n = useAppLocalizations();
  const wide = isSmallTabletOrWider(useMediaQuerySize().width);
  return (
    <OrganizerDrawer open={open} onClose={onClose} wide={wide} label={l10n.filter}>
      {showUiWhenData(
        filterList.value,
        (filters) => (
          <SourceMangaFilter filters={filters} onSubmit={onFilter} onReset={filterList.reset} />
        ),
        {
          refresh: filterList.reset,
        },
      )}
    </OrganizerDrawer>
  );
}

export interface SourceMangaListScreenProps {
  readonly sourceId: string;
  readonly sourceType: SourceType;
  readonly query?: string;
  readonly filters?: FilterList;
}

/**
 * A source's manga, page by page, as its popular list, its latest list or a search with its filters.
 * A new listing kind, search from another kind or filter set is a new page, with its own state.
 */
export function SourceMangaListScreen({ sourceId, sourceType, query, filters }: SourceMangaListScreenProps) {
  const initialFilters = useMemo(() => filtersOfRoute(filters), [filters]);
  return (
    <SourceMangaListPage
      key={JSON.stringify([sourceType, query ?? null, filters ?? null])}
      sourceId={sourceId}
      sourceType={sourceType}
      initialQuery={query}
      initialFilters={initialFilters}
    />
  );
}
