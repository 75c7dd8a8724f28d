/*
 * Turns one source setting into a list row and, where the value is picked in a dialog, the popup
 * behind that row. The setting's `kind` chooses the control: toggles report straight from the row,
 * while the list, multi-select and text kinds open a popup first. Both routes meet in one
 * callback, which copies the new value into the setting and hands the parent a fresh
 * `SourcePreference` of the same type. No value is kept here; what a row shows comes from the
 * preference passed in.
 */
import type { ReactNode } from 'react';
import { SourcePreference, SourcePreferenceProp } from '@/features/browse_center/domain/source_preference';
import type { Changes } from '@/utils/codec';
import { isNotBlank } from '@/utils/extensions/string_extensions';
import { useViewContext } from '@/utils/view_context';
import { showDialog } from '@/widgets/dialog_host';
import { ListTile } from '@/widgets/list_tile';
import { MultiSelectPopup } from '@/widgets/multi_select_popup';
import { RadioListPopup } from '@/widgets/radio_list_popup';
import { TextFieldPopup } from '@/widgets/text_field_popup';
import { ToggleListTile } from '@/widgets/toggle_list_tile';

const summaryOf = (summary: string | undefined) => (isNotBlank(summary) ? summary : undefined);

/** A setting changed in a dialog: a tap opens it. */
function DialogRow({ title, subtitle, dialog }: { title: string; subtitle: string | undefined; dialog: (close: () => void) => ReactNode }) {
  const context = useViewContext();
  // The result of `showDialog` is dropped because the choice arrives through the popup's own
  // `onChange`, which is also what calls `close`.
  return <ListTile title={title} subtitle={subtitle} onClick={() => void showDialog(context, dialog)} />;
}

/** One setting of a source by its kind; a kind the app does not know shows nothing. */
export function SourcePreferenceToWidget({
  preference,
  onChanged,
}: {
  preference: SourcePreference;
  onChanged: (preference: SourcePreference) => void;
}) {
  const prop = preference.sourcePreferenceProp;
  if (!prop) return null;
  /** Reports the setting with a new value, then closes the dialog it was chosen in. */
  const onChangedPreferenceCopyWith = (currentValue: SourcePreferenceProp['currentValue'], close?: () => void) => {
    // The cast is needed because `currentValue` is typed as the union over all kinds, so the
    // compiler cannot tie it to this one. Each case below must therefore pass a value of its own
    // kind.
    const changed = SourcePreferenceProp.copyWith(prop, { currentValue } as Changes<SourcePreferenceProp>);
    onChanged(SourcePreference.create({ type: preference.type, sourcePreferenceProp: changed }));
    close?.();
  };
  const title = prop.kind === 'fallback' ? '' : (prop.title ?? '');
  switch (prop.kind) {
    case 'checkBoxPreference':
    case 'switchPreferenceCompat':
      // `??` falls back only on null or undefined, so a stored false wins over a default of true.
      return (
        <ToggleListTile
          control={prop.kind === 'switchPreferenceCompat' ? 'switch' : 'checkbox'}
          value={prop.currentValue ?? prop.defaultValue ?? false}
          onChanged={(value) => onChangedPreferenceCopyWith(value)}
          title={title}
          subtitle={summaryOf(prop.summary)}
        />
      );
    case 'listPreference': {
      // Entries map the stored value to its label: with 'en' → 'English' the popup shows 'English'
      // and reports 'en'. Without entries the popup has no options.
      const entries = prop.entries ?? new Map<string, string>();
      return (
        <DialogRow
          title={title}
          subtitle={isNotBlank(prop.currentValue) ? prop.currentValue : undefined}
          dialog={(close) => (
            <RadioListPopup
              title={title}
              options={[...entries.keys()]}
              value={prop.currentValue ?? prop.defaultValue ?? ''}
              optionTitle={(key) => entries.get(key) ?? key}
              onChange={(key) => onChangedPreferenceCopyWith(key, close)}
            />
          )}
        />
      );
    }
    case 'multiSelectListPreference': {
      // The reported keys replace the whole selection. An empty current list counts as a choice
      // and does not bring the default back.
      const entries = prop.entries ?? new Map<string, string>();
      return (
        <DialogRow
          title={title}
          subtitle={summaryOf(prop.summary)}
          dialog={(close) => (
            <MultiSelectPopup
              title={title}
              options={[...entries.keys()]}
              values={prop.currentValue ?? prop.defaultValue ?? []}
              optionTitle={(key) => entries.get(key) ?? key}
              onChange={(keys) => onChangedPreferenceCopyWith(keys, close)}
            />
          )}
        />
      );
    }
    case 'editTextPreference':
      return (
        <DialogRow
          title={title}
          subtitle={summaryOf(prop.summary)}
          dialog={(close) => (
            <TextFieldPopup
              title={prop.dialogTitle ?? prop.title ?? ''}
              subtitle={prop.dialogMessage ?? prop.summary ?? ''}
              initialValue={prop.currentValue ?? prop.defaultValue}
              onChange={(text) => onChangedPreferenceCopyWith(text, close)}
            />
          )}
        />
      );
    case 'fallback':
      return null;
  }
}
