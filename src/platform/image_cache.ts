import { browserFetch, type FetchFunction } from './fetch';
import { OpfsDirectory, type AppDirectory } from './directories';
import type { ImageDiskJob, ImageDiskResult, ImageWorkerJob } from './image_worker_jobs';
import { WebWorkerPool, type JobPool } from './worker_pool';

/**
 * The shared image cache: pictures by address, first from memory, then from disk, then fetched.
 *
 * Memory: the pictures as Blobs, shown through object URLs. Pictures on screen are held; the
 * others are dropped least recently used first (their URLs revoked) once all of them together pass
 * `memoryBudgetBytes`. A picture prefetched for views about to show it is decoded ahead under its
 * object URL, so that it paints with the view that mounts it.
 *
 * Disk: see `image_disk_cache.ts`; it is read only once it is open, so that no picture on screen
 * waits for it to open, and it opens only when asked (`openDisk`), after the first screen. Without a
 * private file system (plain-http origins) or when the disk worker cannot start, the cache keeps to
 * memory.
 *
 * Fetches go through one queue that runs at most `maxFetchesPerOrigin` at a time for each origin,
 * lowest `priority` first, in order of asking among equals. A load given up before its fetch starts
 * leaves the queue; one given up during its fetch aborts it.
 * Two loads of one address share one fetch. Only 2xx answers are kept.
 */
export const memoryBudgetBytes = 64 * 1024 * 1024;
export const maxFetchesPerOrigin = 6;

export interface ImageRequest {
  readonly address: string;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface DownloadProgress {
  readonly loaded: number;
  /** Absent when the server did not say how big the picture is. */
  readonly total?: number;
}

export interface LoadOptions {
  readonly signal?: AbortSignal;
  /** Followed where a view that follows it is waiting when the fetch starts. */
  readonly onProgress?: (progress: DownloadProgress) => void;
  /** Read whenever a fetch is to start, so that a load may move in the queue while it waits; 0 when absent. */
  readonly priority?: () => number;
}

/** A fetch that failed: with the status of a non-2xx answer, without one for a network failure. */
export class ImageLoadError extends Error {
  constructor(readonly statusCode?: number) {
    super(statusCode === undefined ? 'The picture could not be fetched' : `The picture was answered with ${statusCode}`);
  }
}

/** A picture to show; `release` when its view goes, so that it may be dropped. */
export interface ImageHandle {
  readonly url: string;
  release(): void;
}

/** Where the cache keeps pictures across reloads. Its failures count as misses. */
export interface ImageDisk {
  /** Until the disk is open no read is tried; writes, removals and clears wait for it. */
  readonly isOpen: boolean;
  /** Opens the disk in the app folder at that path; without one it stays shut, and what waits for it fails. */
  open(appFolder: string | undefined): Promise<void>;
  read(address: string): Promise<Blob | undefined>;
  write(address: string, blob: Blob): Promise<void>;
  remove(address: string): Promise<void>;
  clear(): Promise<void>;
}

export interface ImageCacheOptions {
  readonly fetch?: FetchFunction;
  readonly disk?: ImageDisk;
  readonly memoryBudget?: number;
  readonly maxPerOrigin?: number;
  readonly urls?: { create(blob: Blob): string; revoke(url: string): void };
  /** Starts decoding the picture at an object URL; what it gives back is kept while the decode is to be reused. */
  readonly predecode?: (url: string) => unknown;
}

interface MemoryEntry {
  readonly blob: Blob;
  url?: string;
  pins: number;
  /** Dropped from the cache while held; its URL goes when the last holder lets go. */
  detached: boolean;
  /** A picture prefetched for views about to show it, decoded ahead under its URL; kept until a view has let go of it. */
  predecoded?: unknown;
}

interface Waiter {
  readonly onProgress?: (progress: DownloadProgress) => void;
  readonly priority?: () => number;
  resolve(blob: Blob): void;
  reject(error: unknown): void;
}

interface Job {
  readonly request: ImageRequest;
  readonly origin: string;
  readonly waiters: Set<Waiter>;
  readonly controller: AbortController;
  readonly generation: number;
  phase: 'disk' | 'queued' | 'running' | 'done';
}

/** Shared, since a fresh reason per abort captures a stack each time. */
const unwanted = new DOMException('No view wants the picture any more', 'AbortError');

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

/**
 * A detached image that loads and decodes the picture at its URL: the browser keeps that image by its
 * URL, so a view that shows the URL next paints it in the frame that mounts it.
 */
function decodeInBrowser(url: string): unknown {
  const image = new Image();
  image.src = url;
  image.decode().catch(() => undefined);
  return image;
}

/** A job is as urgent as its most urgent load. */
function priorityOf(job: Job): number {
  let priority: number | undefined;
  for (const waiter of job.waiters) priority = Math.min(priority ?? Infinity, waiter.priority?.() ?? 0);
  return priority ?? 0;
}

export class ImageCache {
  private readonly fetchFn: FetchFunction;
  private readonly disk: ImageDisk | undefined;
  private readonly memoryBudget: number;
  private readonly maxPerOrigin: number;
  private readonly urls: { create(blob: Blob): string; revoke(url: string): void };
  private readonly predecode: ((url: string) => unknown) | undefined;
  private readonly memory = new Map<string, MemoryEntry>();
  private memoryBytes = 0;
  private readonly jobs = new Map<string, Job>();
  private readonly queue: Job[] = [];
  private readonly running = new Map<string, number>();
  private readonly writes = new Set<Promise<void>>();
  private idleWaiters: (() => void)[] = [];
  /** Bumped by `clear`, so that a fetch that was under way then is not stored. */
  private generation = 0;

