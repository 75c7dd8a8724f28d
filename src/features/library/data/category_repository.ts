/*
 * Maps category operations onto HTTP requests through one `ServerClient`. Reads return decoded
 * lists; writes send their request and resolve with no value, so a caller has to fetch the list
 * again to see the effect. Nothing is cached or caught here, and a failed request rejects to the
 * caller.
 */
import { atom } from 'jotai';
import { CategoryUrl } from '@/constants/endpoints';
import { FormBody } from '@/utils/http_request';
import { formBodyOf } from '@/utils/record_bodies';
import { serverClientProvider, type ListHead, type ServerClient } from '@/utils/server_client';
import { mangaListDecoder, type Manga } from '@/features/manga_book/domain/manga';
import { Category, categoryListDecoder } from '@/features/library/domain/category';

/** Every server request on the library's categories. */
export class CategoryRepository {
  constructor(readonly client: ServerClient) {}

  async getCategoryList(signal?: AbortSignal): Promise<readonly Category[]> {
    return (await this.client.get(CategoryUrl.list, { listDecoder: categoryListDecoder, signal })).data;
  }

  async createCategory(category: Category): Promise<void> {
    await this.client.post(CategoryUrl.list, formBodyOf(Category.toJson(category)));
  }

  /** A category without id is none of the server's: nothing is sent. */
  async editCategory(category: Category): Promise<void> {
    if (category.id === undefined) return;
    await this.client.patch(CategoryUrl.withId(category.id), formBodyOf(Category.toJson(category)));
  }

  async deleteCategory(category: Category): Promise<void> {
    // Without an id this resolves with no request sent, which a caller cannot tell from a
    // completed delete.
    if (category.id === undefined) return;
    await this.client.delete(CategoryUrl.withId(category.id));
  }

  async reorderCategory(from: number, to: number): Promise<void> {
    await this.client.patch(CategoryUrl.reorder, new FormBody({ from, to }));
  }

  /** With `head`, a screen's first rows are handed over before the whole list has arrived. */
  async getMangasFromCategory<P>(categoryId: number, head?: ListHead<Manga, P>): Promise<readonly Manga[]> {
    return (await this.client.get(CategoryUrl.withId(categoryId), { listDecoder: mangaListDecoder, head })).data;
  }
}

/**
 * Derived from the client's atom, so a different client yields a new repository, and with it the
 * query keys built from `client.serverKey`.
 */
export const categoryRepositoryProvider = atom((get) => new CategoryRepository(get(serverClientProvider)));
