import { createStore } from 'jotai';
import { prefetchLibrary } from './features/library/presentation/library/controller/library_controller';
import { firstScreenProvider } from './global_providers/first_screen';
import { appDirectoryProvider, setStartUpValues } from './global_providers/global_providers';
import { createQueryClient } from './global_providers/query_client';
import { l10nProvider } from './global_providers/settings_providers';
import { applyDocumentLocale, loadLocaleOf, type LoadedLocale } from './lumorett/app_locale';
import { openCredentialStore } from './platform/credential_store';
import { getDocumentsDirectory } from './platform/directories';
import { getPackageInfo } from './platform/package_info';
import { openPreferenceStore } from './platform/preference_store';
import { parseLocation } from './routes/app_routes';
import { startUp } from './start_up';
import { imageCacheProvider } from './utils/image_cache_extension';
import { serverClientProvider } from './utils/server_client';

// The views are the bulk of the code: they load beside start-up, which sends the first requests.
const app = import('./lumorett/start_app');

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
  let locale!: Promise<LoadedLocale>;
  const platform = { getPackageInfo, openPreferenceStore, getDocumentsDirectory, credentialStore: openCredentialStore() };
  const values = await startUp(platform, (settings) => {
    setStartUpValues(store, settings);
    // The first screen's server requests start now, beside the catalog and the app folder.
    store.get(serverClientProvider).warmUp();
    if (libraryTab) void prefetchLibrary(queryClient, store, libraryTab.initialCategoryOrder);
    locale = loadLocaleOf(store.get(l10nProvider));
  });
  setStartUpValues(store, values);
  const [{ startApp }, initialLocale] = await Promise.all([app, locale]);
  applyDocumentLocale(initialLocale);
  startApp(document.getElementById('root')!, { store, queryClient, initialLocale });
  // The library says when its first covers are in; any other first page is shown once painted.
  if (!libraryTab) requestAnimationFrame(() => firstScreen.markShown());
  // The image cache's disk takes long to open, and the first covers come from the server anyway.
  void firstScreen.shown.then(() => store.get(imageCacheProvider).openDisk(store.get(appDirectoryProvider))).catch(() => undefined);
}

void main();
