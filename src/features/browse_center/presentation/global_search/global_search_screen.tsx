import { useState } from 'react';
import { AppBar, Box, Button, Toolbar, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRefreshSourceList } from '@/features/browse_center/data/source_queries';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { kCalculateAppBarBottomSize } from '@/utils/app_sizes';
import { showUiWhenData } from '@/widgets/async_value_view';
import { Emoticons } from '@/widgets/emoticons';
import { BackButton } from '@/widgets/title_app_bar';
import { SearchField } from '@/widgets/search_field';
import {
  useQuickSearchResults,
  type SourceSearchResult,
} from '@/features/browse_center/presentation/global_search/controller/global_search_controller';
import {
  kSourceShortSearchHeight,
  SourceShortSearch,
} from '@/features/browse_center/presentation/global_search/widgets/source_short_search';
import virtualRows from '@/widgets/virtual_rows.module.css';

/** The strips, in source order; only those in view (and a few around) are mounted. */
function SourceShortSearchList({
  results,
  query,
  scroller,
}: {
  results: readonly SourceSearchResult[];
  query: string | undefined;
  scroller: HTMLElement | null;
}) {
  const virtualizer = useVirtualizer({
    count: results.length,
    getScrollElement: () => scroller,
    estimateSize: () => kSourceShortSearchHeight,
    getItemKey: (index) => results[index].source.id,
    overscan: 2,
  });
  return (
    <div className={virtualRows.list} style={{ height: virtualizer.getTotalSize() }} data-testid="global-search-results">
      {virtualizer.getVirtualItems().map((virtual) => {
        const { source, mangaList, retry } = results[virtual.index];
        return (
          <div
            key={virtual.key}
            data-testid="source-short-search"
            className={virtualRows.row}
            style={{ transform: `translateY(${virtual.start}px)` }}
          >
            <SourceShortSearch source={source} mangaList={mangaList} query={query} onRetry={retry} />
          </div>
        );
      })}
    </div>
  );
}

/** Every shown source searched for one text, each source's first results in a strip of its own. */
export function GlobalSearchScreen({ query: initialQuery }: { query?: string }) {
  const l10n = useAppLocalizations();
  const refreshSourceList = useRefreshSourceList();
  const [query, setQuery] = useState(initialQuery);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const results = useQuickSearchResults(query);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar>
          <BackButton />
          <Typography variant="h6" component="h1" sx={{ marginInlineStart: 2 }}>
            {l10n.globalSearch}
          </Typography>
        </Toolbar>
        <Box
          sx={{
            height: kCalculateAppBarBottomSize([true]).height,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            px: 2,
          }}
        >
          <SearchField autofocus initialText={initialQuery ?? ''} onSubmitted={setQuery} />
        </Box>
      </AppBar>
      <Box component="main" ref={setScroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {showUiWhenData(results, (list) =>
          list.length === 0 ? (
            <Emoticons text={l10n.noSourcesFound} button={<Button onClick={() => void refreshSourceList()}>{l10n.refresh}</Button>} />
          ) : (
            <SourceShortSearchList results={list} query={query} scroller={scroller} />
          ),
        )}
      </Box>
    </Box>
  );
}
