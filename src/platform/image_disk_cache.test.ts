// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it } from 'vitest';
import { DiskImageStore, ImageIndex, MemoryImageFiles, runImageDiskJob, useFlushDelayMs } from './image_disk_cache';

const sqlite3 = await sqlite3InitModule();

function bytes(size: number, fill = 1): Uint8Array<ArrayBuffer> {
  return new Uint8Array(size).fill(fill);
}

describe('DiskImageStore on an in-memory SQLite index', () => {
  let clock: number;
  let files: MemoryImageFiles;
  let index: ImageIndex;
  // Each store opened here shares the same index, files and clock, so a second one acts like a
  // restart over the same disk. Every reading of the clock gives a new, larger number, so no two
  // last-used times tie.
  const open = (budget: number) => new DiskImageStore(index, files, budget, () => clock++);

  beforeEach(() => {
    clock = 1;
    files = new MemoryImageFiles();
    // Each `:memory:` connection is a database of its own, so no rows carry over between tests.
    index = new ImageIndex(new sqlite3.oo1.DB(':memory:', 'c'));
  });

  it('gives back what it stored, with its type, and misses what it never stored', async () => {
    const store = open(1000);
    await store.write('http://h/a', { bytes: bytes(10, 7), type: 'image/png' });
    expect(await store.read('http://h/a')).toEqual({ bytes: bytes(10, 7), type: 'image/png' });
    expect(await store.read('http://h/b')).toBeUndefined();
  });

  it('evicts the least recently used pictures once the budget is passed', async () => {
    const store = open(300);
    await store.write('a', { bytes: bytes(100), type: '' });
    await store.write('b', { bytes: bytes(100), type: '' });
    await store.write('c', { bytes: bytes(100), type: '' });
    // Reading "a" makes "b" the least recently used.
    await store.read('a');
    // The stores took times 1, 2 and 3, and the read of "a" took 4. This write puts that 4 in the
    // index first, then brings the total to 450. Dropping "b" gives 350 and dropping "c" gives
    // 250, which fits in 300, so "a" stays.
    await store.write('d', { bytes: bytes(150), type: '' });
    const kept = [];
    for (const key of ['a', 'b', 'c', 'd']) if (await store.read(key)) kept.push(key);
    expect(kept).toEqual(['a', 'd']);
    expect(index.totalBytes()).toBe(250);
    expect(files.files.size).toBe(2);
  });

  it('keeps the read times it gathers when no change follows before a restart', async () => {
    const before = open(300);
    for (const key of ['a', 'b', 'c']) await before.write(key, { bytes: bytes(100), type: '' });
    await before.read('a');
    // The wait outlasts the flush timer the read started. The second store begins with no gathered
    // times, so it knows of the read only if the timer has put it in the index; otherwise "a"
    // would still hold time 1 and go first.
    await new Promise((resolve) => setTimeout(resolve, useFlushDelayMs + 50));
    const after = open(300);
    await after.write('d', { bytes: bytes(150), type: '' });
    expect(await after.read('a')).toBeDefined();
    expect(await after.read('b')).toBeUndefined();
  });

  it('does not store a picture bigger than the whole budget, and keeps the others', async () => {
    const store = open(100);
    await store.write('a', { bytes: bytes(60), type: '' });
    // One byte over the budget makes the write return before it touches a file or the index, so
    // "a" isn't evicted to make room.
    await store.write('huge', { bytes: bytes(101), type: '' });
    expect(await store.read('huge')).toBeUndefined();
    expect(await store.read('a')).toBeDefined();
  });

  it('replaces the file of an address stored again', async () => {
    const store = open(1000);
    await store.write('a', { bytes: bytes(10, 1), type: '' });
    await store.write('a', { bytes: bytes(20, 2), type: '' });
    expect((await store.read('a'))?.bytes).toEqual(bytes(20, 2));
    // Each write picks a new random file name, so a single file here shows that the replaced one
    // was removed.
    expect(files.files.size).toBe(1);
    expect(index.totalBytes()).toBe(20);
  });

  it('forgets an entry whose file has gone, and sweeps files no entry names', async () => {
    const store = open(1000);
    await store.write('a', { bytes: bytes(10), type: '' });
    // Emptying the map leaves the index row in place. The next read finds the row but no file and
    // deletes the row, which brings the total to 0.
    files.files.clear();
    expect(await store.read('a')).toBeUndefined();
    expect(index.totalBytes()).toBe(0);

    await files.write('left-over.img', bytes(5));
    await store.write('b', { bytes: bytes(10), type: '' });
    await store.sweep();
    expect(files.files.size).toBe(1);
    expect(await store.read('b')).toBeDefined();
  });

  it('answers the worker jobs: write a Blob, read it back as a Blob, remove, clear', async () => {
    const store = open(1000);
    await runImageDiskJob(store, { op: 'write', address: 'a', blob: new Blob([bytes(4, 9)], { type: 'image/webp' }) });
    // A Blob made without a type reports an empty string, which the index column takes because it
    // only refuses null.
    await runImageDiskJob(store, { op: 'write', address: 'b', blob: new Blob([bytes(4)]) });
    const read = await runImageDiskJob(store, { op: 'read', address: 'a' });
    expect(read?.type).toBe('image/webp');
    expect(new Uint8Array(await read!.arrayBuffer())).toEqual(bytes(4, 9));
    await runImageDiskJob(store, { op: 'remove', address: 'a' });
    expect(await runImageDiskJob(store, { op: 'read', address: 'a' })).toBeUndefined();
    await runImageDiskJob(store, { op: 'clear' });
    expect(await runImageDiskJob(store, { op: 'read', address: 'b' })).toBeUndefined();
    expect(files.files.size).toBe(0);
  });
});
