import type { ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider } from 'jotai';
import '@/record_decoders';
import { createQueryClient } from '@/global_providers/query_client';
import { MemoryResponseCacheStore } from '@/platform/response_cache_store';
import { SameThreadPool } from '@/platform/worker_pool';
import { runDecodeJob } from '@/utils/decode_job';
import { NetworkModule } from '@/utils/network_module';
import { networkModuleProvider, responseCacheStoreProvider } from '@/utils/server_client';
import { createTestStore } from './app_store';
import { fakeFetch, type Answer } from './fake_fetch';

/** The path of a request below `/api/v1`. */
export const pathOf = (url: string) => new URL(url).pathname.replace(/^\/api\/v1/, '');

/**
 * A store and a query client whose server requests `answer` plays, and the wrapper that gives a
 * hook both, as the app does. `requests` lists what was sent as "METHOD /path".
 */
export function createServerHookScope(answer: Answer) {
  const { store } = createTestStore({ preferences: { serverPort: { kind: 'int', value: 4567 } } });
  const { fetch, sent } = fakeFetch(answer);
  store.set(networkModuleProvider, new NetworkModule({ fetch, decodePool: new SameThreadPool(runDecodeJob) }));
  store.set(responseCacheStoreProvider, new MemoryResponseCacheStore());
  const queryClient = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </Provider>
  );
  const requests = () => sent.map((request) => `${request.method} ${pathOf(request.url)}`);
  return { store, queryClient, wrapper, sent, requests };
}
