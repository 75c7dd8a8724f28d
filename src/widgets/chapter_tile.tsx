import type { ReactNode } from 'react';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { useLongPress } from '@/utils/long_press';
import styles from './chapter_tile.module.css';
import tap from './tap_target.module.css';

export interface ChapterTileProps {
  readonly testId: string;
  readonly isSelected: boolean;
  /** A tap selects instead of opening. */
  readonly canTapSelect: boolean;
  /** Absent for a row that cannot be selected or opened: it is shown, disabled. */
  readonly onSelect: (() => void) | undefined;
  readonly onOpen: () => void;
  readonly read: boolean;
  readonly bookmarked: boolean;
  readonly title: ReactNode;
  /** The second line, if the row has one. */
  readonly subtitle?: ReactNode;
  /** Before the row's tap area: a cover. */
  readonly leading?: ReactNode;
  /** After it: the download status. */
  readonly trailing?: ReactNode;
}

/**
 * A chapter row: a tap opens the chapter, or in selection mode
 * toggles it, and a long press selects it.
 */
export function ChapterTile({
  testId,
  isSelected,
  canTapSelect,
  onSelect,
  onOpen,
  read,
  bookmarked,
  title,
  subtitle,
  leading,
  trailing,
}: ChapterTileProps) {
  const l10n = useAppLocalizations();
  const longPress = useLongPress(onSelect);
  const grey = read ? styles.grey : undefined;
  const onClick = () => {
    if (!onSelect) return;
    if (canTapSelect) onSelect();
    else onOpen();
  };

  return (
    <div className={isSelected ? `${styles.row} ${styles.selected}` : styles.row} data-testid={testId}>
      {leading}
      {/* Selection mode makes the rows toggles; otherwise a row opens the chapter. */}
      <button
        type="button"
        className={`${tap.tap} ${styles.main}`}
        data-tap
        disabled={!onSelect}
        aria-pressed={canTapSelect && onSelect ? isSelected : undefined}
        onClick={onClick}
        {...longPress}
      >
        <span className={read ? `${styles.title} ${styles.grey}` : styles.title}>
          {bookmarked && <BookmarkRounded titleAccess={l10n.chapterBookmarked} className={grey} />}
          {title}
        </span>
        {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
      </button>
      {trailing}
    </div>
  );
}
