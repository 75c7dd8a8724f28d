import { useState } from 'react';
import { Box, Button, IconButton } from '@mui/material';
import DeleteSweepRounded from '@mui/icons-material/DeleteSweepRounded';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useAtomValue, useSetAtom } from 'jotai';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { toastProvider, type Toast } from '@/utils/toast';
import { showUiWhenData } from '@/widgets/async_value_view';
import { Emoticons } from '@/widgets/emoticons';
import { TitleAppBar } from '@/widgets/title_app_bar';
import { useClearDownloadsMutation } from '@/features/library/data/downloads_queries';
import {
  downloadsChapterIdsProvider,
  downloadsSocketProvider,
  downloadsStatusProvider,
  showDownloadsFABProvider,
} from '@/features/library/data/downloads_socket';
import { DownloadProgressListTile, kDownloadTileHeight } from './widgets/download_progress_list_tile';
import { DownloadsFab } from './widgets/downloads_fab';
import virtualRows from '@/widgets/virtual_rows.module.css';

/**
 * The queue, one row per chapter id; only the rows in view (and a few around) are mounted. An empty
 * row of the same height ends it, so that the last one can scroll clear of the floating button.
 */
function DownloadQueue({ chapterIds, toast }: { chapterIds: readonly number[]; toast: Toast }) {
  const l10n = useAppLocalizations();
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const virtualizer = useVirtualizer({
    count: chapterIds.length,
    getScrollElement: () => scroller,
    estimateSize: () => kDownloadTileHeight,
    getItemKey: (index) => String(chapterIds[index]),
    overscan: 3,
    paddingEnd: kDownloadTileHeight,
  });
  return (
    <Box ref={setScroller} data-testid="download-queue" sx={{ height: '100%', overflow: 'auto' }}>
      <div role="list" aria-label={l10n.downloadQueue} className={virtualRows.list} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            role="listitem"
            aria-setsize={chapterIds.length}
            aria-posinset={item.index + 1}
            className={virtualRows.row}
            style={{ height: kDownloadTileHeight, transform: `translateY(${item.start}px)` }}
          >
            <DownloadProgressListTile chapterId={chapterIds[item.index]} toast={toast} index={item.index} length={chapterIds.length} />
          </div>
        ))}
      </div>
    </Box>
  );
}

/** The server's download queue as its stream pushes it, with the clear action and the start/stop button. */
export function DownloadsScreen() {
  const l10n = useAppLocalizations();
  const toast = useAtomValue(toastProvider);
  const { mutate: clearDownloads } = useClearDownloadsMutation();
  const chapterIds = useAtomValue(downloadsChapterIdsProvider);
  const status = useAtomValue(downloadsStatusProvider);
  const showFab = useAtomValue(showDownloadsFABProvider);
  const commandStream = useSetAtom(downloadsSocketProvider);
  // The stream reopens by itself after a growing delay; the button does not wait for it.
  const reopen = () => commandStream('reopen');

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleAppBar
        title={l10n.downloads}
        actions={
          chapterIds.length > 0 && (
            // A failed clear leaves the queue as the next snapshot shows it.
            <IconButton edge="end" aria-label={l10n.clearDownloadQueue} onClick={() => clearDownloads()}>
              <DeleteSweepRounded />
            </IconButton>
          )
        }
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {showUiWhenData(
          status,
          (text) => {
            if (text === undefined) {
              return <Emoticons text={l10n.errorSomethingWentWrong} button={<Button onClick={reopen}>{l10n.refresh}</Button>} />;
            }
            if (chapterIds.length === 0) return <Emoticons text={l10n.noDownloads} />;
            return <DownloadQueue chapterIds={chapterIds} toast={toast} />;
          },
          { showGenericError: true, refresh: reopen },
        )}
        {showFab && <DownloadsFab status={(status.hasValue ? status.value : undefined) ?? ''} />}
      </Box>
    </Box>
  );
}
