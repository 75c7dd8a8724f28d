// @ts-check
// The in-memory data of the test server, fixture loading, and the snapshots
// the two status sockets push.
import { FIXTURE_EPOCH_SECONDS, categoryFixture, chapterJson, mangaFixture, mangaJson } from './records.js';

/**
 * @typedef {import('./records.js').StoredCategory} StoredCategory
 * @typedef {import('./records.js').StoredChapter} StoredChapter
 * @typedef {import('./records.js').StoredManga} StoredManga
 * @typedef {import('./records.js').StoredSource} StoredSource
 * @typedef {import('./records.js').StoredExtension} StoredExtension
 * @typedef {import('./records.js').StoredQueueEntry} StoredQueueEntry
 * @typedef {'PENDING' | 'RUNNING' | 'COMPLETE' | 'FAILED'} UpdateList
 * @typedef {{ name: string, filename: string, contentType: string, size: number }} UploadRecord
 * @typedef {{
 *   about: Record<string, unknown>,
 *   serverUpdates: { channel: string, tag: string, url: string }[],
 *   release: Record<string, unknown> | null,
 *   backupMissing: { missingSources: string[], missingTrackers: string[], mangasMissingSources: string[] },
 *   categories: StoredCategory[],
 *   manga: Map<number, StoredManga>,
 *   chapters: Map<number, StoredChapter>,
 *   sources: Map<string, StoredSource>,
 *   extensions: StoredExtension[],
 *   downloads: { status: string, queue: StoredQueueEntry[] },
 *   update: Record<UpdateList, number[]>,
 *   uploads: { extensions: UploadRecord[], backups: UploadRecord[] },
 *   nextId: { manga: number, chapter: number, category: number },
 * }} State
 * @typedef {{
 *   about?: Record<string, unknown>,
 *   serverUpdates?: State['serverUpdates'],
 *   release?: Record<string, unknown> | null,
 *   backupMissing?: State['backupMissing'],
 *   categories?: import('./records.js').CategoryFixture[],
 *   sources?: import('./records.js').SourceFixture[],
 *   extensions?: import('./records.js').ExtensionFixture[],
 *   manga?: import('./records.js').MangaFixture[],
 *   downloads?: { status?: string, queue?: import('./records.js').QueueFixture[] },
 *   update?: Partial<Record<UpdateList, number[]>>,
 * }} Fixtures
 */

export const UPDATE_LISTS = /** @type {const} */ (['PENDING', 'RUNNING', 'COMPLETE', 'FAILED']);
export const DEFAULT_CATEGORY_ID = 0;

/** An error in fixtures or a request that names data the server lacks. */
export class StateError extends Error {}

/** @returns {State} */
export function createState() {
  return {
    about: {
      name: 'Varnelisk',
      version: 'v1.0.0',
      revision: 'r1',
      buildType: 'Stable',
      buildTime: FIXTURE_EPOCH_SECONDS,
      github: 'http://127.0.0.1/github',
      discord: 'http://127.0.0.1/discord',
    },
    serverUpdates: [
      { channel: 'Stable', tag: 'v1.0.0', url: 'http://127.0.0.1/releases/v1.0.0' },
      { channel: 'Preview', tag: 'v1.1.0-r7', url: 'http://127.0.0.1/releases/v1.1.0-r7' },
    ],
    release: null,
    backupMissing: { missingSources: [], missingTrackers: [], mangasMissingSources: [] },
    categories: [{ id: DEFAULT_CATEGORY_ID, name: 'Default', order: 0, default: true }],
    manga: new Map(),
    chapters: new Map(),
    sources: new Map(),
    extensions: [],
    downloads: { status: 'Stopped', queue: [] },
    update: { PENDING: [], RUNNING: [], COMPLETE: [], FAILED: [] },
    uploads: { extensions: [], backups: [] },
    nextId: { manga: 1, chapter: 1, category: 1 },
  };
}

/** Seconds since the epoch, the unit of the server's own time stamps. */
export const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * @param {State} state
 * @param {number} id
 */
export function findManga(state, id) {
  const manga = state.manga.get(id);
  if (!manga) throw new StateError(`no manga ${id}`);
  return manga;
}

/**
 * @param {State} state
 * @param {number} mangaId
 * @param {number} index
 */
export function findChapter(state, mangaId, index) {
  const chapter = findManga(state, mangaId).chapters.find((c) => c.index === index);
  if (!chapter) throw new StateError(`no chapter ${index} of manga ${mangaId}`);
  return chapter;
}

