import { defineRecord, epochSeconds, type RecordType, registerRecordDecoders, text } from '@/utils/codec';

/** The server's description of itself; `buildTime` is in seconds since the epoch. */
export const About = defineRecord('About', {
  name: text,
  version: text,
  revision: text,
  buildType: text,
  buildTime: epochSeconds,
  github: text,
  discord: text,
});
export type About = RecordType<typeof About>;

/** One release channel of the server. */
export const ServerUpdate = defineRecord('ServerUpdate', { channel: text, tag: text, url: text });
export type ServerUpdate = RecordType<typeof ServerUpdate>;

export const { one: aboutDecoder, list: aboutListDecoder } = registerRecordDecoders(About);
export const { one: serverUpdateDecoder, list: serverUpdateListDecoder } = registerRecordDecoders(ServerUpdate);
