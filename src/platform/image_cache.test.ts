// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { OpfsDirectory } from './directories';
import { ImageCache } from './image_cache';
import { JobImageDisk, type ImageDisk } from './image_disk';
import { ImageLoadError } from './image_download';
import { DiskImageStore, ImageIndex, MemoryImageFiles, runImageDiskJob } from './image_disk_cache';
import { SameThreadPool } from './worker_pool';

/**
 * Awaited at the top level, so the module is ready before any test is declared. Tests then build
 * their own ':memory:' databases from it and share no rows.
 */
const sqlite3 = await sqlite3InitModule();

interface Call {
  readonly url: string;
  readonly init: RequestInit;
  answer(response: Response): void;
}

/** A fetch whose answers the test gives, one call at a time; it rejects like a browser when aborted. */
function controlledFetch() {
  // Calls are listed in the order the cache makes them, so an index or `at(-1)` picks out a
  // request.
  const calls: Call[] = [];
  let inFlight = 0;
  let peak = 0;
  const fetch = (url: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      // A promise executor runs synchronously, so the count rises within the call itself and
      // `peak` sees fetches that overlap before any is answered.
      inFlight++;
      peak = Math.max(peak, inFlight);
      const settle = () => inFlight--;
      init.signal?.addEventListener('abort', () => {
        settle();
        reject(new DOMException('aborted', 'AbortError'));
      });
      // The comma expression lowers the count before resolving, so a fetch started in reaction to
      // the answer is not counted beside the one it replaces.
      calls.push({ url, init, answer: (response) => (settle(), resolve(response)) });
    });
  return { fetch, calls, peak: () => peak };
}

/**
 * The body is filler, as nothing here decodes it. What counts is its size, which the memory budget
 * adds up, and the length header, which supplies the `total` of progress reports.
 */
const png = (size = 8, status = 200) =>
  new Response(new Uint8Array(size).fill(1), { status, headers: { 'Content-Type': 'image/png', 'Content-Length': String(size) } });

/**
 * The counter never repeats an address, so equal URLs mean one shared object URL, and `live` holds
 * those created but not yet revoked.
 */
function fakeUrls() {
  let next = 0;
  const live = new Set<string>();
  return {
    live,
    create: () => {
      const url = `blob:test/${next++}`;
      live.add(url);
      return url;
    },
    revoke: (url: string) => live.delete(url),
  };
}

/**
 * Jobs run in this thread against a store the test can also reach directly. The 'open' job has
 * nothing to do, since the store is already built, yet the disk must still be opened before the
 * cache reads from it.
 */
function diskOver(store: DiskImageStore): ImageDisk {
  return new JobImageDisk(new SameThreadPool((job) => (job.op === 'open' ? undefined : runImageDiskJob(store, job))));
}

async function sqliteDisk(): Promise<ImageDisk> {
  const disk = diskOver(new DiskImageStore(new ImageIndex(new sqlite3.oo1.DB(':memory:', 'c')), new MemoryImageFiles()));
  await disk.open('/Lumorett');
  return disk;
}

