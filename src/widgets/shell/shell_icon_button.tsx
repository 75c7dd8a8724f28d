import { ButtonBase, type ButtonBaseProps } from '@mui/material';

/**
 * Material's icon button in its default colour and size, styled by `ShellStyles`: the bare button
 * keeps the centred ripple, the focus ripple and the keyboard, without a styled box of its own.
 */
export function ShellIconButton({ className, ...props }: ButtonBaseProps) {
  return <ButtonBase centerRipple focusRipple className={className ? `lm-icon-button ${className}` : 'lm-icon-button'} {...props} />;
}
