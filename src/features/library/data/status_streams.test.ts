/*
 * Checks the status streams from the socket address down to the providers that views read. The
 * stream tests build their own store with fake sockets, subscribe to a provider so that a
 * connection opens, let deferred work run, send messages as the server would, and then read the
 * store. Subscribing comes first because a stream is open only while watched, and a wait must
 * follow each send before its result is read. Tests of the reopening delays run on fake timers,
 * and these and the console spies are put back in `finally` so that no later test inherits them.
 */
import { describe, expect, it, vi } from 'vitest';
import { chapterJson, mangaJson } from '@test/record_fixtures';
import { createSocketTestStore } from '@test/socket_store';
import { authTypeKeyProvider, credentialsProvider, serverUrlProvider } from '@/global_providers/settings_providers';
import { SameThreadPool } from '@/platform/worker_pool';
import type { AsyncValue } from '@/utils/async_value';
import { basicCredentials } from '@/utils/basic_credentials';
import { runDecodeJob } from '@/utils/decode_job';
import { NetworkModule } from '@/utils/network_module';
import { networkModuleProvider } from '@/utils/server_client';
import { statusStreamUrl } from '@/utils/status_stream';
import { reopenDelay } from '@/utils/stream_provider';
import { UpdateStatus } from '@/features/library/domain/update_status';
import {
  downloadsChapterIdsProvider,
  downloadsFromIdProvider,
  downloadsMapProvider,
  downloadsSocketProvider,
  downloadsStatusProvider,
  showDownloadsFABProvider,
} from './downloads_socket';
import { updatesSocketProvider } from './updates_socket';

const connectionError = 'Check your Internet Connection (Check server IP in settings)';

/**
 * The port preference is why the expected addresses carry `:4567`, even after a test switches the
 * server to another host.
 */
function setUp(credentials?: string) {
  return createSocketTestStore({ credentials, preferences: { serverPort: { kind: 'int', value: 4567 } } });
}

/** Lets deferred opens and queued decodes run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Entries differ only in chapter id, state and tries, so two built from the same arguments are
 * equal by value after parsing, though never the same object. An undefined id gives a null
 * chapter, which the map provider files under -1.
 */
const entry = (chapterId: number | undefined, state = 'Queued', tries = 0) => ({
  chapter: chapterId === undefined ? null : { ...chapterJson, id: chapterId },
  chapterIndex: 1,
  manga: mangaJson,
  mangaId: 7,
  progress: 0.5,
  state,
  tries,
});
/**
 * Without entries the queue is an empty list, not an absent one.
 */
const snapshot = (status: string, ...queue: ReturnType<typeof entry>[]) => JSON.stringify({ status, queue });

describe('status stream addresses', () => {
  const basic = basicCredentials('r@der', 'p:ss%wörd');
  // The scheme follows the base address, http to ws and https to wss, whatever its case.
  // Credentials enter only under `basic`: the first row passes them with `none` and they stay out.
  // They are percent-encoded, so the `@` of `r@der` becomes `%40` and cannot end the user part
  // early. A blank base or another scheme gives no address.
  it.each([
    ['HTTP://host:4567/api/v1', 'none', basic, 'ws://host:4567/api/v1/downloads'],
    ['https://host/api/v1', 'none', undefined, 'wss://host/api/v1/downloads'],
    ['http://host/api/v1', 'basic', basic, 'ws://r%40der:p%3Ass%25w%C3%B6rd@host/api/v1/downloads'],
    ['http://host/api/v1', 'basic', undefined, 'ws://host/api/v1/downloads'],
    ['', 'none', undefined, undefined],
    ['ftp://host', 'none', undefined, undefined],
  ] as const)('%s under %s', (base, authType, credentials, url) => {
    expect(statusStreamUrl(base, '/downloads', authType, credentials)).toBe(url);
  });

  it('splits the user name at the first colon, so a colon stays in the password', () => {
    // An undefined address becomes an empty string here, which `URL` refuses by throwing, so the
    // test fails instead of passing by accident. `URL` keeps both parts percent-encoded, hence the
    // decoding below.
    const url = new URL(statusStreamUrl('http://h/api/v1', '/update', 'basic', basicCredentials('ann', 'a:b')) ?? '');
    expect([decodeURIComponent(url.username), decodeURIComponent(url.password)]).toEqual(['ann', 'a:b']);
  });
});

