/*
 * Defines the category record and its decoders; the JSON key default is held as defaultCategory, a
 * reserved word avoided.
 */
import { defineRecord, flag, int, type RecordType, registerRecordDecoders, text } from '@/utils/codec';

export const Category = defineRecord('Category', {
  id: int,
  name: text,
  order: int,
  defaultCategory: { type: flag, key: 'default' },
});
export type Category = RecordType<typeof Category>;

export const { one: categoryDecoder, list: categoryListDecoder } = registerRecordDecoders(Category);
