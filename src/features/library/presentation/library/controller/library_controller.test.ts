/*
 * Pins down the rules that decide which manga a library tab shows, in what order, and which tab
 * opens first. The filter, the sorting and the tab choice are plain functions, so the cases pass
 * records in directly without a store or a server. The search cases compare against `Manga.query`,
 * so the two implementations cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { Manga } from '@/features/manga_book/domain/manga';
import { Category } from '@/features/library/domain/category';
import { initialCategoryIndex } from './library_controller';
import { applyMangaFilter, filterAndSortMangaList, type LibraryMangaFilter, type LibraryMangaSorting } from './library_manga_order';

const manga = (fields: Parameters<typeof Manga.create>[0]) => Manga.create(fields);

describe('applyMangaFilter', () => {
  // A count of 0 and an absent count are separate subjects because the filter has to treat them
  // alike.
  const unreadNone = manga({ title: 'a', unreadCount: 0 });
  const unreadAbsent = manga({ title: 'b' });
  const unreadSome = manga({ title: 'c', unreadCount: 4, downloadCount: 2 });
  const completed = manga({ title: 'd', status: 'completed' });
  const statusAbsent = manga({ title: 'e' });

  // Each flag has three states: true keeps only matches, false keeps only the others, and absent
  // leaves the manga untested.
  it.each<[string, Manga, LibraryMangaFilter, boolean]>([
    ['unread false keeps a count of 0', unreadNone, { unread: false }, true],
    ['unread false keeps an absent count', unreadAbsent, { unread: false }, true],
    ['unread false drops a count above 0', unreadSome, { unread: false }, false],
    ['unread true drops an absent count', unreadAbsent, { unread: true }, false],
    ['unread true keeps a count above 0', unreadSome, { unread: true }, true],
    ['an absent filter tests nothing', unreadAbsent, {}, true],
    ['downloaded true drops an absent count', unreadAbsent, { downloaded: true }, false],
    ['downloaded true keeps a count above 0', unreadSome, { downloaded: true }, true],
    ['completed false keeps an absent status', statusAbsent, { completed: false }, true],
    ['completed false drops a completed manga', completed, { completed: false }, false],
    ['completed true keeps a completed manga', completed, { completed: true }, true],
    ['a failing flag drops the manga whatever the search', unreadSome, { unread: false, query: 'c' }, false],
  ])('%s', (_case, subject, filter, kept) => {
    expect(applyMangaFilter(subject, filter)).toBe(kept);
  });

  // The search keys are lower-cased once per list; the result must equal the record's own rule.
  const searched = [
    manga({ title: 'Blue Period', author: 'Yamaguchi', genre: ['Drama', 'Art'] }),
    manga({ title: 'Red', genre: [] }),
    manga({ author: 'Only Author', genre: ['Action'] }),
    manga({ title: 'No genres' }),
    manga({ title: 'Two  spaces', genre: ['Comedy', 'Action'] }),
  ];
  it.each([undefined, '', 'blue', 'YAMA', 'romance', 'drama, art', 'action,', ' ', '  ', 'comedy, action', 'ACTION'])(
    'search %j matches as Manga.query does',
    (query) => {
      // The expected value is computed by the record's own rule, so a change to that rule needs no
      // change here.
      for (const subject of searched) expect(applyMangaFilter(subject, { query })).toBe(Manga.query(subject, query));
      // None of these manga has an unread count, so all sort keys are equal and the result must
      // keep the list order. That makes it comparable with a plain filter.
      expect(filterAndSortMangaList(searched, { query }, { sort: 'unread', ascending: true })).toEqual(
        searched.filter((m) => Manga.query(m, query)),
      );
    },
  );
});

describe('filterAndSortMangaList', () => {
  // The list follows none of the sort keys, so an untouched result would fail. Ids 2 and 5 tie on
  // one unread chapter, id 3 has a negative added time, and id 5 has no title.
  const list = [
    manga({ id: 1, title: 'banana', inLibraryAt: 300, unreadCount: 3 }),
    manga({ id: 2, title: 'Apple', inLibraryAt: 100, unreadCount: 1, lastReadAt: 500 }),
    manga({ id: 3, title: 'cherry', inLibraryAt: -5, lastReadAt: 900 }),
    manga({ id: 4, title: 'Zebra', inLibraryAt: 400, unreadCount: 2, lastReadAt: -1 }),
    manga({ id: 5, inLibraryAt: 200, unreadCount: 1 }),
  ];
  // The empty filter keeps all five manga, so the ids show the effect of the sorting alone.
  const ids = (sorting: LibraryMangaSorting) => filterAndSortMangaList(list, {}, sorting).map((m) => m.id);

  it.each<[LibraryMangaSorting, number[]]>([
    // Code-unit order: upper case first, an absent title as the empty text.
    [{ sort: 'alphabetical', ascending: true }, [5, 2, 4, 1, 3]],
    [{ sort: 'alphabetical', ascending: false }, [3, 1, 4, 2, 5]],
    // A negative time counts as 0.
    [{ sort: 'dateAdded', ascending: true }, [3, 2, 5, 1, 4]],
    // Equal keys keep the list order in both directions.
    [{ sort: 'unread', ascending: true }, [3, 2, 5, 4, 1]],
    [{ sort: 'unread', ascending: false }, [1, 4, 2, 5, 3]],
    // Most recently read first when ascending; never read (absent or negative) last.
    [{ sort: 'lastRead', ascending: true }, [3, 2, 1, 4, 5]],
    [{ sort: 'lastRead', ascending: false }, [1, 4, 5, 2, 3]],
  ])('%j', (sorting, expected) => {
    // By date added, the keys are 0 for id 3, then 100, 200, 300 and 400, giving 3, 2, 5, 1, 4. By
    // unread descending, id 2 still comes before id 5, so descending is not simply the ascending
    // list reversed.
    expect(ids(sorting)).toEqual(expected);
  });

  it('leaves the server list as it was', () => {
    // The ids are copied before sorting, as a sort in place would change `list` itself and leave
    // nothing to compare with.
    const before = list.map((m) => m.id);
    ids({ sort: 'alphabetical', ascending: true });
    expect(list.map((m) => m.id)).toEqual(before);
  });
});

describe('initialCategoryIndex', () => {
  // With the default category at order 0, index and order coincide; in `userOnly` they differ by
  // one. Order 2 therefore opens index 2 here and index 1 there, which shows that the order is
  // looked up and not used as an index.
  const withDefault = [0, 1, 2, 3].map((order) => Category.create({ id: order, order }));
  const userOnly = [1, 2, 3].map((order) => Category.create({ id: order, order }));

  it.each<[string, readonly Category[], number | undefined, number]>([
    ['the category with that order', userOnly, 2, 1],
    ['the category with that order after the default one', withDefault, 2, 2],
    ['a position clamped to the last tab when no order matches', userOnly, 7, 2],
    ['the first tab when absent', userOnly, undefined, 0],
    ['the first tab when negative', userOnly, -3, 0],
  ])('picks %s', (_case, categories, order, index) => {
    // Order 7 matches nothing among three tabs, so min(7, 2) picks index 2. An absent or negative
    // order becomes 0, which `userOnly` also lacks, and min(0, 2) picks the first tab.
    expect(initialCategoryIndex(categories, order)).toBe(index);
  });
});
