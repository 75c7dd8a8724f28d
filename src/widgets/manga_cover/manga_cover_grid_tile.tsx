import { useState } from 'react';
import { alpha, Box, ButtonBase, Card, Typography } from '@mui/material';
import type { Manga } from '../../features/manga_book/domain/manga';
import { AppAssetImage } from '../../utils/app_asset_image';
import { isBlank } from '../../utils/extensions/string_extensions';
import { useLongPress } from '../../utils/long_press';
import { MangaBadgesRow } from './manga_badges';
import { ServerImage } from '../server_image';
import { MangaThumbnailViewer } from './manga_thumbnail_viewer';

export interface MangaCoverGridTileProps {
  readonly manga: Manga;
  readonly onPressed?: () => void;
  readonly onLongPress?: () => void;
  readonly showCountBadges?: boolean;
  readonly showTitle?: boolean;
  readonly showBadges?: boolean;
  readonly showDarkOverlay?: boolean;
}

type CoverDecoration = ReturnType<typeof makeCoverDecoration>;

function makeCoverDecoration(canvas: string, darkOverlay: boolean, title: boolean) {
  const layers: string[] = [];
  if (title) layers.push(`linear-gradient(to bottom, ${alpha(canvas, 0)} 50%, ${alpha(canvas, 0.4)} 75%, ${alpha(canvas, 0.9)} 100%)`);
  if (darkOverlay) layers.push(`linear-gradient(${alpha(canvas, 0.5)}, ${alpha(canvas, 0.5)})`);
  return { position: 'absolute', inset: 0, outline: `1px solid ${canvas}`, outlineOffset: '-1px', background: layers.join(', ') || undefined } as const;
}

// Made once per colour and options: a grid mounts tiles by the screenful.
const coverDecorations = new Map<string, CoverDecoration>();

/** A hairline in the canvas colour, the dimming layer, and the gradient under the title. */
function coverDecoration(canvas: string, darkOverlay: boolean, title: boolean): CoverDecoration {
  const key = `${canvas} ${darkOverlay} ${title}`;
  let decoration = coverDecorations.get(key);
  if (!decoration) {
    decoration = makeCoverDecoration(canvas, darkOverlay, title);
    coverDecorations.set(key, decoration);
  }
  return decoration;
}

/** A manga as a cover card; without `onPressed` a tap opens the cover full screen. */
export function MangaCoverGridTile({
  manga,
  onPressed,
  onLongPress,
  showCountBadges = false,
  showTitle = false,
  showBadges = false,
  showDarkOverlay = false,
}: MangaCoverGridTileProps) {
  const [viewing, setViewing] = useState(false);
  const longPress = useLongPress(onLongPress);
  const blankCover = isBlank(manga.thumbnailUrl);
  const title = manga.title ?? manga.author ?? '';
  return (
    <Card sx={{ borderRadius: 3, overflow: 'hidden', height: '100%', position: 'relative' }}>
      <ButtonBase
        sx={{ display: 'block', width: '100%', height: '100%', textAlign: 'start' }}
        aria-label={title}
        onClick={onPressed ?? (() => setViewing(true))}
        {...longPress}
      >
        {blankCover ? (
          <Box sx={{ height: '30vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Box
              component="img"
              src={AppAssetImage.provider(AppAssetImage.darkIcon)}
              alt=""
              sx={{ width: '20vh', height: '20vh' }}
            />
          </Box>
        ) : (
          <Box sx={{ position: 'absolute', inset: 0 }}>
            <ServerImage imageUrl={manga.thumbnailUrl ?? ''} />
            <Box aria-hidden sx={(theme) => coverDecoration(theme.palette.background.default, showDarkOverlay, showTitle)} />
          </Box>
        )}
        {showBadges && (
          <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            <MangaBadgesRow manga={manga} showCountBadges={showCountBadges} />
          </Box>
        )}
        {showTitle && (
          <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, px: 1, py: 0.5 }}>
            <Typography
              variant="body2"
              sx={{ fontWeight: 500, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {title}
            </Typography>
          </Box>
        )}
      </ButtonBase>
      {viewing && <MangaThumbnailViewer thumbnailUrl={manga.thumbnailUrl} onClose={() => setViewing(false)} />}
    </Card>
  );
}
