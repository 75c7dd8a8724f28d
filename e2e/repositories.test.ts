/*
 * Runs repository methods inside a browser page against a test server, and checks both what the
 * server received and what the caller got back. `setUp` loads the fixtures and points the page at
 * the server; `call` runs one method and returns its data or its error; `requests` reads the
 * server's log and empties it, so that a look covers what came since the last. The stream tests
 * instead watch a socket and poll its latest state while the server's side changes. Rows and steps
 * build on the state left by earlier ones, so their order matters.
 */
import type { Page } from '@playwright/test';
import type { TestServer } from './fixtures';
import { expect, test } from './test_pages';
import type { CallResult, PageArgument, RepositoryName, StreamName, StreamState } from './pages/repositories_page';
import { releaseFixture } from './server/records.js';

/**
 * The ids tie the tests together: chapters 71 and 72 belong to manga 7, chapter 81 to manga 8, and
 * the queue starts with 71 and 81. Calls name a chapter by manga id and index, so `[7, 2]` is
 * chapter 72. The three extensions stand in different states so that one can be installed, one
 * updated and one removed. Manga 8 starts outside the library, which leaves 7 as the one an update
 * reports.
 */
const fixtures = {
  categories: [
    { id: 1, name: 'Weekly', order: 1 },
    { id: 2, name: 'Done', order: 2 },
  ],
  sources: [
    {
      id: 'src1',
      name: 'Src',
      filters: [{ type: 'Header', filter: { name: 'Tags', state: 0 } }],
      preferences: [
        { type: 'CheckBoxPreference', props: { key: 'nsfw', title: 'NSFW', summary: '', defaultValue: false, currentValue: false } },
      ],
    },
  ],
  extensions: [{ pkgName: 'ext.a' }, { pkgName: 'ext.b', installed: true, hasUpdate: true }, { pkgName: 'ext.c', installed: true }],
  manga: [
    {
      id: 7,
      title: 'Blue Period',
      sourceId: 'src1',
      inLibrary: true,
      categoryIds: [1],
      chapters: [
        { id: 71, index: 1, name: 'One' },
        { id: 72, index: 2, name: 'Two' },
      ],
    },
    { id: 8, title: 'Red', sourceId: 'src1', chapters: [{ id: 81, index: 1 }] },
  ],
  downloads: { status: 'Stopped', queue: [{ chapterId: 71 }, { chapterId: 81 }] },
  release: releaseFixture('0.2.0'),
};

async function setUp(page: Page, server: TestServer, auth?: { user: string; password: string }) {
  server.load(fixtures);
  // Each value carries its kind along with it. The release check is sent to the test server as
  // well, so its request lands in the same log as the others.
  const preferences = {
    serverUrl: { kind: 'text', value: 'http://127.0.0.1' },
    serverPort: { kind: 'int', value: server.port },
    serverPortToggle: { kind: 'bool', value: true },
    releaseCheckUrl: { kind: 'text', value: server.origin },
  };
  // Stays undefined without `auth`, and the page then skips `setAuth`. `Buffer.from` encodes the
  // text as UTF-8 before the base64 step, which matters for a password with letters outside ASCII.
  const credentials = auth && `Basic ${Buffer.from(`${auth.user}:${auth.password}`).toString('base64')}`;
  // The function runs in the browser and cannot see the test's variables, so both values are
  // handed over as its argument.
  await page.evaluate(
    ({ preferences, credentials }) => {
      window.repositoriesPage.setUp(preferences as never, credentials);
      if (credentials) window.repositoriesPage.setAuth('basic', credentials);
    },
    { preferences, credentials },
  );
}

/**
 * Arguments and result cross between the test and the browser as plain data. What plain data
 * cannot express goes in a marked object: `{ double: 1 }` is sent to the server as `1.0`, a
 * difference that the JavaScript number 1 does not hold. A failed call comes back as `{ error }`
 * and does not reject.
 */
function call(page: Page, repository: RepositoryName, method: string, args: readonly PageArgument[] = []): Promise<CallResult> {
  return page.evaluate(({ repository, method, args }) => window.repositoriesPage.call(repository, method, args), {
    repository,
    method,
    args,
  });
}

