import { defineRecord, flag, listOf, type RecordType, registerRecordDecoders } from '@/utils/codec';
import { Chapter } from './chapter';
import { Manga } from './manga';

/** One row of the recently updated chapters. */
export const ChapterMangaPair = defineRecord('ChapterMangaPair', { chapter: Chapter, manga: Manga });
export type ChapterMangaPair = RecordType<typeof ChapterMangaPair>;

/** One page of the recently updated chapters. */
export const ChapterPage = defineRecord('ChapterPage', { hasNextPage: flag, page: listOf(ChapterMangaPair) });
export type ChapterPage = RecordType<typeof ChapterPage>;

export const { one: chapterMangaPairDecoder, list: chapterMangaPairListDecoder } = registerRecordDecoders(ChapterMangaPair);
export const { one: chapterPageDecoder, list: chapterPageListDecoder } = registerRecordDecoders(ChapterPage);
