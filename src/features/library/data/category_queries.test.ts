/*
 * Tests the category name filter, then the mutations that change categories, using a real query
 * client over an in-memory repository. The fake answers changes at once but holds each list fetch
 * in `pending`, so a test decides when a reload ends and in which order. A successful change stays
 * under way until its reload is answered; awaiting it before releasing that list would hang.
 */
import { describe, expect, it } from 'vitest';
import { MutationObserver, type MutationOptions } from '@tanstack/react-query';
import { createQueryClient } from '@/global_providers/query_client';
import { Category } from '@/features/library/domain/category';
import { ServerError } from '@/utils/server_error';
import type { CategoryRepository } from './category_repository';
import { AsyncValue } from '@/utils/async_value';
import {
  categoryChangeFailure,
  categoryControllerProvider,
  categoryKeys,
  categoryListQuery,
  categoryListState,
  deleteCategoryMutation,
  editCategoryMutation,
  loadCategories,
  reorderCategoryMutation,
} from './category_queries';

const named = (id: number, name?: string) => Category.create({ id, name, order: id });

describe('categoryListQuery', () => {
  // Category 2 has no name and is left out of every result, even for an empty query. 'WEEK' finds
  // both 'Weekly' and 'weekend', hence [1, 3].
  const list = [named(0, 'Default'), named(1, 'Weekly'), named(2), named(3, 'weekend')];
  it.each<[string | undefined, number[]]>([
    ['', [0, 1, 3]],
    [undefined, [0, 1, 3]],
    ['WEEK', [1, 3]],
    ['x', []],
  ])('%j gives the named categories that contain it', (query, ids) => {
    expect(categoryListQuery(list, query)?.map((c) => c.id)).toEqual(ids);
  });
  // An absent list stays undefined, which keeps it distinct from a list where nothing matched.
  it('is absent without a list', () => expect(categoryListQuery(undefined, '')).toBeUndefined());
});

/** A server whose list answers are released by the test, in any order. */
function fakeServer() {
  const calls: string[] = [];
  // Resolvers in the order the fetches were made, so `shift()` takes the oldest unanswered one.
  const pending: { resolve: (list: readonly Category[]) => void }[] = [];
  // Holds exact call texts such as 'delete 1'; a matching call is still recorded in `calls` before
  // it is rejected.
  const failures = new Set<string>();
  const done = (call: string) => {
    calls.push(call);
    return failures.has(call) ? Promise.reject(ServerError.http({ kind: 'badResponse', statusCode: 500 })) : Promise.resolve();
  };
  const repository = {
    client: { serverKey: 'test' },
    // The abort signal is ignored, so a test can still answer a fetch that a newer one has
    // replaced.
    getCategoryList: () => new Promise<readonly Category[]>((resolve) => pending.push({ resolve })),
    createCategory: (c: Category) => done(`create ${c.name}`),
    editCategory: (c: Category) => done(`edit ${c.id}`),
    deleteCategory: (c: Category) => done(`delete ${c.id}`),
    reorderCategory: (from: number, to: number) => done(`reorder ${from} ${to}`),
  } as unknown as CategoryRepository;
  const queryClient = createQueryClient();
  const state = () => queryClient.getQueryState(categoryControllerProvider(repository).queryKey);
  const changeKey = categoryKeys.change(repository.client);
  /** Runs a change as a view's mutation hook does; it settles without throwing. */
  const run = <V, C>(options: MutationOptions<unknown, ServerError, V, C>, variables: V) =>
    new MutationObserver(queryClient, options).mutate(variables).catch(() => undefined);
  const running = () => queryClient.isMutating({ mutationKey: changeKey });
  /** The list as the screens see it. */
  const list = () => {
    // Builds by hand, without React, what `useCategoryController` derives: the query's state with
    // the latest failed change laid over it.
    const failed = queryClient.getMutationCache().findAll({ mutationKey: changeKey, status: 'error' });
    const current = state();
    const value = current?.data ? AsyncValue.data(current.data) : AsyncValue.loading<readonly Category[]>();
    return categoryListState(value, current ?? { dataUpdatedAt: 0, errorUpdateCount: 0 }, failed.map(categoryChangeFailure).at(-1));
  };
  return { calls, pending, failures, queryClient, repository, state, run, running, list };
}

/**
 * A zero timer fires after the queued microtasks, which gives a change time to be answered and to
 * request its reload.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('category changes', () => {
  async function loaded() {
    const server = fakeServer();
    const first = server.queryClient.fetchQuery(categoryControllerProvider(server.repository));
    // No flush is needed here: the fetch has already asked the repository by the time `fetchQuery`
    // returns.
    server.pending.shift()!.resolve([named(1, 'A')]);
    await first;
    return server;
  }

  it('creates a category without id and edits one with id, then reloads', async () => {
    const server = await loaded();
    const edit = editCategoryMutation(server.queryClient, server.repository);
    const creating = server.run(edit, Category.create({ name: 'B' }));
    await flush();
    // The create itself has been answered by now; the change still counts as running because it
    // waits for the reload.
    expect(server.running()).toBe(1);
    server.pending.shift()!.resolve([named(1, 'A'), named(2, 'B')]);
    await creating;
    expect(server.state()?.data).toEqual([named(1, 'A'), named(2, 'B')]);
    const editing = server.run(edit, named(2, 'C'));
    await flush();
    server.pending.shift()!.resolve([named(1, 'A'), named(2, 'C')]);
    await editing;
    expect(server.calls).toEqual(['create B', 'edit 2']);
    expect(server.state()?.data).toEqual([named(1, 'A'), named(2, 'C')]);
    expect(server.running()).toBe(0);
  });

  it('keeps the list under a failed change, as the failure, until the list loads again', async () => {
    const server = await loaded();
    server.failures.add('delete 1');
    // This can be awaited directly, since a failed change requests no reload and so leaves nothing
    // to release.
    await server.run(deleteCategoryMutation(server.queryClient, server.repository), named(1, 'A'));
    expect(server.list()).toMatchObject({
      isLoading: false,
      hasError: true,
      error: { kind: 'badResponse', message: 'Received invalid status code: 500' },
      value: [named(1, 'A')],
    });
    expect(server.pending).toHaveLength(0);
    expect(server.running()).toBe(0);
    const reload = loadCategories(server.queryClient, server.repository);
    server.pending.shift()!.resolve([named(2, 'B')]);
    await reload;
    // The failed mutation is still in the cache, but the list has settled anew since it was sent,
    // so its failure no longer shows.
    expect(server.list()).toMatchObject({ hasError: false, value: [named(2, 'B')] });
  });

  it('ends on the reload started last when two changes overlap', async () => {
    const server = await loaded();
    const reorder = reorderCategoryMutation(server.queryClient, server.repository);
    const first = server.run(reorder, { from: 1, to: 2 });
    const second = server.run(reorder, { from: 2, to: 3 });
    await flush();
    // The second change asks for its own reload instead of joining the first one's, which may have
    // read the list too early.
    expect(server.pending).toHaveLength(2);
    const [older, newer] = server.pending;
    // Answered in reverse, so the older reply arrives last and would overwrite the newer list if
    // it still counted.
    newer.resolve([named(3, 'newest')]);
    older.resolve([named(1, 'stale')]);
    await Promise.all([first, second]);
    expect(server.state()?.data).toEqual([named(3, 'newest')]);
  });
});
