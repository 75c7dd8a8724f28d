import { describe, expect, it } from 'vitest';
import { BackupMissing } from './backup_missing';

describe('BackupMissing', () => {
  it.each([
    [{ missingSources: ['a', '', 'b'], mangasMissingSources: [] }, [['a', 'b'], [], []], false],
    [{ missingSources: [''], missingTrackers: ['', ''], mangasMissingSources: [''] }, [[], [], []], true],
    [{ missingTrackers: [' '] }, [[], [' '], []], false],
    [{}, [[], [], []], true],
  ])('filters %j to %j; empty: %s', (json, lists, empty) => {
    const filtered = BackupMissing.filter(BackupMissing.fromJson(json));
    expect([filtered.missingSources, filtered.missingTrackers, filtered.mangasMissingSources]).toEqual(lists);
    expect(BackupMissing.isEmpty(filtered)).toBe(empty);
  });

  it('is not empty before filtering when a list holds an empty text', () => {
    expect(BackupMissing.isEmpty(BackupMissing.fromJson({ missingSources: [''] }))).toBe(false);
  });
});
