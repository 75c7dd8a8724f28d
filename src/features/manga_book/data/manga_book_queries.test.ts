import { describe, expect, it } from 'vitest';
import { createQueryClient } from '@/global_providers/query_client';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { Chapter } from '@/features/manga_book/domain/chapter';
import { Manga } from '@/features/manga_book/domain/manga';
import { ServerError } from '@/utils/server_error';
import { toastProvider } from '@/utils/toast';
import { createTestStore } from '@test/app_store';
import type { MangaBookRepository } from './manga_book_repository';
import {
  mangaChapterListProvider,
  mangaRefresh,
  mangaWithIdProvider,
  refreshChapter,
  refreshChapters,
  refreshManga,
} from './manga_book_queries';

interface Call {
  readonly request: 'manga' | 'chapters';
  readonly onlineFetch: boolean;
  readonly signal: AbortSignal | undefined;
  answer(value: unknown): void;
  fail(): void;
}

/** A repository whose answers the test gives, in any order. */
function fakeServer() {
  const calls: Call[] = [];
  const call = (request: Call['request'], signal: AbortSignal | undefined, onlineFetch: boolean) =>
    new Promise<never>((resolve, reject) =>
      calls.push({
        request,
        onlineFetch,
        signal,
        answer: resolve as (value: unknown) => void,
        fail: () => reject(ServerError.http({ kind: 'badResponse', statusCode: 500 })),
      }),
    );
  const repository = {
    client: { serverKey: 'test' },
    getManga: (_id: number, signal?: AbortSignal, onlineFetch = false) => call('manga', signal, onlineFetch),
    getChapterList: (_id: number, signal?: AbortSignal, onlineFetch = false) => call('chapters', signal, onlineFetch),
  } as unknown as MangaBookRepository;
  const deps = { queryClient: createQueryClient(), repository };
  const manga = () => deps.queryClient.getQueryState(mangaWithIdProvider(repository, 7).queryKey);
  const chapters = () => deps.queryClient.getQueryState(mangaChapterListProvider(repository, 7).queryKey);
  const pending = () => calls.map((c) => `${c.request}${c.onlineFetch ? ' online' : ''}`);
  return { calls, deps, manga, chapters, pending };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const titled = (title: string) => Manga.create({ id: 7, title });
const chapter = (id: number) => Chapter.create({ id, index: id });

async function loaded() {
  const server = fakeServer();
  const { queryClient, repository } = server.deps;
  const first = Promise.all([
    queryClient.fetchQuery(mangaWithIdProvider(repository, 7)),
    queryClient.fetchQuery(mangaChapterListProvider(repository, 7)),
  ]);
  server.calls[0].answer(titled('first'));
  server.calls[1].answer([chapter(1)]);
  await first;
  server.calls.length = 0;
  return server;
}

describe('refreshing the manga and its chapters', () => {
  it('keeps the refresh started last when an older answer arrives after it', async () => {
    const server = await loaded();
    const older = refreshManga(server.deps.queryClient, server.deps.repository, 7, true);
    const newer = refreshManga(server.deps.queryClient, server.deps.repository, 7);
    await flush();
    expect(server.pending()).toEqual(['manga online', 'manga']);
    // The older request is given up.
    expect(server.calls[0].signal?.aborted).toBe(true);
    server.calls[1].answer(titled('newer'));
    server.calls[0].answer(titled('older'));
    await Promise.all([older, newer]);
    expect(server.manga()?.data?.title).toBe('newer');
  });

  it('asks the server to fetch from the source only for the refresh that says so', async () => {
    const server = await loaded();
    const online = refreshChapters(server.deps.queryClient, server.deps.repository, 7, true);
    server.calls[0].answer([chapter(1), chapter(2)]);
    await online;
    void server.deps.queryClient.invalidateQueries({ refetchType: 'all' });
    await flush();
    expect(server.pending()).toEqual(['chapters online', 'manga', 'chapters']);
  });

  it('keeps the earlier data beside a failed refresh', async () => {
    const server = await loaded();
    const refresh = refreshChapters(server.deps.queryClient, server.deps.repository, 7);
    server.calls[0].fail();
    await refresh;
    expect(server.chapters()).toMatchObject({ status: 'error', data: [chapter(1)] });
    expect(server.chapters()?.error?.message).toBe('Received invalid status code: 500');
  });
});

describe('mangaRefresh', () => {
  const l10n = new AppLocalizationsEn();

  async function run(onlineFetch: boolean, outcome: { manga: 'answer' | 'fail'; chapters: 'answer' | 'fail' }) {
    const server = await loaded();
    const { store } = createTestStore();
    const toast = store.get(toastProvider);
    const shown: string[] = [];
    toast.subscribe(() => {
      const current = toast.getSnapshot().current;
      if (current && current.text !== shown.at(-1)) shown.push(current.color ? `error: ${current.text}` : current.text);
    });
    const done = mangaRefresh(server.deps.queryClient, server.deps.repository, { l10n, store, mounted: () => true }, 7, onlineFetch);
    await flush();
    // The chapters are asked for only once the manga has answered.
    expect(server.pending()).toEqual([onlineFetch ? 'manga online' : 'manga']);
    if (outcome.manga === 'answer') server.calls[0].answer(titled('fresh'));
    else server.calls[0].fail();
    await flush();
    expect(server.pending()).toHaveLength(2);
    if (outcome.chapters === 'answer') server.calls[1].answer([chapter(1)]);
    else server.calls[1].fail();
    await done;
    return { shown, server };
  }

  it.each([
    ['both answer', { manga: 'answer', chapters: 'answer' }, ['Updating', 'Update Completed']],
    ['the manga fails', { manga: 'fail', chapters: 'answer' }, ['Updating', 'error: Something went wrong!']],
    ['the chapters fail', { manga: 'answer', chapters: 'fail' }, ['Updating', 'error: Something went wrong!']],
  ] as const)('from the source, reports the outcome when %s', async (_name, outcome, toasts) => {
    const { shown, server } = await run(true, outcome);
    expect(shown).toEqual(toasts);
    expect(server.pending()).toEqual(['manga online', 'chapters online']);
    // The earlier manga stays on screen under a failure.
    expect(server.manga()?.data?.title).toBe(outcome.manga === 'answer' ? 'fresh' : 'first');
  });

  it('shows nothing when it does not fetch from the source', async () => {
    const { shown } = await run(false, { manga: 'fail', chapters: 'fail' });
    expect(shown).toEqual([]);
  });
});

describe('refreshChapter', () => {
  it('waits for the chapter read again; a failure keeps the chapter held before beside it', async () => {
    const answers: (() => Promise<Chapter>)[] = [
      async () => Chapter.create({ id: 3, downloaded: false }),
      async () => Chapter.create({ id: 3, downloaded: true }),
      async () => Promise.reject(ServerError.http({ kind: 'badResponse', statusCode: 500 })),
    ];
    const repository = { client: { serverKey: 'test' }, getChapter: () => answers.shift()!() } as unknown as MangaBookRepository;
    const deps = { queryClient: createQueryClient(), repository };
    expect((await refreshChapter(deps.queryClient, deps.repository, 7, 3)).value?.downloaded).toBe(false);
    expect(await refreshChapter(deps.queryClient, deps.repository, 7, 3)).toMatchObject({
      hasValue: true,
      value: { downloaded: true },
      hasError: false,
    });
    expect(await refreshChapter(deps.queryClient, deps.repository, 7, 3)).toMatchObject({
      isLoading: false,
      value: { downloaded: true },
      error: { message: 'Received invalid status code: 500' },
    });
  });
});
