import { describe, expect, it } from 'vitest';
import type { ReaderMode } from '@/constants/enums';
import { Chapter } from '@/features/manga_book/domain/chapter';
import { ChapterPut } from '@/features/manga_book/domain/chapter_changes';
import { MangaMeta } from '@/features/manga_book/domain/manga';
import { progressReport, progressTiming, readerModeLayout, startPage } from './reader_controller';

describe('the reader mode', () => {
  const layout = (meta: ReaderMode | undefined, global: ReaderMode | undefined) => {
    const { view, axis, reversed, showSeparator, layoutAnimation } = readerModeLayout(
      meta === undefined ? undefined : MangaMeta.create({ readerMode: meta }),
      global,
    );
    return `${view} ${axis}${reversed ? ' reversed' : ''}${showSeparator ? ' gaps' : ''}${layoutAnimation ? '' : ' no-flash'}`;
  };

  it.each<[ReaderMode | undefined, ReaderMode | undefined, string]>([
    ['singleVertical', 'webtoon', 'single vertical'],
    ['singleHorizontalLTR', 'webtoon', 'single horizontal no-flash'],
    ['singleHorizontalRTL', 'webtoon', 'single horizontal reversed'],
    ['continuousVertical', 'webtoon', 'continuous vertical gaps'],
    ['continuousHorizontalLTR', 'webtoon', 'continuous horizontal'],
    ['continuousHorizontalRTL', 'webtoon', 'continuous horizontal reversed'],
    ['webtoon', 'singleVertical', 'continuous vertical'],
    // A manga's own default is not replaced by the global mode.
    ['defaultReader', 'singleHorizontalRTL', 'continuous vertical'],
    [undefined, 'singleHorizontalRTL', 'single horizontal reversed'],
    [undefined, undefined, 'continuous vertical'],
  ])('the manga %s with the global %s reads as %s', (meta, global, expected) => {
    expect(layout(meta, global)).toBe(expected);
  });
});

describe('the start page', () => {
  it.each<[Partial<Chapter>, number]>([
    [{ read: true, lastPageRead: 5, pageCount: 10 }, 0],
    [{ read: false, lastPageRead: 5, pageCount: 10 }, 5],
    [{ lastPageRead: -3, pageCount: 10 }, 0],
    [{ pageCount: 10 }, 0],
    // Kept inside the chapter.
    [{ lastPageRead: 25, pageCount: 10 }, 9],
    [{ lastPageRead: 4, pageCount: 0 }, 0],
    [{ lastPageRead: 4, pageCount: -2 }, 0],
  ])('of %j is %i', (fields, page) => {
    expect(startPage(Chapter.create(fields))).toBe(page);
  });
});

describe('reading progress', () => {
  const chapter = (fields: Partial<Chapter>) => Chapter.create({ pageCount: 10, lastPageRead: 3, read: false, ...fields });

  it.each<[Partial<Chapter>, number, boolean, 'none' | 'later' | 'now']>([
    [{}, 3, false, 'none'],
    [{}, 2, false, 'none'],
    [{}, 4, false, 'later'],
    [{}, 8, false, 'later'],
    [{}, 9, false, 'now'],
    [{}, 12, false, 'now'],
    [{ read: true }, 9, false, 'none'],
    // Once the chapter's being read is reported, paging back reports nothing.
    [{}, 5, true, 'none'],
    [{ lastPageRead: undefined }, 1, false, 'later'],
    [{ pageCount: undefined, lastPageRead: 0 }, 1, false, 'now'],
  ])('of %j at page %i, read reported %s, is reported %s', (fields, index, readReported, timing) => {
    expect(progressTiming(chapter(fields), index, readReported)).toBe(timing);
  });

  it('reports a page alone, never unread, or the chapter read with page 0 from its last page on', () => {
    const reports = [5, 9, 11].map((index) => ChapterPut.toJson(progressReport(chapter({}), index)));
    expect(reports).toEqual([
      { read: null, bookmarked: null, markPrevRead: null, lastPageRead: 5 },
      { read: true, bookmarked: null, markPrevRead: null, lastPageRead: 0 },
      { read: true, bookmarked: null, markPrevRead: null, lastPageRead: 0 },
    ]);
  });
});