/** @param {State} state */
export function sortedCategories(state) {
  return [...state.categories].sort((a, b) => a.order - b.order || a.id - b.id);
}

/**
 * The library manga of a category; the default category holds those in no other.
 * @param {State} state
 * @param {number} categoryId
 */
export function categoryManga(state, categoryId) {
  const out = [];
  for (const m of state.manga.values()) {
    if (!m.inLibrary) continue;
    if (categoryId === DEFAULT_CATEGORY_ID ? m.categoryIds.length === 0 : m.categoryIds.includes(categoryId)) out.push(m);
  }
  return out;
}

/**
 * @param {State} state
 * @param {import('./records.js').CategoryFixture} fixture
 * @returns {StoredCategory}
 */
function putCategory(state, fixture) {
  const id = fixture.id ?? state.nextId.category;
  const existing = state.categories.find((c) => c.id === id);
  const maxOrder = Math.max(0, ...state.categories.map((c) => c.order));
  /** @type {StoredCategory} */
  const category = {
    id,
    name: fixture.name ?? existing?.name ?? '',
    order: fixture.order ?? existing?.order ?? maxOrder + 1,
    default: fixture.default ?? existing?.default ?? false,
  };
  if (existing) Object.assign(existing, category);
  else state.categories.push(category);
  state.nextId.category = Math.max(state.nextId.category, id + 1);
  return existing ?? category;
}

/**
 * Adds a category the way the create request does.
 * @param {State} state
 * @param {{ name: string, default?: boolean }} fields
 */
export function createCategory(state, fields) {
  return putCategory(state, categoryFixture({ name: fields.name, default: fields.default ?? false }));
}

/**
 * @param {State} state
 * @param {StoredManga} manga
 * @param {import('./records.js').ChapterFixture} fixture
 * @returns {StoredChapter}
 */
function putChapter(state, manga, fixture) {
  const id = fixture.id ?? state.nextId.chapter;
  if (state.chapters.has(id) && state.chapters.get(id)?.mangaId !== manga.id) throw new StateError(`chapter id ${id} is taken`);
  /** @type {StoredChapter} */
  const chapter = {
    id,
    mangaId: manga.id,
    index: fixture.index,
    name: fixture.name ?? null,
    chapterNumber: fixture.chapterNumber ?? null,
    scanlator: fixture.scanlator ?? null,
    // null: the source gives no upload date.
    uploadDate: fixture.uploadDate === undefined ? 0 : fixture.uploadDate,
    fetchedAt: fixture.fetchedAt ?? FIXTURE_EPOCH_SECONDS,
    read: fixture.read ?? false,
    bookmarked: fixture.bookmarked ?? false,
    lastPageRead: fixture.lastPageRead ?? 0,
    lastReadAt: fixture.lastReadAt ?? 0,
    downloaded: fixture.downloaded ?? false,
    pageCount: fixture.pageCount ?? null,
    url: fixture.url ?? `/manga/${manga.id}/chapter/${fixture.index}`,
    realUrl: fixture.realUrl ?? null,
    meta: { ...fixture.meta },
  };
  state.chapters.set(id, chapter);
  state.nextId.chapter = Math.max(state.nextId.chapter, id + 1);
  return chapter;
}

/**
 * Adds a manga, or replaces the one with its id (chapters included).
 * @param {State} state
 * @param {import('./records.js').MangaFixture} input
 * @returns {StoredManga}
 */
