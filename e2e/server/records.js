// @ts-check
// Fixture builders and the JSON forms the server answers with. Builders give
// plain JSON-able objects (what `POST /__control/load` takes); the `*Json`
// functions turn stored entries into the records' JSON, keys in record order.

/**
 * @typedef {{ id?: number, name?: string, order?: number, default?: boolean }} CategoryFixture
 * @typedef {{ id: number, name: string, order: number, default: boolean }} StoredCategory
 * @typedef {{
 *   id?: number, index: number, name?: string | null, chapterNumber?: number | null, scanlator?: string | null,
 *   uploadDate?: number | null, fetchedAt?: number, read?: boolean, bookmarked?: boolean, lastPageRead?: number,
 *   lastReadAt?: number, downloaded?: boolean, pageCount?: number | null, url?: string, realUrl?: string | null,
 *   meta?: Record<string, string>,
 * }} ChapterFixture
 * @typedef {Required<Omit<ChapterFixture, 'meta'>> & { mangaId: number, meta: Record<string, string> }} StoredChapter
 * @typedef {{
 *   id?: number, title?: string, author?: string | null, artist?: string | null, description?: string | null,
 *   genre?: string[] | null, status?: string, sourceId?: string | null, url?: string, realUrl?: string | null,
 *   thumbnailUrl?: string | null, thumbnailUrlLastFetched?: number | null, inLibrary?: boolean, inLibraryAt?: number,
 *   initialized?: boolean, freshData?: boolean, lastFetchedAt?: number | null, chaptersLastFetchedAt?: number | null,
 *   meta?: Record<string, string>, categoryIds?: number[], chapters?: ChapterFixture[], updateFails?: boolean,
 * }} MangaFixture
 * @typedef {Required<Omit<MangaFixture, 'chapters'>> & { chapters: StoredChapter[] }} StoredManga
 * @typedef {{ type: string, filter: Record<string, unknown> }} ServerFilter
 * @typedef {{ type: string, props: Record<string, unknown> }} ServerPreference
 * @typedef {{
 *   id: string, name?: string, lang?: string | null, displayName?: string, iconUrl?: string, isConfigurable?: boolean,
 *   isNsfw?: boolean, supportsLatest?: boolean, filters?: ServerFilter[], preferences?: ServerPreference[],
 *   searchFails?: boolean,
 * }} SourceFixture
 * @typedef {Required<SourceFixture> & { lastSearch: { searchTerm: string, filters: ServerFilter[] } | null }} StoredSource
 * @typedef {{
 *   pkgName: string, name?: string, apkName?: string, lang?: string | null, iconUrl?: string, versionName?: string,
 *   versionCode?: number, installed?: boolean, hasUpdate?: boolean, obsolete?: boolean, isNsfw?: boolean,
 * }} ExtensionFixture
 * @typedef {Required<ExtensionFixture>} StoredExtension
 * @typedef {{ chapterId?: number, mangaId?: number, chapterIndex?: number, state?: string, progress?: number, tries?: number }} QueueFixture
 * @typedef {{ chapterId: number, state: string, progress: number, tries: number }} StoredQueueEntry
 */

/** A fixed clock for generated time stamps, so fixtures stay the same run to run. */
export const FIXTURE_EPOCH_SECONDS = 1_700_000_000;

/**
 * @param {CategoryFixture} [overrides]
 * @returns {CategoryFixture}
 */
export function categoryFixture(overrides = {}) {
  return { name: 'Category', default: false, ...overrides };
}

/**
 * One chapter; `index` is its position in its manga (1 = first).
 * @param {number} index
 * @param {Partial<ChapterFixture>} [overrides]
 * @returns {ChapterFixture}
 */
export function chapterFixture(index, overrides = {}) {
  return {
    index,
    name: `Chapter ${index}`,
    chapterNumber: index,
    scanlator: null,
    uploadDate: (FIXTURE_EPOCH_SECONDS - 3600 * (10_000 - index)) * 1000,
    fetchedAt: FIXTURE_EPOCH_SECONDS,
    read: false,
    bookmarked: false,
    lastPageRead: 0,
    downloaded: false,
    pageCount: null,
    ...overrides,
  };
}

/**
 * Chapters 1..count; `each(index)` may override fields per chapter.
 * @param {number} count
 * @param {(index: number) => Partial<ChapterFixture>} [each]
 * @returns {ChapterFixture[]}
 */
export function chapterFixtures(count, each = () => ({})) {
  return Array.from({ length: count }, (_, i) => chapterFixture(i + 1, each(i + 1)));
}

