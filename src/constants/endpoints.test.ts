/*
 * Checks the base address and the request paths against exact expected strings, in tables with one
 * test per row. The first table fixes when the port and `/api/v1` are appended, the second what
 * the path builders return, and the third which arguments they refuse by throwing. Since the
 * strings are compared in full, a changed slash or encoding fails the row.
 */
import { describe, expect, it } from 'vitest';
import { BackupUrl, CategoryUrl, DownloaderUrl, Endpoints, ExtensionUrl, MangaUrl, SourceUrl, UpdateUrl } from './endpoints';

describe('Endpoints.baseApi', () => {
  // The port appears only when the switch is exactly true and a port is given, so an undefined
  // switch counts as off. Rows that leave out `appendApiToUrl` exercise its default of true.
  it.each([
    { portToggle: true, serverUrl: 'http://a.test', port: 4567, expected: 'http://a.test:4567/api/v1' },
    { portToggle: false, serverUrl: 'http://a.test', port: 4567, expected: 'http://a.test/api/v1' },
    { portToggle: true, serverUrl: 'http://a.test', port: undefined, expected: 'http://a.test/api/v1' },
    { portToggle: undefined, serverUrl: 'http://a.test', port: 4567, expected: 'http://a.test/api/v1' },
    { portToggle: true, serverUrl: undefined, port: 4567, expected: 'http://127.0.0.1:4567/api/v1' },
    { portToggle: true, serverUrl: 'http://a.test', port: 4567, appendApiToUrl: false, expected: 'http://a.test:4567' },
    { portToggle: false, serverUrl: 'http://a.test', port: 4567, appendApiToUrl: false, expected: 'http://a.test' },
    // The address is used as stored; the server address tile strips a trailing "/".
    { portToggle: false, serverUrl: 'http://a.test/', port: undefined, expected: 'http://a.test//api/v1' },
  ])('$serverUrl port $port switch $portToggle api $appendApiToUrl', ({ expected, ...options }) => {
    expect(Endpoints.baseApi(options)).toBe(expected);
  });
});

describe('path builders', () => {
  // The builders run while this table is being created, before a test starts, so one that throws
  // here breaks the loading of the whole file instead of failing a single row. In the last row
  // each `%` becomes `%25`, which keeps text that is already encoded from being decoded into a dot
  // segment.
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
    expect(path).toBe(expected);
  });

  // These calls are wrapped in functions because they are expected to throw. Dot segments need
  // refusing since percent-encoding leaves dots unchanged and URL parsing would resolve them as
  // path steps. The casts let absent ids past the compiler to reach the runtime check.
  it.each([
    ['a dot segment', () => SourceUrl.withId('.')],
    ['a parent segment', () => ExtensionUrl.uninstallPkg('..')],
    ['an empty text', () => SourceUrl.filters('')],
    ['an absent id', () => MangaUrl.fullWithId(undefined as unknown as number)],
    ['a null id', () => CategoryUrl.withId(null as unknown as number)],
    ['a fractional id', () => MangaUrl.chapters(1.5)],
    ['NaN', () => UpdateUrl.recentChapters(Number.NaN)],
  ])('refuses %s', (_, build) => {
    expect(build).toThrow('Unexpected error occurred');
  });
});