/**
 * Gives the state at this moment and does not wait for a message, so callers poll it after
 * anything that arrives over the socket.
 */
const stream = (page: Page, name: StreamName): Promise<StreamState> => page.evaluate((n) => window.repositoriesPage.stream(n), name);

/** What the server saw of the requests since the last look. */
function requests(server: TestServer) {
  // Leaves out socket upgrades, the browser's CORS preflights and the control calls of the test
  // server, which are not requests a repository method makes itself. `filter` builds a new array,
  // so clearing the log afterwards does not touch `seen`.
  const seen = server.log.filter((entry) => !entry.upgrade && entry.method !== 'OPTIONS' && !entry.path.startsWith('/__control'));
  server.clearLog();
  // Paths lose the API prefix to keep the rows short. A path without it, such as that of the
  // release check, stays whole.
  return seen.map(({ method, path, query, body }) => ({ method, path: path.replace('/api/v1', ''), query, body }));
}

interface Row {
  readonly call: readonly [RepositoryName, string, readonly PageArgument[]];
  /**
   * A `query` or `body` left out is not ignored: the test fills in `{}` and null, so the request
   * must have had none.
   */
  readonly request: { method: string; path: string; query?: Record<string, string>; body?: unknown };
  /** Matched against the result (`toMatchObject`). */
  readonly result: Record<string, unknown>;
}

/**
 * The length of `text` is the size the server reports for the upload: `apk!` gives 4 and `gz`
 * gives 2.
 */
const file = (name: string, text = 'bytes') => ({ file: { name, text } });

/**
 * The rows run from top to bottom against one server, and some depend on their place. The
 * categories are listed before one is created, since an array in `toMatchObject` must match in
 * length. The extensions are listed before `ext.a` is installed. Chapter 72 is put in the queue
 * before it is moved and removed. Manga 8 leaves the library again before the updates run, so that
 * the summary holds manga 7 alone. A new row that changes state belongs after those that read the
 * old one.
 */
