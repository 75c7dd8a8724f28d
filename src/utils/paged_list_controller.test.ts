/*
 * Checks how page requests turn into controller state, with no server and no React view. The first
 * suite holds each fetch open until the test finishes it by hand, so a request can change or a
 * refresh can happen while a page is still loading. The second gives loadPage a fetch that settles
 * by itself and a fixed answer to whether its run still stands, then inspects the resulting state.
 */
import { describe, expect, it } from 'vitest';
import { answerPageRequests, loadPage, PagingController, type FetchedPage } from './paged_list_controller';
import { ServerError } from './server_error';

/**
 * A timer callback runs after the promise callbacks already queued, so the cleanup behind a
 * finished fetch is done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('answerPageRequests', () => {
  interface Request {
    readonly query: string;
  }

  function setUp() {
    const controller = new PagingController<number, number>(1);
    let request: Request = { query: 'a' };
    const calls: { pageKey: number; request: Request; finish: (items: number[], last?: boolean) => void }[] = [];
    answerPageRequests(
      controller,
      () => request,
      (pageKey, asked, current) =>
        new Promise<void>((resolve) =>
          calls.push({
            pageKey,
            request: asked,
            finish: (items, last = false) => {
              // Asked when the page finishes, not when it was requested: a refresh in between
              // makes it false and the items are dropped.
              if (current()) {
                if (last) controller.appendLastPage(items);
                else controller.appendPage(items, pageKey + 1);
              }
              resolve();
            },
          }),
        ),
    );
    return { controller, calls, ask: (next: Request) => (request = next) };
  }

  it('asks every page of a run with the request of its first page', () => {
    const { controller, calls, ask } = setUp();
    controller.requestNextPage();
    ask({ query: 'b' });
    calls[0].finish([1]);
    controller.requestNextPage();
    expect(calls.map((c) => [c.pageKey, c.request.query])).toEqual([
      [1, 'a'],
      [2, 'a'],
    ]);
    // A refresh starts a run with the request as it is now.
    controller.refresh();
    // Refresh asks for firstPageKey again, which opens a new run and reads the request afresh.
    expect(calls.at(-1)?.request.query).toBe('b');
  });

  it('does not ask again for a page on its way, and drops the pages of a replaced run', async () => {
    const { controller, calls } = setUp();
    controller.requestNextPage();
    calls[0].finish([1]);
    controller.requestNextPage();
    // Page 2 is still in the run's loading set, so this second ask adds no call.
    controller.requestNextPage();
    expect(calls.map((c) => c.pageKey)).toEqual([1, 2]);
    controller.refresh();
    // This is page 2 of the replaced run, while calls[2] is page 1 of the new one, so only 5 may
    // reach the list.
    calls[1].finish([99]);
    calls[2].finish([5], true);
    await flush();
    expect(controller.value.itemList).toEqual([5]);
    expect(controller.value.nextPageKey).toBeUndefined();
  });
});

describe('loadPage', () => {
  const failure = ServerError.http({ kind: 'badResponse', statusCode: 500 });
  /** Page 0 into a new list, its run still standing or replaced. */
  async function load(fetch: () => Promise<FetchedPage<number>>, current = true) {
    const controller = new PagingController<number, number>(0);
    await loadPage(controller, 0, fetch, () => current);
    return controller.value;
  }

  it.each([
    ['a further page', { items: [1, 2], hasNextPage: true }, { itemList: [1, 2], nextPageKey: 1 }],
    ['the last page', { items: [1], hasNextPage: false }, { itemList: [1], nextPageKey: undefined }],
    ['no word of a further page, as the last', { items: [1], hasNextPage: undefined }, { itemList: [1], nextPageKey: undefined }],
    ['a page without items', { items: undefined, hasNextPage: true }, { itemList: [], nextPageKey: 1 }],
  ])('appends %s', async (_name, page, expected) => {
    expect(await load(async () => page)).toMatchObject({ ...expected, error: undefined });
  });

  it('sets a failure as the error, and applies nothing for a replaced run', async () => {
    // toBe wants the very same object, so ServerError.from has to hand a ServerError back
    // unwrapped.
    expect((await load(() => Promise.reject(failure))).error).toBe(failure);
    expect(await load(async () => ({ items: [1], hasNextPage: true }), false)).toMatchObject({ itemList: undefined, error: undefined });
    expect(await load(() => Promise.reject(failure), false)).toMatchObject({ itemList: undefined, error: undefined });
  });
});
