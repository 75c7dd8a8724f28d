import { Endpoints } from '@/constants/endpoints';
import type { AuthType } from '@/constants/enums';
import { browserFetch, type FetchFunction } from '@/platform/fetch';
import type { CachedResponse, ResponseCacheStore } from '@/platform/response_cache_store';
import { openDecodeWorkerPool, type JobPool, type PartReader } from '@/platform/worker_pool';
import { isJsonContentType, runDecodeJob, type DecodeJob, type DecodeOutcome, type DecodePart, type DecodeShape } from './decode_job';
import { exchange } from './http_exchange';
import type { HttpFailureKind } from './network_error_util';
import { ServerError } from './server_error';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type QueryParameters = Readonly<Record<string, string | number | boolean | undefined>>;

/** A JSON body: a map or a list, sent as JSON text. */
export type JsonBody = Readonly<Record<string, unknown>> | readonly unknown[];

/** A file field of a form body. */
export interface FormFile {
  readonly file: Blob;
  readonly fileName: string;
}

export type FormValue = string | number | boolean | FormFile | null | undefined;

/**
 * A form body, sent as multipart form data with the browser's own boundary. Fields go in map order:
 * flags as "true"/"false", numbers in decimal, texts unchanged; null and absent fields are left out.
 */
export class FormBody {
  constructor(readonly fields: Readonly<Record<string, FormValue>>) {}

  toFormData(): FormData {
    const form = new FormData();
    for (const [name, value] of Object.entries(this.fields)) {
      if (value === null || value === undefined) continue;
      if (typeof value === 'object') form.append(name, value.file, value.fileName);
      else form.append(name, String(value));
    }
    return form;
  }
}

export type RequestBody = JsonBody | FormBody;

export interface HttpRequest {
  readonly method: HttpMethod;
  /** Relative to the base URL, or a complete http(s) address. */
  readonly path: string;
  readonly query?: QueryParameters;
  readonly body?: RequestBody;
  readonly headers?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
  /** A GET that changes server state: never stored, never answered from the cache. */
  readonly noCache?: boolean;
  /** Sent even if the page is closed meanwhile (a small body only, as browsers allow). */
  readonly keepalive?: boolean;
  /** Leaves the request running past the connect time-out, and tells when it is over (see `exchange`). */
  readonly onOver?: () => void;
}

/** A response as received (or as answered from the cache), its body not yet decoded. */
export interface RawResponse {
  readonly statusCode: number;
  readonly statusMessage: string;
  readonly headers: Headers;
  readonly redirected: boolean;
  /** The address that answered, after redirects. */
  readonly realUri: string;
  readonly request: { readonly method: HttpMethod; readonly uri: string };
  readonly body: Blob;
}

/** What addresses the server and authenticates to it. */
export interface ServerSettings {
  readonly serverUrl: string;
  readonly port?: number;
  readonly portToggle: boolean;
  readonly authType: AuthType;
  /** The whole "Authorization" value. */
  readonly credentials?: string;
}

export interface ClientSettings extends ServerSettings {
  readonly cacheStore?: ResponseCacheStore;
}

export interface NetworkDependencies {
  readonly fetch?: FetchFunction;
  readonly decodePool?: DecodePool;
  readonly now?: () => number;
}

export const cacheMaxStaleMs = 1_209_600_000;

const jsonContentType = 'application/json; charset=utf-8';

function failure(kind: Exclude<HttpFailureKind, 'badResponse'>): ServerError {
  return ServerError.http({ kind });
}

function isHttpAddress(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}

export type DecodePool = JobPool<DecodeJob, DecodeOutcome, DecodePart>;

/** A response with the outcome of decoding its body. */
export interface DecodedResponse {
  readonly response: RawResponse;
  readonly outcome: DecodeOutcome;
}

let sharedDecodePool: DecodePool | undefined;

/** The configured HTTP client of one set of server settings. */
export class HttpClient {
  /** Absent when the server address forms no http(s) URL: then nothing is sent to it. */
  readonly baseUrl: string | undefined;
  private readonly serverOrigin: string | undefined;

