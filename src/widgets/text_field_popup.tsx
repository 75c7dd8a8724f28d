import { useState } from 'react';
import { DialogContent, TextField, Typography } from '@mui/material';
import { isNotBlank } from '@/utils/extensions/string_extensions';
import { PopupFormActions } from './pop_button';
import { PopupTitle } from './dialog_title';

export interface TextFieldPopupProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly initialValue?: string;
  readonly onChange: (text: string) => void;
}

/** A dialog asking for one line; Save and the keyboard's submit both hand the text to `onChange`. */
export function TextFieldPopup({ title, subtitle, initialValue = '', onChange }: TextFieldPopupProps) {
  const [text, setText] = useState(initialValue);
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        onChange(text);
      }}
    >
      <PopupTitle>{title}</PopupTitle>
      <DialogContent>
        {isNotBlank(subtitle) && <Typography sx={{ mb: 2 }}>{subtitle}</Typography>}
        <TextField
          autoFocus
          fullWidth
          placeholder={title}
          slotProps={{ htmlInput: { 'aria-label': title } }}
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
      </DialogContent>
      <PopupFormActions />
    </form>
  );
}