const rows: Row[] = [
  {
    call: ['mangaBook', 'getManga', [7]],
    request: { method: 'GET', path: '/manga/7/full', query: { onlineFetch: 'false' } },
    result: { data: { id: 7, title: 'Blue Period', status: 'ongoing' } },
  },
  {
    call: ['mangaBook', 'getManga', [7, null, true]],
    request: { method: 'GET', path: '/manga/7/full', query: { onlineFetch: 'true' } },
    result: { data: { id: 7 } },
  },
  {
    call: ['mangaBook', 'getChapterList', [7, null, false]],
    request: { method: 'GET', path: '/manga/7/chapters', query: { onlineFetch: 'false' } },
    result: { data: [{ id: 72 }, { id: 71 }] },
  },
  {
    call: ['mangaBook', 'getMangaCategoryList', [7]],
    request: { method: 'GET', path: '/manga/7/category' },
    result: { data: [{ id: 1, name: 'Weekly', order: 1, defaultCategory: false }] },
  },
  {
    call: ['mangaBook', 'addMangaToCategory', [7, '2']],
    request: { method: 'GET', path: '/manga/7/category/2' },
    result: { data: undefined },
  },
  {
    call: ['mangaBook', 'removeMangaFromCategory', [7, '2']],
    request: { method: 'DELETE', path: '/manga/7/category/2' },
    result: { data: undefined },
  },
  {
    call: ['mangaBook', 'getChapter', [7, 2]],
    request: { method: 'GET', path: '/manga/7/chapter/2' },
    result: { data: { id: 72, index: 2, name: 'Two' } },
  },
  {
    call: ['mangaBook', 'putChapter', [7, 2, { lastPageRead: 3 }]],
    request: { method: 'PUT', path: '/manga/7/chapter/2', body: { fields: { lastPageRead: '3' }, files: [] } },
    result: {},
  },
  {
    call: ['mangaBook', 'putChapter', [7, 2, { read: true, bookmarked: false, markPrevRead: true }]],
    request: {
      method: 'PUT',
      path: '/manga/7/chapter/2',
      body: { fields: { read: 'true', bookmarked: 'false', markPrevRead: 'true' }, files: [] },
    },
    result: {},
  },
  {
    call: ['mangaBook', 'patchMangaMeta', ['vastrel_readerPadding', 7, { double: 1 }]],
    request: { method: 'PATCH', path: '/manga/7/meta', body: { fields: { key: 'vastrel_readerPadding', value: '1.0' }, files: [] } },
    result: {},
  },
  {
    call: ['mangaBook', 'patchMangaMeta', ['vastrel_readerMode', 7, 'webtoon']],
    request: { method: 'PATCH', path: '/manga/7/meta', body: { fields: { key: 'vastrel_readerMode', value: 'webtoon' }, files: [] } },
    result: {},
  },
  {
    call: ['mangaBook', 'modifyBulkChapters', [{ chapterIds: [71, 72], change: { isRead: true, lastPageRead: 0 } }]],
    request: {
      method: 'POST',
      path: '/chapter/batch',
      body: { chapterIds: [71, 72], change: { isRead: true, isBookmarked: null, lastPageRead: 0, delete: null } },
    },
    result: {},
  },
  { call: ['mangaBook', 'addMangaToLibrary', [8]], request: { method: 'GET', path: '/manga/8/library' }, result: {} },
  { call: ['mangaBook', 'removeMangaFromLibrary', [8]], request: { method: 'DELETE', path: '/manga/8/library' }, result: {} },

  {
    call: ['category', 'getCategoryList', []],
    request: { method: 'GET', path: '/category' },
    result: {
      data: [
        { id: 1, name: 'Weekly' },
        { id: 2, name: 'Done' },
      ],
    },
  },
  {
    call: ['category', 'createCategory', [{ name: 'New', defaultCategory: false }]],
    request: { method: 'POST', path: '/category', body: { fields: { name: 'New', default: 'false' }, files: [] } },
    result: {},
  },
  {
    call: ['category', 'editCategory', [{ id: 2, name: 'Finished', order: 2, defaultCategory: true }]],
    request: {
      method: 'PATCH',
      path: '/category/2',
      body: { fields: { id: '2', name: 'Finished', order: '2', default: 'true' }, files: [] },
    },
    result: {},
  },
  {
    call: ['category', 'reorderCategory', [1, 2]],
    request: { method: 'PATCH', path: '/category/reorder', body: { fields: { from: '1', to: '2' }, files: [] } },
    result: {},
  },
  {
    call: ['category', 'getMangasFromCategory', [1]],
    request: { method: 'GET', path: '/category/1' },
    result: { data: [{ id: 7, title: 'Blue Period' }] },
  },
  { call: ['category', 'deleteCategory', [{ id: 2 }]], request: { method: 'DELETE', path: '/category/2' }, result: {} },

  { call: ['downloads', 'addChapterToDownloadQueue', [7, 2]], request: { method: 'GET', path: '/download/7/chapter/2' }, result: {} },
  { call: ['downloads', 'reorderDownload', [7, 2, 0]], request: { method: 'PATCH', path: '/download/7/chapter/2/reorder/0' }, result: {} },
  {
    call: ['downloads', 'removeChapterFromDownloadQueue', [7, 2]],
    request: { method: 'DELETE', path: '/download/7/chapter/2' },
    result: {},
  },
  {
    call: ['downloads', 'addChaptersBatchToDownloadQueue', [[72]]],
    request: { method: 'POST', path: '/download/batch', body: { chapterIds: [72] } },
    result: {},
  },
  { call: ['downloads', 'startDownloads', []], request: { method: 'GET', path: '/downloads/start' }, result: {} },
  { call: ['downloads', 'stopDownloads', []], request: { method: 'GET', path: '/downloads/stop' }, result: {} },
  { call: ['downloads', 'clearDownloads', []], request: { method: 'GET', path: '/downloads/clear' }, result: {} },

  {
    call: ['updates', 'fetchUpdates', [0]],
    request: { method: 'POST', path: '/update/fetch', body: { fields: {}, files: [] } },
    result: {},
  },
  {
    call: ['updates', 'fetchUpdates', [1]],
    request: { method: 'POST', path: '/update/fetch', body: { fields: { categoryId: '1' }, files: [] } },
    result: {},
  },
  {
    call: ['updates', 'summaryUpdates', []],
    request: { method: 'GET', path: '/update/summary' },
    result: { data: { completed: [{ id: 7 }], failed: [], pending: [], running: [] } },
  },
  {
    call: ['updates', 'getRecentChaptersPage', [0]],
    request: { method: 'GET', path: '/update/recentChapters/0' },
    result: { data: { hasNextPage: false, page: [{ chapter: { id: 72 }, manga: { id: 7 } }, { chapter: { id: 71 } }] } },
  },

  {
    call: ['source', 'getSourceList', []],
    request: { method: 'GET', path: '/source/list' },
    result: { data: [{ id: 'src1', name: 'Src' }] },
  },
  {
    call: ['source', 'getSource', ['src1']],
    request: { method: 'GET', path: '/source/src1' },
    result: { data: { id: 'src1', lang: { code: 'en' } } },
  },
  {
    call: ['source', 'getMangaList', [2, null, 'src1', 'latest']],
    request: { method: 'GET', path: '/source/src1/latest/2', body: null },
    result: { data: { mangaList: [], hasNextPage: false } },
  },
  {
    call: ['source', 'getMangaList', [1, null, 'src1', 'popular']],
    request: { method: 'GET', path: '/source/src1/popular/1' },
    result: { data: { mangaList: [{ id: 7 }, { id: 8 }] } },
  },
  {
    call: ['source', 'getMangaList', [1, null, 'src1', 'filter']],
    request: { method: 'POST', path: '/source/src1/quick-search', query: { pageNum: '1' }, body: { searchTerm: '', filter: [] } },
    result: { data: { mangaList: [{ id: 7 }, { id: 8 }] } },
  },
  {
    call: ['source', 'getMangaList', [1, 'red', 'src1', 'filter', [{ position: 0, state: '0' }]]],
    request: {
      method: 'POST',
      path: '/source/src1/quick-search',
      query: { pageNum: '1' },
      body: { searchTerm: 'red', filter: [{ position: 0, state: '0' }] },
    },
    result: { data: { mangaList: [{ id: 8 }] } },
  },
  {
    call: ['source', 'getFilterList', ['src1']],
    request: { method: 'GET', path: '/source/src1/filters' },
    result: { data: [{ filterState: { kind: 'header', name: 'Tags' } }] },
  },
  {
    call: ['source', 'getPreferenceList', ['src1']],
    request: { method: 'GET', path: '/source/src1/preferences' },
    result: { data: [{ sourcePreferenceProp: { kind: 'checkBoxPreference', key: 'nsfw', currentValue: false } }] },
  },
  {
    call: ['source', 'updatePreferenceList', [{ position: 0, value: true }, 'src1']],
    request: { method: 'POST', path: '/source/src1/preferences', body: { position: 0, value: true } },
    result: {},
  },

  {
    call: ['extension', 'getExtensionList', []],
    request: { method: 'GET', path: '/extension/list' },
    result: { data: [{ pkgName: 'ext.a', installed: false }, { pkgName: 'ext.b' }, { pkgName: 'ext.c' }] },
  },
  { call: ['extension', 'installExtension', ['ext.a']], request: { method: 'GET', path: '/extension/install/ext.a' }, result: {} },
  { call: ['extension', 'updateExtension', ['ext.b']], request: { method: 'GET', path: '/extension/update/ext.b' }, result: {} },
  { call: ['extension', 'uninstallExtension', ['ext.c']], request: { method: 'GET', path: '/extension/uninstall/ext.c' }, result: {} },
  {
    call: ['extension', 'installExtensionFile', [{ l10n: true }, file('my.ext.apk', 'apk!')]],
    request: {
      method: 'POST',
      path: '/extension/install',
      body: { fields: {}, files: [{ name: 'file', filename: 'my.ext.apk', contentType: 'application/octet-stream', size: 4 }] },
    },
    result: {},
  },

  {
    call: ['about', 'getAbout', []],
    request: { method: 'GET', path: '/settings/about' },
    result: { data: { name: 'Varnelisk', version: 'v1.0.0' } },
  },
  {
    call: ['about', 'checkServerUpdate', []],
    request: { method: 'GET', path: '/settings/check-update' },
    result: { data: [{ channel: 'Stable', tag: 'v1.0.0' }, { channel: 'Preview' }] },
  },
  {
    call: ['about', 'checkUpdate', []],
    request: { method: 'GET', path: '/repos/Brenvale/Varnelisk-Lumorett/releases/latest' },
    result: { data: '0.2.0' },
  },

  {
    call: ['backup', 'restoreBackup', [{ l10n: true }, file('lumorett_2026.proto.gz', 'gz')]],
    request: {
      method: 'POST',
      path: '/backup/import/file',
      body: {
        fields: {},
        files: [{ name: 'backup.proto.gz', filename: 'backup.proto.gz', contentType: 'application/octet-stream', size: 2 }],
      },
    },
    result: { data: { missingSources: [], missingTrackers: [], mangasMissingSources: [] } },
  },
];

