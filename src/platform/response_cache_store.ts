/** One stored GET response. Times are milliseconds since the epoch. */
export interface CachedResponse {
  readonly body: Blob;
  readonly headers: readonly (readonly [string, string])[];
  readonly status: number;
  readonly statusText: string;
  readonly storedAt: number;
  /**
   * The IndexedDB store indexes this field, and its sweep of old entries finds them through that
   * index.
   */
  readonly expiresAt: number;
}

/** The on-device response cache, keyed by the request's full address. */
export interface ResponseCacheStore {
  /**
   * Resolves to undefined on a miss. Neither store below compares `expiresAt` with the clock here,
   * so an entry that ran out after opening can still be returned.
   */
  get(key: string): Promise<CachedResponse | undefined>;
  put(key: string, entry: CachedResponse): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

const dbName = 'lumorett-response-cache';
const storeName = 'responses';
/**
 * Serves as both the index's name and its key path, so it must match the field name in
 * `CachedResponse`.
 */
const expiryIndex = 'expiresAt';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Waits for the commit, not for a single request, since a transaction can still abort after its
 * requests succeeded. Call it before yielding to the event loop, or the events may already have
 * passed.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** Opened on first use; opening drops the entries past their staleness limit. */
export class IndexedDbResponseCacheStore implements ResponseCacheStore {
  /**
   * Holds the promise rather than the database, so calls made while it is opening share one open
   * and one sweep.
   */
  private db: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly factory: IDBFactory,
    private readonly now: () => number = Date.now,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= (async () => {
      const req = this.factory.open(dbName, 1);
      // Runs only when the database is first created at version 1; another layout needs a higher
      // version. The store has no key path, so `put` must pass the key separately.
      req.onupgradeneeded = () => req.result.createObjectStore(storeName).createIndex(expiryIndex, expiryIndex);
      const db = await request(req);
      const tx = db.transaction(storeName, 'readwrite');
      const store = tx.objectStore(storeName);
      // The bound is exclusive: at 3000 an entry expiring at 2999 is dropped and one expiring at
      // 3000 stays. A key cursor avoids loading the bodies.
      const expired = store.index(expiryIndex).openKeyCursor(IDBKeyRange.upperBound(this.now(), true));
      expired.onsuccess = () => {
        const cursor = expired.result;
        if (!cursor) return;
        // In an index cursor `key` is the expiry time; `primaryKey` is the address the entry is
        // stored under.
        store.delete(cursor.primaryKey);
        cursor.continue();
      };
      await done(tx);
      return db;
    })();
    // A failed open is tried again on the next call.
    this.db.catch(() => (this.db = undefined));
    // Callers get the original promise, so they still see the failure that the handler above only
    // uses to reset the field.
    return this.db;
  }

  /**
   * `action` must make its requests synchronously: a transaction with nothing left to do commits
   * by itself and refuses later ones.
   */
  private async run(mode: IDBTransactionMode, action: (store: IDBObjectStore) => void): Promise<void> {
    const tx = (await this.open()).transaction(storeName, mode);
    action(tx.objectStore(storeName));
    await done(tx);
  }

  async get(key: string): Promise<CachedResponse | undefined> {
    const tx = (await this.open()).transaction(storeName, 'readonly');
    return (await request(tx.objectStore(storeName).get(key))) as CachedResponse | undefined;
  }

  put(key: string, entry: CachedResponse): Promise<void> {
    return this.run('readwrite', (store) => store.put(entry, key));
  }

  delete(key: string): Promise<void> {
    return this.run('readwrite', (store) => store.delete(key));
  }

  clear(): Promise<void> {
    return this.run('readwrite', (store) => store.clear());
  }
}

export class MemoryResponseCacheStore implements ResponseCacheStore {
  readonly entries = new Map<string, CachedResponse>();

  async get(key: string): Promise<CachedResponse | undefined> {
    return this.entries.get(key);
  }

  async put(key: string, entry: CachedResponse): Promise<void> {
    this.entries.set(key, entry);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}

/** The app's response cache; without IndexedDB it lasts only as long as the page. */
export function openResponseCacheStore(): ResponseCacheStore {
  // `typeof` is needed because reading an undeclared global directly would throw.
  return typeof indexedDB === 'undefined' ? new MemoryResponseCacheStore() : new IndexedDbResponseCacheStore(indexedDB);
}
