import { MemorySocketConnector } from '@/platform/web_socket';
import { SameThreadPool } from '@/platform/worker_pool';
import { runDecodeJob } from '@/utils/decode_job';
import { NetworkModule } from '@/utils/network_module';
import { networkModuleProvider } from '@/utils/server_client';
import { socketConnectorProvider } from '@/utils/status_stream';
import { createTestStore } from './app_store';
import { fakeFetch } from './fake_fetch';

/**
 * A test store whose status streams connect through a `MemorySocketConnector`, on which the test
 * plays the server; messages are decoded on the same thread.
 */
export function createSocketTestStore(options: Parameters<typeof createTestStore>[0] = {}) {
  const { store } = createTestStore(options);
  const sockets = new MemorySocketConnector();
  store.set(
    networkModuleProvider,
    new NetworkModule({ fetch: fakeFetch(() => new Response('')).fetch, decodePool: new SameThreadPool(runDecodeJob) }),
  );
  store.set(socketConnectorProvider, sockets);
  return { store, sockets };
}
