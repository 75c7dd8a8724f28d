// @vitest-environment node
// @ts-check
// The test server's routes change their state the way a real server would.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startTestServer } from './test_server.js';
import {
  chapterFixtures,
  filterCheckBox,
  filterGroup,
  filterSort,
  filterText,
  listPreference,
  mangaFixture,
  multiSelectPreference,
  releaseFixture,
  sourceFixture,
} from './records.js';
import { buildLargeCategory, categoryManga, loadFixtures } from './state.js';
import { loadSampleLibrary } from './sample_library.js';
import { runDownloader } from './routes/downloads.js';

/** @type {import('./test_server.js').TestServer} */
let server;

beforeAll(async () => {
  // One server runs for the whole file, so every test shares its state and its request log.
  server = await startTestServer();
});
afterAll(() => server.close());
// Tests change the shared server, so each starts from a reset state, an empty log and this
// library. The chapters carry no ids, and the tests count on them being numbered in load order:
// Alpha's are 1 to 5 and Beta's start at 6, which is why chapter id 6 shows up below as chapter 1
// of manga 2.
beforeEach(() => {
  server.reset();
  server.clearLog();
  server.load({
    categories: [
      { id: 1, name: 'Weekly', default: true },
      { id: 2, name: 'Done' },
      { id: 3, name: 'Later' },
    ],
    sources: [
      sourceFixture({
        id: 's1',
        filters: [filterText('Author'), filterSort('Order', ['A', 'B']), filterGroup('Tags', [filterCheckBox('x'), filterCheckBox('y')])],
      }),
    ],
    manga: [
      mangaFixture({ id: 1, title: 'Alpha', inLibrary: true, categoryIds: [1, 2], sourceId: 's1', chapters: chapterFixtures(5) }),
      mangaFixture({ id: 2, title: 'Beta', inLibrary: true, categoryIds: [2], chapters: chapterFixtures(3) }),
      mangaFixture({ id: 3, title: 'Gamma', sourceId: 's1' }),
    ],
  });
});

/** @param {Record<string, string>} fields */
function form(fields) {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  return data;
}

/**
 * @param {string} method
 * @param {string} path under the API base
 * @param {FormData | object} [body] a form, or a value sent as JSON
 */
async function call(method, path, body) {
  /** @type {RequestInit} */
  const init = { method };
  // No Content-Type is set for a form: fetch writes the multipart header itself, together with the
  // boundary that the server needs to split the body.
  if (body instanceof FormData) init.body = body;
  else if (body !== undefined) {
    init.body = JSON.stringify(body);
    init.headers = { 'Content-Type': 'application/json' };
  }
  const response = await fetch(`${server.url}${path}`, init);
  const text = await response.text();
  // Only a reply marked as JSON is parsed. Others come back as text, so a status check on an empty
  // or plain-text answer does not fail in JSON.parse.
  return { status: response.status, data: response.headers.get('content-type')?.includes('json') ? JSON.parse(text) : text };
}

const ids = (/** @type {{ id: number }[]} */ list) => list.map((x) => x.id);

