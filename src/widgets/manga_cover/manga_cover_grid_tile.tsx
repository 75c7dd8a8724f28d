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
  const frame = `lm-cover-frame${showTitle ? ' lm-titled' : ''}${showDarkOverlay ? ' lm-dimmed' : ''}`;
  // Plain elements styled by `TileStyles`; `lm-tap` is the tile's tap target. Its name is its text,
  // the counts then the title in reading order, so it says what it shows.
  return (
    <div className="lm-cover-card">
      <button type="button" className="lm-tap" onClick={onPressed ?? (() => setViewing(true))} {...longPress}>
        {blankCover ? (
          <div className="lm-cover-blank">
            <img src={AppAssetImage.provider(AppAssetImage.darkIcon)} alt="" />
          </div>
        ) : (
          <div className="lm-fill">
            <ServerImage imageUrl={manga.thumbnailUrl ?? ''} />
            <div aria-hidden className={frame} />
          </div>
        )}
        {showBadges && (
          <div className="lm-cover-badges">
            <MangaBadgesRow manga={manga} showCountBadges={showCountBadges} />
          </div>
        )}
        {showTitle ? (
          <div className="lm-cover-title">
            <p>{title}</p>
          </div>
        ) : (
          <span className="lm-visually-hidden">{title}</span>
        )}
      </button>
      {viewing && (
        <Suspense fallback={null}>
          <MangaThumbnailViewer thumbnailUrl={manga.thumbnailUrl} onClose={() => setViewing(false)} />
        </Suspense>
      )}
    </div>
  );
}
