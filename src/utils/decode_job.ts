import { decoderNamed } from './decoder_registry';

/**
 * One response body to turn into data: "raw" keeps the parsed JSON or text, "one" and "list" run the
 * named decoder on an object or on each element of a list.
 */
export type DecodeJob = {
  readonly body: ArrayBuffer;
  /** The response's content type is JSON. */
  readonly json: boolean;
} & ({ readonly shape: 'raw' } | { readonly shape: 'one' | 'list'; readonly decoder: string });

export type DecodeOutcome = { readonly ok: true; readonly data: unknown } | { readonly ok: false };

const failed: DecodeOutcome = Object.freeze({ ok: false });

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON body that does not parse stays text; an empty JSON body is no data. */
function parseBody(job: DecodeJob): unknown {
  if (job.json && job.body.byteLength === 0) return undefined;
  const text = new TextDecoder().decode(job.body);
  if (!job.json) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** A whole list is decoded here in one go; any decoder failure fails the whole response. */
export function runDecodeJob(job: DecodeJob): DecodeOutcome {
  try {
    const data = parseBody(job);
    if (job.shape === 'raw') return { ok: true, data };
    const decode = decoderNamed(job.decoder);
    if (job.shape === 'list') return Array.isArray(data) ? { ok: true, data: data.map((element) => decode(element)) } : failed;
    return isJsonObject(data) ? { ok: true, data: decode(data) } : failed;
  } catch {
    return failed;
  }
}