describe('categories', () => {
  // Each row ends with the expected members, as pairs of category id and manga ids, and then the
  // category names in their final order. In the delete row Beta was only in category 2 and lands
  // in category 0, while Alpha keeps its place in category 1.
  it.each([
    [
      'delete moves manga left in no category to the default one',
      'DELETE',
      '/category/2',
      undefined,
      [
        [0, [2]],
        [1, [1]],
        [3, []],
      ],
      ['Default', 'Weekly', 'Later'],
    ],
    [
      'create takes name and default from a form',
      'POST',
      '/category',
      form({ name: 'New', default: 'true' }),
      [[4, []]],
      ['Weekly', 'Done', 'Later', 'New'],
    ],
    [
      'reorder moves one category and renumbers',
      'PATCH',
      '/category/reorder',
      form({ from: '3', to: '1' }),
      [[3, []]],
      ['Later', 'Weekly', 'Done'],
    ],
    ['edit renames', 'PATCH', '/category/3', form({ name: 'Someday', default: 'false' }), [], ['Weekly', 'Done', 'Someday']],
  ])('%s', async (_name, method, path, body, members, names) => {
    expect((await call(method, path, body)).status).toBe(200);
    // A row with no pairs, such as the rename, skips this loop and is judged by the category list
    // alone.
    for (const [categoryId, mangaIds] of members) expect(ids((await call('GET', `/category/${categoryId}`)).data)).toEqual(mangaIds);
    const list = (await call('GET', '/category')).data;
    expect(list.map((/** @type {{ name: string }} */ c) => c.name)).toEqual(names);
    // The default category has order 0 and is listed first when it appears; the others count from
    // 1 without gaps. After category 2 is deleted the orders are 0, 1, 2, so "Later" has moved
    // from 3 to 2.
    expect(list.map((/** @type {{ order: number }} */ c) => c.order)).toEqual(names.map((_, i) => (names[0] === 'Default' ? i : i + 1)));
    // The key list is compared as an array, so the order in which categoryJson writes its keys
    // matters here.
    expect(Object.keys(list.at(-1))).toEqual(['id', 'name', 'order', 'default']);
  });

  // Three categories are loaded, so position 4 is one past the end, and id 9 does not exist.
  it.each([
    ['a JSON body where a form belongs', 'POST', '/category', { name: 'x' }, 400],
    ['a taken name', 'POST', '/category', form({ name: 'Done' }), 400],
    ['an unknown field', 'POST', '/category', form({ name: 'x', defaultCategory: 'true' }), 400],
    ['a reorder past the end', 'PATCH', '/category/reorder', form({ from: '1', to: '4' }), 400],
    ['deleting the default category', 'DELETE', '/category/0', undefined, 400],
    ['an unknown category', 'GET', '/category/9', undefined, 404],
  ])('refuses %s', async (_name, method, path, body, status) => {
    expect((await call(method, path, body)).status).toBe(status);
  });

  it('adds a manga to the library in the categories marked default, and takes it out', async () => {
    await call('GET', '/manga/3/library');
    // Only "Weekly" is loaded with `default: true`, so it is the one category Gamma joins.
    expect((await call('GET', '/manga/3/category')).data).toEqual([{ id: 1, name: 'Weekly', order: 1, default: true }]);
    await call('GET', '/manga/3/category/3');
    // Category 3 is added before category 1 is removed, so Gamma is never without a category in
    // between.
    await call('DELETE', '/manga/3/category/1');
    expect(ids((await call('GET', '/manga/3/category')).data)).toEqual([3]);
    await call('DELETE', '/manga/3/library');
    expect((await call('GET', '/manga/3/full?onlineFetch=false')).data).toMatchObject({ inLibrary: false });
    // Gamma was in category 3 until it left the library, so an empty list here shows that leaving
    // also ends its place there. The state is read directly, not through a route.
    expect(categoryManga(server.state, 3)).toEqual([]);
  });
});

