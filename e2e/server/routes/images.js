// @ts-check
// Generated images: covers, chapter pages and icons, stable for the same ids.
import { bytes, text } from '../router.js';
import { drawCover, drawIcon, drawPage } from '../png.js';

/**
 * Counts images, not bytes.
 */
const CACHE_LIMIT = 256;
/** @type {Map<string, Buffer>} */
const cache = new Map();

/**
 * @param {string} key
 * @param {() => Buffer} draw
 */
function cached(key, draw) {
  let png = cache.get(key);
  if (!png) {
    png = draw();
    // A Map iterates in insertion order, so the first key is the image drawn longest ago; a hit
    // does not move its entry. Evicting before the insert keeps the map at 256 entries or fewer.
    if (cache.size >= CACHE_LIMIT) cache.delete(/** @type {string} */ (cache.keys().next().value));
    cache.set(key, png);
  }
  return bytes(png, 'image/png');
}

/** @param {...string} values */
const allIntegers = (...values) => values.every((v) => /^\d+$/.test(v));

/** @param {import('../test_server.js').TestServer} server */
export function registerImageRoutes(server) {
  server.route('GET', '/api/v1/manga/:mangaId/thumbnail', ({ params }) => {
    if (!allIntegers(params.mangaId)) return text('bad manga id', 400);
    // The state is not consulted, so an id with no manga behind it gets a cover too.
    return cached(`cover/${params.mangaId}`, () => drawCover(`manga-${params.mangaId}`));
  });
  server.route('GET', '/api/v1/manga/:mangaId/chapter/:chapterIndex/page/:page', ({ params, state }) => {
    if (!allIntegers(params.mangaId, params.chapterIndex, params.page)) return text('bad page address', 400);
    const seed = `manga-${params.mangaId}/chapter-${params.chapterIndex}`;
    const chapterIndex = Number(params.chapterIndex);
    // An unknown manga or chapter is no error here: the size is then undefined and the page is
    // still drawn.
    const size = state.manga.get(Number(params.mangaId))?.chapters.find((c) => c.index === chapterIndex)?.pageSize;
    // The size belongs in the key, or a changed pageSize would keep serving the old image. Page 0
    // of chapter 2 of manga 3 at 800x1200 is "page/manga-3/chapter-2/0/800x1200".
    const key = `page/${seed}/${params.page}${size ? `/${size.width}x${size.height}` : ''}`;
    return cached(key, () => drawPage(seed, Number(params.page), size?.width, size?.height));
  });
  server.route('GET', '/api/v1/extension/icon/:apkName', ({ params }) =>
    cached(`extension/${params.apkName}`, () => drawIcon(`extension-${params.apkName}`)),
  );
  server.route('GET', '/api/v1/source/:sourceId/icon', ({ params }) =>
    cached(`source/${params.sourceId}`, () => drawIcon(`source-${params.sourceId}`)),
  );
}
