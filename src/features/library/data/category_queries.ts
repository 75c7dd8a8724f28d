import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  mutationOptions,
  queryOptions,
  useIsMutating,
  useMutation,
  useMutationState,
  useQuery,
  useQueryClient,
  type Mutation,
  type QueryClient,
  type QueryKey,
  type QueryState,
} from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import type { Category } from '@/features/library/domain/category';
import type { Manga } from '@/features/manga_book/domain/manga';
import { useAsyncValueFromQuery, type AsyncValue } from '@/utils/async_value';
import { query as queryText } from '@/utils/extensions/string_extensions';
import type { ListHead, ServerClient } from '@/utils/server_client';
import { ServerError } from '@/utils/server_error';
import { categoryRepositoryProvider, type CategoryRepository } from './category_repository';

export const categoryKeys = {
  list: (client: ServerClient) => ['categoryList', client.serverKey] as const,
  mangaList: (client: ServerClient, categoryId: number) => ['categoryMangaList', client.serverKey, categoryId] as const,
  /** Every change to the category list on one server: they share their in-flight and failure state. */
  change: (client: ServerClient) => ['categoryChange', client.serverKey] as const,
};

/** What a fetch carries beside its key. */
interface CategoryFetchMeta extends Record<string, unknown> {
  /** Start-up sent this fetch before any screen watched the query: the first screen takes it as its own first load. */
  readonly fetchedAhead?: boolean;
  /** A screen's first rows, handed over ahead of the whole list. */
  readonly head?: ListHead<Manga, unknown>;
}

const metaOf = (meta: Record<string, unknown> | undefined): CategoryFetchMeta => meta ?? {};

/** The library's categories in server order; kept once loaded. */
export function categoryControllerProvider(repository: CategoryRepository) {
  return queryOptions({
    queryKey: categoryKeys.list(repository.client),
    queryFn: ({ signal }): Promise<readonly Category[]> => repository.getCategoryList(signal),
    gcTime: Infinity,
  });
}

/** The manga of one category in server order; kept once loaded. A fetch hands its `head` a screen's first rows first. */
export function categoryMangaListProvider<P>(repository: CategoryRepository, categoryId: number, head?: ListHead<Manga, P>) {
  return queryOptions({
    queryKey: categoryKeys.mangaList(repository.client, categoryId),
    queryFn: ({ meta }): Promise<readonly Manga[]> => repository.getMangasFromCategory(categoryId, metaOf(meta).head),
    gcTime: Infinity,
    meta: head && { head: head as ListHead<Manga, unknown> },
  });
}

/**
 * Whether start-up fetched the query while no screen watched it. The first screen to watch it
 * reads this before it subscribes; subscribing sets the query's meta to the screen's own, so later
 * screens load as usual.
 */
function useFetchedAhead(queryKey: QueryKey): boolean {
  const queryClient = useQueryClient();
  const [ahead] = useState(() => metaOf(queryClient.getQueryCache().find({ queryKey, exact: true })?.meta).fetchedAhead === true);
  return ahead;
}

/** A start-up fetch is a screen's first load only while no screen watches the query yet. */
function aheadOfScreens<T extends { queryKey: QueryKey; meta?: CategoryFetchMeta }>(queryClient: QueryClient, options: T): T {
  const watched = (queryClient.getQueryCache().find({ queryKey: options.queryKey, exact: true })?.getObserversCount() ?? 0) > 0;
  return watched ? options : { ...options, meta: { ...options.meta, fetchedAhead: true } };
}

/** Start-up's fetch of the category list: the list, or absent when it failed (the screen shows why). */
export async function prefetchCategoryList(
  queryClient: QueryClient,
  repository: CategoryRepository,
): Promise<readonly Category[] | undefined> {
  return queryClient.fetchQuery(aheadOfScreens(queryClient, categoryControllerProvider(repository))).catch(() => undefined);
}