describe('chapters', () => {
  /** @param {number} mangaId */
  const chapters = async (mangaId) => (await call('GET', `/manga/${mangaId}/chapters?onlineFetch=false`)).data;

  // Each row ends with the expected fields by chapter index and Alpha's unread count afterwards.
  // All five chapters start unread: reading one leaves 4; `markPrevRead` on chapter 4 marks 1 to 3
  // but not 4 itself and leaves 2; the batch of two leaves 3.
  it.each([
    [
      'a form marks one chapter read with its last page',
      'PUT',
      '/manga/1/chapter/3',
      form({ read: 'true', lastPageRead: '4' }),
      { 3: { read: true, lastPageRead: 4 } },
      4,
    ],
    [
      'markPrevRead marks every earlier chapter read',
      'PUT',
      '/manga/1/chapter/4',
      form({ markPrevRead: 'true' }),
      { 1: { read: true }, 3: { read: true }, 4: { read: false } },
      2,
    ],
    [
      'a batch applies its change and leaves null keys alone',
      'POST',
      '/chapter/batch',
      { chapterIds: [1, 2], change: { isRead: true, isBookmarked: null, lastPageRead: 0, delete: null } },
      { 1: { read: true, bookmarked: false }, 2: { read: true } },
      3,
    ],
  ])('%s', async (_name, method, path, body, expected, unread) => {
    expect((await call(method, path, body)).status).toBe(200);
    // The chapter list comes newest first, so it is keyed by index to make the lookups independent
    // of its order.
    const byIndex = Object.fromEntries((await chapters(1)).map((/** @type {{ index: number }} */ c) => [c.index, c]));
    for (const [index, fields] of Object.entries(expected)) expect(byIndex[index]).toMatchObject(fields);
    expect((await call('GET', '/manga/1/full?onlineFetch=false')).data.unreadCount).toBe(unread);
  });

  // The batch row mixes a known id with an unknown one: a single bad id is enough for the whole
  // request to answer 404.
  it.each([
    ['a flag that is not true or false', 'PUT', '/manga/1/chapter/1', form({ read: 'yes' }), 400],
    ['a JSON body for a chapter change', 'PUT', '/manga/1/chapter/1', { read: true }, 400],
    ['a batch with an unknown chapter id', 'POST', '/chapter/batch', { chapterIds: [1, 99], change: { isRead: true } }, 404],
    ['a batch change that is not an object', 'POST', '/chapter/batch', { chapterIds: [1], change: null }, 400],
    ['a manga detail request without onlineFetch', 'GET', '/manga/1/full', undefined, 400],
  ])('refuses %s', async (_name, method, path, body, status) => {
    expect((await call(method, path, body)).status).toBe(status);
  });

  it('gives chapters newest first with both time units, and the record keys in order', async () => {
    const list = await chapters(1);
    expect(list.map((/** @type {{ index: number }} */ c) => c.index)).toEqual([5, 4, 3, 2, 1]);
    // Upload dates in milliseconds, fetch times in seconds.
    expect(list[0].uploadDate).toBeGreaterThan(1e12);
    // The fixture's fetch time is 1.7e9 seconds, while chapter 5's upload date is about 1.66e12
    // milliseconds. The two bounds lie far enough apart that mixing up the units fails one of
    // them.
    expect(list[0].fetchedAt).toBeLessThan(1e11);
    // The count matches the keys that mangaJson writes, so adding or dropping a field there means
    // changing this number.
    expect(Object.keys((await call('GET', '/manga/1/full?onlineFetch=false')).data)).toHaveLength(25);
    expect((await call('GET', '/manga/1/full?onlineFetch=false')).data.source).toMatchObject({ id: 's1', lang: 'en' });
  });

  it('stores a meta value as text', async () => {
    // "1.0" would come back as 1 if it were parsed as a number anywhere on the way, so it shows
    // that the text is kept as it was sent.
    await call('PATCH', '/manga/1/meta', form({ key: 'vastrel_readerPadding', value: '1.0' }));
    expect((await call('GET', '/manga/1/full?onlineFetch=false')).data.meta).toEqual({ vastrel_readerPadding: '1.0' });
  });
});

/**
 * Opens a socket and collects its messages.
 * @param {string} path
 */
async function listen(path) {
  const socket = new WebSocket(`${server.wsUrl}${path}`);
  /** @type {any[]} */
  const messages = [];
  /** @type {(() => void)[]} */
  const waiting = [];
  // The handler is attached in the same tick as the socket is created, before any message can
  // arrive, so the connect snapshot is not missed.
  socket.on('message', (data) => {
    messages.push(JSON.parse(String(data)));
    // `splice(0)` empties the list before waking anyone, so each waiter is woken once. One that
    // needs still more messages puts itself back on the list.
    waiting.splice(0).forEach((wake) => wake());
  });
  /** @param {number} count */
  const next = async (count) => {
    // `count` is the total since the socket opened, starting at 1, not a number of further
    // messages. A message that has already arrived is returned at once; otherwise the loop checks
    // again after each wake, because one wake means only that something new came in. If the
    // message never comes, the test ends by timeout.
    while (messages.length < count) await new Promise((/** @type {(v?: unknown) => void} */ wake) => waiting.push(wake));
    return messages[count - 1];
  };
  // Waiting for the connect snapshot makes it message 1, so the first change a test makes after
  // `listen` is message 2.
  await next(1);
  return { messages, next, close: () => socket.close() };
}

