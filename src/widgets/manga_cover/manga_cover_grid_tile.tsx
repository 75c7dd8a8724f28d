import { Suspense, useState } from 'react';
import type { Manga } from '@/features/manga_book/domain/manga';
import { AppAssetImage } from '@/utils/app_asset_image';
import { isBlank } from '@/utils/extensions/string_extensions';
import { useLongPress } from '@/utils/long_press';
import { MangaBadgesRow } from './manga_badges';
import { lazyView } from '@/utils/lazy_view';
import { ServerImage } from '@/widgets/server_image';
import tap from '@/widgets/tap_target.module.css';
import styles from './manga_cover_grid_tile.module.css';

const MangaThumbnailViewer = lazyView(() => import('./manga_thumbnail_viewer').then((m) => m.MangaThumbnailViewer));

export interface MangaCoverGridTileProps {
  readonly manga: Manga;
  readonly onPressed?: () => void;
  readonly onLongPress?: () => void;
  readonly showCountBadges?: boolean;
  readonly showTitle?: boolean;
  readonly showBadges?: boolean;
  readonly showDarkOverlay?: boolean;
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
  const cover = `${tap.tap} ${styles.cover}${showTitle ? ` ${styles.titled}` : ''}`;
  // Plain elements styled by a stylesheet, as few as the look allows: grids mount tiles by the
  // screenful. The picture's frame and shade are drawn by its box. The button is the tile's tap
  // target; its name is its text, the counts then the title in reading order, so it says what it shows.
  return (
    <div className={styles.card}>
      <button
        type="button"
        className={cover}
        data-tap
        data-dimmed={showDarkOverlay || undefined}
        onClick={onPressed ?? (() => setViewing(true))}
        {...longPress}
      >
        {blankCover ? (
          <div className={styles.blank}>
            <img src={AppAssetImage.provider(AppAssetImage.darkIcon)} alt="" />
          </div>
        ) : (
          <ServerImage imageUrl={manga.thumbnailUrl ?? ''} className={styles.picture} />
        )}
        {showBadges && <MangaBadgesRow manga={manga} showCountBadges={showCountBadges} placement="overCover" />}
        {showTitle ? <p className={styles.title}>{title}</p> : <span className={tap.visuallyHidden}>{title}</span>}
      </button>
      {viewing && (
        <Suspense fallback={null}>
          <MangaThumbnailViewer thumbnailUrl={manga.thumbnailUrl} onClose={() => setViewing(false)} />
        </Suspense>
      )}
    </div>
  );
}
