import { Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { BrowserRouter } from 'react-router';
import { useTheme } from '@mui/material';
import { useAtomValue } from 'jotai';
import { LibraryScreen } from '@/features/library/presentation/library/library_screen';
import { SearchStackScreen } from '@/features/quick_open/presentation/search_stack/search_stack_screen';
import { firstScreenProvider } from '@/global_providers/first_screen';
import { useLocaleTag } from '@/global_providers/settings_providers';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { toDaysAgo } from '@/utils/extensions/int_extensions';
import { lazyView, type LazyView } from '@/utils/lazy_view';
import { serverClientProvider } from '@/utils/server_client';
import { DialogHost } from '@/widgets/dialog_host';
import { PageErrorBoundary } from '@/widgets/error_boundary';
import { CenterLumorettShimmerIndicator } from '@/widgets/shimmer_indicator';
import { RouterErrorPage } from '@/widgets/router_error_page';
import { ShellScreen } from '@/widgets/shell/shell_screen';
import { isTabRoute, type AppRoute, type ParsedLocation } from './app_routes';
import { useImmersiveWhileReading } from './immersive_reading';
import { PageStackProvider } from './page_stack';
import { PageStackLayers } from './page_stack_layers';

/** A pushed screen loaded on first use, so that start-up carries only the tabs' code. */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  return lazyView(load);
}

const EditCategoryScreen = lazyScreen(() =>
  import('@/features/library/presentation/category/edit_category_screen').then((m) => m.EditCategoryScreen),
);
const ServerScreen = lazyScreen(() => import('@/features/settings/presentation/server/server_screen').then((m) => m.ServerScreen));
const AppearanceScreen = lazyScreen(() =>
  import('@/features/settings/presentation/appearance/appearance_screen').then((m) => m.AppearanceScreen),
);
const MoreScreen = lazyScreen(() => import('@/features/settings/presentation/more/more_screen').then((m) => m.MoreScreen));
const SettingsScreen = lazyScreen(() => import('@/features/settings/presentation/settings/settings_screen').then((m) => m.SettingsScreen));
const GeneralScreen = lazyScreen(() => import('@/features/settings/presentation/general/general_screen').then((m) => m.GeneralScreen));
const LibrarySettingsScreen = lazyScreen(() =>
  import('@/features/settings/presentation/library/library_settings_screen').then((m) => m.LibrarySettingsScreen),
);
const BackupScreen = lazyScreen(() => import('@/features/settings/presentation/backup/backup_screen').then((m) => m.BackupScreen));
const AboutScreen = lazyScreen(() => import('@/features/about/presentation/about/about_screen').then((m) => m.AboutScreen));
const BrowseScreen = lazyScreen(() => import('@/features/browse_center/presentation/browse/browse_screen').then((m) => m.BrowseScreen));
const SourceMangaListScreen = lazyScreen(() =>
  import('@/features/browse_center/presentation/source_manga_list/source_manga_list_screen').then((m) => m.SourceMangaListScreen),
);
const SourcePreferenceScreen = lazyScreen(() =>
  import('@/features/browse_center/presentation/source_preference/source_preference_screen').then((m) => m.SourcePreferenceScreen),
);
const BrowseSettingsScreen = lazyScreen(() =>
  import('@/features/settings/presentation/browse/browse_settings_screen').then((m) => m.BrowseSettingsScreen),
);
const MangaDetailsScreen = lazyScreen(() =>
  import('@/features/manga_book/presentation/manga_details/manga_details_screen').then((m) => m.MangaDetailsScreen),
);
const ReaderScreen = lazyScreen(() => import('@/features/manga_book/presentation/reader/reader_screen').then((m) => m.ReaderScreen));
const ReaderSettingsScreen = lazyScreen(() =>
  import('@/features/settings/presentation/reader/reader_settings_screen').then((m) => m.ReaderSettingsScreen),
);
const GlobalSearchScreen = lazyScreen(() =>
  import('@/features/browse_center/presentation/global_search/global_search_screen').then((m) => m.GlobalSearchScreen),
);
const DownloadsScreen = lazyScreen(() =>
  import('@/features/library/presentation/downloads/downloads_screen').then((m) => m.DownloadsScreen),
);
const UpdatesScreen = lazyScreen(() => import('@/features/library/presentation/updates/updates_screen').then((m) => m.UpdatesScreen));
const UpdateStatusSummaryDialog = lazyScreen(() =>
  import('@/features/library/presentation/updates/update_status_summary_dialog').then((m) => m.UpdateStatusSummaryDialog),
);

/** Settles once the browser has painted its next frame: what the first screen shows then is on screen. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

/**
 * Readies, once the first screen is shown and painted, what the screens one tap from it (a manga, the other tabs, the settings)
 * take on their first open and have at hand on a later one, so that the first is as quick: their code, one screen
 * after the other; a second decoding worker, since a manga page decodes its manga and its chapters at once; and the
 * date format of the chapter rows, whose making costs far more than a render.
 */
