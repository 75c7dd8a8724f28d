import type { ReactNode } from 'react';
import { Box, Chip, Stack, useTheme } from '@mui/material';
import CollectionsBookmarkRounded from '@mui/icons-material/CollectionsBookmarkRounded';
import { useAtomValue } from 'jotai';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { isGreaterThan } from '@/utils/extensions/int_extensions';
import { isNotBlank } from '@/utils/extensions/string_extensions';
import type { Manga } from '@/features/manga_book/domain/manga';
import { countBadgesProvider } from './manga_cover_providers';
import styles from './manga_badges.module.css';

export interface MangaBadgeProps {
  readonly text?: string;
  readonly icon?: ReactNode;
  readonly tone: 'primary' | 'secondary';
}

/** A square tag holding a short text, or the icon when the text is blank. */
export function MangaBadge({ text, icon, tone }: MangaBadgeProps) {
  return <div className={`${styles.badge} ${styles[tone]}`}>{isNotBlank(text) ? text : icon}</div>;
}

/** The count badges a manga shows under the badge settings. */
function useCountBadges(manga: Manga): { unread?: number; downloaded?: number } {
  const shown = useAtomValue(countBadgesProvider);
  return {
    unread: shown.unread && isGreaterThan(manga.unreadCount, 0) ? manga.unreadCount : undefined,
    downloaded: shown.downloaded && isGreaterThan(manga.downloadCount, 0) ? manga.downloadCount : undefined,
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
  /** Where the row sits: over a cover's start, in line with a column of text, or on its own with a margin all round. */
  readonly placement?: 'overCover' | 'inText';
}

/** The count badges of a manga, or without counts the in-library mark. */
export function MangaBadgesRow({ manga, showCountBadges, placement }: MangaBadgesRowProps) {
  const counts = useCountBadges(manga);
  return (
    <div className={placement ? `${styles.badges} ${styles[placement]}` : styles.badges} data-testid="manga-badges">
      {!showCountBadges
        ? manga.inLibrary === true && <MangaBadge icon={<CollectionsBookmarkRounded />} tone="primary" />
        : [
            counts.unread !== undefined && <MangaBadge key="unread" text={String(counts.unread)} tone="primary" />,
            counts.downloaded !== undefined && <MangaBadge key="downloaded" text={String(counts.downloaded)} tone="secondary" />,
          ]}
    </div>
  );
}

export interface MangaChipProps {
  readonly label: string;
  readonly color: string;
  readonly foregroundColor: string;
}

export function MangaChip({ label, color, foregroundColor }: MangaChipProps) {
  return <Chip label={label} size="small" sx={{ bgcolor: color, color: foregroundColor, paddingInlineStart: 0.5 }} />;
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
        {counts.downloaded !== undefined && (
          <MangaChip label={l10n.nameCountDisplay(counts.downloaded, l10n.downloaded)} {...downloadedColors} />
        )}
      </Stack>
    </Box>
  );
}
