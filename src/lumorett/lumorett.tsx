import { useEffect, useMemo, useState } from 'react';
import { useAtomValue } from 'jotai';
import { CacheProvider } from '@emotion/react';
import { CssBaseline, GlobalStyles, useMediaQuery } from '@mui/material';
// Material's own provider would bring its colour-scheme switching along (about 3 KB gzip), which one
// scheme at a time does not need: the theme's variables are mounted below instead.
import { ThemeProvider } from '@mui/system';
import { appSchemeProvider, appThemeModeProvider, isTrueBlackProvider, l10nProvider } from '@/global_providers/settings_providers';
import { englishLocale, localeTag, matchSupportedLocale } from '@/l10n/app_localizations';
import { AppLocalizationsScope } from '@/l10n/localizations_context';
import { AppRouter } from '@/routes/router_config';
import { RootErrorBoundary } from '@/widgets/error_boundary';
import { ToastOverlay } from '@/widgets/toast_overlay';
import { applyDocumentLocale, loadLocaleOf, type LoadedLocale } from './app_locale';
import { buildAppTheme } from './app_theme';

/**
 * The root view: theme, locale, router and the toast overlay. A change of any of them rebuilds the
 * app; a new locale takes over once its catalog has loaded.
 */
export function Lumorett({ initialLocale }: { initialLocale: LoadedLocale }) {
  const themeMode = useAtomValue(appThemeModeProvider);
  const storedLocale = useAtomValue(l10nProvider);
  const scheme = useAtomValue(appSchemeProvider) ?? 'material';
  const trueBlack = useAtomValue(isTrueBlackProvider) ?? false;
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)');

  const [{ locale, catalog, direction, styleCache }, setLoaded] = useState(initialLocale);
  const tag = localeTag(locale);
  const wantedTag = localeTag(matchSupportedLocale(storedLocale ?? englishLocale));
  useEffect(() => {
    if (wantedTag === tag) return;
    let current = true;
    void loadLocaleOf(storedLocale).then((loaded) => {
      if (!current) return;
      applyDocumentLocale(loaded);
      setLoaded(loaded);
    });
    return () => {
      current = false;
    };
  }, [wantedTag, tag, storedLocale]);
  const brightness = themeMode === 'dark' || ((themeMode ?? 'system') === 'system' && systemDark) ? 'dark' : 'light';
  const theme = useMemo(() => buildAppTheme({ scheme, brightness, trueBlack, direction }), [scheme, brightness, trueBlack, direction]);
  const themeVariables = useMemo(() => theme.generateStyleSheets(), [theme]);

  useEffect(() => {
    document.title = catalog.appTitle;
  }, [catalog]);

  return (
    <CacheProvider value={styleCache}>
      <RootErrorBoundary catalog={catalog}>
        <AppLocalizationsScope value={catalog}>
          <ThemeProvider theme={theme}>
            <CssBaseline />
            <GlobalStyles styles={themeVariables} />
            <AppRouter />
            <ToastOverlay />
          </ThemeProvider>
        </AppLocalizationsScope>
      </RootErrorBoundary>
    </CacheProvider>
  );
}