/** Start-up's fetch of a category's manga, with a screen's first rows ahead of the list. */
export function prefetchCategoryMangaList<P>(
  queryClient: QueryClient,
  repository: CategoryRepository,
  categoryId: number,
  head?: ListHead<Manga, P>,
): Promise<void> {
  return queryClient.prefetchQuery(aheadOfScreens(queryClient, categoryMangaListProvider(repository, categoryId, head)));
}

/** Fetches the category again while its list stays on screen. */
export function invalidateCategoryMangaList(queryClient: QueryClient, repository: CategoryRepository, categoryId: number): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: categoryKeys.mangaList(repository.client, categoryId), exact: true });
}

/** `invalidateCategoryMangaList` on the current server; without a category there is nothing to fetch. */
export function useRefreshCategoryMangaList(categoryId: number | undefined): () => Promise<void> {
  const queryClient = useQueryClient();
  const repository = useAtomValue(categoryRepositoryProvider);
  return useCallback(
    async () => (categoryId === undefined ? undefined : invalidateCategoryMangaList(queryClient, repository, categoryId)),
    [queryClient, repository, categoryId],
  );
}

/**
 * A category tab's manga. Each first build of the tab fetches the category again, unless it is
 * loading already or start-up fetched it for this very build.
 */
export function useCategoryMangaList<P>(categoryId: number, head?: ListHead<Manga, P>): AsyncValue<readonly Manga[]> {
  const repository = useAtomValue(categoryRepositoryProvider);
  const options = categoryMangaListProvider(repository, categoryId, head);
  const fetchedAtStartUp = useFetchedAhead(options.queryKey);
  const value = useAsyncValueFromQuery(useQuery({ ...options, retryOnMount: !fetchedAtStartUp }));
  const refresh = useRefreshCategoryMangaList(categoryId);
  const loadingAtFirstBuild = useRef(value.isLoading || fetchedAtStartUp);
  useEffect(() => {
    if (!loadingAtFirstBuild.current) void refresh();
  }, [refresh]);
  return value;
}

/** When the list last loaded and how often it failed: it settles again when either changes. */
type ListSettled = Pick<QueryState<readonly Category[], ServerError>, 'dataUpdatedAt' | 'errorUpdateCount'>;

const settledAs = (state: ListSettled | undefined) => `${state?.dataUpdatedAt ?? 0} ${state?.errorUpdateCount ?? 0}`;

/** How the list had settled when a change was sent: its failure holds until the list settles again. */
interface ChangeContext {
  readonly settled: string;
}

/** A failed change as the list shows it. */
export function categoryChangeFailure(mutation: Mutation<unknown, ServerError, unknown, unknown>): CategoryChangeFailure {
  const context = mutation.state.context as ChangeContext | undefined;
  return { error: ServerError.from(mutation.state.error), settled: context?.settled ?? '' };
}

/** Fetches the list again, keeping the current one on screen; a newer reload replaces an older one. */
export async function loadCategories(queryClient: QueryClient, repository: CategoryRepository): Promise<void> {
  await queryClient.refetchQueries({ queryKey: categoryKeys.list(repository.client), exact: true }, { throwOnError: true });
}

/** Drops the list and loads it from scratch, as the refresh buttons of the error views do. */
export function useRecreateCategories(): () => Promise<void> {
  const queryClient = useQueryClient();
  const repository = useAtomValue(categoryRepositoryProvider);
  return useCallback(
    () => queryClient.resetQueries({ queryKey: categoryKeys.list(repository.client), exact: true }),
    [queryClient, repository],
  );
}

/**
 * One change to the category list: sent, then the list reloaded while the change still counts as
 * under way; a failed reload is the list's own failure. Failed changes stay in the mutation cache,
 * since the list shows the last one until it settles again.
 */
