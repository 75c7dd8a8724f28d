/** A protected store for secrets; its values never touch the plain preference store. */
export interface CredentialStore {
  /**
   * Undefined means nothing usable is stored; the IndexedDB store also answers so for a value it
   * cannot decrypt.
   */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const dbName = 'lumorett-credentials';
const storeName = 'entries';
/**
 * The encryption key lies in the same object store as the values, so no caller may use this name
 * as the key of a credential.
 */
const keyEntry = '__encryption_key__';

/**
 * The presence of `plain` tells the two shapes apart on reading. An encrypted record carries its
 * own `iv`, since decryption needs the one it was sealed with.
 */
type StoredSecret = { readonly iv: Uint8Array; readonly data: ArrayBuffer } | { readonly plain: string };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(dbName, 1);
  // Runs before the open request succeeds, and only when the database is new, so the store exists
  // once the promise resolves. It has no key path, so each put has to pass its key.
  req.onupgradeneeded = () => req.result.createObjectStore(storeName);
  return request(req);
}

/**
 * IndexedDB, the value encrypted with AES-GCM under a non-extractable key kept beside it. Where
 * WebCrypto is missing (a plain-http origin) the value is kept unencrypted in IndexedDB: still never
 * in `localStorage`, but readable by anyone with access to the browser profile.
 */
export class IndexedDbCredentialStore implements CredentialStore {
  /**
   * Holds the promise, not the connection, so that calls made while the database is still opening
   * share one open request.
   */
  private db: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly factory: IDBFactory,
    private readonly subtle: SubtleCrypto | undefined,
  ) {}

  private async tx<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    this.db ??= openDatabase(this.factory);
    const db = await this.db;
    // The request is made in the same turn as its transaction. IndexedDB commits an idle
    // transaction by itself, so slow work such as encryption must be awaited before this method is
    // called, not inside `run`.
    return request(run(db.transaction(storeName, mode).objectStore(storeName)));
  }

  private async encryptionKey(subtle: SubtleCrypto): Promise<CryptoKey> {
    const existing = (await this.tx('readonly', (s) => s.get(keyEntry))) as CryptoKey | undefined;
    if (existing) return existing;
    // `false` makes the key non-extractable: its raw bytes cannot be exported, yet IndexedDB can
    // store the key object itself.
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await this.tx('readwrite', (s) => s.put(key, keyEntry));
    return key;
  }

  async read(key: string): Promise<string | undefined> {
    const stored = (await this.tx('readonly', (s) => s.get(key))) as StoredSecret | undefined;
    if (!stored) return undefined;
    // Checked before WebCrypto, so a value written without it stays readable where it is present.
    if ('plain' in stored) return stored.plain;
    // An encrypted record cannot be opened here; it reads as absent but stays in the database.
    if (!this.subtle) return undefined;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: stored.iv as Uint8Array<ArrayBuffer> },
        await this.encryptionKey(this.subtle),
        stored.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A value sealed under a lost key cannot be recovered; it reads as nothing stored.
      return undefined;
    }
  }

  async write(key: string, value: string): Promise<void> {
    let stored: StoredSecret;
    if (this.subtle) {
      // AES-GCM must not reuse an iv under the same key, so every write draws a new one, also when
      // it replaces an old value.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await this.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await this.encryptionKey(this.subtle),
        new TextEncoder().encode(value),
      );
      stored = { iv, data };
    } else {
      stored = { plain: value };
    }
    await this.tx('readwrite', (s) => s.put(stored, key));
  }

  async remove(key: string): Promise<void> {
    await this.tx('readwrite', (s) => s.delete(key));
  }
}

export class MemoryCredentialStore implements CredentialStore {
  readonly entries = new Map<string, string>();

  async read(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

export function openCredentialStore(): CredentialStore {
  // Without a secure context `subtle` is undefined, which makes the store write plain records.
  const subtle = globalThis.isSecureContext ? globalThis.crypto?.subtle : undefined;
  return new IndexedDbCredentialStore(indexedDB, subtle);
}
