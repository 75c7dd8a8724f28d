import { Box, DialogActions, DialogContent, FormControlLabel, Radio, RadioGroup, Typography } from '@mui/material';
import { PopButton } from './pop_button';
import { PopupTitle } from './dialog_title';

export interface RadioListProps<T> {
  readonly options: readonly T[];
  readonly value: T;
  readonly onChange: (value: T) => void;
  readonly optionTitle: (option: T) => string;
  readonly optionSubtitle?: (option: T) => string;
}

/** One radio row per option; a tap on the selected one does nothing. */
export function RadioList<T>({ options, value, onChange, optionTitle, optionSubtitle }: RadioListProps<T>) {
  const selected = options.findIndex((option) => Object.is(option, value));
  return (
    <RadioGroup value={selected < 0 ? '' : String(selected)} onChange={(_event, index) => onChange(options[Number(index)])}>
      {options.map((option, index) => RadioList.getRadioListTile(index, optionTitle(option), optionSubtitle?.(option)))}
    </RadioGroup>
  );
}

/** One radio row; its value is the option's position, the group's value the selected one's. */
RadioList.getRadioListTile = function getRadioListTile(index: number, title: string, subtitle?: string) {
  return (
    <FormControlLabel
      key={index}
      value={String(index)}
      control={<Radio color="primary" />}
      sx={{ mx: 0, px: 2, py: 0.5 }}
      label={
        <Box>
          <Typography variant="body1">{title}</Typography>
          {subtitle !== undefined && (
            <Typography variant="body2" color="text.secondary">
              {subtitle}
            </Typography>
          )}
        </Box>
      }
    />
  );
};

export interface RadioListPopupProps<T> extends RadioListProps<T> {
  readonly title: string;
}

/** A dialog choosing one option; the caller closes it in `onChange`. */
export function RadioListPopup<T>({ title, ...list }: RadioListPopupProps<T>) {
  return (
    <>
      <PopupTitle>{title}</PopupTitle>
      <DialogContent dividers sx={{ maxHeight: '70vh', px: 0 }}>
        <RadioList {...list} />
      </DialogContent>
      <DialogActions>
        <PopButton />
      </DialogActions>
    </>
  );
}
