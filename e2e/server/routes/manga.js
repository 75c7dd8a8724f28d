// @ts-check
// One manga: details, chapters and their read state, categories, library
// membership and meta; plus batch changes of chapters.
import { empty, json } from '../router.js';
import { chapterJson, mangaJson } from '../records.js';
import { DEFAULT_CATEGORY_ID, StateError, findChapter, findManga, nowSeconds, sortedCategories } from '../state.js';
import { InputError, apiRoutes, formFields, idList, jsonObject, queryValue, toFlag, toInt } from './common.js';

/**
 * Pages of a chapter that has not been opened yet: the server learns the
 * count when it first serves the chapter.
 * @param {import('../records.js').StoredChapter} chapter
 */
const pageCountOf = (chapter) => 8 + ((chapter.mangaId * 31 + chapter.index * 7) % 23);

/** @param {import('../test_server.js').TestServer} server */
export function registerMangaRoutes(server) {
  const route = apiRoutes(server);
  /** @param {import('../test_server.js').RouteContext} ctx */
  const mangaOf = (ctx) => findManga(ctx.state, toInt(ctx.params.mangaId, 'mangaId'));
  /** @param {import('../test_server.js').RouteContext} ctx */
  const chapterOf = (ctx) => findChapter(ctx.state, toInt(ctx.params.mangaId, 'mangaId'), toInt(ctx.params.chapterIndex, 'chapterIndex'));
  /** @param {import('../test_server.js').RouteContext} ctx */
  const onlineFetch = (ctx) => toFlag(queryValue(ctx, 'onlineFetch'), 'onlineFetch');

  route('GET', '/manga/:mangaId/full', (ctx) => {
    const manga = mangaOf(ctx);
    // The flag is required: toFlag refuses undefined, so a request without onlineFetch gets a 400.
    // Nothing is fetched when it is true; only the time moves.
    if (onlineFetch(ctx)) manga.lastFetchedAt = nowSeconds();
    // A manga without a source and one whose source is not in the state both pass null.
    return json(mangaJson(manga, manga.sourceId === null ? null : (ctx.state.sources.get(manga.sourceId) ?? null)));
  });

  route('GET', '/manga/:mangaId/chapters', (ctx) => {
    const manga = mangaOf(ctx);
    if (onlineFetch(ctx)) manga.chaptersLastFetchedAt = nowSeconds();
    // Newest first, as sources list them.
    return json(manga.chapters.map((c) => chapterJson(c, manga.chapters.length)).reverse());
  });

  route('GET', '/manga/:mangaId/category', (ctx) => {
    const manga = mangaOf(ctx);
    // Ordered as the categories are sorted, not as the manga joined them. A manga with no stored
    // category gets an empty list.
    return json(sortedCategories(ctx.state).filter((c) => manga.categoryIds.includes(c.id)));
  });

  /** @param {import('../test_server.js').RouteContext} ctx */
  const categoryOf = (ctx) => {
    const id = toInt(ctx.params.categoryId, 'categoryId');
    // Checked for removal as well as for adding, so an unknown category answers 404 in both.
    if (!ctx.state.categories.some((c) => c.id === id)) throw new StateError(`no category ${id}`);
    return id;
  };
  route('GET', '/manga/:mangaId/category/:categoryId', (ctx) => {
    const manga = mangaOf(ctx);
    const id = categoryOf(ctx);
    // The default category holds the manga that are in no other; it is never stored.
    if (id !== DEFAULT_CATEGORY_ID && !manga.categoryIds.includes(id)) manga.categoryIds.push(id);
    return empty(200);
  });
  route('DELETE', '/manga/:mangaId/category/:categoryId', (ctx) => {
    const manga = mangaOf(ctx);
    const id = categoryOf(ctx);
    // Removing a category the manga is not in changes nothing and still answers 200.
    manga.categoryIds = manga.categoryIds.filter((c) => c !== id);
    return empty(200);
  });

  route('GET', '/manga/:mangaId/chapter/:chapterIndex', (ctx) => {
    const chapter = chapterOf(ctx);
    // The count is stored on first opening and kept from then on; one already set is left alone.
    // Chapter 2 of manga 3 gives 8 + (93 + 14) % 23 = 23, and the result always lies from 8 to 30.
    chapter.pageCount ??= pageCountOf(chapter);
    return json(chapterJson(chapter, findManga(ctx.state, chapter.mangaId).chapters.length));
  });

  route('PUT', '/manga/:mangaId/chapter/:chapterIndex', (ctx) => {
    const chapter = chapterOf(ctx);
    const fields = formFields(ctx, ['read', 'bookmarked', 'markPrevRead', 'lastPageRead']);
    // All fields are parsed before the first write, so a bad value answers 400 and leaves the
    // chapter as it was.
    const read = fields.read === undefined ? undefined : toFlag(fields.read, 'read');
    const bookmarked = fields.bookmarked === undefined ? undefined : toFlag(fields.bookmarked, 'bookmarked');
    const markPrevRead = fields.markPrevRead === undefined ? false : toFlag(fields.markPrevRead, 'markPrevRead');
    const lastPageRead = fields.lastPageRead === undefined ? undefined : toInt(fields.lastPageRead, 'lastPageRead');
    if (read !== undefined) chapter.read = read;
    if (bookmarked !== undefined) chapter.bookmarked = bookmarked;
    if (lastPageRead !== undefined) chapter.lastPageRead = lastPageRead;
    // Saving a page counts as reading, page 0 included, since the test is against undefined.
    // Marking unread or bookmarking alone leaves the time as it is.
    if (read === true || lastPageRead !== undefined) chapter.lastReadAt = nowSeconds();
    if (markPrevRead) {
      // Compares chapter indexes, not list positions, and leaves out the chapter itself: with
      // index 5, those below 5 become read. Their lastReadAt does not change.
      for (const c of findManga(ctx.state, chapter.mangaId).chapters) if (c.index < chapter.index) c.read = true;
    }
    return empty(200);
  });

  route('PATCH', '/manga/:mangaId/meta', (ctx) => {
    const manga = mangaOf(ctx);
    const fields = formFields(ctx, ['key', 'value']);
    // Refuses an empty key as well as a missing one, while an empty value is accepted and stored.
    if (!fields.key) throw new InputError('meta needs a key');
    if (fields.value === undefined) throw new InputError('meta needs a value');
    manga.meta[fields.key] = fields.value;
    return empty(200);
  });

  route('POST', '/chapter/batch', (ctx) => {
    const body = jsonObject(ctx);
    const ids = idList(body.chapterIds, 'chapterIds');
    const change = body.change;
    if (!change || typeof change !== 'object' || Array.isArray(change)) throw new InputError('change must be an object');
    // A key left out becomes null, which means "leave unchanged" from here on. `delete` is a
    // reserved word and needs another local name; `rest` gathers whatever the route does not know.
    const {
      isRead = null,
      isBookmarked = null,
      lastPageRead = null,
      delete: remove = null,
      ...rest
    } = /** @type {Record<string, unknown>} */ (change);
    if (Object.keys(rest).length > 0) throw new InputError(`unknown change keys: ${Object.keys(rest).join(', ')}`);
    // The object is rebuilt with `delete` as its key so that the error names the field as the
    // client sent it.
    for (const [name, value] of Object.entries({ isRead, isBookmarked, delete: remove })) {
      if (value !== null && typeof value !== 'boolean') throw new InputError(`${name} must be a flag or null`);
    }
    if (lastPageRead !== null && !(Number.isInteger(lastPageRead) && Number(lastPageRead) >= 0))
      throw new InputError('lastPageRead must be a non-negative integer or null');
    // Every id is looked up before anything changes, so one unknown id answers 404 with no chapter
    // half updated. A repeated id does no harm, as the same values are just set twice.
    const chapters = ids.map((id) => {
      const chapter = ctx.state.chapters.get(id);
      if (!chapter) throw new StateError(`no chapter with id ${id}`);
      return chapter;
    });
    // Unlike the PUT route for one chapter, this does not touch lastReadAt.
    for (const chapter of chapters) {
      if (isRead !== null) chapter.read = /** @type {boolean} */ (isRead);
      if (isBookmarked !== null) chapter.bookmarked = /** @type {boolean} */ (isBookmarked);
      if (lastPageRead !== null) chapter.lastPageRead = Number(lastPageRead);
      // False acts like null here. Once the mark is cleared, enqueue accepts the chapter for
      // download again.
      if (remove === true) chapter.downloaded = false;
    }
    return empty(200);
  });

  route('GET', '/manga/:mangaId/library', (ctx) => {
    const manga = mangaOf(ctx);
    // Adding a manga that is already in the library keeps its inLibraryAt and its chosen
    // categories. A new entry has its category list replaced, not extended.
    if (!manga.inLibrary) {
      manga.inLibrary = true;
      manga.inLibraryAt = nowSeconds();
      // Categories marked default take every manga added to the library.
      manga.categoryIds = ctx.state.categories.filter((c) => c.default && c.id !== DEFAULT_CATEGORY_ID).map((c) => c.id);
    }
    return empty(200);
  });
  route('DELETE', '/manga/:mangaId/library', (ctx) => {
    const manga = mangaOf(ctx);
    manga.inLibrary = false;
    // Categories are forgotten on leaving, so adding the manga again starts from the
    // default-marked ones. The chapters keep their read state.
    manga.categoryIds = [];
    return empty(200);
  });
}
