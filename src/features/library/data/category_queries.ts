import { useEffect, useMemo, useState } from 'react';
import { hashKey, queryOptions, useQuery, useQueryClient, type QueryClient, type QueryKey, type QueryState } from '@tanstack/react-query';
import { atom, useAtomValue, useStore } from 'jotai';
import type { Category } from '@/features/library/domain/category';
import type { Manga } from '@/features/manga_book/domain/manga';
import { AsyncValue, asyncValueFromQuery } from '@/utils/async_value';
import { query as queryText } from '@/utils/extensions/string_extensions';
import type { ListHead, ServerClient } from '@/utils/server_client';
import { ServerError } from '@/utils/server_error';
import { categoryRepositoryProvider, type CategoryRepository } from './category_repository';

export const categoryKeys = {
  list: (client: ServerClient) => ['categoryList', client.serverKey] as const,
  mangaList: (client: ServerClient, categoryId: number) => ['categoryMangaList', client.serverKey, categoryId] as const,
};

/** The library's categories in server order; kept once loaded. */
export function categoryControllerProvider(repository: CategoryRepository) {
  return queryOptions({
    queryKey: categoryKeys.list(repository.client),
    queryFn: ({ signal }): Promise<readonly Category[]> => repository.getCategoryList(signal),
    gcTime: Infinity,
  });
}

/** The manga of one category in server order; kept once loaded. A fetch hands `head` a screen's first rows first. */
export function categoryMangaListProvider<P>(repository: CategoryRepository, categoryId: number, head?: ListHead<Manga, P>) {
  return queryOptions({
    queryKey: categoryKeys.mangaList(repository.client, categoryId),
    queryFn: (): Promise<readonly Manga[]> => repository.getMangasFromCategory(categoryId, head),
    gcTime: Infinity,
  });
}

/**
 * Queries start-up fetched before any screen watched them. The first screen that watches one takes
 * that fetch, under way or done, as its own first load: a failure is not fetched again when it
 * mounts, nor a list again at its first build.
 */
const fetchedAhead = new WeakMap<QueryClient, Set<string>>();

function markFetchedAhead(queryClient: QueryClient, queryKey: QueryKey): void {
  const keys = fetchedAhead.get(queryClient) ?? new Set<string>();
  fetchedAhead.set(queryClient, keys.add(hashKey(queryKey)));
}

/** Whether start-up fetched the query and no screen had watched it yet; the screen asking takes it over. */
export function useFetchedAhead(queryKey: QueryKey): boolean {
  const queryClient = useQueryClient();
  const hash = hashKey(queryKey);
  const [ahead] = useState(() => fetchedAhead.get(queryClient)?.has(hash) ?? false);
  useEffect(() => {
    fetchedAhead.get(queryClient)?.delete(hash);
  }, [queryClient, hash]);
  return ahead;
}

/** Start-up's fetch of the category list: the list, or absent when it failed (the screen shows why). */
export async function prefetchCategoryList(
  queryClient: QueryClient,
  repository: CategoryRepository,
): Promise<readonly Category[] | undefined> {
  const options = categoryControllerProvider(repository);
  markFetchedAhead(queryClient, options.queryKey);
  return queryClient.fetchQuery(options).catch(() => undefined);
}

/** Start-up's fetch of a category's manga, with a screen's first rows ahead of the list. */
export function prefetchCategoryMangaList<P>(
  queryClient: QueryClient,
  repository: CategoryRepository,
  categoryId: number,
  head?: ListHead<Manga, P>,
): Promise<void> {
  const options = categoryMangaListProvider(repository, categoryId, head);
  markFetchedAhead(queryClient, options.queryKey);
  return queryClient.prefetchQuery(options);
}

/** Fetches the category again while its list stays on screen. */
export function invalidateCategoryMangaList(queryClient: QueryClient, repository: CategoryRepository, categoryId: number): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: categoryMangaListProvider(repository, categoryId).queryKey, exact: true });
}

export function useCategoryMangaList<P>(categoryId: number, head?: ListHead<Manga, P>): AsyncValue<readonly Manga[]> {
  const repository = useAtomValue(categoryRepositoryProvider);
  const options = categoryMangaListProvider(repository, categoryId, head);
  const fetchedAtStartUp = useFetchedAhead(options.queryKey);
  return asyncValueFromQuery(useQuery({ ...options, retryOnMount: !fetchedAtStartUp }));
}

/** How many category changes are under way; rows do not start another meanwhile. */
export const categoryChangesRunningProvider = atom(0);

