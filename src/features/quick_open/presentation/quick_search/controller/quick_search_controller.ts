import { useQueries, useQueryClient, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import {
  filterSourceMap,
  groupSources,
  sourceLanguageFilterProvider,
  sourceLastUsedProvider,
  sourceQuery,
} from '@/features/browse_center/data/source_controller';
import { sourceListProvider, useSourceRepository } from '@/features/browse_center/data/source_queries';
import type { Source } from '@/features/browse_center/domain/source';
import { categoryControllerProvider, categoryListQuery, categoryMangaListProvider } from '@/features/library/data/category_queries';
import { categoryRepositoryProvider } from '@/features/library/data/category_repository';
import type { Category } from '@/features/library/domain/category';
import { mangaChapterListProvider, mangaWithIdProvider } from '@/features/manga_book/data/manga_book_queries';
import { mangaBookRepositoryProvider } from '@/features/manga_book/data/manga_book_repository';
import { Chapter } from '@/features/manga_book/domain/chapter';
import { Manga } from '@/features/manga_book/domain/manga';
import {
  getQuickShowHintTextList,
  QuickSearchCategory,
  QuickSearchCategoryManga,
  QuickSearchCategoryMangaChapter,
  QuickSearchSource,
  QuickSearchSourceSearch,
  type QuickSearchResult,
} from '@/features/quick_open/domain/quick_search_result';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { useTopLocation } from '@/routes/page_stack';
import type { ServerError } from '@/utils/server_error';

/** What the palette reads of the app's lists; each is undefined (or empty) while it has not loaded. */
export interface QuickSearchData {
  /** The shown sources but the last-used group, in list order, whose name contains the text. */
  sources(name: string): readonly Source[];
  /** The categories, in list order, whose name contains the text. */
  categories(name: string): readonly Category[] | undefined;
  categoryMangaList(categoryId: number): readonly Manga[] | undefined;
  manga(mangaId: number): Manga | undefined;
  chapterList(mangaId: number): readonly Chapter[] | undefined;
}

const kMangaPath = '/manga/';

/** The manga whose page or reader the location shows, when its id reads as one. */
function mangaIdOfLocation(location: string): number | undefined {
  if (location.includes('/library') || !location.startsWith(kMangaPath)) return undefined;
  const text = location.slice(kMangaPath.length).split('/')[0].split('?')[0];
  const id = /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(id) ? id : undefined;
}

function chapterSearch(
  data: QuickSearchData,
  manga: Manga,
  mangaId: number,
  query: string,
  category: Category | undefined,
): readonly QuickSearchResult[] | undefined {
  return data
    .chapterList(mangaId)
    ?.filter((chapter) => Chapter.query(chapter, query))
    .map((chapter) => QuickSearchCategoryMangaChapter.create({ category, manga, chapter }));
}

/** "C", "C/M" or "C/M:CN", without the leading "#". */
function categorySearch(data: QuickSearchData, text: string): readonly QuickSearchResult[] | undefined {
  const [categoryText, mangaText] = text.split('/');
  const categories = data.categories(categoryText);
  if (mangaText !== undefined) {
    const category = categories?.[0];
    if (category?.id === undefined) return undefined;
    const [mangaQuery, chapterQuery] = mangaText.split(':');
    const mangaList = data.categoryMangaList(category.id)?.filter((manga) => Manga.query(manga, mangaQuery));
    if (chapterQuery === undefined) return mangaList?.map((manga) => QuickSearchCategoryManga.create({ category, manga }));
    const manga = mangaList?.[0];
    if (manga?.id !== undefined) return chapterSearch(data, manga, manga.id, chapterQuery, category);
  }
  return categories?.map((category) => QuickSearchCategory.create({ category }));
}

/**
 * The palette's rows for its text: "?" lists the commands; "@S" the sources named S, and "@S/Q" a
 * search of each for Q; "#C", "#C/M" and "#C/M:CN" a category, its manga and a manga's chapters.
 * Plain text on a manga's page or in its reader searches that manga's chapters, and elsewhere the
 * categories. Undefined while a list the text names has not loaded.
 */
export function quickSearchResults(
  text: string | undefined,
  location: string,
  data: QuickSearchData,
  l10n: AppLocalizations,
): readonly QuickSearchResult[] | undefined {
  const query = text ?? '';
  if (query.startsWith('?')) return getQuickShowHintTextList(l10n);
  if (query.startsWith('@')) {
    const [sourceText, searchText] = query.slice(1).split('/');
    const sources = data.sources(sourceText);
    return searchText === undefined
      ? sources.map((source) => QuickSearchSource.create({ source }))
      : sources.map((source) => QuickSearchSourceSearch.create({ source, query: searchText }));
  }
  if (query.startsWith('#')) return categorySearch(data, query.slice(1));
  const mangaId = mangaIdOfLocation(location);
  const manga = mangaId === undefined ? undefined : data.manga(mangaId);
  // A manga loaded without an id has no chapters to search: the text searches the categories.
  if (manga?.id !== undefined) return chapterSearch(data, manga, manga.id, query, undefined);
  return categorySearch(data, query);
}

type AnyQueryOptions = UseQueryOptions<unknown, ServerError, unknown, QueryKey>;

/**
 * `quickSearchResults` over the app's cached lists. The lists the text names are watched: they
 * load if they have not, and the rows follow them as they arrive.
 */
export function useProcessesQuickSearch(text: string | undefined): readonly QuickSearchResult[] | undefined {
  const l10n = useAppLocalizations();
  const location = useTopLocation();
  const queryClient = useQueryClient();
  const sourceRepository = useSourceRepository();
  const categoryRepository = useAtomValue(categoryRepositoryProvider);
  const mangaRepository = useAtomValue(mangaBookRepositoryProvider);
  const languageFilter = useAtomValue(sourceLanguageFilterProvider);
  const lastUsed = useAtomValue(sourceLastUsedProvider);

  const watched: AnyQueryOptions[] = [];
  const watch = <T, K extends QueryKey>(options: UseQueryOptions<T, ServerError, T, K>): T | undefined => {
    watched.push(options as unknown as AnyQueryOptions);
    return queryClient.getQueryData<T>(options.queryKey);
  };
  const results = quickSearchResults(
    text,
    location,
    {
      sources: (name) =>
        sourceQuery(filterSourceMap(groupSources(watch(sourceListProvider(sourceRepository)), lastUsed), languageFilter), name),
      categories: (name) => categoryListQuery(watch(categoryControllerProvider(categoryRepository)), name),
      categoryMangaList: (categoryId) => watch(categoryMangaListProvider(categoryRepository, categoryId)),
      manga: (mangaId) => watch(mangaWithIdProvider(mangaRepository, mangaId)),
      chapterList: (mangaId) => watch(mangaChapterListProvider(mangaRepository, mangaId)),
    },
    l10n,
  );
  useQueries({ queries: watched });
  return results;
}
