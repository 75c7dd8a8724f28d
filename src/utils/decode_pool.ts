import type { JobPool, PartReader } from '@/platform/worker_pool';
import { isJsonContentType, type DecodeJob, type DecodeOutcome, type DecodePart, type DecodeShape } from './decode_job';
import type { RawResponse } from './http_request';
import { ServerError } from './server_error';

/** The workers that decode response bodies (see `decode_job.ts`). */
export type DecodePool = JobPool<DecodeJob, DecodeOutcome, DecodePart>;

/** A response with the outcome of decoding its body. */
export interface DecodedResponse {
  readonly response: RawResponse;
  readonly outcome: DecodeOutcome;
}

async function runDecode(pool: DecodePool, job: DecodeJob, onPart: PartReader<DecodePart>, signal?: AbortSignal): Promise<DecodeOutcome> {
  try {
    return await pool.run(job, onPart, signal);
  } catch (error) {
    throw ServerError.unexpected(error);
  }
}

/** Decodes a body received on this thread as `shape` says. */
export function decodeResponse(
  pool: DecodePool,
  response: RawResponse,
  shape: DecodeShape,
  onPart: PartReader<DecodePart>,
): Promise<DecodeOutcome> {
  return runDecode(pool, { body: response.body, json: isJsonContentType(response.headers.get('Content-Type')), ...shape }, onPart);
}

/**
 * Has a decoding worker send a GET itself and decode the answer as it arrives, so that neither its
 * bytes nor its decoding wait for this thread. `headers` are complete, credentials included. A
 * failed exchange or an answer that does not decode comes back as the error to throw, so that the
 * response cache may answer it first.
 */
export async function fetchInWorker(
  pool: DecodePool,
  url: URL,
  headers: Headers,
  shape: DecodeShape,
  onPart: PartReader<DecodePart>,
  signal: AbortSignal | undefined,
): Promise<DecodedResponse | { readonly error: ServerError }> {
  const outcome = await runDecode(pool, { fetch: { url: url.href, headers: [...headers] }, ...shape }, onPart, signal);
  if (!outcome.response) return { error: !outcome.ok && outcome.failure ? ServerError.http(outcome.failure) : ServerError.unexpected() };
  const { status, statusText, headers: received, redirected, url: realUri, body } = outcome.response;
  const response: RawResponse = {
    statusCode: status,
    statusMessage: statusText,
    headers: new Headers(received.map(([name, value]): [string, string] => [name, value])),
    redirected,
    realUri,
    request: { method: 'GET', uri: url.href },
    body,
  };
  return { response, outcome };
}
