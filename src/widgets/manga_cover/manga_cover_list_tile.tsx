import type { Manga } from '@/features/manga_book/domain/manga';
import { useLongPress } from '@/utils/long_press';
import { MangaBadgesRow } from './manga_badges';
import { ServerImage } from '@/widgets/server_image';
import tap from '@/widgets/tap_target.module.css';
import styles from './manga_cover_list_tile.module.css';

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
  // Plain elements styled by a stylesheet: a list mounts rows by the screenful.
  return (
    <button type="button" className={`${tap.tap} ${styles.tile}`} data-tap data-list-tile onClick={onPressed} {...longPress}>
      <div className={styles.cover}>
        <ServerImage imageUrl={manga.thumbnailUrl ?? ''} size={{ width: 60, height: 80 }} />
      </div>
      <p className={styles.title}>{title}</p>
      <MangaBadgesRow manga={manga} showCountBadges={showCountBadges} />
    </button>
  );
}
