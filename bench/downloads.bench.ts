import type { Page } from '@playwright/test';
import { expect, test as base } from '../e2e/fixtures';
import { buildLargeManga } from '../e2e/server/state.js';
import { mostNodesScrollingToEnd } from './bench_support';

const test = base.extend({ baseURL: async ({ appUrl }, provide) => provide(appUrl('/')) });

const queueLength = 1_000;
const ticks = 20;

/** Runs in the page: marks each queue row whose DOM changes, until read with `takeChangedRows`. */
function watchRows() {
  const changed = new Set<string>();
  (window as unknown as { changedRows: Set<string> }).changedRows = changed;
  new MutationObserver((records) => {
    for (const record of records) {
      const node = record.target instanceof Element ? record.target : record.target.parentElement;
      const row = node?.closest('[data-testid^="download-"]');
      if (row) changed.add(row.getAttribute('data-testid')!);
    }
  }).observe(document.querySelector('[data-testid="download-queue"]')!, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
}

const takeChangedRows = (page: Page) =>
  page.evaluate(() => {
    const changed = (window as unknown as { changedRows: Set<string> }).changedRows;
    const rows = [...changed];
    changed.clear();
    return rows;
  });

test('a download queue of 1,000 chapters', async ({ page, server }) => {
  const mangaId = buildLargeManga(server.state, { count: queueLength });
  const chapters = server.state.manga.get(mangaId)!.chapters;
  server.state.downloads = {
    status: 'Started',
    queue: chapters.map((chapter) => ({ chapterId: chapter.id, state: 'Queued', progress: 0, tries: 0 })),
  };
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/downloads');
  await expect(page.getByTestId(`download-${chapters[0].id}`)).toBeVisible({ timeout: 60_000 });
  await page.evaluate(watchRows);

  // Each tick moves the progress of the first chapter, as the server's downloader does.
  const first = server.state.downloads.queue[0];
  first.state = 'Downloading';
  const rowsPerTick: number[] = [];
  for (let tick = 1; tick <= ticks; tick++) {
    first.progress = tick / ticks;
    server.pushDownloads();
    await expect(page.getByTestId(`download-${first.chapterId}`)).toContainText(`${Math.trunc((tick / ticks) * 100)}%`);
    await page.waitForTimeout(50);
    rowsPerTick.push((await takeChangedRows(page)).length);
  }

  const mostNodes = await mostNodesScrollingToEnd(page, '[data-testid="download-queue"]');
  await expect(page.getByTestId(`download-${chapters.at(-1)!.id}`)).toBeVisible();

  console.log(
    [
      `downloads, a queue of ${queueLength.toLocaleString('en')} chapters, ${ticks} progress ticks of its first entry:`,
      `  rows whose DOM changed on a tick: most ${Math.max(...rowsPerTick)}, fewest ${Math.min(...rowsPerTick)} (goal 1)`,
      `  most DOM nodes mounted while scrolling to the end: ${mostNodes} (goal < 1,000)`,
    ].join('\n'),
  );
});
