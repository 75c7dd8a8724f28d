import type { SourceType } from './enums';
import { ServerError } from '@/utils/server_error';

export interface BaseApiOptions {
  readonly portToggle?: boolean;
  readonly serverUrl?: string;
  readonly port?: number;
  /** False for the server's web interface. */
  readonly appendApiToUrl?: boolean;
}

/** An address as people type it, "192.168.1.10" or "myserver.local:4567", is an http one. */
function withScheme(address: string): string {
  return /^[a-z][a-z\d+.-]*:\/\//i.test(address) ? address : `http://${address}`;
}

/** An address that ends with its host (and port): a port added to it lands after the host. */
const endsAtHost = /^[a-z][a-z\d+.-]*:\/\/[^/?#]*$/i;

/** Some browsers take a host with a space or the like, percent-encoded; no server has such a name. */
function isHttpAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' && !url.hostname.includes('%');
  } catch {
    return false;
  }
}

export const Endpoints = Object.freeze({
  /**
   * The server URL as typed, with "http://" in front when it has no scheme, then ":" and the port
   * when the switch is on and a port is set. Absent when that forms no http(s) address: the
   * address does not parse, or already carries a port (or a path) where the switch adds one.
   */
  baseApi({ portToggle, serverUrl, port, appendApiToUrl = true }: BaseApiOptions): string | undefined {
    const address = withScheme((serverUrl ?? 'http://127.0.0.1').trim());
    const addsPort = portToggle === true && port !== undefined && port !== null;
    const base = addsPort ? `${address}:${port}` : address;
    if ((addsPort && !endsAtHost.test(address)) || !isHttpAddress(base)) return undefined;
    return `${base}${appendApiToUrl ? '/api/v1' : ''}`;
  },
});

/**
 * One path segment from data. Integers go in decimal; texts are percent-encoded so that they cannot
 * add segments or a query. A missing value or a dot segment is refused rather than sent.
 */
function segment(value: number | string): string {
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw ServerError.unexpected();
    return String(value);
  }
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..') throw ServerError.unexpected();
  return encodeURIComponent(value);
}

export const MangaUrl = Object.freeze({
  chapterBatch: '/chapter/batch',
  fullWithId: (mangaId: number) => `/manga/${segment(mangaId)}/full`,
  chapters: (mangaId: number) => `/manga/${segment(mangaId)}/chapters`,
  category: (mangaId: number) => `/manga/${segment(mangaId)}/category`,
  categoryId: (mangaId: number, categoryId: string | number) => `/manga/${segment(mangaId)}/category/${segment(categoryId)}`,
  chapterWithIndex: (mangaId: number, chapterIndex: number) => `/manga/${segment(mangaId)}/chapter/${segment(chapterIndex)}`,
  chapterPageWithIndex: (mangaId: number, chapterIndex: number, pageIndex: number) =>
    `/manga/${segment(mangaId)}/chapter/${segment(chapterIndex)}/page/${segment(pageIndex)}`,
  meta: (mangaId: number) => `/manga/${segment(mangaId)}/meta`,
  library: (mangaId: number) => `/manga/${segment(mangaId)}/library`,
});

export const SourceUrl = Object.freeze({
  sourceList: '/source/list',
  withId: (sourceId: string) => `/source/${segment(sourceId)}`,
  getMangaList: (sourceId: string, sourceType: SourceType, pageNum: number) =>
    `/source/${segment(sourceId)}/${segment(sourceType)}/${segment(pageNum)}`,
  quickSearch: (sourceId: string) => `/source/${segment(sourceId)}/quick-search`,
  filters: (sourceId: string) => `/source/${segment(sourceId)}/filters`,
  preferences: (sourceId: string) => `/source/${segment(sourceId)}/preferences`,
});

export const ExtensionUrl = Object.freeze({
  list: '/extension/list',
  installFile: '/extension/install',
  installPkg: (pkgName: string) => `/extension/install/${segment(pkgName)}`,
  uninstallPkg: (pkgName: string) => `/extension/uninstall/${segment(pkgName)}`,
  updatePkg: (pkgName: string) => `/extension/update/${segment(pkgName)}`,
});

export const CategoryUrl = Object.freeze({
  list: '/category',
  reorder: '/category/reorder',
  withId: (categoryId: number) => `/category/${segment(categoryId)}`,
});

export const DownloaderUrl = Object.freeze({
  chapter: (mangaId: number, chapterIndex: number) => `/download/${segment(mangaId)}/chapter/${segment(chapterIndex)}`,
  reorderDownload: (mangaId: number, chapterIndex: number, to: number) =>
    `/download/${segment(mangaId)}/chapter/${segment(chapterIndex)}/reorder/${segment(to)}`,
  batch: '/download/batch',
  /** The status stream, on the WebSocket form of the base URL. */
  stream: '/downloads',
  start: '/downloads/start',
  stop: '/downloads/stop',
  clear: '/downloads/clear',
});

export const UpdateUrl = Object.freeze({
  fetch: '/update/fetch',
  summary: '/update/summary',
  /** The status stream, on the WebSocket form of the base URL. */
  stream: '/update',
  recentChapters: (pageNum: number) => `/update/recentChapters/${segment(pageNum)}`,
});

export const SettingsUrl = Object.freeze({
  about: '/settings/about',
  checkUpdate: '/settings/check-update',
});

export const BackupUrl = Object.freeze({
  import: '/backup/import/file',
  export: '/backup/export/file',
});
