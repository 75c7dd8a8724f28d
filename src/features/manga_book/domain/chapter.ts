import type { AppLocalizations } from '@/l10n/app_localizations';
import {
  defineRecord,
  double,
  epochMillis,
  epochSeconds,
  flag,
  int,
  type RecordType,
  registerRecordDecoders,
  text,
  textMap,
} from '@/utils/codec';
import { query as queryText } from '@/utils/extensions/string_extensions';

const ChapterCodec = defineRecord('Chapter', {
  id: int,
  bookmarked: flag,
  chapterCount: int,
  chapterNumber: double,
  downloaded: flag,
  fetchedAt: epochSeconds,
  index: int,
  lastPageRead: int,
  lastReadAt: int,
  mangaId: int,
  name: text,
  pageCount: int,
  read: flag,
  realUrl: text,
  scanlator: text,
  uploadDate: epochMillis,
  url: text,
  meta: textMap,
});
export type Chapter = RecordType<typeof ChapterCodec>;

// An optional sign and decimal digits, or hexadecimal digits after "0x", with white space around.
const integerText = /^\s*([+-]?)(?:(\d+)|0[xX]([0-9a-fA-F]+))\s*$/;

function parseInteger(query: string): bigint | undefined {
  const match = integerText.exec(query);
  if (!match) return undefined;
  const [, sign, decimal, hex] = match;
  const value = decimal !== undefined ? BigInt(decimal) : BigInt(`0x${hex}`);
  return sign === '-' ? -value : value;
}

export const Chapter = Object.freeze({
  ...ChapterCodec,
  /** The chapter's name, else "Chapter" with its number (or its index, or 0) in the catalog's words. */
  getDisplayName(chapter: Chapter, l10n: AppLocalizations): string {
    return chapter.name ?? l10n.chapterNumber(chapter.chapterNumber ?? chapter.index ?? 0);
  },
  /** Whether the name contains the query (ignoring case), or the query read as an integer is the index. */
  query(chapter: Chapter, query: string | undefined): boolean {
    if (queryText(chapter.name, query)) return true;
    return chapter.index !== undefined && parseInteger(query ?? '') === BigInt(chapter.index);
  },
});

export const { one: chapterDecoder, list: chapterListDecoder } = registerRecordDecoders(ChapterCodec);