describe('downloadsSocketProvider', () => {
  it('is open exactly while watched, and replaces each snapshot by the next', async () => {
    const { store, sockets } = setUp();
    // Collects the value at each notification, so the test sees the intermediate states and not
    // just the final one.
    const seen: AsyncValue<unknown>[] = [];
    const unwatch = store.sub(downloadsSocketProvider, () => seen.push(store.get(downloadsSocketProvider)));
    await settle();
    expect(sockets.open.map((socket) => socket.url)).toEqual(['ws://127.0.0.1:4567/api/v1/downloads']);
    expect(store.get(downloadsSocketProvider).isLoading).toBe(true);

    // Both messages go out before any wait. Each must still reach the watchers, in the order sent,
    // although decoding is deferred.
    sockets.last.send(snapshot('Started', entry(1)));
    sockets.last.send(snapshot('Stopped', entry(2), entry(3)));
    await settle();
    const value = store.get(downloadsSocketProvider);
    expect([value.value?.status, value.value?.queue?.map((e) => e.chapter?.id)]).toEqual(['Stopped', [2, 3]]);
    expect(seen.filter((v) => v.hasValue).map((v) => (v.value as { status: string }).status)).toEqual(['Started', 'Stopped']);

    // No wait follows: the socket has to close within the unsubscribe call itself. The snapshot
    // goes with it, and an unwatched read is back to loading.
    unwatch();
    expect(sockets.open).toEqual([]);
    expect(store.get(downloadsSocketProvider).isLoading).toBe(true);
  });

  // An undefined message plays the binary case, a payload without text. The `{}` row parses as a
  // record, yet is refused because it has neither of the two fields.
  it.each([
    ['not JSON', '{"status":'],
    ['a list', '[]'],
    ['a field of the wrong type', '{"status":5}'],
    ['an object with neither queue nor status', '{}'],
    ['binary', undefined],
  ])('a message that is %s is dropped with a warning: the snapshot and the connection stay', async (_name, message) => {
    // Silences the expected warnings and counts them at the same time.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { store, sockets } = setUp();
      const unwatch = store.sub(downloadsStatusProvider, () => undefined);
      await settle();
      // Before any snapshot, too: the stream stays loading.
      sockets.last.send(message);
      await settle();
      expect(store.get(downloadsSocketProvider)).toMatchObject({ isLoading: true, hasError: false });
      sockets.last.send(snapshot('Started', entry(1)));
      // The same bad message again, now with a snapshot in place that it must neither replace nor
      // turn into an error.
      sockets.last.send(message);
      await settle();
      expect(store.get(downloadsSocketProvider)).toMatchObject({ hasError: false, value: { status: 'Started' } });
      expect(store.get(downloadsStatusProvider)).toMatchObject({ hasValue: true, value: 'Started' });
      expect(store.get(downloadsChapterIdsProvider)).toEqual([1]);
      expect(sockets.last.isOpen).toBe(true);
      // One warning for each bad message, the one before the snapshot and the one after it.
      expect(warn).toHaveBeenCalledTimes(2);

      // A good message is still taken afterwards, so a failed decode does not block those behind
      // it.
      sockets.last.send(snapshot('Stopped'));
      await settle();
      expect(store.get(downloadsSocketProvider)).toMatchObject({ hasError: false, value: { status: 'Stopped' } });
      unwatch();
    } finally {
      warn.mockRestore();
    }
  });

  it('reopens at once when asked, without waiting out the delay', async () => {
    // Fake timers must be in place before the stream opens, or its delays would run on the real
    // clock.
    vi.useFakeTimers();
    try {
      const { store, sockets } = setUp();
      const unwatch = store.sub(downloadsStatusProvider, () => undefined);
      // Advancing the clock asynchronously also lets promises run, so `wait(0)` does here what
      // `settle` does elsewhere.
      const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);
      await wait(0);
      sockets.last.end();
      await wait(1000);
      // The second connection ends without having sent a snapshot, so the next automatic reopening
      // is 2 s away. Two sockets exist at this point, and the third one below can come only from
      // the command.
      sockets.last.end();
      await wait(0);
      expect(sockets.sockets).toHaveLength(2);
      store.set(downloadsSocketProvider, 'reopen');
      await wait(0);
      expect(sockets.sockets).toHaveLength(3);
      // The pending reopening was dropped with its connection; the new one's delays start again at 1 s.
      sockets.last.end();
      await wait(1000);
      expect(sockets.sockets).toHaveLength(4);
      sockets.last.send(snapshot('Started'));
      await wait(0);
      expect(store.get(downloadsStatusProvider)).toMatchObject({ hasValue: true, value: 'Started' });
      // Asked while open, it closes the open stream first.
      const open = sockets.last;
      // This closes the fourth socket and opens the fifth; one open socket shows that the two do
      // not overlap.
      store.set(downloadsSocketProvider, 'reopen');
      await wait(0);
      expect([open.closedByClient, sockets.open.length]).toEqual([true, 1]);
      // A minute is longer than the greatest delay, so a leftover timer, or a reopening set off by
      // the deliberate close, would show up as a sixth socket.
      await wait(60_000);
      expect(sockets.sockets).toHaveLength(5);
      unwatch();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a close by the server shows as an error beside the snapshot, and the stream reopens after a growing delay', async () => {
    vi.useFakeTimers();
    try {
      const { store, sockets } = setUp();
      const unwatch = store.sub(downloadsStatusProvider, () => undefined);
      const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);
      await wait(0);
      sockets.last.send(snapshot('Started', entry(1)));
      await wait(0);
      sockets.last.end();
      await wait(0);
      // The error and the last value stand side by side: a lost connection does not erase what was
      // known.
      expect(store.get(downloadsSocketProvider)).toMatchObject({
        isClosed: true,
        hasError: true,
        error: { kind: 'connectionError', message: connectionError },
        value: { status: 'Started' },
      });
      // The snapshot stays for the views of single chapters; the screen's status is the error.
      expect(store.get(downloadsChapterIdsProvider)).toEqual([1]);
      expect(store.get(downloadsStatusProvider)).toMatchObject({ hasValue: false, hasError: true });

      // Reopened after 1 s; a reopening that fails waits 2 s, then 4 s.
      await wait(999);
      // Checking at 999 ms and again 1 ms later pins the delay from both sides: neither early nor
      // late.
      expect(sockets.sockets).toHaveLength(1);
      await wait(1);
      expect(sockets.sockets).toHaveLength(2);
      sockets.last.end();
      await wait(1999);
      expect(sockets.sockets).toHaveLength(2);
      await wait(1);
      expect(sockets.sockets).toHaveLength(3);
      // The third socket is open by now, but opening alone does not clear the error; only a
      // message does.
      expect(store.get(downloadsSocketProvider)).toMatchObject({ isClosed: true, value: { status: 'Started' } });

      // The first snapshot replaces the error and starts the count again.
      sockets.last.send(snapshot('Stopped'));
      await wait(0);
      expect(store.get(downloadsSocketProvider)).toMatchObject({ isClosed: false, hasError: false, value: { status: 'Stopped' } });
      sockets.last.end();
      // Without the reset, the next delay after 1 s and 2 s would be 4 s, and no fourth socket
      // would exist yet.
      await wait(1000);
      expect(sockets.sockets).toHaveLength(4);

      // Unwatched, it waits for nothing.
      sockets.last.end();
      // A reopening is pending here, 2 s away since the fourth socket sent nothing. Unsubscribing
      // has to cancel it.
      unwatch();
      await wait(60_000);
      expect(sockets.sockets).toHaveLength(4);
    } finally {
      vi.useRealTimers();
    }
  });

  it('waits 1 s, 2 s, 4 s … and at most 30 s between reopenings', () => {
    // The delay doubles from 1000 ms: 4 gives 16,000, while 5 would give 32,000 and is cut to
    // 30,000. `map` also passes the index and the array, so a second parameter on `reopenDelay`
    // would receive them.
    expect([0, 1, 2, 3, 4, 5, 6, 20].map(reopenDelay)).toEqual([1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000]);
  });

  it('reopens on a change of credentials, closing the old stream first and keeping the snapshot', async () => {
    const { store, sockets } = setUp(basicCredentials('ann', 'one'));
    // Set before subscribing, so that the first connection already carries the credentials.
    store.set(authTypeKeyProvider, 'basic');
    const unwatch = store.sub(downloadsSocketProvider, () => undefined);
    await settle();
    const first = sockets.last;
    expect(first.url).toBe('ws://ann:one@127.0.0.1:4567/api/v1/downloads');
    first.send(snapshot('Started', entry(1)));
    await settle();

    store.set(credentialsProvider, basicCredentials('ann', 'two'));
    // Checked before any wait: the old socket closes during the settings change, while the new one
    // opens only after `settle`.
    expect(first.closedByClient).toBe(true);
    await settle();
    expect(sockets.open.map((socket) => socket.url)).toEqual(['ws://ann:two@127.0.0.1:4567/api/v1/downloads']);
    expect(store.get(downloadsSocketProvider)).toMatchObject({ value: { status: 'Started' } });
    // A message the old stream still had in hand is not taken.
    first.send(snapshot('Stale'));

    // Two settings change in a row and a single open socket results. The credentials are still
    // stored, but under `none` they leave the address, and https turns the stream into wss.
    store.set(authTypeKeyProvider, 'none');
    store.set(serverUrlProvider, 'https://other');
    await settle();
    expect(sockets.open.map((socket) => socket.url)).toEqual(['wss://other:4567/api/v1/downloads']);
    expect(store.get(downloadsSocketProvider).value?.status).toBe('Started');
    unwatch();
  });

  it('a blank server address fails at once', async () => {
    const { store, sockets } = setUp();
    store.set(serverUrlProvider, '');
    store.set(networkModuleProvider, new NetworkModule({ decodePool: new SameThreadPool(runDecodeJob) }));
    const unwatch = store.sub(downloadsSocketProvider, () => undefined);
    await settle();
    expect(store.get(downloadsSocketProvider)).toMatchObject({ hasError: true, hasValue: false });
    // The failure comes before the connector is used, so no socket is ever created.
    expect(sockets.sockets).toEqual([]);
    unwatch();
  });
});

