import type { ReactNode } from 'react';
import { Box, Card, Chip, Stack, Typography, useTheme } from '@mui/material';
import CollectionsBookmarkRounded from '@mui/icons-material/CollectionsBookmarkRounded';
import { useAtomValue } from 'jotai';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { isGreaterThan } from '../../utils/extensions/int_extensions';
import { isNotBlank } from '../../utils/extensions/string_extensions';
import type { Manga } from '../../features/manga_book/domain/manga';
import { downloadedBadgeProvider, unreadBadgeProvider } from './manga_cover_providers';

export interface MangaBadgeProps {
  readonly text?: string;
  readonly icon?: ReactNode;
  readonly color: string;
  readonly foregroundColor: string;
}

/** A square tag holding a short text, or the icon when the text is blank. */
export function MangaBadge({ text, icon, color, foregroundColor }: MangaBadgeProps) {
  return (
    <Card square elevation={0} sx={{ bgcolor: color, color: foregroundColor, m: 0, p: 0.5, display: 'flex', alignItems: 'center' }}>
      {isNotBlank(text) ? (
        <Typography variant="body2" component="span" sx={{ lineHeight: 1.2, fontWeight: 500 }}>
          {text}
        </Typography>
      ) : (
        <Box sx={{ display: 'flex', '& svg': { fontSize: 16 } }}>{icon}</Box>
      )}
    </Card>
  );
}

/** The count badges a manga shows under the badge settings; both settings read absent as on. */
function useCountBadges(manga: Manga): { unread?: number; downloaded?: number } {
  const unreadOn = useAtomValue(unreadBadgeProvider) ?? true;
  const downloadedOn = useAtomValue(downloadedBadgeProvider) ?? true;
  return {
    unread: unreadOn && isGreaterThan(manga.unreadCount, 0) ? manga.unreadCount : undefined,
    downloaded: downloadedOn && isGreaterThan(manga.downloadCount, 0) ? manga.downloadCount : undefined,
  };
}

function useDownloadedColors(): { color: string; foregroundColor: string } {
  const theme = useTheme();
  // The theme has no tertiary colour, so the downloaded count takes the secondary one.
  return { color: theme.palette.secondary.main, foregroundColor: theme.palette.secondary.contrastText };
}

export interface MangaBadgesRowProps {
  readonly manga: Manga;
  readonly showCountBadges: boolean;
  /** Theme spacing units; 1 (8 px) on every side when absent. */
  readonly padding?: number | string;
}

/** The count badges of a manga, or without counts the in-library mark. */
export function MangaBadgesRow({ manga, showCountBadges, padding = 1 }: MangaBadgesRowProps) {
  const theme = useTheme();
  const counts = useCountBadges(manga);
  const downloadedColors = useDownloadedColors();
  const primary = { color: theme.palette.primary.main, foregroundColor: theme.palette.primary.contrastText };
  return (
    <Box sx={{ p: padding, display: 'flex' }} data-testid="manga-badges">
      <Stack direction="row" sx={{ borderRadius: 2, overflow: 'hidden', width: 'fit-content' }}>
        {!showCountBadges
          ? manga.inLibrary === true && <MangaBadge icon={<CollectionsBookmarkRounded />} {...primary} />
          : [
              counts.unread !== undefined && <MangaBadge key="unread" text={String(counts.unread)} {...primary} />,
              counts.downloaded !== undefined && <MangaBadge key="downloaded" text={String(counts.downloaded)} {...downloadedColors} />,
            ]}
      </Stack>
    </Box>
  );
}

export interface MangaChipProps {
  readonly label: string;
  readonly color: string;
  readonly foregroundColor: string;
}

export function MangaChip({ label, color, foregroundColor }: MangaChipProps) {
  return <Chip label={label} size="small" sx={{ bgcolor: color, color: foregroundColor, pl: 0.5 }} />;
}

/** The counts as labelled chips, for rows with room for them. */
export function MangaChipsRow({ manga }: { manga: Manga }) {
  const l10n = useAppLocalizations();
  const theme = useTheme();
  const counts = useCountBadges(manga);
  const downloadedColors = useDownloadedColors();
  return (
    <Box sx={{ py: 1, display: 'flex', flexWrap: 'wrap' }}>
      <Stack direction="row" spacing={1} sx={{ width: 'fit-content' }}>
        {counts.unread !== undefined && (
          <MangaChip
            label={l10n.nameCountDisplay(counts.unread, l10n.unread)}
            color={theme.palette.primary.main}
            foregroundColor={theme.palette.primary.contrastText}
          />
        )}
        {counts.downloaded !== undefined && <MangaChip label={l10n.nameCountDisplay(counts.downloaded, l10n.downloaded)} {...downloadedColors} />}
      </Stack>
    </Box>
  );
}