describe('status sockets', () => {
  it('the downloads socket pushes a full snapshot on connect and after each queue change', async () => {
    const downloads = await listen('/downloads');
    expect(downloads.messages[0]).toEqual({ status: 'Stopped', queue: [] });
    /** @type {[string, string, object | undefined, [number, number][], string][]} */
    const steps = [
      ['GET', '/download/1/chapter/2', undefined, [[1, 2]], 'Stopped'],
      [
        'POST',
        '/download/batch',
        { chapterIds: [6, 3, 2] },
        [
          [1, 2],
          [2, 1],
          [1, 3],
        ],
        'Stopped',
      ],
      [
        'PATCH',
        '/download/1/chapter/3/reorder/0',
        undefined,
        [
          [1, 3],
          [1, 2],
          [2, 1],
        ],
        'Stopped',
      ],
      [
        'DELETE',
        '/download/1/chapter/2',
        undefined,
        [
          [1, 3],
          [2, 1],
        ],
        'Stopped',
      ],
      [
        'GET',
        '/downloads/start',
        undefined,
        [
          [1, 3],
          [2, 1],
        ],
        'Started',
      ],
      ['GET', '/downloads/clear', undefined, [], 'Stopped'],
    ];
    // Step 0 is read from message 2, because message 1 is the connect snapshot. This works only
    // while each request pushes exactly one snapshot; an extra one would shift every later step.
    // The batch step sends ids 6, 3 and 2: chapter 2 is already queued and keeps its place, and
    // the other two are appended in the order sent.
    for (const [i, [method, path, body, queue, status]] of steps.entries()) {
      expect((await call(method, path, body)).status).toBe(200);
      const snapshot = await downloads.next(i + 2);
      expect(snapshot.status).toBe(status);
      // Queue entries are reduced to pairs of manga id and chapter index, the same form as in the
      // steps, so [2, 1] is the first chapter of Beta.
      expect(snapshot.queue.map((/** @type {{ mangaId: number, chapterIndex: number }} */ q) => [q.mangaId, q.chapterIndex])).toEqual(
        queue,
      );
    }
    downloads.close();
  });

  it("the demo's downloader, once started, downloads the first chapter that has not failed, then drops it", async () => {
    // The first entry has already failed, so the downloader has to pass over it and begin with
    // chapter 2.
    loadFixtures(server.state, { downloads: { queue: [{ chapterId: 1, state: 'Error', tries: 3 }, { chapterId: 2 }, { chapterId: 3 }] } });
    const stop = runDownloader(server, 5);
    const downloads = await listen('/downloads');
    // The downloader is running but the queue is still stopped. After this pause there must be
    // just the connect snapshot, which shows that nothing is downloaded before the start request.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(downloads.messages).toHaveLength(1);
    await call('GET', '/downloads/start');
    // Message 1 is the connect snapshot and message 2 comes from the start request, which leaves
    // ten up to the finished state. A change to the number of progress steps in the downloader
    // moves both this index and the 13 below.
    const finished = await downloads.next(12);
    expect(finished.queue.map((/** @type {{ state: string, progress: number }} */ q) => [q.state, q.progress])).toEqual([
      ['Error', 0],
      ['Finished', 1],
      ['Queued', 0],
    ]);
    expect(finished.queue[1].chapter.downloaded).toBe(true);
    // The finished entry is seen once in message 12 and is gone in message 13, while the failed
    // one stays in the queue.
    expect(ids((await downloads.next(13)).queue.map((/** @type {{ chapter: { id: number } }} */ q) => q.chapter))).toEqual([1, 3]);
    // The server outlives this test, so the downloader is stopped here; otherwise it would go on
    // working on the shared state.
    stop();
    downloads.close();
  });

  it('the update socket pushes the outcome of a category update; the summary agrees', async () => {
    // This loads manga 2 again, now with `updateFails`, and leaves Alpha in place, so category 2
    // holds one manga that updates and one that fails.
    loadFixtures(server.state, { manga: [mangaFixture({ id: 2, title: 'Beta', inLibrary: true, categoryIds: [2], updateFails: true })] });
    const update = await listen('/update');
    expect(update.messages[0]).toEqual({ statusMap: { PENDING: [], RUNNING: [], COMPLETE: [], FAILED: [] }, running: false });
    expect((await call('POST', '/update/fetch', form({ categoryId: '2' }))).status).toBe(200);
    const snapshot = await update.next(2);
    expect([ids(snapshot.statusMap.COMPLETE), ids(snapshot.statusMap.FAILED)]).toEqual([[1], [2]]);
    // The summary route must give the same object as the last push, so a client can use either
    // one.
    expect((await call('GET', '/update/summary')).data).toEqual(snapshot);
    // Without a category id the update is not limited to one category. Gamma, which is outside the
    // library, still does not appear among the completed ones.
    await call('POST', '/update/fetch', form({}));
    expect(ids((await update.next(3)).statusMap.COMPLETE)).toEqual([1]);
    update.close();
  });
});