/** The last change that failed, on the server it was sent to, and how often the list had settled then. */
export interface CategoryChangeFailure {
  readonly serverKey: string;
  readonly error: ServerError;
  readonly settled: number;
}

type ListState = Pick<
  QueryState<readonly Category[], ServerError>,
  'data' | 'error' | 'status' | 'fetchStatus' | 'dataUpdateCount' | 'errorUpdateCount'
>;

function timesSettled(state: ListState | undefined): number {
  return state ? state.dataUpdateCount + state.errorUpdateCount : 0;
}

export const categoryChangeFailureProvider = atom<CategoryChangeFailure | undefined>(undefined);

export interface CategoryControllerDeps {
  readonly queryClient: QueryClient;
  readonly repository: CategoryRepository;
  readonly store: ReturnType<typeof useStore>;
}

/** Fetches the list again, keeping the current one on screen; a newer reload replaces an older one. */
export async function loadCategories({
  queryClient,
  repository,
}: Pick<CategoryControllerDeps, 'queryClient' | 'repository'>): Promise<void> {
  await queryClient.refetchQueries({ queryKey: categoryControllerProvider(repository).queryKey, exact: true }, { throwOnError: true });
}

/** Drops the list and loads it from scratch, as the refresh buttons of the error views do. */
export function recreateCategories({ queryClient, repository }: Pick<CategoryControllerDeps, 'queryClient' | 'repository'>): Promise<void> {
  return queryClient.resetQueries({ queryKey: categoryControllerProvider(repository).queryKey, exact: true });
}

/** Sends one change, then reloads the list; a failed reload is the list's own failure. */
async function change(deps: CategoryControllerDeps, request: () => Promise<unknown>): Promise<void> {
  const { queryClient, repository, store } = deps;
  store.set(categoryChangesRunningProvider, (running) => running + 1);
  try {
    await request();
    await loadCategories(deps).catch(() => undefined);
  } catch (error) {
    const settled = timesSettled(queryClient.getQueryState(categoryControllerProvider(repository).queryKey));
    store.set(categoryChangeFailureProvider, { serverKey: repository.client.serverKey, error: ServerError.from(error), settled });
  } finally {
    store.set(categoryChangesRunningProvider, (running) => running - 1);
  }
}

/** Creates a category without id, changes one with id; then reloads. */
export function editCategory(deps: CategoryControllerDeps, category: Category): Promise<void> {
  return change(deps, () =>
    category.id === undefined ? deps.repository.createCategory(category) : deps.repository.editCategory(category),
  );
}

export function deleteCategory(deps: CategoryControllerDeps, category: Category): Promise<void> {
  return change(deps, () => deps.repository.deleteCategory(category));
}

export function reorderCategory(deps: CategoryControllerDeps, from: number, to: number): Promise<void> {
  return change(deps, () => deps.repository.reorderCategory(from, to));
}

/**
 * The list's state: the query's own, or a change that failed after the list last settled. Such a
 * failure holds, with the list it kept, until the list loads or fails again.
 */
export function categoryListState(
  state: ListState | undefined,
  failure: CategoryChangeFailure | undefined,
  serverKey: string,
): AsyncValue<readonly Category[] | undefined> {
  const value = state ? asyncValueFromQuery(state) : AsyncValue.loading<readonly Category[] | undefined>();
  if (!failure || failure.serverKey !== serverKey || failure.settled !== timesSettled(state)) return value;
  return { ...value, hasError: true, error: failure.error };
}

/** What a view needs to run the operations against the current server. */
export function useCategoryControllerDeps(): CategoryControllerDeps {
  const queryClient = useQueryClient();
  const repository = useAtomValue(categoryRepositoryProvider);
  const store = useStore();
  return useMemo(() => ({ queryClient, repository, store }), [queryClient, repository, store]);
}

/** The category list as an asynchronous value. */
export function useCategoryController(): AsyncValue<readonly Category[] | undefined> {
  const queryClient = useQueryClient();
  const repository = useAtomValue(categoryRepositoryProvider);
  const options = categoryControllerProvider(repository);
  const fetchedAtStartUp = useFetchedAhead(options.queryKey);
  // The hook subscribes and fetches; the state it follows also counts how often the list settled.
  useQuery({ ...options, retryOnMount: !fetchedAtStartUp });
  const failure = useAtomValue(categoryChangeFailureProvider);
  return categoryListState(queryClient.getQueryState(options.queryKey), failure, repository.client.serverKey);
}

/** The categories, in list order, whose name contains the query, ignoring case. */
export function categoryListQuery(list: readonly Category[] | undefined, query: string | undefined): readonly Category[] | undefined {
  return list?.filter((category) => queryText(category.name, query));
}
