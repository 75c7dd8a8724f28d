// @ts-check
// The sample library the demo shows: categories, dozens of manga (three with
// long chapter lists), sources with every kind of filter and preference,
// extensions in every state, a download queue and an update under way.
import {
  FIXTURE_EPOCH_SECONDS,
  checkBoxPreference,
  chapterFixtures,
  editTextPreference,
  extensionFixture,
  filterCheckBox,
  filterGroup,
  filterHeader,
  filterSelect,
  filterSeparator,
  filterSort,
  filterText,
  filterTriState,
  listPreference,
  mangaFixture,
  multiSelectPreference,
  releaseFixture,
  sourceFixture,
  switchPreference,
} from './records.js';
import { loadFixtures, nowSeconds } from './state.js';

/**
 * Serves twice: as the genre texts of the sample manga, and as the labels of the tri-state filters
 * in the first source's Genres group. Its order matters, as manga pick by `id % 11` and filter
 * changes name group members by position.
 */
const GENRES = ['Action', 'Adventure', 'Comedy', 'Drama', 'Fantasy', 'Horror', 'Mystery', 'Romance', 'Sci-Fi', 'Slice of Life', 'Sports'];
/**
 * Both word lists hold twelve entries, and the multipliers used on the second (5 and 7) share no
 * factor with 12, so twelve ids in a row get twelve different pairs. A list of another length may
 * lose that.
 */
const FIRST = ['Silent', 'Crimson', 'Paper', 'Hollow', 'Golden', 'Midnight', 'Glass', 'Wandering', 'Iron', 'Last', 'Velvet', 'Northern'];
const SECOND = [
  'Lantern',
  'Orchard',
  'Tide',
  'Kingdom',
  'Garden',
  'Signal',
  'Harbor',
  'Circuit',
  'Blossom',
  'Compass',
  'Archive',
  'Meadow',
];
const STATUSES = ['ONGOING', 'COMPLETED', 'LICENSED', 'PUBLISHING_FINISHED', 'CANCELLED', 'ON_HIATUS', 'UNKNOWN'];
/**
 * The null gives every third chapter no scanlator, so that case shows up in each longer list.
 */
const SCANLATORS = ['Lumen Group', 'Night Owls', null];

/**
 * `placement` uses ids 1 and 2 directly and picks the rest by index, so entries can't be removed
 * without changing it. `putManga` throws a StateError for a manga that names a category not yet
 * loaded.
 */
export const SAMPLE_CATEGORIES = [
  { id: 1, name: 'Reading', order: 1, default: true },
  { id: 2, name: 'Weekly', order: 2, default: false },
  { id: 3, name: 'Completed', order: 3, default: false },
  { id: 4, name: 'Plan to read', order: 4, default: false },
];

/**
 * Manga are dealt over these by `id % SOURCES.length`, so adding or moving an entry gives most
 * manga another source. `loadFixtures` clones the filters and preferences, so a preference change
 * made through the server doesn't reach these shared objects.
 */
