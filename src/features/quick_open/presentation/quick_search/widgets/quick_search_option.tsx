import type { CSSProperties, ReactNode } from 'react';
import { Box } from '@mui/material';

export const kQuickSearchOptionHeight = 72;

/** The small hint-coloured text before a row's main text. */
export const kCaptionSx = { typography: 'caption', letterSpacing: '0.1px', wordSpacing: '0.1px', color: 'text.secondary' } as const;

/** Where a row sits in the virtual list of results, and whether it is the active one. */
export interface OptionPlacement {
  readonly id: string;
  readonly index: number;
  readonly count: number;
  readonly active: boolean;
  readonly className: string;
  readonly style: CSSProperties;
}

export interface QuickSearchOptionProps {
  readonly option: OptionPlacement;
  readonly onClick: () => void;
  readonly leading: ReactNode;
  readonly children: ReactNode;
}

/**
 * One row of the results: an option of the list the search field controls. It never takes the
 * focus, so typing goes on in the field while rows are tapped.
 */
export function QuickSearchOption({ option, onClick, leading, children }: QuickSearchOptionProps) {
  return (
    <Box
      role="option"
      id={option.id}
      aria-selected={option.active}
      aria-posinset={option.index + 1}
      aria-setsize={option.count}
      onMouseDown={(event) => event.preventDefault()}
      onClick={onClick}
      className={option.className}
      style={option.style}
      sx={{
        height: kQuickSearchOptionHeight,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        boxSizing: 'border-box',
        cursor: 'pointer',
        '&:hover': { bgcolor: 'action.hover' },
        '&[aria-selected="true"]': {
          bgcolor: 'action.selected',
          outline: (theme) => `2px solid ${theme.palette.primary.main}`,
          outlineOffset: -2,
        },
      }}
    >
      {leading}
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

/** The 48 by 48 picture of a row, with rounded corners. */
export function OptionLeading({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        width: 48,
        height: 48,
        m: 1,
        flexShrink: 0,
        borderRadius: 2,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}
