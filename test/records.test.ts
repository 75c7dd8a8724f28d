import { describe, expect, it } from 'vitest';
import '@/record_decoders';
import { About, ServerUpdate } from '@/features/about/domain/about';
import { Extension } from '@/features/browse_center/domain/extension';
import { Filter } from '@/features/browse_center/domain/filter';
import { Source } from '@/features/browse_center/domain/source';
import { SourcePreference } from '@/features/browse_center/domain/source_preference';
import { Category } from '@/features/library/domain/category';
import { Downloads, DownloadsQueue } from '@/features/library/domain/downloads';
import { UpdateStatus } from '@/features/library/domain/update_status';
import { Chapter } from '@/features/manga_book/domain/chapter';
import { ChapterMangaPair, ChapterPage } from '@/features/manga_book/domain/chapter_page';
import { Manga } from '@/features/manga_book/domain/manga';
import { MangaPage } from '@/features/manga_book/domain/manga_page';
import { BackupMissing } from '@/features/settings/domain/backup_missing';
import { JsonTypeError, type RecordCodec } from '@/utils/codec';
import { decoderNamed } from '@/utils/decoder_registry';
import { chapterJson, extensionJson, filterListJson, mangaJson, preferenceListJson, sourceJson } from './record_fixtures';

const queueJson = { chapter: chapterJson, chapterIndex: 12, manga: mangaJson, mangaId: 7, progress: 0.5, state: 'Downloading', tries: 1 };

// Each codec with a full JSON object in its written form.
const fullObjects: readonly [RecordCodec<object>, object][] = [
  [Manga, mangaJson],
  [MangaPage, { mangaList: [mangaJson], hasNextPage: true }],
  [Chapter, chapterJson],
  [ChapterMangaPair, { chapter: chapterJson, manga: mangaJson }],
  [ChapterPage, { hasNextPage: false, page: [{ chapter: chapterJson, manga: mangaJson }] }],
  [Category, { id: 2, name: 'Weekly', order: 1, default: false }],
  [Source, sourceJson],
  [Extension, extensionJson],
  ...filterListJson.map((json): [RecordCodec<object>, object] => [Filter, json]),
  ...preferenceListJson.map((json): [RecordCodec<object>, object] => [SourcePreference, json]),
  [DownloadsQueue, queueJson],
  [Downloads, { queue: [queueJson], status: 'Started' }],
  [UpdateStatus, { PENDING: [mangaJson], RUNNING: [], COMPLETE: [mangaJson], FAILED: [] }],
  [
    About,
    {
      name: 'Varnelisk',
      version: 'v2.1',
      revision: 'r1500',
      buildType: 'Stable',
      buildTime: 1_700_000_000,
      github: 'https://example.org/g',
      discord: 'https://example.org/d',
    },
  ],
  [ServerUpdate, { channel: 'Stable', tag: 'v2.1', url: 'https://example.org/r' }],
  [BackupMissing, { missingSources: ['a'], missingTrackers: [], mangasMissingSources: ['b'] }],
];

