import { useEffect, useMemo } from 'react';
import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { atom, useAtomValue, useStore } from 'jotai';
import { serverQueryKeyProvider } from '@/global_providers/server_query_key';
import { showToastOnError } from '@/utils/async_state_extensions';
import { asyncValueFromQuery, type AsyncValue } from '@/utils/async_value';
import { toastProvider } from '@/utils/toast';
import { query as queryText } from '@/utils/extensions/string_extensions';
import type { Category } from '@/features/library/domain/category';
import { categoryRepositoryProvider, type CategoryRepository } from '@/features/library/data/category_repository';

const categoryListKey = 'categoryList';

/** The library's categories in server order; kept once loaded. */
export function categoryControllerProvider(repository: CategoryRepository, serverKey: string) {
  return queryOptions({
    queryKey: [categoryListKey, serverKey],
    queryFn: ({ signal }): Promise<readonly Category[]> => repository.getCategoryList(signal),
    gcTime: Infinity,
  });
}

/** How many category changes are under way; rows do not start another meanwhile. */
export const categoryChangesRunningProvider = atom(0);

export interface CategoryControllerDeps {
  readonly queryClient: QueryClient;
  readonly repository: CategoryRepository;
  readonly serverKey: string;
  readonly store: ReturnType<typeof useStore>;
}

/** Fetches the list again, keeping the current one on screen; a newer reload replaces an older one. */
export async function loadCategories({ queryClient, repository, serverKey }: CategoryControllerDeps): Promise<void> {
  await queryClient.refetchQueries(
    { queryKey: categoryControllerProvider(repository, serverKey).queryKey, exact: true },
    { throwOnError: true },
  );
}

/** Drops the list and loads it from scratch, as the refresh buttons of the error views do. */
export function recreateCategories({
  queryClient,
  repository,
  serverKey,
}: Pick<CategoryControllerDeps, 'queryClient' | 'repository' | 'serverKey'>): Promise<void> {
  return queryClient.resetQueries({ queryKey: categoryControllerProvider(repository, serverKey).queryKey, exact: true });
}

/** A failed change becomes the list's failure, keeping the list it held. */
function failWith({ queryClient, repository, serverKey }: CategoryControllerDeps, error: unknown): void {
  const query = queryClient.getQueryCache().find({ queryKey: categoryControllerProvider(repository, serverKey).queryKey, exact: true });
  query?.setState({
    ...query.state,
    status: 'error',
    error: error as Error,
    errorUpdateCount: query.state.errorUpdateCount + 1,
    errorUpdatedAt: Date.now(),
    fetchStatus: 'idle',
  });
}

async function change(deps: CategoryControllerDeps, request: () => Promise<unknown>): Promise<void> {
  deps.store.set(categoryChangesRunningProvider, (running) => running + 1);
  try {
    await request();
    await loadCategories(deps);
  } catch (error) {
    failWith(deps, error);
  } finally {
    deps.store.set(categoryChangesRunningProvider, (running) => running - 1);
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

/** What a view needs to run the operations against the current server. */
export function useCategoryControllerDeps(): CategoryControllerDeps {
  const queryClient = useQueryClient();
  const repository = useAtomValue(categoryRepositoryProvider);
  const serverKey = useAtomValue(serverQueryKeyProvider);
  const store = useStore();
  return useMemo(() => ({ queryClient, repository, serverKey, store }), [queryClient, repository, serverKey, store]);
}

/** The category list as an asynchronous value. */
export function useCategoryController(): AsyncValue<readonly Category[] | undefined> {
  const { repository, serverKey } = useCategoryControllerDeps();
  return asyncValueFromQuery(useQuery(categoryControllerProvider(repository, serverKey)));
}

/** The category list of a screen that shows its failures: each new failure is also a red toast. */
export function useCategoryControllerShowingErrors(): AsyncValue<readonly Category[] | undefined> {
  const toast = useAtomValue(toastProvider);
  const categories = useCategoryController();
  useEffect(() => {
    showToastOnError(categories, toast, { withMicrotask: true });
    // Again whenever the loaded list or its failure changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [categories.value, categories.error, categories.isLoading]);
  return categories;
}

/** The categories, in list order, whose name contains the query, ignoring case. */
export function categoryListQuery(list: readonly Category[] | undefined, query: string | undefined): readonly Category[] | undefined {
  return list?.filter((category) => queryText(category.name, query));
}

/** `categoryListQuery` over the loaded list; absent while the list has no data. */
export function useCategoryListQuery(query: string | undefined): readonly Category[] | undefined {
  const categories = useCategoryController();
  return useMemo(
    () => (categories.hasValue ? categoryListQuery(categories.value, query) : undefined),
    [categories.hasValue, categories.value, query],
  );
}
