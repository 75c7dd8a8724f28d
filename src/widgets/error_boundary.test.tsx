/*
 * Tests both error boundaries by rendering components that throw. The page test makes a query
 * answer with data its view cannot render, then checks that a sibling outside the boundary keeps
 * working and that Retry fetches the page's own query again but not the shared one. The root test
 * checks the message and button shown instead of the broken tree.
 */
import { useState } from 'react';
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore } from '@test/app_store';
import { en, renderInApp } from '@test/render_app';
import { createQueryClient } from '@/global_providers/query_client';
import { PageErrorBoundary, RootErrorBoundary } from './error_boundary';

beforeEach(() => {
  // React reports every error a boundary catches.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the real console.error back, so the silencing does not outlast a test.
afterEach(() => vi.restoreAllMocks());

interface Shelf {
  readonly title?: string;
}

describe('PageErrorBoundary', () => {
  it("keeps a page's failure to the page, and its Retry loads what only that page watched afresh", async () => {
    // The first answer has no title, so toUpperCase is called on undefined and throws; the second
    // renders as 'FIXED'.
    const answers: Shelf[] = [{}, { title: 'fixed' }];
    const fetched = { shelf: 0, shared: 0 };
    const client = createQueryClient();
    // Page and Outside use the same key, so they share one cache entry. Outside still observes it
    // after Page has failed, which keeps it out of Retry's reset.
    const useShared = () =>
      useQuery({
        queryKey: ['shared'],
        queryFn: () => {
          fetched.shared += 1;
          return 'shared';
        },
      });

    function Page() {
      useShared();
      const { data } = useQuery({
        queryKey: ['shelf'],
        // The counter is both index and tally: the first fetch reads answers[0] and leaves 1, the
        // one after Retry reads answers[1] and leaves 2.
        queryFn: () => answers[fetched.shelf++] ?? {},
      });
      // A value the view cannot take: it throws while rendering.
      return <h1>{data === undefined ? 'loading' : data.title!.toUpperCase()}</h1>;
    }

    function Outside() {
      const { data } = useShared();
      const [count, setCount] = useState(0);
      return <button onClick={() => setCount(count + 1)}>{`${data ?? ''} ${count}`}</button>;
    }

    renderInApp(
      <QueryClientProvider client={client}>
        <Outside />
        <PageErrorBoundary scaffold>
          <Page />
        </PageErrorBoundary>
      </QueryClientProvider>,
      createTestStore().store,
    );

    expect(await screen.findByText('Unexpected error occurred')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // The name going from 'shared 0' to 'shared 1' proves that Outside is still mounted and
    // handles clicks after the failure.
    fireEvent.click(screen.getByRole('button', { name: 'shared 0' }));
    expect(screen.getByRole('button', { name: 'shared 1' })).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: en.retry })));
    expect(await screen.findByRole('heading', { name: 'FIXED' })).toBeTruthy();
    // The data another view still watches was kept.
    expect(fetched).toEqual({ shelf: 2, shared: 1 });
  });
});

describe('RootErrorBoundary', () => {
  it('shows the short message and Reload in place of an app that cannot render', () => {
    // The return type never tells TypeScript that this always throws, and still lets it be used as
    // a component.
    function Broken(): never {
      throw new Error('broken');
    }
    renderInApp(
      <RootErrorBoundary catalog={en}>
        <Broken />
      </RootErrorBoundary>,
      createTestStore().store,
    );
    // No waiting is needed here: the throw happens in the first render, not after a fetch.
    expect(screen.getByRole('alert').textContent).toBe(en.errorSomethingWentWrong);
    expect(screen.getByRole('button', { name: en.reload })).toBeTruthy();
  });
});
