import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLocation, useNavigate, type Location, type NavigateFunction } from 'react-router';
import type { JsonValue, PageNavigator } from './app_routes';
import { historyStateOf, stackOf, type StackEntry } from './history_state';
import { nextStack, sameStack, settleEntry, type StackAction, type StackChange } from './stack_transitions';

function locationText(location: Location): string {
  return `${location.pathname}${location.search}`;
}

let idCounter = 0;
function newEntryId(): string {
  idCounter += 1;
  return `${Date.now().toString(36)}-${idCounter}`;
}

function applyChange(navigate: NavigateFunction, { stack, history }: StackChange): void {
  if (history === 'back') navigate(-1);
  else if (history !== 'none') navigate(stack[stack.length - 1].location, { replace: history === 'replace', state: historyStateOf(stack) });
}

interface PageStackValue {
  readonly entries: readonly StackEntry[];
  readonly navigator: PageNavigator;
  /** Calls `listener` when that entry leaves the stack, telling whether it was popped; gives the unsubscribe. */
  onLeft(entryId: string, listener: (popped: boolean) => void): () => void;
}

const PageStackContext = createContext<PageStackValue | null>(null);

function usePageStack(): PageStackValue {
  const value = useContext(PageStackContext);
  if (!value) throw new Error('No page stack above this view');
  return value;
}

/** The navigator of the app's page stack, for the typed route operations. */
export function usePageNavigator(): PageNavigator {
  return usePageStack().navigator;
}

/** The pages of the stack, bottom first. */
export function usePageStackEntries(): readonly StackEntry[] {
  return usePageStack().entries;
}

/** The location of the topmost page, pushed pages included. */
export function useTopLocation(): string {
  const entries = usePageStackEntries();
  return entries[entries.length - 1].location;
}

/** Set by the layers for each page they render: the id of its stack entry. */
export const PageEntryIdContext = createContext<string | undefined>(undefined);

/**
 * Runs `onClosed` once this page has left the stack and is gone: at once when it is replaced, or the whole
 * stack is; after its exit transition when it is closed by going back (its back control or the browser's),
 * which `popped` tells. Gone, so that what the page lets go of is no longer shown (a query reset while it is
 * watched is fetched again). A development remount is no closing: no entry left the stack.
 */
export function usePageClosed(onClosed: (popped: boolean) => void): void {
  const { onLeft } = usePageStack();
  const entryId = useContext(PageEntryIdContext);
  const latest = useRef(onClosed);
  useLayoutEffect(() => {
    latest.current = onClosed;
  });
  // Passive: a page that is replaced unmounts in the commit whose layout effect tells that its entry left, and
  // only passive cleanups come after that.
  useEffect(() => {
    if (entryId === undefined) return undefined;
    let left: { readonly popped: boolean } | undefined;
    const unsubscribe = onLeft(entryId, (popped) => {
      left = { popped };
    });
    return () => {
      unsubscribe();
      if (left) latest.current(left.popped);
    };
  }, [onLeft, entryId]);
}

/**
 * Our own page stack over the browser history. Every history entry carries the whole stack in
 * its state, so back and forward walk the same stack; pages that stay in the stack stay mounted.
 */
export function PageStackProvider({ children }: { children: ReactNode }) {
  const location = useLocation();
  // The router's navigate changes with the location; the navigator handed to the pages stays the same.
  const latestNavigate = useNavigate();
  const navigateRef = useRef(latestNavigate);
  useLayoutEffect(() => {
    navigateRef.current = latestNavigate;
  });
  const [firstKey] = useState(location.key);
  const [firstId] = useState(newEntryId);

  // A deep link or a reload opens its page alone, whatever stack the history entry held before.
  const stored = location.key === firstKey ? undefined : stackOf(location.state);
  const located = useMemo<readonly StackEntry[]>(
    () => stored ?? [{ id: location.key === firstKey ? firstId : newEntryId(), location: locationText(location) }],
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [location.key],
  );
  // An entry that only took in the stack it shows (the first page's) keeps the same pages: nothing below re-renders.
  const [entries, setEntries] = useState(located);
  if (entries !== located && !sameStack(entries, located)) setEntries(located);

  const entriesRef = useRef(entries);
  const resolvers = useRef(new Map<string, (result: unknown) => void>());
  const results = useRef(new Map<string, unknown>());
  const popping = useRef(false);
  const leaveListeners = useRef(new Map<string, Set<(popped: boolean) => void>>());

  useLayoutEffect(() => {
    const previous = entriesRef.current;
    entriesRef.current = entries;
    popping.current = false;
    // A push completes once its page has left the stack, with the result it was popped with.
    const kept = new Set(entries.map((entry) => entry.id));
    // Going back: the new top was already in the stack, below the pages that left.
    const popped = previous.some((entry) => entry.id === entries[entries.length - 1].id);
    for (const entry of previous) {
      if (kept.has(entry.id)) continue;
      for (const listener of leaveListeners.current.get(entry.id) ?? []) listener(popped);
      const resolve = resolvers.current.get(entry.id);
      const result = results.current.get(entry.id);
      resolvers.current.delete(entry.id);
      results.current.delete(entry.id);
      resolve?.(result);
    }
  }, [entries]);
  // Not a layout effect: on mount the router starts listening to the history in a layout effect of its own, which
  // runs after this component's and would miss a change made in one.
  useEffect(() => applyChange(navigateRef.current, settleEntry(entries, stackOf(location.state))), [entries, location.state]);

  const navigator = useMemo<PageNavigator>(() => {
    const run = (action: StackAction) => applyChange(navigateRef.current, nextStack(entriesRef.current, action, newEntryId));
    return {
      go: (location) => run({ kind: 'go', location }),
      push<T>(location: string, extra?: JsonValue) {
        const change = nextStack(entriesRef.current, { kind: 'push', location, extra }, newEntryId);
        const { id } = change.stack[change.stack.length - 1];
        const promise = new Promise<T | undefined>((resolve) => resolvers.current.set(id, resolve as (result: unknown) => void));
        applyChange(navigateRef.current, change);
        return promise;
      },
      pushReplacement: (location, extra) => run({ kind: 'pushReplacement', location, extra }),
      pop(result) {
        const current = entriesRef.current;
        const change = nextStack(current, { kind: 'pop' }, newEntryId);
        if (change.history === 'none') return;
        // The stack changes only once history has gone back; a second pop before that is the same one.
        if (change.history === 'back') {
          if (popping.current) return;
          popping.current = true;
        }
        results.current.set(current[current.length - 1].id, result);
        applyChange(navigateRef.current, change);
      },
    };
  }, []);

  const onLeft = useCallback((entryId: string, listener: (popped: boolean) => void) => {
    const listeners = leaveListeners.current;
    const set = listeners.get(entryId) ?? new Set();
    set.add(listener);
    listeners.set(entryId, set);
    return () => {
      set.delete(listener);
      if (set.size === 0) listeners.delete(entryId);
    };
  }, []);

  const value = useMemo(() => ({ entries, navigator, onLeft }), [entries, navigator, onLeft]);
  return <PageStackContext.Provider value={value}>{children}</PageStackContext.Provider>;
}
