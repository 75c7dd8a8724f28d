/*
 * Drives the page stack through a router and checks what the user and the pages see of it: which
 * layers are in the DOM, where the focus is, when a push completes and when a page learns that it
 * closed. Most tests go through `renderStack`, which resets the shared `mounts` and `closed`
 * records, fills a handle with the navigator and top location, and renders the layers with small
 * test pages. Those pages write to the records from their effects, so a count or an entry there
 * tells of a mount or an unmount. Stack changes and exit transitions take time to show, hence the
 * waits between steps.
 */
import { StrictMode, useEffect } from 'react';
import { BrowserRouter, MemoryRouter, useLocation } from 'react-router';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageNavigator, ParsedLocation } from './app_routes';
import type { StackEntry } from './history_state';
import { PageStackProvider, usePageNavigator, usePageClosed, usePageStackEntries, useTopLocation } from './page_stack';
import { PageStackLayers } from './page_stack_layers';

afterEach(cleanup);

/**
 * Mounts by route name, not by location: a page that is covered and uncovered stays at 1, and one
 * built afresh goes to 2.
 */
let mounts: Record<string, number> = {};
let closed: string[] = [];

function TestPage({ name, location }: { name: string; location: string }) {
  usePageClosed((popped) => closed.push(`${location} ${popped ? 'popped' : 'removed'}`));
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
  return <h1>{name}</h1>;
}

// Keyed as the app's pages are: one taking the place of another in the tab layer is built afresh.
function buildPage(parsed: ParsedLocation) {
  if (!parsed.ok) return <p>{parsed.message}</p>;
  const { route } = parsed;
  return <TestPage key={route.pageKey ?? route.name} name={route.name} location={route.location} />;
}

function renderStack(location: string, { strict = false } = {}) {
  mounts = {};
  closed = [];
  const handle: { navigator?: PageNavigator; top?: string } = {};
  function Probe() {
    const navigator = usePageNavigator();
    const top = useTopLocation();
    // Without a dependency list this runs after every render of Probe, so the handle follows each
    // change of the stack.
    useEffect(() => {
      handle.navigator = navigator;
      handle.top = top;
    });
    return null;
  }
  const app = (
    <MemoryRouter initialEntries={[location]}>
      <PageStackProvider>
        <Probe />
        <PageStackLayers buildPage={buildPage} />
      </PageStackProvider>
    </MemoryRouter>
  );
  // Strict mode runs each new component's effects, cleans them up and runs them again, which is
  // the development remount that must not count as a closing.
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  return handle as Required<typeof handle>;
}

/**
 * In DOM order: the stack bottom first, then pages still on their way out. A leaving page
 * therefore comes after the current top.
 */
function layers(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-page-id]')];
}

const pending = Symbol('pending');
/**
 * Gives the promise 20 ms to settle. The symbol cannot be mistaken for a result, whereas
 * `undefined` could, as a push completes with it when its page is replaced.
 */
async function settled<T>(promise: Promise<T>): Promise<T | typeof pending> {
  return Promise.race([promise, new Promise<typeof pending>((resolve) => setTimeout(() => resolve(pending), 20))]);
}

