import { Fab } from '@mui/material';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { useAtomValue } from 'jotai';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { UpdateStatusRoute } from '@/routes/app_routes';
import { usePageNavigator } from '@/routes/page_stack';
import { padLeft } from '@/utils/extensions/int_extensions';
import { useFetchUpdatesMutation } from '@/features/library/data/updates_queries';
import { updatesSocketProvider } from '@/features/library/data/updates_socket';
import { UpdateStatus } from '@/features/library/domain/update_status';

/** Starts a global update; while one runs, counts the manga done ("03/12") and opens the update status. */
export function UpdateStatusFab() {
  const l10n = useAppLocalizations();
  const navigator = usePageNavigator();
  const { mutate: fetchUpdates } = useFetchUpdatesMutation();
  const status = useAtomValue(updatesSocketProvider).value;
  const checking = status !== undefined && UpdateStatus.isUpdateChecking(status);
  const sx = { position: 'absolute', insetInlineEnd: 16, bottom: 16 } as const;
  if (checking) {
    return (
      <Fab variant="extended" color="primary" sx={sx} onClick={() => void new UpdateStatusRoute().push(navigator)}>
        {`${padLeft(UpdateStatus.updateChecked(status))}/${padLeft(UpdateStatus.total(status))}`}
      </Fab>
    );
  }
  return (
    // Not guarded: the progress, and any failure, show through the update stream.
    <Fab variant="extended" color="primary" sx={sx} onClick={() => fetchUpdates(undefined)}>
      <RefreshRounded sx={{ marginInlineEnd: 1 }} />
      {l10n.update}
    </Fab>
  );
}
