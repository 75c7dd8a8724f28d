import { atom } from 'jotai';
import { SourceUrl } from '@/constants/endpoints';
import type { SourceType } from '@/constants/enums';
import { serverClientProvider, type ServerClient } from '@/utils/server_client';
import { mangaPageDecoder, type MangaPage } from '@/features/manga_book/domain/manga_page';
import { filterListDecoder, type Filter, type FilterChange } from '@/features/browse_center/domain/filter';
import { sourceDecoder, sourceListDecoder, type Source } from '@/features/browse_center/domain/source';
import {
  sourcePreferenceListDecoder,
  type SourcePreference,
  type SourcePreferenceChange,
} from '@/features/browse_center/domain/source_preference';

/** Every server request on sources: lists, one source, its manga lists, filters and preferences. */
export class SourceRepository {
  constructor(readonly client: ServerClient) {}

  async getSourceList(signal?: AbortSignal): Promise<readonly Source[]> {
    return (await this.client.get(SourceUrl.sourceList, { listDecoder: sourceListDecoder, signal })).data;
  }

  async getSource(sourceId: string, signal?: AbortSignal): Promise<Source> {
    return (await this.client.get(SourceUrl.withId(sourceId), { decoder: sourceDecoder, signal })).data;
  }

  /** `filter` searches with the query and the filter changes; `latest` and `popular` list pages. */
  async getMangaList(
    pageNum: number,
    query: string | undefined,
    sourceId: string,
    sourceType: SourceType,
    filter?: readonly FilterChange[],
  ): Promise<MangaPage> {
    if (sourceType === 'filter') {
      const body = { searchTerm: query ?? '', filter: [...(filter ?? [])] };
      return (await this.client.post(SourceUrl.quickSearch(sourceId), body, { decoder: mangaPageDecoder, query: { pageNum } })).data;
    }
    return (await this.client.get(SourceUrl.getMangaList(sourceId, sourceType, pageNum), { decoder: mangaPageDecoder })).data;
  }

  async getFilterList(sourceId: string): Promise<readonly Filter[]> {
    return (await this.client.get(SourceUrl.filters(sourceId), { listDecoder: filterListDecoder })).data;
  }

  async getPreferenceList(sourceId: string): Promise<readonly SourcePreference[]> {
    return (await this.client.get(SourceUrl.preferences(sourceId), { listDecoder: sourcePreferenceListDecoder })).data;
  }

  async updatePreferenceList(change: SourcePreferenceChange, sourceId: string): Promise<void> {
    await this.client.post(SourceUrl.preferences(sourceId), { position: change.position, value: change.value });
  }
}

export const sourceRepositoryProvider = atom((get) => new SourceRepository(get(serverClientProvider)));
