/*
 * Draws one chapter row and tells the list, before anything is rendered, how tall that row will
 * be. The height and the subtitle both depend on whether the chapter has an upload date, and the
 * two tests must stay alike.
 */
import { memo } from 'react';
import { Chapter } from '@/features/manga_book/domain/chapter';
import type { Manga } from '@/features/manga_book/domain/manga';
import { useLocaleTag } from '@/global_providers/settings_providers';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { ReaderRoute } from '@/routes/app_routes';
import { usePageNavigator } from '@/routes/page_stack';
import { getValueOnNullOrNegative, toDaysAgo } from '@/utils/extensions/int_extensions';
import { isNotBlank } from '@/utils/extensions/string_extensions';
import { ChapterTile } from '@/widgets/chapter_tile';
import { DownloadStatusIcon } from '@/widgets/download_status_icon';
import styles from '@/widgets/chapter_tile.module.css';

/** Rows without a subtitle line, and with one. */
export const kChapterTileHeight = 56;
export const kChapterTileWithSubtitleHeight = 72;

/**
 * The virtual list takes this as the row size and positions rows by it, so it must match what the
 * tile draws. A chapter with a scanlator but no upload date has no subtitle at all and gets 56.
 */
export function chapterTileHeight(chapter: Chapter): number {
  return chapter.uploadDate === undefined ? kChapterTileHeight : kChapterTileWithSubtitleHeight;
}

/**
 * The tile is memoized, so both functions should keep their identity, or every mounted row renders
 * again with the list.
 */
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
  // An absent read flag counts as not read.
  const read = chapter.read === true;
  const grey = read ? styles.grey : undefined;
  // Counted from zero: a stored 4 is shown as page 5, while 0 shows no page. A read chapter hides
  // it too.
  const lastPageRead = getValueOnNullOrNegative(chapter.lastPageRead);
  const mangaId = manga.id;

  // Does nothing without a manga id or chapter index. The test is against undefined, so index 0
  // still opens.
  const onOpen = () => {
    if (mangaId !== undefined && chapter.index !== undefined)
      void new ReaderRoute({ mangaId, chapterIndex: chapter.index, showReaderLayoutAnimation: true }).push(navigator);
  };

  return (
    <ChapterTile
      testId={`manga-${mangaId}-chapter-${chapter.id}`}
      isSelected={isSelected}
      canTapSelect={canTapSelect}
      onSelect={() => toggleSelect(chapter)}
      onOpen={onOpen}
      read={read}
      bookmarked={chapter.bookmarked === true}
      title={Chapter.getDisplayName(chapter, l10n)}
      subtitle={
        chapter.uploadDate === undefined ? undefined : (
          <>
            <span className={grey}>{toDaysAgo(chapter.uploadDate, l10n, tag)}</span>
            {!read && lastPageRead > 0 && <span className={styles.grey}>{` • ${l10n.page(lastPageRead + 1)}`}</span>}
            {isNotBlank(chapter.scanlator) && <span className={grey}>{` • ${chapter.scanlator}`}</span>}
          </>
        )
      }
      trailing={
        chapter.index !== undefined &&
        mangaId !== undefined && (
          <DownloadStatusIcon chapter={chapter} mangaId={mangaId} isDownloaded={chapter.downloaded ?? false} updateData={updateData} />
        )
      }
    />
  );
});