export function putManga(state, input) {
  const fixture = mangaFixture(input);
  const id = fixture.id ?? state.nextId.manga;
  const old = state.manga.get(id);
  if (old) {
    for (const c of old.chapters) state.chapters.delete(c.id);
    state.downloads.queue = state.downloads.queue.filter((q) => state.chapters.has(q.chapterId));
  }
  for (const categoryId of fixture.categoryIds ?? []) {
    if (!state.categories.some((c) => c.id === categoryId)) throw new StateError(`manga ${id} names unknown category ${categoryId}`);
  }
  const inLibrary = fixture.inLibrary ?? false;
  /** @type {StoredManga} */
  const manga = {
    id,
    title: fixture.title ?? '',
    author: fixture.author ?? null,
    artist: fixture.artist ?? null,
    description: fixture.description ?? null,
    genre: fixture.genre ?? null,
    status: fixture.status ?? 'UNKNOWN',
    sourceId: fixture.sourceId ?? null,
    url: fixture.url ?? `/manga/${id}`,
    realUrl: fixture.realUrl ?? null,
    thumbnailUrl: fixture.thumbnailUrl ?? `/api/v1/manga/${id}/thumbnail`,
    thumbnailUrlLastFetched: fixture.thumbnailUrlLastFetched ?? 0,
    inLibrary,
    inLibraryAt: fixture.inLibraryAt ?? (inLibrary ? FIXTURE_EPOCH_SECONDS : 0),
    initialized: fixture.initialized ?? true,
    freshData: fixture.freshData ?? false,
    lastFetchedAt: fixture.lastFetchedAt ?? FIXTURE_EPOCH_SECONDS,
    chaptersLastFetchedAt: fixture.chaptersLastFetchedAt ?? FIXTURE_EPOCH_SECONDS,
    meta: { ...fixture.meta },
    categoryIds: [...new Set(fixture.categoryIds ?? [])].filter((c) => c !== DEFAULT_CATEGORY_ID),
    updateFails: fixture.updateFails ?? false,
    chapters: [],
  };
  state.manga.set(id, manga);
  state.nextId.manga = Math.max(state.nextId.manga, id + 1);
  const seen = new Set();
  for (const c of fixture.chapters ?? []) {
    if (seen.has(c.index)) throw new StateError(`manga ${id} has chapter index ${c.index} twice`);
    seen.add(c.index);
    manga.chapters.push(putChapter(state, manga, c));
  }
  manga.chapters.sort((a, b) => a.index - b.index);
  return manga;
}

/**
 * Adds fixtures to the state: records whose id (a source's id, an extension's
 * package name) is already there replace it; the other sections replace the
 * state's value.
 * @param {State} state
 * @param {Fixtures} fixtures
 */
export function loadFixtures(state, fixtures) {
  if (fixtures.about) state.about = { ...fixtures.about };
  if (fixtures.serverUpdates) state.serverUpdates = fixtures.serverUpdates.map((u) => ({ ...u }));
  if (fixtures.release !== undefined) state.release = fixtures.release && { ...fixtures.release };
  if (fixtures.backupMissing) state.backupMissing = structuredClone(fixtures.backupMissing);
  for (const c of fixtures.categories ?? []) putCategory(state, c);
  for (const s of fixtures.sources ?? []) {
    const name = s.name ?? `Source ${s.id}`;
    const lang = s.lang === undefined ? 'en' : s.lang;
    state.sources.set(s.id, {
      id: s.id,
      name,
      lang,
      displayName: s.displayName ?? (lang ? `${name} (${lang.toUpperCase()})` : name),
      iconUrl: s.iconUrl ?? `/api/v1/source/${encodeURIComponent(s.id)}/icon`,
      isConfigurable: s.isConfigurable ?? (s.preferences ?? []).length > 0,
      isNsfw: s.isNsfw ?? false,
      supportsLatest: s.supportsLatest ?? true,
      filters: structuredClone(s.filters ?? []),
      preferences: structuredClone(s.preferences ?? []),
      searchFails: s.searchFails ?? false,
      lastSearch: null,
    });
  }
  for (const e of fixtures.extensions ?? []) {
    const apkName = e.apkName ?? `${e.pkgName}.apk`;
    /** @type {StoredExtension} */
    const extension = {
      pkgName: e.pkgName,
      name: e.name ?? e.pkgName,
      apkName,
      lang: e.lang === undefined ? 'en' : e.lang,
      iconUrl: e.iconUrl ?? `/api/v1/extension/icon/${encodeURIComponent(apkName)}`,
      versionName: e.versionName ?? '1.0',
      versionCode: e.versionCode ?? 1,
      installed: e.installed ?? false,
      hasUpdate: e.hasUpdate ?? false,
      obsolete: e.obsolete ?? false,
      isNsfw: e.isNsfw ?? false,
    };
    const index = state.extensions.findIndex((x) => x.pkgName === e.pkgName);
    if (index >= 0) state.extensions[index] = extension;
    else state.extensions.push(extension);
  }
  for (const m of fixtures.manga ?? []) putManga(state, m);
  if (fixtures.downloads) {
    if (fixtures.downloads.status !== undefined) state.downloads.status = fixtures.downloads.status;
    if (fixtures.downloads.queue) {
      state.downloads.queue = fixtures.downloads.queue.map((q) => {
        const chapter =
          q.chapterId !== undefined ? state.chapters.get(q.chapterId) : findChapter(state, q.mangaId ?? -1, q.chapterIndex ?? -1);
        if (!chapter) throw new StateError(`queue names unknown chapter ${q.chapterId}`);
        return { chapterId: chapter.id, state: q.state ?? 'Queued', progress: q.progress ?? 0, tries: q.tries ?? 0 };
      });
    }
  }
  if (fixtures.update) {
    for (const list of UPDATE_LISTS) {
      const ids = fixtures.update[list];
      if (!ids) continue;
      for (const id of ids) findManga(state, id);
      state.update[list] = [...ids];
    }
  }
  return state;
}