describe('providers derived from the downloads stream', () => {
  it('keys the queue by chapter id, a repeated id keeping its first place with the later entry', async () => {
    const { store, sockets } = setUp();
    const unwatch = store.sub(downloadsMapProvider, () => undefined);
    await settle();
    // Traced through the map: 4 goes in first, the null chapter becomes -1, then 5. The second 4
    // overwrites the value but keeps its place, since a `Map` orders keys by first insertion.
    sockets.last.send(snapshot('Started', entry(4, 'Queued'), entry(undefined), entry(5), entry(4, 'Downloading')));
    await settle();
    const map = store.get(downloadsMapProvider);
    expect([...map.keys()]).toEqual([4, -1, 5]);
    expect(map.get(4)?.state).toBe('Downloading');
    expect(store.get(downloadsChapterIdsProvider)).toEqual([4, -1, 5]);
    unwatch();
  });

  it('rebuilds one entry and the status only when they change', async () => {
    const { store, sockets } = setUp();
    const entryChanges: unknown[] = [];
    const statusChanges: unknown[] = [];
    // Both calls give the same atom, as the provider keeps one for each chapter id.
    const unwatchEntry = store.sub(downloadsFromIdProvider(4), () => entryChanges.push(store.get(downloadsFromIdProvider(4))));
    const unwatchStatus = store.sub(downloadsStatusProvider, () => statusChanges.push(store.get(downloadsStatusProvider).value));
    await settle();
    sockets.last.send(snapshot('Started', entry(4), entry(5)));
    // Only entry 5 changes here. Entry 4 is parsed into a new object with equal fields, so its
    // watcher stays quiet only because entries are compared by value.
    sockets.last.send(snapshot('Started', entry(4), entry(5, 'Downloading')));
    sockets.last.send(snapshot('Stopped', entry(4, 'Downloading'), entry(5, 'Downloading')));
    await settle();
    // Three snapshots but two notifications: the first brings the entry in, the second leaves it
    // as it was, the third changes its state.
    expect(entryChanges.map((e) => (e as { state: string }).state)).toEqual(['Queued', 'Downloading']);
    expect(statusChanges).toEqual(['Started', 'Stopped']);
    unwatchEntry();
    unwatchStatus();
  });

  // An entry counts as given up only with state `Error` and exactly 3 tries. One entry at 2 tries
  // between two at 3 is enough to show the button.
  it.each([
    ['no snapshot', undefined, false],
    ['an empty queue', snapshot('Stopped'), false],
    ['three entries failed for good', snapshot('Stopped', entry(1, 'Error', 3), entry(2, 'Error', 3), entry(3, 'Error', 3)), false],
    ['one failed entry with tries left', snapshot('Stopped', entry(1, 'Error', 3), entry(2, 'Error', 2), entry(3, 'Error', 3)), true],
    ['a queued entry', snapshot('Stopped', entry(1)), true],
  ])('the start/stop button flag with %s', async (_name, message, shown) => {
    const { store, sockets } = setUp();
    const unwatch = store.sub(showDownloadsFABProvider, () => undefined);
    await settle();
    // With no message the stream stays loading, and the flag has to fall back to an empty queue.
    if (message) sockets.last.send(message);
    await settle();
    expect(store.get(showDownloadsFABProvider)).toBe(shown);
    unwatch();
  });
});