describe('uploads', () => {
  // Each row gives the path, form field, file name, expected status and the upload list to look
  // at. A backup needs its exact field and file name; an extension package needs the field "file".
  it.each([
    ['a backup under its field and file name', '/backup/import/file', 'backup.proto.gz', 'backup.proto.gz', 200, 'backups'],
    ['a backup under another file name', '/backup/import/file', 'backup.proto.gz', 'mine.proto.gz', 400, 'backups'],
    ['an extension package under "file"', '/extension/install', 'file', 'sample.en.new.apk', 200, 'extensions'],
    ['an extension package under another field', '/extension/install', 'apk', 'sample.en.new.apk', 400, 'extensions'],
  ])('%s', async (_name, path, field, filename, status, kind) => {
    const data = new FormData();
    // The blob has no type, so the form sends it as application/octet-stream. Its four bytes are
    // the size expected in the log.
    data.append(field, new Blob([new Uint8Array([31, 139, 8, 0])]), filename);
    const response = await call('POST', path, data);
    expect(response.status).toBe(status);
    // The request log describes the uploaded file even when the route refuses it, so this check
    // holds for every row, including those that answer 400.
    expect(server.log.at(-1)?.body).toEqual({
      fields: {},
      files: [{ name: field, filename, contentType: 'application/octet-stream', size: 4 }],
    });
    // A refused upload must leave nothing behind in the state.
    const uploads = server.state.uploads[/** @type {'backups' | 'extensions'} */ (kind)];
    expect(uploads).toHaveLength(status === 200 ? 1 : 0);
    if (status === 200 && kind === 'backups')
      expect(response.data).toEqual({ missingSources: [], missingTrackers: [], mangasMissingSources: [] });
    // No extensions are loaded beforehand, so the list holds just the uploaded one. Its package
    // name is the file name without ".apk".
    if (status === 200 && kind === 'extensions')
      expect((await call('GET', '/extension/list')).data).toMatchObject([{ pkgName: 'sample.en.new', installed: true }]);
  });
});

