import type { ReactNode } from 'react';
import { Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { cleanup, render } from '@testing-library/react';
import { afterEach } from 'vitest';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { AppLocalizationsScope } from '@/l10n/localizations_context';
import { PageStackProvider } from '@/routes/page_stack';
import { DialogHost } from '@/widgets/dialog_host';
import type { AppStore } from './app_store';

export const en = new AppLocalizationsEn();

// Vitest runs without globals, so Testing Library cannot unmount on its own.
afterEach(cleanup);

/** Renders a view as a page of the app would see it: store, English texts, page stack, dialogs. */
export function renderInApp(view: ReactNode, store: AppStore) {
  return render(
    <Provider store={store}>
      <AppLocalizationsScope value={en}>
        <MemoryRouter>
          <PageStackProvider>
            {view}
            <DialogHost />
          </PageStackProvider>
        </MemoryRouter>
      </AppLocalizationsScope>
    </Provider>,
  );
}
