import type { ReactNode } from 'react';
import { IconButton, Tooltip } from '@mui/material';

/** An app bar icon button, named by its tooltip. */
export function TooltipIconButton({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onClick}>
        {children}
      </IconButton>
    </Tooltip>
  );
}
