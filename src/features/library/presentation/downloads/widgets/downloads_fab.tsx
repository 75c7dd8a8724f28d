/*
 * A button that switches the downloader between running and paused. One flag derived from the
 * status picks the icon, the label and the command, and a failed command becomes a toast.
 */
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { useAtomValue } from 'jotai';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { showToastOnError } from '@/utils/async_state_extensions';
import { AsyncValue } from '@/utils/async_value';
import { toastProvider } from '@/utils/toast';
import { PageFab } from '@/widgets/page_fab';
import { useDownloaderMutation } from '@/features/library/data/downloads_queries';

/** Resumes a stopped or failed downloader, pauses a running one; the label shows from 600 wide. */
export function DownloadsFab({ status }: { status: string }) {
  const l10n = useAppLocalizations();
  const toast = useAtomValue(toastProvider);
  const { mutate } = useDownloaderMutation({
    onError: (error) => showToastOnError(AsyncValue.error(error), toast),
  });
  // Any other status counts as running, including the empty string the downloads screen passes
  // when it has no value, so the button then offers pause.
  const stopped = status === 'Stopped' || status === 'Error';
  const label = stopped ? l10n.resume : l10n.pause;
  return <PageFab icon={stopped ? PlayArrowRounded : PauseRounded} label={label} onClick={() => mutate(stopped)} />;
}
