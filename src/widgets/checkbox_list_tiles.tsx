import { useId, useState, type ReactNode } from 'react';
import { Box, Checkbox, ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import IndeterminateCheckBox from '@mui/icons-material/IndeterminateCheckBox';
import { useAtomValue } from 'jotai';
import type { SettingAtom } from '@/utils/preference_binding';

export interface AsyncCheckboxListTileProps {
  readonly value: boolean;
  /** Called with the new tick, not awaited. */
  readonly onChanged: (value: boolean) => void;
  readonly title: ReactNode;
}

/** A checkbox row whose tick follows a tap at once, before the change is done. */
export function AsyncCheckboxListTile({ value, onChanged, title }: AsyncCheckboxListTileProps) {
  const labelId = useId();
  const [given, setGiven] = useState(value);
  const [shown, setShown] = useState(value);
  if (given !== value) {
    setGiven(value);
    setShown(value);
  }
  const toggle = () => {
    const next = !shown;
    setShown(next);
    onChanged(next);
  };
  return (
    <ListItem
      disablePadding
      secondaryAction={
        <Checkbox edge="end" color="primary" checked={shown} onChange={toggle} slotProps={{ input: { 'aria-labelledby': labelId } }} />
      }
    >
      <ListItemButton onClick={toggle} tabIndex={-1}>
        <ListItemText id={labelId} primary={title} />
      </ListItemButton>
    </ListItem>
  );
}

export interface CustomCheckboxListTileProps {
  readonly provider: SettingAtom<boolean>;
  readonly title: string;
  readonly onChanged: (value: boolean | undefined) => void;
  readonly tristate?: boolean;
}

/** In tristate order: false, true, absent, false. */
function nextTristate(value: boolean | undefined): boolean | undefined {
  if (value === false) return true;
  if (value === true) return undefined;
  return false;
}

export interface CustomCheckboxRowProps {
  readonly value: boolean | undefined;
  readonly title: string;
  readonly onChanged: (value: boolean | undefined) => void;
  readonly tristate?: boolean;
  readonly dense?: boolean;
}

/** A checkbox's look without its input: the row itself is the checkbox, and holds no other control. */
function CheckboxMark({ value }: { value: boolean | undefined }) {
  const Icon = value === undefined ? IndeterminateCheckBox : value ? CheckBox : CheckBoxOutlineBlank;
  // The size and colours of the toolkit's checkbox at the start of a row.
  return (
    <Box
      component="span"
      sx={{ display: 'inline-flex', p: '9px', marginInlineStart: '-12px', color: value === false ? 'text.secondary' : 'primary.main' }}
    >
      <Icon />
    </Box>
  );
}

/** A checkbox row, box before the text; an absent value shows ticked unless tristate. */
export function CustomCheckboxRow({ value, title, onChanged, tristate = false, dense = false }: CustomCheckboxRowProps) {
  const labelId = useId();
  const shown = tristate ? value : (value ?? true);
  const toggle = () => onChanged(tristate ? nextTristate(value) : !shown);
  return (
    <ListItemButton
      dense={dense}
      onClick={toggle}
      role="checkbox"
      aria-checked={shown === undefined ? 'mixed' : shown}
      aria-labelledby={labelId}
    >
      <ListItemIcon>
        <CheckboxMark value={shown} />
      </ListItemIcon>
      <ListItemText id={labelId} primary={title} />
    </ListItemButton>
  );
}

/** A checkbox list row bound to a bool preference; an absent value shows ticked unless tristate. */
export function CustomCheckboxListTile({ provider, title, onChanged, tristate = false }: CustomCheckboxListTileProps) {
  return (
    <ListItem disablePadding>
      <CustomCheckboxRow value={useAtomValue(provider)} title={title} onChanged={onChanged} tristate={tristate} />
    </ListItem>
  );
}
