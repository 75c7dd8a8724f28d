import { defineRecord, isJsonObject, listOf, type RecordType, registerRecordDecoders, typeError } from '@/utils/codec';
import { registerDecoder } from '@/utils/decoder_registry';
import { Manga } from '@/features/manga_book/domain/manga';

const mangaList = listOf(Manga);

const UpdateStatusCodec = defineRecord('UpdateStatus', {
  pending: { type: mangaList, key: 'PENDING' },
  running: { type: mangaList, key: 'RUNNING' },
  completed: { type: mangaList, key: 'COMPLETE' },
  failed: { type: mangaList, key: 'FAILED' },
});
/** The progress of a library update, read from a "statusMap" object. */
export type UpdateStatus = RecordType<typeof UpdateStatusCodec>;

// An absent list counts as empty.
const total = (status: UpdateStatus): number => (status.pending?.length ?? 0) + (status.running?.length ?? 0) + updateChecked(status);
const updateChecked = (status: UpdateStatus): number => (status.completed?.length ?? 0) + (status.failed?.length ?? 0);
const isUpdateCheckCompleted = (status: UpdateStatus): boolean => total(status) === updateChecked(status);
const isUpdateChecking = (status: UpdateStatus): boolean => total(status) > 0 && !isUpdateCheckCompleted(status);

export const UpdateStatus = Object.freeze({ ...UpdateStatusCodec, total, updateChecked, isUpdateCheckCompleted, isUpdateChecking });

export const { one: updateStatusDecoder, list: updateStatusListDecoder } = registerRecordDecoders(UpdateStatusCodec);

/** The update summary: its "statusMap" must be an object. */
export const updateSummaryDecoder = registerDecoder('updateSummary', (json: unknown): UpdateStatus => {
  const statusMap = isJsonObject(json) ? json.statusMap : undefined;
  if (!isJsonObject(statusMap)) throw typeError('an object', statusMap);
  return UpdateStatusCodec.fromJson(statusMap);
});

/** A message of the update stream: an absent or null "statusMap" reads as an empty one. */
export const updateMessageDecoder = registerDecoder('updateMessage', (json: unknown): UpdateStatus => {
  const statusMap = isJsonObject(json) ? json.statusMap : undefined;
  return UpdateStatusCodec.fromJson(statusMap ?? {});
});