function useScreensOneTapAwayReadied(): void {
  const firstScreen = useAtomValue(firstScreenProvider);
  const serverClient = useAtomValue(serverClientProvider);
  const l10n = useAppLocalizations();
  const tag = useLocaleTag();
  useEffect(() => {
    void firstScreen.shown.then(afterNextPaint).then(async () => {
      for (const screen of [MangaDetailsScreen, UpdatesScreen, BrowseScreen, DownloadsScreen, MoreScreen, SettingsScreen]) {
        await screen.preload();
      }
      serverClient.warmUp(2);
      toDaysAgo(0, l10n, tag);
    });
  }, [firstScreen, serverClient, l10n, tag]);
}

/** The screen of each route. */
function screenOf(route: AppRoute): ReactNode {
  // There is no default case: a route name without a case falls out of the switch and renders
  // nothing. `ReactNode` admits undefined, so the compiler may not report the gap; a new route
  // needs its case added here by hand.
  switch (route.name) {
    case 'HomeRoute':
      // Redirected to the library before it is shown.
      return null;
    case 'LibraryRoute':
      return <LibraryScreen initialCategoryOrder={route.initialCategoryOrder} />;
    case 'UpdatesRoute':
      return <UpdatesScreen />;
    case 'BrowseRoute':
      return <BrowseScreen />;
    case 'DownloadsRoute':
      return <DownloadsScreen />;
    case 'MoreRoute':
      return <MoreScreen />;
    case 'MangaRoute':
      return <MangaDetailsScreen mangaId={route.mangaId} categoryId={route.categoryId} />;
    case 'UpdateStatusRoute':
      return <UpdateStatusSummaryDialog />;
    case 'GlobalSearchRoute':
      return <GlobalSearchScreen query={route.query} />;
    case 'SourcePreferenceRoute':
      return <SourcePreferenceScreen sourceId={route.sourceId} />;
    case 'SourceMangaRoute':
      // When a replacement has the same page key, both the stack entry's id and the Fragment key
      // in `buildPage` stay the same. The mounted screen then gets the new type, query and filters
      // as changed props, and is not built again.
      return <SourceMangaListScreen sourceId={route.sourceId} sourceType={route.sourceType} query={route.query} filters={route.filters} />;
    case 'AboutRoute':
      return <AboutScreen />;
    case 'ReaderRoute':
      return (
        <ReaderScreen
          mangaId={route.mangaId}
          chapterIndex={route.chapterIndex}
          showReaderLayoutAnimation={route.showReaderLayoutAnimation}
        />
      );
    case 'SettingsRoute':
      return <SettingsScreen />;
    case 'LibrarySettingsRoute':
      return <LibrarySettingsScreen />;
    case 'EditCategoriesRoute':
      return <EditCategoryScreen />;
    case 'ServerSettingsRoute':
      return <ServerScreen />;
    case 'ReaderSettingsRoute':
      return <ReaderSettingsScreen />;
    case 'AppearanceSettingsRoute':
      return <AppearanceScreen />;
    case 'GeneralSettingsRoute':
      return <GeneralScreen />;
    case 'BrowseSettingsRoute':
      return <BrowseSettingsScreen />;
    case 'BackupRoute':
      return <BackupScreen />;
  }
}

/**
 * Keys the screen so that a page whose key changes is built afresh. A screen that fails shows its
 * error view in its place; a tab's keeps the tab bar, a pushed page's gets a back control.
 */
export function buildPage(parsed: ParsedLocation): ReactNode {
  if (!parsed.ok) return <RouterErrorPage message={parsed.message} />;
  const { route } = parsed;
  const tab = isTabRoute(route);
  const screen = (
    <PageErrorBoundary key={route.pageKey ?? route.name} scaffold={!tab}>
      <Suspense fallback={<CenterLumorettShimmerIndicator />}>{screenOf(route)}</Suspense>
    </PageErrorBoundary>
  );
  return tab ? <ShellScreen>{screen}</ShellScreen> : screen;
}

/** Gives the browser's own bars the colours of the current theme, and hides them while a chapter is read. */
function QuickSearchShell({ children }: { children: ReactNode }) {
  useImmersiveWhileReading();
  const theme = useTheme();
  const color = theme.palette.background.default;
  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  }, [color]);
  return children;
}

function AppRoot() {
  useScreensOneTapAwayReadied();
  return (
    <PageStackProvider>
      <QuickSearchShell>
        <SearchStackScreen>
          <PageStackLayers buildPage={buildPage} />
        </SearchStackScreen>
        <DialogHost />
      </QuickSearchShell>
    </PageStackProvider>
  );
}

/**
 * The app's router: every location goes through our page stack. The declarative router: the data router's
 * loaders, actions and fetchers would be about 17 KB gzip of start-up script that the stack never uses.
 */
export function AppRouter() {
  return (
    <BrowserRouter>
      <AppRoot />
    </BrowserRouter>
  );
}