const SOURCES = [
  sourceFixture({
    id: '2101',
    name: 'Moonlit Scans',
    lang: 'en',
    filters: [
      filterHeader('Search refinements'),
      filterText('Author'),
      filterCheckBox('Completed only'),
      filterTriState('Colour pages'),
      filterSeparator(),
      filterSort('Order by', ['Popularity', 'Latest update', 'Title', 'Rating'], { index: 0, ascending: false }),
      filterSelect('Demographic', ['Any', 'Shounen', 'Shoujo', 'Seinen', 'Josei'], 0),
      filterGroup(
        'Genres',
        GENRES.map((g) => filterTriState(g)),
      ),
      filterGroup(
        'Formats',
        ['Long strip', 'Full colour', 'Anthology'].map((f) => filterCheckBox(f)),
      ),
    ],
    preferences: [
      checkBoxPreference({ key: 'showNsfw', title: 'Show adult titles', summary: 'List titles marked for adults', value: false }),
      switchPreference({ key: 'dataSaver', title: 'Data saver', summary: 'Ask for smaller page images', value: true }),
      listPreference({
        key: 'imageServer',
        title: 'Image server',
        value: 'primary',
        choices: [
          ['primary', 'Primary'],
          ['mirror', 'Mirror'],
          ['archive', 'Archive'],
        ],
      }),
      multiSelectPreference({
        key: 'languages',
        title: 'Chapter languages',
        value: ['en'],
        choices: [
          ['en', 'English'],
          ['fr', 'French'],
          ['es', 'Spanish'],
          ['de', 'German'],
        ],
      }),
      editTextPreference({
        key: 'blockedGroups',
        title: 'Blocked groups',
        summary: 'Comma-separated group names to hide',
        value: '',
        dialogMessage: 'Chapters by these groups are hidden',
      }),
    ],
  }),
  sourceFixture({
    id: '2102',
    name: 'Hoshi Comics',
    lang: 'ja',
    supportsLatest: false,
    filters: [
      filterSort('Sort', ['Views', 'Title'], { index: 0, ascending: true }),
      filterSelect('Status', ['Any', 'Ongoing', 'Finished'], 0),
    ],
  }),
  sourceFixture({ id: '2103', name: 'Biblioteca Nube', lang: 'es', filters: [filterText('Título'), filterCheckBox('Solo terminados')] }),
  sourceFixture({ id: '2104', name: 'Velvet Night', lang: 'en', isNsfw: true }),
];

/**
 * `pkgName` is the key: a repeated one would replace the earlier entry in the state instead of
 * adding a second.
 */
const EXTENSIONS = [
  extensionFixture({
    pkgName: 'sample.en.moonlit',
    name: 'Moonlit Scans',
    lang: 'en',
    versionName: '1.4.2',
    versionCode: 42,
    installed: true,
  }),
  extensionFixture({
    pkgName: 'sample.ja.hoshi',
    name: 'Hoshi Comics',
    lang: 'ja',
    versionName: '1.2.0',
    versionCode: 20,
    installed: true,
    hasUpdate: true,
  }),
  extensionFixture({
    pkgName: 'sample.es.nube',
    name: 'Biblioteca Nube',
    lang: 'es',
    versionName: '1.0.3',
    versionCode: 3,
    installed: true,
  }),
  extensionFixture({
    pkgName: 'sample.en.velvet',
    name: 'Velvet Night',
    lang: 'en',
    versionName: '1.1.0',
    versionCode: 11,
    installed: true,
    isNsfw: true,
  }),
  extensionFixture({
    pkgName: 'sample.fr.ancien',
    name: 'Ancien Lecteur',
    lang: 'fr',
    versionName: '0.9.1',
    versionCode: 9,
    installed: true,
    obsolete: true,
  }),
  extensionFixture({ pkgName: 'sample.de.tinte', name: 'Tintenfass', lang: 'de', versionName: '1.0.0', versionCode: 1 }),
  extensionFixture({ pkgName: 'sample.pt-br.estante', name: 'Estante', lang: 'pt-br', versionName: '2.3.1', versionCode: 31 }),
  extensionFixture({ pkgName: 'sample.ko.dal', name: 'Dal Webtoon', lang: 'ko', versionName: '1.5.0', versionCode: 15 }),
  extensionFixture({ pkgName: 'sample.all.shelf', name: 'Shelf Mirror', lang: 'all', versionName: '3.0.0', versionCode: 300 }),
  extensionFixture({ pkgName: 'sample.en.crimson', name: 'Crimson Vault', lang: 'en', versionName: '1.0.0', versionCode: 1, isNsfw: true }),
  extensionFixture({ pkgName: 'sample.misc.attic', name: 'Attic Finds', lang: null, versionName: '0.2.0', versionCode: 2 }),
];

// The local source and a multi-language one, each in its own section of the source list; the
// second has enough manga to page through. The third fails every search, as the global search shows.
const BROWSE_SOURCES = [
  sourceFixture({ id: '0', name: 'Local source', lang: 'localsourcelang', supportsLatest: false }),
  sourceFixture({
    id: '2105',
    name: 'Shelf Mirror',
    lang: 'all',
    filters: [
      filterText('Title'),
      filterSort('Sort', ['Added', 'Title'], null),
      filterSelect('Language', ['All', 'English', 'Español'], 0),
    ],
  }),
  sourceFixture({ id: '2106', name: 'Dusty Archive', lang: 'en', searchFails: true }),
];
/**
 * At 20 manga a page, 70 make three full pages and a last one of 10.
 */
