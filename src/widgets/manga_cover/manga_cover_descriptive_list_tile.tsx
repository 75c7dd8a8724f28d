import { Box, ButtonBase, Stack, Typography } from '@mui/material';
import { MangaStatus } from '../../constants/enums';
import type { Manga } from '../../features/manga_book/domain/manga';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { isSmallTabletOrWider, useMediaQuerySize } from '../../utils/context_extensions';
import { useLongPress } from '../../utils/long_press';
import { EnumIcon } from '../enum_icon';
import { MangaBadgesRow, MangaChipsRow } from './manga_badges';
import { MangaCoverGridTile } from './manga_cover_grid_tile';

export interface MangaCoverDescriptiveListTileProps {
  readonly manga: Manga;
  readonly showBadges?: boolean;
  readonly onPressed?: () => void;
  readonly onLongPress?: () => void;
  readonly onTitleClicked?: (title: string | undefined) => void;
}

/** A manga as a large row: the cover, then title, author, status and source. */
export function MangaCoverDescriptiveListTile({ manga, showBadges = false, onPressed, onLongPress, onTitleClicked }: MangaCoverDescriptiveListTileProps) {
  const l10n = useAppLocalizations();
  const { width } = useMediaQuerySize();
  const longPress = useLongPress(onLongPress);
  const sourceName = manga.source?.displayName;
  return (
    <Box
      role="button"
      tabIndex={0}
      sx={{ display: 'flex', p: 1, cursor: onPressed ? 'pointer' : undefined, '&:hover': { bgcolor: 'action.hover' } }}
      onClick={onPressed}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && event.target === event.currentTarget) onPressed?.();
      }}
      {...longPress}
    >
      {/* The cover opens the viewer on its own; its taps stay with it. */}
      <Box sx={{ width: 120, height: 160, flexShrink: 0 }} onClick={(event) => event.stopPropagation()} onContextMenu={(event) => event.stopPropagation()}>
        <MangaCoverGridTile manga={manga} />
      </Box>
      <Stack sx={{ flex: 3, p: 1, minWidth: 0, alignItems: 'flex-start' }}>
        <ButtonBase
          disabled={!onTitleClicked}
          sx={{ textAlign: 'start' }}
          onClick={(event) => {
            event.stopPropagation();
            onTitleClicked?.(manga.title);
          }}
        >
          <Typography
            variant="h6"
            sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {manga.title ?? l10n.unknownManga}
          </Typography>
        </ButtonBase>
        <Typography variant="body2" noWrap sx={{ py: 0.25, maxWidth: '100%' }}>
          {manga.author ?? l10n.unknownAuthor}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
          {manga.status !== undefined && (
            <>
              <Box component="span" sx={{ display: 'inline-flex', color: 'text.secondary', '& svg': { fontSize: 16 } }}>
                <EnumIcon name={MangaStatus.icon(manga.status)} />
              </Box>
              <Typography variant="body2" component="span">
                {` ${MangaStatus.toLocale(manga.status, l10n)}`}
              </Typography>
            </>
          )}
          {sourceName !== undefined && (
            <Typography variant="body2" component="span">
              {` • ${sourceName}`}
            </Typography>
          )}
        </Box>
        {showBadges &&
          (isSmallTabletOrWider(width) ? (
            <MangaChipsRow manga={manga} />
          ) : (
            <MangaBadgesRow manga={manga} showCountBadges padding="8px 0" />
          ))}
      </Stack>
    </Box>
  );
}
