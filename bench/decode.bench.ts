import { test, expect } from '../e2e/test_pages';
import { mainThreadMs, median } from './bench_support';

const mangaCount = 10_000;
const rounds = 7;

function mangaList(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    sourceId: String(1_000_000_000_000 + (i % 40)),
    url: `/manga/${i + 1}`,
    title: `Manga title number ${i + 1}`,
    thumbnailUrl: `/api/v1/manga/${i + 1}/thumbnail`,
    initialized: true,
    artist: `Artist ${i % 300}`,
    author: `Author ${i % 500}`,
    description: `A description of manga ${i + 1}, long enough to look like the real thing on a details page. `.repeat(3),
    genre: ['Action', 'Adventure', 'Comedy', 'Drama', 'Fantasy'].slice(0, 1 + (i % 5)),
    status: ['ONGOING', 'COMPLETED', 'UNKNOWN'][i % 3],
    inLibrary: true,
    source: null,
    meta: { vastrel_readerMode: 'webtoon' },
    realUrl: `https://source.invalid/manga/${i + 1}`,
    lastFetchedAt: 1_700_000_000 + i,
    chaptersLastFetchedAt: 1_700_000_500 + i,
    freshData: false,
    unreadCount: i % 17,
    downloadCount: i % 5,
    chapterCount: 20 + (i % 200),
    lastChapterRead: null,
    age: 1000 + i,
    chaptersAge: 500 + i,
  }));
}

test('decoding a 10,000-manga category response', async ({ clientPage, server }) => {
  const body = JSON.stringify(mangaList(mangaCount));
  server.route('GET', '/api/v1/bench/category-manga', () => ({ status: 200, headers: { 'Content-Type': 'application/json' }, body }));
  const call = {
    settings: { serverUrl: 'http://127.0.0.1', port: server.port, portToggle: true, authType: 'none' as const },
    method: 'GET' as const,
    path: '/bench/category-manga',
    listDecoder: 'manga' as const,
    noCache: true,
  };
  const url = `${server.url}/bench/category-manga`;
  const { page } = clientPage;

  // Warm up the workers, the decoders and the JIT.
  expect(await page.evaluate((c) => window.serverClientPage.decodeCount(c), call)).toBe(mangaCount);
  expect((await page.evaluate((u) => window.serverClientPage.parseCount(u), url)).count).toBe(mangaCount);

  const pool: number[] = [];
  const plain: number[] = [];
  const parseAlone: number[] = [];
  const poolBlock: number[] = [];
  const plainBlock: number[] = [];
  for (let round = 0; round < rounds; round++) {
    pool.push(await mainThreadMs(page, () => page.evaluate((c) => window.serverClientPage.decodeCount(c), call)));
    plain.push(
      await mainThreadMs(page, async () =>
        parseAlone.push((await page.evaluate((u) => window.serverClientPage.parseCount(u), url)).parseMs),
      ),
    );
    poolBlock.push(await page.evaluate(([c, u]) => window.serverClientPage.longestBlockMs('decode', c, u), [call, url] as const));
    plainBlock.push(await page.evaluate(([c, u]) => window.serverClientPage.longestBlockMs('parse', c, u), [call, url] as const));
  }
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(
    [
      `decode ${mangaCount.toLocaleString('en')} manga (${(body.length / 1e6).toFixed(1)} MB), median of ${rounds} runs:`,
      `  main-thread time:  worker pool ${ms(median(pool))} | same thread, fetch + JSON.parse ${ms(median(plain))}`,
      `  longest block:     worker pool ${ms(median(poolBlock))} | same thread ${ms(median(plainBlock))} | JSON.parse alone ${ms(median(parseAlone))}`,
      `  longest block of the worker pool / JSON.parse alone: ${(median(poolBlock) / median(parseAlone)).toFixed(2)} (goal: below 1)`,
    ].join('\n'),
  );
});
