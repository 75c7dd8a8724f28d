import type { CachedResponse, ResponseCacheStore } from '@/platform/response_cache_store';
import type { RawResponse } from './http_request';
import type { ServerError } from './server_error';

/**
 * GETs that succeeded are kept, so that a later failure is answered with the last good copy (as a
 * 304) for up to `cacheMaxStaleMs`. A cancel, a 401 or a 403 is never answered from the cache.
 */
export const cacheMaxStaleMs = 1_209_600_000;

/** Stores a success; a failing store never fails the request. */
export function keepResponse(store: ResponseCacheStore, key: string, response: RawResponse, now: () => number): void {
  const storedAt = now();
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

/** The cached answer to a failed GET, where the failure allows one. */
export function cachedAnswer(
  store: ResponseCacheStore,
  key: string,
  failed: ServerError,
  now: () => number,
): Promise<RawResponse | undefined> | undefined {
  const statusCode = failed.statusCode;
  if (failed.kind === 'cancel' || statusCode === 401 || statusCode === 403) return undefined;
  return lookUp(store, key, statusCode !== undefined, now);
}

/** The cached copy; an entry past its limit is dropped. */
async function lookUp(store: ResponseCacheStore, key: string, renew: boolean, now: () => number): Promise<RawResponse | undefined> {
  let entry: CachedResponse | undefined;
  try {
    entry = await store.get(key);
  } catch {
    return undefined;
  }
  if (!entry) return undefined;
  const at = now();
  if (entry.expiresAt <= at) {
    void store.delete(key).catch(() => undefined);
    return undefined;
  }
  // The server answered, so the copy counts as confirmed for another full period.
  if (renew) void store.put(key, { ...entry, storedAt: at, expiresAt: at + cacheMaxStaleMs }).catch(() => undefined);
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
