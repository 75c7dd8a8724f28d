import { describe, expect, it } from 'vitest';
import { Chapter } from '@/features/manga_book/domain/chapter';
import {
  invertChapterSelection,
  noSelectedChapters,
  selectAllChapters,
  selectChaptersInBetween,
  selectNext10Chapters,
  selectUnreadChapters,
  toggleChapter,
  type SelectedChapters,
} from './selected_chapters';

/** Thirty chapters; the chapter at the nth position (from 1) has id n * 10. */
const list = Array.from({ length: 30 }, (_, i) =>
  Chapter.create({ id: (i + 1) * 10, read: i % 3 === 0 ? true : i % 3 === 1 ? false : undefined }),
);
const at = (...positions: number[]) => positions.map((position) => position * 10);
const range = (from: number, to: number) => at(...Array.from({ length: to - from + 1 }, (_, i) => from + i));
const selected = (...ids: number[]): SelectedChapters => new Map(ids.map((id) => [id, Chapter.create({ id })]));
const keys = (selection: SelectedChapters) => [...selection.keys()];

describe('the selection menu', () => {
  it.each<[string, (s: SelectedChapters) => SelectedChapters, SelectedChapters, number[]]>([
    ['next 10 after the 5th', (s) => selectNext10Chapters(s, list), selected(...at(5)), [...at(5), ...range(6, 15)]],
    ['next 10 after the 25th stops at the end', (s) => selectNext10Chapters(s, list), selected(...at(25)), [...at(25), ...range(26, 30)]],
    ['next 10 keeps earlier entries', (s) => selectNext10Chapters(s, list), selected(...at(2, 8)), [...at(2, 8), ...range(9, 18)]],
    ['next 10 when the last is not in the list', (s) => selectNext10Chapters(s, list), selected(7), [7, ...range(1, 10)]],
    ['next 10 with nothing selected', (s) => selectNext10Chapters(s, list), noSelectedChapters, range(1, 10)],
    ['in between, first above last', (s) => selectChaptersInBetween(s, list), selected(...at(4, 20, 9)), range(4, 9)],
    ['in between, first below last', (s) => selectChaptersInBetween(s, list), selected(...at(9, 20, 4)), range(4, 9)],
    ['in between, one not in the list', (s) => selectChaptersInBetween(s, list), selected(...at(4), 7), [...at(4), 7]],
    [
      'unread: not read, an absent flag included',
      () => selectUnreadChapters(list),
      noSelectedChapters,
      keys(selectAllChapters(list)).filter((id) => (id / 10 - 1) % 3 !== 0),
    ],
    ['all', () => selectAllChapters(list), selected(...at(3)), range(1, 30)],
    ['invert drops what is not in the list', (s) => invertChapterSelection(s, list.slice(0, 4)), selected(...at(2), 7), at(1, 3, 4)],
  ])('%s', (_name, operation, before, after) => {
    expect(keys(operation(before))).toEqual(after);
  });

  it('skips chapters without id', () => {
    const withGaps = [Chapter.create({ id: 1 }), Chapter.create({}), Chapter.create({ id: 3 })];
    expect(keys(selectAllChapters(withGaps))).toEqual([1, 3]);
    expect(keys(selectNext10Chapters(noSelectedChapters, withGaps))).toEqual([1, 3]);
    expect(toggleChapter(noSelectedChapters, Chapter.create({}))).toBe(noSelectedChapters);
  });

  it('toggles a chapter in and out at the end', () => {
    const once = toggleChapter(selected(1), Chapter.create({ id: 2 }));
    expect(keys(once)).toEqual([1, 2]);
    expect(keys(toggleChapter(once, Chapter.create({ id: 1 })))).toEqual([2]);
  });
});
