import { describe, expect, it } from 'vitest';
import { createTestStore } from '@test/app_store';
import { Source } from '@/features/browse_center/domain/source';
import {
  filterSourceMap,
  groupSources,
  sourceFilterLangMap,
  sourceLanguageFilterProvider,
  sourceQuery,
  sourceSections,
  toggleLang,
  withLanguage,
  withoutLanguage,
  type SourceMap,
} from './source_controller';

const source = (id: string | undefined, lang: string | null, name = `s${id}`) => Source.fromJson({ id, lang, name });
const ids = (map: SourceMap) => Object.fromEntries([...map].map(([key, list]) => [key, list.map((s) => s.id ?? '-')]));

const list = [
  source('1', 'en', 'Moon'),
  source('2', 'fr', 'Lune'),
  source('3', 'all', 'Omni'),
  source('0', 'localsourcelang', 'Local'),
  source('4', 'EN', 'Sun'),
  source(undefined, null, 'Nameless'),
];

describe('groupSources', () => {
  it('groups by code and puts the last-used source alone under lastUsed', () => {
    expect(ids(groupSources(list, '2'))).toEqual({
      en: ['1', '4'],
      fr: ['2'],
      lastUsed: ['2'],
      all: ['3'],
      localsourcelang: ['0'],
      other: ['-'],
    });
  });
  it.each([[undefined], ['99']])('with last used %j there is no lastUsed group', (lastUsed) => {
    expect(groupSources(list, lastUsed).has('lastUsed')).toBe(false);
  });
});

describe('filters, switches and the query', () => {
  const map = groupSources(list, '4');
  it('keeps the named groups in sorted filter order', () => {
    expect([...filterSourceMap(map, ['lastUsed', 'zh', 'en', 'all', 'localsourcelang']).keys()]).toEqual([
      'all',
      'en',
      'lastUsed',
      'localsourcelang',
    ]);
  });
  it('switches every language but the two pseudo-groups, in map order', () => {
    expect([...sourceFilterLangMap(map, ['fr', 'lastUsed'])]).toEqual([
      ['en', false],
      ['fr', true],
      ['all', false],
      ['other', false],
    ]);
    expect([...sourceFilterLangMap(map, undefined).values()].every((on) => !on)).toBe(true);
  });
  it.each<[string | undefined, string[]]>([
    [undefined, ['3', '1', '4', '0']],
    ['UN', ['4']],
    // The name, not the display name, is searched.
    ['(EN)', []],
  ])('query %j lists the shown sources but Last Used', (query, expected) => {
    const shown = filterSourceMap(map, ['en', 'lastUsed', 'all', 'localsourcelang']);
    expect(sourceQuery(shown, query).map((s) => s.id)).toEqual(expected);
  });
  it('switches a language on at the end, each once, and off at its first place', () => {
    expect(withLanguage(['en', 'fr'], 'fr')).toEqual(['en', 'fr']);
    expect(withLanguage(undefined, 'de')).toEqual(['de']);
    expect(withoutLanguage(['en', 'fr', 'en'], 'en')).toEqual(['fr', 'en']);
    const { store, preferences } = createTestStore();
    toggleLang(store, 'en', false);
    expect(preferences.get('sourceLanguageFilter')).toEqual({ kind: 'list', value: ['all', 'lastUsed', 'localsourcelang'] });
    toggleLang(store, 'zh', true);
    toggleLang(store, 'de', true);
    expect(store.get(sourceLanguageFilterProvider)).toEqual(['all', 'lastUsed', 'localsourcelang', 'zh', 'de']);
  });
});

describe('sourceSections', () => {
  const sections = (filter: readonly string[], lastUsed?: string) =>
    sourceSections(filterSourceMap(groupSources(list, lastUsed), filter))?.map((s) => `${s.title}: ${s.items.map((x) => x.id).join(',')}`);
  it.each<[string, readonly string[], string | undefined, string[] | undefined]>([
    [
      'Last Used, All, the languages in sorted filter order, Local source',
      ['localsourcelang', 'lastUsed', 'fr', 'en', 'all', 'de'],
      '4',
      ['Last Used: 4', 'All: 3', 'English: 1,4', 'Français: 2', 'Local source: 0'],
    ],
    ['a last-used source whose language is off still shows', ['lastUsed'], '2', ['Last Used: 2']],
    ['only All', ['all'], undefined, ['All: 3']],
    ['nothing: the empty view', ['de'], undefined, undefined],
  ])('%s', (_case, filter, lastUsed, expected) => {
    expect(sections(filter, lastUsed)).toEqual(expected);
  });
});
