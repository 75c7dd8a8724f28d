import type { Chapter } from '@/features/manga_book/domain/chapter';
import { toggleKey } from '@/utils/extensions/map_extensions';

/** Selected chapters by id, in the order they were selected; a chapter without id is never in it. */
export type SelectedChapters = ReadonlyMap<number, Chapter>;

export const noSelectedChapters: SelectedChapters = new Map();

/** Each operation gives a new map, so that watchers see the change. */
function byId(chapters: Iterable<Chapter>, into = new Map<number, Chapter>()): Map<number, Chapter> {
  for (const chapter of chapters) if (chapter.id !== undefined) into.set(chapter.id, chapter);
  return into;
}

/** Removed when selected, else added at the end; a chapter without id changes nothing. */
export function toggleChapter(selection: SelectedChapters, chapter: Chapter): SelectedChapters {
  return chapter.id === undefined ? selection : toggleKey(selection, chapter.id, chapter);
}

/** Every chapter of the list, in list order. */
export function selectAllChapters(list: readonly Chapter[]): SelectedChapters {
  return byId(list);
}

/** The chapters of the list not selected now, in list order; selected ones not in the list drop out. */
export function invertChapterSelection(selection: SelectedChapters, list: readonly Chapter[]): SelectedChapters {
  return byId(list.filter((chapter) => chapter.id !== undefined && !selection.has(chapter.id)));
}

/** Every chapter of the list not marked read, an absent flag counting as unread, in list order. */
export function selectUnreadChapters(list: readonly Chapter[]): SelectedChapters {
  return byId(list.filter((chapter) => chapter.read !== true));
}

function lastKey(selection: SelectedChapters): number | undefined {
  let last: number | undefined;
  for (const id of selection.keys()) last = id;
  return last;
}

/** Adds the ten chapters after the last selected one (from the top when it is not in the list). */
export function selectNext10Chapters(selection: SelectedChapters, list: readonly Chapter[]): SelectedChapters {
  const last = lastKey(selection);
  const from = list.findLastIndex((chapter) => chapter.id !== undefined && chapter.id === last) + 1;
  return byId(list.slice(from, from + 10), new Map(selection));
}

/** The chapters from the first selected one to the last selected one, in either order; unchanged when either is not in the list. */
export function selectChaptersInBetween(selection: SelectedChapters, list: readonly Chapter[]): SelectedChapters {
  const first = selection.keys().next().value;
  const last = lastKey(selection);
  const i = list.findIndex((chapter) => chapter.id !== undefined && chapter.id === first);
  const j = list.findIndex((chapter) => chapter.id !== undefined && chapter.id === last);
  if (i < 0 || j < 0) return selection;
  return byId(list.slice(Math.min(i, j), Math.max(i, j) + 1));
}
