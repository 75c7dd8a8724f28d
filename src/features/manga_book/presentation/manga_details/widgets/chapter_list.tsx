import { useCallback } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { Chapter } from '@/features/manga_book/domain/chapter';
import type { Manga } from '@/features/manga_book/domain/manga';
import { useAppLocalizations } from '@/l10n/localizations_context';
import type { SelectedChapters } from '@/widgets/chapter_selection/selected_chapters';
import { useVirtualRowKeys } from '@/widgets/virtual_row_keys';
import { ChapterListTile, chapterTileHeight } from './chapter_list_tile';
import virtualRows from '@/widgets/virtual_rows.module.css';

/** Room after the last row, so that the floating button does not cover it. */
const kEndSpace = 88;

export interface ChapterListProps {
  readonly manga: Manga;
  readonly chapters: readonly Chapter[];
  /** The scrolling box the list lies in. */
  readonly scroller: HTMLElement | null;
  /** How far down that box's content the list starts. */
  readonly scrollMargin: number;
  readonly selectedChapters: SelectedChapters;
  readonly toggleSelect: (chapter: Chapter) => void;
  readonly updateData: () => Promise<unknown>;
}

/**
 * The chapter rows; only those in view (and a few around) are mounted, so a list of thousands stays
 * light. Up and down arrows, Home and End move between the rows.
 */
export function ChapterList({ manga, chapters, scroller, scrollMargin, selectedChapters, toggleSelect, updateData }: ChapterListProps) {
  const l10n = useAppLocalizations();
  const virtualizer = useVirtualizer({
    count: chapters.length,
    getScrollElement: () => scroller,
    estimateSize: useCallback((index: number) => chapterTileHeight(chapters[index]), [chapters]),
    getItemKey: useCallback((index: number) => chapters[index].id ?? `at ${index}`, [chapters]),
    overscan: 4,
    scrollMargin,
    paddingEnd: kEndSpace,
  });
  const canTapSelect = selectedChapters.size > 0;

  const { listRef, onKeyDown } = useVirtualRowKeys(virtualizer, chapters.length);

  return (
    <div
      ref={listRef}
      role="list"
      aria-label={l10n.chapterList}
      data-testid="chapter-list"
      className={virtualRows.list}
      style={{ height: virtualizer.getTotalSize() }}
      onKeyDown={onKeyDown}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const chapter = chapters[item.index];
        return (
          <div
            key={item.key}
            role="listitem"
            aria-setsize={chapters.length}
            aria-posinset={item.index + 1}
            data-index={item.index}
            className={virtualRows.row}
            style={{ height: item.size, transform: `translateY(${item.start - scrollMargin}px)` }}
          >
            <ChapterListTile
              manga={manga}
              chapter={chapter}
              updateData={updateData}
              toggleSelect={toggleSelect}
              canTapSelect={canTapSelect}
              isSelected={chapter.id !== undefined && selectedChapters.has(chapter.id)}
            />
          </div>
        );
      })}
    </div>
  );
}
