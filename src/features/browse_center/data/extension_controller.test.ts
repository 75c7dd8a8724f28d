import { describe, expect, it } from 'vitest';
import { createTestStore } from '@test/app_store';
import { Extension } from '@/features/browse_center/domain/extension';
import {
  extensionFilterLangList,
  extensionLanguageFilterProvider,
  extensionSections,
  filterExtensionMap,
  groupExtensions,
  queryExtensionMap,
  toggleExtensionLanguage,
  type ExtensionMap,
} from './extension_controller';

type Fields = { name: string; lang?: string | null; installed?: boolean; hasUpdate?: boolean; isNsfw?: boolean };
const extension = ({ name, lang = 'en', ...flags }: Fields) => Extension.fromJson({ pkgName: `x.${name}`, name, lang, ...flags });
const names = (map: ExtensionMap) => Object.fromEntries([...map].map(([key, list]) => [key, list.map((e) => e.name)]));

const list = [
  extension({ name: 'en1' }),
  extension({ name: 'multi', lang: 'all' }),
  extension({ name: 'kept', installed: true }),
  extension({ name: 'stale', lang: 'ja', installed: true, hasUpdate: true }),
  extension({ name: 'upper', lang: 'EN' }),
  extension({ name: 'nolang', lang: null }),
  extension({ name: 'adult', lang: 'fr', isNsfw: true }),
];

describe('groupExtensions', () => {
  it.each<[string, boolean | undefined, Record<string, string[]>]>([
    [
      'NSFW absent counts as shown',
      undefined,
      { en: ['en1', 'upper'], all: ['multi'], installed: ['kept'], update: ['stale'], other: ['nolang'], fr: ['adult'] },
    ],
    [
      'NSFW off drops adult extensions',
      false,
      { en: ['en1', 'upper'], all: ['multi'], installed: ['kept'], update: ['stale'], other: ['nolang'] },
    ],
  ])('%s', (_case, showNsfw, expected) => {
    const map = groupExtensions(list, showNsfw);
    expect(names(map)).toEqual(expected);
    // Groups stand in the order their first extension came.
    expect([...map.keys()]).toEqual(Object.keys(expected));
  });
});

describe('the language filter, the name query and the dialog', () => {
  const map = groupExtensions(list, true);
  it('keeps the groups the filter names, in its order', () => {
    expect([...filterExtensionMap(map, ['fr', 'installed', 'en', 'zz']).keys()]).toEqual(['fr', 'installed', 'en']);
    expect(filterExtensionMap(map, undefined).size).toBe(0);
  });
  it('narrows each group by name and keeps emptied groups', () => {
    expect(names(queryExtensionMap(map, 'PP'))).toEqual({ en: ['upper'], all: [], installed: [], update: [], other: [], fr: [] });
    expect(queryExtensionMap(map, '')).toBe(map);
  });
  it('offers every group but installed and update, sorted', () => {
    expect(extensionFilterLangList(map)).toEqual(['all', 'en', 'fr', 'other']);
  });
  it('switches a language on at the end and off where it stands', () => {
    const { store } = createTestStore();
    toggleExtensionLanguage(store, 'fr', true);
    toggleExtensionLanguage(store, 'en', true);
    expect(store.get(extensionLanguageFilterProvider)).toEqual(['installed', 'update', 'en', 'all', 'fr']);
    toggleExtensionLanguage(store, 'en', false);
    toggleExtensionLanguage(store, 'de', false);
    expect(store.get(extensionLanguageFilterProvider)).toEqual(['installed', 'update', 'all', 'fr']);
  });
});

describe('extensionSections', () => {
  const sections = (filter: readonly string[], query?: string) => {
    const result = extensionSections(queryExtensionMap(filterExtensionMap(groupExtensions(list, true), filter), query));
    return result?.map((section) => `${section.title}: ${section.items.map((e) => e.name).join(',')}`);
  };
  it.each<[string, readonly string[], string | undefined, string[] | undefined]>([
    [
      'fixed groups first, then the filter order',
      ['en', 'installed', 'update', 'other', 'all'],
      undefined,
      ['Updates pending: stale', 'Installed: kept', 'All: multi', 'English: en1,upper', 'Other: nolang'],
    ],
    ['a query that empties every group leaves no sections but no empty view', ['en', 'installed'], 'zzz', []],
    ['only the fixed groups, all emptied: the empty view', ['installed', 'update', 'all'], 'zzz', undefined],
    ['nothing shown at all: the empty view', [], undefined, undefined],
  ])('%s', (_case, filter, query, expected) => {
    expect(sections(filter, query)).toEqual(expected);
  });
  it('names a group the table lacks by its key', () => {
    const map: ExtensionMap = new Map([['xx', [extension({ name: 'a', lang: 'xx' })]]]);
    expect(extensionSections(map)?.map((s) => s.title)).toEqual(['xx']);
  });
});