test('every repository call sends its request and decodes its answer', async ({ repositoriesPage, server }) => {
  await setUp(repositoriesPage, server);
  // The summary reads what an update left.
  await call(repositoriesPage, 'updates', 'fetchUpdates', []);
  // Drops the request of the update just made, so that the first row finds its own request and
  // nothing else.
  server.clearLog();
  for (const row of rows) {
    const [repository, method, args] = row.call;
    // Shown with a failed check, since all rows share the same few lines.
    const label = `${repository}.${method}(${JSON.stringify(args)})`;
    const result = await call(repositoriesPage, repository, method, args);
    expect(result, label).toMatchObject(row.result);
    // An empty `result` matches any object, a failure such as `{ error: '...' }` included, so the
    // absence of an error has to be checked separately.
    expect('error' in result ? result.error : undefined, label).toBeUndefined();
    // Compares the whole list, so a call that sends a second request fails, as does one that sends
    // none. The row's own `query` and `body` replace the defaults spread before them.
    expect(requests(server), label).toEqual([{ query: {}, body: null, ...row.request }]);
  }
});

test('the uploads refuse a file that does not fit before sending anything', async ({ repositoriesPage, server }) => {
  await setUp(repositoriesPage, server);
  // The third entry is the picked file, undefined when nothing was picked. The check on the
  // extension minds the case, so `pkg.APK` is refused, and `backup.gz` falls short because the
  // whole `.proto.gz` is required.
  const cases: [RepositoryName, string, PageArgument, string][] = [
    ['extension', 'installExtensionFile', undefined, 'File not selected!'],
    ['extension', 'installExtensionFile', file('pkg.APK'), 'Please select a file with .apk extension'],
    ['backup', 'restoreBackup', undefined, 'File not selected!'],
    ['backup', 'restoreBackup', file(''), 'File not selected!'],
    ['backup', 'restoreBackup', file('backup.gz'), 'Please select a file with .proto.gz extension'],
  ];
  for (const [repository, method, picked, error] of cases) {
    expect(await call(repositoriesPage, repository, method, [{ l10n: true }, picked])).toEqual({ error });
  }
  // The log is not read inside the loop, so this one look covers all the cases.
  expect(requests(server)).toEqual([]);
});

