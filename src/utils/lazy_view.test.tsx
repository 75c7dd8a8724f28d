/*
 * Checks when `lazyView` calls its loader and when it suspends, using a mocked loader and a mocked
 * Suspense fallback. Each test builds its own lazy view, since the loaded code is kept per
 * `lazyView` call, and renders it through one helper whose returned fallback mock shows whether
 * React ever had to wait.
 */
import { Suspense, type ComponentType } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyView } from './lazy_view';

// Every test draws the same heading, so one left in the document would make the single-match role
// queries throw.
afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <h1>Hello {name}</h1>;
}

/** Renders the view under a Suspense; gives its fallback, to see whether it was drawn. */
async function renderWithFallback(View: ComponentType<{ name: string }>) {
  const Fallback = vi.fn(() => <p>Loading</p>);
  await act(async () => {
    render(
      <Suspense fallback={<Fallback />}>
        <View name="Ada" />
      </Suspense>,
    );
  });
  return Fallback;
}

describe('lazyView', () => {
  it('loads on first use behind the fallback', async () => {
    const load = vi.fn(async () => Greeting);
    const fallback = await renderWithFallback(lazyView(load));
    expect(await screen.findByRole('heading', { name: 'Hello Ada' })).toBeTruthy();
    expect(fallback).toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('renders a preloaded view at once, with the code it preloaded', async () => {
    const load = vi.fn(async () => Greeting);
    const View = lazyView(load);
    await View.preload();
    // The second call reuses the first one's promise, which keeps the load count below at 1.
    await View.preload();
    const fallback = await renderWithFallback(View);
    expect(screen.getByRole('heading', { name: 'Hello Ada' })).toBeTruthy();
    // Even a brief suspension would have rendered the fallback and so called the mock.
    expect(fallback).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed preload, so that the first use loads again', async () => {
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const View = lazyView(load);
    // A failed preload still resolves; the failure shows only in the load count: one rejected, one
    // on render, 2 in all.
    await expect(View.preload()).resolves.toBeUndefined();
    await renderWithFallback(View);
    expect(await screen.findByRole('heading', { name: 'Hello Ada' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