/**
 * @param {MangaFixture} [overrides]
 * @returns {MangaFixture}
 */
export function mangaFixture(overrides = {}) {
  return {
    title: 'Manga',
    author: null,
    artist: null,
    description: null,
    genre: [],
    status: 'ONGOING',
    sourceId: null,
    inLibrary: false,
    categoryIds: [],
    chapters: [],
    meta: {},
    ...overrides,
  };
}

/**
 * @param {SourceFixture} overrides
 * @returns {SourceFixture}
 */
export function sourceFixture(overrides) {
  return { name: `Source ${overrides.id}`, lang: 'en', isNsfw: false, supportsLatest: true, filters: [], preferences: [], ...overrides };
}

/**
 * @param {ExtensionFixture} overrides
 * @returns {ExtensionFixture}
 */
export function extensionFixture(overrides) {
  return {
    name: overrides.pkgName,
    lang: 'en',
    versionName: '1.0',
    versionCode: 1,
    installed: false,
    hasUpdate: false,
    obsolete: false,
    isNsfw: false,
    ...overrides,
  };
}

/**
 * The "latest release" record of the app's release check.
 * @param {string} tag
 * @param {Record<string, unknown>} [extra]
 */
export function releaseFixture(tag, extra = {}) {
  return {
    tag_name: tag,
    name: tag,
    html_url: `http://127.0.0.1/releases/${encodeURIComponent(tag)}`,
    draft: false,
    prerelease: false,
    published_at: new Date(FIXTURE_EPOCH_SECONDS * 1000).toISOString(),
    ...extra,
  };
}

// Filters in the server's form: { type, filter: { name, state, … } }.
/** @param {string} name @returns {ServerFilter} */
export const filterHeader = (name) => ({ type: 'Header', filter: { name, state: 0 } });
/** @param {string} [name] @returns {ServerFilter} */
export const filterSeparator = (name = '') => ({ type: 'Separator', filter: { name, state: 0 } });
/** @param {string} name @param {string} [state] @returns {ServerFilter} */
export const filterText = (name, state = '') => ({ type: 'Text', filter: { name, state } });
/** @param {string} name @param {boolean} [state] @returns {ServerFilter} */
export const filterCheckBox = (name, state = false) => ({ type: 'CheckBox', filter: { name, state } });
/** @param {string} name @param {number} [state] 0 ignore, 1 include, 2 exclude @returns {ServerFilter} */
export const filterTriState = (name, state = 0) => ({ type: 'TriState', filter: { name, state } });
/**
 * @param {string} name
 * @param {string[]} values
 * @param {{ index: number, ascending: boolean } | null} [state]
 * @returns {ServerFilter}
 */
export const filterSort = (name, values, state = { index: 0, ascending: false }) => ({ type: 'Sort', filter: { name, state, values } });
/** @param {string} name @param {string[]} displayValues @param {number} [state] @returns {ServerFilter} */
export const filterSelect = (name, displayValues, state = 0) => ({ type: 'Select', filter: { name, state, displayValues } });
/** @param {string} name @param {ServerFilter[]} members @returns {ServerFilter} */
export const filterGroup = (name, members) => ({ type: 'Group', filter: { name, state: members } });

/**
 * @typedef {{ key: string, title: string, summary?: string }} PreferenceBase
 */
/** @param {'CheckBoxPreference' | 'SwitchPreferenceCompat'} type @param {PreferenceBase & { value: boolean }} p @returns {ServerPreference} */
const flagPreference = (type, p) => ({
  type,
  props: {
    key: p.key,
    title: p.title,
    summary: p.summary ?? '',
    defaultValue: p.value,
    currentValue: p.value,
    defaultValueType: 'Boolean',
  },
});
/** @param {PreferenceBase & { value: boolean }} p */
export const checkBoxPreference = (p) => flagPreference('CheckBoxPreference', p);
/** @param {PreferenceBase & { value: boolean }} p */
export const switchPreference = (p) => flagPreference('SwitchPreferenceCompat', p);
/**
 * Choices as [value, label] pairs; the server sends them as "entryValues" and "entries".
 * @param {PreferenceBase & { choices: [string, string][], value: string }} p
 * @returns {ServerPreference}
 */
