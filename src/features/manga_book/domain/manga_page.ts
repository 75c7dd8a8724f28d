import { defineRecord, flag, listOf, type RecordType, registerRecordDecoders } from '@/utils/codec';
import { Manga } from './manga';

/** One page of a source's manga list. */
export const MangaPage = defineRecord('MangaPage', { mangaList: listOf(Manga), hasNextPage: flag });
export type MangaPage = RecordType<typeof MangaPage>;

export const { one: mangaPageDecoder, list: mangaPageListDecoder } = registerRecordDecoders(MangaPage);
