/*
 * Tests the way from a server path to a picture on screen: the request built from the settings,
 * the fetch through the image cache, and what the widgets show while loading, on success and on
 * failure. `setUp` puts a real `ImageCache` into a test store, feeds it prepared answers and
 * records the requests in `sent`. `withPendingFetch` swaps in a cache whose fetch is settled by
 * hand, for looking at the loading state. Blob addresses carry the number of requests sent so far,
 * so a test can tell which fetch a picture came from.
 */
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createTestStore } from '@test/app_store';
import { en, renderInApp } from '@test/render_app';
import { ImageCache } from '@/platform/image_cache';
import { ImageCacheExtension, imageCacheProvider, serverImageRequest } from '@/utils/image_cache_extension';
import type { ServerSettings } from '@/utils/server_settings';
import { ServerImage, ServerImageWithCpi } from './server_image';

describe('serverImageRequest', () => {
  // The settings the rows start from; a row about a setting overrides just that one.
  const server: ServerSettings = {
    serverUrl: 'http://127.0.0.1',
    port: 4567,
    portToggle: true,
    authType: 'basic',
    credentials: 'Basic eA==',
  };
  const auth = { Authorization: 'Basic eA==' };

  // An expected `undefined` means that no request may be formed at all. A path starting with `@`,
  // joined straight to the address, would turn the host and port into user info and name another
  // host, which is why a leading slash is required.
  it.each<[string, ServerSettings, string | undefined, boolean, ReturnType<typeof serverImageRequest>]>([
    [
      'a record path under basic auth',
      server,
      '/api/v1/manga/1/thumbnail',
      false,
      { address: 'http://127.0.0.1:4567/api/v1/manga/1/thumbnail', headers: auth },
    ],
    [
      'a page path under the API root',
      server,
      '/manga/1/chapter/0/page/2',
      true,
      { address: 'http://127.0.0.1:4567/api/v1/manga/1/chapter/0/page/2', headers: auth },
    ],
    [
      'auth none with stored credentials',
      { ...server, authType: 'none' },
      '/x',
      false,
      { address: 'http://127.0.0.1:4567/x', headers: undefined },
    ],
    [
      'an empty credentials value, still sent',
      { ...server, credentials: '' },
      '/x',
      false,
      { address: 'http://127.0.0.1:4567/x', headers: { Authorization: '' } },
    ],
    ['the port switch off, a port stored', { ...server, portToggle: false }, '/x', false, { address: 'http://127.0.0.1/x', headers: auth }],
    ['a path that would move the host', server, '@evil.example/x', false, undefined],
    ['a path without a leading slash', server, 'api/v1/x', false, undefined],
    ['a blank path', server, '', false, undefined],
    ['a port out of range', { ...server, port: 70000 }, '/x', false, undefined],
    ['a server address that is no http address', { ...server, serverUrl: 'javascript:alert(1)//' }, '/x', false, undefined],
  ])('%s', (_name, settings, path, appendApiToUrl, expected) => {
    // `toEqual` treats a key holding `undefined` like an absent one, so the auth none row passes
    // whether `headers` is left out or undefined.
    expect(serverImageRequest(settings, path, appendApiToUrl)).toEqual(expected);
  });
});

/**
 * Answers are used up in the order of the requests. They are functions because a `Response` body
 * can be read only once. A request beyond the end of the list rejects, so it acts as a failed
 * fetch.
 */
function setUp(answers: Array<() => Response>) {
  const app = createTestStore({
    preferences: { serverPort: { kind: 'int', value: 4567 }, authType: { kind: 'int', value: 1 } },
    credentials: 'Basic cmVhZGVyOnMzY3JldA==',
  });
  const sent: { url: string; headers: Headers }[] = [];
  const cache = new ImageCache({
    fetch: async (url, init) => {
      sent.push({ url, headers: new Headers(init.headers) });
      // The request is recorded first, so the first one sees a length of 1 and takes answer 0.
      return answers[sent.length - 1]();
    },
    urls: { create: () => `blob:picture/${sent.length}`, revoke: () => undefined },
  });
  // Has to happen before the test renders, so that the widgets find this cache in the store.
  app.store.set(imageCacheProvider, cache);
  return { ...app, sent };
}

/** An image cache whose fetches wait until the test answers the latest of them. */
function withPendingFetch(store: ReturnType<typeof setUp>['store']): { answer?: (response: Response) => void } {
  // Returned empty and filled in when a fetch is made: callers must keep the object and read
  // `answer` from it late, as a destructured copy would stay undefined.
  const pending: { answer?: (response: Response) => void } = {};
  const fetch = () => new Promise<Response>((resolve) => (pending.answer = resolve));
  store.set(imageCacheProvider, new ImageCache({ fetch, urls: { create: () => 'blob:x', revoke: () => undefined } }));
  return pending;
}

