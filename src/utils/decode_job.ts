import { decoderNamed, listViewNamed } from './decoder_registry';

/** The first `size` elements of a list as the named list view shows them for `params`. */
export interface HeadJob {
  readonly view: string;
  readonly params: unknown;
  readonly size: number;
}

/**
 * One response body to turn into data: "raw" keeps the parsed JSON or text, "one" runs the named
 * decoder on an object, "list" runs the named list decoder on a list, sending the head of a view
 * of it first when asked.
 */
export type DecodeJob = {
  /** A Blob crosses to a worker as a handle: the UI thread never holds or copies the bytes. */
  readonly body: Blob;
  /** The response's content type is JSON. */
  readonly json: boolean;
} & (
  | { readonly shape: 'raw' }
  | { readonly shape: 'one'; readonly decoder: string }
  | { readonly shape: 'list'; readonly decoder: string; readonly head?: HeadJob }
);

/** A decoded list comes in parts (see `listPartSize`); the outcome then carries no data of its own. */
export type DecodeOutcome =
  { readonly ok: true; readonly data: unknown } | { readonly ok: true; readonly inParts: true } | { readonly ok: false };

/** The list's elements in list order, a part at a time, after the head of the view when one was asked for. */
export type DecodePart = { readonly rows: readonly unknown[] } | { readonly head: readonly unknown[] };

/** Records per message: reading one part back on the UI thread takes a few milliseconds at most. */
export const listPartSize = 500;

const failed: DecodeOutcome = Object.freeze({ ok: false });

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON body that does not parse stays text; an empty JSON body is no data. */
async function parseBody(job: DecodeJob): Promise<unknown> {
  if (job.json && job.body.size === 0) return undefined;
  const text = await job.body.text();
  if (!job.json) return text;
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
export async function runDecodeJob(job: DecodeJob, emit: (part: DecodePart) => Promise<void>): Promise<DecodeOutcome> {
  try {
    const data = await parseBody(job);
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
