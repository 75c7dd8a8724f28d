import { SourceType } from '@/constants/enums';

/** A value that survives the browser's structured clone of history state. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** The initial filters of a source's manga list: the JSON forms of its `Filter` records. */
export type FilterList = readonly JsonValue[];

/** What a screen navigates with; see `usePageNavigator`. */
export interface PageNavigator {
  /** Makes the location the whole navigation state. */
  go(location: string): void;
  /** Pushes a page; completes with the value it is closed with, or undefined. */
  push<T = unknown>(location: string, extra?: JsonValue): Promise<T | undefined>;
  /** Replaces the topmost page. */
  pushReplacement(location: string, extra?: JsonValue): void;
  /** Closes the topmost page; a page opened on its own leaves for the library. */
  pop(result?: unknown): void;
}

/** How a page comes in and goes out. */
export type PageTransition =
  | { readonly kind: 'none' }
  | { readonly kind: 'default' }
  /** Offset in page sizes the page slides in from, and back to. */
  | { readonly kind: 'slide'; readonly from: readonly [number, number] };

abstract class AppRouteBase {
  abstract readonly name: string;
  abstract get location(): string;

  get extra(): JsonValue | undefined {
    return undefined;
  }

  /** Pages with equal keys are the same page: replacing one with the other keeps its state. */
  get pageKey(): string | undefined {
    return undefined;
  }

  get transition(): PageTransition {
    return { kind: 'default' };
  }

  go(navigator: PageNavigator): void {
    navigator.go(this.location);
  }

  push<T = unknown>(navigator: PageNavigator): Promise<T | undefined> {
    return navigator.push<T>(this.location, this.extra);
  }

  pushReplacement(navigator: PageNavigator): void {
    navigator.pushReplacement(this.location, this.extra);
  }
}

function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

function withQuery(path: string, query: ReadonlyArray<readonly [string, string | number | undefined]>): string {
  const parts = query.filter(([, value]) => value !== undefined).map(([name, value]) => `${segment(name)}=${segment(value!)}`);
  return parts.length === 0 ? path : `${path}?${parts.join('&')}`;
}

abstract class TabRouteBase extends AppRouteBase {
  override get transition(): PageTransition {
    return { kind: 'none' };
  }
}

export class HomeRoute extends TabRouteBase {
  readonly name = 'HomeRoute';
  readonly location = '/';
}

export class LibraryRoute extends TabRouteBase {
  readonly name = 'LibraryRoute';
  readonly initialCategoryOrder?: number;
  constructor({ initialCategoryOrder }: { initialCategoryOrder?: number } = {}) {
    super();
    this.initialCategoryOrder = initialCategoryOrder;
  }
  get location(): string {
    return withQuery('/library', [['initial-category-order', this.initialCategoryOrder]]);
  }
}

export class UpdatesRoute extends TabRouteBase {
  readonly name = 'UpdatesRoute';
  readonly location = '/updates';
}

export class BrowseRoute extends TabRouteBase {
  readonly name = 'BrowseRoute';
  readonly location = '/browse';
}

export class DownloadsRoute extends TabRouteBase {
  readonly name = 'DownloadsRoute';
  readonly location = '/downloads';
}

export class MoreRoute extends TabRouteBase {
  readonly name = 'MoreRoute';
  readonly location = '/more';
}

export class MangaRoute extends AppRouteBase {
  readonly name = 'MangaRoute';
  readonly mangaId: number;
  readonly categoryId?: number;
  constructor({ mangaId, categoryId }: { mangaId: number; categoryId?: number }) {
    super();
    this.mangaId = mangaId;
    this.categoryId = categoryId;
  }
  get location(): string {
    return withQuery(`/manga/${segment(this.mangaId)}`, [['category-id', this.categoryId]]);
  }
}

export class UpdateStatusRoute extends AppRouteBase {
  readonly name = 'UpdateStatusRoute';
  readonly location = '/update-status';
}

export class GlobalSearchRoute extends AppRouteBase {
  readonly name = 'GlobalSearchRoute';
  readonly query?: string;
  constructor({ query }: { query?: string } = {}) {
    super();
    this.query = query;
  }
  get location(): string {
    return withQuery('/global-search', [['query', this.query]]);
  }
  override get pageKey(): string {
    return `global-search:${this.query ?? ''}`;
  }
}

export class SourcePreferenceRoute extends AppRouteBase {
  readonly name = 'SourcePreferenceRoute';
  readonly sourceId: string;
  constructor({ sourceId }: { sourceId: string }) {
    super();
    this.sourceId = sourceId;
  }
  get location(): string {
    return `/source/${segment(this.sourceId)}/preference`;
  }
}

