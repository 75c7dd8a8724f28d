import { languageMap, languageTitle } from '@/features/browse_center/domain/language';

/** One section of a browse list: a group under its header. */
export interface BrowseSection<T> {
  /** The group key. */
  readonly key: string;
  readonly title: string;
  readonly items: readonly T[];
}

export interface SectionOrder {
  /** Groups placed before the others, in this order. */
  readonly first: readonly string[];
  /** Groups placed after the others, in this order. */
  readonly last: readonly string[];
  /** Fixed groups that show only their first item. */
  readonly single?: readonly string[];
}

/**
 * The sections of a grouped list: the fixed groups first and last, the others between in map
 * order; blank groups left out. A header is the language's name from the table, else the empty
 * text for a fixed group and the key for another. Undefined when there is nothing to show at all.
 */
export function browseSections<T>(
  map: ReadonlyMap<string, readonly T[]>,
  { first, last, single = [] }: SectionOrder,
): readonly BrowseSection<T>[] | undefined {
  const fixed = [...first, ...last];
  const rest = [...map].filter(([key]) => !fixed.includes(key));
  const groupOf = (key: string) => {
    const group = map.get(key) ?? [];
    return single.includes(key) ? group.slice(0, 1) : group;
  };
  if (rest.length === 0 && fixed.every((key) => groupOf(key).length === 0)) return undefined;
  const section = (key: string, items: readonly T[], isFixed: boolean): BrowseSection<T> => ({
    key,
    title: languageTitle(languageMap.get(key)) ?? (isFixed ? '' : key),
    items,
  });
  return [
    ...first.map((key) => section(key, groupOf(key), true)),
    ...rest.map(([key, group]) => section(key, group, false)),
    ...last.map((key) => section(key, groupOf(key), true)),
  ].filter((s) => s.items.length > 0);
}