  constructor(options: ImageCacheOptions = {}) {
    this.fetchFn = options.fetch ?? browserFetch;
    this.disk = options.disk;
    this.memoryBudget = options.memoryBudget ?? memoryBudgetBytes;
    this.maxPerOrigin = options.maxPerOrigin ?? maxFetchesPerOrigin;
    this.urls = options.urls ?? { create: (blob) => URL.createObjectURL(blob), revoke: (url) => URL.revokeObjectURL(url) };
    this.predecode =
      options.predecode ??
      (typeof HTMLImageElement !== 'undefined' && 'decode' in HTMLImageElement.prototype ? decodeInBrowser : undefined);
  }

  /** The picture when memory has it, held at once; otherwise absent. */
  peek(address: string): ImageHandle | undefined {
    const entry = this.touch(address);
    return entry && this.hold(entry);
  }

  /** The URL memory shows the picture under, where it has one already; holds nothing. */
  urlOf(address: string): string | undefined {
    return this.memory.get(address)?.url;
  }

  /** The picture from memory, disk or the server, held for its view. */
  async load(request: ImageRequest, options: LoadOptions = {}): Promise<ImageHandle> {
    const blob = await this.getBlob(request, options);
    const entry = this.touch(request.address);
    if (entry?.blob === blob) return this.hold(entry);
    // Not kept (the cache was emptied meanwhile, or memory is full of pictures on screen): the
    // view holds it alone.
    return this.hold({ blob, pins: 0, detached: true });
  }

  /**
   * Fetches a picture into memory for a view about to show it, and decodes it there ahead of the
   * view; settles once it is in memory or has failed.
   */
  prefetch(request: ImageRequest): Promise<void> {
    return this.getBlob(request, {}).then(
      (blob) => {
        const entry = this.memory.get(request.address);
        if (entry?.blob !== blob || !this.predecode || entry.predecoded !== undefined || entry.pins > 0) return;
        entry.url ??= this.urls.create(blob);
        entry.predecoded = this.predecode(entry.url);
      },
      () => undefined,
    );
  }

  /** The picture's bytes, fetched into the cache when it has not got them. */
  getServerFile(request: ImageRequest, options: LoadOptions = {}): Promise<Blob> {
    return this.getBlob(request, options);
  }

  /** Forgets a picture, for bytes that turned out not to be a picture. */
  discard(address: string): void {
    this.dropFromMemory(address);
    void this.disk?.remove(address).catch(() => undefined);
  }

  /** Empties memory and disk; pictures on screen stay visible until their views let go. */
  async clear(): Promise<void> {
    this.generation++;
    for (const address of [...this.memory.keys()]) this.dropFromMemory(address);
    await this.disk?.clear().catch(() => undefined);
  }

  /** Opens the disk in the app folder; pictures fetched meanwhile are stored once it is open. */
  openDisk(appDirectory: AppDirectory | undefined): Promise<void> {
    return this.disk?.open(appDirectory instanceof OpfsDirectory ? appDirectory.path : undefined) ?? Promise.resolve();
  }