const picture = () => new Response(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/png' } });
/**
 * A 404 still resolves the fetch, so the failure the tests expect has to come from the status, not
 * from a rejection.
 */
const missing = () => new Response('no', { status: 404 });

describe('ServerImage', () => {
  it('after a failure offers Reload, which fetches again and shows the picture', async () => {
    const { store, sent } = setUp([missing, picture]);
    const { container } = renderInApp(<ServerImage imageUrl="/api/v1/manga/7/thumbnail" showReloadButton />, store);
    await userEvent.click(await screen.findByRole('button', { name: en.reload }));
    // The 2 shows that the picture belongs to the second request, the one made by Reload.
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:picture/2'));
    expect(sent.map((request) => [request.url, request.headers.get('Authorization')])).toEqual([
      ['http://127.0.0.1:4567/api/v1/manga/7/thumbnail', 'Basic cmVhZGVyOnMzY3JldA=='],
      ['http://127.0.0.1:4567/api/v1/manga/7/thumbnail', 'Basic cmVhZGVyOnMzY3JldA=='],
    ]);
  });

  it('without the reload button shows only the broken-image icon, and a foreign path is never fetched', async () => {
    const { store, sent } = setUp([missing]);
    renderInApp(
      <>
        <ServerImage imageUrl="/api/v1/manga/7/thumbnail" />
        <ServerImage imageUrl="@evil.example/x" />
      </>,
      store,
    );
    // Two icons but one request: the first image failed on its 404, the second without asking the
    // server.
    await waitFor(() => expect(screen.getAllByLabelText('Broken image')).toHaveLength(2));
    expect(screen.queryByRole('button', { name: en.reload })).toBeNull();
    expect(sent).toHaveLength(1);
  });

  it('shows the progress builder while loading, with the address and the progress so far', async () => {
    const { store } = setUp([]);
    const pending = withPendingFetch(store);
    renderInApp(
      <ServerImage imageUrl="/icon" progressIndicatorBuilder={(address, progress) => `${address} ${progress?.loaded ?? 'starting'}`} />,
      store,
    );
    expect(await screen.findByText('http://127.0.0.1:4567/icon starting')).toBeDefined();
    pending.answer!(picture());
    await waitFor(() => expect(screen.queryByText(/starting/)).toBeNull());
  });

  it('shows a picture memory holds in its first render, and fetches it again once memory has dropped it', async () => {
    const { store, sent } = setUp([picture, picture]);
    const src = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src');
    const first = renderInApp(<ServerImage imageUrl="/icon" />, store);
    await waitFor(() => expect(src(first.container)).toBe('blob:picture/1'));
    first.unmount();
    // Shown again, as a tile scrolled back into view.
    const commits: string[] = [];
    const again = renderInApp(
      <Profiler id="image" onRender={(_id, phase) => commits.push(phase)}>
        <ServerImage imageUrl="/icon" />
      </Profiler>,
      store,
    );
    // Read without waiting, straight after the render: a picture that needed a fetch or a later
    // update would not be there yet.
    expect(src(again.container)).toBe('blob:picture/1');
    // Not rendered again before paint to show it.
    expect(commits).not.toContain('nested-update');
    again.unmount();
    // Empties the cache, so the third showing has to use the second answer and gets a new blob
    // address.
    await store.get(imageCacheProvider).clear();
    const afterClear = renderInApp(<ServerImage imageUrl="/icon" />, store);
    await waitFor(() => expect(src(afterClear.container)).toBe('blob:picture/2'));
    expect(sent).toHaveLength(2);
  });

  it('shows its placeholder unannounced while loading, then the picture in the size and fit it was given', async () => {
    const { store } = setUp([]);
    const pending = withPendingFetch(store);
    const { container } = renderInApp(<ServerImage imageUrl="/icon" size={{ width: 40, height: 60 }} fit="contain" />, store);
    expect(screen.getByRole('progressbar', { hidden: true })).toBeDefined();
    // Role queries skip elements hidden from assistive technology by default. Found with `hidden`
    // and not without it, the placeholder is there but not announced.
    expect(screen.queryByRole('progressbar')).toBeNull();
    // `answer` is unset until the fetch has been made, so calling it earlier would throw.
    await waitFor(() => expect(pending.answer).toBeDefined());
    pending.answer!(picture());
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    const img = container.querySelector('img')!;
    const box = img.parentElement!;
    // The given size must reach both the picture and the box around it; the numbers become pixels.
    expect([box.style.width, box.style.height]).toEqual(['40px', '60px']);
    expect([img.style.width, img.style.height, img.style.objectFit]).toEqual(['40px', '60px', 'contain']);
  });
});

describe('ImageCacheExtension.getServerFile', () => {
  it('fetches a path under the API root into the cache, and fails when the cache fails', async () => {
    const { store, sent } = setUp([picture, missing]);
    // The 3 is the byte count of the body made by `picture`.
    expect((await ImageCacheExtension.getServerFile(store, '/manga/1/chapter/2/page/3')).size).toBe(3);
    await ImageCacheExtension.getServerFile(store, '/manga/1/chapter/2/page/3');
    expect(sent.map((request) => request.url)).toEqual(['http://127.0.0.1:4567/api/v1/manga/1/chapter/2/page/3']);
    // Gets the 404 only because the repeated call above was served from the cache; had it fetched,
    // it would have used up that answer.
    await expect(ImageCacheExtension.getServerFile(store, '/gone')).rejects.toMatchObject({ statusCode: 404 });
  });
});

describe('ServerImageWithCpi', () => {
  it('rings the icon only while its item is busy; both forms load the record path without the API root', async () => {
    const { store, sent } = setUp([picture]);
    const size = (n: number) => ({ width: n, height: n });
    const { container } = renderInApp(
      <>
        <div data-testid="busy">
          <ServerImageWithCpi isLoading url="/api/v1/extension/icon/a.apk" outerSize={size(48)} innerSize={size(24)} />
        </div>
        <div data-testid="idle">
          <ServerImageWithCpi isLoading={false} url="/api/v1/extension/icon/a.apk" outerSize={size(48)} innerSize={size(24)} />
        </div>
      </>,
      store,
    );
    await waitFor(() => expect(container.querySelectorAll('img')).toHaveLength(2));
    expect(within(screen.getByTestId('busy')).getByRole('progressbar')).toBeDefined();
    expect(within(screen.getByTestId('idle')).queryByRole('progressbar')).toBeNull();
    // Both images ask for the same path and share one fetch. The API prefix appears once, since
    // the record path already holds it.
    expect(sent.map((request) => request.url)).toEqual(['http://127.0.0.1:4567/api/v1/extension/icon/a.apk']);
  });
});