describe('updatesSocketProvider', () => {
  it('reads "statusMap" of each message; without one, every count is 0', async () => {
    const { store, sockets } = setUp();
    const unwatch = store.sub(updatesSocketProvider, () => undefined);
    await settle();
    expect(sockets.last.url).toBe('ws://127.0.0.1:4567/api/v1/update');
    // One pending and two complete make a total of 3 with 2 checked; as these differ, the update
    // counts as running. That result comes from the lists alone, as the decoder does not read the
    // `running` field beside the map.
    sockets.last.send(JSON.stringify({ statusMap: { PENDING: [mangaJson], COMPLETE: [mangaJson, mangaJson] }, running: true }));
    await settle();
    const status = store.get(updatesSocketProvider).value ?? UpdateStatus.empty;
    expect([UpdateStatus.total(status), UpdateStatus.updateChecked(status), UpdateStatus.isUpdateChecking(status)]).toEqual([3, 2, true]);

    sockets.last.send(JSON.stringify({ running: false }));
    await settle();
    const empty = store.get(updatesSocketProvider).value ?? UpdateStatus.empty;
    // An absent list stays undefined and is merely counted as 0. With a total of 0 nothing is
    // being checked, although total and checked are equal.
    expect([UpdateStatus.total(empty), UpdateStatus.isUpdateChecking(empty), empty.pending]).toEqual([0, false, undefined]);
    unwatch();
  });

  it('drops a message that does not decode, keeping the last snapshot', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { store, sockets } = setUp();
      const unwatch = store.sub(updatesSocketProvider, () => undefined);
      await settle();
      sockets.last.send(JSON.stringify({ statusMap: { RUNNING: [mangaJson] } }));
      // One field that is not a list rejects the whole message, so no half-read status replaces
      // the previous one.
      sockets.last.send(JSON.stringify({ statusMap: { RUNNING: 5 } }));
      await settle();
      expect(store.get(updatesSocketProvider)).toMatchObject({ hasError: false, value: { running: [{ id: mangaJson.id }] } });
      // Exactly one warning: the valid message before it logs nothing.
      expect(warn).toHaveBeenCalledOnce();
      unwatch();
    } finally {
      warn.mockRestore();
    }
  });
});
