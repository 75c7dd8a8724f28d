import type { ImageDiskJob, ImageDiskResult, ImageWorkerJob } from './image_worker_jobs';
import type { JobPool } from './worker_pool';

/** Where the image cache keeps pictures across reloads. Its failures count as misses. */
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
