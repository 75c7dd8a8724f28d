import type { SxProps, Theme } from '@mui/material';

/** For an icon that points along the line of text (back, forward, next, previous): mirrored in right to left. */
export const mirroredInRtl: SxProps<Theme> = (theme) => (theme.direction === 'rtl' ? { transform: 'scaleX(-1)' } : {});