  /** Completes once no picture is being loaded. */
  idle(): Promise<void> {
    if (this.jobs.size === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Completes once every picture fetched so far is on disk. */
  async settled(): Promise<void> {
    await Promise.all([...this.writes]);
  }

  private getBlob(request: ImageRequest, { signal, onProgress, priority }: LoadOptions): Promise<Blob> {
    const cached = this.touch(request.address)?.blob;
    if (cached) return Promise.resolve(cached);
    if (signal?.aborted) return Promise.reject(signal.reason);
    return new Promise<Blob>((resolve, reject) => {
      const started = this.jobs.get(request.address) ?? this.startJob(request);
      const waiter: Waiter = { onProgress, priority, resolve, reject };
      started.waiters.add(waiter);
      signal?.addEventListener(
        'abort',
        () => {
          if (!started.waiters.delete(waiter)) return;
          reject(signal.reason);
          if (started.waiters.size === 0) this.abandon(started);
        },
        { once: true },
      );
    });
  }

  private startJob(request: ImageRequest): Job {
    const job: Job = {
      request,
      origin: originOf(request.address),
      waiters: new Set(),
      controller: new AbortController(),
      generation: this.generation,
      phase: 'disk',
    };
    this.jobs.set(request.address, job);
    void this.readDisk(job);
    return job;
  }

  private async readDisk(job: Job): Promise<void> {
    let blob: Blob | undefined;
    if (this.disk?.isOpen) blob = await this.disk.read(job.request.address).catch(() => undefined);
    if (job.phase !== 'disk') return;
    if (blob) {
      this.remember(job.request.address, blob);
      this.finish(job, (waiter) => waiter.resolve(blob));
      return;
    }
    job.phase = 'queued';
    this.queue.push(job);
    this.pumpSoon();
  }

  private abandon(job: Job): void {
    if (job.phase === 'queued') this.queue.splice(this.queue.indexOf(job), 1);
    if (job.phase === 'running') job.controller.abort(unwanted);
    this.forget(job);
  }

  private finish(job: Job, settle: (waiter: Waiter) => void): void {
    this.forget(job);
    for (const waiter of job.waiters) settle(waiter);
    job.waiters.clear();
  }

  private forget(job: Job): void {
    job.phase = 'done';
    if (this.jobs.get(job.request.address) === job) this.jobs.delete(job.request.address);
    if (this.jobs.size > 0) return;
    for (const resolve of this.idleWaiters.splice(0)) resolve();
  }

  private pumpQueued = false;

  /** Pictures asked for in one go are all queued before the first of them is fetched. */
  private pumpSoon(): void {
    if (this.pumpQueued) return;
    this.pumpQueued = true;
    queueMicrotask(() => {
      this.pumpQueued = false;
      this.pump();
    });
  }

  /**
   * Starts the most urgent queued fetches, in order of asking among equals, while their origin has
   * room. Room is kept for more urgent pictures whose disk read has not answered yet: pictures asked
   * for together reach the queue one by one.
   */
  private pump(): void {
    const priorities = new Map<Job, number>();
    const reading = new Map<string, number[]>();
    for (const job of this.jobs.values()) {
      const priority = priorityOf(job);
      priorities.set(job, priority);
      if (job.phase !== 'disk') continue;
      const list = reading.get(job.origin);
      if (list) list.push(priority);
      else reading.set(job.origin, [priority]);
    }
    const queued = [...this.queue].sort((a, b) => priorities.get(a)! - priorities.get(b)!);
    for (const job of queued) {
      const priority = priorities.get(job)!;
      let ahead = 0;
      for (const other of reading.get(job.origin) ?? []) if (other < priority) ahead++;
      const running = this.running.get(job.origin) ?? 0;
      if (running + ahead >= this.maxPerOrigin) continue;
      this.queue.splice(this.queue.indexOf(job), 1);
      this.running.set(job.origin, running + 1);
      void this.runFetch(job);
    }
  }

  private async runFetch(job: Job): Promise<void> {
    job.phase = 'running';
    try {
      const blob = await this.download(job);
      if (job.generation === this.generation) {
        this.remember(job.request.address, blob);
        this.keepOnDisk(job.request.address, blob);
      }
      this.finish(job, (waiter) => waiter.resolve(blob));
    } catch (error) {
      // A fetch given up has no one left to tell; an error for it would only capture a stack.
      if (job.waiters.size === 0) this.forget(job);
      else {
        const failure = error instanceof ImageLoadError ? error : new ImageLoadError();
        this.finish(job, (waiter) => waiter.reject(failure));
      }
    } finally {
      this.running.set(job.origin, (this.running.get(job.origin) ?? 1) - 1);
      this.pump();
    }
  }

  private async download(job: Job): Promise<Blob> {
    const response = await this.fetchFn(job.request.address, {
      headers: job.request.headers,
      signal: job.controller.signal,
      // The cache is ours; the browser's own must not answer in its place.
      cache: 'no-store',
      credentials: 'omit',
    });
    if (response.status < 200 || response.status > 299) {
      void response.body?.cancel().catch(() => undefined);
      throw new ImageLoadError(response.status);
    }
    const type = response.headers.get('Content-Type') ?? '';
    const length = Number(response.headers.get('Content-Length'));
    const total = Number.isFinite(length) && length > 0 ? length : undefined;
    if (!response.body) return new Blob([], { type });
    // Read by the chunk only for views that follow the progress: the bytes then pass through here.
    if (![...job.waiters].some((waiter) => waiter.onProgress)) return response.blob();
    const reader = response.body.getReader();
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let loaded = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      loaded += value.byteLength;
      for (const waiter of job.waiters) waiter.onProgress?.({ loaded, total });
    }
    return new Blob(chunks, { type });
  }

  private keepOnDisk(address: string, blob: Blob): void {
    if (!this.disk) return;
    const write: Promise<void> = this.disk
      .write(address, blob)
      .catch(() => undefined)
      .finally(() => this.writes.delete(write));
    this.writes.add(write);
  }

  /** The memory entry, moved to the most recently used end. */
  private touch(address: string): MemoryEntry | undefined {
    const entry = this.memory.get(address);
    if (!entry) return undefined;
    this.memory.delete(address);
    this.memory.set(address, entry);
    return entry;
  }

  private remember(address: string, blob: Blob): void {
    this.dropFromMemory(address);
    this.memory.set(address, { blob, pins: 0, detached: false });
    this.memoryBytes += blob.size;
    this.evict();
  }

  private hold(entry: MemoryEntry): ImageHandle {
    entry.pins++;
    entry.url ??= this.urls.create(entry.blob);
    const url = entry.url;
    let released = false;
    return {
      url,
      release: () => {
        if (released) return;
        released = true;
        entry.pins--;
        if (entry.pins > 0) return;
        // Shown by now: the browser no longer needs the early decode.
        entry.predecoded = undefined;
        if (entry.detached) this.revoke(entry);
        else this.evict();
      },
    };
  }

  private dropFromMemory(address: string): void {
    const entry = this.memory.get(address);
    if (!entry) return;
    this.memory.delete(address);
    this.memoryBytes -= entry.blob.size;
    if (entry.pins > 0) entry.detached = true;
    else this.revoke(entry);
  }

  private revoke(entry: MemoryEntry): void {
    if (entry.url) this.urls.revoke(entry.url);
    entry.url = undefined;
    entry.predecoded = undefined;
  }

  private evict(): void {
    if (this.memoryBytes <= this.memoryBudget) return;
    for (const [address, entry] of this.memory) {
      if (this.memoryBytes <= this.memoryBudget) break;
      if (entry.pins === 0) this.dropFromMemory(address);
    }
  }
}

/** The disk tier behind a job pool: the disk worker in a browser, the same code on this thread in tests. */
export class JobImageDisk implements ImageDisk {
  isOpen = false;
  private requestOpen!: (appFolder: string | undefined) => void;
  private readonly ready: Promise<void>;

