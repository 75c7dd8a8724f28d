import { CircularProgress } from '@mui/material';

const size = 16;
// MUI measures thickness against a 44-unit box; this gives a 3 px stroke.
const thickness = (3 * 44) / size;

/** A small ring; `value` from 0 to 1, indeterminate when absent; `label` names it for screen readers. */
export function MiniCircularProgressIndicator({ color, value, label }: { color?: string; value?: number; label?: string }) {
  return (
    <CircularProgress
      size={size}
      thickness={thickness}
      variant={value === undefined ? 'indeterminate' : 'determinate'}
      value={value === undefined ? undefined : value * 100}
      sx={color ? { color } : undefined}
      aria-label={label}
    />
  );
}
