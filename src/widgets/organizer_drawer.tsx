import { useState, type ReactNode } from 'react';
import { Box, Drawer, Tab, Tabs } from '@mui/material';

export interface OrganizerDrawerProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** From 600 of width on. */
  readonly wide: boolean;
  /** The sheet's accessible name. */
  readonly label: string;
  readonly children: ReactNode;
}

/** A screen's filter and sort settings: an end drawer 384 wide on a wide screen, a bottom sheet with round top corners below. */
export function OrganizerDrawer({ open, onClose, wide, label, children }: OrganizerDrawerProps) {
  return (
    <Drawer
      anchor={wide ? 'right' : 'bottom'}
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          sx: wide
            ? { width: 384, borderRadius: 0 }
            : { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden', maxHeight: '80vh' },
          'aria-label': label,
        },
      }}
    >
      {children}
    </Drawer>
  );
}

/** Tabs over the organizer's pages; only the chosen page is built. */
export function OrganizerTabs({ pages }: { pages: readonly { readonly label: string; readonly page: () => ReactNode }[] }) {
  const [chosen, setChosen] = useState(0);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }}>
      <Tabs value={chosen} onChange={(_event, next: number) => setChosen(next)} variant="fullWidth">
        {pages.map(({ label }) => (
          <Tab key={label} label={label} />
        ))}
      </Tabs>
      <Box sx={{ flex: 1, overflow: 'auto' }} role="tabpanel">
        {pages[chosen]?.page()}
      </Box>
    </Box>
  );
}
