import { useId, type ReactNode } from 'react';
import { Checkbox, ListItem, ListItemButton, ListItemIcon, ListItemText, Switch } from '@mui/material';

export interface ToggleListTileProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly title: string;
  readonly subtitle?: string;
  readonly icon?: ReactNode;
  /** A switch unless told a check box. */
  readonly control?: 'switch' | 'checkbox';
}

/** A row with a switch or a check box at its end, named by its title; a tap anywhere on the row flips it. */
export function ToggleListTile({ value, onChanged, title, subtitle, icon, control = 'switch' }: ToggleListTileProps) {
  const titleId = useId();
  const subtitleId = useId();
  const props = {
    edge: 'end',
    checked: value,
    onChange: (_event: unknown, checked: boolean) => onChanged(checked),
    slotProps: { input: { 'aria-labelledby': titleId, 'aria-describedby': subtitle === undefined ? undefined : subtitleId } },
  } as const;
  return (
    <ListItem disablePadding secondaryAction={control === 'switch' ? <Switch {...props} /> : <Checkbox {...props} />}>
      <ListItemButton onClick={() => onChanged(!value)} tabIndex={-1}>
        {icon !== undefined && <ListItemIcon>{icon}</ListItemIcon>}
        <ListItemText primary={title} secondary={subtitle} slotProps={{ primary: { id: titleId }, secondary: { id: subtitleId } }} />
      </ListItemButton>
    </ListItem>
  );
}
