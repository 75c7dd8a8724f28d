import { atom } from 'jotai';
import { serverSettingsProvider } from '@/global_providers/settings_providers';
import { afterUrgentWork } from '@/platform/idle';
import { openResponseCacheStore, type ResponseCacheStore } from '@/platform/response_cache_store';
import type { DecodePart, DecodeShape } from './decode_job';
import { deepFreeze } from './codec/freeze';
import type { DecoderRef, ListViewRef } from './decoder_registry';
import type { HttpRequest, QueryParameters, RawResponse, RequestBody } from './http_request';
import { HttpClient, NetworkModule } from './network_module';
import { ServerError } from './server_error';

export type JsonObject = Readonly<Record<string, unknown>>;

/** The type a call without decoder asks for; data of another type comes back absent. */
export type ResultKind = 'object' | 'list' | 'text';
interface ResultKindValue {
  object: JsonObject;
  list: readonly unknown[];
  text: string;
}

/**
 * How the body becomes data: `decoder` makes one record of a JSON object, `listDecoder` (a list
 * decoder such as `chapterListDecoder`) the records of a JSON list (both fail with "Unexpected error
 * occurred" on anything else), `as` keeps the parsed body when it has that type. With none of them
 * the data is the parsed body.
 */
export interface ResultOptions {
  readonly decoder?: DecoderRef<unknown>;
  readonly listDecoder?: DecoderRef<readonly unknown[]>;
  readonly as?: ResultKind;
}

export type ResultOf<O> = O extends { decoder: DecoderRef<infer T> }
  ? T
  : O extends { listDecoder: DecoderRef<infer L> }
    ? L
    : O extends { as: infer K extends ResultKind }
      ? ResultKindValue[K] | undefined
      : unknown;

/**
 * The first `size` rows of a list as `view` shows it for `params`, handed to `onHead` (frozen)
 * before the whole list has arrived, so that a screen of a long list can show them at once.
 */
export interface ListHead<T, P = unknown> {
  readonly view: ListViewRef<T, P>;
  readonly params: P;
  readonly size: number;
  onHead(rows: readonly T[]): void;
}

export interface GetOptions extends ResultOptions {
  readonly query?: QueryParameters;
  readonly headers?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
  /** For a GET that changes server state: never stored in or answered from the cache. */
  readonly noCache?: boolean;
  /** With `listDecoder`: the head of a view of the list, ahead of the list. */
  readonly head?: ListHead<unknown>;
}

export interface PostOptions extends ResultOptions {
  readonly query?: QueryParameters;
  readonly headers?: Readonly<Record<string, string>>;
}

/** The response with its decoded data; everything else as received. */
export type ServerResponse<T> = Omit<RawResponse, 'body'> & { readonly data: T };

type NoOptions = Record<never, never>;

function hasKind(data: unknown, kind: ResultKind): boolean {
  if (kind === 'text') return typeof data === 'string';
  if (kind === 'list') return Array.isArray(data);
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/** The client of the configured server. Every failure is thrown as a `ServerError`. */
export class ServerClient {
  constructor(readonly client: HttpClient) {}

  /** Tells this server's data from another's in query keys: the auth type and the base URL. */
  get serverKey(): string {
    return `${this.client.authType} ${this.client.baseUrl}`;
  }

  get<O extends GetOptions = NoOptions>(path: string, options?: O): Promise<ServerResponse<ResultOf<O>>> {
    const { query, headers, signal, noCache, head } = options ?? {};
    return this.call({ method: 'GET', path, query, headers, signal, noCache }, options, head);
  }

  post<O extends PostOptions = NoOptions>(path: string, body: RequestBody, options?: O): Promise<ServerResponse<ResultOf<O>>> {
    const { query, headers } = options ?? {};
    return this.call({ method: 'POST', path, query, headers, body }, options);
  }

  put(path: string, body: RequestBody, options?: Pick<HttpRequest, 'keepalive' | 'onOver'>): Promise<ServerResponse<unknown>> {
    return this.call({ method: 'PUT', path, body, keepalive: options?.keepalive, onOver: options?.onOver }, undefined);
  }

  patch(path: string, body?: RequestBody): Promise<ServerResponse<unknown>> {
    return this.call({ method: 'PATCH', path, body }, undefined);
  }

  delete(path: string): Promise<ServerResponse<unknown>> {
    return this.call({ method: 'DELETE', path }, undefined);
  }

  /** Decodes a text that did not come as a response (a stream message) the way a JSON response is. */
  async decodeJson<T>(text: string, decoder: DecoderRef<T>): Promise<T> {
    // Made by a Response, since a Blob made from parts cannot be read everywhere.
    const body = await new Response(text).blob();
    let outcome;
    try {
      outcome = await this.client.decodePool.run({ body, json: true, shape: 'one', decoder: decoder.name });
    } catch (error) {
      throw ServerError.unexpected(error);
    }
    if (!outcome.ok || !('data' in outcome)) throw ServerError.unexpected();
    return deepFreeze(outcome.data) as T;
  }

  /** Starts decoding workers (one unless told) ahead of the responses, so that no response waits for one to start. */
  warmUp(workers?: number): void {
    this.client.decodePool.warmUp(workers);
  }

  private async call<T>(request: HttpRequest, result: ResultOptions | undefined, head?: ListHead<unknown>): Promise<ServerResponse<T>> {
    const headJob = head && { view: head.view.name, params: head.params, size: head.size };
    const shape: DecodeShape = result?.decoder
      ? { shape: 'one', decoder: result.decoder.name }
      : result?.listDecoder
        ? { shape: 'list', decoder: result.listDecoder.name, head: headJob }
        : { shape: 'raw' };
    // Each part is frozen as it arrives, so the UI thread never walks the whole list in one go.
    const parts: (readonly unknown[])[] = [];
    const onPart = (part: DecodePart) => {
      if ('head' in part) return head?.onHead(deepFreeze(part.head));
      parts.push(deepFreeze(part.rows));
      // With its head on screen, the rest of the list gives way to what the screen does next.
      if (head) return afterUrgentWork();
    };
    // A list with a head is a long one a screen waits for: its worker sends the request itself.
    const { response: raw, outcome } = await this.client.sendAndDecode(request, shape, onPart, head !== undefined);
    if (!outcome.ok) throw ServerError.unexpected();
    const kind = result?.as;
    const decoded = 'inParts' in outcome ? Object.freeze(parts.flat()) : outcome.data;
    const data = kind === undefined || hasKind(decoded, kind) ? deepFreeze(decoded) : undefined;
    const { statusCode, statusMessage, headers, redirected, realUri } = raw;
    return Object.freeze({ data: data as T, statusCode, statusMessage, headers, redirected, realUri, request: raw.request });
  }
}

/** Long lists a screen waits for are fetched and decoded off this thread; tests put in a module with a fake fetch. */
export const networkModuleProvider = atom(new NetworkModule({ offThreadFetch: true }));

/** The on-device response cache; the clear-cache action empties it. */
export const responseCacheStoreProvider = atom<ResponseCacheStore>(openResponseCacheStore());

/** A new client whenever a server setting changes; requests under way finish on the old one. */
export const serverClientProvider = atom(
  (get) =>
    new ServerClient(
      get(networkModuleProvider).provideClient({ ...get(serverSettingsProvider), cacheStore: get(responseCacheStoreProvider) }),
    ),
);
