import { decoderNamed, listViewNamed } from './decoder_registry';
import { exchange } from './http_exchange';
import type { HttpFailure } from './network_error_util';
import { ServerError } from './server_error';

/** The first `size` elements of a list as the named list view shows them for `params`. */
export interface HeadJob {
  readonly view: string;
  readonly params: unknown;
  readonly size: number;
}

/** A GET the worker sends itself, its headers complete (credentials included). */
export interface FetchRequest {
  readonly url: string;
  readonly headers: readonly (readonly [string, string])[];
}

/** The answer to a `FetchRequest`, its body kept for the response cache. */
export interface FetchedResponse {
  readonly status: number;
  readonly statusText: string;
  readonly headers: readonly (readonly [string, string])[];
  readonly redirected: boolean;
  readonly url: string;
  readonly body: Blob;
}

/** How a job's body becomes data. */
export type DecodeShape =
  | { readonly shape: 'raw' }
  | { readonly shape: 'one'; readonly decoder: string }
  | { readonly shape: 'list'; readonly decoder: string; readonly head?: HeadJob };

/**
 * One response body to turn into data: "raw" keeps the parsed JSON or text, "one" runs the named
 * decoder on an object, "list" runs the named list decoder on a list, sending the head of a view
 * of it first when asked. The body is a received one, or that of a request the worker sends itself:
 * then neither the bytes nor their decoding wait for the UI thread.
 */
export type DecodeJob = (
  | {
      /** A Blob crosses to a worker as a handle: the UI thread never holds or copies the bytes. */
      readonly body: Blob;
      /** The response's content type is JSON. */
      readonly json: boolean;
    }
  | { readonly fetch: FetchRequest }
) &
  DecodeShape;

/**
 * A decoded list comes in parts (see `listPartSize`); the outcome then carries no data of its own.
 * A job that sent its request has the response, unless the exchange failed (`failure`).
 */
export type DecodeOutcome = (
  | { readonly ok: true; readonly data: unknown }
  | { readonly ok: true; readonly inParts: true }
  | { readonly ok: false; readonly failure?: HttpFailure }
) & { readonly response?: FetchedResponse };

/** The list's elements in list order, a part at a time, after the head of the view when one was asked for. */
export type DecodePart = { readonly rows: readonly unknown[] } | { readonly head: readonly unknown[] };

/** Records per message: reading one part back on the UI thread takes a few milliseconds at most. */
export const listPartSize = 500;

const failed: DecodeOutcome = Object.freeze({ ok: false });

export function isJsonContentType(contentType: string | null): boolean {
  const mediaType = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' || mediaType === 'text/json' || /^[^/]+\/[^/]*\+json$/.test(mediaType);
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Sends the job's request. The bytes are taken as a Blob: the browser gathers them off this thread,
 * which is sooner here than reading the body's stream chunk by chunk.
 */
async function fetchBody(request: FetchRequest, signal: AbortSignal): Promise<{ response: FetchedResponse; json: boolean }> {
  const headers = request.headers.map(([name, value]): [string, string] => [name, value]);
  return exchange(fetch, request.url, { method: 'GET', headers, cache: 'no-store' }, signal, async (response) => ({
    response: {
      status: response.status,
      statusText: response.statusText,
      headers: [...response.headers],
      redirected: response.redirected,
      url: response.url || request.url,
      body: await response.blob(),
    },
    json: isJsonContentType(response.headers.get('Content-Type')),
  }));
}

/** A JSON body that does not parse stays text; an empty JSON body is no data. */
async function parseBody(body: Blob, json: boolean): Promise<unknown> {
  if (json && body.size === 0) return undefined;
  const text = await body.text();
  if (!json) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * A list is decoded whole, so that any decoder failure fails the response before anything is
 * sent, then sent a part at a time. The head of a view goes first, so that a screen can show its
 * first rows before the rest has arrived.
 */
export async function runDecodeJob(job: DecodeJob, emit: (part: DecodePart) => Promise<void>, signal: AbortSignal): Promise<DecodeOutcome> {
  if (!('fetch' in job)) return decodeBody(job, job.body, job.json, emit);
  let fetched;
  try {
    fetched = await fetchBody(job.fetch, signal);
  } catch (error) {
    return { ok: false, failure: failureOf(error) };
  }
  const { response, json } = fetched;
  return { ...(await decodeBody(job, response.body, json, emit)), response };
}

function failureOf(error: unknown): HttpFailure {
  if (!(error instanceof ServerError) || error.kind === 'unexpected' || error.kind === 'pickedFile' || error.kind === 'serverAddress') {
    return { kind: 'unknown' };
  }
  return error.kind === 'badResponse' ? { kind: 'badResponse', statusCode: error.statusCode } : { kind: error.kind };
}

async function decodeBody(job: DecodeShape, body: Blob, json: boolean, emit: (part: DecodePart) => Promise<void>): Promise<DecodeOutcome> {
  try {
    const data = await parseBody(body, json);
    if (job.shape === 'raw') return { ok: true, data };
    const decode = decoderNamed(job.decoder);
    if (job.shape === 'one') return isJsonObject(data) ? { ok: true, data: decode(data) } : failed;
    if (!Array.isArray(data)) return failed;
    const list = decode(data);
    if (!Array.isArray(list)) return failed;
    if (job.head) await emit({ head: listViewNamed(job.head.view)(list, job.head.params).slice(0, job.head.size) });
    for (let start = 0; start < list.length; start += listPartSize) await emit({ rows: list.slice(start, start + listPartSize) });
  } catch {
    return failed;
  }
  return { ok: true, inParts: true };
}
