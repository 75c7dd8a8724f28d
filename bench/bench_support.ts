// Shared helpers of the benchmarks. Benchmarks report figures; they do not fail on a slow machine.
import type { Page } from '@playwright/test';

/** A desktop window, and a phone: 400 wide with the CPU slowed four times (the UI thread only; workers run at full speed). */
export const deviceProfiles = [
  { name: 'desktop 1280×800', viewport: { width: 1280, height: 800 }, cpuSlowdown: 1 },
  { name: 'phone 400×860, CPU ×4', viewport: { width: 400, height: 860 }, cpuSlowdown: 4 },
] as const;
export type DeviceProfile = (typeof deviceProfiles)[number];

/** Runs `action` and gives the page's main-thread task time it caused, in ms. */
export async function mainThreadMs(page: Page, action: () => Promise<unknown>): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const taskSeconds = async () => (await session.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const before = await taskSeconds();
  await action();
  const after = await taskSeconds();
  await session.detach();
  return (after - before) * 1000;
}

/** The browser's own floor for a list response: fetch and JSON.parse of it, in ms. */
export async function fetchAndParseMs(page: Page, url: string): Promise<number> {
  return page.evaluate(async (address) => {
    const start = performance.now();
    const response = await fetch(address, { cache: 'no-store' });
    const list = JSON.parse(await response.text()) as unknown[];
    if (list.length === 0) throw new Error(`empty list at ${address}`);
    return performance.now() - start;
  }, url);
}

/**
 * When the first request to `url` started, from the page or any of its workers (which send some
 * requests themselves), in ms from the page's navigation; NaN if none was sent.
 */
export async function requestStartMs(page: Page, url: string): Promise<number> {
  const find = (address: string) => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name === address);
    return entry && performance.timeOrigin + entry.startTime;
  };
  const pageOrigin = await page.evaluate(() => performance.timeOrigin);
  const found = [await page.evaluate(find, url), ...(await Promise.all(page.workers().map((worker) => worker.evaluate(find, url))))];
  const at = found.find((time) => time !== undefined);
  return at === undefined ? NaN : at - pageOrigin;
}

/** Scrolls a box to its end a screen at a time; gives the most DOM nodes mounted at any step. */
export function mostNodesScrollingToEnd(page: Page, scrollerSelector: string): Promise<number> {
  return page.evaluate(async (selector) => {
    const scroller = document.querySelector<HTMLElement>(selector)!;
    let most = 0;
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += scroller.clientHeight;
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
      most = Math.max(most, document.getElementsByTagName('*').length);
    }
    return most;
  }, scrollerSelector);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The lowest and the highest value, as "min–max". */
export function spread(values: readonly number[], digits = 0): string {
  return `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;
}

export interface CoverProbe {
  /** When the first covers were painted, in ms from navigation; 0 until then. */
  coversAt: number;
  /** How many: six, or every tile where the category holds fewer. */
  covers: number;
  /** The layout shifts summed from navigation on. */
  layoutShift: number;
}

/** Runs in the page before the app (`addInitScript`): records the first covers painted and the layout shifts. */
export function installCoverProbe() {
  const probe = { coversAt: 0, covers: 0, layoutShift: 0 };
  (window as unknown as { coverProbe: typeof probe }).coverProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
      if (!entry.hadRecentInput) probe.layoutShift += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
  const watch = new MutationObserver(() => {
    const list = document.querySelector('[data-testid="category-manga-list"]');
    if (!list) return;
    const wanted = Math.min(6, list.querySelectorAll('[data-tap]').length);
    // Server covers are shown from object URLs once their bytes are in; the blank cover is a plain icon.
    const covers = [...list.querySelectorAll<HTMLImageElement>('img[src^="blob:"]')].slice(0, wanted);
    if (wanted === 0 || covers.length < wanted) return;
    watch.disconnect();
    // Decoded, then painted in the next frame.
    void Promise.all(covers.map((img) => img.decode().catch(() => undefined))).then(() =>
      requestAnimationFrame(() => setTimeout(() => Object.assign(probe, { coversAt: performance.now(), covers: wanted }))),
    );
  });
  document.addEventListener('DOMContentLoaded', () => watch.observe(document.body, { childList: true, subtree: true }));
}

export const readCoverProbe = (page: Page) => page.evaluate(() => (window as unknown as { coverProbe: CoverProbe }).coverProbe);