test('a failed state-changing GET gives its error even after the same URL succeeded', async ({ repositoriesPage, server }) => {
  await setUp(repositoriesPage, server);
  // Unlike in the rows, the paths keep `/api/v1`, because `fault` is given the path as the server
  // sees it.
  const calls: [RepositoryName, string, PageArgument[], string][] = [
    ['mangaBook', 'addMangaToLibrary', [8], '/api/v1/manga/8/library'],
    ['mangaBook', 'addMangaToCategory', [7, '2'], '/api/v1/manga/7/category/2'],
    ['downloads', 'addChapterToDownloadQueue', [7, 2], '/api/v1/download/7/chapter/2'],
    ['downloads', 'startDownloads', [], '/api/v1/downloads/start'],
    ['downloads', 'stopDownloads', [], '/api/v1/downloads/stop'],
    ['downloads', 'clearDownloads', [], '/api/v1/downloads/clear'],
    ['extension', 'installExtension', ['ext.a'], '/api/v1/extension/install/ext.a'],
    ['extension', 'updateExtension', ['ext.b'], '/api/v1/extension/update/ext.b'],
    ['extension', 'uninstallExtension', ['ext.c'], '/api/v1/extension/uninstall/ext.c'],
  ];
  // The same call is made twice, first to succeed and then to meet a fault. Were the second
  // answered from a cache, it would give `{ data: undefined }` again and the change would silently
  // never reach the server.
  for (const [repository, method, args, path] of calls) {
    expect(await call(repositoriesPage, repository, method, args), path).toEqual({ data: undefined });
    // The fault serves one request. A call that quietly tried again would therefore succeed and
    // hide the error, and nothing is left over for the next entry.
    server.fault('GET', path, { status: 500, times: 1 });
    expect(await call(repositoriesPage, repository, method, args), path).toEqual({ error: 'Received invalid status code: 500' });
  }
});

