import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ClassNames, keyframes } from '@emotion/react';
import { isTabRoute, kPageTransitionDuration, parseLocation, type PageTransition, type ParsedLocation } from './app_routes';
import type { StackEntry } from './history_state';
import { PageEntryIdContext, usePageStackEntries } from './page_stack';
import styles from './page_stack_layers.module.css';

export type PageBuilder = (parsed: ParsedLocation) => ReactNode;

/** The stack last rendered, and the page that came with it that is still sliding out or in. */
interface LayerStep {
  readonly entries: readonly StackEntry[];
  readonly exiting?: StackEntry;
  readonly entering?: StackEntry;
}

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

// A slide comes in from a side of the screen, not of the text: out of reach of the right-to-left mirroring.
function slideKeyframes(from: string, to: string) {
  return keyframes`from { /* @noflip */ transform: ${from}; } to { /* @noflip */ transform: ${to}; }`;
}

function enterKeyframes(transition: PageTransition) {
  if (transition.kind === 'slide') return slideKeyframes(offsetTransform(transition.from), 'none');
  return keyframes({ from: { opacity: 0, transform: 'translateY(8%)' }, to: { opacity: 1, transform: 'none' } });
}

function exitKeyframes(transition: PageTransition) {
  if (transition.kind === 'slide') return slideKeyframes('none', offsetTransform(transition.from));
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
  const entries = usePageStackEntries();
  const [leaving, setLeaving] = useState<readonly StackEntry[]>([]);
  const [entered, setEntered] = useState<ReadonlySet<string>>(() => new Set(entries.map((entry) => entry.id)));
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

  // Worked out while rendering, so that a popped page stays mounted through its exit transition.
  const [step, setStep] = useState<LayerStep>({ entries });
  if (step.entries !== entries) {
    const before = step.entries;
    const ids = new Set(entries.map((entry) => entry.id));
    const oldTop = before[before.length - 1];
    const newTop = entries[entries.length - 1];
    // A pop: the old top is gone and the new top was already below it.
    const popped = !ids.has(oldTop.id) && before.some((entry) => entry.id === newTop.id);
    const fresh = !before.some((entry) => entry.id === newTop.id);
    if (popped && transitionOf(parse(oldTop)).kind !== 'none') {
      setLeaving((list) => [...list, oldTop]);
      setStep({ entries, exiting: oldTop });
    } else if (!fresh || transitionOf(parse(newTop)).kind === 'none') {
      setEntered((set) => new Set([...set, newTop.id]));
      setStep({ entries });
    } else {
      setStep({ entries, entering: newTop });
    }
  }

  useLayoutEffect(() => {
    const { exiting, entering } = step;
    // Not cleared on cleanup: the next change must not cut this transition short.
    if (exiting) setTimeout(() => setLeaving((list) => list.filter((entry) => entry !== exiting)), kPageTransitionDuration);
    if (entering) setTimeout(() => setEntered((set) => new Set([...set, entering.id])), kPageTransitionDuration);
  }, [step]);

  // Keyboard and screen-reader users land on the page that came up, not on the inert one below.
  const container = useRef<HTMLDivElement>(null);
  const topId = entries[entries.length - 1].id;
  const shownTop = useRef(topId);
  useLayoutEffect(() => {
    // Not on the first page shown, but on every change of top, back to that first page included.
    if (topId === shownTop.current) return;
    shownTop.current = topId;
    const page = container.current?.querySelector<HTMLElement>(`[data-page-id="${topId}"]`);
    // A field of the page that took the focus as it mounted keeps it.
    if (page && !page.contains(document.activeElement)) page.focus({ preventScroll: true });
  }, [topId]);

  const layers: Layer[] = entries.map((entry) => ({ entry, parsed: parse(entry), leaving: false }));
  for (const entry of leaving) {
    if (!entries.some((kept) => kept.id === entry.id)) layers.push({ entry, parsed: parse(entry), leaving: true });
  }
  const topIndex = entries.length - 1;
  const topEntered = entered.has(entries[topIndex].id);

  return (
    // Only a layer sliding in or out has a class of its own, for its keyframes.
    <div ref={container} className={styles.stack}>
      <ClassNames>
        {({ css }) =>
          layers.map((layer, index) => {
            const isTop = index === topIndex;
            const hidden = index < topIndex && (topEntered || index < topIndex - 1);
            const transition = transitionOf(layer.parsed);
            const animation = layer.leaving
              ? animationOf(transition, 'exit')
              : isTop && !entered.has(layer.entry.id)
                ? animationOf(transition, 'enter')
                : undefined;
            return (
              <div
                key={layerKey(layer, index)}
                inert={!isTop}
                aria-hidden={!isTop || undefined}
                data-page-id={layer.entry.id}
                tabIndex={-1}
                className={animation ? `${styles.layer} ${css({ animation })}` : styles.layer}
                style={{ visibility: hidden ? 'hidden' : 'visible', pointerEvents: layer.leaving ? 'none' : undefined }}
              >
                <PageEntryIdContext.Provider value={layer.entry.id}>{buildPage(layer.parsed)}</PageEntryIdContext.Provider>
              </div>
            );
          })
        }
      </ClassNames>
    </div>
  );
}