export const listPreference = (p) => ({
  type: 'ListPreference',
  props: {
    key: p.key,
    title: p.title,
    summary: p.summary ?? '',
    defaultValue: p.value,
    currentValue: p.value,
    defaultValueType: 'String',
    entries: p.choices.map(([, label]) => label),
    entryValues: p.choices.map(([value]) => value),
  },
});
/** @param {PreferenceBase & { choices: [string, string][], value: string[] }} p @returns {ServerPreference} */
export const multiSelectPreference = (p) => ({
  type: 'MultiSelectListPreference',
  props: {
    key: p.key,
    title: p.title,
    summary: p.summary ?? '',
    defaultValue: [...p.value],
    currentValue: [...p.value],
    defaultValueType: 'Set<String>',
    entries: p.choices.map(([, label]) => label),
    entryValues: p.choices.map(([value]) => value),
  },
});
/** @param {PreferenceBase & { value: string, dialogTitle?: string, dialogMessage?: string }} p @returns {ServerPreference} */
export const editTextPreference = (p) => ({
  type: 'EditTextPreference',
  props: {
    key: p.key,
    title: p.title,
    summary: p.summary ?? '',
    defaultValue: p.value,
    currentValue: p.value,
    defaultValueType: 'String',
    dialogTitle: p.dialogTitle ?? p.title,
    dialogMessage: p.dialogMessage ?? '',
    text: p.value,
  },
});

/**
 * @param {StoredCategory} c
 */
export function categoryJson(c) {
  return { id: c.id, name: c.name, order: c.order, default: c.default };
}

/**
 * @param {StoredChapter} c
 * @param {number} chapterCount chapters of its manga
 */
export function chapterJson(c, chapterCount) {
  return {
    id: c.id,
    bookmarked: c.bookmarked,
    chapterCount,
    chapterNumber: c.chapterNumber,
    downloaded: c.downloaded,
    fetchedAt: c.fetchedAt,
    index: c.index,
    lastPageRead: c.lastPageRead,
    lastReadAt: c.lastReadAt,
    mangaId: c.mangaId,
    name: c.name,
    pageCount: c.pageCount,
    read: c.read,
    realUrl: c.realUrl,
    scanlator: c.scanlator,
    uploadDate: c.uploadDate,
    url: c.url,
    meta: { ...c.meta },
  };
}

/**
 * @param {StoredSource} s
 */
export function sourceJson(s) {
  return {
    displayName: s.displayName,
    iconUrl: s.iconUrl,
    id: s.id,
    isConfigurable: s.isConfigurable,
    isNsfw: s.isNsfw,
    lang: s.lang,
    name: s.name,
    supportsLatest: s.supportsLatest,
  };
}

/**
 * @param {StoredExtension} e
 */
export function extensionJson(e) {
  return {
    apkName: e.apkName,
    hasUpdate: e.hasUpdate,
    iconUrl: e.iconUrl,
    installed: e.installed,
    isNsfw: e.isNsfw,
    lang: e.lang,
    name: e.name,
    obsolete: e.obsolete,
    pkgName: e.pkgName,
    versionCode: e.versionCode,
    versionName: e.versionName,
  };
}

/**
 * A manga with its chapter-derived counts; `source` only when given (the
 * detail request carries it, lists do not).
 * @param {StoredManga} m
 * @param {StoredSource | null} [source]
 */
export function mangaJson(m, source = null) {
  let unread = 0;
  let downloaded = 0;
  /** @type {StoredChapter | null} */
  let lastRead = null;
  for (const c of m.chapters) {
    if (!c.read) unread++;
    if (c.downloaded) downloaded++;
    if (c.lastReadAt > 0 && (!lastRead || c.lastReadAt > lastRead.lastReadAt)) lastRead = c;
  }
  return {
    artist: m.artist,
    author: m.author,
    description: m.description,
    downloadCount: downloaded,
    chapterCount: m.chapters.length,
    lastReadAt: lastRead ? lastRead.lastReadAt : 0,
    lastChapterRead: lastRead ? chapterJson(lastRead, m.chapters.length) : null,
    freshData: m.freshData,
    genre: m.genre ? [...m.genre] : null,
    inLibrary: m.inLibrary,
    id: m.id,
    inLibraryAt: m.inLibraryAt,
    initialized: m.initialized,
    realUrl: m.realUrl,
    source: source ? sourceJson(source) : null,
    sourceId: m.sourceId,
    status: m.status,
    thumbnailUrl: m.thumbnailUrl,
    thumbnailUrlLastFetched: m.thumbnailUrlLastFetched,
    title: m.title,
    unreadCount: unread,
    lastFetchedAt: m.lastFetchedAt,
    chaptersLastFetchedAt: m.chaptersLastFetchedAt,
    url: m.url,
    meta: { ...m.meta },
  };
}
