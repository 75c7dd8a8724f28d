import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import type { Category } from '@/features/library/domain/category';
import { asyncValueFromQuery, type AsyncValue } from '@/utils/async_value';
import type { ServerClient } from '@/utils/server_client';
import { mangaBookRepositoryProvider, type MangaBookRepository } from './manga_book_repository';

export const mangaBookKeys = {
  categoryList: (client: ServerClient, mangaId: number) => ['mangaCategoryList', client.serverKey, mangaId] as const,
};

export type MangaCategoryMap = ReadonlyMap<string, Category>;

/** The manga's categories by id as decimal text; a later entry with the same key wins. */
export function toCategoryMap(list: readonly Category[] | undefined): MangaCategoryMap {
  return new Map((list ?? []).map((category) => [category.id === undefined ? '' : String(category.id), category]));
}

/** The categories one manga belongs to. */
export function mangaCategoryListProvider(repository: MangaBookRepository, mangaId: number) {
  return queryOptions({
    queryKey: mangaBookKeys.categoryList(repository.client, mangaId),
    queryFn: async (): Promise<MangaCategoryMap> => toCategoryMap(await repository.getMangaCategoryList(mangaId)),
    // Dropped once unwatched, so that the dialog reads the server again each time it opens.
    gcTime: 0,
  });
}

/** Fetches them again; a failure becomes the state, keeping the map it held. */
export async function refreshMangaCategoryList(queryClient: QueryClient, repository: MangaBookRepository, mangaId: number): Promise<void> {
  await queryClient.refetchQueries({ queryKey: mangaCategoryListProvider(repository, mangaId).queryKey, exact: true });
}

export function useMangaCategoryList(mangaId: number): {
  readonly value: AsyncValue<MangaCategoryMap>;
  readonly updatedAt: number;
  readonly refresh: () => Promise<void>;
} {
  const queryClient = useQueryClient();
  const repository = useAtomValue(mangaBookRepositoryProvider);
  const result = useQuery(mangaCategoryListProvider(repository, mangaId));
  return {
    value: asyncValueFromQuery(result),
    updatedAt: Math.max(result.dataUpdatedAt, result.errorUpdatedAt),
    refresh: () => refreshMangaCategoryList(queryClient, repository, mangaId),
  };
}
