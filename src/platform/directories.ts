/** A folder of the app's private file storage. */
export interface AppDirectory {
  readonly path: string;
  /** The sub-folder of that name, created when missing. */
  directory(name: string): Promise<AppDirectory>;
  hasFile(name: string): Promise<boolean>;
  /** Moves a file of this folder, under the same name, into another folder. */
  moveFile(name: string, target: AppDirectory): Promise<void>;
}

/**
 * Carries the path beside the handle, because a handle knows its own name but not its parents.
 * From the root's empty path, the folder "Lumorett" gets "/Lumorett".
 */
export class OpfsDirectory implements AppDirectory {
  constructor(
    readonly handle: FileSystemDirectoryHandle,
    readonly path: string,
  ) {}

  async directory(name: string): Promise<AppDirectory> {
    return new OpfsDirectory(await this.handle.getDirectoryHandle(name, { create: true }), `${this.path}/${name}`);
  }

  async hasFile(name: string): Promise<boolean> {
    try {
      // Without `create` this rejects for a missing file instead of making one. Every rejection
      // counts as no such file, also when the name belongs to a folder.
      await this.handle.getFileHandle(name);
      return true;
    } catch {
      return false;
    }
  }

  async moveFile(name: string, target: AppDirectory): Promise<void> {
    // The move needs the target's handle, which other kinds of folder do not have.
    if (!(target instanceof OpfsDirectory)) throw new Error('Cannot move a file out of the private file system');
    const file = await this.handle.getFileHandle(name);
    // `move` is missing from the type and from some browsers, so it is declared optional and
    // tested before use.
    const movable = file as FileSystemFileHandle & { move?: (dir: FileSystemDirectoryHandle) => Promise<void> };
    if (movable.move) {
      await movable.move(target.handle);
      return;
    }
    const copy = await target.handle.getFileHandle(name, { create: true });
    const writable = await copy.createWritable();
    await writable.write(await file.getFile());
    await writable.close();
    // The original goes last: the copy's bytes are committed by `close`, so a failure before that
    // leaves the file where it was.
    await this.handle.removeEntry(name);
  }
}

export class MemoryDirectory implements AppDirectory {
  readonly files = new Map<string, Uint8Array>();
  readonly children = new Map<string, MemoryDirectory>();

  constructor(readonly path = '') {}

  async directory(name: string): Promise<AppDirectory> {
    // The same name gives the same object each time, so files put in through one caller are seen
    // by the next.
    let child = this.children.get(name);
    if (!child) {
      child = new MemoryDirectory(`${this.path}/${name}`);
      this.children.set(name, child);
    }
    return child;
  }

  async hasFile(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async moveFile(name: string, target: AppDirectory): Promise<void> {
    const bytes = this.files.get(name);
    // Both checks come before any change, so a refused move leaves the two folders as they were.
    if (!bytes || !(target instanceof MemoryDirectory)) throw new Error(`No file ${name} in ${this.path}`);
    target.files.set(name, bytes);
    this.files.delete(name);
  }
}

/**
 * The documents directory: the origin's private file system. Plain-http origins have none, so the
 * app runs there without disk caches.
 */
export async function getDocumentsDirectory(): Promise<AppDirectory | undefined> {
  if (!globalThis.isSecureContext || !navigator.storage?.getDirectory) return undefined;
  try {
    return new OpfsDirectory(await navigator.storage.getDirectory(), '');
  } catch {
    // A refused file system is treated like an absent one, so callers have one case to handle.
    return undefined;
  }
}
