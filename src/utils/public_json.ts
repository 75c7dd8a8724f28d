import type { FetchFunction } from '@/platform/fetch';
import { ServerError } from './server_error';

/**
 * A GET to a public address outside the server: no credentials, no cookies, no cache. Gives the
 * JSON object, or undefined for an empty body; failures are thrown as `ServerError`s.
 */
export async function fetchPublicJson(
  fetchFn: FetchFunction,
  url: string,
  signal?: AbortSignal,
): Promise<Readonly<Record<string, unknown>> | undefined> {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    throw ServerError.http({ kind: 'connectionError' });
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') throw ServerError.http({ kind: 'connectionError' });
  let response: Response;
  try {
    response = await fetchFn(address.href, { method: 'GET', credentials: 'omit', cache: 'no-store', signal });
  } catch {
    throw ServerError.http({ kind: signal?.aborted ? 'cancel' : 'connectionError' });
  }
  if (response.status < 200 || response.status > 299) throw ServerError.http({ kind: 'badResponse', statusCode: response.status });
  let text: string;
  try {
    text = await response.text();
  } catch {
    throw ServerError.http({ kind: signal?.aborted ? 'cancel' : 'connectionError' });
  }
  if (text === '') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw ServerError.unexpected(error);
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw ServerError.unexpected();
  return json as Readonly<Record<string, unknown>>;
}
