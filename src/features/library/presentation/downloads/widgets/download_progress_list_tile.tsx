import { memo, useState } from 'react';
import { Box, ButtonBase, IconButton, LinearProgress, Menu, MenuItem, Paper, Typography } from '@mui/material';
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import { useAtomValue } from 'jotai';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { MangaRoute } from '@/routes/app_routes';
import { usePageNavigator } from '@/routes/page_stack';
import { showToastOnError } from '@/utils/async_state_extensions';
import { kTouchScreen } from '@/utils/app_sizes';
import { AsyncValue } from '@/utils/async_value';
import { isNotBlank } from '@/utils/extensions/string_extensions';
import { formatDouble } from '@/utils/number_format';
import type { Toast } from '@/utils/toast';
import { ServerImage } from '@/widgets/server_image';
import { useQueueChapterMutation, useReorderDownloadMutation } from '@/features/library/data/downloads_queries';
import { downloadsFromIdProvider } from '@/features/library/data/downloads_socket';
import type { DownloadsQueue } from '@/features/library/domain/downloads';

/** Each row's share of the list, the card's margins included. */
export const kDownloadTileHeight = 104;

/** The downloaded share as a whole percentage, the fraction cut off: 0.456 is "45%". */
function percentText(progress: number | undefined): string {
  // Absent progress counts as 0. Cutting instead of rounding keeps "100%" for a finished share:
  // 0.999 gives 99.9 and reads "99%".
  return `${Math.trunc((progress ?? 0) * 100)}%`;
}

/** The percentage while downloading, the tries after a failure ("Error(3)"), else the state as the server names it. */
export function downloadStatusText(entry: DownloadsQueue): string | undefined {
  // The state is matched by its exact text; other states, an absent one included, fall through to
  // the last return unchanged.
  if (entry.state === 'Downloading') return percentText(entry.progress);
  if (entry.state === 'Error') return `${entry.state}(${entry.tries})`;
  return entry.state;
}

export interface DownloadProgressListTileProps {
  /**
   * The row is identified by this id alone; the manga and index that the requests need are taken
   * from the entry.
   */
  readonly chapterId: number;
  readonly toast: Toast;
  /** The row's position in the queue, from 0, and the queue's length. */
  readonly index: number;
  readonly length: number;
}

/** What a row does to its download: every action names the chapter by its manga and index, so an entry lacking either has none. */
function useDownloadActions(entry: DownloadsQueue | undefined, toast: Toast) {
  const change = useQueueChapterMutation({ onError: (error) => showToastOnError(AsyncValue.error(error), toast) });
  // A failed move leaves the queue as the next snapshot shows it.
  const reorder = useReorderDownloadMutation();
  const { mangaId, chapterIndex } = entry ?? {};
  const target = mangaId !== undefined && chapterIndex !== undefined ? { mangaId, chapterIndex } : undefined;
  return {
    moveTo: (position: number) => target && reorder.mutate({ ...target, to: position }),
    remove: () => target && change.mutate({ ...target, remove: true }),
    retry: () => target && change.mutate({ ...target, remove: true, add: true }),
  };
}

/** The row's menu: retry after a failure, delete, and the moves to either end it is not at. */
function DownloadTileMenu({
  anchor,
  onClose,
  failed,
  first,
  last,
  actions,
  length,
}: {
  anchor: HTMLElement | null;
  onClose: () => void;
  failed: boolean;
  first: boolean;
  last: boolean;
  actions: ReturnType<typeof useDownloadActions>;
  length: number;
}) {
  const l10n = useAppLocalizations();
  const choose = (action: () => void) => {
    onClose();
    action();
  };
  return (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose} slotProps={{ paper: { sx: { borderRadius: 4 } } }}>
      {failed && (
        <MenuItem sx={{ minHeight: 48 }} onClick={() => choose(actions.retry)}>
          {l10n.retry}
        </MenuItem>
      )}
      <MenuItem sx={{ minHeight: 48 }} onClick={() => choose(actions.remove)}>
        {l10n.delete}
      </MenuItem>
      {!first && (
        <MenuItem sx={{ minHeight: 48 }} onClick={() => choose(() => actions.moveTo(0))}>
          {l10n.moveToTop}
        </MenuItem>
      )}
      {!last && (
        <MenuItem sx={{ minHeight: 48 }} onClick={() => choose(() => actions.moveTo(length - 1))}>
          {l10n.moveToBottom}
        </MenuItem>
      )}
    </Menu>
  );
}

