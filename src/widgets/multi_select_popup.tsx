import { useState } from 'react';
import { Button, Checkbox, DialogActions, DialogContent, FormControlLabel, FormGroup } from '@mui/material';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { PopButton } from './pop_button';
import { PopupTitle } from './dialog_title';

type Equality<T> = (a: T, b: T) => boolean;

/** Each option in option order with its tick: ticked when the selected values hold an equal option. */
function getSelectedValuesFromOptions<T>(
  options: readonly T[],
  selected: readonly T[],
  equals: Equality<T>,
): readonly (readonly [T, boolean])[] {
  return options.map((option) => [option, selected.some((value) => equals(value, option))] as const);
}

function sameContent<T>(a: readonly T[], b: readonly T[], equals: Equality<T>): boolean {
  return a.length === b.length && a.every((value, index) => equals(value, b[index]));
}

export interface MultiSelectPopupProps<T> {
  readonly title: string;
  readonly options: readonly T[];
  readonly values: readonly T[];
  readonly onChange: (values: T[]) => void;
  readonly optionTitle: (option: T) => string;
  /** Option equality; records compare by content. Identity when absent. */
  readonly equals?: Equality<T>;
}

/** A dialog choosing several options; Save hands back the ticked ones in option order. */
export function MultiSelectPopup<T>({ title, options, values, onChange, optionTitle, equals = Object.is }: MultiSelectPopupProps<T>) {
  const l10n = useAppLocalizations();
  const [inputs, setInputs] = useState({ options, values });
  const [ticks, setTicks] = useState(() => getSelectedValuesFromOptions(options, values, equals));
  // A new array with the same content keeps the user's ticks.
  if (!sameContent(inputs.options, options, equals) || !sameContent(inputs.values, values, equals)) {
    setInputs({ options, values });
    setTicks(getSelectedValuesFromOptions(options, values, equals));
  }
  return (
    <>
      <PopupTitle>{title}</PopupTitle>
      <DialogContent dividers sx={{ maxHeight: '70vh', px: 0 }}>
        <CheckboxSelectList
          ticks={ticks}
          optionTitle={optionTitle}
          onToggle={(index, ticked) => setTicks((list) => list.map((entry, i) => (i === index ? [entry[0], ticked] : entry)))}
        />
      </DialogContent>
      <DialogActions>
        <PopButton />
        <Button variant="contained" onClick={() => onChange(ticks.filter(([, ticked]) => ticked).map(([option]) => option))}>
          {l10n.save}
        </Button>
      </DialogActions>
    </>
  );
}

MultiSelectPopup.getSelectedValuesFromOptions = getSelectedValuesFromOptions;

export function CheckboxSelectList<T>({
  ticks,
  optionTitle,
  onToggle,
}: {
  ticks: readonly (readonly [T, boolean])[];
  optionTitle: (option: T) => string;
  onToggle: (index: number, ticked: boolean) => void;
}) {
  return (
    <FormGroup>
      {ticks.map(([option, ticked], index) => (
        <FormControlLabel
          key={index}
          sx={{ mx: 0, px: 2 }}
          control={<Checkbox color="primary" checked={ticked} onChange={(_event, checked) => onToggle(index, checked)} />}
          label={optionTitle(option)}
        />
      ))}
    </FormGroup>
  );
}
