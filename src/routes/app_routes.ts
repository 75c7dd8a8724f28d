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

/** How long a page takes to come in, and to go out. */
export const kPageTransitionDuration = 300;

/** How one route field is written into a location and read back from it. */
interface ParamConverter<T> {
  encode(value: T): string;
  decode(text: string): T;
}

const intConverter: ParamConverter<number> = {
  encode: String,
  decode(text) {
    const value = /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
    if (!Number.isSafeInteger(value)) throw new Error(`Invalid radix-10 number: "${text}"`);
    return value;
  },
};

const textConverter: ParamConverter<string> = { encode: (value) => value, decode: (text) => text };

/** Strict: only "true" and "false" are bools. */
const boolConverter: ParamConverter<boolean> = {
  encode: String,
  decode(text) {
    if (text === 'true') return true;
    if (text === 'false') return false;
    throw new Error(`Cannot convert "${text}" into a bool.`);
  },
};

const sourceTypeConverter: ParamConverter<SourceType> = {
  encode: (value) => value,
  decode(text) {
    if (!SourceType.isMember(text)) throw new Error(`"${text}" is no source type.`);
    return text;
  },
};

interface QueryParam<T> {
  readonly name: string;
  readonly converter: ParamConverter<T>;
  /** Taken when the parameter is missing; a value equal to it is not written. */
  readonly defaultValue?: T;
}

function queryParam<T>(name: string, converter: ParamConverter<T>): QueryParam<T>;
function queryParam<T>(name: string, converter: ParamConverter<T>, defaultValue: T): QueryParam<T> & { readonly defaultValue: T };
function queryParam<T>(name: string, converter: ParamConverter<T>, defaultValue?: T): QueryParam<T> {
  return { name, converter, defaultValue };
}

/** Reads the history entry's extra value into a field; the field is stored back as it is. */
interface ExtraParam<T extends JsonValue> {
  decode(extra: JsonValue | undefined): T | undefined;
}

const filterListExtra: ExtraParam<FilterList> = {
  decode: (extra) => (Array.isArray(extra) ? (extra as FilterList) : undefined),
};

/** The names of a pattern's ":name" segments. */
type PathParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | PathParamNames<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

interface RouteParams {
  /** One of the five tabs: no transition, and never popped from the bottom of the stack. */
  readonly tab?: true;
  /** Written in this order. */
  readonly query?: { readonly [field: string]: QueryParam<unknown> };
  /** At most one field: a history entry carries one extra value. */
  readonly extra?: { readonly [field: string]: ExtraParam<JsonValue> };
}

/** A converter for each of the pattern's path parameters, and no path parameters without them. */
type RouteSpec<PathNames extends string> = RouteParams &
  ([PathNames] extends [never]
    ? { readonly path?: undefined }
    : { readonly path: { readonly [Name in PathNames]: ParamConverter<unknown> } });

/** A route's definition with its types erased. */
interface RouteDefinition extends RouteParams {
  readonly pattern: string;
  readonly path?: { readonly [name: string]: ParamConverter<unknown> };
}

type NoFields = Record<never, never>;
type ConvertedValue<C> = C extends ParamConverter<infer T> ? T : never;
type PathFields<P extends string, S> = S extends { readonly path: infer Path }
  ? { readonly [Name in PathParamNames<P> & keyof Path]: ConvertedValue<Path[Name]> }
  : NoFields;
type QueryFields<S> = S extends { readonly query: infer Query }
  ? {
      readonly [Field in keyof Query]: Query[Field] extends { readonly defaultValue: infer T }
        ? T
        : Query[Field] extends QueryParam<infer T>
          ? T | undefined
          : never;
    }
  : NoFields;
type ExtraFields<S> = S extends { readonly extra: infer Extra }
  ? { readonly [Field in keyof Extra]: Extra[Field] extends ExtraParam<infer T> ? T | undefined : never }
  : NoFields;

type RouteValues<P extends string, S> = PathFields<P, S> & QueryFields<S> & ExtraFields<S>;
/** Path fields are required; query and extra fields may be left out. */
type RouteArgs<P extends string, S> = PathFields<P, S> & Partial<QueryFields<S> & ExtraFields<S>>;

interface RouteClass<Args, Value> {
  readonly definition: RouteDefinition;
  new (...args: NoFields extends Args ? [values?: Args] : [values: Args]): Value;
}

