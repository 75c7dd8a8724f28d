import { memo } from 'react';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import { Chapter } from '@/features/manga_book/domain/chapter';
import type { Manga } from '@/features/manga_book/domain/manga';
import { useLocaleTag } from '@/global_providers/settings_providers';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { ReaderRoute } from '@/routes/app_routes';
import { usePageNavigator } from '@/routes/page_stack';
import { getValueOnNullOrNegative, toDaysAgo } from '@/utils/extensions/int_extensions';
import { isNotBlank } from '@/utils/extensions/string_extensions';
import { useLongPress } from '@/utils/long_press';
import { DownloadStatusIcon } from '@/widgets/download_status_icon';
import styles from '@/widgets/chapter_tile.module.css';
import tap from '@/widgets/tap_target.module.css';

/** Rows without a subtitle line, and with one. */
export const kChapterTileHeight = 56;
export const kChapterTileWithSubtitleHeight = 72;

export function chapterTileHeight(chapter: Chapter): number {
  return chapter.uploadDate === undefined ? kChapterTileHeight : kChapterTileWithSubtitleHeight;
}

export interface ChapterListTileProps {
  readonly manga: Manga;
  readonly chapter: Chapter;
  /** Re-reads the chapters after a download change. */
  readonly updateData: () => Promise<unknown>;
  readonly toggleSelect: (chapter: Chapter) => void;
  /** A tap selects instead of opening the reader. */
  readonly canTapSelect: boolean;
  readonly isSelected: boolean;
}

/** One chapter: its name, bookmark, upload day, the page it was left at and its scanlator. */
export const ChapterListTile = memo(function ChapterListTile({
  manga,
  chapter,
  updateData,
  toggleSelect,
  canTapSelect,
  isSelected,
}: ChapterListTileProps) {
  const l10n = useAppLocalizations();
  const tag = useLocaleTag();
  const navigator = usePageNavigator();
  const longPress = useLongPress(() => toggleSelect(chapter));
  const read = chapter.read === true;
  const grey = read ? styles.grey : undefined;
  const lastPageRead = getValueOnNullOrNegative(chapter.lastPageRead);
  const mangaId = manga.id;

  const onClick = () => {
    if (canTapSelect) toggleSelect(chapter);
    else if (mangaId !== undefined && chapter.index !== undefined)
      void new ReaderRoute({ mangaId, chapterIndex: chapter.index, showReaderLayoutAnimation: true }).push(navigator);
  };

  return (
    <div className={isSelected ? `${styles.row} ${styles.selected}` : styles.row} data-testid={`manga-${mangaId}-chapter-${chapter.id}`}>
      {/* Selection mode makes the rows toggles; otherwise a row opens the chapter. */}
      <button
        type="button"
        className={`${tap.tap} ${styles.main}`}
        data-tap
        aria-pressed={canTapSelect ? isSelected : undefined}
        onClick={onClick}
        {...longPress}
      >
        <span className={read ? `${styles.title} ${styles.grey}` : styles.title}>
          {chapter.bookmarked === true && <BookmarkRounded titleAccess="Bookmarked" className={grey} />}
          {Chapter.getDisplayName(chapter, l10n)}
        </span>
        {chapter.uploadDate !== undefined && (
          <span className={styles.subtitle}>
            <span className={grey}>{toDaysAgo(chapter.uploadDate, l10n, tag)}</span>
            {!read && lastPageRead > 0 && <span className={styles.grey}>{` • ${l10n.page(lastPageRead + 1)}`}</span>}
            {isNotBlank(chapter.scanlator) && <span className={grey}>{` • ${chapter.scanlator}`}</span>}
          </span>
        )}
      </button>
      {chapter.index !== undefined && mangaId !== undefined && (
        <DownloadStatusIcon chapter={chapter} mangaId={mangaId} isDownloaded={chapter.downloaded ?? false} updateData={updateData} />
      )}
    </div>
  );
});
