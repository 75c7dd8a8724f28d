/**
 * Pictures in memory as Blobs, shown through object URLs. Pictures on screen are held; the others
 * are dropped least recently used first (their URLs revoked) once all of them together pass the
 * budget. A picture prefetched for views about to show it is decoded ahead under its object URL, so
 * that it paints with the view that mounts it.
 */
export const memoryBudgetBytes = 64 * 1024 * 1024;

/** A picture to show; `release` when its view goes, so that it may be dropped. */
export interface ImageHandle {
  readonly url: string;
  release(): void;
}

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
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

export class ImageMemoryCache {
  private readonly entries = new Map<string, MemoryEntry>();
  private bytes = 0;

  constructor(
    private readonly budget: number,
    private readonly urls: ObjectUrls,
    /** Starts decoding the picture at an object URL; absent where pictures cannot be decoded ahead. */
    private readonly predecode: ((url: string) => unknown) | undefined,
  ) {}

  /** The picture's bytes, counting as its latest use. */
  blobOf(address: string): Blob | undefined {
    return this.touch(address)?.blob;
  }

  /** The picture when memory has it, held at once; otherwise absent. */
  peek(address: string): ImageHandle | undefined {
    const entry = this.touch(address);
    return entry && this.hold(entry);
  }

  /** The URL memory shows the picture under, where it has one already; holds nothing. */
  urlOf(address: string): string | undefined {
    return this.entries.get(address)?.url;
  }

  /** Holds the picture loaded for that address for its view. */
  holdLoaded(address: string, blob: Blob): ImageHandle {
    const entry = this.touch(address);
    if (entry?.blob === blob) return this.hold(entry);
    // Not kept (the cache was emptied meanwhile, or memory is full of pictures on screen): the
    // view holds it alone.
    return this.hold({ blob, pins: 0, detached: true });
  }

  remember(address: string, blob: Blob): void {
    this.drop(address);
    this.entries.set(address, { blob, pins: 0, detached: false });
    this.bytes += blob.size;
    this.evict();
  }

  /** Decodes the picture prefetched for that address ahead of its view, once, while no view shows it. */
  decodeAhead(address: string, blob: Blob): void {
    const entry = this.entries.get(address);
    if (entry?.blob !== blob || !this.predecode || entry.predecoded !== undefined || entry.pins > 0) return;
    entry.url ??= this.urls.create(blob);
    entry.predecoded = this.predecode(entry.url);
  }

  drop(address: string): void {
    const entry = this.entries.get(address);
    if (!entry) return;
    this.entries.delete(address);
    this.bytes -= entry.blob.size;
    if (entry.pins > 0) entry.detached = true;
    else this.revoke(entry);
  }

  /** Drops every picture; those on screen stay visible until their views let go. */
  clear(): void {
    for (const address of [...this.entries.keys()]) this.drop(address);
  }

  /** The entry, moved to the most recently used end. */
  private touch(address: string): MemoryEntry | undefined {
    const entry = this.entries.get(address);
    if (!entry) return undefined;
    this.entries.delete(address);
    this.entries.set(address, entry);
    return entry;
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

  private revoke(entry: MemoryEntry): void {
    if (entry.url) this.urls.revoke(entry.url);
    entry.url = undefined;
    entry.predecoded = undefined;
  }

  private evict(): void {
    if (this.bytes <= this.budget) return;
    for (const [address, entry] of this.entries) {
      if (this.bytes <= this.budget) break;
      if (entry.pins === 0) this.drop(address);
    }
  }
}
