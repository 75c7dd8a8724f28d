import { Endpoints } from '@/constants/endpoints';
import type { AuthType } from '@/constants/enums';
import { browserFetch, type FetchFunction } from '@/platform/fetch';
import type { ResponseCacheStore } from '@/platform/response_cache_store';
import { openDecodeWorkerPool, type PartReader } from '@/platform/worker_pool';
import { runDecodeJob, type DecodePart, type DecodeShape } from './decode_job';
import { decodeResponse, fetchInWorker, type DecodedResponse, type DecodePool } from './decode_pool';
import { exchange } from './http_exchange';
import { requestInit, requestUrl, type HttpMethod, type HttpRequest, type RawResponse } from './http_request';
import { cachedAnswer, keepResponse } from './response_cache_fallback';
import { ServerCredentials } from './server_credentials';
import { ServerError } from './server_error';
import type { ServerSettings } from './server_settings';

export interface ClientSettings extends ServerSettings {
  readonly cacheStore?: ResponseCacheStore;
}

export interface NetworkDependencies {
  /** This thread's fetch; the browser's when absent. */
  readonly fetch?: FetchFunction;
  /**
   * Lets a decoding worker send the GET of a long list itself, so that neither its bytes nor its
   * decoding wait for this thread. Workers fetch with the browser's own fetch, never with `fetch`.
   */
  readonly offThreadFetch?: boolean;
  readonly decodePool?: DecodePool;
  readonly now?: () => number;
}

let sharedDecodePool: DecodePool | undefined;

/** The configured HTTP client of one set of server settings. */
export class HttpClient {
  /** Absent when the server address forms no http(s) URL: then nothing is sent to it. */
  readonly baseUrl: string | undefined;
  private readonly credentials: ServerCredentials;

  constructor(
    private readonly settings: ClientSettings,
    private readonly fetchFn: FetchFunction,
    readonly decodePool: DecodePool,
    private readonly now: () => number,
    private readonly offThreadFetch: boolean,
  ) {
    this.baseUrl = Endpoints.baseApi(settings);
    this.credentials = new ServerCredentials(settings, this.baseUrl);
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
      if (store) keepResponse(store, url.href, response, this.now);
      return response;
    } catch (error) {
      const failed = ServerError.from(error);
      const cached = store && (await cachedAnswer(store, url.href, failed, this.now));
      if (cached) return cached;
      throw failed;
    }
  }

  /**
   * Sends a request and decodes its body as `shape` says. With `inWorker`, a GET is sent by the
   * decoding worker itself where the module allows it (`offThreadFetch`); the cache answers a
   * failure as for `send`.
   */
  async sendAndDecode(
    request: HttpRequest,
    shape: DecodeShape,
    onPart: PartReader<DecodePart>,
    inWorker: boolean,
  ): Promise<DecodedResponse> {
    if (!inWorker || !this.offThreadFetch || request.method !== 'GET') {
      const response = await this.send(request);
      return { response, outcome: await decodeResponse(this.decodePool, response, shape, onPart) };
    }
    const { url, headers, store } = this.prepare(request);
    if (request.signal?.aborted) throw ServerError.http({ kind: 'cancel' });
    const fetched = await fetchInWorker(this.decodePool, url, headers, shape, onPart, request.signal);
    if ('response' in fetched) {
      if (store) keepResponse(store, url.href, fetched.response, this.now);
      return fetched;
    }
    const cached = store && (await cachedAnswer(store, url.href, fetched.error, this.now));
    if (!cached) throw fetched.error;
    return { response: cached, outcome: await decodeResponse(this.decodePool, cached, shape, onPart) };
  }

  /** The URL, the request as `fetch` takes it with its headers, and the cache a GET goes through. */
  private prepare(request: HttpRequest): { url: URL; init: RequestInit; headers: Headers; store: ResponseCacheStore | undefined } {
    const url = requestUrl(request, this.baseUrl);
    const { init, headers } = requestInit(request);
    this.credentials.addTo(url, headers);
    const store = request.method === 'GET' && !request.noCache ? this.settings.cacheStore : undefined;
    return { url, init, headers, store };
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
}

export class NetworkModule {
  constructor(private readonly dependencies: NetworkDependencies = {}) {}

  provideClient(settings: ClientSettings): HttpClient {
    const { fetch: fetchFn = browserFetch, now = Date.now, offThreadFetch = false } = this.dependencies;
    const pool = this.dependencies.decodePool ?? (sharedDecodePool ??= openDecodeWorkerPool(runDecodeJob));
    return new HttpClient(settings, fetchFn, pool, now, offThreadFetch);
  }
}