/**
 * Adds `count` library manga to one category (made when missing), for
 * benchmarks of long lists.
 * @param {State} state
 * @param {{ categoryId: number, count: number, chaptersEach?: number, sourceId?: string | null }} options
 * @returns {number[]} the new manga ids
 */
export function buildLargeCategory(state, { categoryId, count, chaptersEach = 0, sourceId = null }) {
  if (!state.categories.some((c) => c.id === categoryId)) putCategory(state, { id: categoryId, name: `Category ${categoryId}` });
  const genres = ['Action', 'Comedy', 'Drama', 'Fantasy', 'Romance', 'Mystery'];
  const ids = [];
  for (let i = 0; i < count; i++) {
    const chapters = [];
    for (let c = 1; c <= chaptersEach; c++)
      chapters.push({ index: c, name: `Chapter ${c}`, chapterNumber: c, read: c <= i % (chaptersEach + 1) });
    const manga = putManga(state, {
      title: `Manga ${String(i + 1).padStart(5, '0')}`,
      author: `Author ${i % 97}`,
      genre: [genres[i % genres.length], genres[(i * 7 + 3) % genres.length]],
      status: i % 5 === 0 ? 'COMPLETED' : 'ONGOING',
      sourceId,
      inLibrary: true,
      inLibraryAt: FIXTURE_EPOCH_SECONDS + i,
      categoryIds: categoryId === DEFAULT_CATEGORY_ID ? [] : [categoryId],
      chapters,
    });
    ids.push(manga.id);
  }
  return ids;
}

/**
 * Adds one library manga with `count` chapters, for benchmarks of long chapter lists: two
 * scanlators, the older half read, some bookmarked and downloaded, every tenth without an upload
 * date.
 * @param {State} state
 * @param {{ count: number, title?: string }} options
 * @returns {number} the new manga's id
 */
export function buildLargeManga(state, { count, title = 'Long Manga' }) {
  const chapters = [];
  for (let index = 1; index <= count; index++) {
    chapters.push({
      index,
      name: `Chapter ${index}`,
      chapterNumber: index,
      scanlator: index % 3 === 0 ? 'Night Owls' : 'Lumen Group',
      uploadDate: index % 10 === 0 ? null : (FIXTURE_EPOCH_SECONDS - (count - index) * 3600) * 1000,
      fetchedAt: FIXTURE_EPOCH_SECONDS - (index % 97) * 86_400,
      read: index <= count / 2,
      lastReadAt: index === Math.floor(count / 2) ? FIXTURE_EPOCH_SECONDS : 0,
      bookmarked: index % 17 === 0,
      downloaded: index % 5 === 0,
    });
  }
  const manga = putManga(state, {
    title,
    author: 'Author A',
    description: 'A long-running story, for measuring long chapter lists.',
    genre: ['Action', 'Drama'],
    inLibrary: true,
    chapters,
  });
  return manga.id;
}

/**
 * What the downloads socket sends: the whole queue and the downloader status.
 * @param {State} state
 */
export function downloadsSnapshot(state) {
  return {
    status: state.downloads.status,
    queue: state.downloads.queue.map((entry) => {
      const chapter = /** @type {StoredChapter} */ (state.chapters.get(entry.chapterId));
      const manga = findManga(state, chapter.mangaId);
      return {
        chapter: chapterJson(chapter, manga.chapters.length),
        chapterIndex: chapter.index,
        manga: mangaJson(manga),
        mangaId: manga.id,
        progress: entry.progress,
        state: entry.state,
        tries: entry.tries,
      };
    }),
  };
}

/**
 * What the update socket and the summary request send.
 * @param {State} state
 */
export function updateSnapshot(state) {
  /** @type {Record<string, unknown[]>} */
  const statusMap = {};
  for (const list of UPDATE_LISTS) statusMap[list] = state.update[list].map((id) => mangaJson(findManga(state, id)));
  return { statusMap, running: state.update.PENDING.length + state.update.RUNNING.length > 0 };
}
