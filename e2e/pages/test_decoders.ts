// Decoders for the browser test page and the benchmarks; the app's record decoders are not needed there.
import { registerDecoder, registerListView } from '@/utils/decoder_registry';

export const itemDecoder = registerDecoder('e2e.item', (json) => {
  const { id, name } = json as { id?: unknown; name?: unknown };
  if (id !== undefined && typeof id !== 'number') throw new TypeError('id');
  return Object.freeze({ id, name: typeof name === 'string' ? name : undefined });
});
export const itemListDecoder = registerDecoder('e2e.itemList', (json) => (json as unknown[]).map(itemDecoder.decode));
/** The list from its last element to its first. */
export const lastFirstView = registerListView('e2e.lastFirst', (list: readonly unknown[]) => [...list].reverse());

const mangaFields = {
  id: 'number',
  sourceId: 'string',
  url: 'string',
  title: 'string',
  thumbnailUrl: 'string',
  initialized: 'boolean',
  artist: 'string',
  author: 'string',
  description: 'string',
  status: 'string',
  inLibrary: 'boolean',
  realUrl: 'string',
  lastFetchedAt: 'number',
  chaptersLastFetchedAt: 'number',
  freshData: 'boolean',
  unreadCount: 'number',
  downloadCount: 'number',
  chapterCount: 'number',
  age: 'number',
  chaptersAge: 'number',
} as const;

/** Shaped like a hand-written record codec: a field table, type checks, a frozen plain object. */
export const benchMangaDecoder = registerDecoder('bench.manga', (json) => {
  const source = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  const record: Record<string, unknown> = {};
  for (const [field, type] of Object.entries(mangaFields)) {
    const value = source[field];
    if (value === undefined || value === null) continue;
    if (typeof value !== type) throw new TypeError(field);
    record[field] = value;
  }
  const genre = source.genre;
  if (Array.isArray(genre)) record.genre = Object.freeze(genre.map(String));
  const meta = source.meta;
  if (typeof meta === 'object' && meta !== null) record.meta = Object.freeze({ ...(meta as Record<string, unknown>) });
  return Object.freeze(record);
});
export const benchMangaListDecoder = registerDecoder('bench.mangaList', (json) => (json as unknown[]).map(benchMangaDecoder.decode));
