/*
 * Checks that routes and their addresses convert into each other. The first suite sends at least
 * one route of each name through `location` and `parseLocation` and expects an equal route back.
 * That alone would miss a change made to both directions at once, so the second suite pins exact
 * address texts, error messages, slide directions and page keys. Values that do not fit in an
 * address travel beside it as `extra`.
 */
import { describe, expect, it } from 'vitest';
import {
  AboutRoute,
  AppearanceSettingsRoute,
  BackupRoute,
  BrowseRoute,
  BrowseSettingsRoute,
  DownloadsRoute,
  EditCategoriesRoute,
  GeneralSettingsRoute,
  GlobalSearchRoute,
  HomeRoute,
  LibraryRoute,
  LibrarySettingsRoute,
  MangaRoute,
  MoreRoute,
  parseLocation,
  ReaderRoute,
  ReaderSettingsRoute,
  ServerSettingsRoute,
  SettingsRoute,
  SourceMangaRoute,
  SourcePreferenceRoute,
  UpdateStatusRoute,
  UpdatesRoute,
  type AppRoute,
} from './app_routes';

describe('every route of the table reads back from its own location', () => {
  // Each of these characters means something in a path or a query, so a missing escape shows up as
  // a changed value. The bare "%" would also make `decodeURIComponent` throw if it were left as it
  // is.
  const odd = 'a/b c&d=%';
  // Does not appear in the location, so the route only reads back whole when `extra` is passed
  // along with it.
  const filters = [{ type: 'Select', filter: { name: 'Genre', state: 2 } }];
  // Keyed by every route name, so a route added to the table without a case fails to compile.
  const cases: { readonly [Name in AppRoute['name']]: readonly AppRoute[] } = {
    HomeRoute: [new HomeRoute()],
    LibraryRoute: [new LibraryRoute(), new LibraryRoute({ initialCategoryOrder: 0 }), new LibraryRoute({ initialCategoryOrder: -1 })],
    UpdatesRoute: [new UpdatesRoute()],
    BrowseRoute: [new BrowseRoute()],
    DownloadsRoute: [new DownloadsRoute()],
    MoreRoute: [new MoreRoute()],
    MangaRoute: [new MangaRoute({ mangaId: 7 }), new MangaRoute({ mangaId: 7, categoryId: 0 })],
    UpdateStatusRoute: [new UpdateStatusRoute()],
    GlobalSearchRoute: [new GlobalSearchRoute(), new GlobalSearchRoute({ query: '' }), new GlobalSearchRoute({ query: odd })],
    SourcePreferenceRoute: [new SourcePreferenceRoute({ sourceId: '123' }), new SourcePreferenceRoute({ sourceId: odd })],
    SourceMangaRoute: [
      new SourceMangaRoute({ sourceId: '123', sourceType: 'popular' }),
      new SourceMangaRoute({ sourceId: odd, sourceType: 'latest', query: odd }),
      new SourceMangaRoute({ sourceId: 'preference', sourceType: 'filter', query: 'q', filters }),
    ],
    AboutRoute: [new AboutRoute()],
    ReaderRoute: [
      new ReaderRoute({ mangaId: 5, chapterIndex: 0 }),
      new ReaderRoute({ mangaId: 5, chapterIndex: 2, transVertical: false, toPrev: false }),
      new ReaderRoute({ mangaId: 5, chapterIndex: 2, transVertical: true, toPrev: true, showReaderLayoutAnimation: true }),
    ],
    SettingsRoute: [new SettingsRoute()],
    LibrarySettingsRoute: [new LibrarySettingsRoute()],
    EditCategoriesRoute: [new EditCategoriesRoute()],
    ServerSettingsRoute: [new ServerSettingsRoute()],
    ReaderSettingsRoute: [new ReaderSettingsRoute()],
    AppearanceSettingsRoute: [new AppearanceSettingsRoute()],
    GeneralSettingsRoute: [new GeneralSettingsRoute()],
    BrowseSettingsRoute: [new BrowseSettingsRoute()],
    BackupRoute: [new BackupRoute()],
  };

  // Flattens the table to one test per route, titled by its location, so a failure names the
  // address that did not read back.
  it.each(Object.values(cases).flatMap((routes) => routes.map((route) => [route.location, route] as const)))('%s', (_location, route) => {
    // The screen switch goes by `name`, so it must be the class's own.
    expect(route.name).toBe(route.constructor.name);
    // The strict comparison also checks the class and tells a property set to undefined from a
    // missing one. A parser that fills in absent parameters as undefined can therefore fail here
    // while passing `toEqual`.
    expect(parseLocation(route.location, route.extra)).toStrictEqual({ ok: true, route });
  });
});

