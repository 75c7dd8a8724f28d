import { useState } from 'react';
import { useSetAtom } from 'jotai';
import { DialogContent, Stack, TextField } from '@mui/material';
import { credentialsProvider } from '@/global_providers/settings_providers';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { basicCredentials } from '@/utils/basic_credentials';
import { isBlank } from '@/utils/extensions/string_extensions';
import { PopupTitle } from '@/widgets/dialog_title';
import { PopupFormActions } from '@/widgets/pop_button';

/**
 * Asks for a user name and a password and stores them as the "Authorization" value. The stored
 * value is never shown; the fields are checked only on Save, and nothing is trimmed.
 */
export function CredentialsPopup({ onSaved }: { onSaved: () => void }) {
  const l10n = useAppLocalizations();
  const setCredentials = useSetAtom(credentialsProvider);
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  // The messages of the last Save; typing does not change them.
  const [errors, setErrors] = useState<{ userName?: string; password?: string }>({});
  const userNameError = errors.userName;
  const passwordError = errors.password;
  return (
    <form
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        const found = {
          userName: isBlank(userName) ? l10n.errorUserName : undefined,
          password: isBlank(password) ? l10n.errorPassword : undefined,
        };
        setErrors(found);
        if (found.userName !== undefined || found.password !== undefined) return;
        setCredentials(basicCredentials(userName, password));
        onSaved();
      }}
    >
      <PopupTitle>{l10n.credentials}</PopupTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField
            fullWidth
            autoComplete="username"
            placeholder={l10n.userName}
            slotProps={{ htmlInput: { 'aria-label': l10n.userName } }}
            value={userName}
            error={userNameError !== undefined}
            helperText={userNameError}
            onChange={(event) => setUserName(event.target.value)}
          />
          <TextField
            fullWidth
            type="password"
            autoComplete="current-password"
            placeholder={l10n.password}
            slotProps={{ htmlInput: { 'aria-label': l10n.password } }}
            value={password}
            error={passwordError !== undefined}
            helperText={passwordError}
            onChange={(event) => setPassword(event.target.value)}
          />
        </Stack>
      </DialogContent>
      <PopupFormActions />
    </form>
  );
}