describe('record JSON forms', () => {
  it.each(fullObjects.map(([codec, json]) => [codec.name, codec, json] as const))(
    '%s reads a full object and writes it back key for key',
    (_name, codec, json) => {
      const record = codec.fromJson(json);
      expect(JSON.stringify(codec.toJson(record))).toBe(JSON.stringify(json));
      const again = codec.fromJson(codec.toJson(record));
      expect(codec.equals(again, record)).toBe(true);
      expect(codec.hash(again)).toBe(codec.hash(record));
      expect(Object.isFrozen(record)).toBe(true);
    },
  );

  const codecs = [...new Set(fullObjects.map(([codec]) => codec))];
  it.each(codecs.map((codec) => [codec.name, codec] as const))('%s writes every field of an empty record as null', (_name, codec) => {
    const json = codec.toJson(codec.empty);
    const nonNull = Object.entries(json).filter(([, value]) => value !== null);
    // Status defaults to its code, unions always write their tag, a batch always has ids.
    expect(nonNull.map(([key]) => key).filter((key) => key !== 'status')).toEqual([]);
  });

  const wrongTypes: readonly [string, RecordCodec<object>, object][] = [
    ['an integer as text', Manga, { ...mangaJson, id: '7' }],
    ['a null genre', Manga, { ...mangaJson, genre: ['Action', null] }],
    ['a faulty nested chapter', Manga, { ...mangaJson, lastChapterRead: { ...chapterJson, read: 'yes' } }],
    ['a nested source that is an array', Manga, { ...mangaJson, source: [] }],
    ['a manga without status in a page', MangaPage, { mangaList: [mangaJson, { id: 5 }] }],
    ['a chapter number as text', Chapter, { chapterNumber: '7' }],
    ['an integer with a fraction', Chapter, { index: 1.5 }],
    ['a numeric meta value', Chapter, { meta: { a: 1 } }],
    ['a row that is not an object', ChapterPage, { page: [5] }],
    ['a flag as number', Category, { default: 1 }],
    ['a language that is not a text', Source, { lang: 5 }],
    ['a version code as text', Extension, { versionCode: '14' }],
    ['a checkbox state as text', Filter, { type: 'CheckBox', filter: { state: 'true' } }],
    ['a text entry in a multi-select value', SourcePreference, { type: 'MultiSelectListPreference', props: { currentValue: ['en', 3] } }],
    ['a queue entry whose manga has no status', Downloads, { queue: [{ manga: { id: 1 } }] }],
    ['a null manga in a list', UpdateStatus, { PENDING: [null] }],
    ['a build time as text', About, { buildTime: '2024' }],
    // Numbers a record cannot hold as what they mean: an integer beyond 2^53 - 1, a time no date reaches.
    ...[1e300, 2 ** 53, -(2 ** 53)].map((id): [string, RecordCodec<object>, object] => [
      `a manga id of ${id}`,
      Manga,
      { ...mangaJson, id },
    ]),
    ['a chapter index of 2^53', Chapter, { index: 2 ** 53 }],
    ...[1e300, 2 ** 53, 8.64e15 + 1, -8.64e15 - 1].map((uploadDate): [string, RecordCodec<object>, object] => [
      `an upload date of ${uploadDate} ms`,
      Chapter,
      { uploadDate },
    ]),
    ['a fetch time of 8.64e12 + 1 s', Chapter, { fetchedAt: 8.64e12 + 1 }],
    ['a build time of 8.64e12 + 1 s', About, { buildTime: 8.64e12 + 1 }],
    ['a tag as number', ServerUpdate, { tag: 1 }],
    ['a missing source that is not a text', BackupMissing, { missingSources: [1] }],
  ];

  it.each(wrongTypes)('%s fails the whole %s', (_case, codec, json) => {
    expect(() => codec.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads the times at the ends of the date range', () => {
    expect(Chapter.fromJson({ uploadDate: -8.64e15, fetchedAt: 8.64e12 }).uploadDate).toBe(-8.64e15);
    expect(About.fromJson({ buildTime: -8.64e12 }).buildTime).toBe(-8.64e12);
    expect(Manga.fromJson({ ...mangaJson, id: 2 ** 53 - 1 }).id).toBe(2 ** 53 - 1);
  });

  it('builds a record whose field is named like a union tag', () => {
    expect(ServerUpdate.toJson(ServerUpdate.create({ tag: 'v2.2' })).tag).toBe('v2.2');
  });

  it('names the failing field in the error', () => {
    expect(() => Manga.fromJson({ ...mangaJson, lastChapterRead: { read: 'yes' } })).toThrow(
      'Manga.lastChapterRead: Chapter.read: expected a flag, got string "yes"',
    );
  });
});

describe('registered decoders', () => {
  const decoderNames = new Map<RecordCodec<object>, string>([
    [Manga, 'manga'],
    [MangaPage, 'mangaPage'],
    [Chapter, 'chapter'],
    [ChapterMangaPair, 'chapterMangaPair'],
    [ChapterPage, 'chapterPage'],
    [Category, 'category'],
    [Source, 'source'],
    [Extension, 'extension'],
    [Filter, 'filter'],
    [SourcePreference, 'sourcePreference'],
    [DownloadsQueue, 'downloadsQueue'],
    [Downloads, 'downloads'],
    [UpdateStatus, 'updateStatus'],
    [About, 'about'],
    [ServerUpdate, 'serverUpdate'],
    [BackupMissing, 'backupMissing'],
  ]);
  const firstObjects = [...new Map(fullObjects.map(([codec, json]) => [codec, json])).entries()];

  it.each(firstObjects.map(([codec, json]) => [decoderNames.get(codec) ?? '?', codec, json] as const))(
    '%s and its list form are registered',
    (name, codec, json) => {
      expect(codec.equals(decoderNamed(name)(json) as object, codec.fromJson(json))).toBe(true);
      const list = decoderNamed(`${name}List`)([json, json]) as readonly object[];
      expect(list.map((record) => codec.equals(record, codec.fromJson(json)))).toEqual([true, true]);
      expect(() => decoderNamed(`${name}List`)([json, 5])).toThrow(JsonTypeError);
      expect(() => decoderNamed(name)([json])).toThrow(JsonTypeError);
      expect(() => decoderNamed(`${name}List`)(json)).toThrow(JsonTypeError);
    },
  );

  it.each<[string, unknown[]]>([
    ['a number', [chapterJson, 5, chapterJson]],
    ['a null', [null, chapterJson]],
    ['a text', [chapterJson, 'x']],
    ['an array', [[chapterJson]]],
  ])('fails a list holding %s where a record goes, naming its place', (_case, list) => {
    expect(() => decoderNamed('chapterList')(list)).toThrow(/^\[\d\]: Chapter: expected an object/);
  });

  it('fails a list whose object element is faulty', () => {
    expect(() => decoderNamed('mangaList')([mangaJson, { id: 5 }])).toThrow(JsonTypeError);
  });
});
