import type { ReactNode } from 'react';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { useLongPress } from '@/utils/long_press';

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
 * A chapter row, styled by `ChapterTileStyles`: a tap opens the chapter, or in selection mode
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
  const grey = read ? 'lm-grey' : undefined;
  const onClick = () => {
    if (!onSelect) return;
    if (canTapSelect) onSelect();
    else onOpen();
  };

  return (
    <div className={isSelected ? 'lm-chapter lm-selected' : 'lm-chapter'} data-testid={testId}>
      {leading}
      {/* Selection mode makes the rows toggles; otherwise a row opens the chapter. */}
      <button
        type="button"
        className="lm-tap"
        disabled={!onSelect}
        aria-pressed={canTapSelect && onSelect ? isSelected : undefined}
        onClick={onClick}
        {...longPress}
      >
        <span className={read ? 'lm-chapter-title lm-grey' : 'lm-chapter-title'}>
          {bookmarked && <BookmarkRounded titleAccess={l10n.chapterBookmarked} className={grey} />}
          {title}
        </span>
        {subtitle !== undefined && <span className="lm-chapter-subtitle">{subtitle}</span>}
      </button>
      {trailing}
    </div>
  );
}