/** The table's classes with their types erased, as matching and writing see them. */
interface AnyRouteClass {
  readonly definition: RouteDefinition;
  new (values: Readonly<Record<string, unknown>>): AppRoute;
}

function splitPath(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

function definitionOf(route: AppRouteBase): RouteDefinition {
  return (route.constructor as AnyRouteClass).definition;
}

/** What every route value does; its location and its fields come from its class's definition. */
class AppRouteBase {
  private field(name: string): unknown {
    return (this as unknown as Readonly<Record<string, unknown>>)[name];
  }

  get location(): string {
    const { pattern, path, query } = definitionOf(this);
    const segments = splitPath(pattern).map((part) => {
      if (!part.startsWith(':')) return part;
      const name = part.slice(1);
      return encodeURIComponent(path![name].encode(this.field(name)));
    });
    const parameters = Object.entries(query ?? {}).flatMap(([field, param]) => {
      const value = this.field(field);
      return value === undefined || value === param.defaultValue
        ? []
        : [`${param.name}=${encodeURIComponent(param.converter.encode(value))}`];
    });
    const location = `/${segments.join('/')}`;
    return parameters.length === 0 ? location : `${location}?${parameters.join('&')}`;
  }

  get extra(): JsonValue | undefined {
    const [field] = Object.keys(definitionOf(this).extra ?? {});
    return field === undefined ? undefined : (this.field(field) as JsonValue | undefined);
  }

  /** Pages with equal keys are the same page: replacing one with the other keeps its state. */
  get pageKey(): string | undefined {
    return undefined;
  }

  get transition(): PageTransition {
    return definitionOf(this).tab ? { kind: 'none' } : { kind: 'default' };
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

/** A route class from its name, pattern and parameters, whose values are the fields the parameters name. */
function defineRoute<const N extends string, const P extends string, const S extends RouteSpec<PathParamNames<P>>>(
  name: N,
  pattern: P,
  spec: S,
): RouteClass<RouteArgs<P, S>, AppRouteBase & { readonly name: N } & RouteValues<P, S>> {
  const definition: RouteDefinition = { pattern, ...spec };
  class Route extends AppRouteBase {
    static readonly definition = definition;
    readonly name = name;

    constructor(values: Readonly<Record<string, unknown>> = {}) {
      super();
      const fields = this as unknown as Record<string, unknown>;
      for (const field of Object.keys(definition.path ?? {})) fields[field] = values[field];
      for (const [field, param] of Object.entries(definition.query ?? {})) fields[field] = values[field] ?? param.defaultValue;
      for (const field of Object.keys(definition.extra ?? {})) fields[field] = values[field];
    }
  }
  return Route as unknown as RouteClass<RouteArgs<P, S>, AppRouteBase & { readonly name: N } & RouteValues<P, S>>;
}

export class HomeRoute extends defineRoute('HomeRoute', '/', { tab: true }) {}

export class LibraryRoute extends defineRoute('LibraryRoute', '/library', {
  tab: true,
  query: { initialCategoryOrder: queryParam('initial-category-order', intConverter) },
}) {}

export class UpdatesRoute extends defineRoute('UpdatesRoute', '/updates', { tab: true }) {}
export class BrowseRoute extends defineRoute('BrowseRoute', '/browse', { tab: true }) {}
export class DownloadsRoute extends defineRoute('DownloadsRoute', '/downloads', { tab: true }) {}
export class MoreRoute extends defineRoute('MoreRoute', '/more', { tab: true }) {}

export class MangaRoute extends defineRoute('MangaRoute', '/manga/:mangaId', {
  path: { mangaId: intConverter },
  query: { categoryId: queryParam('category-id', intConverter) },
}) {}

export class UpdateStatusRoute extends defineRoute('UpdateStatusRoute', '/update-status', {}) {}

export class GlobalSearchRoute extends defineRoute('GlobalSearchRoute', '/global-search', {
  query: { query: queryParam('query', textConverter) },
}) {
  override get pageKey(): string {
    return `global-search:${this.query ?? ''}`;
  }
}

export class SourcePreferenceRoute extends defineRoute('SourcePreferenceRoute', '/source/:sourceId/preference', {
  path: { sourceId: textConverter },
}) {}

export class SourceMangaRoute extends defineRoute('SourceMangaRoute', '/source/:sourceId/:sourceType', {
  path: { sourceId: textConverter, sourceType: sourceTypeConverter },
  query: { query: queryParam('query', textConverter) },
  extra: { filters: filterListExtra },
}) {
  override get pageKey(): string {
    return `source:${this.sourceId}`;
  }
}

export class AboutRoute extends defineRoute('AboutRoute', '/about', {}) {}

export class ReaderRoute extends defineRoute('ReaderRoute', '/manga/:mangaId/chapter/:chapterIndex', {
  path: { mangaId: intConverter, chapterIndex: intConverter },
  query: {
    transVertical: queryParam('trans-vertical', boolConverter),
    toPrev: queryParam('to-prev', boolConverter),
    showReaderLayoutAnimation: queryParam('show-reader-layout-animation', boolConverter, false),
  },
}) {
  override get pageKey(): string {
    return `reader:${this.location}`;
  }
  override get transition(): PageTransition {
    const sign = this.toPrev ? -1 : 1;
    return { kind: 'slide', from: this.transVertical ? [0, sign] : [sign, 0] };
  }
}

export class SettingsRoute extends defineRoute('SettingsRoute', '/settings', {}) {}
export class LibrarySettingsRoute extends defineRoute('LibrarySettingsRoute', '/settings/library', {}) {}
export class EditCategoriesRoute extends defineRoute('EditCategoriesRoute', '/settings/library/edit-categories', {}) {}
export class ServerSettingsRoute extends defineRoute('ServerSettingsRoute', '/settings/server', {}) {}
export class ReaderSettingsRoute extends defineRoute('ReaderSettingsRoute', '/settings/reader', {}) {}
export class AppearanceSettingsRoute extends defineRoute('AppearanceSettingsRoute', '/settings/appearance', {}) {}
export class GeneralSettingsRoute extends defineRoute('GeneralSettingsRoute', '/settings/general', {}) {}
export class BrowseSettingsRoute extends defineRoute('BrowseSettingsRoute', '/settings/browse', {}) {}
export class BackupRoute extends defineRoute('BackupRoute', '/settings/backup', {}) {}

/** Every route, in matching order: the first pattern that fits takes the location. */
export const routeTable = [
  HomeRoute,
  LibraryRoute,
  UpdatesRoute,
  BrowseRoute,
  DownloadsRoute,
  MoreRoute,
  MangaRoute,
  UpdateStatusRoute,
  GlobalSearchRoute,
  SourcePreferenceRoute,
  SourceMangaRoute,
  AboutRoute,
  ReaderRoute,
  SettingsRoute,
  LibrarySettingsRoute,
  EditCategoriesRoute,
  ServerSettingsRoute,
  ReaderSettingsRoute,
  AppearanceSettingsRoute,
  GeneralSettingsRoute,
  BrowseSettingsRoute,
  BackupRoute,
] as const;

export type AppRoute = InstanceType<(typeof routeTable)[number]>;

export function isTabRoute(route: AppRoute): boolean {
  return definitionOf(route).tab === true;
}

type Params = Readonly<Record<string, string>>;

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

function readRoute(Route: AnyRouteClass, params: Params, search: URLSearchParams, extra: JsonValue | undefined): AppRoute {
  const { path, query, extra: extraParams } = Route.definition;
  const values: Record<string, unknown> = {};
  for (const [name, text] of Object.entries(params)) values[name] = path![name].decode(text);
  for (const [field, param] of Object.entries(query ?? {})) {
    const text = search.get(param.name);
    values[field] = text === null ? param.defaultValue : param.converter.decode(text);
  }
  for (const [field, param] of Object.entries(extraParams ?? {})) values[field] = param.decode(extra);
  return new Route(values);
}

export type ParsedLocation = { readonly ok: true; readonly route: AppRoute } | { readonly ok: false; readonly message: string };

/** Reads a location ("/path?query") and its history extra into a route value, or the reason it cannot. */
export function parseLocation(location: string, extra?: JsonValue): ParsedLocation {
  const queryStart = location.indexOf('?');
  const path = queryStart < 0 ? location : location.slice(0, queryStart);
  const search = new URLSearchParams(queryStart < 0 ? '' : location.slice(queryStart + 1));
  try {
    const segments = splitPath(path);
    for (const Route of routeTable as readonly AnyRouteClass[]) {
      const params = matchPattern(Route.definition.pattern, segments);
      if (params) return { ok: true, route: readRoute(Route, params, search, extra) };
    }
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  return { ok: false, message: `No route for location: ${path}` };
}
