import { useId, useState, type KeyboardEvent } from 'react';
import { Box, Typography } from '@mui/material';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { useProcessesQuickSearch } from '@/features/quick_open/presentation/quick_search/controller/quick_search_controller';
import { QuickQueryResult } from '@/features/quick_open/presentation/quick_search/widgets/quick_query_result';
import { QuickSearchBar } from '@/features/quick_open/presentation/quick_search/widgets/quick_search_bar';

/** The palette itself: the search field, its results and the tip. It starts empty each time it shows. */
export function QuickSearchScreen({ onClose }: { onClose: () => void }) {
  const l10n = useAppLocalizations();
  const id = useId();
  const [text, setText] = useState('');
  // The active row counts from the top of the results of one text; a new text starts at the top.
  const [active, setActive] = useState({ text, index: 0 });
  const results = useProcessesQuickSearch(text) ?? [];
  const last = results.length - 1;
  const activeIndex = last < 0 ? -1 : Math.min(active.text === text ? active.index : 0, last);
  const listboxId = `${id}-results`;
  const optionId = (index: number) => `${id}-result-${index}`;

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      if (last < 0) return;
      const step = event.key === 'ArrowDown' ? 1 : -1;
      setActive({ text, index: Math.max(0, Math.min(last, activeIndex + step)) });
    } else if (event.key === 'Enter') {
      event.preventDefault();
      // The row does what a tap on it does.
      if (activeIndex >= 0) document.getElementById(optionId(activeIndex))?.click();
    }
  };

  return (
    <Box
      sx={{ position: 'absolute', inset: 0, px: '10vw', py: '5vh', display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}
    >
      <Box sx={{ width: '100%', maxHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: 32, flexShrink: 0 }} />
        <QuickSearchBar
          text={text}
          onChanged={setText}
          onKeyDown={onKeyDown}
          listboxId={activeIndex >= 0 ? listboxId : undefined}
          activeOptionId={activeIndex >= 0 ? optionId(activeIndex) : undefined}
        />
        <QuickQueryResult
          results={results}
          activeIndex={activeIndex}
          listboxId={listboxId}
          optionId={optionId}
          onClose={onClose}
          onPattern={setText}
        />
        <Typography variant="body2" sx={{ p: 1, flexShrink: 0 }}>
          {l10n.quickSearchShowAllCommandTip}
        </Typography>
      </Box>
    </Box>
  );
}
