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
 *
 * With `onOver`, the connect time-out fails the call but leaves the request running: a write given
 * up on may still reach the server, so whoever orders writes learns from `onOver` when the request
 * is over for good (its answer's headers in, or the fetch failed).
 */
export async function exchange<T>(
  fetchFn: FetchFunction,
  url: string,
  init: RequestInit,
  signal: AbortSignal | undefined,
  receive: (response: Response) => Promise<T>,
  onOver?: () => void,
): Promise<T> {
  if (signal?.aborted) {
    onOver?.();
    throw failure('cancel');
  }
  const controller = new AbortController();
  let timedOut: 'connectionTimeout' | 'receiveTimeout' | undefined;
  let giveUp = () => controller.abort();
  const startTimer = (kind: 'connectionTimeout' | 'receiveTimeout', ms: number) =>
    setTimeout(() => {
      timedOut = kind;
      if (kind === 'connectionTimeout') giveUp();
      else controller.abort();
    }, ms);
  const cancel = () => controller.abort();
  signal?.addEventListener('abort', cancel);
  let timer = startTimer('connectionTimeout', connectTimeoutMs);
  try {
    const fetched = fetchFn(url, { ...init, signal: controller.signal });
    let answered = fetched;
    if (onOver) {
      answered = new Promise<Response>((resolve, reject) => {
        giveUp = () => reject(new Error('gave up'));
        fetched.then(resolve, reject);
      });
      fetched.then((response) => {
        if (timedOut) void response.body?.cancel().catch(() => undefined);
        onOver();
      }, onOver);
    }
    const response = await answered;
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