test('a release check that fails gives the error of its request', async ({ repositoriesPage, server }) => {
  await setUp(repositoriesPage, server);
  // Loaded after `setUp`, which had put a release in place. With none, the server answers the
  // check with 404.
  server.load({ release: null });
  expect(await call(repositoriesPage, 'about', 'checkUpdate', [])).toEqual({ error: 'Received invalid status code: 404' });
});

test.describe('status streams', () => {
  test('a snapshot replaces the last; a garbled message is dropped with a warning, and the rows stay', async ({
    repositoriesPage: page,
    server,
  }) => {
    await setUp(page, server);
    await page.evaluate(() => window.repositoriesPage.watch('downloads'));
    // The first snapshot comes over the socket some time after `watch`, hence the poll.
    // `chapterIds` must match in full and in order, while `value` is compared only in the fields
    // named.
    await expect
      .poll(() => stream(page, 'downloads'))
      .toMatchObject({ hasValue: true, chapterIds: [71, 81], value: { status: 'Stopped' } });

    await call(page, 'downloads', 'startDownloads');
    await expect.poll(() => stream(page, 'downloads')).toMatchObject({ value: { status: 'Started' }, chapterIds: [71, 81] });
    // Index 1 of manga 7 is chapter 71, so 81 alone remains in the queue.
    await call(page, 'downloads', 'removeChapterFromDownloadQueue', [7, 1]);
    await expect.poll(() => stream(page, 'downloads')).toMatchObject({ chapterIds: [81] });

    const warnings: string[] = [];
    // Attached only now, so warnings from the steps before do not count. `void` discards the value
    // of the expression, which is there just for its `push`.
    page.on('console', (message) => void (message.type() === 'warning' && warnings.push(message.text())));
    // The text breaks off in the middle of the JSON. The returned 1 is the number of sockets it
    // went to, which proves that the message had a listener.
    expect(server.broadcast('/api/v1/downloads', '{"queue":')).toBe(1);
    await expect.poll(() => warnings).toEqual([expect.stringContaining('does not decode')]);
    // Can be read without polling: the warning has been seen, so the message has already been
    // dealt with.
    expect(await stream(page, 'downloads')).toMatchObject({ hasError: false, chapterIds: [81] });
    // A later snapshot must still come through after the garbled one. Chapter 72 joins at the end,
    // giving `[81, 72]`.
    await call(page, 'downloads', 'addChapterToDownloadQueue', [7, 2]);
    await expect.poll(() => stream(page, 'downloads')).toMatchObject({ hasError: false, chapterIds: [81, 72] });
    // Still one socket, so the stream neither closed nor opened a second beside it over the bad
    // message.
    expect(server.socketCount('/api/v1/downloads')).toBe(1);

    await page.evaluate(() => window.repositoriesPage.unwatch('downloads'));
    // The close reaches the server a little after `unwatch`, so the count is polled.
    await expect.poll(() => server.socketCount('/api/v1/downloads')).toBe(0);
  });

  test('the update stream reads each snapshot; a close by the server is an error that keeps it, until it reopens', async ({
    repositoriesPage: page,
    server,
  }) => {
    await setUp(page, server);
    await page.evaluate(() => window.repositoriesPage.watch('updates'));
    await expect.poll(() => stream(page, 'updates')).toMatchObject({ hasValue: true, value: { pending: [], completed: [] } });
    await call(page, 'updates', 'fetchUpdates', []);
    // Manga 7 moves into `completed` through the socket alone; the test asks for no summary.
    await expect.poll(() => stream(page, 'updates')).toMatchObject({ value: { completed: [{ id: 7 }] } });

    server.closeSockets('/api/v1/update', 1000);
    // This state lasts only until the stream reopens, so the poll must follow the close directly.
    // The error stands beside the last value and does not clear it, which lets a screen go on
    // showing its rows.
    await expect
      .poll(() => stream(page, 'updates'))
      .toMatchObject({
        hasError: true,
        error: 'Check your Internet Connection (Check server IP in settings)',
        value: { completed: [{ id: 7 }] },
      });
    // Opened again a second later; its first snapshot replaces the error.
    await expect.poll(() => server.log.filter((entry) => entry.upgrade).length).toBe(2);
    await expect.poll(() => stream(page, 'updates')).toMatchObject({ hasError: false, value: { completed: [{ id: 7 }] } });
  });

  test('credentials reach the server on the upgrade under basic auth, and a change of them reopens the stream', async ({
    repositoriesPage: page,
    server,
  }) => {
    // The characters are chosen to be awkward: `@`, `:` and `%` have a meaning in URLs, the colon
    // also parts user from password in basic auth, and `ö` takes two bytes in UTF-8. The header
    // must carry them all unchanged.
    const first = { user: 'r@der', password: 'p:ss%wörd' };
    server.setAuth(first);
    await setUp(page, server, first);
    await page.evaluate(() => window.repositoriesPage.watch('downloads'));
    await expect.poll(() => stream(page, 'downloads')).toMatchObject({ hasValue: true, chapterIds: [71, 81] });
    // Pairs the status of each upgrade with the header it came with. An entry without a status
    // counts as 101, the switch to the WebSocket protocol, so a refused attempt stands out by its
    // own status.
    const upgrades = () => server.log.filter((entry) => entry.upgrade).map((entry) => [entry.status ?? 101, entry.headers.authorization]);
    const header = (auth: { user: string; password: string }) => `Basic ${Buffer.from(`${auth.user}:${auth.password}`).toString('base64')}`;
    // Needs no polling, as a snapshot has already arrived over this connection.
    expect(upgrades().at(-1)).toEqual([101, header(first)]);

    const second = { user: 'ann', password: 'two' };
    // The server changes first and the page is told afterwards, so the reopened stream meets a
    // server that already expects the new credentials. Clearing the log in between leaves no
    // upgrade from before the change to be mistaken for the new one.
    server.setAuth(second);
    server.clearLog();
    await page.evaluate((value) => window.repositoriesPage.setAuth('basic', value), header(second));
    await expect.poll(() => upgrades().at(-1)).toEqual([101, header(second)]);
    // The old socket may still be closing when the new upgrade is logged, so the count is polled
    // until one is left.
    await expect.poll(() => server.socketCount('/api/v1/downloads')).toBe(1);
    expect(await stream(page, 'downloads')).toMatchObject({ hasError: false, chapterIds: [71, 81] });
  });

  test('no credentials go out on the upgrade under no auth, even when some are stored', async ({ repositoriesPage: page, server }) => {
    await setUp(page, server, { user: 'ann', password: 'one' });
    // `setUp` has already stored credentials and chosen basic auth. This changes the kind to
    // `none` while still passing a value, so there is something that could be sent by mistake.
    await page.evaluate(() => window.repositoriesPage.setAuth('none', 'Basic YW5uOm9uZQ=='));
    // Watching starts after the change of kind; a stream opened earlier would have made its
    // upgrade under basic auth.
    await page.evaluate(() => window.repositoriesPage.watch('updates'));
    await expect.poll(() => stream(page, 'updates')).toMatchObject({ hasValue: true });
    // The list must hold exactly one entry, and that one undefined: one upgrade took place and it
    // had no `authorization` header. An empty list would fail, so the check cannot pass for want
    // of a connection.
    expect(server.log.filter((entry) => entry.upgrade).map((entry) => entry.headers.authorization)).toEqual([undefined]);
  });
});
