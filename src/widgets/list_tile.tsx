import type { ReactNode } from 'react';
import { ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';

export interface ListTileProps {
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly icon?: ReactNode;
  /** Without it the row is plain text, not a button. */
  readonly onClick?: () => void;
  readonly dense?: boolean;
}

/** A list row with an optional leading icon and second line; a button when it has an action. */
export function ListTile({ title, subtitle, icon, onClick, dense }: ListTileProps) {
  const content = (
    <>
      {icon !== undefined && <ListItemIcon>{icon}</ListItemIcon>}
      <ListItemText primary={title} secondary={subtitle} />
    </>
  );
  if (!onClick) return <ListItem dense={dense}>{content}</ListItem>;
  return (
    <ListItem disablePadding>
      <ListItemButton dense={dense} onClick={onClick}>
        {content}
      </ListItemButton>
    </ListItem>
  );
}
