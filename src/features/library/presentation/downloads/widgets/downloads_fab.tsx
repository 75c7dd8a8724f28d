import { Fab } from '@mui/material';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { useMutation } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { showToastOnError } from '@/utils/async_state_extensions';
import { AsyncValue } from '@/utils/async_value';
import { isSmallTabletOrWider, useMediaQuerySize } from '@/utils/context_extensions';
import { toastProvider } from '@/utils/toast';
import { downloadsRepositoryProvider } from '@/features/library/data/downloads_repository';

/** Resumes a stopped or failed downloader, pauses a running one; the label shows from 600 wide. */
export function DownloadsFab({ status }: { status: string }) {
  const l10n = useAppLocalizations();
  const toast = useAtomValue(toastProvider);
  const repository = useAtomValue(downloadsRepositoryProvider);
  const wide = isSmallTabletOrWider(useMediaQuerySize().width);
  const { mutate } = useMutation({
    mutationFn: (start: boolean) => (start ? repository.startDownloads() : repository.stopDownloads()),
    onError: (error) => showToastOnError(AsyncValue.error(error), toast),
  });
  const stopped = status === 'Stopped' || status === 'Error';
  const label = stopped ? l10n.resume : l10n.pause;
  const Icon = stopped ? PlayArrowRounded : PauseRounded;
  return (
    <Fab
      color="primary"
      variant={wide ? 'extended' : 'circular'}
      aria-label={wide ? undefined : label}
      onClick={() => mutate(stopped)}
      sx={{ position: 'absolute', right: 16, bottom: 16 }}
    >
      <Icon sx={wide ? { mr: 1 } : undefined} />
      {wide && label}
    </Fab>
  );
}
