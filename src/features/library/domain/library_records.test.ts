/*
 * Checks how the library's records read JSON and what is computed from them: the counts of an
 * update, the strictness of nested lists, and the key names written back. Decoding is all or
 * nothing, so one faulty element rejects the record around it, whereas absent fields are accepted.
 */
import { describe, expect, it } from 'vitest';
import { mangaJson } from '@test/record_fixtures';
import { JsonTypeError } from '@/utils/codec';
import { Category } from './category';
import { Downloads, DownloadsQueue } from './downloads';
import { UpdateStatus } from './update_status';

describe('UpdateStatus', () => {
  // Only the length of a list matters to the counts, so the same manga is repeated.
  const mangaList = (count: number) => Array.from({ length: count }, () => mangaJson);

  it.each([
    [
      '2 pending, 1 running, 3 completed, 1 failed',
      { PENDING: mangaList(2), RUNNING: mangaList(1), COMPLETE: mangaList(3), FAILED: mangaList(1) },
      7,
      4,
      false,
      true,
    ],
    ['nothing pending or running', { PENDING: [], RUNNING: [], COMPLETE: mangaList(3), FAILED: mangaList(1) }, 4, 4, true, false],
    ['all lists absent', {}, 0, 0, true, false],
    ['"COMPLETED" instead of "COMPLETE"', { COMPLETED: mangaList(2), PENDING: mangaList(1) }, 1, 0, false, true],
  ])('with %s', (_case, json, total, checked, completed, checking) => {
    // In the first case 2 + 1 + 3 + 1 gives a total of 7, of which 3 + 1 = 4 are checked. The
    // misspelt COMPLETED key is ignored, leaving 1 and 0.
    const status = UpdateStatus.fromJson(json);
    expect([UpdateStatus.total(status), UpdateStatus.updateChecked(status)]).toEqual([total, checked]);
    expect([UpdateStatus.isUpdateCheckCompleted(status), UpdateStatus.isUpdateChecking(status)]).toEqual([completed, checking]);
  });

  it('reads only "COMPLETE" with the other lists absent', () => {
    const status = UpdateStatus.fromJson({ COMPLETE: [mangaJson] });
    expect([status.pending, status.running, status.completed?.length, status.failed]).toEqual([undefined, undefined, 1, undefined]);
  });

  it('fails as a whole on one manga without status', () => {
    expect(() => UpdateStatus.fromJson({ RUNNING: [mangaJson, { id: 3 }] })).toThrow(JsonTypeError);
  });
});

describe('Downloads', () => {
  it('reads an integral progress as a double', () => {
    const entry = DownloadsQueue.fromJson({ progress: 1, state: 'Finished' });
    expect(entry.progress).toBe(1);
    // The number 1 is the same value either way in JavaScript; only the text form shows that the
    // field is a double.
    expect(DownloadsQueue.toString(entry)).toContain('progress: 1.0');
  });

  it('fails as a whole on a faulty chapter in the queue', () => {
    // The index is a string where a number is required, two levels below the record being read.
    expect(() => Downloads.fromJson({ status: 'Started', queue: [{ chapter: { index: '1' } }] })).toThrow(JsonTypeError);
  });
});

describe('Category', () => {
  it('writes its keys in order, the flag under "default"', () => {
    expect(Object.keys(Category.toJson(Category.create({ defaultCategory: true })))).toEqual(['id', 'name', 'order', 'default']);
    // Both keys are given with opposite values to prove that only default is read.
    expect(Category.fromJson({ default: true, defaultCategory: false }).defaultCategory).toBe(true);
  });
});
