import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderHook, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider } from 'jotai';
import { createTestStore } from '@test/app_store';
import { renderInApp } from '@test/render_app';
import { fakeFetch, jsonResponse, type SentRequest } from '@test/fake_fetch';
import '@/record_decoders';
import { useCategoryController } from '@/features/library/data/category_queries';
import { createQueryClient } from '@/global_providers/query_client';
import { ImageCache } from '@/platform/image_cache';
import { MemoryResponseCacheStore } from '@/platform/response_cache_store';
import { SameThreadPool } from '@/platform/worker_pool';
import { runDecodeJob } from '@/utils/decode_job';
import { imageCacheProvider } from '@/utils/image_cache_extension';
import { NetworkModule } from '@/utils/network_module';
import { networkModuleProvider, responseCacheStoreProvider } from '@/utils/server_client';
import { CategoryMangaList } from '@/features/library/presentation/library/widgets/category_manga_list';
import { prefetchLibrary, useCategoryMangaListWithQueryAndFilter } from './library_controller';

const categories = [
  { id: 0, name: 'Default', order: 0, default: true },
  { id: 4, name: 'Reading', order: 1, default: false },
];
// Titles in reverse of their server order, so that the tab's order is not the list's.
const manga = Array.from({ length: 250 }, (_, i) => ({
  id: i + 1,
  title: `Title ${String(250 - i).padStart(3, '0')}`,
  status: 'ONGOING',
  thumbnailUrl: `/api/v1/manga/${i + 1}/thumbnail`,
}));

const picture = async () => new Response(new Uint8Array([1]), { headers: { 'Content-Type': 'image/png' } });

function setUp(answer: (request: SentRequest) => Response, cover: () => Promise<Response> = picture) {
  const { store } = createTestStore({ preferences: { serverPort: { kind: 'int', value: 4567 } } });
  const { fetch, sent } = fakeFetch(answer);
  store.set(networkModuleProvider, new NetworkModule({ fetch, decodePool: new SameThreadPool(runDecodeJob) }));
  store.set(responseCacheStoreProvider, new MemoryResponseCacheStore());
  const covers: string[] = [];
  const cache = new ImageCache({
    fetch: (url) => {
      covers.push(url);
      return cover();
    },
    urls: { create: () => 'blob:x', revoke: () => undefined },
  });
  store.set(imageCacheProvider, cache);
  const queryClient = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </Provider>
  );
  const paths = () => sent.map((request) => new URL(request.url).pathname);
  return { store, queryClient, wrapper, paths, covers, cache };
}

const server = (request: SentRequest) => {
  const path = new URL(request.url).pathname;
  if (path === '/api/v1/category') return jsonResponse(categories);
  if (path === '/api/v1/category/4') return jsonResponse(manga);
  return new Response('not found', { status: 404 });
};

const titlesOf = (list: readonly { title?: string }[] | undefined) => list?.map((entry) => entry.title);

describe('the library at start-up', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('fetches the category list, then the tab the order opens with its first rows and covers ahead; the tab asks nothing again', async () => {
    const { store, queryClient, paths, covers } = setUp(server);
    await prefetchLibrary(queryClient, store, 1);
    expect(paths()).toEqual(['/api/v1/category', '/api/v1/category/4']);
    // The first covers of the tab's order: the last manga of the list first.
    expect(covers).toEqual([250, 249, 248, 247, 246, 245].map((id) => `http://127.0.0.1:4567/api/v1/manga/${id}/thumbnail`));

    // The tab's first build takes the list start-up fetched as its own first load.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    renderInApp(
      <QueryClientProvider client={queryClient}>
        <CategoryMangaList categoryId={4} />
      </QueryClientProvider>,
      store,
    );
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(paths()).toHaveLength(2);
  });

  it('shows the rows sent ahead, in the tab order, with their first covers in memory, while the rest of the first load waits for the UI thread', async () => {
    // Covers that answer a little after the rows, as over a network.
    const { wrapper, cache, covers } = setUp(server, () => new Promise((resolve) => setTimeout(resolve, 10)).then(picture));
    let idle!: () => void;
    const busy = new Promise<void>((resolve) => (idle = resolve));
    vi.stubGlobal('scheduler', { postTask: (task: () => void) => busy.then(task) });
    const inMemory = (address: string) => {
      const held = cache.peek(address);
      held?.release();
      return held !== undefined;
    };
    let coversWhenShown: boolean[] | undefined;
    const { result } = renderHook(
      () => {
        const value = useCategoryMangaListWithQueryAndFilter(4);
        if (value.value && !coversWhenShown) coversWhenShown = covers.map(inMemory);
        return value;
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current.value).toHaveLength(200));
    expect(result.current.isLoading).toBe(true);
    expect(titlesOf(result.current.value)?.slice(0, 2)).toEqual(['Title 001', 'Title 002']);
    expect(coversWhenShown).toEqual(Array(6).fill(true));
    idle();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.value).toHaveLength(250);
  });

  it('shows the rows sent ahead without their covers when those do not answer soon', async () => {
    const { wrapper, covers } = setUp(server, () => new Promise<Response>(() => undefined));
    vi.stubGlobal('scheduler', { postTask: () => new Promise<void>(() => undefined) });
    const { result } = renderHook(() => useCategoryMangaListWithQueryAndFilter(4), { wrapper });
    await waitFor(() => expect(result.current.value).toHaveLength(200));
    expect(result.current.isLoading).toBe(true);
    expect(covers).toHaveLength(6);
  });

  it('leaves a failed category list to the screen, which shows it without asking again', async () => {
    const { store, queryClient, wrapper, paths } = setUp(() => new Response('down', { status: 500 }));
    await prefetchLibrary(queryClient, store, 1);
    expect(paths()).toEqual(['/api/v1/category']);
    const { result } = renderHook(() => useCategoryController(), { wrapper });
    expect(result.current.hasError).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(paths()).toHaveLength(1);
  });
});
