import { describe, expect, it } from 'vitest';
import { Chapter } from '@/features/manga_book/domain/chapter';
import {
  applyChapterFilter,
  filterChapterList,
  firstUnreadInFilteredChapterList,
  kAllScanlators,
  mangaScanlatorList,
  nextAndPreviousChapters,
  sortChapterList,
  type ChapterFilter,
} from './manga_details_controller';

const chapter = (id: number, fields: Partial<Chapter> = {}) => Chapter.create({ id, index: id, ...fields });
const ids = (list: readonly Chapter[] | undefined) => list?.map((c) => c.id);
const all: ChapterFilter = { scanlator: kAllScanlators };

describe('applyChapterFilter', () => {
  const read = chapter(1, { read: true, downloaded: true, bookmarked: true, scanlator: 'Team A' });
  const unread = chapter(2, { read: false, downloaded: false, bookmarked: false, scanlator: 'Team B' });
  const unknown = chapter(3);
  it.each<[string, Partial<ChapterFilter>, number[]]>([
    ['no filter', {}, [1, 2, 3]],
    // A chapter whose read flag is absent stays under the unread filter, and counts as unread nowhere else.
    ['unread', { unread: true }, [2, 3]],
    ['read only', { unread: false }, [1]],
    ['downloaded, absent counting as not', { downloaded: false }, [2, 3]],
    ['downloaded', { downloaded: true }, [1]],
    ['bookmarked, absent counting as not', { bookmarked: false }, [2, 3]],
    ['bookmarked', { bookmarked: true }, [1]],
    ['one scanlator, exactly', { scanlator: 'Team B' }, [2]],
    ['a scanlator in another case', { scanlator: 'team b' }, []],
    ['several filters at once', { unread: true, scanlator: 'Team B', bookmarked: false }, [2]],
  ])('%s', (_name, filter, kept) => {
    expect(ids(filterChapterList([read, unread, unknown], { ...all, ...filter }))).toEqual(kept);
    expect([read, unread, unknown].filter((c) => applyChapterFilter(c, { ...all, ...filter })).map((c) => c.id)).toEqual(kept);
  });
});

describe('sortChapterList', () => {
  const list = [
    chapter(1, { index: 5, uploadDate: 3_000, fetchedAt: 30 }),
    chapter(2, { index: -2, uploadDate: 1_000 }),
    chapter(3, { index: undefined, uploadDate: 2_000, fetchedAt: 10 }),
    chapter(4, { index: 9, fetchedAt: 20 }),
  ];
  it.each<['source' | 'uploadDate' | 'fetchedDate', boolean, number[]]>([
    ['source', false, [4, 1, 3, 2]],
    ['source', true, [2, 3, 1, 4]],
    ['uploadDate', true, [4, 2, 3, 1]],
    ['uploadDate', false, [1, 3, 2, 4]],
    ['fetchedDate', true, [2, 3, 4, 1]],
  ])('by %s, ascending %s (absent keys count as 0, negative ones as they are)', (sort, ascending, order) => {
    expect(ids(sortChapterList(list, { sort, ascending }))).toEqual(order);
  });

  it('sorts a list once per sorting', () => {
    const sorting = { sort: 'source', ascending: true } as const;
    expect(sortChapterList(list, sorting)).toBe(sortChapterList(list, { ...sorting }));
    expect(sortChapterList(list, sorting)).not.toBe(sortChapterList([...list], sorting));
  });
});

describe('mangaScanlatorList', () => {
  it.each<[string, (string | undefined)[], string[]]>([
    ['in order of first appearance, each once', ['B', 'A', 'B', undefined, '', 'C'], ['B', 'A', 'C']],
    ['one for a single scanlator', ['A', 'A'], ['A']],
    ['none without names', [undefined, ''], []],
  ])('%s', (_name, names, scanlators) => {
    expect([...mangaScanlatorList(names.map((scanlator, i) => chapter(i, { scanlator })))]).toEqual(scanlators);
  });
  it('is empty without a list', () => expect(mangaScanlatorList(undefined).size).toBe(0));
});

describe('firstUnreadInFilteredChapterList', () => {
  // Ascending by index: 1 read, 2 of unknown state, 3 and 4 unread.
  const ascending = [chapter(1, { read: true }), chapter(2), chapter(3, { read: false }), chapter(4, { read: false })];
  it('is the unread chapter with the smallest sort key in either direction', () => {
    expect(firstUnreadInFilteredChapterList(ascending, true)?.id).toBe(3);
    expect(firstUnreadInFilteredChapterList([...ascending].reverse(), false)?.id).toBe(3);
  });
  it('is absent with no unread chapter or no list', () => {
    expect(firstUnreadInFilteredChapterList([chapter(1, { read: true }), chapter(2)], true)).toBeUndefined();
    expect(firstUnreadInFilteredChapterList(undefined, true)).toBeUndefined();
  });
});

describe('nextAndPreviousChapters', () => {
  const descending = [chapter(3), chapter(2), chapter(1)];
  it.each<[string, readonly Chapter[], string, boolean, [number | undefined, number | undefined]]>([
    ['the top of the default descending list has no next', descending, '3', false, [undefined, 2]],
    ['a middle chapter, descending', descending, '2', false, [3, 1]],
    ['the bottom, descending', descending, '1', false, [2, undefined]],
    ['a middle chapter, ascending', [...descending].reverse(), '2', true, [3, 1]],
    ['the first of an ascending list has no previous', [...descending].reverse(), '1', true, [2, undefined]],
    ['a chapter not in the list', descending, '7', false, [undefined, undefined]],
    ['an index text that is no decimal', descending, '02', false, [undefined, undefined]],
  ])('%s', (_name, list, index, ascending, [next, previous]) => {
    const pair = nextAndPreviousChapters(list, index, ascending);
    expect([pair.first?.id, pair.second?.id]).toEqual([next, previous]);
  });
});
