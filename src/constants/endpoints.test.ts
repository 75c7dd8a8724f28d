/*
 * Pins down the exact strings that the endpoint module builds, and the input it refuses. The base
 * address and the paths fail in different ways: an unusable address gives undefined, while an
 * unusable path segment throws. Each group therefore has one table of accepted input and one of
 * refused input. The cases are pure string work, share no state and need no server.
 */
import { describe, expect, it } from 'vitest';
import { BackupUrl, CategoryUrl, DownloaderUrl, Endpoints, ExtensionUrl, MangaUrl, SourceUrl, UpdateUrl } from './endpoints';

describe('Endpoints.baseApi', () => {
  // Rows that leave out `appendApiToUrl` rely on its default of true, hence the "/api/v1" at their
  // end. The switch must be exactly true to add a port, so the undefined row ignores 4567.
  it.each([
    { portToggle: true, serverUrl: 'http://lumorett.test', port: 4567, expected: 'http://lumorett.test:4567/api/v1' },
    { portToggle: false, serverUrl: 'http://lumorett.test', port: 4567, expected: 'http://lumorett.test/api/v1' },
    { portToggle: true, serverUrl: 'http://lumorett.test', port: undefined, expected: 'http://lumorett.test/api/v1' },
    { portToggle: undefined, serverUrl: 'http://lumorett.test', port: 4567, expected: 'http://lumorett.test/api/v1' },
    { portToggle: true, serverUrl: undefined, port: 4567, expected: 'http://127.0.0.1:4567/api/v1' },
    { portToggle: true, serverUrl: 'http://lumorett.test', port: 4567, appendApiToUrl: false, expected: 'http://lumorett.test:4567' },
    { portToggle: false, serverUrl: 'http://lumorett.test', port: 4567, appendApiToUrl: false, expected: 'http://lumorett.test' },
    // The address is used as stored; the server address tile strips a trailing "/".
    { portToggle: false, serverUrl: 'http://lumorett.test/', port: undefined, expected: 'http://lumorett.test//api/v1' },
    // Typed as people type an address: without a scheme it is an http one.
    { portToggle: true, serverUrl: '127.0.0.1', port: 4567, expected: 'http://127.0.0.1:4567/api/v1' },
    { portToggle: true, serverUrl: '127.0.0.2', port: 4567, expected: 'http://127.0.0.2:4567/api/v1' },
    { portToggle: false, serverUrl: 'lumorett-other.test', port: 4567, expected: 'http://lumorett-other.test/api/v1' },
    { portToggle: false, serverUrl: '127.0.0.1:4610', port: 4567, expected: 'http://127.0.0.1:4610/api/v1' },
    { portToggle: false, serverUrl: 'localhost:4610', port: undefined, expected: 'http://localhost:4610/api/v1' },
    { portToggle: true, serverUrl: '[::1]', port: 4567, expected: 'http://[::1]:4567/api/v1' },
    { portToggle: false, serverUrl: ' HTTPS://lumorett.test/varnelisk ', port: 4567, expected: 'HTTPS://lumorett.test/varnelisk/api/v1' },
    {
      portToggle: true,
      serverUrl: 'https://u:p@lumorett.test',
      port: 443,
      appendApiToUrl: false,
      expected: 'https://u:p@lumorett.test:443',
    },
  ])('$serverUrl port $port switch $portToggle api $appendApiToUrl', ({ expected, ...options }) => {
    // `expected` is taken off first, so the function receives only its own options. The comparison
    // is of exact text: the result is the typed address and not a normalised URL, which is why
    // "HTTPS" keeps its capitals and ":443" stays on an https address.
    expect(Endpoints.baseApi(options)).toBe(expected);
  });

  it.each([
    { why: 'a port where the switch adds one', portToggle: true, serverUrl: '127.0.0.1:4610', port: 4567 },
    { why: 'a port where the switch adds one', portToggle: true, serverUrl: 'http://lumorett.test:80', port: 4567 },
    { why: 'a path where the switch adds a port', portToggle: true, serverUrl: 'http://lumorett.test/varnelisk', port: 4567 },
    { why: 'a port out of range', portToggle: true, serverUrl: 'http://lumorett.test', port: 70000 },
    { why: 'no host', portToggle: false, serverUrl: 'http://', port: undefined },
    { why: 'no text', portToggle: false, serverUrl: '', port: undefined },
    { why: 'a space in the host', portToggle: false, serverUrl: 'my server', port: undefined },
    { why: 'another scheme', portToggle: false, serverUrl: 'ftp://lumorett.test', port: undefined },
    { why: 'a script', portToggle: false, serverUrl: 'javascript:alert(1)//', port: undefined },
  ])('$serverUrl with port $port and switch $portToggle forms no address: $why', (options) => {
    expect(Endpoints.baseApi(options)).toBeUndefined();
    // The refusal must come from the address itself, so it has to hold without the API suffix too.
    expect(Endpoints.baseApi({ ...options, appendApiToUrl: false })).toBeUndefined();
  });
});

