import type { ReactNode } from 'react';
import { Box, DialogActions, DialogContent, List, Typography } from '@mui/material';
import ExploreRounded from '@mui/icons-material/ExploreRounded';
import ExtensionRounded from '@mui/icons-material/ExtensionRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { isNotBlank } from '@/utils/extensions/string_extensions';
import { ListTile } from '@/widgets/list_tile';
import { useDialogScope } from '@/widgets/dialog_host';
import { PopButton } from '@/widgets/pop_button';
import type { BackupMissing } from '@/features/settings/domain/backup_missing';

/** Read by screen readers, not shown. */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: '-1px',
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** What a restored backup names and the server lacks: a heading and rows for each list that has entries. */
export function BackupMissingDialog({ backupMissing }: { backupMissing: BackupMissing }) {
  const l10n = useAppLocalizations();
  const scope = useDialogScope();
  const sections: readonly (readonly [string, readonly string[] | undefined, ReactNode])[] = [
    [l10n.missingExtension, backupMissing.missingSources, <ExtensionRounded key="icon" />],
    [l10n.missingTrackers, backupMissing.missingTrackers, <SyncRounded key="icon" />],
    [l10n.mangaMissingSources, backupMissing.mangasMissingSources, <ExploreRounded key="icon" />],
  ];
  return (
    <>
      {/* The dialog shows no title; screen readers still get a name for it. */}
      <Box component="span" id={scope?.titleId} sx={visuallyHidden}>
        {l10n.restored}
      </Box>
      <DialogContent>
        {sections.map(
          ([heading, entries, icon]) =>
            isNotBlank(entries) && (
              <section key={heading}>
                <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 500 }}>
                  {heading}
                </Typography>
                <List dense>
                  {entries.map((entry, index) => (
                    <ListTile key={index} icon={icon} title={entry} />
                  ))}
                </List>
              </section>
            ),
        )}
      </DialogContent>
      <DialogActions>
        <PopButton text={l10n.close} />
      </DialogActions>
    </>
  );
}
