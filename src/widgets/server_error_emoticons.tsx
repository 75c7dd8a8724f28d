import type { ReactNode } from 'react';
import { Button } from '@mui/material';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { ServerSettingsRoute } from '@/routes/app_routes';
import { usePageNavigator } from '@/routes/page_stack';
import type { ServerError } from '@/utils/server_error';
import { Emoticons } from './emoticons';

/**
 * The error view of a failed server request: `text` (the error's own by default) and `button`. A
 * server address that forms no URL sent nothing, so trying again cannot help: its view says so
 * and leads to the server settings instead.
 */
export function ServerErrorEmoticons({ error, text = error?.message, button }: { error?: ServerError; text?: string; button?: ReactNode }) {
  const l10n = useAppLocalizations();
  const navigator = usePageNavigator();
  if (error?.kind !== 'serverAddress') return <Emoticons text={text} button={button} />;
  return (
    <Emoticons
      text={l10n.errorServerAddress}
      button={<Button onClick={() => void new ServerSettingsRoute().push(navigator)}>{l10n.serverSettings}</Button>}
    />
  );
}
