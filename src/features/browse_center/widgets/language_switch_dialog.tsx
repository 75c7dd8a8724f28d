/*
 * Lists languages as toggle rows in a dialog body of fixed height, with a close button below. The
 * caller owns the on/off states: they come in with `languages`, and a toggle is reported at once
 * as a code and its new state, leaving nothing to submit on closing.
 */
import { DialogActions, DialogContent, List } from '@mui/material';
import { languageMap, languageTitle } from '@/features/browse_center/domain/language';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { isNotBlank } from '@/utils/extensions/string_extensions';
import { PopupTitle } from '@/widgets/dialog_title';
import { PopButton } from '@/widgets/pop_button';
import { ToggleListTile } from '@/widgets/toggle_list_tile';

/**
 * `code` is both the lookup key into `languageMap` and the row's React key, so it must be unique
 * within the list.
 */
export interface LanguageSwitch {
  readonly code: string;
  readonly on: boolean;
}

/** One language's switch: its own name, and its English name below when that differs. */
function LanguageSwitchTile({ code, on, onChanged }: LanguageSwitch & { onChanged: (code: string, on: boolean) => void }) {
  const language = languageMap.get(code);
  // 'German' with the native name 'Deutsch' gives the subtitle 'German'; a language named
  // 'English' in both gets none, and neither does a code absent from the map.
  const subtitle = isNotBlank(language?.name) && language.name !== language.nativeName ? language.name : undefined;
  return (
    <ToggleListTile value={on} onChanged={(value) => onChanged(code, value)} title={languageTitle(language) ?? code} subtitle={subtitle} />
  );
}

/** The language dialog of the browse lists: a switch per language, and Close. */
export function LanguageSwitchDialog({
  languages,
  onChanged,
}: {
  languages: readonly LanguageSwitch[];
  onChanged: (code: string, on: boolean) => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <>
      <PopupTitle>{l10n.languages}</PopupTitle>
      <DialogContent dividers sx={{ p: 0, width: { xs: '80vw', sm: '50vw' }, maxWidth: '100%', height: '50vh' }}>
        <List>
          {languages.map((language) => (
            <LanguageSwitchTile key={language.code} {...language} onChanged={onChanged} />
          ))}
        </List>
      </DialogContent>
      <DialogActions>
        <PopButton text={l10n.close} />
      </DialogActions>
    </>
  );
}
