import { act, screen } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chapterJson, mangaJson } from '@test/record_fixtures';
import { renderInApp } from '@test/render_app';
import { createSocketTestStore } from '@test/socket_store';
import { createQueryClient } from '@/global_providers/query_client';
import { DownloadsQueue } from '@/features/library/domain/downloads';
import { downloadStatusText } from './widgets/download_progress_list_tile';
import { DownloadsScreen } from './downloads_screen';

// Each row reads its own entry once per render: counting the reads counts the renders of each row.
const rowRenders = vi.hoisted(() => new Map<number, number>());
vi.mock('@/features/library/data/downloads_socket', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/features/library/data/downloads_socket')>();
  return {
    ...actual,
    downloadsFromIdProvider: (chapterId: number) => {
      rowRenders.set(chapterId, (rowRenders.get(chapterId) ?? 0) + 1);
      return actual.downloadsFromIdProvider(chapterId);
    },
  };
});

const entry = (chapterId: number, progress: number) => ({
  chapter: { ...chapterJson, id: chapterId, name: `Chapter ${chapterId}` },
  chapterIndex: chapterId,
  // Without a cover, so that no picture is fetched.
  manga: { ...mangaJson, thumbnailUrl: '' },
  mangaId: 7,
  progress,
  state: 'Downloading',
  tries: 0,
});
const snapshot = (...queue: ReturnType<typeof entry>[]) => JSON.stringify({ status: 'Started', queue });

/** Lets the socket open and each message be decoded and shown. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the downloads screen', () => {
  beforeEach(() => {
    // The list's box has a height, so that the virtual list mounts its rows.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(600);
  });
  afterEach(() => vi.restoreAllMocks());

  it('re-renders on a progress tick only the row whose entry changed', async () => {
    const { store, sockets } = createSocketTestStore();
    renderInApp(
      <QueryClientProvider client={createQueryClient()}>
        <DownloadsScreen />
      </QueryClientProvider>,
      store,
    );
    await settle();
    sockets.last.send(snapshot(entry(1, 0.1), entry(2, 0.2), entry(3, 0.3)));
    await settle();
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(screen.getByText('20%')).toBeDefined();

    rowRenders.clear();
    sockets.last.send(snapshot(entry(1, 0.1), entry(2, 0.25), entry(3, 0.3)));
    await settle();
    expect(screen.getByText('25%')).toBeDefined();
    expect(Object.fromEntries(rowRenders)).toEqual({ 2: 1 });

    // A snapshot that changes nothing renders no row.
    rowRenders.clear();
    sockets.last.send(snapshot(entry(1, 0.1), entry(2, 0.25), entry(3, 0.3)));
    await settle();
    expect(Object.fromEntries(rowRenders)).toEqual({});
  });
});

describe('downloadStatusText', () => {
  it.each([
    ['Downloading', 0.456, 0, '45%'],
    ['Downloading', undefined, 0, '0%'],
    ['Downloading', 1, 0, '100%'],
    ['Error', 0.5, 3, 'Error(3)'],
    ['Queued', 0, 0, 'Queued'],
    ['Finished', 1, 0, 'Finished'],
    [undefined, 0, 0, undefined],
  ])('state %s at progress %s with %s tries reads %s', (state, progress, tries, text) => {
    expect(downloadStatusText(DownloadsQueue.create({ state, progress, tries }))).toBe(text);
  });
});
