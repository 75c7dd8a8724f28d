/*
 * Checks the quick-open grammar against a small fixed set of lists, with no rendering and no
 * queries. Rows are turned into short strings so that a table can compare whole results, and an
 * undefined result becomes 'none', which keeps it distinct from an empty list. Some records lack
 * an id or a name and some lookups answer undefined, which is how the fallback and loading cases
 * are reached.
 */
import { describe, expect, it } from 'vitest';
import { en } from '@test/render_app';
import { Source } from '@/features/browse_center/domain/source';
import { Category } from '@/features/library/domain/category';
import { Chapter } from '@/features/manga_book/domain/chapter';
import { Manga } from '@/features/manga_book/domain/manga';
import { query as queryText } from '@/utils/extensions/string_extensions';
import type { QuickSearchResult } from '@/features/quick_open/domain/quick_search_result';
import { quickSearchResults, type QuickSearchData } from './quick_search_controller';

const sources = [Source.create({ id: '11', name: 'Moon' }), Source.create({ id: '12', name: 'Lune' })];
const reading = Category.create({ id: 1, name: 'Reading', order: 1 });
const weekly = Category.create({ id: 2, name: 'Weekly', order: 2 });
/**
 * Has no id, so its manga cannot be looked up: "#lat/" gives no result, though plain "#" still
 * lists it.
 */
const later = Category.create({ name: 'Later', order: 3 });
const alpha = Manga.create({ id: 10, title: 'Alpha', genre: [] });
const beta = Manga.create({ id: 11, title: 'Beta', genre: [] });
/**
 * Without an id it can be listed as a manga row, but its chapters cannot be searched.
 */
const gamma = Manga.create({ title: 'Gamma', genre: [] });
/**
 * The third chapter has no name: "3" finds it by its index, while an empty query leaves it out.
 */
const alphaChapters = [
  Chapter.create({ index: 1, name: 'Start' }),
  Chapter.create({ index: 2, name: 'Middle' }),
  Chapter.create({ index: 3 }),
];

/** Reading's manga and Alpha's chapters are loaded; Weekly's manga and Beta's chapters are not. */
function data(loaded = true): QuickSearchData {
  return {
    // While loading, sources answer an empty list but categories answer undefined, hence [] for
    // "@" and 'none' for plain text.
    sources: (name) => (loaded ? sources.filter((source) => queryText(source.name, name)) : []),
    categories: (name) => (loaded ? [reading, weekly, later].filter((category) => queryText(category.name, name)) : undefined),
    categoryMangaList: (categoryId) => (categoryId === 1 ? [alpha, beta, gamma] : undefined),
    // Only id 10 is known, so "/manga/99" falls back to searching the categories.
    manga: (mangaId) => (mangaId === 10 ? alpha : undefined),
    chapterList: (mangaId) => (mangaId === 10 ? alphaChapters : undefined),
  };
}

function describeRow(result: QuickSearchResult): string {
  switch (result.kind) {
    case 'helpText':
      return `help ${result.prefill}`;
    case 'source':
      return `source ${result.source?.name}`;
    case 'sourceSearch':
      return `search ${result.source?.name} for "${result.query}"`;
    case 'category':
      return `category ${result.category?.name}`;
    case 'categoryManga':
      return `manga ${result.category?.name}/${result.manga?.title}`;
    case 'categoryMangaChapter':
      // Chapter rows found from a location have no category and print "-"; a nameless chapter
      // prints its index, as in "chapter -/Alpha/3".
      return `chapter ${result.category?.name ?? '-'}/${result.manga?.title}/${result.chapter?.name ?? result.chapter?.index}`;
  }
}

/**
 * Only undefined turns into 'none'; an empty list passes through map and stays [].
 */
const rows = (text: string, location = '/library', loaded = true) =>
  quickSearchResults(text, location, data(loaded), en)?.map(describeRow) ?? 'none';

describe('the quick-open grammar', () => {
  // Each entry is the typed text, the location and the expected rows.
  it.each<[string, string, readonly string[] | 'none']>([
    ['', '/library', ['category Reading', 'category Weekly', 'category Later']],
    ['', '/manga/10', ['chapter -/Alpha/Start', 'chapter -/Alpha/Middle']],
    ['mid', '/manga/10/chapter/2?show-reader-layout-animation=true', ['chapter -/Alpha/Middle']],
    ['3', '/manga/10?category-id=1', ['chapter -/Alpha/3']],
    // Not a manga context: the manga is not loaded, the id does not read, or "/library" is in the location.
    ['wee', '/manga/99', ['category Weekly']],
    ['wee', '/manga/x10', ['category Weekly']],
    ['wee', '/manga/10?from=/library', ['category Weekly']],
    ['#wee', '/manga/10', ['category Weekly']],
    ['@', '/library', ['source Moon', 'source Lune']],
    ['@/', '/library', ['search Moon for ""', 'search Lune for ""']],
    ['@MO/abc/def', '/library', ['search Moon for "abc"']],
    ['@zz', '/library', []],
    ['#', '/library', ['category Reading', 'category Weekly', 'category Later']],
    ['#rea/', '/library', ['manga Reading/Alpha', 'manga Reading/Beta', 'manga Reading/Gamma']],
    ['#/:', '/library', ['chapter Reading/Alpha/Start', 'chapter Reading/Alpha/Middle']],
    ['#rea/al:mid:zzz', '/library', ['chapter Reading/Alpha/Middle']],
    // No manga matches, or the first one has no id: the categories instead.
    ['#rea/zzz:mid', '/library', ['category Reading']],
    ['#rea/gam:', '/library', ['category Reading']],
    ['#zzz/alpha', '/library', 'none'],
    ['#lat/', '/library', 'none'],
    // Still loading: Weekly's manga, Beta's chapters.
    ['#wee/', '/library', 'none'],
    ['#wee/x:', '/library', ['category Weekly']],
    ['#rea/be:', '/library', 'none'],
    // Only a leading "?" or "@" counts.
    ['a?b', '/library', []],
    ['re@a', '/library', []],
  ])('%j at %s', (text, location, expected) => {
    // For "#rea/al:mid:zzz" the slash split gives "rea" and "al:mid:zzz", the colon split gives
    // "al" and "mid", and the third part is dropped. "#wee/" returns the unloaded manga list as it
    // is, while "#wee/x:" finds no first manga in it and falls back to the categories.
    expect(rows(text, location)).toEqual(expected);
  });

  it('"?" lists the six commands whatever follows, on any page', () => {
    // The leading "?" is tested before anything else, so neither the "#rea/" after it nor the
    // manga location matters.
    expect(rows('?#rea/', '/manga/10')).toEqual(['help @S', 'help @S/M', 'help #C', 'help #C/M', 'help #C/M:CN', 'help X']);
  });

  it('shows nothing while the sources or the categories load', () => {
    expect([rows('@', '/library', false), rows('', '/library', false), rows('#x/y', '/library', false)]).toEqual([[], 'none', 'none']);
  });
});
