import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider, type createStore } from 'jotai';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { LoadedLocale } from './app_locale';
import { Lumorett } from './lumorett';

export interface AppStart {
  readonly store: ReturnType<typeof createStore>;
  readonly queryClient: QueryClient;
  readonly initialLocale: LoadedLocale;
}

/** Renders the app into its element. Its own chunk: it loads while start-up reads the settings and sends the first requests. */
export function startApp(element: HTMLElement, { store, queryClient, initialLocale }: AppStart): void {
  const root = createRoot(element);
  // Rendered in slices, so that the answers to the requests under way are taken in meanwhile.
  startTransition(() =>
    root.render(
      <StrictMode>
        <Provider store={store}>
          <QueryClientProvider client={queryClient}>
            <Lumorett initialLocale={initialLocale} />
          </QueryClientProvider>
        </Provider>
      </StrictMode>,
    ),
  );
}