export class SourceMangaRoute extends AppRouteBase {
  readonly name = 'SourceMangaRoute';
  readonly sourceId: string;
  readonly sourceType: SourceType;
  readonly query?: string;
  readonly filters?: FilterList;
  constructor({
    sourceId,
    sourceType,
    query,
    filters,
  }: {
    sourceId: string;
    sourceType: SourceType;
    query?: string;
    filters?: FilterList;
  }) {
    super();
    this.sourceId = sourceId;
    this.sourceType = sourceType;
    this.query = query;
    this.filters = filters;
  }
  get location(): string {
    return withQuery(`/source/${segment(this.sourceId)}/${this.sourceType}`, [['query', this.query]]);
  }
  override get extra(): JsonValue | undefined {
    return this.filters;
  }
  override get pageKey(): string {
    return `source:${this.sourceId}`;
  }
}

export class AboutRoute extends AppRouteBase {
  readonly name = 'AboutRoute';
  readonly location = '/about';
}

export class ReaderRoute extends AppRouteBase {
  readonly name = 'ReaderRoute';
  readonly mangaId: number;
  readonly chapterIndex: number;
  readonly transVertical?: boolean;
  readonly toPrev?: boolean;
  readonly showReaderLayoutAnimation: boolean;
  constructor({
    mangaId,
    chapterIndex,
    transVertical,
    toPrev,
    showReaderLayoutAnimation = false,
  }: {
    mangaId: number;
    chapterIndex: number;
    transVertical?: boolean;
    toPrev?: boolean;
    showReaderLayoutAnimation?: boolean;
  }) {
    super();
    this.mangaId = mangaId;
    this.chapterIndex = chapterIndex;
    this.transVertical = transVertical;
    this.toPrev = toPrev;
    this.showReaderLayoutAnimation = showReaderLayoutAnimation;
  }
  get location(): string {
    return withQuery(`/manga/${segment(this.mangaId)}/chapter/${segment(this.chapterIndex)}`, [
      ['trans-vertical', this.transVertical === undefined ? undefined : String(this.transVertical)],
      ['to-prev', this.toPrev === undefined ? undefined : String(this.toPrev)],
      ['show-reader-layout-animation', this.showReaderLayoutAnimation ? 'true' : undefined],
    ]);
  }
  override get pageKey(): string {
    return `reader:${this.location}`;
  }
  override get transition(): PageTransition {
    const sign = this.toPrev ? -1 : 1;
    return { kind: 'slide', from: this.transVertical ? [0, sign] : [sign, 0] };
  }
}

function fixedRoute<N extends string>(name: N, location: string) {
  return class extends AppRouteBase {
    readonly name = name;
    readonly location = location;
  };
}

export class SettingsRoute extends fixedRoute('SettingsRoute', '/settings') {}
export class LibrarySettingsRoute extends fixedRoute('LibrarySettingsRoute', '/settings/library') {}
export class EditCategoriesRoute extends fixedRoute('EditCategoriesRoute', '/settings/library/edit-categories') {}
export class ServerSettingsRoute extends fixedRoute('ServerSettingsRoute', '/settings/server') {}
export class ReaderSettingsRoute extends fixedRoute('ReaderSettingsRoute', '/settings/reader') {}
export class AppearanceSettingsRoute extends fixedRoute('AppearanceSettingsRoute', '/settings/appearance') {}
export class GeneralSettingsRoute extends fixedRoute('GeneralSettingsRoute', '/settings/general') {}
export class BrowseSettingsRoute extends fixedRoute('BrowseSettingsRoute', '/settings/browse') {}
export class BackupRoute extends fixedRoute('BackupRoute', '/settings/backup') {}

export type AppRoute =
  | HomeRoute
  | LibraryRoute
  | UpdatesRoute
  | BrowseRoute
  | DownloadsRoute
  | MoreRoute
  | MangaRoute
  | UpdateStatusRoute
  | GlobalSearchRoute
  | SourcePreferenceRoute
  | SourceMangaRoute
  | AboutRoute
  | ReaderRoute
  | SettingsRoute
  | LibrarySettingsRoute
  | EditCategoriesRoute
  | ServerSettingsRoute
  | ReaderSettingsRoute
  | AppearanceSettingsRoute
  | GeneralSettingsRoute
  | BrowseSettingsRoute
  | BackupRoute;

export function isTabRoute(route: AppRoute): route is HomeRoute | LibraryRoute | UpdatesRoute | BrowseRoute | DownloadsRoute | MoreRoute {
  return route instanceof TabRouteBase;
}

/** Strict: only "true" and "false" are bools. */
function boolConverter(text: string): boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new Error(`Cannot convert "${text}" into a bool.`);
}

function parseInteger(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new Error(`Invalid radix-10 number: "${text}"`);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new Error(`Invalid radix-10 number: "${text}"`);
  return value;
}

function optional<T>(text: string | null, convert: (text: string) => T): T | undefined {
  return text === null ? undefined : convert(text);
}

