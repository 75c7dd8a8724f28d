/**
 * Named JSON decoders. A worker cannot receive a function, so requests name the decoder and the
 * worker looks it up in its own copy of this registry.
 */
export type JsonDecoder<T> = (json: unknown) => T;

export interface DecoderRef<T> {
  readonly name: string;
  readonly decode: JsonDecoder<T>;
}

const decoders = new Map<string, JsonDecoder<unknown>>();

export function registerDecoder<T>(name: string, decode: JsonDecoder<T>): DecoderRef<T> {
  if (decoders.has(name) && decoders.get(name) !== decode) throw new Error(`Decoder "${name}" registered twice`);
  decoders.set(name, decode);
  return Object.freeze({ name, decode });
}

export function decoderNamed(name: string): JsonDecoder<unknown> {
  const decode = decoders.get(name);
  if (!decode) throw new Error(`No decoder named "${name}"`);
  return decode;
}
