import { isTabRoute, parseLocation, type JsonValue } from './app_routes';
import type { StackEntry } from './history_state';

const libraryLocation = '/library';

export type StackAction =
  | { readonly kind: 'go'; readonly location: string }
  | { readonly kind: 'push'; readonly location: string; readonly extra?: JsonValue }
  | { readonly kind: 'pushReplacement'; readonly location: string; readonly extra?: JsonValue }
  | { readonly kind: 'pop' };

/**
 * The stack to show, and how the browser history gets there: a new entry, the current entry
 * replaced, back to the entry below (which holds the stack without its top), or nothing.
 */
export interface StackChange {
  readonly stack: readonly StackEntry[];
  readonly history: 'push' | 'replace' | 'back' | 'none';
}

function entryOf(id: string, location: string, extra: JsonValue | undefined): StackEntry {
  return extra === undefined ? { id, location } : { id, location, extra };
}

function topOf(stack: readonly StackEntry[]): StackEntry {
  return stack[stack.length - 1];
}

/** Replacing a page with one of the same page key keeps the entry, and so the page's state. */
function samePageKey(a: StackEntry, b: { readonly location: string; readonly extra?: JsonValue }): boolean {
  const first = parseLocation(a.location, a.extra);
  const second = parseLocation(b.location, b.extra);
  if (!first.ok || !second.ok) return false;
  const key = first.route.pageKey;
  return key !== undefined && key === second.route.pageKey;
}

/** What a navigator action does to the stack; `newId` names each page it opens. */
export function nextStack(current: readonly StackEntry[], action: StackAction, newId: () => string): StackChange {
  const top = topOf(current);
  switch (action.kind) {
    case 'go':
      return { stack: [entryOf(newId(), action.location, undefined)], history: 'push' };
    case 'push':
      return { stack: [...current, entryOf(newId(), action.location, action.extra)], history: 'push' };
    case 'pushReplacement': {
      const id = samePageKey(top, action) ? top.id : newId();
      return { stack: [...current.slice(0, -1), entryOf(id, action.location, action.extra)], history: 'replace' };
    }
    case 'pop': {
      if (current.length > 1) return { stack: current.slice(0, -1), history: 'back' };
      // A page opened on its own leaves for the library; a tab at the bottom stays.
      const parsed = parseLocation(top.location, top.extra);
      if (parsed.ok && isTabRoute(parsed.route)) return { stack: current, history: 'none' };
      return { stack: [entryOf(newId(), libraryLocation, undefined)], history: 'replace' };
    }
  }
}

/** The same pages in the same order; a history entry's state is a copy, never the shown stack itself. */
export function sameStack(a: readonly StackEntry[], b: readonly StackEntry[]): boolean {
  return (
    a === b ||
    (a.length === b.length &&
      a.every((entry, index) => {
        const other = b[index];
        return entry.id === other.id && entry.location === other.location && JSON.stringify(entry.extra) === JSON.stringify(other.extra);
      }))
  );
}

function isHome(location: string): boolean {
  return location === '' || location === '/' || location.startsWith('/?');
}

/**
 * What the history entry of a shown stack still needs: "/" is replaced by the library in the
 * same page, and an entry whose state does not hold this very stack (`stored`) is given it.
 */
export function settleEntry(shown: readonly StackEntry[], stored: readonly StackEntry[] | undefined): StackChange {
  const top = topOf(shown);
  if (isHome(top.location)) return { stack: [...shown.slice(0, -1), entryOf(top.id, libraryLocation, undefined)], history: 'replace' };
  return stored && sameStack(stored, shown) ? { stack: shown, history: 'none' } : { stack: shown, history: 'replace' };
}
