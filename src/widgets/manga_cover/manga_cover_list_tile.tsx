import type { Manga } from '@/features/manga_book/domain/manga';
import { useLongPress } from '@/utils/long_press';
import { MangaBadgesRow } from './manga_badges';
import { ServerImage } from '@/widgets/server_image';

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
  // Plain elements styled by `TileStyles`; `lm-tap` is the tile's tap target.
  return (
    <button type="button" className="lm-tap lm-list-tile" onClick={onPressed} {...longPress}>
      <div className="lm-list-tile-cover">
        <ServerImage imageUrl={manga.thumbnailUrl ?? ''} size={{ width: 60, height: 80 }} />
      </div>
      <p className="lm-list-tile-title">{title}</p>
      <MangaBadgesRow manga={manga} showCountBadges={showCountBadges} />
    </button>
  );
}