  constructor(
    private readonly settings: ClientSettings,
    private readonly fetchFn: FetchFunction,
    readonly decodePool: DecodePool,
    private readonly now: () => number,
    /** The decoding workers fetch as `fetchFn` does. */
    private readonly fetchesInWorkers: boolean,
  ) {
    this.baseUrl = Endpoints.baseApi(settings);
    this.serverOrigin = this.baseUrl === undefined ? undefined : new URL(this.baseUrl).origin;
  }

  /** With the base URL, tells one server's data from another's. */
  get authType(): AuthType {
    return this.settings.authType;
  }

  /** Sends one request through the cache hook and then the credentials hook. */
  async send(request: HttpRequest): Promise<RawResponse> {
    const { url, init, store } = this.prepare(request);
    try {
      const response = await this.exchange(url, init, request);
      if (store) this.keep(store, url.href, response);
      return response;
    } catch (error) {
      const failed = ServerError.from(error);
      const cached = store && (await this.answerFailure(store, url.href, failed));
      if (cached) return cached;
      throw failed;
    }
  }

  /**
   * Sends a request and decodes its body as `shape` says. With `inWorker`, a GET is sent by the
   * decoding worker itself, so that neither its bytes nor its decoding wait for this thread; the
   * cache answers a failure as for `send`. A fetch handed to the module (a test's) is this
   * thread's own, so its requests are sent here.
   */
  async sendAndDecode(
    request: HttpRequest,
    shape: DecodeShape,
    onPart: PartReader<DecodePart>,
    inWorker: boolean,
  ): Promise<DecodedResponse> {
    if (!inWorker || !this.fetchesInWorkers || request.method !== 'GET') {
      const response = await this.send(request);
      return { response, outcome: await this.decode(response, shape, onPart) };
    }
    const { url, headers, store } = this.prepare(request);
    if (request.signal?.aborted) throw failure('cancel');
    const job: DecodeJob = { fetch: { url: url.href, headers: [...headers] }, ...shape };
    const outcome = await this.runJob(job, onPart, request.signal);
    if (outcome.response) {
      const { status, statusText, headers, redirected, url: realUri, body } = outcome.response;
      const request = { method: 'GET' as const, uri: url.href };
      const response = {
        statusCode: status,
        statusMessage: statusText,
        headers: new Headers(headers.map(([name, value]): [string, string] => [name, value])),
        redirected,
        realUri,
        request,
        body,
      };
      if (store) this.keep(store, url.href, response);
      return { response, outcome };
    }
    const error = !outcome.ok && outcome.failure ? ServerError.http(outcome.failure) : ServerError.unexpected();
    const cached = store && (await this.answerFailure(store, url.href, error));
    if (!cached) throw error;
    return { response: cached, outcome: await this.decode(cached, shape, onPart) };
  }

  private decode(response: RawResponse, shape: DecodeShape, onPart: PartReader<DecodePart>): Promise<DecodeOutcome> {
    return this.runJob({ body: response.body, json: isJsonContentType(response.headers.get('Content-Type')), ...shape }, onPart);
  }

  private async runJob(job: DecodeJob, onPart: PartReader<DecodePart>, signal?: AbortSignal): Promise<DecodeOutcome> {
    try {
      return await this.decodePool.run(job, onPart, signal);
    } catch (error) {
      throw ServerError.unexpected(error);
    }
  }

  /** The URL, the request as `fetch` takes it with its headers, and the cache a GET goes through. */
  private prepare(request: HttpRequest): { url: URL; init: RequestInit; headers: Headers; store: ResponseCacheStore | undefined } {
    const url = this.resolve(request);
    const headers = new Headers(request.headers);
    const init: RequestInit = { method: request.method, headers, cache: 'no-store', keepalive: request.keepalive };
    if (request.body instanceof FormBody) {
      init.body = request.body.toFormData();
    } else if (request.body !== undefined) {
      init.body = JSON.stringify(request.body);
      if (!headers.has('Content-Type')) headers.set('Content-Type', jsonContentType);
    }
    const { credentials } = this.settings;
    if (this.settings.authType === 'basic' && credentials && url.origin === this.serverOrigin && !headers.has('Authorization')) {
      headers.set('Authorization', credentials);
    }
    const store = request.method === 'GET' && !request.noCache ? this.settings.cacheStore : undefined;
    return { url, init, headers, store };
  }

