import { defineRecord, double, int, listOf, type RecordType, registerRecordDecoders, text, typeError } from '@/utils/codec';
import { registerDecoder } from '@/utils/decoder_registry';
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

/** A message of the downloads stream: one with neither a queue nor a status is no snapshot. */
export const downloadsMessageDecoder = registerDecoder('downloadsMessage', (json: unknown): Downloads => {
  const downloads = Downloads.fromJson(json);
  if (downloads.queue === undefined && downloads.status === undefined) throw typeError('a queue or a status', json);
  return downloads;
});
