import { Fragment, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { createBrowserRouter } from 'react-router';
import { useTheme } from '@mui/material';
import { LibraryScreen } from '@/features/library/presentation/library/library_screen';
import { lazyView } from '@/utils/lazy_view';
import { DialogHost } from '@/widgets/dialog_host';
import { CenterLumorettShimmerIndicator } from '@/widgets/shimmer_indicator';
import { PlaceholderScreen } from '@/widgets/placeholder_screen';
import { RouterErrorPage } from '@/widgets/router_error_page';
import { ShellScreen } from '@/widgets/shell/shell_screen';
import { isTabRoute, type AppRoute, type ParsedLocation } from './app_routes';
import { PageStackProvider } from './page_stack';
import { PageStackLayers } from './page_stack_layers';

/** A pushed screen loaded on first use, so that start-up carries only the tabs' code. */
function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  return lazyView(load);
}

const EditCategoryScreen = lazyScreen(() =>
  import('@/features/library/presentation/category/edit_category_screen').then((m) => m.EditCategoryScreen),
);
const ServerScreen = lazyScreen(() => import('@/features/settings/presentation/server/server_screen').then((m) => m.ServerScreen));
const AppearanceScreen = lazyScreen(() =>
  import('@/features/settings/presentation/appearance/appearance_screen').then((m) => m.AppearanceScreen),
);

/** The screen of each route. Screens not built yet stand in as placeholders of their name. */
function screenOf(route: AppRoute): ReactNode {
  switch (route.name) {
    case 'HomeRoute':
      // Redirected to the library before it is shown.
      return null;
    case 'LibraryRoute':
      return <LibraryScreen initialCategoryOrder={route.initialCategoryOrder} />;
    case 'UpdatesRoute':
      return <PlaceholderScreen name="UpdatesScreen" />;
    case 'BrowseRoute':
      return <PlaceholderScreen name="BrowseScreen" />;
    case 'DownloadsRoute':
      return <PlaceholderScreen name="DownloadsScreen" />;
    case 'MoreRoute':
      return <PlaceholderScreen name="MoreScreen" />;
    case 'MangaRoute':
      return <PlaceholderScreen pushed name="MangaDetailsScreen" />;
    case 'UpdateStatusRoute':
      return <PlaceholderScreen pushed name="UpdateStatusSummaryDialog" />;
    case 'GlobalSearchRoute':
      return <PlaceholderScreen pushed name="GlobalSearchScreen" />;
    case 'SourcePreferenceRoute':
      return <PlaceholderScreen pushed name="SourcePreferenceScreen" />;
    case 'SourceMangaRoute':
      return <PlaceholderScreen pushed name="SourceMangaListScreen" />;
    case 'AboutRoute':
      return <PlaceholderScreen pushed name="AboutScreen" />;
    case 'ReaderRoute':
      return <PlaceholderScreen pushed name="ReaderScreen" />;
    case 'SettingsRoute':
      return <PlaceholderScreen pushed name="SettingsScreen" />;
    case 'LibrarySettingsRoute':
      return <PlaceholderScreen pushed name="LibrarySettingsScreen" />;
    case 'EditCategoriesRoute':
      return <EditCategoryScreen />;
    case 'ServerSettingsRoute':
      return <ServerScreen />;
    case 'ReaderSettingsRoute':
      return <PlaceholderScreen pushed name="ReaderSettingsScreen" />;
    case 'AppearanceSettingsRoute':
      return <AppearanceScreen />;
    case 'GeneralSettingsRoute':
      return <PlaceholderScreen pushed name="GeneralScreen" />;
    case 'BrowseSettingsRoute':
      return <PlaceholderScreen pushed name="BrowseSettingsScreen" />;
    case 'BackupRoute':
      return <PlaceholderScreen pushed name="BackupScreen" />;
  }
}

/** Keys the screen so that a page whose key changes is built afresh. */
export function buildPage(parsed: ParsedLocation): ReactNode {
  if (!parsed.ok) return <RouterErrorPage message={parsed.message} />;
  const { route } = parsed;
  const screen = (
    <Fragment key={route.pageKey ?? route.name}>
      <Suspense fallback={<CenterLumorettShimmerIndicator />}>{screenOf(route)}</Suspense>
    </Fragment>
  );
  return isTabRoute(route) ? <ShellScreen>{screen}</ShellScreen> : screen;
}

/** Gives the browser's own bars the colours of the current theme. */
function QuickSearchShell({ children }: { children: ReactNode }) {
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
  return (
    <PageStackProvider>
      <QuickSearchShell>
        <PageStackLayers buildPage={buildPage} />
        <DialogHost />
      </QuickSearchShell>
    </PageStackProvider>
  );
}

/** The app's router: every location goes through our page stack. */
export function createAppRouter() {
  return createBrowserRouter([{ path: '*', element: <AppRoot /> }]);
}

export type AppRouter = ReturnType<typeof createAppRouter>;