describe('sources and extensions', () => {
  it('a search applies its filter changes, checking each against its filter, and pages its results', async () => {
    // A change inside a group is nested: the outer position 2 picks the group, the inner position
    // 1 picks its second checkbox, and each `state` is JSON text of its own. That is why "true" is
    // a string here and the whole change is turned into text again.
    const group = JSON.stringify({ position: 1, state: 'true' });
    const ok = await call('POST', '/source/s1/quick-search?pageNum=1', {
      searchTerm: 'GAM',
      filter: [
        { position: 0, state: '"Ann"' },
        { position: 1, state: '{"index":1,"ascending":true}' },
        { position: 2, state: group },
      ],
    });
    // Alpha comes from the same source but does not contain "GAM", so only Gamma is returned; the
    // match ignores case.
    expect(ok).toEqual({ status: 200, data: { mangaList: [expect.objectContaining({ id: 3, title: 'Gamma' })], hasNextPage: false } });
    const filters = server.state.sources.get('s1')?.lastSearch?.filters;
    expect(filters?.map((f) => f.filter.state)).toEqual([
      'Ann',
      { index: 1, ascending: true },
      [filterCheckBox('x'), filterCheckBox('y', true)],
    ]);
    // The changed filters belong to that one search. The source's own list still has the empty
    // author text, so the next search starts from the defaults.
    expect((await call('GET', '/source/s1/filters')).data[0].filter.state).toBe('');
    // In turn: a boolean for a text filter, sort index 5 where only two values exist, and position
    // 7 where the source has three filters.
    for (const filter of [[{ position: 0, state: 'true' }], [{ position: 1, state: '{"index":5}' }], [{ position: 7, state: '0' }]]) {
      expect((await call('POST', '/source/s1/quick-search?pageNum=1', { searchTerm: '', filter })).status).toBe(400);
    }
    // With Alpha and Gamma the source now has 27 manga. Pages hold 20, so page 1 has a next page
    // and page 2 has the remaining 7.
    loadFixtures(server.state, { manga: Array.from({ length: 25 }, (_, i) => mangaFixture({ id: 100 + i, sourceId: 's1' })) });
    expect((await call('GET', '/source/s1/popular/1')).data.hasNextPage).toBe(true);
    expect((await call('GET', '/source/s1/latest/2')).data).toMatchObject({ mangaList: { length: 7 }, hasNextPage: false });
    loadFixtures(server.state, { sources: [sourceFixture({ id: 's9', searchFails: true })] });
    // This request is well formed, so the 500 comes from `searchFails` and not from the filter
    // checks, which answer 400.
    expect((await call('POST', '/source/s9/quick-search?pageNum=1', { searchTerm: '', filter: [] })).status).toBe(500);
  });

  // Each row ends with the value expected afterwards: the new one after a 200, the loaded one
  // after a 400. A multi-select takes its values as JSON text, so the bare list is refused.
  it.each([
    ['a list choice', 0, 'fr', 200, 'fr'],
    ['a list value it does not offer', 0, 'xx', 400, 'en'],
    ['a multi-select as a JSON text of values', 1, '["en","fr"]', 200, ['en', 'fr']],
    ['a multi-select as a bare list', 1, ['en'], 400, []],
  ])('a preference change takes %s', async (_name, position, value, status, current) => {
    const choices = /** @type {[string, string][]} */ ([
      ['en', 'English'],
      ['fr', 'French'],
    ]);
    server.load({
      sources: [
        sourceFixture({
          id: 's2',
          preferences: [
            listPreference({ key: 'l', title: 'L', choices, value: 'en' }),
            multiSelectPreference({ key: 'm', title: 'M', choices, value: [] }),
          ],
        }),
      ],
    });
    expect((await call('POST', '/source/s2/preferences', { position, value })).status).toBe(status);
    expect((await call('GET', '/source/s2/preferences')).data[position].props.currentValue).toEqual(current);
    // The fixture does not set `isConfigurable`, so the value true is filled in on the server's
    // side for a source with preferences.
    expect((await call('GET', '/source/s2')).data.isConfigurable).toBe(true);
  });

  it('installs, updates and uninstalls extensions by state', async () => {
    server.load({
      extensions: [
        { pkgName: 'a', installed: false },
        { pkgName: 'b', installed: true, hasUpdate: true },
        { pkgName: 'c', installed: true, obsolete: true },
      ],
    });
    const answers = [];
    // The requests run one after another because each depends on the state left by the one before.
    // The second install fails since "a" is already installed, the second update since the first
    // cleared `hasUpdate`, and "zz" is unknown.
    for (const path of ['install/a', 'install/a', 'update/b', 'update/b', 'uninstall/c', 'uninstall/zz'])
      answers.push((await call('GET', `/extension/${path}`)).status);
    expect(answers).toEqual([200, 400, 200, 400, 200, 404]);
    // The obsolete extension "c" is gone from the list once uninstalled.
    expect(
      (await call('GET', '/extension/list')).data.map((/** @type {Record<string, unknown>} */ e) => [e.pkgName, e.installed, e.hasUpdate]),
    ).toEqual([
      ['a', true, false],
      ['b', true, false],
    ]);
  });
});

