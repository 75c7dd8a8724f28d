/*
 * Shows a setting's current value in a list row and, on a tap, opens a radio list through
 * `showDialog` to change it. The choice travels through the setting's atom, not the dialog's
 * result: the popup writes the atom, and the row re-renders because it reads the same one.
 */
import type { ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import type { AppEnum } from '@/constants/enums';
import { useAppLocalizations } from '@/l10n/localizations_context';
import type { SettingAtom } from '@/utils/preference_binding';
import { useViewContext } from '@/utils/view_context';
import { showDialog } from './dialog_host';
import { RadioListPopup } from './radio_list_popup';

export interface EnumSettingTileProps<M extends string> {
  readonly title: string;
  readonly icon: ReactNode;
  readonly enumType: Pick<AppEnum<M>, 'values' | 'toLocale'>;
  readonly provider: SettingAtom<M>;
  /** The member the popup marks while the setting is absent. */
  readonly defaultValue: M;
}

/** A row showing an enum setting's value; a tap offers every member and stores the one picked. */
export function EnumSettingTile<M extends string>({ title, icon, enumType, provider, defaultValue }: EnumSettingTileProps<M>) {
  const l10n = useAppLocalizations();
  const context = useViewContext();
  const value = useAtomValue(provider);
  // The popup keeps the `value` of the render that was tapped. The promise is dropped, as closing
  // without a choice needs no handling.
  const open = () =>
    void showDialog(context, (close) => (
      <RadioListPopup
        title={title}
        options={enumType.values}
        value={value ?? defaultValue}
        optionTitle={(option) => enumType.toLocale(option, l10n)}
        onChange={(option) => {
          // The dialog does not close on a choice by itself, so `close` follows the write.
          context.store.set(provider, option);
          close();
        }}
      />
    ));
  // While the setting is absent the row has no second line, although the popup marks
  // `defaultValue`.
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={open}>
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText primary={title} secondary={value === undefined ? undefined : enumType.toLocale(value, l10n)} />
      </ListItemButton>
    </ListItem>
  );
}
