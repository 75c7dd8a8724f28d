import { Box, ButtonBase, Typography } from '@mui/material';
import type { Manga } from '../../features/manga_book/domain/manga';
import { useLongPress } from '../../utils/long_press';
import { MangaBadgesRow } from './manga_badges';
import { ServerImage } from '../server_image';

export interface MangaCoverListTileProps {
  readonly manga: Manga;
  readonly onPressed?: () => void;
  readonly onLongPress?: () => void;
  readonly showCountBadges?: boolean;
}

/** A manga as a row: a small cover, the title and the badges. */
export function MangaCoverListTile({ manga, onPressed, onLongPress, showCountBadges = false }: MangaCoverListTileProps) {
  const longPress = useLongPress(onLongPress);
  const title = manga.title ?? manga.author ?? '';
  return (
    <ButtonBase sx={{ display: 'flex', width: '100%', alignItems: 'center', textAlign: 'start' }} onClick={onPressed} {...longPress}>
      <Box sx={{ p: 1 }}>
        <Box sx={{ width: 60, height: 80, borderRadius: 2, overflow: 'hidden' }}>
          <ServerImage imageUrl={manga.thumbnailUrl ?? ''} size={{ width: 60, height: 80 }} />
        </Box>
      </Box>
      <Typography
        sx={{ flex: 1, px: 1, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {title}
      </Typography>
      <MangaBadgesRow manga={manga} showCountBadges={showCountBadges} />
    </ButtonBase>
  );
}
