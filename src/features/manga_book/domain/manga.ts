import { MangaStatus, ReaderMode, ReaderNavigationLayout } from '@/constants/enums';
import {
  defineRecord,
  double,
  enumValue,
  type Field,
  flag,
  int,
  listOf,
  type RecordType,
  registerRecordDecoders,
  text,
  typeError,
} from '@/utils/codec';
import { query as queryText } from '@/utils/extensions/string_extensions';
import { Source } from '@/features/browse_center/domain/source';
import { Chapter } from './chapter';

// A decimal floating-point number: optional sign, fraction and exponent.
const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A meta text is true when it is "true" in any case; a value that is not a text is absent. */
function fromJsonToBool(json: unknown): boolean | undefined {
  return typeof json === 'string' ? json.toLowerCase() === 'true' : undefined;
}

/** A meta text parsed as a decimal number; a text that is no number fails; a value that is not a text is absent. */
function fromJsonToDouble(json: unknown): number | undefined {
  if (typeof json !== 'string') return undefined;
  if (!decimalText.test(json)) throw typeError('a decimal number text', json);
  return Number(json);
}

function metaEnum<M extends string>(key: string, enumName: string, isMember: (name: unknown) => name is M): Field<M> {
  return {
    type: enumValue<M>(
      enumName,
      (name) => (isMember(name) ? name : undefined),
      (member) => member,
    ),
    key,
    // Another client or a newer server may store a name this app does not know; reading it as
    // absent keeps the manga, and every list holding it, readable.
    read: (raw) => (isMember(raw) ? raw : undefined),
  };
}

const MangaMetaCodec = defineRecord('MangaMeta', {
  invertTap: { type: flag, key: 'vastrel_readerNavigationLayoutInvert', read: fromJsonToBool },
  readerNavigationLayout: metaEnum('vastrel_readerNavigationLayout', 'ReaderNavigationLayout', ReaderNavigationLayout.isMember),
  readerMode: metaEnum('vastrel_readerMode', 'ReaderMode', ReaderMode.isMember),
  readerPadding: { type: double, key: 'vastrel_readerPadding', read: fromJsonToDouble },
  readerMagnifierSize: { type: double, key: 'vastrel_readerMagnifierSize', read: fromJsonToDouble },
  scanlator: { type: text, key: 'vastrel_scanlator' },
});
/** A manga's reader settings, kept on the server as meta texts under their "vastrel_" keys. */
export type MangaMeta = RecordType<typeof MangaMetaCodec>;
export const MangaMeta = Object.freeze({ ...MangaMetaCodec, fromJsonToBool, fromJsonToDouble });

const mangaStatus = enumValue<MangaStatus>('MangaStatus', MangaStatus.fromJson, MangaStatus.code);

const MangaCodec = defineRecord('Manga', {
  artist: text,
  author: text,
  description: text,
  downloadCount: int,
  chapterCount: int,
  lastReadAt: int,
  lastChapterRead: Chapter,
  freshData: flag,
  genre: listOf(text),
  inLibrary: flag,
  id: int,
  inLibraryAt: int,
  initialized: flag,
  realUrl: text,
  source: Source,
  sourceId: text,
  status: {
    type: mangaStatus,
    // The one field a read requires.
    read(raw: unknown): MangaStatus {
      if (typeof raw !== 'string') throw typeError('a status code', raw);
      return MangaStatus.fromJson(raw);
    },
    write: (status: MangaStatus | undefined) => MangaStatus.code(status ?? 'unknown'),
  },
  thumbnailUrl: text,
  thumbnailUrlLastFetched: int,
  title: text,
  unreadCount: int,
  lastFetchedAt: int,
  chaptersLastFetchedAt: int,
  url: text,
  meta: MangaMeta,
});
export type Manga = RecordType<typeof MangaCodec>;

/** True when the manga has no genre list, or every query part (trimmed, any case) is one of its genres. */
function genreMatches(mangaGenres: readonly string[] | undefined, queryGenres: readonly string[] | undefined): boolean {
  if (mangaGenres === undefined) return true;
  const genres = new Set(mangaGenres.map((genre) => genre.toLowerCase()));
  return (queryGenres ?? []).every((part) => genres.has(part.trim().toLowerCase()));
}

export const Manga = Object.freeze({
  ...MangaCodec,
  genreMatches,
  /** Title or author contains the query (ignoring case), or every comma-separated part is a genre. */
  query(manga: Manga, query: string | undefined): boolean {
    return queryText(manga.title, query) || queryText(manga.author, query) || genreMatches(manga.genre, query?.split(','));
  },
});

export const { one: mangaDecoder, list: mangaListDecoder } = registerRecordDecoders(MangaCodec);
