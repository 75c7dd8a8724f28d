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

/**
 * How a screen shows a list: the elements it keeps, in the order it shows them, for parameters
 * that are plain data. Named like decoders, so that a worker can send a screen its first rows
 * before the whole list (see `ListHead` in server_client.ts).
 */
export type ListView<T, P> = (list: readonly T[], params: P) => readonly T[];

export interface ListViewRef<T, P> {
  readonly name: string;
  view(list: readonly T[], params: P): readonly T[];
}

const listViews = new Map<string, ListView<unknown, unknown>>();

export function registerListView<T, P>(name: string, view: ListView<T, P>): ListViewRef<T, P> {
  // Stored without its types, like a decoder: a worker looks it up by name for data it decoded itself.
  const untyped = view as unknown as ListView<unknown, unknown>;
  if (listViews.has(name) && listViews.get(name) !== untyped) throw new Error(`List view "${name}" registered twice`);
  listViews.set(name, untyped);
  return Object.freeze({ name, view });
}

export function listViewNamed(name: string): ListView<unknown, unknown> {
  const view = listViews.get(name);
  if (!view) throw new Error(`No list view named "${name}"`);
  return view;
}
