import { useId } from 'react';
import { MangaStatus } from '@/constants/enums';
import type { Manga } from '@/features/manga_book/domain/manga';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { isSmallTabletOrWider, useMediaQuerySize } from '@/utils/context_extensions';
import { useLongPress } from '@/utils/long_press';
import { EnumIcon } from '@/widgets/enum_icon';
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
export function MangaCoverDescriptiveListTile({
  manga,
  showBadges = false,
  onPressed,
  onLongPress,
  onTitleClicked,
}: MangaCoverDescriptiveListTileProps) {
  const l10n = useAppLocalizations();
  const { width } = useMediaQuerySize();
  const longPress = useLongPress(onLongPress);
  const textId = useId();
  const sourceName = manga.source?.displayName;
  const title = <h6>{manga.title ?? l10n.unknownManga}</h6>;
  // Plain elements styled by `TileStyles`: a list mounts rows by the screenful. The row's button is
  // a sibling of the cover's and the title's, as controls inside a control are lost to assistive technology.
  return (
    <div className="lm-descriptive" {...longPress}>
      {onPressed && <button type="button" className="lm-tap lm-descriptive-press" aria-labelledby={textId} onClick={onPressed} />}
      {/* The cover opens the viewer on its own; a secondary click on it is no long press of the row. */}
      <div className="lm-descriptive-cover" onContextMenu={(event) => event.stopPropagation()}>
        <MangaCoverGridTile manga={manga} />
      </div>
      <div id={textId} className="lm-descriptive-text">
        {onTitleClicked ? (
          <button type="button" className="lm-tap" onClick={() => onTitleClicked(manga.title)}>
            {title}
          </button>
        ) : (
          title
        )}
        <p className="lm-descriptive-author">{manga.author ?? l10n.unknownAuthor}</p>
        <div className="lm-descriptive-facts">
          {manga.status !== undefined && (
            <>
              <span className="lm-descriptive-status-icon">
                <EnumIcon name={MangaStatus.icon(manga.status)} />
              </span>
              <span>{` ${MangaStatus.toLocale(manga.status, l10n)}`}</span>
            </>
          )}
          {sourceName !== undefined && <span>{` • ${sourceName}`}</span>}
        </div>
        {showBadges &&
          (isSmallTabletOrWider(width) ? <MangaChipsRow manga={manga} /> : <MangaBadgesRow manga={manga} showCountBadges margin="8px 0" />)}
      </div>
    </div>
  );
}
