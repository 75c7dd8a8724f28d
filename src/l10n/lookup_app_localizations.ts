import type { AppLocale, AppLocalizations } from './app_localizations';
import { englishLocale, localeTag, matchSupportedLocale } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';

type CatalogLoader = () => Promise<AppLocalizations>;

// Each catalog but the English one is its own chunk, loaded when in force. The English one, which
// the others extend and most starts use, comes with the first chunk: no round trip before the first screen.
const portuguesePortugal: CatalogLoader = async () => new (await import('./app_localizations_pt')).AppLocalizationsPtPt();
const chineseSimplified: CatalogLoader = async () => new (await import('./app_localizations_zh')).AppLocalizationsZhHans();
const chineseTraditional: CatalogLoader = async () => new (await import('./app_localizations_zh')).AppLocalizationsZhHant();

const byLanguage = new Map<string, CatalogLoader>([
  ['ar', async () => new (await import('./app_localizations_ar')).AppLocalizationsAr()],
  ['de', async () => new (await import('./app_localizations_de')).AppLocalizationsDe()],
  ['en', async () => new AppLocalizationsEn()],
  ['es', async () => new (await import('./app_localizations_es')).AppLocalizationsEs()],
  ['fr', async () => new (await import('./app_localizations_fr')).AppLocalizationsFr()],
  ['ja', async () => new (await import('./app_localizations_ja')).AppLocalizationsJa()],
  ['ko', async () => new (await import('./app_localizations_ko')).AppLocalizationsKo()],
  ['pt', async () => new (await import('./app_localizations_pt')).AppLocalizationsPt()],
  ['uk', async () => new (await import('./app_localizations_uk')).AppLocalizationsUk()],
  ['zh', async () => new (await import('./app_localizations_zh')).AppLocalizationsZh()],
]);

/** A new catalog for the locale; fails for a language without a catalog. */
export async function lookupAppLocalizations(locale: AppLocale): Promise<AppLocalizations> {
  if (locale.languageCode === 'zh') {
    if (locale.scriptCode === 'Hans') return chineseSimplified();
    if (locale.scriptCode === 'Hant') return chineseTraditional();
  }
  if (locale.languageCode === 'pt' && locale.countryCode === 'PT') return portuguesePortugal();
  const load = byLanguage.get(locale.languageCode);
  if (!load) throw new Error(`The catalog delegate failed to load the unsupported locale "${localeTag(locale)}".`);
  return load();
}

/** A catalog with the locale it was loaded for. */
export interface LoadedCatalog {
  readonly locale: AppLocale;
  readonly catalog: AppLocalizations;
}

/** The catalog of the app's locale setting, matched to a supported locale. */
export async function loadCatalogOf(stored: AppLocale | undefined): Promise<LoadedCatalog> {
  const locale = matchSupportedLocale(stored ?? englishLocale);
  return { locale, catalog: await lookupAppLocalizations(locale) };
}
