// Drives the real server client from a browser page, for the Playwright tests and benchmarks.
import { WebWorkerPool } from '../../src/platform/worker_pool';
import { openResponseCacheStore } from '../../src/platform/response_cache_store';
import { runDecodeJob, type DecodeJob, type DecodeOutcome } from '../../src/utils/decode_job';
import { NetworkModule, type ClientSettings, type HttpMethod } from '../../src/utils/network_module';
import { ServerClient } from '../../src/utils/server_client';
import { benchMangaDecoder, itemDecoder } from './test_decoders';

const decoders = { item: itemDecoder, manga: benchMangaDecoder } as const;

let workersStarted = 0;
const pool = new WebWorkerPool<DecodeJob, DecodeOutcome>(
  () => {
    workersStarted++;
    return new Worker(new URL('./decode_worker.ts', import.meta.url), { type: 'module' });
  },
  Math.max(1, Math.min(4, navigator.hardwareConcurrency - 1)),
  runDecodeJob,
);
const module = new NetworkModule({ decodePool: pool });
const cacheStore = openResponseCacheStore();

export interface PageRequest {
  readonly settings: Omit<ClientSettings, 'cacheStore'>;
  readonly method: HttpMethod;
  readonly path: string;
  readonly listDecoder?: keyof typeof decoders;
  readonly noCache?: boolean;
  /** Cancels the request once this many ms have passed. */
  readonly cancelAfterMs?: number;
}

export type PageResult =
  | { readonly data: unknown; readonly statusCode: number; readonly frozen: boolean; readonly workersStarted: number }
  | { readonly error: unknown };

function isDeepFrozen(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return true;
  return Object.isFrozen(value) && Object.values(value).every(isDeepFrozen);
}

async function request(call: PageRequest): Promise<PageResult> {
  const client = new ServerClient(module.provideClient({ ...call.settings, cacheStore }));
  const controller = new AbortController();
  if (call.cancelAfterMs !== undefined) setTimeout(() => controller.abort(), call.cancelAfterMs);
  const listDecoder = call.listDecoder && decoders[call.listDecoder];
  try {
    const response =
      call.method === 'GET'
        ? await client.get(call.path, { listDecoder, noCache: call.noCache, signal: controller.signal })
        : await client.post(call.path, {}, { listDecoder });
    return { data: response.data, statusCode: response.statusCode, frozen: isDeepFrozen(response.data), workersStarted };
  } catch (error) {
    return { error };
  }
}

declare global {
  interface Window {
    serverClientPage: { request(call: PageRequest): Promise<PageResult> };
  }
}

window.serverClientPage = { request };
