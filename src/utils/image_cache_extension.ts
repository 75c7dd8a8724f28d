import { atom, useAtomValue, type createStore } from 'jotai';
import { useMemo } from 'react';
import { Endpoints } from '@/constants/endpoints';
import { serverSettingsProvider } from '@/global_providers/settings_providers';
import { ImageCache, type LoadOptions } from '@/platform/image_cache';
import { ImageLoadError, type ImageRequest } from '@/platform/image_download';
import { openImageCache } from '@/platform/open_image_cache';
import type { ServerSettings } from './server_settings';

const appImageCache = atom(() => openImageCache());
const replacedImageCache = atom<ImageCache | undefined>(undefined);

/** The shared image cache; a test sets its own. */
export const imageCacheProvider = atom(
  (get) => get(replacedImageCache) ?? get(appImageCache),
  (_get, set, cache: ImageCache) => set(replacedImageCache, cache),
);

function httpUrl(address: string): URL | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

// A grid asks for one picture per tile, all on the same few bases: each is parsed once.
const baseOrigins = new Map<string, string | undefined>();

function originOfBase(base: string): string | undefined {
  if (!baseOrigins.has(base)) baseOrigins.set(base, httpUrl(base)?.origin);
  return baseOrigins.get(base);
}

/**
 * The request for a picture at a server path. A path that does not start with "/" counts as blank
 * (absent): glued to the address it could change the host, e.g. "@other.example/x". The credentials
 * go only when the finished address is on the configured server's origin.
 */
export function serverImageRequest(
  settings: ServerSettings,
  imageUrl: string | undefined,
  appendApiToUrl: boolean,
): ImageRequest | undefined {
  if (!imageUrl?.startsWith('/')) return undefined;
  const base = Endpoints.baseApi({
    portToggle: settings.portToggle === true,
    serverUrl: settings.serverUrl,
    port: settings.port,
    appendApiToUrl,
  });
  if (base === undefined) return undefined;
  const url = httpUrl(base + imageUrl);
  if (!url) return undefined;
  const sameServer = url.origin === originOfBase(base);
  const credentials = settings.authType === 'basic' && sameServer ? settings.credentials : undefined;
  return { address: url.href, headers: credentials === undefined ? undefined : { Authorization: credentials } };
}

type AppStore = ReturnType<typeof createStore>;

/** The request for a picture, rebuilt whenever a server setting changes. */
export function useServerImageRequest(imageUrl: string | undefined, appendApiToUrl: boolean): ImageRequest | undefined {
  const settings = useAtomValue(serverSettingsProvider);
  return useMemo(() => serverImageRequest(settings, imageUrl, appendApiToUrl), [settings, imageUrl, appendApiToUrl]);
}

export const ImageCacheExtension = {
  /**
   * Starts fetching the pictures at record paths into the cache, and decoding them, for views about
   * to show them; settles once each is in memory or has failed.
   */
  async prefetch(store: AppStore, imageUrls: readonly (string | undefined)[]): Promise<void> {
    const settings = store.get(serverSettingsProvider);
    const cache = store.get(imageCacheProvider);
    const requests = imageUrls.map((imageUrl) => serverImageRequest(settings, imageUrl, false));
    await Promise.all(requests.map((request) => request && cache.prefetch(request)));
  },

  /** The picture at a path under the API root, from the cache or fetched into it; the reader's prefetch. */
  getServerFile(store: AppStore, path: string, options?: Pick<LoadOptions, 'signal' | 'priority'>): Promise<Blob> {
    const request = serverImageRequest(store.get(serverSettingsProvider), path, true);
    if (!request) return Promise.reject(new ImageLoadError());
    return store.get(imageCacheProvider).getServerFile(request, options);
  },
};
