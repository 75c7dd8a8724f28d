import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, type ButtonProps } from '@mui/material';
import { MiniCircularProgressIndicator } from './mini_circular_progress_indicator';

export interface AsyncTextButtonProps {
  /** Disabled when absent. The action reports its own failures. */
  readonly onPressed?: () => Promise<unknown>;
  readonly label: ReactNode;
  readonly icon: ReactNode;
}

/** A button for an action that takes time: shows progress and stays disabled while it runs. */
export function AsyncTextButton({ onPressed, label, icon }: AsyncTextButtonProps) {
  const [running, setRunning] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = async () => {
    if (!onPressed) return;
    setRunning(true);
    try {
      await onPressed();
    } catch {
      // The action shows its own failure; the button only has to come back.
    } finally {
      if (mounted.current) setRunning(false);
    }
  };
  return (
    <Button disabled={!onPressed || running} aria-busy={running} startIcon={running ? <Box sx={{ width: 20 }} /> : icon} onClick={run}>
      {running ? <MiniCircularProgressIndicator /> : label}
    </Button>
  );
}

export interface AsyncTextButtonIconProps {
  readonly isPressed: boolean;
  /** Called after each tap, not awaited. */
  readonly onPressed: () => void;
  readonly primaryIcon: ReactNode;
  readonly primaryLabel: ReactNode;
  readonly secondaryIcon: ReactNode;
  readonly secondaryLabel: ReactNode;
  /** The style in the false state; the true state uses the default one. */
  readonly secondaryStyle?: ButtonProps;
}

/** A two-state button that shows its new state at once, before its action is done. */
export function AsyncTextButtonIcon({
  isPressed,
  onPressed,
  primaryIcon,
  primaryLabel,
  secondaryIcon,
  secondaryLabel,
  secondaryStyle,
}: AsyncTextButtonIconProps) {
  const [given, setGiven] = useState(isPressed);
  const [shown, setShown] = useState(isPressed);
  if (given !== isPressed) {
    setGiven(isPressed);
    setShown(isPressed);
  }
  return (
    <Button
      {...(shown ? {} : secondaryStyle)}
      aria-pressed={shown}
      startIcon={shown ? primaryIcon : secondaryIcon}
      onClick={() => {
        setShown((value) => !value);
        onPressed();
      }}
    >
      {shown ? primaryLabel : secondaryLabel}
    </Button>
  );
}