function categoryChange<V>(queryClient: QueryClient, repository: CategoryRepository, send: (variables: V) => Promise<unknown>) {
  return mutationOptions<unknown, ServerError, V, ChangeContext>({
    mutationKey: categoryKeys.change(repository.client),
    mutationFn: send,
    onMutate: () => ({ settled: settledAs(queryClient.getQueryState(categoryKeys.list(repository.client))) }),
    onSuccess: () => loadCategories(queryClient, repository).catch(() => undefined),
    gcTime: Infinity,
  });
}

/** Creates a category without id, changes one with id; then reloads. */
export function editCategoryMutation(queryClient: QueryClient, repository: CategoryRepository) {
  return categoryChange(queryClient, repository, (category: Category) =>
    category.id === undefined ? repository.createCategory(category) : repository.editCategory(category),
  );
}

export function deleteCategoryMutation(queryClient: QueryClient, repository: CategoryRepository) {
  return categoryChange(queryClient, repository, (category: Category) => repository.deleteCategory(category));
}

export function reorderCategoryMutation(queryClient: QueryClient, repository: CategoryRepository) {
  return categoryChange(queryClient, repository, ({ from, to }: { readonly from: number; readonly to: number }) =>
    repository.reorderCategory(from, to),
  );
}

function useCategoryChangeMutation<V>(
  change: (queryClient: QueryClient, repository: CategoryRepository) => ReturnType<typeof categoryChange<V>>,
) {
  return useMutation(change(useQueryClient(), useAtomValue(categoryRepositoryProvider)));
}

export const useEditCategoryMutation = () => useCategoryChangeMutation(editCategoryMutation);
export const useDeleteCategoryMutation = () => useCategoryChangeMutation(deleteCategoryMutation);
export const useReorderCategoryMutation = () => useCategoryChangeMutation(reorderCategoryMutation);

/** Whether a change to the category list is under way; rows do not start another meanwhile. */
export function useCategoryChangeRunning(): boolean {
  const repository = useAtomValue(categoryRepositoryProvider);
  return useIsMutating({ mutationKey: categoryKeys.change(repository.client) }) > 0;
}

/** The last change that failed, and how the list had settled when it was sent. */
export interface CategoryChangeFailure {
  readonly error: ServerError;
  readonly settled: string;
}

/**
 * The list's state: the query's own, or a change that failed after the list last settled. Such a
 * failure holds, with the list it kept, until the list loads or fails again.
 */
export function categoryListState<T>(value: AsyncValue<T>, state: ListSettled, failure: CategoryChangeFailure | undefined): AsyncValue<T> {
  if (!failure || failure.settled !== settledAs(state)) return value;
  return { ...value, hasError: true, error: failure.error };
}

/** The category list as an asynchronous value, with the last failed change on top. */
export function useCategoryController(): AsyncValue<readonly Category[] | undefined> {
  const repository = useAtomValue(categoryRepositoryProvider);
  const options = categoryControllerProvider(repository);
  const fetchedAtStartUp = useFetchedAhead(options.queryKey);
  const query = useQuery({ ...options, retryOnMount: !fetchedAtStartUp });
  const value = useAsyncValueFromQuery<readonly Category[] | undefined>(query);
  const failures = useMutationState<CategoryChangeFailure>({
    filters: { mutationKey: categoryKeys.change(repository.client), status: 'error' },
    select: categoryChangeFailure,
  });
  const failure = failures.at(-1);
  const { dataUpdatedAt, errorUpdateCount } = query;
  const error = failure?.error;
  const settled = failure?.settled;
  return useMemo(
    () => categoryListState(value, { dataUpdatedAt, errorUpdateCount }, error && settled !== undefined ? { error, settled } : undefined),
    [value, dataUpdatedAt, errorUpdateCount, error, settled],
  );
}

/** The categories, in list order, whose name contains the query, ignoring case. */
export function categoryListQuery(list: readonly Category[] | undefined, query: string | undefined): readonly Category[] | undefined {
  return list?.filter((category) => queryText(category.name, query));
}
