import { memo } from 'react';
import { Box, Button, ListItem, ListItemAvatar, ListItemText } from '@mui/material';
import { useAtomValue } from 'jotai';
import {
  extensionActionOf,
  useExtensionActionMutation,
  type ExtensionAction,
  type ExtensionRowAction,
} from '@/features/browse_center/data/extension_queries';
import type { Extension } from '@/features/browse_center/domain/extension';
import { languageTitle } from '@/features/browse_center/domain/language';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { showToastOnError } from '@/utils/async_state_extensions';
import { AsyncValue } from '@/utils/async_value';
import { isNotBlank } from '@/utils/extensions/string_extensions';
import { ServerError } from '@/utils/server_error';
import { toastProvider } from '@/utils/toast';
import type { ViewContext } from '@/utils/view_context';
import { ServerImageWithCpi } from '@/widgets/server_image';
import type { RowPlacement } from '@/features/browse_center/widgets/virtual_section_list';

export const kExtensionTileHeight = 72;

type RowAction = ExtensionRowAction;

const labels: Readonly<Record<ExtensionAction, (l10n: AppLocalizations, busy: boolean) => string>> = {
  install: (l10n, busy) => (busy ? l10n.installing : l10n.install),
  update: (l10n, busy) => (busy ? l10n.updating : l10n.update),
  uninstall: (l10n, busy) => (busy ? l10n.uninstalling : l10n.uninstall),
};

/** The row's button: its label and whether it may be pressed follow the extension's state and the running action. */
export function ExtensionListTileTailing({
  extension,
  busy,
  onPressed,
}: {
  extension: Extension;
  busy: boolean;
  onPressed: (action: RowAction) => void;
}) {
  const l10n = useAppLocalizations();
  if (extension.obsolete === true) {
    return (
      <Button variant="outlined" color="error" disabled={busy || extension.installed !== true} onClick={() => onPressed('obsolete')}>
        {l10n.obsolete}
      </Button>
    );
  }
  const action = extensionActionOf(extension);
  return (
    <Button disabled={busy} onClick={() => onPressed(action)}>
      {labels[action](l10n, busy)}
    </Button>
  );
}

export interface ExtensionListTileProps {
  readonly extension: Extension;
  /** The screen's context: a failure is shown while the screen is there, even when the row has scrolled away. */
  readonly context: ViewContext;
  /** Its place in the virtual list. */
  readonly placement: RowPlacement;
}

/** One extension: icon, name, language, version and the 18+ mark, and the action button. */
export const ExtensionListTile = memo(function ExtensionListTile({ extension, context, placement }: ExtensionListTileProps) {
  const l10n = useAppLocalizations();
  const toast = useAtomValue(toastProvider);
  const { busy, run } = useExtensionActionMutation(extension);
  const language = languageTitle(extension.lang);

  const onPressed = (action: RowAction) =>
    void run({ action, l10n: context.l10n }).catch((error: unknown) => {
      // The obsolete uninstall says nothing of its failure.
      if (action !== 'obsolete' && context.mounted()) showToastOnError(AsyncValue.error(ServerError.from(error)), toast);
    });

  return (
    <ListItem {...placement} secondaryAction={<ExtensionListTileTailing extension={extension} busy={busy} onPressed={onPressed} />}>
      <ListItemAvatar sx={{ marginInlineEnd: 2 }}>
        <Box sx={{ width: 48, height: 48, borderRadius: 2, overflow: 'hidden' }}>
          <ServerImageWithCpi
            isLoading={busy}
            url={extension.iconUrl ?? ''}
            outerSize={{ width: 48, height: 48 }}
            innerSize={{ width: 24, height: 24 }}
          />
        </Box>
      </ListItemAvatar>
      <ListItemText
        primary={extension.name ?? ''}
        slotProps={{ primary: { noWrap: true } }}
        secondary={
          <>
            {language !== undefined && <b>{`${language} `}</b>}
            {isNotBlank(extension.versionName) && `${extension.versionName} `}
            {extension.isNsfw === true && (
              <Box component="span" sx={{ color: 'error.main' }}>
                {l10n.nsfw18}
              </Box>
            )}
          </>
        }
      />
    </ListItem>
  );
});
