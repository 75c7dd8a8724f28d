// The messages between the image cache and its disk worker.

/** The jobs the disk worker answers. */
export type ImageDiskJob =
  | { readonly op: 'read'; readonly address: string }
  | { readonly op: 'write'; readonly address: string; readonly blob: Blob }
  | { readonly op: 'remove'; readonly address: string }
  | { readonly op: 'clear' };

/** A read answers with the picture as a Blob in memory (a file handle could vanish with eviction). */
export type ImageDiskResult = Blob | undefined;

/** Every job the worker takes: the disk jobs, and opening the disk in the app folder. */
export type ImageWorkerJob = ImageDiskJob | { readonly op: 'open'; readonly appFolder: string };
