// Drives the real server client from a browser page, for the Playwright tests and benchmarks.
import { WebWorkerPool } from '@/platform/worker_pool';
import { openResponseCacheStore } from '@/platform/response_cache_store';
import { runDecodeJob, type DecodeJob, type DecodeOutcome, type DecodePart } from '@/utils/decode_job';
import type { HttpMethod } from '@/utils/http_request';
import { NetworkModule, type ClientSettings } from '@/utils/network_module';
import { ServerClient } from '@/utils/server_client';
import { benchMangaListDecoder, itemListDecoder, lastFirstView } from './test_decoders';
import { ServerError } from '@/utils/server_error';

const decoders = { item: itemListDecoder, manga: benchMangaListDecoder } as const;

let workersStarted = 0;
const pool = new WebWorkerPool<DecodeJob, DecodeOutcome, DecodePart>(
  () => {
    workersStarted++;
    return new Worker(new URL('./decode_worker.ts', import.meta.url), { type: 'module' });
  },
  Math.max(1, Math.min(4, navigator.hardwareConcurrency - 1)),
  runDecodeJob,
);
const module = new NetworkModule({ decodePool: pool, offThreadFetch: true });
const cacheStore = openResponseCacheStore();

export interface PageRequest {
  readonly settings: Omit<ClientSettings, 'cacheStore'>;
  readonly method: HttpMethod;
  readonly path: string;
  readonly listDecoder?: keyof typeof decoders;
  readonly noCache?: boolean;
  /** Cancels the request once this many ms have passed. */
  readonly cancelAfterMs?: number;
  /** Asks for the list's last element ahead of the list, as a screen asks for its first rows. */
  readonly head?: boolean;
}

export type PageResult =
  | {
      readonly data: unknown;
      readonly statusCode: number;
      readonly frozen: boolean;
      readonly workersStarted: number;
      /** With `head`: the head as handed over before the list. */
      readonly heads?: readonly unknown[];
    }
  | { readonly error: unknown; readonly heads?: readonly unknown[] };

function isDeepFrozen(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return true;
  return Object.isFrozen(value) && Object.values(value).every(isDeepFrozen);
}

async function request(call: PageRequest): Promise<PageResult> {
  const client = new ServerClient(module.provideClient({ ...call.settings, cacheStore }));
  const controller = new AbortController();
  if (call.cancelAfterMs !== undefined) setTimeout(() => controller.abort(), call.cancelAfterMs);
  const listDecoder = call.listDecoder && decoders[call.listDecoder];
  const heads: unknown[] = [];
  const head = call.head
    ? { view: lastFirstView, params: undefined, size: 1, onHead: (rows: readonly unknown[]) => heads.push(rows) }
    : undefined;
  const withHeads = call.head ? { heads } : {};
  try {
    const response =
      call.method === 'GET'
        ? await client.get(call.path, { listDecoder, noCache: call.noCache, signal: controller.signal, head })
        : await client.post(call.path, {}, { listDecoder });
    return { data: response.data, statusCode: response.statusCode, frozen: isDeepFrozen(response.data), workersStarted, ...withHeads };
  } catch (error) {
    return { error: ServerError.from(error).message, ...withHeads };
  }
}

/** For benchmarks: decodes through the client and hands back only the count, so nothing big crosses to the test. */
async function decodeCount(call: PageRequest): Promise<number> {
  const client = new ServerClient(module.provideClient({ ...call.settings, cacheStore }));
  const listDecoder = decoders[call.listDecoder ?? 'item'];
  return (await client.get(call.path, { listDecoder, noCache: call.noCache })).data.length;
}

/** For benchmarks: the same response fetched and parsed on this thread, and the time of the parse alone. */
async function parseCount(url: string): Promise<{ count: number; parseMs: number }> {
  const text = await (await fetch(url, { cache: 'no-store' })).text();
  const start = performance.now();
  const parsed = JSON.parse(text) as unknown[];
  return { count: parsed.length, parseMs: performance.now() - start };
}

/**
 * For benchmarks: the longest stretch the main thread was busy while `action` ran, seen by a
 * message loop that notes the gap between its turns.
 */
async function longestBlockMs(action: () => Promise<unknown>): Promise<number> {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(null);
  };
  channel.port2.postMessage(null);
  await action();
  running = false;
  channel.port1.close();
  return Math.max(longest, performance.now() - last);
}

export interface ServerClientPage {
  longestBlockMs(kind: 'decode' | 'parse', call: PageRequest, url: string): Promise<number>;
  request(call: PageRequest): Promise<PageResult>;
  decodeCount(call: PageRequest): Promise<number>;
  parseCount(url: string): Promise<{ count: number; parseMs: number }>;
}

declare global {
  interface Window {
    serverClientPage: ServerClientPage;
  }
}

window.serverClientPage = {
  request,
  decodeCount,
  parseCount,
  longestBlockMs: (kind, call, url) => longestBlockMs(() => (kind === 'decode' ? decodeCount(call) : parseCount(url))),
};
