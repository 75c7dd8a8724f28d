import { Fab, type SvgIcon } from '@mui/material';
import { isSmallTabletOrWider, useMediaQuerySize } from '@/utils/context_extensions';

export interface PageFabProps {
  readonly icon: typeof SvgIcon;
  readonly label: string;
  readonly onClick: () => void;
}

/** A page's floating button at its bottom end: its icon, with the label beside it from 600 wide, else as its name. */
export function PageFab({ icon: Icon, label, onClick }: PageFabProps) {
  const wide = isSmallTabletOrWider(useMediaQuerySize().width);
  return (
    <Fab
      color="primary"
      variant={wide ? 'extended' : 'circular'}
      aria-label={wide ? undefined : label}
      onClick={onClick}
      sx={{ position: 'absolute', insetInlineEnd: 16, bottom: 16 }}
    >
      <Icon sx={wide ? { marginInlineEnd: 1 } : undefined} />
      {wide && label}
    </Fab>
  );
}
