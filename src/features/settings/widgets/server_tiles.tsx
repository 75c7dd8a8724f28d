import { useState } from 'react';
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { DialogContent, ListItem, ListItemButton, ListItemIcon, ListItemText, Switch, TextField } from '@mui/material';
import ComputerRounded from '@mui/icons-material/ComputerRounded';
import DnsRounded from '@mui/icons-material/DnsRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import { AuthType } from '@/constants/enums';
import {
  authTypeKeyProvider,
  serverPortProvider,
  serverPortToggleProvider,
  serverUrlProvider,
} from '@/global_providers/settings_providers';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { isNotBlank } from '@/utils/extensions/string_extensions';
import { toastProvider } from '@/utils/toast';
import { useViewContext, type ViewContext } from '@/utils/view_context';
import { AsyncTextButton } from '@/widgets/async_buttons';
import { showDialog } from '@/widgets/dialog_host';
import { PopupTitle } from '@/widgets/dialog_title';
import { PopupFormActions } from '@/widgets/pop_button';
import { EnumSettingTile } from '@/widgets/enum_setting_tile';
import { getServerAddress, kDefaultServerPort, localNetworkProvider } from './server_search';

/** Stores an address as typed, less one trailing "/". */
export function updateServerUrl(context: ViewContext, text: string): void {
  context.store.set(serverUrlProvider, text.endsWith('/') ? text.slice(0, -1) : text);
}

export function ServerUrlTile() {
  const l10n = useAppLocalizations();
  const context = useViewContext();
  const serverUrl = useAtomValue(serverUrlProvider);
  return (
    <ListItem disablePadding secondaryAction={<ServerSearchButton />}>
      <ListItemButton onClick={() => void showDialog(context, (close) => <ServerUrlField initialUrl={serverUrl} onSaved={close} />)}>
        <ListItemIcon>
          <ComputerRounded />
        </ListItemIcon>
        <ListItemText primary={l10n.serverUrl} secondary={isNotBlank(serverUrl) ? serverUrl : undefined} />
      </ListItemButton>
    </ListItem>
  );
}

export function ServerUrlField({ initialUrl, onSaved }: { initialUrl: string | undefined; onSaved: () => void }) {
  const l10n = useAppLocalizations();
  const context = useViewContext();
  const [text, setText] = useState(initialUrl ?? '');
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        updateServerUrl(context, text);
        onSaved();
      }}
    >
      <PopupTitle>{l10n.serverUrl}</PopupTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          sx={{ mt: 1 }}
          placeholder={l10n.serverUrlHintText}
          slotProps={{ htmlInput: { 'aria-label': l10n.serverUrlHintText } }}
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
      </DialogContent>
      <PopupFormActions />
    </form>
  );
}

/** Looks for a server on the local network; shown only while the port is on. */
export function ServerSearchButton() {
  const l10n = useAppLocalizations();
  const context = useViewContext();
  const port = useAtomValue(serverPortProvider);
  const portToggle = useAtomValue(serverPortToggleProvider);
  const network = useAtomValue(localNetworkProvider);
  const toast = useAtomValue(toastProvider);
  if (portToggle !== true) return null;
  const search = async () => {
    const address = await getServerAddress(network, port ?? kDefaultServerPort);
    if (address !== undefined) updateServerUrl(context, address);
    else if (context.mounted()) toast.showError(l10n.noServerFound);
  };
  return <AsyncTextButton icon={<SearchRounded />} label={l10n.findServer} onPressed={port === undefined ? undefined : search} />;
}

export function ServerPortTile() {
  const l10n = useAppLocalizations();
  const context = useViewContext();
  const port = useAtomValue(serverPortProvider);
  const [portToggle, setPortToggle] = useAtom(serverPortToggleProvider);
  const on = portToggle === true;
  return (
    <ListItem
      disablePadding
      secondaryAction={
        <Switch
          edge="end"
          checked={on}
          onChange={(_event, checked) => setPortToggle(checked)}
          slotProps={{ input: { 'aria-label': l10n.serverPort } }}
        />
      }
    >
      <ListItemButton
        disabled={!on}
        onClick={() => void showDialog(context, (close) => <ServerPortField initialPort={port} onSaved={close} />)}
      >
        <ListItemIcon>
          <DnsRounded />
        </ListItemIcon>
        <ListItemText primary={l10n.serverPort} secondary={on && port !== undefined ? String(port) : undefined} />
      </ListItemButton>
    </ListItem>
  );
}

export function ServerPortField({ initialPort, onSaved }: { initialPort: number | undefined; onSaved: () => void }) {
  const l10n = useAppLocalizations();
  const setPort = useSetAtom(serverPortProvider);
  const [text, setText] = useState(initialPort === undefined ? '' : String(initialPort));
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        // No range check: what is typed is what is stored.
        setPort(text === '' ? undefined : Number.parseInt(text, 10));
        onSaved();
      }}
    >
      <PopupTitle>{l10n.serverPort}</PopupTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          sx={{ mt: 1 }}
          placeholder={l10n.serverPortHintText}
          slotProps={{ htmlInput: { 'aria-label': l10n.serverPortHintText, inputMode: 'numeric', pattern: '[0-9]*' } }}
          value={text}
          onChange={(event) => setText(event.target.value.replace(/\D/g, '').slice(0, 5))}
        />
      </DialogContent>
      <PopupFormActions />
    </form>
  );
}

export function AuthTypeTile() {
  const l10n = useAppLocalizations();
  return (
    <EnumSettingTile
      title={l10n.authType}
      icon={<ShieldRounded />}
      enumType={AuthType}
      provider={authTypeKeyProvider}
      defaultValue="none"
    />
  );
}
