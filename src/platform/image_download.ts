import type { FetchFunction } from './fetch';

export interface ImageRequest {
  readonly address: string;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface DownloadProgress {
  readonly loaded: number;
  /** Absent when the server did not say how big the picture is. */
  readonly total?: number;
}

/** A fetch that failed: with the status of a non-2xx answer, without one for a network failure. */
export class ImageLoadError extends Error {
  constructor(readonly statusCode?: number) {
    super(statusCode === undefined ? 'The picture could not be fetched' : `The picture was answered with ${statusCode}`);
  }
}

/** Who waits for a download; read again for each chunk, so that one who joins late follows the rest. */
export interface DownloadFollower {
  readonly onProgress?: (progress: DownloadProgress) => void;
}

/** Fetches one picture past the browser's own cache; only a 2xx answer gives its bytes. */
export async function downloadImage(
  fetchFn: FetchFunction,
  request: ImageRequest,
  signal: AbortSignal,
  followers: ReadonlySet<DownloadFollower>,
): Promise<Blob> {
  const response = await fetchFn(request.address, {
    headers: request.headers,
    signal,
    // The cache is ours; the browser's own must not answer in its place.
    cache: 'no-store',
    credentials: 'omit',
  });
  if (response.status < 200 || response.status > 299) {
    void response.body?.cancel().catch(() => undefined);
    throw new ImageLoadError(response.status);
  }
  const type = response.headers.get('Content-Type') ?? '';
  const length = Number(response.headers.get('Content-Length'));
  const total = Number.isFinite(length) && length > 0 ? length : undefined;
  if (!response.body) return new Blob([], { type });
  // Read by the chunk only for views that follow the progress: the bytes then pass through here.
  if (![...followers].some((follower) => follower.onProgress)) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    for (const follower of followers) follower.onProgress?.({ loaded, total });
  }
  return new Blob(chunks, { type });
}
