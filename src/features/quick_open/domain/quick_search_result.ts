/*
 * Defines the kinds of row the quick-open palette can show, as a tagged union of records, and the
 * fixed list of commands it offers as help. Each kind is declared once as a value with its fields,
 * and its type is derived from that value under the same name, so the two cannot drift apart.
 */
import { Source } from '@/features/browse_center/domain/source';
import { Category } from '@/features/library/domain/category';
import { Chapter } from '@/features/manga_book/domain/chapter';
import { Manga } from '@/features/manga_book/domain/manga';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { defineMember, defineUnion, type RecordType, text } from '@/utils/codec';

/**
 * Shared by the member definitions and the union itself, which must agree on it.
 */
const union = 'QuickSearchResult';
/** A line of the command list: what to type, and what it does. */
export const QuickSearchHelpText = defineMember(union, 'helpText', 'helpText', { prefill: text, pattern: text, hintText: text });
export const QuickSearchSource = defineMember(union, 'source', 'source', { source: Source });
/**
 * The query is the text after the slash, and is empty for "@/".
 */
export const QuickSearchSourceSearch = defineMember(union, 'sourceSearch', 'sourceSearch', { source: Source, query: text });
export const QuickSearchCategory = defineMember(union, 'category', 'category', { category: Category });
export const QuickSearchCategoryManga = defineMember(union, 'categoryManga', 'categoryManga', { category: Category, manga: Manga });
/**
 * The category is undefined when the rows come from a manga's own page or reader, since the
 * location names no category there.
 */
export const QuickSearchCategoryMangaChapter = defineMember(union, 'categoryMangaChapter', 'categoryMangaChapter', {
  category: Category,
  manga: Manga,
  chapter: Chapter,
});
export type QuickSearchHelpText = RecordType<typeof QuickSearchHelpText>;
export type QuickSearchSource = RecordType<typeof QuickSearchSource>;
export type QuickSearchSourceSearch = RecordType<typeof QuickSearchSourceSearch>;
export type QuickSearchCategory = RecordType<typeof QuickSearchCategory>;
export type QuickSearchCategoryManga = RecordType<typeof QuickSearchCategoryManga>;
export type QuickSearchCategoryMangaChapter = RecordType<typeof QuickSearchCategoryMangaChapter>;

/** One row of the quick-open palette; compared and printed field by field, like the records it holds. */
export type QuickSearchResult =
  | QuickSearchHelpText
  | QuickSearchSource
  | QuickSearchSourceSearch
  | QuickSearchCategory
  | QuickSearchCategoryManga
  | QuickSearchCategoryMangaChapter;
/**
 * The help member is passed apart from the other five. A new kind has to be added both here and to
 * the type above.
 */
export const QuickSearchResult = defineUnion<QuickSearchResult>(
  union,
  [QuickSearchSource, QuickSearchSourceSearch, QuickSearchCategory, QuickSearchCategoryManga, QuickSearchCategoryMangaChapter],
  QuickSearchHelpText,
);

/** The commands "?" lists, in this order. */
export function getQuickShowHintTextList(l10n: AppLocalizations): readonly QuickSearchHelpText[] {
  // Each pattern is its prefill with the letters taken out: "#C/M:CN" leaves "#/:". Plain text has
  // no marking character, so the last pattern is undefined.
  return [
    { prefill: '@S', pattern: '@', hintText: l10n.quickSearchSource },
    { prefill: '@S/M', pattern: '@/', hintText: l10n.quickSearchSourceManga },
    { prefill: '#C', pattern: '#', hintText: l10n.quickSearchCategory },
    { prefill: '#C/M', pattern: '#/', hintText: l10n.quickSearchCategoryManga },
    { prefill: '#C/M:CN', pattern: '#/:', hintText: l10n.quickSearchCategoryMangaChapter },
    { prefill: 'X', pattern: undefined, hintText: l10n.quickSearchContext },
  ].map((fields) => QuickSearchHelpText.create(fields));
}
