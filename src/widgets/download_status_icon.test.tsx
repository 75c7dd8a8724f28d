/*
 * Plays a downloads stream into a mounted `DownloadStatusIcon` and checks which button or busy
 * ring it shows. `renderIcon` mounts the icon under a small owner component and hands back the
 * controls: `push` sends a queue over the fake socket, `reads` holds the pending re-reads, and
 * `setDownloaded` changes the owner's data. The tests settle those re-reads by hand, which lets
 * them look at the icon while one is still under way.
 */
import { act, screen } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { atom, useAtomValue } from 'jotai';
import { describe, expect, it } from 'vitest';
import { chapterJson, mangaJson } from '@test/record_fixtures';
import { renderInApp } from '@test/render_app';
import { createSocketTestStore } from '@test/socket_store';
import { Chapter } from '@/features/manga_book/domain/chapter';
import { createQueryClient } from '@/global_providers/query_client';
import { DownloadStatusIcon } from './download_status_icon';

/**
 * The icon starts its re-read from a microtask queued in an effect; waiting for a zero timeout
 * inside `act` lets that and the resulting renders finish before an assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The icon of chapter 31 on a downloads stream the test plays; `updateData` answers as the test says. */
async function renderIcon(isDownloaded = false) {
  const { store, sockets } = createSocketTestStore();
  const reads: { resolve: () => void; reject: () => void }[] = [];
  // Each call adds one entry that stays pending until the test settles it, so the length of
  // `reads` counts the re-reads.
  const updateData = () => new Promise<void>((resolve, reject) => reads.push({ resolve, reject }));
  const chapter = Chapter.fromJson(chapterJson);
  // The owner's data: whether it says downloaded.
  const downloaded = atom(isDownloaded);
  function Owner() {
    return <DownloadStatusIcon chapter={chapter} mangaId={7} isDownloaded={useAtomValue(downloaded)} updateData={updateData} />;
  }
  renderInApp(
    <QueryClientProvider client={createQueryClient()}>
      <Owner />
    </QueryClientProvider>,
    store,
  );
  await settle();
  const push = async (state: string | undefined) => {
    // An undefined state sends an empty queue, which takes the chapter's entry away.
    const queue =
      state === undefined ? [] : [{ chapter: chapterJson, chapterIndex: 12, manga: mangaJson, mangaId: 7, progress: 1, state, tries: 0 }];
    sockets.last.send(JSON.stringify({ status: 'Started', queue }));
    await settle();
  };
  return { push, reads, setDownloaded: (value: boolean) => act(() => store.set(downloaded, value)) };
}

/** The name of what the icon shows: its button, or the busy ring. */
const shown = () => (screen.queryByRole('progressbar', { name: 'Loading' }) ?? screen.getByRole('button')).getAttribute('aria-label');

describe('DownloadStatusIcon', () => {
  it('on "Finished" re-reads the chapter once, busy until the owner has its data', async () => {
    const icon = await renderIcon();
    expect(shown()).toBe('Download');
    await icon.push('Downloading');
    expect(shown()).toBe('Cancel download');
    await icon.push('Finished');
    await icon.push('Finished');
    // The second "Finished" leaves the effect's `state` dependency unchanged, so no second read
    // starts.
    expect(icon.reads).toHaveLength(1);
    // The server drops the entry before the owner's data has come back: the busy ring still shows.
    await icon.push(undefined);
    expect(shown()).toBe('Loading');
    // The data changes before the read resolves, so the ring gives way straight to the delete
    // button.
    icon.setDownloaded(true);
    await act(async () => icon.reads[0].resolve());
    expect(shown()).toBe('Delete download');
  });

  it('leaves the busy ring when the re-read fails', async () => {
    const icon = await renderIcon();
    await icon.push('Finished');
    expect(shown()).toBe('Loading');
    await act(async () => icon.reads[0].reject());
    // While a "Finished" entry remains and nothing is busy, the icon would offer to cancel;
    // removing the entry brings back the download button.
    await icon.push(undefined);
    expect(shown()).toBe('Download');
  });
});
