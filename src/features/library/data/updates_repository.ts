/*
 * Starts library updates, reads their summary and the recently updated chapters over HTTP, and
 * opens the stream that follows an update's progress. The two reads pass their answer through a
 * decoder and return the decoded data, while starting an update returns nothing and its progress
 * is left to the stream.
 */
import { atom } from 'jotai';
import { UpdateUrl } from '@/constants/endpoints';
import type { AuthType } from '@/constants/enums';
import type { SocketConnector } from '@/platform/web_socket';
import { FormBody } from '@/utils/http_request';
import { serverClientProvider, type ServerClient } from '@/utils/server_client';
import { openStatusStream, socketConnectorProvider } from '@/utils/status_stream';
import type { StreamListener } from '@/utils/stream_provider';
import { chapterPageDecoder, type ChapterPage } from '@/features/manga_book/domain/chapter_page';
import { updateMessageDecoder, updateSummaryDecoder, type UpdateStatus } from '@/features/library/domain/update_status';

/** Library updates, the recently updated chapters, and the update status stream. */
export class UpdatesRepository {
  /**
   * `client` is public because the summary's query key is built from its `serverKey`.
   */
  constructor(
    readonly client: ServerClient,
    private readonly connect: SocketConnector,
  ) {}

  /** The first page is 0. */
  async getRecentChaptersPage(pageNum: number): Promise<ChapterPage> {
    return (await this.client.get(UpdateUrl.recentChapters(pageNum), { decoder: chapterPageDecoder })).data;
  }

  /** Updates one category, or the whole library when none (or category 0) is given. */
  async fetchUpdates(categoryId?: number): Promise<void> {
    // Both `fetchUpdates()` and `fetchUpdates(0)` put undefined into the form, while
    // `fetchUpdates(3)` puts 3.
    await this.client.post(UpdateUrl.fetch, new FormBody({ categoryId: categoryId === 0 ? undefined : categoryId }));
  }

  /**
   * The query passes its own abort signal, which is how leaving the screen reaches the request.
   */
  async summaryUpdates(signal?: AbortSignal): Promise<UpdateStatus> {
    return (await this.client.get(UpdateUrl.summary, { decoder: updateSummaryDecoder, signal })).data;
  }

  /** Opens the update stream; gives its close operation. */
  socketUpdates(authType: AuthType, credentials: string | undefined, listener: StreamListener<UpdateStatus>): () => void {
    return openStatusStream(
      { client: this.client, connect: this.connect, path: UpdateUrl.stream, decoder: updateMessageDecoder, authType, credentials },
      listener,
    );
  }
}

/**
 * A new client or connector gives a new repository, and with it new callbacks in the hooks that
 * depend on it.
 */
export const updatesRepositoryProvider = atom(
  (get) => new UpdatesRepository(get(serverClientProvider), get(socketConnectorProvider).connect),
);
