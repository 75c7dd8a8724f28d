import type { FetchFunction } from './network_module';
import { NetworkErrorUtil, unexpectedErrorText } from './network_error_util';

/**
 * A GET to a public address outside the server: no credentials, no cookies, no cache. Gives the
 * JSON object, or undefined for an empty body; failures are thrown as message texts.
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
    throw NetworkErrorUtil.handleError({ kind: 'connectionError' });
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') throw NetworkErrorUtil.handleError({ kind: 'connectionError' });
  let response: Response;
  try {
    response = await fetchFn(address.href, { method: 'GET', credentials: 'omit', cache: 'no-store', signal });
  } catch {
    throw NetworkErrorUtil.handleError({ kind: signal?.aborted ? 'cancel' : 'connectionError' });
  }
  if (response.status < 200 || response.status > 299)
    throw NetworkErrorUtil.handleError({ kind: 'badResponse', statusCode: response.status });
  let text: string;
  try {
    text = await response.text();
  } catch {
    throw NetworkErrorUtil.handleError({ kind: signal?.aborted ? 'cancel' : 'connectionError' });
  }
  if (text === '') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw unexpectedErrorText;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw unexpectedErrorText;
  return json as Readonly<Record<string, unknown>>;
}
