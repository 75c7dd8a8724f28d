import { useMemo } from 'react';
import { useAtomValue, type useStore } from 'jotai';
import type { Source } from '@/features/browse_center/domain/source';
import { copyWithData } from '@/utils/async_state_extensions';
import type { AsyncValue } from '@/utils/async_value';
import { isBlank, query as queryText } from '@/utils/extensions/string_extensions';
import { preferenceAtom, updateWithPreviousState } from '@/utils/preference_binding';
import { browseSections, type BrowseSection } from './browse_sections';
import { useSourceList } from './source_queries';

/** The group keys of the source list that are shown; also extended by an extension install. */
export const sourceLanguageFilterProvider = preferenceAtom('sourceLanguageFilter', 'list');
/** The id of the source opened last. */
export const sourceLastUsedProvider = preferenceAtom('sourceLastUsed', 'text');

/** Group key to its sources, in the order the groups first appeared. */
export type SourceMap = ReadonlyMap<string, readonly Source[]>;

export const kLastUsedKey = 'lastUsed';
export const kLocalSourceKey = 'localsourcelang';
export const kAllKey = 'all';
export const kOtherKey = 'other';

/** The list with the code at its end, each entry once; an entry already there keeps its place. */
export function withLanguage(list: readonly string[] | undefined, code: string): readonly string[] {
  return [...new Set([...(list ?? []), code])];
}

/** A copy without the code's first occurrence. */
export function withoutLanguage(list: readonly string[] | undefined, code: string): readonly string[] {
  const copy = [...(list ?? [])];
  const index = copy.indexOf(code);
  if (index >= 0) copy.splice(index, 1);
  return copy;
}

/** Sources by language code ("other" without one); the last-used source also alone under "lastUsed". */
export function groupSources(list: readonly Source[] | undefined, lastUsed: string | undefined): SourceMap {
  const map = new Map<string, Source[]>();
  for (const source of list ?? []) {
    const key = source.lang?.code ?? kOtherKey;
    const group = map.get(key);
    if (group) group.push(source);
    else map.set(key, [source]);
    // Nothing opened yet is no match, even for a source without an id.
    if (lastUsed !== undefined && source.id === lastUsed) map.set(kLastUsedKey, [source]);
  }
  return map;
}

/** The groups the filter names, in the filter's sorted order. */
export function filterSourceMap(map: SourceMap, filter: readonly string[] | undefined): SourceMap {
  const result = new Map<string, readonly Source[]>();
  for (const key of [...(filter ?? [])].sort()) {
    const group = map.get(key);
    if (group) result.set(key, group);
  }
  return result;
}

/** Each language of the list but the two pseudo-groups, in map order, with whether the filter shows it. */
export function sourceFilterLangMap(map: SourceMap, filter: readonly string[] | undefined): ReadonlyMap<string, boolean> {
  const result = new Map<string, boolean>();
  for (const key of map.keys()) {
    if (key !== kLastUsedKey && key !== kLocalSourceKey) result.set(key, filter?.includes(key) ?? false);
  }
  return result;
}

/** The shown sources but the last-used group, flat in map order, whose name matches the query. */
export function sourceQuery(map: SourceMap | undefined, query: string | undefined): readonly Source[] {
  const flat = [...(map ?? new Map<string, readonly Source[]>())].flatMap(([key, group]) => (key === kLastUsedKey ? [] : group));
  return isBlank(query) ? flat : flat.filter((source) => queryText(source.name, query));
}

/** Last Used (one row), All, the other languages in map order, Local source (one row). */
export function sourceSections(map: SourceMap): readonly BrowseSection<Source>[] | undefined {
  return browseSections(map, { first: [kLastUsedKey, kAllKey], last: [kLocalSourceKey], single: [kLastUsedKey, kLocalSourceKey] });
}

/** Switches one language of the source list on or off. */
export function toggleLang(store: ReturnType<typeof useStore>, code: string, on: boolean): void {
  updateWithPreviousState(store, sourceLanguageFilterProvider, (filter) =>
    on ? withLanguage(filter, code) : withoutLanguage(filter, code),
  );
}

export function useSourceMap(): AsyncValue<SourceMap> {
  const list = useSourceList();
  const lastUsed = useAtomValue(sourceLastUsedProvider);
  return useMemo(() => copyWithData(list, (sources) => groupSources(sources, lastUsed)), [list, lastUsed]);
}

/** The groups the language filter shows; the global search searches these. */
export function useSourceMapFiltered(): AsyncValue<SourceMap> {
  const map = useSourceMap();
  const filter = useAtomValue(sourceLanguageFilterProvider);
  return useMemo(() => copyWithData(map, (groups) => filterSourceMap(groups, filter)), [map, filter]);
}

export function useSourceFilterLangMap(): ReadonlyMap<string, boolean> {
  const map = useSourceMap();
  const filter = useAtomValue(sourceLanguageFilterProvider);
  return useMemo(() => sourceFilterLangMap(map.value ?? new Map(), filter), [map, filter]);
}
