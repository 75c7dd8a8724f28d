import { useState } from 'react';
import { IconButton, InputAdornment, TextField } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { isLargeTabletOrWider, useMediaQuerySize } from '@/utils/context_extensions';

export interface SearchFieldProps {
  readonly label?: string;
  readonly initialText?: string;
  readonly onChanged?: (text: string | undefined) => void;
  readonly onSubmitted?: (text: string | undefined) => void;
  /** When given, the field shows a close button. */
  readonly onClose?: () => void;
  readonly autofocus?: boolean;
}

/** The search box of list screens; its text is its own after the first render. */
export function SearchField({ label, initialText = '', onChanged, onSubmitted, onClose, autofocus = false }: SearchFieldProps) {
  const l10n = useAppLocalizations();
  const { width } = useMediaQuerySize();
  const [text, setText] = useState(initialText);
  return (
    <TextField
      size="small"
      label={label ?? l10n.search}
      value={text}
      autoFocus={autofocus}
      // Never wider than its box: a filter sheet is narrower than 30 % of a wide screen.
      sx={{ width: isLargeTabletOrWider(width) ? width * 0.3 : '100%', maxWidth: '100%' }}
      onChange={(event) => {
        setText(event.target.value);
        onChanged?.(event.target.value);
      }}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        onSubmitted?.(text);
      }}
      slotProps={{
        htmlInput: { enterKeyHint: 'search' },
        input: {
          endAdornment: onClose && (
            <InputAdornment position="end">
              <IconButton
                edge="end"
                size="small"
                aria-label={l10n.close}
                onClick={() => {
                  // The field keeps its text: the screen closes it.
                  onClose();
                  onChanged?.(undefined);
                  onSubmitted?.(undefined);
                }}
              >
                <CloseRounded />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
