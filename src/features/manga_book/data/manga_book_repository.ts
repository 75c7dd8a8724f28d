import { atom } from 'jotai';
import { MangaUrl } from '@/constants/endpoints';
import { formatDouble } from '@/utils/number_format';
import { formBodyOf, withoutNulls } from '@/utils/record_bodies';
import { FormBody } from '@/utils/http_request';
import { serverClientProvider, type ServerClient } from '@/utils/server_client';
import { ServerError } from '@/utils/server_error';
import { categoryListDecoder, type Category } from '@/features/library/domain/category';
import { chapterDecoder, chapterListDecoder, type Chapter } from '@/features/manga_book/domain/chapter';
import { ChapterBatch, ChapterPut } from '@/features/manga_book/domain/chapter_changes';
import { mangaDecoder, type Manga } from '@/features/manga_book/domain/manga';

/** A fractional meta value; it is sent with at least one digit after the point ("1.0"). */
export interface MetaDouble {
  readonly double: number;
}

/** A meta value: a text unchanged, a number as an integer in decimal, or a fractional number. */
export type MetaValue = string | number | boolean | MetaDouble;

function metaText(value: MetaValue): string {
  return typeof value === 'object' ? formatDouble(value.double) : String(value);
}

function isConnectTimeout(error: unknown): boolean {
  return error instanceof ServerError && error.kind === 'connectionTimeout';
}

/** Every server request on one manga, its chapters, its categories and its meta. */
export class MangaBookRepository {
  /** Per chapter: settles once its last write and every one before it are over, so the next may start. */
  private readonly chapterWrites = new Map<string, Promise<void>>();
  /** Per chapter: a token of the write made last. */
  private readonly newestChapterWrite = new Map<string, object>();

  constructor(readonly client: ServerClient) {}

  async getManga(mangaId: number, signal?: AbortSignal, onlineFetch = false): Promise<Manga> {
    return (await this.client.get(MangaUrl.fullWithId(mangaId), { decoder: mangaDecoder, signal, query: { onlineFetch } })).data;
  }

  async getChapterList(mangaId: number, signal?: AbortSignal, onlineFetch = false): Promise<readonly Chapter[]> {
    return (await this.client.get(MangaUrl.chapters(mangaId), { listDecoder: chapterListDecoder, signal, query: { onlineFetch } })).data;
  }

  async getMangaCategoryList(mangaId: number): Promise<readonly Category[]> {
    return (await this.client.get(MangaUrl.category(mangaId), { listDecoder: categoryListDecoder })).data;
  }

  async addMangaToCategory(mangaId: number, categoryId: string): Promise<void> {
    await this.client.get(MangaUrl.categoryId(mangaId, categoryId), { noCache: true });
  }

  async removeMangaFromCategory(mangaId: number, categoryId: string): Promise<void> {
    await this.client.delete(MangaUrl.categoryId(mangaId, categoryId));
  }

  async getChapter(mangaId: number, chapterIndex: number): Promise<Chapter> {
    return (await this.client.get(MangaUrl.chapterWithIndex(mangaId, chapterIndex), { decoder: chapterDecoder })).data;
  }

  /**
   * Sent once every earlier write of the same chapter is over (answered or failed; one given up on
   * at its time-out, once its request has ended, since until then it may still land and undo this
   * one). A `keepalive` write, made as the page goes away, cannot wait: it starts at once, and the
   * writes after it wait for it in turn. Should the page live on, it is made again once the earlier
   * ones are over, unless a newer write came meanwhile, so that it lands last; it completes with that.
   */
  async putChapter(mangaId: number, chapterIndex: number, change: ChapterPut, options?: { readonly keepalive?: boolean }): Promise<void> {
    const path = MangaUrl.chapterWithIndex(mangaId, chapterIndex);
    const keepalive = options?.keepalive ?? false;
    const earlier = this.chapterWrites.get(path);
    const newest = {};
    this.newestChapterWrite.set(path, newest);
    await this.sendChapterWrite(path, formBodyOf(ChapterPut.toJson(change)), keepalive);
    if (!keepalive || !earlier) return;
    await earlier;
    if (this.newestChapterWrite.get(path) === newest) await this.putChapter(mangaId, chapterIndex, change);
  }

  private sendChapterWrite(path: string, body: FormBody, keepalive: boolean): Promise<void> {
    const previous = this.chapterWrites.get(path) ?? Promise.resolve();
    let over = () => {};
    const ended = new Promise<void>((resolve) => (over = resolve));
    const write = (keepalive ? Promise.resolve() : previous).then(() => this.client.put(path, body, { keepalive, onOver: over }));
    write.then(over, (error: unknown) => {
      if (!isConnectTimeout(error)) over();
    });
    const done = Promise.all([previous, ended]).then(() => {
      if (this.chapterWrites.get(path) === done) this.chapterWrites.delete(path);
    });
    this.chapterWrites.set(path, done);
    return write.then(() => undefined);
  }

  async patchMangaMeta(key: string, mangaId: number, value: MetaValue): Promise<void> {
    await this.client.patch(MangaUrl.meta(mangaId), new FormBody({ key, value: metaText(value) }));
  }

  async modifyBulkChapters(batch: ChapterBatch): Promise<void> {
    await this.client.post(MangaUrl.chapterBatch, withoutNulls(ChapterBatch.toJson(batch)));
  }

  async addMangaToLibrary(mangaId: number): Promise<void> {
    await this.client.get(MangaUrl.library(mangaId), { noCache: true });
  }

  async removeMangaFromLibrary(mangaId: number): Promise<void> {
    await this.client.delete(MangaUrl.library(mangaId));
  }
}

export const mangaBookRepositoryProvider = atom((get) => new MangaBookRepository(get(serverClientProvider)));
