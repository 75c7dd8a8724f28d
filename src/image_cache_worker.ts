// Entry of the image cache worker: the SQLite index (opfs-sahpool) and the picture files.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { DiskImageStore, ImageIndex, OpfsImageFiles, pictureFolderName, runImageDiskJob } from '@/platform/image_disk_cache';
import type { ImageDiskResult, ImageWorkerJob } from '@/platform/image_worker_jobs';
import { serveJobs } from '@/platform/worker_pool';

async function folderAt(path: string): Promise<FileSystemDirectoryHandle> {
  let folder = await navigator.storage.getDirectory();
  for (const name of path.split('/').filter((part) => part !== '')) folder = await folder.getDirectoryHandle(name, { create: true });
  return folder;
}

async function openStore(appFolder: string): Promise<DiskImageStore> {
  const sqlite3 = await sqlite3InitModule();
  // The pool lives beside the pictures, inside the app folder; only one tab at a time can hold it.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: `${appFolder}/image_index` });
  const db = new pool.OpfsSAHPoolDb('/image_cache.sqlite3');
  const files = new OpfsImageFiles(await folderAt(`${appFolder}/${pictureFolderName}`));
  const store = new DiskImageStore(new ImageIndex(db), files);
  void store.sweep().catch(() => undefined);
  return store;
}

let store: Promise<DiskImageStore> | undefined;

serveJobs<ImageWorkerJob, ImageDiskResult, never>(async (job) => {
  if (job.op === 'open') {
    store ??= openStore(job.appFolder);
    await store;
    return undefined;
  }
  if (!store) throw new Error('The image cache is not open');
  return runImageDiskJob(await store, job);
});