const SHELF_MANGA_COUNT = 70;

/**
 * Ids run from 1 to 48. The shelf manga start right after, at 49, so raising this moves their ids
 * too.
 */
const MANGA_COUNT = 48;
// Manga ids with long chapter lists.
const LONG_LISTS = new Map([
  [1, 300],
  [2, 1200],
  [3, 5000],
]);
// A library manga whose source lists no chapters yet.
const NO_CHAPTERS = 20;

/**
 * Where a sample manga lives: library categories (none = default), or only at its source.
 * @param {number} id
 * @returns {{ inLibrary: boolean, categoryIds: number[] }}
 */
function placement(id) {
  // This test comes first, so 45 stays out of the library although it is a multiple of 9.
  if (id > 40) return { inLibrary: false, categoryIds: [] };
  if (id <= 3) return { inLibrary: true, categoryIds: [1, 2] };
  // Ids 9, 18, 27 and 36. `categoryManga` counts a library manga with an empty list as in the
  // default category.
  if (id % 9 === 0) return { inLibrary: true, categoryIds: [] };
  // The 4 must match the length of the category list: a shorter list would make this read fail,
  // and a fifth category would never be picked. Id 5 gives index 1, so category 2.
  return { inLibrary: true, categoryIds: [SAMPLE_CATEGORIES[id % 4].id] };
}

/** @param {number} id */
function sampleManga(id) {
  // Ordinary manga get 3 to 60 chapters: id 4 has 3 + 52 % 58 = 55, id 5 has 3 + 65 % 58 = 10. The
  // download queue below names chapters by index, so a formula that yields fewer can make loading
  // throw.
  const chapterCount = id === NO_CHAPTERS ? 0 : (LONG_LISTS.get(id) ?? 3 + ((id * 13) % 58));
  const { inLibrary, categoryIds } = placement(id);
  // The read share is 0 to 99 percent, so a library manga with chapters keeps at least one unread.
  // Id 4: 148 % 100 = 48 percent of 55 is 26.4, so 26 are read and chapter 27 is the one left
  // part-way.
  const readUpTo = inLibrary ? Math.floor((chapterCount * ((id * 37) % 100)) / 100) : 0;
  // Id 1 is "Crimson Signal" and id 25 is "Crimson Signal 2". Word pairs come round every twelve
  // ids, so ids 1 and 13 share a title: look manga up by id.
  const title = `${FIRST[id % FIRST.length]} ${SECOND[(id * 5) % SECOND.length]}${id > 24 ? ` ${Math.ceil(id / 24)}` : ''}`;
  // `uploadDate` is in milliseconds, hence the factor 1000, while the other times are in seconds.
  // The genre filter drops a repeat, as for id 5, where both picks are index 5. As 17 is prime,
  // manga 17 and 34 have every chapter bookmarked, the others each seventeenth.
  return mangaFixture({
    id,
    title,
    author: `Author ${String.fromCharCode(65 + (id % 26))}. ${SECOND[id % SECOND.length]}`,
    artist: id % 3 === 0 ? `Artist ${id}` : null,
    description: `${title} follows a cast of unlikely friends through ${GENRES[id % GENRES.length].toLowerCase()} and ${GENRES[(id + 4) % GENRES.length].toLowerCase()}.`,
    genre: [GENRES[id % GENRES.length], GENRES[(id * 3 + 1) % GENRES.length]].filter((g, i, all) => all.indexOf(g) === i),
    status: STATUSES[id % STATUSES.length],
    sourceId: SOURCES[id % SOURCES.length].id,
    realUrl: `http://127.0.0.1/sample/manga/${id}`,
    inLibrary,
    inLibraryAt: inLibrary ? FIXTURE_EPOCH_SECONDS - id * 3600 : 0,
    categoryIds,
    meta: id === 1 ? { vastrel_readerMode: 'webtoon' } : {},
    updateFails: id === 7,
    chapters: chapterFixtures(chapterCount, (index) => ({
      scanlator: SCANLATORS[(index + id) % SCANLATORS.length],
      read: index <= readUpTo,
      lastReadAt: index === readUpTo ? FIXTURE_EPOCH_SECONDS - id * 60 : 0,
      // The next chapter was left part-way.
      lastPageRead: readUpTo > 0 && index === readUpTo + 1 ? 4 : 0,
      bookmarked: (index * id) % 17 === 0,
      downloaded: inLibrary && index <= Math.min(readUpTo, 3),
      uploadDate: (FIXTURE_EPOCH_SECONDS - (chapterCount - index) * 7 * 86_400) * 1000,
      fetchedAt: FIXTURE_EPOCH_SECONDS - ((id * 7 + chapterCount - index) % 40) * 86_400,
    })),
  });
}