  constructor(private readonly pool: JobPool<ImageWorkerJob, ImageDiskResult>) {
    const asked = new Promise<string | undefined>((resolve) => (this.requestOpen = resolve));
    this.ready = asked.then(async (appFolder) => {
      if (appFolder === undefined) throw new Error('The image cache has no disk here');
      await pool.run({ op: 'open', appFolder });
      this.isOpen = true;
    });
    this.ready.catch(() => undefined);
  }

  open(appFolder: string | undefined): Promise<void> {
    this.requestOpen(appFolder);
    return this.ready;
  }

  private async run(job: ImageDiskJob): Promise<ImageDiskResult> {
    await this.ready;
    return this.pool.run(job);
  }

  read(address: string): Promise<Blob | undefined> {
    return this.run({ op: 'read', address });
  }

  async write(address: string, blob: Blob): Promise<void> {
    await this.run({ op: 'write', address, blob });
  }

  async remove(address: string): Promise<void> {
    await this.run({ op: 'remove', address });
  }

  async clear(): Promise<void> {
    await this.run({ op: 'clear' });
  }
}

function noDisk(): never {
  throw new Error('The image cache has no disk here');
}

/** The app's image cache: on disk, once opened, where the app folder is a private file system folder. */
export function openImageCache(): ImageCache {
  if (typeof Worker === 'undefined') return new ImageCache();
  const pool = new WebWorkerPool<ImageWorkerJob, ImageDiskResult>(
    () => new Worker(new URL('../image_cache_worker.ts', import.meta.url), { type: 'module' }),
    1,
    noDisk,
  );
  return new ImageCache({ disk: new JobImageDisk(pool) });
}
