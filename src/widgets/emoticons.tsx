/*
 * Fills its parent's height with a centred face, an optional message cut off after three lines,
 * and an optional button. The face is decoration and hidden from screen readers, which get the
 * message and the button.
 */
import { useState, type ReactNode } from 'react';
import { Stack, Typography } from '@mui/material';
import { getRandom } from '@/utils/extensions/iterable_extensions';
import { isNotBlank } from '@/utils/extensions/string_extensions';

const emoticons = ['(･o･;)', 'Σ(ಠ_ಠ)', 'ಥ_ಥ', '(˘･_･˘)', '(；￣Д￣)', '(･Д･。'];

/** The empty and error view: an emoticon drawn once per view, the message, then the button. */
export function Emoticons({ text, button }: { text?: string; button?: ReactNode }) {
  // The function form draws only on mount, so a re-render with new text keeps the same face.
  const [emoticon] = useState(() => getRandom(emoticons));
  return (
    <Stack sx={{ alignItems: 'center', justifyContent: 'center', height: '100%', textAlign: 'center', p: 2 }}>
      <Typography variant="h3" component="p" aria-hidden>
        {emoticon}
      </Typography>
      <Stack sx={{ height: 16 }} />
      {isNotBlank(text) && (
        <Typography
          variant="subtitle1"
          sx={{ display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {text}
        </Typography>
      )}
      {button}
    </Stack>
  );
}
