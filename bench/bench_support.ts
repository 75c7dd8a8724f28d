// Shared helpers of the benchmarks. Benchmarks report figures; they do not fail on a slow machine.
import type { Page } from '@playwright/test';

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

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
