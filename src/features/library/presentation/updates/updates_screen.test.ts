import { describe, expect, it } from 'vitest';
import { Chapter } from '@/features/manga_book/domain/chapter';
import { ChapterMangaPair } from '@/features/manga_book/domain/chapter_page';
import { hasDayHeader } from './updates_screen';

/** A row fetched at that local time, or at no known time. */
const fetched = (time?: [number, number, number, number]) =>
  ChapterMangaPair.create({
    chapter: Chapter.create({ fetchedAt: time && new Date(2024, time[0] - 1, time[1], time[2], time[3]).getTime() / 1000 }),
  });

describe('hasDayHeader', () => {
  it.each([
    ['the first row', [fetched([3, 1, 12, 0])], 0, true],
    ['23:59, then 00:01 of the next day', [fetched([3, 1, 23, 59]), fetched([3, 2, 0, 1])], 1, true],
    ['00:01 and 23:59 of one day', [fetched([3, 2, 23, 59]), fetched([3, 2, 0, 1])], 1, false],
    ['a row fetched at no known time', [fetched([3, 2, 12, 0]), fetched()], 1, true],
    ['a row after one fetched at no known time', [fetched(), fetched([3, 2, 12, 0])], 1, true],
  ])('%s', (_name, items, index, header) => {
    expect(hasDayHeader(items, index)).toBe(header);
  });
});
