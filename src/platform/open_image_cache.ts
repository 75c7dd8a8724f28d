import { ImageCache } from './image_cache';
import { JobImageDisk } from './image_disk';
import type { ImageDiskResult, ImageWorkerJob } from './image_worker_jobs';
import { WebWorkerPool } from './worker_pool';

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