describe('control and fixtures', () => {
  it('loads fixtures over HTTP, and serves the release record without asking for credentials', async () => {
    server.setAuth({ user: 'u', password: 'p' });
    // Control paths sit outside the API base, so this uses `server.origin` with a plain fetch
    // instead of `call`.
    const load = (/** @type {unknown} */ body) => fetch(`${server.origin}/__control/load`, { method: 'POST', body: JSON.stringify(body) });
    expect((await load({ release: releaseFixture('v9.0.0') })).status).toBe(204);
    // No category 42 is loaded, so a manga that refers to it is refused.
    expect((await load({ manga: [{ id: 5, categoryIds: [42] }] })).status).toBe(400);
    const release = await fetch(`${server.origin}/repos/Brenvale/Varnelisk-Lumorett/releases/latest`);
    expect([release.status, (await release.json()).tag_name]).toEqual([200, 'v9.0.0']);
    // The same server without credentials answers 401 on an API path, which shows that the login
    // was in force during the requests above.
    expect((await fetch(`${server.url}/settings/about`)).status).toBe(401);
  });

  it('closes the sockets of a path on request, with the given close code', async () => {
    const socket = new WebSocket(`${server.wsUrl}/downloads`);
    // The first message proves that the server has accepted the socket, so the close request will
    // find it.
    await new Promise((resolve) => socket.once('message', resolve));
    // The listener is attached before the close is requested, because an event that fires earlier
    // would be lost and the test would hang.
    const closed = new Promise((resolve) => socket.once('close', resolve));
    const close = (/** @type {number} */ code) =>
      fetch(`${server.origin}/__control/close-sockets`, { method: 'POST', body: JSON.stringify({ path: '/api/v1/downloads', code }) });
    // Code 1006 is reserved and may not be sent in a close frame, so it is refused and the socket
    // stays open for the next request. Code 4000 is in the range left to applications.
    expect((await close(1006)).status).toBe(400);
    expect((await close(4000)).status).toBe(204);
    expect(await closed).toBe(4000);
  });

  it('builds a large category and the sample library', () => {
    const made = buildLargeCategory(server.state, { categoryId: 7, count: 10_000 });
    // Category 7 is not among those loaded before the test, so all 10,000 members come from the
    // builder.
    expect([made.length, categoryManga(server.state, 7).length]).toEqual([10_000, 10_000]);
    const sample = loadSampleLibrary(server.state);
    const counts = [...sample.manga.values()].map((m) => m.chapters.length);
    expect(Math.max(...counts)).toBe(5000);
    // The order of the checks decides the label: an installed extension with an update counts as
    // "update". Comparing sets asks for at least one extension of each kind, however many there
    // are.
    expect(
      new Set(sample.extensions.map((e) => (e.obsolete ? 'obsolete' : e.hasUpdate ? 'update' : e.installed ? 'installed' : 'available'))),
    ).toEqual(new Set(['obsolete', 'update', 'installed', 'available']));
  });
});
