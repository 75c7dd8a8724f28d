import type { ReactNode } from 'react';
import { Box, ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';

export interface SortListTileProps {
  readonly ascending: boolean;
  readonly selected: boolean;
  readonly onChanged: (ascending: boolean) => void;
  readonly onSelect: () => void;
  readonly title: ReactNode;
}

/** One sort key, as a list row; a tap on the active key flips its direction, on another key selects it. */
export function SortListTile({ ascending, selected, onChanged, onSelect, title }: SortListTileProps) {
  return (
    <ListItem disablePadding>
      <ListItemButton selected={selected} aria-pressed={selected} onClick={() => (selected ? onChanged(!ascending) : onSelect())}>
        <ListItemIcon sx={{ color: 'primary.main' }}>
          {selected ? ascending ? <ArrowUpwardRounded /> : <ArrowDownwardRounded /> : <Box sx={{ width: 24 }} />}
        </ListItemIcon>
        <ListItemText primary={title} />
      </ListItemButton>
    </ListItem>
  );
}