function parseSourceType(text: string): SourceType {
  if (!SourceType.isMember(text)) throw new Error(`"${text}" is no source type.`);
  return text;
}

function parseFilters(extra: JsonValue | undefined): FilterList | undefined {
  return Array.isArray(extra) ? (extra as FilterList) : undefined;
}

type Params = Readonly<Record<string, string>>;

interface RouteMatcher {
  readonly pattern: string;
  readonly build: (params: Params, query: URLSearchParams, extra: JsonValue | undefined) => AppRoute;
}

const fixed = (route: () => AppRoute) => (): AppRoute => route();

/** In matching order: the first pattern that fits takes the location. */
const routeMatchers: readonly RouteMatcher[] = [
  { pattern: '/', build: fixed(() => new HomeRoute()) },
  {
    pattern: '/library',
    build: (_p, q) => new LibraryRoute({ initialCategoryOrder: optional(q.get('initial-category-order'), parseInteger) }),
  },
  { pattern: '/updates', build: fixed(() => new UpdatesRoute()) },
  { pattern: '/browse', build: fixed(() => new BrowseRoute()) },
  { pattern: '/downloads', build: fixed(() => new DownloadsRoute()) },
  { pattern: '/more', build: fixed(() => new MoreRoute()) },
  {
    pattern: '/manga/:mangaId',
    build: (p, q) => new MangaRoute({ mangaId: parseInteger(p.mangaId), categoryId: optional(q.get('category-id'), parseInteger) }),
  },
  { pattern: '/update-status', build: fixed(() => new UpdateStatusRoute()) },
  { pattern: '/global-search', build: (_p, q) => new GlobalSearchRoute({ query: q.get('query') ?? undefined }) },
  { pattern: '/source/:sourceId/preference', build: (p) => new SourcePreferenceRoute({ sourceId: p.sourceId }) },
  {
    pattern: '/source/:sourceId/:sourceType',
    build: (p, q, extra) =>
      new SourceMangaRoute({
        sourceId: p.sourceId,
        sourceType: parseSourceType(p.sourceType),
        query: q.get('query') ?? undefined,
        filters: parseFilters(extra),
      }),
  },
  { pattern: '/about', build: fixed(() => new AboutRoute()) },
  {
    pattern: '/manga/:mangaId/chapter/:chapterIndex',
    build: (p, q) =>
      new ReaderRoute({
        mangaId: parseInteger(p.mangaId),
        chapterIndex: parseInteger(p.chapterIndex),
        transVertical: optional(q.get('trans-vertical'), boolConverter),
        toPrev: optional(q.get('to-prev'), boolConverter),
        showReaderLayoutAnimation: optional(q.get('show-reader-layout-animation'), boolConverter) ?? false,
      }),
  },
  { pattern: '/settings', build: fixed(() => new SettingsRoute()) },
  { pattern: '/settings/library', build: fixed(() => new LibrarySettingsRoute()) },
  { pattern: '/settings/library/edit-categories', build: fixed(() => new EditCategoriesRoute()) },
  { pattern: '/settings/server', build: fixed(() => new ServerSettingsRoute()) },
  { pattern: '/settings/reader', build: fixed(() => new ReaderSettingsRoute()) },
  { pattern: '/settings/appearance', build: fixed(() => new AppearanceSettingsRoute()) },
  { pattern: '/settings/general', build: fixed(() => new GeneralSettingsRoute()) },
  { pattern: '/settings/browse', build: fixed(() => new BrowseSettingsRoute()) },
  { pattern: '/settings/backup', build: fixed(() => new BackupRoute()) },
];

function splitPath(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

/** Segments of the raw, still encoded path, each decoded on its own so that "%2F" stays inside it. */
function matchPattern(pattern: string, segments: readonly string[]): Params | undefined {
  const parts = splitPath(pattern);
  if (parts.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    if (part.startsWith(':')) params[part.slice(1)] = decodeURIComponent(segments[i]);
    else if (part !== segments[i]) return undefined;
  }
  return params;
}

export type ParsedLocation = { readonly ok: true; readonly route: AppRoute } | { readonly ok: false; readonly message: string };

/** Reads a location ("/path?query") and its history extra into a route value, or the reason it cannot. */
export function parseLocation(location: string, extra?: JsonValue): ParsedLocation {
  const queryStart = location.indexOf('?');
  const path = queryStart < 0 ? location : location.slice(0, queryStart);
  const query = new URLSearchParams(queryStart < 0 ? '' : location.slice(queryStart + 1));
  let segments: string[];
  try {
    segments = splitPath(path);
    for (const matcher of routeMatchers) {
      const params = matchPattern(matcher.pattern, segments);
      if (params) return { ok: true, route: matcher.build(params, query, extra) };
    }
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  return { ok: false, message: `No route for location: ${path}` };
}