/**
 * A timer callback runs after the pending promise callbacks have drained. Tests need this before
 * looking at `calls`, because a load passes through the asynchronous disk step before it asks for
 * a fetch.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ImageCache', () => {
  it('fetches a picture once: a second load, even one started meanwhile, is answered without a request', async () => {
    const { fetch, calls } = controlledFetch();
    const cache = new ImageCache({ fetch, urls: fakeUrls() });
    const request = { address: 'http://127.0.0.1:9/a', headers: { Authorization: 'Basic x' } };
    const first = cache.load(request);
    // Nothing has been awaited yet, so this load finds the first one's job under the same address
    // and joins it as a second waiter.
    const second = cache.load(request);
    await flush();
    expect(calls).toHaveLength(1);
    expect(new Headers(calls[0].init.headers).get('Authorization')).toBe('Basic x');
    calls[0].answer(png());
    const [a, b] = await Promise.all([first, second]);
    expect(a.url).toBe(b.url);
    expect(cache.peek('http://127.0.0.1:9/a')?.url).toBe(a.url);
    await cache.load(request);
    expect(calls).toHaveLength(1);
  });

  it('runs at most six fetches per origin; loads given up in the queue are never fetched, one under way is aborted', async () => {
    const { fetch, calls, peak } = controlledFetch();
    const cache = new ImageCache({ fetch, urls: fakeUrls() });
    const controllers = Array.from({ length: 14 }, () => new AbortController());
    // Turning rejections into values keeps the aborted loads from failing the `Promise.all` below
    // or surfacing as unhandled.
    const loads = controllers.map((controller, i) =>
      cache.load({ address: `http://127.0.0.1:9/${i}` }, { signal: controller.signal }).catch((e: unknown) => e),
    );
    // Another port is another origin with a queue of its own, so this fetch starts although six
    // are running on port 9.
    const other = cache.load({ address: 'http://127.0.0.1:10/x' });
    await flush();
    expect(calls.map((call) => call.url)).toEqual([...[0, 1, 2, 3, 4, 5].map((i) => `http://127.0.0.1:9/${i}`), 'http://127.0.0.1:10/x']);

    // The view of 1 goes while its fetch runs; 6 to 12 go before theirs start.
    controllers[1].abort();
    for (let i = 6; i <= 12; i++) controllers[i].abort();
    // No flush is needed: the abort listener removes the last waiter and aborts the job's
    // controller synchronously.
    expect(calls[1].init.signal?.aborted).toBe(true);
    await flush();
    // The first seven calls are pages 0 to 5 and x. The aborted fetch rejects and frees its slot,
    // and with 6 to 12 withdrawn, 13 is the one left to take it.
    expect(calls.map((call) => call.url).slice(7)).toEqual(['http://127.0.0.1:9/13']);
    let idle = false;
    void cache.idle().then(() => (idle = true));
    // The aborted call is skipped because it has already settled; answering it would lower the
    // in-flight count twice.
    for (const call of calls) if (!call.init.signal?.aborted) call.answer(png());
    await Promise.all([...loads, other]);
    await flush();
    expect(idle).toBe(true);
    // Six on port 9 plus one on port 10 make the peak of 7; page 13 is the eighth call but ran in
    // a freed slot.
    expect(peak()).toBe(7);
    expect(calls).toHaveLength(8);
  });

  it('starts the most urgent waiting load first, as urgent as it is when a fetch is free', async () => {
    const { fetch, calls } = controlledFetch();
    // With a single slot, the order of calls is exactly the order in which the queue chose them.
    const cache = new ImageCache({ fetch, urls: fakeUrls(), maxPerOrigin: 1 });
    const distance = new Map([
      [0, 0],
      [1, 3],
      [2, 1],
      [3, 2],
    ]);
    const loads = [0, 1, 2, 3].map((page) =>
      cache.load({ address: `http://127.0.0.1:9/${page}` }, { priority: () => distance.get(page)! }),
    );
    // A load without a priority counts as 0: it goes before the farther pages, in order of asking.
    const cover = cache.load({ address: 'http://127.0.0.1:9/cover' });
    await flush();
    const answerNext = async () => {
      calls.at(-1)!.answer(png());
      await flush();
    };
    // The reader moves on: page 1 becomes the nearest of those waiting.
    distance.set(1, 0);
    // Page 0 is answered while the waiting priorities are page 1 at 0, cover at 0, page 2 at 1 and
    // page 3 at 2. Page 1 was asked for before the cover, so it wins the tie.
    await answerNext();
    await answerNext();
    await answerNext();
    await answerNext();
    await answerNext();
    await Promise.all([...loads, cover]);
    expect(calls.map((call) => call.url)).toEqual([
      'http://127.0.0.1:9/0',
      'http://127.0.0.1:9/1',
      'http://127.0.0.1:9/cover',
      'http://127.0.0.1:9/2',
      'http://127.0.0.1:9/3',
    ]);
  });

  it('keeps room for a more urgent picture whose disk read has not answered, and fetches it first', async () => {
    const { fetch, calls } = controlledFetch();
    const reads = new Map<string, () => void>();
    const disk: ImageDisk = {
      isOpen: true,
      open: async () => undefined,
      // Each read stays pending until the test calls its entry in `reads`, which then reports a
      // miss. The test thereby decides the order in which the disk answers.
      read: (address) => new Promise((resolve) => reads.set(address, () => resolve(undefined))),
      write: async () => undefined,
      remove: async () => undefined,
      clear: async () => undefined,
    };
    const cache = new ImageCache({ fetch, urls: fakeUrls(), disk, maxPerOrigin: 2 });
    const loads = [2, 1, 0].map((page) => cache.load({ address: `http://127.0.0.1:9/${page}` }, { priority: () => page }));
    await flush();
    // The far pages answer from the disk first; the page in view has not yet.
    reads.get('http://127.0.0.1:9/2')!();
    reads.get('http://127.0.0.1:9/1')!();
    await flush();
    // Two slots are free and pages 2 and 1 are waiting, but page 0 was announced to the queue when
    // its job started. One slot is held for it, and the other goes to page 1 as the nearer of the
    // two.
    expect(calls.map((call) => call.url)).toEqual(['http://127.0.0.1:9/1']);
    reads.get('http://127.0.0.1:9/0')!();
    await flush();
    expect(calls.map((call) => call.url)).toEqual(['http://127.0.0.1:9/1', 'http://127.0.0.1:9/0']);
    for (const call of calls) call.answer(png());
    await flush();
    // Page 2 gets a slot only after the loop's answers, so its call is new since then and is the
    // last in the list.
    calls.at(-1)!.answer(png());
    await Promise.all(loads);
    expect(calls.map((call) => call.url)).toEqual(['http://127.0.0.1:9/1', 'http://127.0.0.1:9/0', 'http://127.0.0.1:9/2']);
  });

  it('reports progress and fails with the status of a non-2xx answer, which is not kept', async () => {
    const { fetch, calls } = controlledFetch();
    const disk = await sqliteDisk();
    const cache = new ImageCache({ fetch, disk, urls: fakeUrls() });
    const progress: unknown[] = [];
    const ok = cache.load({ address: 'http://127.0.0.1:9/a' }, { onProgress: (p) => progress.push(p) });
    await flush();
    calls[0].answer(png(5));
    await ok;
    expect(progress).toEqual([{ loaded: 5, total: 5 }]);

    const failed = cache.load({ address: 'http://127.0.0.1:9/missing' });
    await flush();
    calls[1].answer(png(3, 404));
    const error = await failed.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ImageLoadError);
    expect((error as ImageLoadError).statusCode).toBe(404);
    // Waiting for outstanding writes makes the next check meaningful: an absent entry then cannot
    // be a write still on its way.
    await cache.settled();
    expect(await disk.read('http://127.0.0.1:9/missing')).toBeUndefined();
    // A failure is not remembered: the next load asks again.
    void cache.load({ address: 'http://127.0.0.1:9/missing' }).catch(() => undefined);
    await flush();
    // The three calls are one for "a" and two for "missing", whose failed job was forgotten when
    // it finished.
    expect(calls).toHaveLength(3);
  });

  it('serves a picture from disk after a restart, and fetches again once emptied', async () => {
    const disk = await sqliteDisk();
    const first = controlledFetch();
    const before = new ImageCache({ fetch: first.fetch, disk, urls: fakeUrls() });
    const load = before.load({ address: 'http://127.0.0.1:9/a' });
    await flush();
    first.calls[0].answer(png());
    await load;
    // `load` settles without waiting for the disk write, so the second cache could otherwise read
    // before the picture is stored.
    await before.settled();

    const second = controlledFetch();
    const after = new ImageCache({ fetch: second.fetch, disk, urls: fakeUrls() });
    // The second cache shares the disk but starts with empty memory, so zero requests means the
    // bytes came from disk.
    await after.getServerFile({ address: 'http://127.0.0.1:9/a' });
    expect(second.calls).toHaveLength(0);

    await after.clear();
    void after.load({ address: 'http://127.0.0.1:9/a' });
    await flush();
    expect(second.calls.map((call) => call.url)).toEqual(['http://127.0.0.1:9/a']);
  });

  it('fetches at once while the disk is not open, and stores the picture once it is', async () => {
    const store = new DiskImageStore(new ImageIndex(new sqlite3.oo1.DB(':memory:', 'c')), new MemoryImageFiles());
    const picture = { bytes: new Uint8Array([7]), type: 'image/png' };
    // Written straight to the store, since the disk over it is not open. One byte here against
    // three from the server later tells which picture was kept.
    await store.write('http://127.0.0.1:9/a', picture);
    const { fetch, calls } = controlledFetch();
    const cache = new ImageCache({ fetch, disk: diskOver(store), urls: fakeUrls() });
    // The disk holds the picture, but it is not open: the server answers.
    const load = cache.load({ address: 'http://127.0.0.1:9/a' });
    await flush();
    expect(calls.map((call) => call.url)).toEqual(['http://127.0.0.1:9/a']);
    calls[0].answer(png(3));
    await load;

    // `openDisk` passes on a path only for an `OpfsDirectory`, so a real instance is needed,
    // though its handle can be an empty object here.
    await cache.openDisk(new OpfsDirectory({} as FileSystemDirectoryHandle, '/Lumorett'));
    await cache.settled();
    expect((await store.read('http://127.0.0.1:9/a'))?.bytes).toHaveLength(3);
    // Once it is open, the disk answers first.
    await store.write('http://127.0.0.1:9/b', picture);
    await cache.getServerFile({ address: 'http://127.0.0.1:9/b' });
    expect(calls).toHaveLength(1);
  });

  it('keeps to memory where there is no app folder: what waited for the disk is dropped', async () => {
    const store = new DiskImageStore(new ImageIndex(new sqlite3.oo1.DB(':memory:', 'c')), new MemoryImageFiles());
    const { fetch, calls } = controlledFetch();
    const cache = new ImageCache({ fetch, disk: diskOver(store), urls: fakeUrls() });
    const load = cache.load({ address: 'http://127.0.0.1:9/a' });
    await flush();
    calls[0].answer(png());
    await load;
    // Without a directory the disk is asked to open with no path and rejects. `settled` must still
    // complete after that, which it does because a failed write is swallowed.
    await expect(cache.openDisk(undefined)).rejects.toThrow();
    await cache.settled();
    expect(await store.read('http://127.0.0.1:9/a')).toBeUndefined();
  });

  it('decodes a prefetched picture once, under the address its views show; a failed prefetch decodes nothing', async () => {
    const urls = fakeUrls();
    const decoded: string[] = [];
    const { fetch, calls } = controlledFetch();
    // A budget of 20 holds two 8-byte pictures but not three, which the eviction at the end of
    // this test relies on.
    const cache = new ImageCache({ fetch, urls, memoryBudget: 20, predecode: (url) => decoded.push(url) });
    const prefetched = cache.prefetch({ address: 'http://127.0.0.1:9/a' });
    const again = cache.prefetch({ address: 'http://127.0.0.1:9/a' });
    const missing = cache.prefetch({ address: 'http://127.0.0.1:9/missing' });
    await flush();
    calls[0].answer(png(8));
    calls[1].answer(png(8, 404));
    // The failed prefetch resolves too, as `prefetch` turns its error into nothing; hence no catch
    // is needed.
    await Promise.all([prefetched, again, missing]);
    const shown = cache.peek('http://127.0.0.1:9/a')!;
    expect(decoded).toEqual([shown.url]);
    expect(cache.peek('http://127.0.0.1:9/missing')).toBeUndefined();
    // `peek` took a hold on the picture, and while held it could not be pushed out below.
    shown.release();

    // Never shown and pushed out of memory: its address goes like any other's.
    cache.prefetch({ address: 'http://127.0.0.1:9/b' });
    cache.prefetch({ address: 'http://127.0.0.1:9/c' });
    await flush();
    calls[2].answer(png(8));
    calls[3].answer(png(8));
    await flush();
    // One decode each for "a", "b" and "c". Their 24 bytes exceed 20, so the oldest, "a", is
    // dropped.
    expect(decoded).toHaveLength(3);
    expect(cache.peek('http://127.0.0.1:9/a')).toBeUndefined();
    expect(urls.live.has(shown.url)).toBe(false);
  });

  it('keeps memory within its budget by dropping pictures no view holds, revoking their addresses', async () => {
    const urls = fakeUrls();
    const { fetch, calls } = controlledFetch();
    const cache = new ImageCache({ fetch, urls, memoryBudget: 20 });
    const load = async (name: string) => {
      const pending = cache.load({ address: `http://127.0.0.1:9/${name}` });
      await flush();
      calls.at(-1)!.answer(png(8));
      return pending;
    };
    // Not released until the end of the test, so this picture counts against the budget but cannot
    // be evicted.
    const held = await load('held');
    const a = await load('a');
    a.release();
    const b = await load('b');
    b.release();
    // 24 bytes against 20: "a" goes, the held one stays although it is the oldest.
    expect(cache.peek('http://127.0.0.1:9/a')).toBeUndefined();
    expect(urls.live.has(a.url)).toBe(false);
    expect(urls.live.has(held.url)).toBe(true);

    // Emptied while held: the address lives until its view lets go.
    await cache.clear();
    expect(urls.live.has(held.url)).toBe(true);
    held.release();
    // `clear` could revoke the unheld "b" at once, and the release just above revokes the last
    // address.
    expect(urls.live.size).toBe(0);
  });
});
