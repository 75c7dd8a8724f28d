import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLocation, useNavigate, type Location } from 'react-router';
import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';
import {
  isTabRoute,
  kPageTransitionDuration,
  parseLocation,
  type JsonValue,
  type PageNavigator,
  type PageTransition,
  type ParsedLocation,
} from './app_routes';

/** One page of the stack as kept in each history entry's state. */
export interface StackEntry {
  readonly id: string;
  readonly location: string;
  readonly extra?: JsonValue;
}

interface StackState {
  readonly pageStack: readonly StackEntry[];
}

const libraryLocation = '/library';

function isStackEntry(value: unknown): value is StackEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.id === 'string' && typeof entry.location === 'string';
}

function stackOf(state: unknown): readonly StackEntry[] | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const stack = (state as Record<string, unknown>).pageStack;
  return Array.isArray(stack) && stack.length > 0 && stack.every(isStackEntry) ? stack : undefined;
}

function locationText(location: Location): string {
  return `${location.pathname}${location.search}`;
}

let idCounter = 0;
function newEntryId(): string {
  idCounter += 1;
  return `${Date.now().toString(36)}-${idCounter}`;
}

function isHome(location: string): boolean {
  return location === '' || location === '/' || location.startsWith('/?');
}

interface PageStackValue {
  readonly entries: readonly StackEntry[];
  readonly navigator: PageNavigator;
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

/** The location of the topmost page, pushed pages included. */
export function useTopLocation(): string {
  const { entries } = usePageStack();
  return entries[entries.length - 1].location;
}

interface PageValue {
  readonly isTop: boolean;
}

const PageContext = createContext<PageValue>({ isTop: true });

/** False while another page covers this one; a popped page is unmounted instead. */
export function useIsTopPage(): boolean {
  return useContext(PageContext).isTop;
}

/**
 * Our own page stack over the browser history. Every history entry carries the whole stack in
 * its state, so back and forward walk the same stack; pages that stay in the stack stay mounted.
 */
export function PageStackProvider({ children }: { children: ReactNode }) {
  const location = useLocation();
  const navigate = useNavigate();
  const [firstKey] = useState(location.key);
  const [firstId] = useState(newEntryId);

  // A deep link or a reload opens its page alone, whatever stack the history entry held before.
  const stored = location.key === firstKey ? undefined : stackOf(location.state);
  const entries = useMemo<readonly StackEntry[]>(
    () => stored ?? [{ id: location.key === firstKey ? firstId : newEntryId(), location: locationText(location) }],
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [location.key],
  );

  const entriesRef = useRef(entries);
  const resolvers = useRef(new Map<string, (result: unknown) => void>());
  const results = useRef(new Map<string, unknown>());
  const popping = useRef(false);

  useLayoutEffect(() => {
    const previous = entriesRef.current;
    entriesRef.current = entries;
    popping.current = false;
    const kept = new Set(entries.map((entry) => entry.id));
    for (const entry of previous) {
      if (kept.has(entry.id)) continue;
      const resolve = resolvers.current.get(entry.id);
      const result = results.current.get(entry.id);
      resolvers.current.delete(entry.id);
      results.current.delete(entry.id);
      resolve?.(result);
    }
    const top = entries[entries.length - 1];
    if (isHome(top.location)) {
      navigate(libraryLocation, {
        replace: true,
        state: { pageStack: [...entries.slice(0, -1), { id: top.id, location: libraryLocation }] } satisfies StackState,
      });
    } else if (stackOf(location.state) !== entries) {
      // Store the stack we show, so that the entry restores it.
      navigate(top.location, { replace: true, state: { pageStack: entries } satisfies StackState });
    }
  }, [entries, location.state, navigate]);

  const navigator = useMemo<PageNavigator>(() => {
    const show = (stack: readonly StackEntry[], replace: boolean) => {
      const top = stack[stack.length - 1];
      navigate(top.location, { replace, state: { pageStack: stack } satisfies StackState });
    };
    return {
      go(location) {
        show([{ id: newEntryId(), location }], false);
      },
      push<T>(location: string, extra?: JsonValue) {
        const id = newEntryId();
        const promise = new Promise<T | undefined>((resolve) => resolvers.current.set(id, resolve as (result: unknown) => void));
        show([...entriesRef.current, { id, location, ...(extra === undefined ? {} : { extra }) }], false);
        return promise;
      },
      pushReplacement(location, extra) {
        const current = entriesRef.current;
        const top = current[current.length - 1];
        const sameKey = samePageKey(parseLocation(top.location, top.extra), parseLocation(location, extra));
        const entry = { id: sameKey ? top.id : newEntryId(), location, ...(extra === undefined ? {} : { extra }) };
        show([...current.slice(0, -1), entry], true);
      },
      pop(result) {
        const current = entriesRef.current;
        const top = current[current.length - 1];
        if (current.length > 1) {
          if (popping.current) return;
          popping.current = true;
          results.current.set(top.id, result);
          navigate(-1);
          return;
        }
        const parsed = parseLocation(top.location, top.extra);
        if (parsed.ok && isTabRoute(parsed.route)) return;
        results.current.set(top.id, result);
        show([{ id: newEntryId(), location: libraryLocation }], true);
      },
    };
  }, [navigate]);

  const value = useMemo(() => ({ entries, navigator }), [entries, navigator]);
  return <PageStackContext.Provider value={value}>{children}</PageStackContext.Provider>;
}

function samePageKey(a: ParsedLocation, b: ParsedLocation): boolean {
  if (!a.ok || !b.ok) return false;
  const key = a.route.pageKey;
  return key !== undefined && key === b.route.pageKey;
}

export type PageBuilder = (parsed: ParsedLocation) => ReactNode;

interface Layer {
  readonly entry: StackEntry;
  readonly parsed: ParsedLocation;
  readonly leaving: boolean;
}

function transitionOf(parsed: ParsedLocation): PageTransition {
  return parsed.ok ? parsed.route.transition : { kind: 'default' };
}

function offsetTransform([x, y]: readonly [number, number]): string {
  return `translate(${x * 100}%, ${y * 100}%)`;
}

function enterKeyframes(transition: PageTransition) {
  if (transition.kind === 'slide') return keyframes({ from: { transform: offsetTransform(transition.from) }, to: { transform: 'none' } });
  return keyframes({ from: { opacity: 0, transform: 'translateY(8%)' }, to: { opacity: 1, transform: 'none' } });
}

function exitKeyframes(transition: PageTransition) {
  if (transition.kind === 'slide') return keyframes({ from: { transform: 'none' }, to: { transform: offsetTransform(transition.from) } });
  return keyframes({ from: { opacity: 1, transform: 'none' }, to: { opacity: 0, transform: 'translateY(8%)' } });
}

function animationOf(transition: PageTransition, direction: 'enter' | 'exit'): string | undefined {
  if (transition.kind === 'none') return undefined;
  const frames = direction === 'enter' ? enterKeyframes(transition) : exitKeyframes(transition);
  const easing = transition.kind === 'slide' ? 'linear' : 'cubic-bezier(0.2, 0, 0, 1)';
  return `${frames} ${kPageTransitionDuration}ms ${easing} both`;
}

/** The tab shell keeps one layer while tabs change, so it is not built again on each switch. */
function layerKey(layer: Layer, index: number): string {
  return index === 0 && layer.parsed.ok && isTabRoute(layer.parsed.route) && !layer.leaving ? 'tabs' : layer.entry.id;
}

/**
 * Renders the stack: pages below the top stay mounted but are inert, and hidden once the page
 * above has come in. A popped page plays its exit transition before it is unmounted.
 */
export function PageStackLayers({ buildPage }: { buildPage: PageBuilder }) {
  const { entries } = usePageStack();
  const [leaving, setLeaving] = useState<readonly StackEntry[]>([]);
  const [entered, setEntered] = useState<ReadonlySet<string>>(() => new Set(entries.map((entry) => entry.id)));
  const previous = useRef(entries);
  const [parsedCache] = useState(() => new Map<StackEntry, ParsedLocation>());

  const parse = useCallback(
    (entry: StackEntry) => {
      let parsed = parsedCache.get(entry);
      if (!parsed) {
        parsed = parseLocation(entry.location, entry.extra);
        parsedCache.set(entry, parsed);
      }
      return parsed;
    },
    [parsedCache],
  );

  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = entries;
    if (before === entries) return;
    const ids = new Set(entries.map((entry) => entry.id));
    const oldTop = before[before.length - 1];
    const newTop = entries[entries.length - 1];
    // A pop: the old top is gone and the new top was already below it.
    const popped = !ids.has(oldTop.id) && before.some((entry) => entry.id === newTop.id);
    if (popped && transitionOf(parse(oldTop)).kind !== 'none') {
      setLeaving((list) => [...list, oldTop]);
      // Not cleared on cleanup: the next change must not cut this transition short.
      setTimeout(() => setLeaving((list) => list.filter((entry) => entry !== oldTop)), kPageTransitionDuration);
      return;
    }
    const fresh = !before.some((entry) => entry.id === newTop.id);
    if (!fresh || transitionOf(parse(newTop)).kind === 'none') {
      setEntered((set) => new Set([...set, newTop.id]));
      return;
    }
    setTimeout(() => setEntered((set) => new Set([...set, newTop.id])), kPageTransitionDuration);
  }, [entries, parse]);

  // Keyboard and screen-reader users land on the page that came up, not on the inert one below.
  const container = useRef<HTMLDivElement>(null);
  const topId = entries[entries.length - 1].id;
  const firstTop = useRef(topId);
  useLayoutEffect(() => {
    if (topId === firstTop.current) return;
    container.current?.querySelector<HTMLElement>(`[data-page-id="${topId}"]`)?.focus({ preventScroll: true });
  }, [topId]);

  const layers: Layer[] = entries.map((entry) => ({ entry, parsed: parse(entry), leaving: false }));
  for (const entry of leaving) {
    if (!entries.some((kept) => kept.id === entry.id)) layers.push({ entry, parsed: parse(entry), leaving: true });
  }
  const topIndex = entries.length - 1;
  const topEntered = entered.has(entries[topIndex].id);

  return (
    <Box ref={container} sx={{ position: 'relative', width: '100%', height: '100dvh', overflow: 'hidden' }}>
      {layers.map((layer, index) => {
        const isTop = index === topIndex;
        const hidden = index < topIndex && (topEntered || index < topIndex - 1);
        const transition = transitionOf(layer.parsed);
        const animation = layer.leaving
          ? animationOf(transition, 'exit')
          : isTop && !entered.has(layer.entry.id)
            ? animationOf(transition, 'enter')
            : undefined;
        return (
          <Box
            key={layerKey(layer, index)}
            inert={!isTop}
            aria-hidden={!isTop || undefined}
            data-page-id={layer.entry.id}
            tabIndex={-1}
            sx={{
              position: 'absolute',
              inset: 0,
              overflow: 'auto',
              bgcolor: 'background.default',
              visibility: hidden ? 'hidden' : 'visible',
              pointerEvents: layer.leaving ? 'none' : undefined,
              animation,
              outline: 'none',
            }}
          >
            <PageContext.Provider value={isTop ? topPage : coveredPage}>{buildPage(layer.parsed)}</PageContext.Provider>
          </Box>
        );
      })}
    </Box>
  );
}

const topPage: PageValue = { isTop: true };
const coveredPage: PageValue = { isTop: false };
