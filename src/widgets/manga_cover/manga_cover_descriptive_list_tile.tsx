import { useId } from 'react';
import { MangaStatus } from '@/constants/enums';
import type { Manga } from '@/features/manga_book/domain/manga';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { isSmallTabletOrWider, useMediaQuerySize } from '@/utils/context_extensions';
import { useLongPress } from '@/utils/long_press';
import { EnumIcon } from '@/widgets/enum_icon';
import { MangaBadgesRow, MangaChipsRow } from './manga_badges';
import { MangaCoverGridTile } from './manga_cover_grid_tile';
import tap from '@/widgets/tap_target.module.css';
import styles from './manga_cover_descriptive_list_tile.module.css';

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
  const title = <h6 className={styles.title}>{manga.title ?? l10n.unknownManga}</h6>;
  // Plain elements styled by a stylesheet: a list mounts rows by the screenful. The row's button is
  // a sibling of the cover's and the title's, as controls inside a control are lost to assistive technology.
  return (
    <div className={styles.row} {...longPress}>
      {onPressed && <button type="button" className={`${tap.tap} ${styles.press}`} data-tap aria-labelledby={textId} onClick={onPressed} />}
      {/* The cover opens the viewer on its own; a secondary click on it is no long press of the row. */}
      <div className={styles.cover} onContextMenu={(event) => event.stopPropagation()}>
        <MangaCoverGridTile manga={manga} />
      </div>
      <div id={textId} className={styles.text}>
        {onTitleClicked ? (
          <button type="button" className={`${tap.tap} ${styles.titleButton}`} data-tap onClick={() => onTitleClicked(manga.title)}>
            {title}
          </button>
        ) : (
          title
        )}
        <p className={styles.author}>{manga.author ?? l10n.unknownAuthor}</p>
        <div className={styles.facts}>
          {manga.status !== undefined && (
            <>
              <span className={styles.statusIcon}>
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
            <MangaBadgesRow manga={manga} showCountBadges placement="inText" />
          ))}
      </div>
    </div>
  );
}
