import type { KeyboardEvent } from 'react';
import { Paper, TextField } from '@mui/material';
import { useAppLocalizations } from '@/l10n/localizations_context';

export interface QuickSearchBarProps {
  readonly text: string;
  readonly onChanged: (text: string) => void;
  readonly onKeyDown: (event: KeyboardEvent) => void;
  /** The results it controls, while there are any. */
  readonly listboxId?: string;
  readonly activeOptionId?: string;
}

/** The palette's search field; it keeps the focus while the arrow keys move through the results. */
export function QuickSearchBar({ text, onChanged, onKeyDown, listboxId, activeOptionId }: QuickSearchBarProps) {
  const l10n = useAppLocalizations();
  return (
    <Paper sx={{ borderRadius: 4, flexShrink: 0 }}>
      <TextField
        fullWidth
        size="small"
        autoFocus
        autoComplete="off"
        placeholder={l10n.search}
        value={text}
        onChange={(event) => onChanged(event.target.value)}
        onKeyDown={onKeyDown}
        slotProps={{
          input: { sx: { borderRadius: 4 } },
          htmlInput: {
            role: 'combobox',
            'aria-label': l10n.search,
            'aria-autocomplete': 'list',
            'aria-expanded': listboxId !== undefined,
            'aria-controls': listboxId,
            'aria-activedescendant': activeOptionId,
            enterKeyHint: 'go',
          },
        }}
      />
    </Paper>
  );
}
