import { useId } from 'react';
import { Checkbox, ListItem, ListItemButton, ListItemText, Switch } from '@mui/material';
import {
  SourcePreference,
  SourcePreferenceProp,
  type CheckBoxPreference,
  type SwitchPreferenceCompat,
} from '@/features/browse_center/domain/source_preference';
import type { Changes } from '@/utils/codec';
import { isNotBlank } from '@/utils/extensions/string_extensions';
import { useViewContext } from '@/utils/view_context';
import { showDialog } from '@/widgets/dialog_host';
import { MultiSelectPopup } from '@/widgets/multi_select_popup';
import { RadioListPopup } from '@/widgets/radio_list_popup';
import { TextFieldPopup } from '@/widgets/text_field_popup';

const summaryOf = (summary: string | undefined) => (isNotBlank(summary) ? summary : undefined);

/** A flag setting: a check box or a switch at the row's end; the row shows the server's value. */
function FlagRow({ prop, onChanged }: { prop: CheckBoxPreference | SwitchPreferenceCompat; onChanged: (value: boolean) => void }) {
  const labelId = useId();
  const value = prop.currentValue ?? prop.defaultValue ?? false;
  const control = { edge: 'end', checked: value, onChange: (_event: unknown, checked: boolean) => onChanged(checked) } as const;
  const input = { input: { 'aria-labelledby': labelId } };
  return (
    <ListItem
      disablePadding
      secondaryAction={
        prop.kind === 'switchPreferenceCompat' ? <Switch {...control} slotProps={input} /> : <Checkbox {...control} slotProps={input} />
      }
    >
      <ListItemButton onClick={() => onChanged(!value)} tabIndex={-1}>
        <ListItemText id={labelId} primary={prop.title ?? ''} secondary={summaryOf(prop.summary)} />
      </ListItemButton>
    </ListItem>
  );
}

function DialogRow({ title, subtitle, onPressed }: { title: string; subtitle: string | undefined; onPressed: () => void }) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onPressed}>
        <ListItemText primary={title} secondary={subtitle} />
      </ListItemButton>
    </ListItem>
  );
}

/** One setting of a source by its kind; a kind the app does not know shows nothing. */
export function SourcePreferenceToWidget({
  preference,
  onChanged,
}: {
  preference: SourcePreference;
  onChanged: (preference: SourcePreference) => void;
}) {
  const context = useViewContext();
  const prop = preference.sourcePreferenceProp;
  if (!prop) return null;
  /** Reports the setting with a new value, then closes the dialog it was chosen in. */
  const onChangedPreferenceCopyWith = (currentValue: SourcePreferenceProp['currentValue'], close?: () => void) => {
    const changed = SourcePreferenceProp.copyWith(prop, { currentValue } as Changes<SourcePreferenceProp>);
    onChanged(SourcePreference.create({ type: preference.type, sourcePreferenceProp: changed }));
    close?.();
  };
  const title = prop.kind === 'fallback' ? '' : (prop.title ?? '');
  switch (prop.kind) {
    case 'checkBoxPreference':
    case 'switchPreferenceCompat':
      return <FlagRow prop={prop} onChanged={(value) => onChangedPreferenceCopyWith(value)} />;
    case 'listPreference': {
      const entries = prop.entries ?? new Map<string, string>();
      return (
        <DialogRow
          title={title}
          subtitle={isNotBlank(prop.currentValue) ? prop.currentValue : undefined}
          onPressed={() =>
            void showDialog(context, (close) => (
              <RadioListPopup
                title={title}
                options={[...entries.keys()]}
                value={prop.currentValue ?? prop.defaultValue ?? ''}
                optionTitle={(key) => entries.get(key) ?? key}
                onChange={(key) => onChangedPreferenceCopyWith(key, close)}
              />
            ))
          }
        />
      );
    }
    case 'multiSelectListPreference': {
      const entries = prop.entries ?? new Map<string, string>();
      return (
        <DialogRow
          title={title}
          subtitle={summaryOf(prop.summary)}
          onPressed={() =>
            void showDialog(context, (close) => (
              <MultiSelectPopup
                title={title}
                options={[...entries.keys()]}
                values={prop.currentValue ?? prop.defaultValue ?? []}
                optionTitle={(key) => entries.get(key) ?? key}
                onChange={(keys) => onChangedPreferenceCopyWith(keys, close)}
              />
            ))
          }
        />
      );
    }
    case 'editTextPreference':
      return (
        <DialogRow
          title={title}
          subtitle={summaryOf(prop.summary)}
          onPressed={() =>
            void showDialog(context, (close) => (
              <TextFieldPopup
                title={prop.dialogTitle ?? prop.title ?? ''}
                subtitle={prop.dialogMessage ?? prop.summary ?? ''}
                initialValue={prop.currentValue ?? prop.defaultValue}
                onChange={(text) => onChangedPreferenceCopyWith(text, close)}
              />
            ))
          }
        />
      );
    case 'fallback':
      return null;
  }
}
