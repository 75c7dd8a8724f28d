import type { FetchFunction } from '@/platform/fetch';
import type { HttpFailureKind } from './network_error_util';
import { ServerError } from './server_error';

export const connectTimeoutMs = 60_000;
export const receiveTimeoutMs = 60_000;

function failure(kind: Exclude<HttpFailureKind, 'badResponse'>): ServerError {
  return ServerError.http({ kind });
}

/**
 * One fetch with the connect time-out up to the headers and the receive time-out while `receive`
 * reads the body of a 2xx answer. Every failure is thrown as a `ServerError`.
 */
export async function exchange<T>(
  fetchFn: FetchFunction,
  url: string,
  init: RequestInit,
  signal: AbortSignal | undefined,
  receive: (response: Response) => Promise<T>,
): Promise<T> {
  if (signal?.aborted) throw failure('cancel');
  const controller = new AbortController();
  let timedOut: 'connectionTimeout' | 'receiveTimeout' | undefined;
  const startTimer = (kind: 'connectionTimeout' | 'receiveTimeout', ms: number) =>
    setTimeout(() => {
      timedOut = kind;
      controller.abort();
    }, ms);
  const cancel = () => controller.abort();
  signal?.addEventListener('abort', cancel);
  let timer = startTimer('connectionTimeout', connectTimeoutMs);
  try {
    const response = await fetchFn(url, { ...init, signal: controller.signal });
    clearTimeout(timer);
    if (response.status < 200 || response.status > 299) {
      void response.body?.cancel().catch(() => undefined);
      throw ServerError.http({ kind: 'badResponse', statusCode: response.status });
    }
    timer = startTimer('receiveTimeout', receiveTimeoutMs);
    return await receive(response);
  } catch (error) {
    if (error instanceof ServerError) throw error;
    if (timedOut) throw failure(timedOut);
    if (signal?.aborted) throw failure('cancel');
    // A browser reports a refused connection, a CORS refusal and a bad certificate alike.
    if (error instanceof TypeError) throw failure('connectionError');
    throw failure('unknown');
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }
}
