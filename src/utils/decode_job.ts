import { decoderNamed } from './decoder_registry';

/**
 * One response body to turn into data: "raw" keeps the parsed JSON or text, "one" runs the named
 * decoder on an object, "list" runs the named list decoder on a list.
 */
export type DecodeJob = {
  /** A Blob crosses to a worker as a handle: the UI thread never holds or copies the bytes. */
  readonly body: Blob;
  /** The response's content type is JSON. */
  readonly json: boolean;
} & ({ readonly shape: 'raw' } | { readonly shape: 'one' | 'list'; readonly decoder: string });

/** A decoded list comes in parts (see `listPartSize`); the outcome then carries no data of its own. */
export type DecodeOutcome =
  { readonly ok: true; readonly data: unknown } | { readonly ok: true; readonly inParts: true } | { readonly ok: false };

export type DecodePart = readonly unknown[];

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
 * A list is decoded a part at a time, each part sent as soon as it is decoded, so that the UI
 * thread reads one part while the next is decoded. Any decoder failure fails the whole response:
 * the parts sent before it are then thrown away.
 */
export async function runDecodeJob(job: DecodeJob, emit: (part: DecodePart) => void): Promise<DecodeOutcome> {
  try {
    const data = await parseBody(job);
    if (job.shape === 'raw') return { ok: true, data };
    const decode = decoderNamed(job.decoder);
    if (job.shape === 'one') return isJsonObject(data) ? { ok: true, data: decode(data) } : failed;
    if (!Array.isArray(data)) return failed;
    // The list decoder owns the element rule (a record codec reads a non-object element as an empty
    // record) and reads each element on its own, so a slice decodes as its part of the whole.
    for (let start = 0; start < data.length; start += listPartSize) {
      const part = decode(data.slice(start, start + listPartSize));
      if (!Array.isArray(part)) return failed;
      emit(part);
    }
  } catch {
    return failed;
  }
  return { ok: true, inParts: true };
}
