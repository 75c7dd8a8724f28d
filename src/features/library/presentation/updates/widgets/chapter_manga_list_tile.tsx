import { memo, useCallback } from 'react';
import type { Chapter } from '@/features/manga_book/domain/chapter';
import type { ChapterMangaPair } from '@/features/manga_book/domain/chapter_page';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { MangaRoute, ReaderRoute } from '@/routes/app_routes';
import { usePageNavigator } from '@/routes/page_stack';
import { formatDouble } from '@/utils/number_format';
import { ChapterTile } from '@/widgets/chapter_tile';
import { DownloadStatusIcon } from '@/widgets/download_status_icon';
import { ServerImage } from '@/widgets/server_image';
import styles from '@/widgets/chapter_tile.module.css';

/** The row's height, without the day header above it. */
export const kChapterMangaTileHeight = 72;

export interface ChapterMangaListTileProps {
  readonly pair: ChapterMangaPair;
  /** The row's position in the list, which `updatePair` names. */
  readonly index: number;
  /** Reads the row's chapter again and puts it into the row. */
  readonly updatePair: (index: number, pair: ChapterMangaPair) => Promise<void>;
  readonly toggleSelect: (chapter: Chapter) => void;
  /** A tap selects instead of opening the reader. */
  readonly canTapSelect: boolean;
  readonly isSelected: boolean;
}

/**
 * One updated chapter with its manga's cover and title. A row whose
 * chapter or manga has no id is shown, but cannot be selected or opened.
 */
export const ChapterMangaListTile = memo(function ChapterMangaListTile({
  pair,
  index,
  updatePair,
  toggleSelect,
  canTapSelect,
  isSelected,
}: ChapterMangaListTileProps) {
  const l10n = useAppLocalizations();
  const navigator = usePageNavigator();
  const { chapter, manga } = pair;
  const mangaId = manga?.id;
  const chapterIndex = chapter?.index;
  const openable = chapter?.id !== undefined && mangaId !== undefined;
  const updateData = useCallback(() => updatePair(index, pair), [updatePair, index, pair]);

  const read = chapter?.read === true;
  const title = manga?.title ?? '';
  const subtitle = chapter?.name ?? (chapter?.chapterNumber === undefined ? '' : formatDouble(chapter.chapterNumber));
  const onOpen = () => {
    if (mangaId !== undefined && chapterIndex !== undefined)
      void new ReaderRoute({ mangaId, chapterIndex, showReaderLayoutAnimation: true }).push(navigator);
  };

  return (
    <ChapterTile
      testId={`update-${chapter?.id ?? `at-${index}`}`}
      isSelected={isSelected}
      canTapSelect={canTapSelect}
      onSelect={openable ? () => toggleSelect(chapter) : undefined}
      onOpen={onOpen}
      read={read}
      bookmarked={chapter?.bookmarked === true}
      title={title}
      subtitle={<span className={read ? styles.grey : undefined}>{subtitle}</span>}
      leading={
        <button
          type="button"
          className={styles.cover}
          aria-label={title || l10n.manga}
          disabled={mangaId === undefined}
          onClick={() => mangaId !== undefined && void new MangaRoute({ mangaId }).push(navigator)}
        >
          <ServerImage imageUrl={manga?.thumbnailUrl ?? ''} size={{ width: 48, height: 48 }} />
        </button>
      }
      trailing={
        mangaId !== undefined &&
        chapter !== undefined &&
        chapterIndex !== undefined && (
          <DownloadStatusIcon chapter={chapter} mangaId={mangaId} isDownloaded={chapter.downloaded ?? false} updateData={updateData} />
        )
      }
    />
  );
});
