import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createStore, Provider } from 'jotai';
import { QueryClientProvider } from '@tanstack/react-query';
import { prefetchLibrary } from './features/library/presentation/library/controller/library_controller';
import { firstScreenProvider } from './global_providers/first_screen';
import { appDirectoryProvider, setStartUpValues } from './global_providers/global_providers';
import { createQueryClient } from './global_providers/query_client';
import { l10nProvider } from './global_providers/settings_providers';
import { loadCatalogOf, Lumorett, type LoadedCatalog } from './lumorett/lumorett';
import { openCredentialStore } from './platform/credential_store';
import { getDocumentsDirectory } from './platform/directories';
import { getPackageInfo } from './platform/package_info';
import { openPreferenceStore } from './platform/preference_store';
import { parseLocation } from './routes/app_routes';
import { createAppRouter } from './routes/router_config';
import { startUp } from './start_up';
import { imageCacheProvider } from './utils/image_cache_extension';
import { serverClientProvider } from './utils/server_client';

/** The library tab an address opens, with the category order it names; absent for any other page. */
function libraryTabOf({ pathname, search }: Location): { readonly initialCategoryOrder?: number } | undefined {
  const parsed = parseLocation(`${pathname}${search}`);
  if (!parsed.ok) return undefined;
  if (parsed.route.name === 'HomeRoute') return {};
  if (parsed.route.name === 'LibraryRoute') return { initialCategoryOrder: parsed.route.initialCategoryOrder };
  return undefined;
}

async function main(): Promise<void> {
  const store = createStore();
  const queryClient = createQueryClient();
  const firstScreen = store.get(firstScreenProvider);
  const libraryTab = libraryTabOf(window.location);
  let catalog!: Promise<LoadedCatalog>;
  const platform = { getPackageInfo, openPreferenceStore, getDocumentsDirectory, credentialStore: openCredentialStore() };
  const values = await startUp(platform, (settings) => {
    setStartUpValues(store, settings);
    // The first screen's server requests start now, beside the catalog and the app folder.
    store.get(serverClientProvider).warmUp();
    if (libraryTab) void prefetchLibrary(queryClient, store, libraryTab.initialCategoryOrder);
    catalog = loadCatalogOf(store.get(l10nProvider));
  });
  setStartUpValues(store, values);
  const initialCatalog = await catalog;
  const router = createAppRouter();
  const root = createRoot(document.getElementById('root')!);
  // Rendered in slices, so that the answers to the requests under way are taken in meanwhile.
  startTransition(() =>
    root.render(
      <StrictMode>
        <Provider store={store}>
          <QueryClientProvider client={queryClient}>
            <Lumorett router={router} initialCatalog={initialCatalog} />
          </QueryClientProvider>
        </Provider>
      </StrictMode>,
    ),
  );
  // The library says when its first covers are in; any other first page is shown once painted.
  if (!libraryTab) requestAnimationFrame(() => firstScreen.markShown());
  // The image cache's disk takes long to open, and the first covers come from the server anyway.
  void firstScreen.shown.then(() => store.get(imageCacheProvider).openDisk(store.get(appDirectoryProvider))).catch(() => undefined);
}

void main();
