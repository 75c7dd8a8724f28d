import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createStore, Provider } from 'jotai';
import { QueryClientProvider } from '@tanstack/react-query';
import { setStartUpValues } from './global_providers/global_providers';
import { createQueryClient } from './global_providers/query_client';
import { l10nProvider } from './global_providers/settings_providers';
import { loadCatalogOf, Lumorett } from './lumorett/lumorett';
import { openCredentialStore } from './platform/credential_store';
import { getDocumentsDirectory } from './platform/directories';
import { getPackageInfo } from './platform/package_info';
import { openPreferenceStore } from './platform/preference_store';
import { createAppRouter } from './routes/router_config';
import { startUp } from './start_up';
import { imageCacheProvider } from './utils/image_cache_extension';

async function main(): Promise<void> {
  const values = await startUp({ getPackageInfo, openPreferenceStore, getDocumentsDirectory, credentialStore: openCredentialStore() });
  const store = createStore();
  setStartUpValues(store, values);
  // The image cache's disk takes long to open: it opens while the first screen loads.
  void store
    .get(imageCacheProvider)
    .openDisk()
    .catch(() => undefined);
  const initialCatalog = await loadCatalogOf(store.get(l10nProvider));
  const queryClient = createQueryClient();
  const router = createAppRouter();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Provider store={store}>
        <QueryClientProvider client={queryClient}>
          <Lumorett router={router} initialCatalog={initialCatalog} />
        </QueryClientProvider>
      </Provider>
    </StrictMode>,
  );
}

void main();
