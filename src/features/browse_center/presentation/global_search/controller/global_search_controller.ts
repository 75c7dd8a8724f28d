import { useQueries } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { sourceQuery, useSourceMapFiltered, type SourceMap } from '@/features/browse_center/data/source_controller';
import { sourceQuickSearchMangaListProvider, useSourceRepository } from '@/features/browse_center/data/source_queries';
import type { Source } from '@/features/browse_center/domain/source';
import type { Manga } from '@/features/manga_book/domain/manga';
import { copyWithData } from '@/utils/async_state_extensions';
import { asyncValueFromQuery, type AsyncValue } from '@/utils/async_value';
import { isNotBlank } from '@/utils/extensions/string_extensions';
import { rateLimitQueueProvider } from '@/utils/rate_limit_queue';

export type SearchedSource = Source & { readonly id: string };

/** One strip of the global search: a source and its first page of results. */
export interface SourceSearchResult {
  readonly source: SearchedSource;
  readonly mangaList: AsyncValue<readonly Manga[]>;
  /** Searches this source again, in its turn in the query's queue. */
  readonly retry: () => void;
}

/** The shown sources but the last-used group, in map order, each once and with an id. */
export function searchedSources(map: SourceMap | undefined): readonly SearchedSource[] {
  return sourceQuery(map, undefined).filter((source): source is SearchedSource => isNotBlank(source.id));
}

/**
 * Every searched source with its search for the query, in source order, each filled in as it
 * arrives. The searches wait their turn in the query's queue, which lives while this is watched.
 */
export function useQuickSearchResults(query: string | undefined): AsyncValue<readonly SourceSearchResult[]> {
  const map = useSourceMapFiltered();
  const repository = useSourceRepository();
  const queue = useAtomValue(rateLimitQueueProvider(query));
  const sources = searchedSources(map.value);
  const lists = useQueries({
    queries: sources.map((source) => sourceQuickSearchMangaListProvider(repository, queue, source.id, query)),
  });
  return copyWithData(map, () =>
    sources.map((source, index) => ({
      source,
      mangaList: asyncValueFromQuery(lists[index]),
      retry: () => void lists[index].refetch(),
    })),
  );
}