  /** The cached answer to a failed GET, where the failure allows one. */
  private answerFailure(store: ResponseCacheStore, key: string, failed: ServerError): Promise<RawResponse | undefined> | undefined {
    const statusCode = failed.statusCode;
    if (failed.kind === 'cancel' || statusCode === 401 || statusCode === 403) return undefined;
    return this.lookUp(store, key, statusCode !== undefined);
  }

  private resolve(request: HttpRequest): URL {
    const absolute = /^[a-z][a-z\d+.-]*:/i.test(request.path);
    if (!absolute && this.baseUrl === undefined) throw ServerError.serverAddress();
    let url: URL;
    try {
      url = new URL(absolute ? request.path : this.baseUrl + request.path);
    } catch {
      throw failure('connectionError');
    }
    if (!isHttpAddress(url)) throw failure('connectionError');
    for (const [name, value] of Object.entries(request.query ?? {})) {
      if (value !== undefined) url.searchParams.append(name, String(value));
    }
    return url;
  }

  /** One fetch with its time-outs; the body is read as a Blob. */
  private exchange(url: URL, init: RequestInit, request: HttpRequest): Promise<RawResponse> {
    const receive = async (response: Response): Promise<RawResponse> => ({
      statusCode: response.status,
      statusMessage: response.statusText,
      headers: response.headers,
      redirected: response.redirected,
      realUri: response.url || url.href,
      request: { method: init.method as HttpMethod, uri: url.href },
      // As a Blob the bytes stay out of this thread's heap; a worker reads them.
      body: await response.blob(),
    });
    return exchange(this.fetchFn, url.href, init, request.signal, receive, request.onOver);
  }

  /** Stores a success; a failing store never fails the request. */
  private keep(store: ResponseCacheStore, key: string, response: RawResponse): void {
    const storedAt = this.now();
    const entry: CachedResponse = {
      body: response.body,
      headers: [...response.headers],
      status: response.statusCode,
      statusText: response.statusMessage,
      storedAt,
      expiresAt: storedAt + cacheMaxStaleMs,
    };
    void store.put(key, entry).catch(() => undefined);
  }

  /** The cached answer to a failed GET; an entry past its limit is dropped. */
  private async lookUp(store: ResponseCacheStore, key: string, renew: boolean): Promise<RawResponse | undefined> {
    let entry: CachedResponse | undefined;
    try {
      entry = await store.get(key);
    } catch {
      return undefined;
    }
    if (!entry) return undefined;
    const now = this.now();
    if (entry.expiresAt <= now) {
      void store.delete(key).catch(() => undefined);
      return undefined;
    }
    // The server answered, so the copy counts as confirmed for another full period.
    if (renew) void store.put(key, { ...entry, storedAt: now, expiresAt: now + cacheMaxStaleMs }).catch(() => undefined);
    return {
      statusCode: 304,
      statusMessage: 'Not Modified',
      headers: new Headers(entry.headers.map(([name, value]): [string, string] => [name, value])),
      redirected: false,
      realUri: key,
      request: { method: 'GET', uri: key },
      body: entry.body,
    };
  }
}

export class NetworkModule {
  constructor(private readonly dependencies: NetworkDependencies = {}) {}

  provideClient(settings: ClientSettings): HttpClient {
    const { fetch: fetchFn = browserFetch, now = Date.now } = this.dependencies;
    const pool = this.dependencies.decodePool ?? (sharedDecodePool ??= openDecodeWorkerPool(runDecodeJob));
    return new HttpClient(settings, fetchFn, pool, now, fetchFn === browserFetch);
  }
}
