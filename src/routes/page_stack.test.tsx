/*
 * Drives the page stack through a router and checks what the pages, the navigator and the DOM show
 * for it. A probe inside the provider hands the navigator and the top location out to the test,
 * while the rendered pages record their mounts and their closings by going back in module
 * variables that each renderStack call resets. Navigation runs inside act and is then awaited,
 * because the stack changes only once the router's location has. One test runs on the browser's
 * own history, the others on a memory router.
 */
import { useEffect } from 'react';
import { BrowserRouter, MemoryRouter, useLocation } from 'react-router';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageNavigator, ParsedLocation } from './app_routes';
import type { StackEntry } from './history_state';
import { PageStackProvider, usePageNavigator, usePagePopped, usePageStackEntries, useTopLocation } from './page_stack';
import { PageStackLayers } from './page_stack_layers';

afterEach(cleanup);

let mounts: Record<string, number> = {};
let popped: string[] = [];

function TestPage({ name, location }: { name: string; location: string }) {
  usePagePopped(() => popped.push(location));
  // Does not run again on a plain re-render, so a count still at 1 after navigating shows that the
  // page was never remounted.
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
  return <h1>{name}</h1>;
}

function buildPage(parsed: ParsedLocation) {
  return parsed.ok ? <TestPage name={parsed.route.name} location={parsed.route.location} /> : <p>{parsed.message}</p>;
}

function renderStack(location: string) {
  mounts = {};
  popped = [];
  const handle: { navigator?: PageNavigator; top?: string } = {};
  function Probe() {
    const navigator = usePageNavigator();
    const top = useTopLocation();
    // Without a dependency list this runs after every render of the probe, so the handle's top
    // follows the stack.
    useEffect(() => {
      handle.navigator = navigator;
      handle.top = top;
    });
    return null;
  }
  render(
    <MemoryRouter initialEntries={[location]}>
      <PageStackProvider>
        <Probe />
        <PageStackLayers buildPage={buildPage} />
      </PageStackProvider>
    </MemoryRouter>,
  );
  // The cast holds because render flushes effects before it returns, so the probe has already
  // filled the handle.
  return handle as Required<typeof handle>;
}

function layers(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-page-id]')];
}

/**
 * A unique symbol cannot be confused with a push result, not even undefined; settled gives it when
 * the promise is still open after 20 ms.
 */
const pending = Symbol('pending');
async function settled<T>(promise: Promise<T>): Promise<T | typeof pending> {
  return Promise.race([promise, new Promise<typeof pending>((resolve) => setTimeout(() => resolve(pending), 20))]);
}

describe('page stack', () => {
  it('covers the page below without unmounting it, and a pop completes the push with its result', async () => {
    const stack = renderStack('/library');
    await screen.findByRole('heading', { name: 'LibraryRoute' });
    let closed!: Promise<unknown>;
    // The void keeps act from receiving the push's promise, which completes only when the page is
    // closed.
    act(() => void (closed = stack.navigator.push('/about')));
    await screen.findByRole('heading', { name: 'AboutRoute' });
    expect(stack.top).toBe('/about');
    const [below, top] = layers();
    expect(below.hasAttribute('inert')).toBe(true);
    expect(below.getAttribute('aria-hidden')).toBe('true');
    expect(top.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(top);

    act(() => stack.navigator.pop('chosen'));
    await expect(closed).resolves.toBe('chosen');
    await screen.findByRole('heading', { name: 'LibraryRoute' });
    // Told apart from a cover: the popped page plays its way out, then leaves the DOM.
    expect(layers()).toHaveLength(2);
    await waitFor(() => expect(layers()).toHaveLength(1));
    expect(document.activeElement).toBe(layers()[0]);
    expect(mounts).toEqual({ LibraryRoute: 1, AboutRoute: 1 });
  });

  it('keeps a page replaced by one of the same page key, and its push open until it closes', async () => {
    const stack = renderStack('/library');
    await screen.findByRole('heading', { name: 'LibraryRoute' });
    let closed!: Promise<unknown>;
    act(() => void (closed = stack.navigator.push('/source/1/latest')));
    await screen.findByRole('heading', { name: 'SourceMangaRoute' });
    // Both locations parse to a SourceMangaRoute with the page key "source:1", so the page stays
    // mounted and its push stays open.
    act(() => stack.navigator.pushReplacement('/source/1/filter?query=q'));
    await waitFor(() => expect(stack.top).toBe('/source/1/filter?query=q'));
    expect(await settled(closed)).toBe(pending);
    expect(mounts).toEqual({ LibraryRoute: 1, SourceMangaRoute: 1 });

    // AboutRoute has no page key, so this time the page does leave the stack; only pop stores a
    // result, hence the undefined.
    act(() => stack.navigator.pushReplacement('/about'));
    await screen.findByRole('heading', { name: 'AboutRoute' });
    await expect(closed).resolves.toBeUndefined();
  });

  it('tells a page that it is closed by going back, not that it is replaced or left by a new stack', async () => {
    const stack = renderStack('/library');
    await screen.findByRole('heading', { name: 'LibraryRoute' });
    act(() => void stack.navigator.push('/manga/1/chapter/1'));
    await screen.findByRole('heading', { name: 'ReaderRoute' });
    // A reader's page key contains its location, so chapter 2 is a new page and chapter 1 leaves
    // the stack, yet its listener must stay silent.
    act(() => stack.navigator.pushReplacement('/manga/1/chapter/2'));
    await waitFor(() => expect(stack.top).toBe('/manga/1/chapter/2'));
    act(() => void stack.navigator.push('/about'));
    await waitFor(() => expect(stack.top).toBe('/about'));
    expect(popped).toEqual([]);
    act(() => stack.navigator.pop());
    await waitFor(() => expect(stack.top).toBe('/manga/1/chapter/2'));
    act(() => stack.navigator.pop());
    await waitFor(() => expect(stack.top).toBe('/library'));
    act(() => stack.navigator.go('/more'));
    await waitFor(() => expect(stack.top).toBe('/more'));
    expect(popped).toEqual(['/about', '/manga/1/chapter/2']);
  });

  it("keeps the same pages once the browser's first entry has taken in the stack it shows", async () => {
    const seen: (readonly StackEntry[])[] = [];
    const states: unknown[] = [];
    function Watch() {
      seen.push(usePageStackEntries());
      states.push(useLocation().state);
      return null;
    }
    window.history.replaceState(null, '', '/library');
    // A browser's history keeps a copy of the state it is given.
    const replace = window.history.replaceState.bind(window.history);
    // With a copy, the stack read back is a different array, so the identity check at the end
    // holds only if equal stacks are recognised by content.
    vi.spyOn(window.history, 'replaceState').mockImplementation((state, unused, url) => replace(structuredClone(state), unused, url));
    render(
      <BrowserRouter>
        <PageStackProvider>
          <Watch />
        </PageStackProvider>
      </BrowserRouter>,
    );
    await waitFor(() => expect(states.at(-1)).toEqual({ pageStack: seen[0] }));
    // Guards the next check, which would pass trivially after a single render.
    expect(seen.length).toBeGreaterThan(1);
    expect(seen.every((entries) => entries === seen[0])).toBe(true);
  });

  it('opens "/" as the library', async () => {
    const stack = renderStack('/');
    await screen.findByRole('heading', { name: 'LibraryRoute' });
    expect(stack.top).toBe('/library');
  });
});
