import { defineRecord, double, int, listOf, type RecordType, registerRecordDecoders, text } from '@/utils/codec';
import { Chapter } from '@/features/manga_book/domain/chapter';
import { Manga } from '@/features/manga_book/domain/manga';

/** One queued chapter download; `progress` is the downloaded fraction, 0 to 1. */
export const DownloadsQueue = defineRecord('DownloadsQueue', {
  chapter: Chapter,
  chapterIndex: int,
  manga: Manga,
  mangaId: int,
  progress: double,
  state: text,
  tries: int,
});
export type DownloadsQueue = RecordType<typeof DownloadsQueue>;

/** The downloader's state: its queue in order and its status text. */
export const Downloads = defineRecord('Downloads', { queue: listOf(DownloadsQueue), status: text });
export type Downloads = RecordType<typeof Downloads>;

export const { one: downloadsQueueDecoder, list: downloadsQueueListDecoder } = registerRecordDecoders(DownloadsQueue);
export const { one: downloadsDecoder, list: downloadsListDecoder } = registerRecordDecoders(Downloads);