/** @param {import('./state.js').State} state */
export function loadSampleLibrary(state) {
  const manga = Array.from({ length: MANGA_COUNT }, (_, i) => sampleManga(i + 1));
  // The order of keys here doesn't matter: `loadFixtures` puts categories before manga, and manga
  // before the queue and update lists, which throw on an unknown manga or chapter. Queue entries
  // without a state become Queued. Manga 7 is listed as failed to agree with its `updateFails`.
  loadFixtures(state, {
    categories: SAMPLE_CATEGORIES,
    sources: SOURCES,
    extensions: EXTENSIONS,
    manga,
    release: releaseFixture('0.1.0'),
    // A restore in the demo names what this server lacks.
    backupMissing: {
      missingSources: ['Paper Lantern Comics (EN)', 'Hollow Tide Scans (ES)'],
      missingTrackers: ['Reading Log'],
      mangasMissingSources: ['Silent Orchard', 'Glass Harbor 2'],
    },
    downloads: {
      status: 'Stopped',
      queue: [
        { mangaId: 4, chapterIndex: 10, state: 'Downloading', progress: 0.457, tries: 0 },
        { mangaId: 4, chapterIndex: 11 },
        { mangaId: 5, chapterIndex: 8, state: 'Error', tries: 3 },
        { mangaId: 2, chapterIndex: 1200 },
        { mangaId: 6, chapterIndex: 2 },
      ],
    },
    update: { COMPLETE: [4, 5, 6, 8, 10], RUNNING: [11], PENDING: [12, 13], FAILED: [7] },
  });
  // These stay out of the library and have no chapters. The number at the end keeps titles unique
  // where word pairs repeat.
  const shelf = Array.from({ length: SHELF_MANGA_COUNT }, (_, i) =>
    mangaFixture({
      id: MANGA_COUNT + 1 + i,
      title: `Shelf ${FIRST[i % FIRST.length]} ${SECOND[(i * 7) % SECOND.length]} ${i + 1}`,
      sourceId: '2105',
    }),
  );
  // A second load adds to the first, as only sources and manga are given and their ids are new. An
  // id already in use would replace that manga and drop its chapters from the queue. Keeping these
  // sources out of `SOURCES` leaves the dealing of sample manga unchanged.
  loadFixtures(state, { sources: BROWSE_SOURCES, manga: shelf });
  // The newest chapters of a few manga were fetched lately, so that the updates tab shows its
  // relative days ("Today", "Yesterday", "3 days ago") above the dated ones.
  for (const [id, daysAgo] of [
    [4, 0],
    [5, 0],
    [6, 1],
    [8, 3],
    [10, 6],
  ]) {
    // `putManga` sorted these by index, so the last two are the newest.
    const chapters = state.manga.get(id)?.chapters ?? [];
    // `slice` copies the list but not the chapters, so the change reaches the stored records that
    // the recent chapters request reads. It counts from the real clock, not the fixture epoch, and
    // the 600 seconds keep the time in the past: for 3 days, 259,800 seconds ago.
    for (const chapter of chapters.slice(-2)) chapter.fetchedAt = nowSeconds() - daysAgo * 86_400 - 600;
  }
  return state;
}
