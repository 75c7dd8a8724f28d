import type { Database } from '@sqlite.org/sqlite-wasm';
import type { ImageDiskJob, ImageDiskResult } from './image_worker_jobs';

/**
 * The image cache on disk: each picture is a file in the cache folder, and one SQLite table says
 * which address it belongs to, when it was stored, when it was last read and how big it is.
 *
 * Eviction: the files together stay within `diskBudgetBytes`. Storing a picture that takes the
 * total past it removes the least recently used pictures (by last read, then by stored time) until
 * the total fits again. A picture bigger than the whole budget is not stored at all.
 */
export const diskBudgetBytes = 256 * 1024 * 1024;

/** The folder of the picture files, inside the app folder. */
export const pictureFolderName = 'image_cache';

export interface StoredImage {
  readonly bytes: Uint8Array;
  readonly type: string;
}

/** The folder that holds the picture files. */
export interface ImageFileStore {
  read(name: string): Promise<Uint8Array | undefined>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
  names(): Promise<string[]>;
}

export class MemoryImageFiles implements ImageFileStore {
  readonly files = new Map<string, Uint8Array>();

  async read(name: string): Promise<Uint8Array | undefined> {
    return this.files.get(name);
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  async names(): Promise<string[]> {
    return [...this.files.keys()];
  }
}

/** The worker-only part of a file handle, missing from the page's type library. */
interface SyncAccessHandle {
  truncate(size: number): void;
  write(buffer: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}
type WorkerFileHandle = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> };

/** Files of a private file system folder, written through sync access handles (workers only). */
export class OpfsImageFiles implements ImageFileStore {
  constructor(private readonly folder: FileSystemDirectoryHandle) {}

