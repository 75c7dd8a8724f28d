import { isBlank } from './string_extensions';

export function isSingletonList(list: readonly unknown[] | null | undefined): boolean {
  return !isBlank(list) && list.length === 1;
}

/** A test that throws counts as no match at all. */
export function firstWhereOrNull<T>(list: readonly T[], test: (element: T) => boolean): T | undefined {
  try {
    return list.find(test);
  } catch {
    return undefined;
  }
}

/** A test that throws counts as no match at all. */
export function lastWhereOrNull<T>(list: readonly T[], test: (element: T) => boolean): T | undefined {
  let last: T | undefined;
  try {
    for (const element of list) if (test(element)) last = element;
  } catch {
    return undefined;
  }
  return last;
}

/** A uniformly drawn element; throws on an empty list. */
export function getRandom<T>(list: readonly T[]): T {
  if (list.length === 0) throw new RangeError('No element');
  return list[Math.floor(Math.random() * list.length)];
}
