import { defineRecord, flag, int, type RecordType, registerRecordDecoders, text } from '@/utils/codec';
import { languageCode } from './language';

export const Extension = defineRecord('Extension', {
  apkName: text,
  hasUpdate: flag,
  iconUrl: text,
  installed: flag,
  isNsfw: flag,
  lang: languageCode,
  name: text,
  obsolete: flag,
  pkgName: text,
  versionCode: int,
  versionName: text,
});
export type Extension = RecordType<typeof Extension>;

export const { one: extensionDecoder, list: extensionListDecoder } = registerRecordDecoders(Extension);
