import { useMemo } from 'react';
import { atom, useAtomValue, type useStore } from 'jotai';
import type { Extension } from '@/features/browse_center/domain/extension';
import { copyWithData } from '@/utils/async_state_extensions';
import type { AsyncValue } from '@/utils/async_value';
import { isBlank, query as queryText } from '@/utils/extensions/string_extensions';
import { preferenceAtom } from '@/utils/preference_binding';
import { browseSections, type BrowseSection } from './browse_sections';
import { useExtensionList } from './extension_queries';
import { kAllKey, kOtherKey, withLanguage, withoutLanguage } from './source_controller';

/** The groups of the extension list that are shown, in the order they are shown. */
export const extensionLanguageFilterProvider = preferenceAtom('extensionLanguageFilter', 'list');
/** Whether adult extensions are listed; absent counts as yes. */
export const showNSFWProvider = preferenceAtom('showNSFW', 'bool');

/** The extension name query; in memory only, and cleared once nothing shows it. */
export const extensionQueryProvider = atom<string | undefined>(undefined);
extensionQueryProvider.onMount = (set) => () => set(undefined);

/** Group key to its extensions, in the order the groups first appeared. */
export type ExtensionMap = ReadonlyMap<string, readonly Extension[]>;

export const kInstalledKey = 'installed';
export const kUpdateKey = 'update';

/** Installed ones under "update" or "installed", the others by language code ("other" without one). */
export function groupExtensions(list: readonly Extension[] | undefined, showNsfw: boolean | undefined): ExtensionMap {
  const map = new Map<string, Extension[]>();
  for (const extension of list ?? []) {
    if (showNsfw === false && extension.isNsfw === true) continue;
    const key =
      extension.installed !== true
        ? (extension.lang?.code?.toLowerCase() ?? kOtherKey)
        : extension.hasUpdate === true
          ? kUpdateKey
          : kInstalledKey;
    const group = map.get(key);
    if (group) group.push(extension);
    else map.set(key, [extension]);
  }
  return map;
}

/** The groups the filter names, in the filter's order. */
export function filterExtensionMap(map: ExtensionMap, filter: readonly string[] | undefined): ExtensionMap {
  const result = new Map<string, readonly Extension[]>();
  for (const key of filter ?? []) {
    const group = map.get(key);
    if (group) result.set(key, group);
  }
  return result;
}

/** Each group narrowed to the extensions whose name matches; groups left empty stay. */
export function queryExtensionMap(map: ExtensionMap, query: string | undefined): ExtensionMap {
  if (isBlank(query)) return map;
  return new Map([...map].map(([key, group]) => [key, group.filter((extension) => queryText(extension.name, query))]));
}

/** The languages the dialog offers: every group but "installed" and "update", sorted. */
export function extensionFilterLangList(map: ExtensionMap): readonly string[] {
  return [...map.keys()].filter((key) => key !== kInstalledKey && key !== kUpdateKey).sort();
}

/** Updates pending, Installed, All, then the other groups in map order. */
export function extensionSections(map: ExtensionMap): readonly BrowseSection<Extension>[] | undefined {
  return browseSections(map, { first: [kUpdateKey, kInstalledKey, kAllKey], last: [] });
}

/** Switches one language of the extension list on (at the end) or off. */
export function toggleExtensionLanguage(store: ReturnType<typeof useStore>, code: string, on: boolean): void {
  const filter = store.get(extensionLanguageFilterProvider);
  if (on) store.set(extensionLanguageFilterProvider, withLanguage(filter, code));
  else if (filter?.includes(code)) store.set(extensionLanguageFilterProvider, withoutLanguage(filter, code));
}

export function useExtensionMap(): AsyncValue<ExtensionMap> {
  const list = useExtensionList();
  const showNsfw = useAtomValue(showNSFWProvider);
  return useMemo(() => copyWithData(list, (extensions) => groupExtensions(extensions, showNsfw)), [list, showNsfw]);
}

export function useExtensionMapFiltered(): AsyncValue<ExtensionMap> {
  const map = useExtensionMap();
  const filter = useAtomValue(extensionLanguageFilterProvider);
  return useMemo(() => copyWithData(map, (groups) => filterExtensionMap(groups, filter)), [map, filter]);
}

export function useExtensionMapFilteredAndQueried(): AsyncValue<ExtensionMap> {
  const map = useExtensionMapFiltered();
  const query = useAtomValue(extensionQueryProvider);
  return useMemo(() => copyWithData(map, (groups) => queryExtensionMap(groups, query)), [map, query]);
}

export function useExtensionFilterLangList(): readonly string[] {
  const map = useExtensionMap();
  return useMemo(() => extensionFilterLangList(map.value ?? new Map()), [map]);
}