  async read(name: string): Promise<Uint8Array | undefined> {
    try {
      const file = await (await this.folder.getFileHandle(name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch {
      return undefined;
    }
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const file = (await this.folder.getFileHandle(name, { create: true })) as WorkerFileHandle;
    const handle = await file.createSyncAccessHandle();
    try {
      handle.truncate(0);
      handle.write(bytes, { at: 0 });
      handle.flush();
    } finally {
      handle.close();
    }
  }

  async remove(name: string): Promise<void> {
    await this.folder.removeEntry(name).catch(() => undefined);
  }

  async names(): Promise<string[]> {
    const names: string[] = [];
    const entries = (this.folder as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> }).keys();
    for await (const name of entries) names.push(name);
    return names;
  }
}

interface IndexRow {
  readonly file: string;
  readonly type: string;
}

/** The SQLite table of stored pictures. */
export class ImageIndex {
  constructor(private readonly db: Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS image (
      address TEXT PRIMARY KEY,
      file TEXT NOT NULL,
      type TEXT NOT NULL,
      size INTEGER NOT NULL,
      stored_at INTEGER NOT NULL,
      last_used INTEGER NOT NULL
    )`);
    db.exec('CREATE INDEX IF NOT EXISTS image_by_use ON image (last_used, stored_at)');
  }

  find(address: string): IndexRow | undefined {
    const row = this.db.selectObject('SELECT file, type FROM image WHERE address = ?', [address]);
    return row && { file: String(row.file), type: String(row.type) };
  }

  /** Records when pictures were last read, all in one transaction. */
  markUsed(uses: ReadonlyMap<string, number>): void {
    if (uses.size === 0) return;
    this.db.transaction((db) => {
      for (const [address, at] of uses) db.exec('UPDATE image SET last_used = ? WHERE address = ?', { bind: [at, address] });
    });
  }

  /** Records a stored file; gives the files no longer indexed (a replaced one, evicted ones). */
  put(address: string, file: string, type: string, size: number, now: number, budget: number): string[] {
    const dropped: string[] = [];
    this.db.transaction((db) => {
      const old = db.selectObject('SELECT file FROM image WHERE address = ?', [address]);
      if (old) dropped.push(String(old.file));
      db.exec('INSERT OR REPLACE INTO image (address, file, type, size, stored_at, last_used) VALUES (?, ?, ?, ?, ?, ?)', {
        bind: [address, file, type, size, now, now],
      });
      let total = Number(db.selectValue('SELECT COALESCE(SUM(size), 0) FROM image'));
      const oldest = db.selectObjects('SELECT address, file, size FROM image WHERE address <> ? ORDER BY last_used, stored_at', [address]);
      for (const row of oldest) {
        if (total <= budget) break;
        db.exec('DELETE FROM image WHERE address = ?', { bind: [row.address] });
        dropped.push(String(row.file));
        total -= Number(row.size);
      }
    });
    return dropped;
  }

  remove(address: string): string | undefined {
    const row = this.db.selectObject('SELECT file FROM image WHERE address = ?', [address]);
    if (!row) return undefined;
    this.db.exec('DELETE FROM image WHERE address = ?', { bind: [address] });
    return String(row.file);
  }

  files(): Set<string> {
    return new Set(this.db.selectObjects('SELECT file FROM image').map((row) => String(row.file)));
  }

  clear(): void {
    this.db.exec('DELETE FROM image');
  }

  totalBytes(): number {
    return Number(this.db.selectValue('SELECT COALESCE(SUM(size), 0) FROM image'));
  }
}

/**
 * How long reads gather their last-used times before one transaction writes them: a write
 * transaction per read would make a screen of covers wait on the disk.
 */
export const useFlushDelayMs = 200;

/** The disk tier: the index and the files kept in step, one operation at a time. */
export class DiskImageStore {
  private tail: Promise<unknown> = Promise.resolve();
  /** Last-used times not yet in the index; written before any change, so eviction sees them. */
  private readonly uses = new Map<string, number>();
  private flushTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly index: ImageIndex,
    private readonly files: ImageFileStore,
    private readonly budget = diskBudgetBytes,
    private readonly now: () => number = Date.now,
  ) {}

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** A change to the index: the gathered last-used times go in first. */
  private change<T>(operation: () => Promise<T>): Promise<T> {
    return this.serial(async () => {
      this.flushUses();
      return operation();
    });
  }

  private flushUses(): void {
    clearTimeout(this.flushTimer);
    this.flushTimer = undefined;
    try {
      this.index.markUsed(this.uses);
    } finally {
      this.uses.clear();
    }
  }

  read(address: string): Promise<StoredImage | undefined> {
    return this.serial(async () => {
      const row = this.index.find(address);
      if (!row) return undefined;
      const bytes = await this.files.read(row.file);
      if (bytes) {
        this.uses.set(address, this.now());
        this.flushTimer ??= setTimeout(() => void this.serial(async () => this.flushUses()).catch(() => undefined), useFlushDelayMs);
        return { bytes, type: row.type };
      }
      // The file went missing behind the index's back: forget it.
      this.index.remove(address);
      return undefined;
    });
  }

  write(address: string, image: StoredImage): Promise<void> {
    return this.change(async () => {
      if (image.bytes.byteLength > this.budget) return;
      // The file is written before the index names it, so the index never points at nothing.
      const file = `${crypto.randomUUID()}.img`;
      await this.files.write(file, image.bytes);
      for (const dropped of this.index.put(address, file, image.type, image.bytes.byteLength, this.now(), this.budget)) {
        await this.files.remove(dropped);
      }
    });
  }

  remove(address: string): Promise<void> {
    return this.change(async () => {
      const file = this.index.remove(address);
      if (file) await this.files.remove(file);
    });
  }

  clear(): Promise<void> {
    return this.change(async () => {
      this.index.clear();
      for (const name of await this.files.names()) await this.files.remove(name);
    });
  }

  /** Removes files that no index row names, left by a write cut short. */
  sweep(): Promise<void> {
    return this.serial(async () => {
      const known = this.index.files();
      for (const name of await this.files.names()) if (!known.has(name)) await this.files.remove(name);
    });
  }
}

export async function runImageDiskJob(store: DiskImageStore, job: ImageDiskJob): Promise<ImageDiskResult> {
  switch (job.op) {
    case 'read': {
      const image = await store.read(job.address);
      return image && new Blob([image.bytes as Uint8Array<ArrayBuffer>], { type: image.type });
    }
    case 'write':
      await store.write(job.address, { bytes: new Uint8Array(await job.blob.arrayBuffer()), type: job.blob.type });
      return undefined;
    case 'remove':
      await store.remove(job.address);
      return undefined;
    case 'clear':
      await store.clear();
      return undefined;
  }
}