describe('page stack', () => {
  it('covers the page below without unmounting it, and a pop completes the push with its result', async () => {
    const stack = renderStack('/library');
    await screen.findByRole('heading', { name: 'LibraryRoute' });
    let closed!: Promise<unknown>;
    act(() => void (closed = stack.navigator.push('/about')));
    await screen.findByRole('heading', { name: 'AboutRoute' });
    expect(stack.top).toBe('/about');
    const [below, top] = layers();
    expect(below.hasAttribute('inert')).toBe(true);
    expect(below.getAttribute('aria-hidden')).toBe('true');
    expect(top.hasAttribute('inert')).toBe(false);
    // The layer itself has the focus, since nothing inside the test page took it while mounting.
    expect(document.activeElement).toBe(top);

    // The result is kept under the top entry's id until history has gone back; the push resolves
    // with it once that entry has left the stack.
    act(() => stack.navigator.pop('chosen'));
    await expect(closed).resolves.toBe('chosen');
    await screen.findByRole('heading', { name: 'LibraryRoute' });
    // Told apart from a cover: the popped page plays its way out, then leaves the DOM.
    expect(layers()).toHaveLength(2);
    await waitFor(() => expect(layers()).toHaveLength(1));
    expect(document.activeElement).toBe(layers()[0]);
    // Library is still at 1 after being covered and shown again, so its layer was never rebuilt.
    expect(mounts).toEqual({ LibraryRoute: 1, AboutRoute: 1 });
  });

  it('keeps a page replaced by one of the same page key, and its push open until it closes', async () => {
    const stack = renderStack('/library');
    await screen.findByRole('heading', { name: 'LibraryRoute' });
    let closed!: Promise<unknown>;
    act(() => void (closed = stack.navigator.push('/source/1/latest')));
    await screen.findByRole('heading', { name: 'SourceMangaRoute' });
    act(() => stack.navigator.pushReplacement('/source/1/filter?query=q'));
    await waitFor(() => expect(stack.top).toBe('/source/1/filter?query=q'));
    // A push resolves when its entry id leaves the stack, so staying pending shows that the
    // replacement kept the id.
    expect(await settled(closed)).toBe(pending);
    expect(mounts).toEqual({ LibraryRoute: 1, SourceMangaRoute: 1 });

    act(() => stack.navigator.pushReplacement('/about'));
    await screen.findByRole('heading', { name: 'AboutRoute' });
    // The About page has another page key, so the entry leaves. No pop stored a result for it,
    // hence `undefined`.
    await expect(closed).resolves.toBeUndefined();
  });

  it('tells a page that it is closed, once it is gone: popped by going back, or replaced alone or with the whole stack', async () => {
    const stack = renderStack('/library');
    await screen.findByRole('heading', { name: 'LibraryRoute' });
    act(() => void stack.navigator.push('/manga/1/chapter/1'));
    await screen.findByRole('heading', { name: 'ReaderRoute' });
    // Replaced: unmounted in the very commit that tells its entry left.
    act(() => stack.navigator.pushReplacement('/manga/1/chapter/2'));
    await waitFor(() => expect(stack.top).toBe('/manga/1/chapter/2'));
    expect(closed).toEqual(['/manga/1/chapter/1 removed']);
    act(() => void stack.navigator.push('/about'));
    await waitFor(() => expect(stack.top).toBe('/about'));
    act(() => stack.navigator.pop());
    await waitFor(() => expect(stack.top).toBe('/manga/1/chapter/2'));
    // Popped: told once it has played its way out.
    expect(layers()).toHaveLength(3);
    expect(closed).toEqual(['/manga/1/chapter/1 removed']);
    await waitFor(() => expect(closed).toEqual(['/manga/1/chapter/1 removed', '/about popped']));
    expect(layers()).toHaveLength(2);
    act(() => stack.navigator.pop());
    await waitFor(() => expect(stack.top).toBe('/library'));
    await waitFor(() => expect(layers()).toHaveLength(1));
    // The tab layer is kept from one tab to the next, but the page inside has a new key. Library
    // unmounts and hears `removed`, as the new top was not in the stack before.
    act(() => stack.navigator.go('/more'));
    await waitFor(() => expect(stack.top).toBe('/more'));
    expect(closed).toEqual(['/manga/1/chapter/1 removed', '/about popped', '/manga/1/chapter/2 popped', '/library removed']);
  });

  it('tells nothing of a development remount, and a page once of its closing', async () => {
    const stack = renderStack('/library', { strict: true });
    await screen.findByRole('heading', { name: 'LibraryRoute' });
    act(() => void stack.navigator.push('/manga/1/chapter/1'));
    await screen.findByRole('heading', { name: 'ReaderRoute' });
    act(() => void stack.navigator.push('/about'));
    await screen.findByRole('heading', { name: 'AboutRoute' });
    // The remounts have already run the cleanups of `usePageClosed`, but no entry had left, so
    // they reported nothing.
    expect(closed).toEqual([]);
    act(() => stack.navigator.pushReplacement('/manga/1/chapter/2'));
    await waitFor(() => expect(stack.top).toBe('/manga/1/chapter/2'));
    act(() => stack.navigator.pop());
    await waitFor(() => expect(stack.top).toBe('/manga/1/chapter/1'));
    // The popped page reports as it unmounts, so its exit has to end before the list is compared.
    // Chapter 1 stayed in the stack throughout and is absent from it.
    await waitFor(() => expect(layers()).toHaveLength(2));
    expect(closed).toEqual(['/about removed', '/manga/1/chapter/2 popped']);
  });

  it("keeps the same pages once the browser's first entry has taken in the stack it shows", async () => {
    const seen: (readonly StackEntry[])[] = [];
    const states: unknown[] = [];
    function Watch() {
      // Reading both the entries and the location makes Watch render again when the state is
      // written, even if the entries stay the same.
      seen.push(usePageStackEntries());
      states.push(useLocation().state);
      return null;
    }
    // With a null state the first entry holds no stack, so the provider has to write its own into
    // it.
    window.history.replaceState(null, '', '/library');
    // A browser's history keeps a copy of the state it is given.
    const replace = window.history.replaceState.bind(window.history);
    // The original was bound before the spy took its place, so the mock does not call itself. The
    // clone gives the entries new identities, without which the check below would prove little.
    vi.spyOn(window.history, 'replaceState').mockImplementation((state, unused, url) => replace(structuredClone(state), unused, url));
    render(
      <BrowserRouter>
        <PageStackProvider>
          <Watch />
        </PageStackProvider>
      </BrowserRouter>,
    );
    await waitFor(() => expect(states.at(-1)).toEqual({ pageStack: seen[0] }));
    // At least two renders are needed, or comparing each with the first would hold trivially.
    expect(seen.length).toBeGreaterThan(1);
    // Compared by identity: an equal but new array would render every reader of the stack again.
    expect(seen.every((entries) => entries === seen[0])).toBe(true);
  });

  it('opens "/" as the library', async () => {
    const stack = renderStack('/');
    await screen.findByRole('heading', { name: 'LibraryRoute' });
    // The top entry itself must hold the new location, not just show the library's page.
    expect(stack.top).toBe('/library');
  });
});