describe('path builders', () => {
  // The builders run while the table is being set up, before any case starts, so one that throws
  // here breaks the loading of the file and not a single case. The rows with 0 matter because zero
  // is a valid id, index and page, which a plain truthiness check would refuse.
  it.each([
    [MangaUrl.fullWithId(7), '/manga/7/full'],
    [MangaUrl.chapters(7), '/manga/7/chapters'],
    [MangaUrl.category(7), '/manga/7/category'],
    [MangaUrl.categoryId(7, '0'), '/manga/7/category/0'],
    [MangaUrl.chapterWithIndex(7, 3), '/manga/7/chapter/3'],
    [MangaUrl.chapterPageWithIndex(12, 3, 0), '/manga/12/chapter/3/page/0'],
    [MangaUrl.meta(7), '/manga/7/meta'],
    [MangaUrl.library(7), '/manga/7/library'],
    [SourceUrl.sourceList, '/source/list'],
    [SourceUrl.withId('6902'), '/source/6902'],
    [SourceUrl.getMangaList('6902', 'latest', 2), '/source/6902/latest/2'],
    [SourceUrl.quickSearch('6902'), '/source/6902/quick-search'],
    [SourceUrl.filters('6902'), '/source/6902/filters'],
    [SourceUrl.preferences('6902'), '/source/6902/preferences'],
    [ExtensionUrl.installPkg('eu.ext.en'), '/extension/install/eu.ext.en'],
    [ExtensionUrl.uninstallPkg('eu.ext.en'), '/extension/uninstall/eu.ext.en'],
    [ExtensionUrl.updatePkg('eu.ext.en'), '/extension/update/eu.ext.en'],
    [CategoryUrl.withId(0), '/category/0'],
    [DownloaderUrl.chapter(7, 3), '/download/7/chapter/3'],
    [DownloaderUrl.reorderDownload(7, 3, 0), '/download/7/chapter/3/reorder/0'],
    [DownloaderUrl.start, '/downloads/start'],
    [DownloaderUrl.stop, '/downloads/stop'],
    [DownloaderUrl.clear, '/downloads/clear'],
    [UpdateUrl.recentChapters(0), '/update/recentChapters/0'],
    [BackupUrl.import, '/backup/import/file'],
    [BackupUrl.export, '/backup/export/file'],
    // Text segments from data cannot add segments, a query or a fragment.
    [SourceUrl.withId('a/../b?c#d'), '/source/a%2F..%2Fb%3Fc%23d'],
    [ExtensionUrl.installPkg('%2e%2e'), '/extension/install/%252e%252e'],
  ])('%s', (path, expected) => {
    // In the "%2e%2e" row the percent sign itself is encoded, to "%25", so the text cannot decode
    // to ".." in one pass.
    expect(path).toBe(expected);
  });

  // Each builder is wrapped in a function so that it throws inside the expectation. The casts let
  // missing values past the type checker. Dot segments need their own refusal because
  // `encodeURIComponent` leaves dots alone and URL parsing would then resolve them away.
  it.each([
    ['a dot segment', () => SourceUrl.withId('.')],
    ['a parent segment', () => ExtensionUrl.uninstallPkg('..')],
    ['an empty text', () => SourceUrl.filters('')],
    ['an absent id', () => MangaUrl.fullWithId(undefined as unknown as number)],
    ['a null id', () => CategoryUrl.withId(null as unknown as number)],
    ['a fractional id', () => MangaUrl.chapters(1.5)],
    ['NaN', () => UpdateUrl.recentChapters(Number.NaN)],
  ])('refuses %s', (_, build) => {
    // A string given to `toThrow` matches any message that contains it, so the class of the error
    // is not checked.
    expect(build).toThrow('Unexpected error occurred');
  });
});
