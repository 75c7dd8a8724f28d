import { defineRecord, listOf, type RecordType, registerRecordDecoders, text } from '@/utils/codec';

const BackupMissingCodec = defineRecord('BackupMissing', {
  missingSources: listOf(text),
  missingTrackers: listOf(text),
  mangasMissingSources: listOf(text),
});
/** What a restored backup refers to and the server lacks. */
export type BackupMissing = RecordType<typeof BackupMissingCodec>;

const withoutBlanks = (list: readonly string[] | undefined): readonly string[] => (list ?? []).filter((entry) => entry !== '');
const isBlank = (list: readonly string[] | undefined): boolean => !list?.length;

/** A copy with every list present and its empty texts removed, order kept. */
function filter(missing: BackupMissing): BackupMissing {
  return BackupMissingCodec.create({
    missingSources: withoutBlanks(missing.missingSources),
    missingTrackers: withoutBlanks(missing.missingTrackers),
    mangasMissingSources: withoutBlanks(missing.mangasMissingSources),
  });
}

/** True when all three lists are absent or empty. */
function isEmpty(missing: BackupMissing): boolean {
  return isBlank(missing.missingSources) && isBlank(missing.missingTrackers) && isBlank(missing.mangasMissingSources);
}

export const BackupMissing = Object.freeze({ ...BackupMissingCodec, filter, isEmpty });

export const { one: backupMissingDecoder, list: backupMissingListDecoder } = registerRecordDecoders(BackupMissingCodec);
