/*
 * Declares the record of a source, whose language is a code text in JSON, and registers decoders
 * for one source and a list.
 */
import { defineRecord, flag, type RecordType, registerRecordDecoders, text } from '@/utils/codec';
import { languageCode } from './language';

export const Source = defineRecord('Source', {
  displayName: text,
  iconUrl: text,
  id: text,
  isConfigurable: flag,
  isNsfw: flag,
  lang: languageCode,
  name: text,
  supportsLatest: flag,
});
export type Source = RecordType<typeof Source>;

export const { one: sourceDecoder, list: sourceListDecoder } = registerRecordDecoders(Source);
