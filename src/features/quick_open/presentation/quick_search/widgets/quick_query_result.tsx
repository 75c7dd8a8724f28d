import { useEffect, useState } from 'react';
import { Box, Paper, Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Source } from '@/features/browse_center/domain/source';
import type { QuickSearchResult } from '@/features/quick_open/domain/quick_search_result';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { isNotBlank } from '@/utils/extensions/string_extensions';
import { CategoryQueryListTile } from './category_query_list_tile';
import { kQuickSearchOptionHeight, QuickSearchOption, type OptionPlacement } from './quick_search_option';
import { SourceQueryListTile } from './source_query_list_tile';
import virtualRows from '@/widgets/virtual_rows.module.css';

interface ResultActions {
  readonly onClose: () => void;
  /** Writes a command's pattern into the search field. */
  readonly onPattern: (pattern: string) => void;
}

function SearchResultToWidget({
  result,
  option,
  onClose,
  onPattern,
}: ResultActions & { result: QuickSearchResult; option: OptionPlacement }) {
  switch (result.kind) {
    case 'helpText':
      return (
        <QuickSearchOption
          option={option}
          onClick={() => {
            if (isNotBlank(result.pattern)) onPattern(result.pattern);
          }}
          leading={
            <Typography component="span" sx={{ minWidth: 80, px: 1, flexShrink: 0 }}>
              {result.prefill}
            </Typography>
          }
        >
          <Typography noWrap sx={{ color: 'text.secondary' }}>
            {result.hintText}
          </Typography>
        </QuickSearchOption>
      );
    case 'source':
      return <SourceQueryListTile option={option} source={result.source ?? Source.empty} onClose={onClose} />;
    case 'sourceSearch':
      return <SourceQueryListTile option={option} source={result.source ?? Source.empty} query={result.query} onClose={onClose} />;
    case 'category':
      return <CategoryQueryListTile option={option} category={result.category} onClose={onClose} />;
    case 'categoryManga':
      return <CategoryQueryListTile option={option} category={result.category} manga={result.manga} onClose={onClose} />;
    case 'categoryMangaChapter':
      return (
        <CategoryQueryListTile option={option} category={result.category} manga={result.manga} chapter={result.chapter} onClose={onClose} />
      );
  }
}

export interface QuickQueryResultProps extends ResultActions {
  readonly results: readonly QuickSearchResult[];
  /** The row Enter opens, kept in view; -1 for none. */
  readonly activeIndex: number;
  readonly listboxId: string;
  readonly optionId: (index: number) => string;
}

/** The results in a card, one row each; only the rows in view (and a few around) are mounted. */
export function QuickQueryResult({ results, activeIndex, listboxId, optionId, onClose, onPattern }: QuickQueryResultProps) {
  const l10n = useAppLocalizations();
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const virtualizer = useVirtualizer({
    count: results.length,
    getScrollElement: () => scroller,
    estimateSize: () => kQuickSearchOptionHeight,
    overscan: 6,
  });
  useEffect(() => {
    if (activeIndex >= 0) virtualizer.scrollToIndex(activeIndex);
  }, [activeIndex, virtualizer]);

  if (results.length === 0) return null;
  return (
    <Paper sx={{ display: 'flex', flex: '0 1 auto', minHeight: 0, mt: 1, overflow: 'hidden' }}>
      <Box ref={setScroller} role="listbox" id={listboxId} aria-label={l10n.quickSearch} sx={{ width: '100%', overflowY: 'auto' }}>
        <div role="presentation" className={virtualRows.list} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((virtual) => (
            <SearchResultToWidget
              key={virtual.key}
              result={results[virtual.index]}
              option={{
                id: optionId(virtual.index),
                index: virtual.index,
                count: results.length,
                active: virtual.index === activeIndex,
                className: virtualRows.row,
                style: { transform: `translateY(${virtual.start}px)` },
              }}
              onClose={onClose}
              onPattern={onPattern}
            />
          ))}
        </div>
      </Box>
    </Paper>
  );
}
