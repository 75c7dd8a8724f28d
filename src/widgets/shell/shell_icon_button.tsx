import { ButtonBase, type ButtonBaseProps } from '@mui/material';
import styles from './shell_icon_button.module.css';

/**
 * Material's icon button in its default colour and size, without a styled box of its own: the bare
 * button keeps the centred ripple, the focus ripple and the keyboard.
 */
export function ShellIconButton({ className, ...props }: ButtonBaseProps) {
  return <ButtonBase centerRipple focusRipple className={className ? `${styles.iconButton} ${className}` : styles.iconButton} {...props} />;
}
