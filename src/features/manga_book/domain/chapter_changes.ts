import { defineRecord, flag, int, listOf, type RecordType } from '@/utils/codec';

/** The changes of one chapter; only ever written, and sent without its nulls. */
export const ChapterPut = defineRecord('ChapterPut', {
  read: flag,
  bookmarked: flag,
  markPrevRead: flag,
  lastPageRead: int,
});
export type ChapterPut = RecordType<typeof ChapterPut>;

/** The change of a batch; only ever written, null keys included. */
export const ChapterChange = defineRecord('ChapterChange', {
  isRead: flag,
  isBookmarked: flag,
  lastPageRead: int,
  delete: flag,
});
export type ChapterChange = RecordType<typeof ChapterChange>;

/** One change for a list of chapters; only ever written. */
export const ChapterBatch = defineRecord('ChapterBatch', {
  // Always an array: a batch sent with null ids would change nothing and still report success.
  chapterIds: { type: listOf(int), write: (ids: readonly number[] | undefined) => ids ?? [] },
  change: ChapterChange,
});
export type ChapterBatch = RecordType<typeof ChapterBatch>;
