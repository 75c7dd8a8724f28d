import { browserFetch, type FetchFunction } from './fetch';
import { OpfsDirectory, type AppDirectory } from './directories';
import { browserDecodeAhead } from './image_decode_ahead';
import type { ImageDisk } from './image_disk';
import { downloadImage, ImageLoadError, type DownloadProgress, type ImageRequest } from './image_download';
import { ImageMemoryCache, memoryBudgetBytes, type ImageHandle, type ObjectUrls } from './image_memory_cache';
import { maxFetchesPerOrigin, OriginFetchQueue } from './origin_fetch_queue';

export interface LoadOptions {
  readonly signal?: AbortSignal;
  /** Followed where a view that follows it is waiting when the fetch starts. */
  readonly onProgress?: (progress: DownloadProgress) => void;
  /** Read whenever a fetch is to start, so that a load may move in the queue while it waits; 0 when absent. */
  readonly priority?: () => number;
}

export interface ImageCacheOptions {
  readonly fetch?: FetchFunction;
  readonly disk?: ImageDisk;
  readonly memoryBudget?: number;
  readonly maxPerOrigin?: number;
  readonly urls?: ObjectUrls;
  /** Starts decoding the picture at an object URL; what it gives back is kept while the decode is to be reused. */
  readonly predecode?: (url: string) => unknown;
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

/** A job is as urgent as its most urgent load. */
function priorityOf(job: Job): number {
  let priority: number | undefined;
  for (const waiter of job.waiters) priority = Math.min(priority ?? Infinity, waiter.priority?.() ?? 0);
  return priority ?? 0;
}

/**
 * The shared image cache: pictures by address, first from memory (`image_memory_cache.ts`), then
 * from disk, then fetched.
 *
 * Disk: see `image_disk_cache.ts`; it is read only once it is open, so that no picture on screen
 * waits for it to open, and it opens only when asked (`openDisk`), after the first screen. Without a
 * private file system (plain-http origins) or when the disk worker cannot start, the cache keeps to
 * memory.
 *
 * Fetches go through one queue per origin (`origin_fetch_queue.ts`), lowest `priority` first. A load
 * given up before its fetch starts leaves the queue; one given up during its fetch aborts it.
 * Two loads of one address share one fetch. Only 2xx answers are kept.
 */
export class ImageCache {
  private readonly fetchFn: FetchFunction;
  private readonly disk: ImageDisk | undefined;
  private readonly memory: ImageMemoryCache;
  private readonly fetches: OriginFetchQueue<Job>;
  private readonly jobs = new Map<string, Job>();
  private readonly writes = new Set<Promise<void>>();
  private idleWaiters: (() => void)[] = [];
  /** Bumped by `clear`, so that a fetch that was under way then is not stored. */
  private generation = 0;

  constructor(options: ImageCacheOptions = {}) {
    this.fetchFn = options.fetch ?? browserFetch;
    this.disk = options.disk;
    this.memory = new ImageMemoryCache(
      options.memoryBudget ?? memoryBudgetBytes,
      options.urls ?? { create: (blob) => URL.createObjectURL(blob), revoke: (url) => URL.revokeObjectURL(url) },
      options.predecode ?? browserDecodeAhead(),
    );
    this.fetches = new OriginFetchQueue(options.maxPerOrigin ?? maxFetchesPerOrigin, priorityOf, (job) => void this.runFetch(job));
  }

  /** The picture when memory has it, held at once; otherwise absent. */
  peek(address: string): ImageHandle | undefined {
    return this.memory.peek(address);
  }

  /** The URL memory shows the picture under, where it has one already; holds nothing. */
  urlOf(address: string): string | undefined {
    return this.memory.urlOf(address);
  }

  /** The picture from memory, disk or the server, held for its view. */
  async load(request: ImageRequest, options: LoadOptions = {}): Promise<ImageHandle> {
    const blob = await this.getBlob(request, options);
    return this.memory.holdLoaded(request.address, blob);
  }

  /**
   * Fetches a picture into memory for a view about to show it, and decodes it there ahead of the
   * view; settles once it is in memory or has failed.
   */
  prefetch(request: ImageRequest): Promise<void> {
    return this.getBlob(request, {}).then(
      (blob) => this.memory.decodeAhead(request.address, blob),
      () => undefined,
    );
  }

  /** The picture's bytes, fetched into the cache when it has not got them. */
  getServerFile(request: ImageRequest, options: LoadOptions = {}): Promise<Blob> {
    return this.getBlob(request, options);
  }

  /** Forgets a picture, for bytes that turned out not to be a picture. */
  discard(address: string): void {
    this.memory.drop(address);
    void this.disk?.remove(address).catch(() => undefined);
  }

  /** Empties memory and disk; pictures on screen stay visible until their views let go. */
  async clear(): Promise<void> {
    this.generation++;
    this.memory.clear();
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
    const cached = this.memory.blobOf(request.address);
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
    this.fetches.expect(job);
    void this.readDisk(job);
    return job;
  }

  private async readDisk(job: Job): Promise<void> {
    let blob: Blob | undefined;
    if (this.disk?.isOpen) blob = await this.disk.read(job.request.address).catch(() => undefined);
    if (job.phase !== 'disk') return;
    if (blob) {
      this.memory.remember(job.request.address, blob);
      this.finish(job, (waiter) => waiter.resolve(blob));
      return;
    }
    job.phase = 'queued';
    this.fetches.ask(job);
  }

  private abandon(job: Job): void {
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
    this.fetches.withdraw(job);
    if (this.jobs.get(job.request.address) === job) this.jobs.delete(job.request.address);
    if (this.jobs.size > 0) return;
    for (const resolve of this.idleWaiters.splice(0)) resolve();
  }

  private async runFetch(job: Job): Promise<void> {
    job.phase = 'running';
    try {
      const blob = await downloadImage(this.fetchFn, job.request, job.controller.signal, job.waiters);
      if (job.generation === this.generation) {
        this.memory.remember(job.request.address, blob);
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
      this.fetches.finished(job);
    }
  }

  private keepOnDisk(address: string, blob: Blob): void {
    if (!this.disk) return;
    const write: Promise<void> = this.disk
      .write(address, blob)
      .catch(() => undefined)
      .finally(() => this.writes.delete(write));
    this.writes.add(write);
  }
}
