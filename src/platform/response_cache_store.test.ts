/*
 * Runs the IndexedDB response cache against in-memory fake factories, a new one for each case, so
 * no entries carry over between cases. A reload is played by building a second store over the same
 * factory, and passing time by a clock that reads a local variable.
 */
import { describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbResponseCacheStore, type CachedResponse } from './response_cache_store';

// jsdom's Blob cannot be read; the one fetch's Response makes can.
async function entry(text: string, expiresAt: number): Promise<CachedResponse> {
  return {
    body: await new Response(text).blob(),
    headers: [['content-type', 'text/plain']],
    status: 200,
    statusText: 'OK',
    storedAt: 0,
    expiresAt,
  };
}

describe('IndexedDbResponseCacheStore', () => {
  it('keeps entries apart by their whole address and drops expired ones when opened', async () => {
    const factory = new IDBFactory();
    let now = 1_000;
    const first = new IndexedDbResponseCacheStore(factory, () => now);
    // Both addresses share one path, so a key without the host would let the second put overwrite
    // 'a'.
    await first.put('http://lumorett.test/api/v1/x', await entry('a', 5_000));
    await first.put('http://b.test/api/v1/x', await entry('b', 2_000));
    expect(await (await first.get('http://lumorett.test/api/v1/x'))?.body.text()).toBe('a');
    // 3000 lies past b's expiry of 2000 but before the other entry's 5000, so only b may be gone.
    now = 3_000;
    const reopened = new IndexedDbResponseCacheStore(factory, () => now);
    expect(await reopened.get('http://b.test/api/v1/x')).toBeUndefined();
    expect(await reopened.get('http://lumorett.test/api/v1/x')).toMatchObject({ status: 200, expiresAt: 5_000 });
    await reopened.delete('http://lumorett.test/api/v1/x');
    expect(await reopened.get('http://lumorett.test/api/v1/x')).toBeUndefined();
  });

  it('empties on clear', async () => {
    const store = new IndexedDbResponseCacheStore(new IDBFactory());
    // Expiry lies ten seconds ahead of real time, so only the clear can explain the misses below.
    await store.put('k1', await entry('1', Date.now() + 10_000));
    await store.put('k2', await entry('2', Date.now() + 10_000));
    await store.clear();
    expect([await store.get('k1'), await store.get('k2')]).toEqual([undefined, undefined]);
  });

  it('fails its calls, not the page, when the database cannot open, and tries again later', async () => {
    const factory = new IDBFactory();
    let broken = true;
    const failing = {
      open(name: string, version?: number) {
        if (broken) throw new Error('blocked');
        return factory.open(name, version);
      },
    } as IDBFactory;
    // The open call throws synchronously, yet get must return a rejected promise.
    const store = new IndexedDbResponseCacheStore(failing);
    await expect(store.get('k')).rejects.toThrow('blocked');
    broken = false;
    // The same store is asked again, so a failed opening must not be kept; undefined is a plain
    // miss.
    expect(await store.get('k')).toBeUndefined();
  });
});
