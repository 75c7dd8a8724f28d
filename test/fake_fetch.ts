import { MemoryResponseCacheStore } from '@/platform/response_cache_store';
import { SameThreadPool } from '@/platform/worker_pool';
import { runDecodeJob } from '@/utils/decode_job';
import type { FetchFunction } from '@/platform/fetch';
import { NetworkModule, type ClientSettings } from '@/utils/network_module';
import { ServerClient } from '@/utils/server_client';

export interface SentRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Headers;
  readonly body: RequestInit['body'];
  readonly signal: AbortSignal | undefined;
  readonly keepalive: boolean;
}

export type Answer = (request: SentRequest) => Response | Promise<Response>;

/** A fetch that records each request and answers it; it rejects like a browser when aborted. */
export function fakeFetch(answer: Answer): { fetch: FetchFunction; sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const fetch: FetchFunction = (input, init) => {
    const request: SentRequest = {
      url: input,
      method: init.method ?? 'GET',
      headers: new Headers(init.headers),
      body: init.body,
      signal: init.signal ?? undefined,
      keepalive: init.keepalive ?? false,
    };
    sent.push(request);
    const signal = init.signal;
    return new Promise<Response>((resolve, reject) => {
      const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
      if (signal?.aborted) return abort();
      signal?.addEventListener('abort', abort);
      Promise.resolve()
        .then(() => answer(request))
        .then(resolve, reject);
    });
  };
  return { fetch, sent };
}

export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

export interface TestClient {
  readonly client: ServerClient;
  readonly sent: SentRequest[];
  readonly cache: MemoryResponseCacheStore;
}

/** A server client on a fake fetch, a memory cache and same-thread decoding. */
export function testServerClient(answer: Answer, settings: Partial<ClientSettings> = {}, now: () => number = Date.now): TestClient {
  const { fetch, sent } = fakeFetch(answer);
  const cache = new MemoryResponseCacheStore();
  const module = new NetworkModule({ fetch, now, decodePool: new SameThreadPool(runDecodeJob) });
  const client = new ServerClient(
    module.provideClient({ serverUrl: 'http://127.0.0.1', port: 4567, portToggle: true, authType: 'none', cacheStore: cache, ...settings }),
  );
  return { client, sent, cache };
}