describe('route locations', () => {
  // Each row is a title, a route and its exact address, checked in both directions. Optional
  // parameters that were not given must leave no trace in the query, and the order of those
  // present is fixed by the text.
  it.each<[string, AppRoute, string]>([
    [
      'reader with trans-vertical',
      new ReaderRoute({ mangaId: 5, chapterIndex: 2, transVertical: true }),
      '/manga/5/chapter/2?trans-vertical=true',
    ],
    [
      'reader with every flag',
      new ReaderRoute({ mangaId: 5, chapterIndex: 2, transVertical: false, toPrev: true, showReaderLayoutAnimation: true }),
      '/manga/5/chapter/2?trans-vertical=false&to-prev=true&show-reader-layout-animation=true',
    ],
    ['manga without category', new MangaRoute({ mangaId: 7 }), '/manga/7'],
    ['manga with category', new MangaRoute({ mangaId: 7, categoryId: 3 }), '/manga/7?category-id=3'],
    ['global search without query', new GlobalSearchRoute(), '/global-search'],
    ['library with category order', new LibraryRoute({ initialCategoryOrder: 2 }), '/library?initial-category-order=2'],
    [
      'source id with "/" and a space',
      new SourceMangaRoute({ sourceId: 'a/b c', sourceType: 'latest', query: 'x/y z&' }),
      '/source/a%2Fb%20c/latest?query=x%2Fy%20z%26',
    ],
  ])('%s', (_name, route, location) => {
    expect(route.location).toBe(location);
    // Parsing starts from the literal address, so this half does not depend on what the route
    // wrote.
    const parsed = parseLocation(location, route.extra);
    expect(parsed).toEqual({ ok: true, route });
  });

  it('reads a missing show-reader-layout-animation as false and other bools as absent', () => {
    // `toEqual` ignores properties that are undefined, so this compares the values and not whether
    // absent flags exist as keys.
    expect(parseLocation('/manga/1/chapter/0')).toEqual({ ok: true, route: new ReaderRoute({ mangaId: 1, chapterIndex: 0 }) });
  });

  it('carries the filter list as the extra value', () => {
    const filters = [{ type: 'Text', filter: { name: 'Title', state: 'x' } }];
    const route = new SourceMangaRoute({ sourceId: '1', sourceType: 'filter', filters });
    expect(parseLocation(route.location, route.extra)).toEqual({ ok: true, route });
    // The address alone still opens the list as type "filter", just without filters, so a missing
    // `extra` is not an error.
    expect(parseLocation(route.location)).toEqual({ ok: true, route: new SourceMangaRoute({ sourceId: '1', sourceType: 'filter' }) });
  });

  it('opens the preference screen for the segment "preference"', () => {
    // This address has the same shape as a source's manga list, with "preference" where the type
    // would be. It has to be recognised before that segment is read as a source type.
    expect(parseLocation('/source/123/preference')).toEqual({ ok: true, route: new SourcePreferenceRoute({ sourceId: '123' }) });
  });

  // Bad input comes back as a failed result with a message and is not thrown. Bools must be
  // written in lower case, and a parameter that is present but empty is an error, unlike one that
  // is absent.
  it.each([
    ['/manga/5/chapter/2?to-prev=maybe', 'Cannot convert "maybe" into a bool.'],
    ['/manga/5/chapter/2?trans-vertical=True', 'Cannot convert "True" into a bool.'],
    ['/manga/5/chapter/2?show-reader-layout-animation=', 'Cannot convert "" into a bool.'],
    ['/manga/five', 'Invalid radix-10 number: "five"'],
    ['/source/1/newest', '"newest" is no source type.'],
    ['/nowhere', 'No route for location: /nowhere'],
  ])('%s fails with its message', (location, message) => {
    expect(parseLocation(location)).toEqual({ ok: false, message });
  });

  // The pair is the horizontal and vertical start of the slide. `trans-vertical` moves the 1 from
  // the first place to the second, and `to-prev` flips its sign, so both together give [0, -1].
  it.each<[string, readonly [number, number]]>([
    ['', [1, 0]],
    ['?to-prev=true', [-1, 0]],
    ['?trans-vertical=true', [0, 1]],
    ['?trans-vertical=true&to-prev=true', [0, -1]],
  ])('the reader%s slides in from %j', (query, from) => {
    const parsed = parseLocation(`/manga/1/chapter/1${query}`);
    // A failed parse makes the left side false, which cannot equal the slide, so the test fails
    // there too.
    expect(parsed.ok && parsed.route.transition).toEqual({ kind: 'slide', from });
  });

  it('keys pages per route', () => {
    // The query is part of this key, so two searches count as different pages.
    expect(new GlobalSearchRoute({ query: 'a' }).pageKey).not.toBe(new GlobalSearchRoute({ query: 'b' }).pageKey);
    // Type and query are left out of this key, so changing either for the same source stays on one
    // page.
    expect(new SourceMangaRoute({ sourceId: '1', sourceType: 'latest' }).pageKey).toBe(
      new SourceMangaRoute({ sourceId: '1', sourceType: 'filter', query: 'q' }).pageKey,
    );
    // Two chapters of the same manga are separate pages, because the chapter index is part of the
    // key.
    expect(new ReaderRoute({ mangaId: 1, chapterIndex: 1 }).pageKey).not.toBe(new ReaderRoute({ mangaId: 1, chapterIndex: 2 }).pageKey);
  });
});
