// @ts-check
// The download queue and its status socket. Every change pushes a snapshot.
import { empty } from '../router.js';
import { API_PREFIX } from '../addresses.js';
import { downloadsSnapshot, findChapter, StateError } from '../state.js';
import { InputError, apiRoutes, idList, jsonObject, toInt } from './common.js';

/**
 * Queues a chapter unless it is queued or downloaded already.
 * @param {import('../state.js').State} state
 * @param {import('../records.js').StoredChapter} chapter
 */
function enqueue(state, chapter) {
  if (chapter.downloaded || state.downloads.queue.some((q) => q.chapterId === chapter.id)) return;
  state.downloads.queue.push({ chapterId: chapter.id, state: 'Queued', progress: 0, tries: 0 });
}

/** @param {import('../test_server.js').TestServer} server */
export function registerDownloadRoutes(server) {
  const route = apiRoutes(server);
  /** @param {import('../test_server.js').RouteContext} ctx */
  const chapterOf = (ctx) => findChapter(ctx.state, toInt(ctx.params.mangaId, 'mangaId'), toInt(ctx.params.chapterIndex, 'chapterIndex'));
  /**
   * @param {import('../state.js').State} state
   * @param {import('../records.js').StoredChapter} chapter
   */
  const queuePosition = (state, chapter) => {
    const index = state.downloads.queue.findIndex((q) => q.chapterId === chapter.id);
    if (index < 0) throw new StateError(`chapter ${chapter.index} of manga ${chapter.mangaId} is not queued`);
    return index;
  };

  server.websocket(`${API_PREFIX}/downloads`, {
    onConnect: (socket, { state }) => socket.send(JSON.stringify(downloadsSnapshot(state))),
  });

  route('GET', '/download/:mangaId/chapter/:chapterIndex', (ctx) => {
    enqueue(ctx.state, chapterOf(ctx));
    server.pushDownloads();
    return empty(200);
  });

  route('DELETE', '/download/:mangaId/chapter/:chapterIndex', (ctx) => {
    const chapter = chapterOf(ctx);
    ctx.state.downloads.queue.splice(queuePosition(ctx.state, chapter), 1);
    server.pushDownloads();
    return empty(200);
  });

  route('PATCH', '/download/:mangaId/chapter/:chapterIndex/reorder/:to', (ctx) => {
    const chapter = chapterOf(ctx);
    const to = toInt(ctx.params.to, 'to');
    const queue = ctx.state.downloads.queue;
    if (to >= queue.length) throw new InputError(`position ${to} is past the end of a queue of ${queue.length}`);
    const [entry] = queue.splice(queuePosition(ctx.state, chapter), 1);
    queue.splice(to, 0, entry);
    server.pushDownloads();
    return empty(200);
  });

  route('POST', '/download/batch', (ctx) => {
    const body = jsonObject(ctx);
    const extra = Object.keys(body).filter((k) => k !== 'chapterIds');
    if (extra.length > 0) throw new InputError(`unknown keys: ${extra.join(', ')}`);
    const chapters = idList(body.chapterIds, 'chapterIds').map((id) => {
      const chapter = ctx.state.chapters.get(id);
      if (!chapter) throw new StateError(`no chapter with id ${id}`);
      return chapter;
    });
    for (const chapter of chapters) enqueue(ctx.state, chapter);
    server.pushDownloads();
    return empty(200);
  });

  /** @type {[string, (state: import('../state.js').State) => void][]} */
  const commands = [
    ['start', (state) => (state.downloads.status = 'Started')],
    ['stop', (state) => (state.downloads.status = 'Stopped')],
    [
      'clear',
      (state) => {
        state.downloads.queue = [];
        state.downloads.status = 'Stopped';
      },
    ],
  ];
  for (const [name, apply] of commands) {
    route('GET', `/downloads/${name}`, ({ state }) => {
      apply(state);
      server.pushDownloads();
      return empty(200);
    });
  }
}

/**
 * One step of the downloader: a finished chapter leaves the queue, else the first one that has not
 * failed downloads a tenth more, and finishes, marked downloaded, at the whole. Gives whether the
 * queue changed.
 * @param {import('../state.js').State} state
 */
function downloadStep({ downloads, chapters }) {
  const finished = downloads.queue.findIndex((q) => q.state === 'Finished');
  if (finished >= 0) {
    downloads.queue.splice(finished, 1);
    return true;
  }
  const entry = downloads.queue.find((q) => q.state !== 'Error');
  if (!entry) return false;
  entry.progress = Math.min(1, Math.round(entry.progress * 10 + 1) / 10);
  entry.state = entry.progress === 1 ? 'Finished' : 'Downloading';
  const chapter = chapters.get(entry.chapterId);
  if (chapter && entry.state === 'Finished') chapter.downloaded = true;
  return true;
}

/**
 * Plays the server's downloader, for the demo: a step a tick while it is started.
 * @param {import('../test_server.js').TestServer} server
 * @param {number} [tickMs]
 * @returns {() => void} stops it
 */
export function runDownloader(server, tickMs = 400) {
  const timer = setInterval(() => {
    if (server.state.downloads.status === 'Started' && downloadStep(server.state)) server.pushDownloads();
  }, tickMs);
  timer.unref();
  return () => clearInterval(timer);
}