/**
 * One queued download: cover, titles, progress, the arrows that move it and its menu. It reads its
 * own entry, so a snapshot that changes another entry does not build it again.
 */
export const DownloadProgressListTile = memo(function DownloadProgressListTile({
  chapterId,
  toast,
  index,
  length,
}: DownloadProgressListTileProps) {
  const l10n = useAppLocalizations();
  const navigator = usePageNavigator();
  const entry = useAtomValue(downloadsFromIdProvider(chapterId));
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const actions = useDownloadActions(entry, toast);
  if (!entry) return null;

  const { mangaId, manga, chapter } = entry;
  const first = index === 0;
  const last = index === length - 1;
  const title = manga?.title ?? '';
  const subtitle = chapter?.name ?? (chapter?.chapterNumber === undefined ? '' : formatDouble(chapter.chapterNumber));
  const status = downloadStatusText(entry);
  const thumbnailUrl = manga?.thumbnailUrl;
  const cover = isNotBlank(thumbnailUrl) && (
    <ButtonBase
      aria-label={title || l10n.manga}
      disabled={mangaId === undefined}
      onClick={() => mangaId !== undefined && void new MangaRoute({ mangaId }).push(navigator)}
      sx={{ m: 1, borderRadius: 2, overflow: 'hidden', flexShrink: 0, '&.Mui-focusVisible': { outline: 2, outlineColor: 'primary.main' } }}
    >
      <ServerImage imageUrl={thumbnailUrl} size={{ width: 56, height: 56 }} />
    </ButtonBase>
  );

  return (
    <Paper
      data-testid={`download-${chapterId}`}
      sx={{ mx: 2, my: 0.5, height: kDownloadTileHeight - 8, display: 'flex', alignItems: 'center', overflow: 'hidden' }}
    >
      {cover}
      <Box sx={{ flex: 1, minWidth: 0, paddingInlineStart: cover ? 0 : 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="subtitle2" noWrap>
              {title}
            </Typography>
            <Typography variant="caption" component="p" noWrap>
              {subtitle}
            </Typography>
          </Box>
          {status !== undefined && <Typography variant="body2">{status}</Typography>}
        </Box>
        <LinearProgress
          variant="determinate"
          value={(entry.progress ?? 0) * 100}
          aria-label={`${title} ${subtitle}`.trim() || l10n.downloadProgress}
          aria-valuetext={percentText(entry.progress)}
          // Closer to the texts on a touch screen, where the move buttons below are taller.
          sx={{ my: 0.5, [kTouchScreen]: { marginBlock: '2px 0' } }}
        />
        <Box sx={{ display: 'flex', color: 'text.secondary' }}>
          <IconButton size="small" color="inherit" aria-label={l10n.moveUp} disabled={first} onClick={() => actions.moveTo(index - 1)}>
            <ArrowUpwardRounded fontSize="small" />
          </IconButton>
          <IconButton size="small" color="inherit" aria-label={l10n.moveDown} disabled={last} onClick={() => actions.moveTo(index + 1)}>
            <ArrowDownwardRounded fontSize="small" />
          </IconButton>
        </Box>
      </Box>
      <IconButton aria-label={l10n.moreOptions} aria-haspopup="menu" onClick={(event) => setMenuAnchor(event.currentTarget)}>
        <MoreVertRounded />
      </IconButton>
      <DownloadTileMenu
        anchor={menuAnchor}
        onClose={() => setMenuAnchor(null)}
        failed={entry.state === 'Error'}
        first={first}
        last={last}
        actions={actions}
        length={length}
      />
    </Paper>
  );
});
