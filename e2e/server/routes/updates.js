// @ts-check
// Library updates, their status socket and the recently updated chapters.
import { empty, json } from '../router.js';
import { API_PREFIX } from '../addresses.js';
import { chapterJson, mangaJson } from '../records.js';
import { DEFAULT_CATEGORY_ID, StateError, UPDATE_LISTS, categoryManga, findManga, updateSnapshot } from '../state.js';
import { apiRoutes, formFields, pageOf, toInt } from './common.js';

export const RECENT_CHAPTERS_PAGE_SIZE = 30;

/** @param {import('../test_server.js').TestServer} server */
export function registerUpdateRoutes(server) {
  const route = apiRoutes(server);

  server.websocket(`${API_PREFIX}/update`, {
    onConnect: (socket, { state }) => socket.send(JSON.stringify(updateSnapshot(state))),
  });

  // The update runs to its end at once: each manga lands in COMPLETE, or in
  // FAILED when its fixture says `updateFails`. In-between states come from fixtures.
  route('POST', '/update/fetch', (ctx) => {
    const fields = formFields(ctx, ['categoryId']);
    const categoryId = fields.categoryId === undefined ? DEFAULT_CATEGORY_ID : toInt(fields.categoryId, 'categoryId');
    const { state } = ctx;
    let targets;
    if (categoryId === DEFAULT_CATEGORY_ID) {
      targets = [...state.manga.values()].filter((m) => m.inLibrary);
    } else {
      if (!state.categories.some((c) => c.id === categoryId)) throw new StateError(`no category ${categoryId}`);
      targets = categoryManga(state, categoryId);
    }
    for (const list of UPDATE_LISTS) state.update[list] = [];
    for (const manga of targets) {
      state.update[manga.updateFails ? 'FAILED' : 'COMPLETE'].push(manga.id);
      if (!manga.updateFails) manga.chaptersLastFetchedAt = Math.floor(Date.now() / 1000);
    }
    server.pushUpdate();
    return empty(200);
  });

  route('GET', '/update/summary', ({ state }) => json(updateSnapshot(state)));

  // Chapters of library manga, newest fetch first; pages count from 0.
  route('GET', '/update/recentChapters/:pageNum', (ctx) => {
    const page = toInt(ctx.params.pageNum, 'pageNum');
    const chapters = [...ctx.state.chapters.values()]
      .filter((c) => findManga(ctx.state, c.mangaId).inLibrary)
      .sort((a, b) => b.fetchedAt - a.fetchedAt || b.mangaId - a.mangaId || b.index - a.index);
    const { items, hasNextPage } = pageOf(chapters, page, RECENT_CHAPTERS_PAGE_SIZE, 0);
    return json({
      hasNextPage,
      page: items.map((c) => {
        const manga = findManga(ctx.state, c.mangaId);
        return { chapter: chapterJson(c, manga.chapters.length), manga: mangaJson(manga) };
      }),
    });
  });
}
