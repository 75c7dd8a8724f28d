import { defineRecord, listOf, type RecordType, registerRecordDecoders } from '../../../utils/codec';
import { Manga } from '../../manga_book/domain/manga';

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
const total = (status: UpdateStatus): number =>
  (status.pending?.length ?? 0) + (status.running?.length ?? 0) + updateChecked(status);
const updateChecked = (status: UpdateStatus): number => (status.completed?.length ?? 0) + (status.failed?.length ?? 0);
const isUpdateCheckCompleted = (status: UpdateStatus): boolean => total(status) === updateChecked(status);
const isUpdateChecking = (status: UpdateStatus): boolean => total(status) > 0 && !isUpdateCheckCompleted(status);

export const UpdateStatus = Object.freeze({ ...UpdateStatusCodec, total, updateChecked, isUpdateCheckCompleted, isUpdateChecking });

export const { one: updateStatusDecoder, list: updateStatusListDecoder } = registerRecordDecoders(UpdateStatusCodec);
