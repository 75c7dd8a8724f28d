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
  const sourceName = manga.source?.displayName;
  // Plain elements styled by `TileStyles`: a list mounts rows by the screenful.
  return (
    <div
      role="button"
      tabIndex={0}
      className={`lm-descriptive${onPressed ? ' lm-pressable' : ''}`}
      onClick={onPressed}
      onKeyDown={(event) => {
        if ((event.key !== 'Enter' && event.key !== ' ') || event.target !== event.currentTarget) return;
        // Space would scroll the list as well.
        event.preventDefault();
        onPressed?.();
      }}
      {...longPress}
    >
      {/* The cover opens the viewer on its own; its taps stay with it. */}
      <div className="lm-descriptive-cover" onClick={(event) => event.stopPropagation()} onContextMenu={(event) => event.stopPropagation()}>
        <MangaCoverGridTile manga={manga} />
      </div>
      <div className="lm-descriptive-text">
        <button
          type="button"
          className="lm-tap"
          disabled={!onTitleClicked}
          onClick={(event) => {
            event.stopPropagation();
            onTitleClicked?.(manga.title);
          }}
        >
          <h6>{manga.title ?? l10n.unknownManga}</h6>
        </button>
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
          (isSmallTabletOrWider(width) ? (
            <MangaChipsRow manga={manga} />
          ) : (
            <MangaBadgesRow manga={manga} showCountBadges padding="8px 0" />
          ))}
      </div>
    </div>
  );
}
