import { Suspense, useState } from 'react';
import type { Manga } from '@/features/manga_book/domain/manga';
import { AppAssetImage } from '@/utils/app_asset_image';
import { isBlank } from '@/utils/extensions/string_extensions';
import { useLongPress } from '@/utils/long_press';
import { MangaBadgesRow } from './manga_badges';
import { lazyView } from '@/utils/lazy_view';
import { ServerImage } from '@/widgets/server_image';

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
  const tap = `lm-tap lm-cover${showTitle ? ' lm-titled' : ''}${showDarkOverlay ? ' lm-dimmed' : ''}`;
  // Plain elements styled by `TileStyles`, as few as the look allows: grids mount tiles by the
  // screenful. The picture's frame and shade are drawn by its box. `lm-tap` is the tile's tap
  // target; its name is its text, the counts then the title in reading order, so it says what it shows.
  return (
    <div className="lm-cover-card">
      <button type="button" className={tap} onClick={onPressed ?? (() => setViewing(true))} {...longPress}>
        {blankCover ? (
          <div className="lm-cover-blank">
            <img src={AppAssetImage.provider(AppAssetImage.darkIcon)} alt="" />
          </div>
        ) : (
          <ServerImage imageUrl={manga.thumbnailUrl ?? ''} />
        )}
        {showBadges && <MangaBadgesRow manga={manga} showCountBadges={showCountBadges} />}
        {showTitle ? <p className="lm-cover-title">{title}</p> : <span className="lm-visually-hidden">{title}</span>}
      </button>
      {viewing && (
        <Suspense fallback={null}>
          <MangaThumbnailViewer thumbnailUrl={manga.thumbnailUrl} onClose={() => setViewing(false)} />
        </Suspense>
      )}
    </div>
  );
}
