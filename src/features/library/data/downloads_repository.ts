/*
 * Sends the changes of the download queue as HTTP requests and opens the stream that reports its
 * state. The request methods resolve once the client's call does and hand back nothing of the
 * answer; the resulting queue is read from the stream, whose messages go through
 * `downloadsMessageDecoder`. Requests and stream share one `ServerClient`, and the atom at the end
 * pairs that client with the socket connector.
 */
import { atom } from 'jotai';
import { DownloaderUrl } from '@/constants/endpoints';
import type { AuthType } from '@/constants/enums';
import type { SocketConnector } from '@/platform/web_socket';
import { serverClientProvider, type ServerClient } from '@/utils/server_client';
import { openStatusStream, socketConnectorProvider } from '@/utils/status_stream';
import type { StreamListener } from '@/utils/stream_provider';
import { downloadsMessageDecoder, type Downloads } from '@/features/library/domain/downloads';

/** Every server request on the download queue, and its status stream. */
export class DownloadsRepository {
  constructor(
    readonly client: ServerClient,
    private readonly connect: SocketConnector,
  ) {}

  /**
   * Adding is a GET on the address that removal calls with DELETE. An answer out of a cache would
   * leave the queue untouched, hence `noCache`.
   */
  async addChapterToDownloadQueue(mangaId: number, chapterIndex: number): Promise<void> {
    await this.client.get(DownloaderUrl.chapter(mangaId, chapterIndex), { noCache: true });
  }

  async removeChapterFromDownloadQueue(mangaId: number, chapterIndex: number): Promise<void> {
    await this.client.delete(DownloaderUrl.chapter(mangaId, chapterIndex));
  }

  /** Moves a queued chapter to `to`, 0 being the top. */
  async reorderDownload(mangaId: number, chapterIndex: number, to: number): Promise<void> {
    await this.client.patch(DownloaderUrl.reorderDownload(mangaId, chapterIndex, to));
  }

  /**
   * Takes chapter ids, unlike the single add, which names a chapter by manga id and index; all ids
   * travel in one request.
   */
  async addChaptersBatchToDownloadQueue(chapterIds: readonly number[]): Promise<void> {
    await this.client.post(DownloaderUrl.batch, { chapterIds });
  }

  async startDownloads(): Promise<void> {
    await this.client.get(DownloaderUrl.start, { noCache: true });
  }

  async stopDownloads(): Promise<void> {
    await this.client.get(DownloaderUrl.stop, { noCache: true });
  }

  async clearDownloads(): Promise<void> {
    await this.client.get(DownloaderUrl.clear, { noCache: true });
  }

  /** Opens the downloads stream; gives its close operation. */
  socketDownloads(authType: AuthType, credentials: string | undefined, listener: StreamListener<Downloads>): () => void {
    return openStatusStream(
      { client: this.client, connect: this.connect, path: DownloaderUrl.stream, decoder: downloadsMessageDecoder, authType, credentials },
      listener,
    );
  }
}

/**
 * A change of the client or the connector builds a new repository, and whatever reads this atom is
 * computed again with it.
 */
export const downloadsRepositoryProvider = atom(
  (get) => new DownloadsRepository(get(serverClientProvider), get(socketConnectorProvider).connect),
);
