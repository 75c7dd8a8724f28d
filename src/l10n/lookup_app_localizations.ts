import type { AppLocale, AppLocalizations } from './app_localizations';
import { localeTag } from './app_localizations';

type CatalogLoader = () => Promise<AppLocalizations>;

// Each catalog is its own chunk: start-up loads only the one in force and the English one it extends.
const portuguesePortugal: CatalogLoader = async () => new (await import('./app_localizations_pt')).AppLocalizationsPtPt();
const chineseSimplified: CatalogLoader = async () => new (await import('./app_localizations_zh')).AppLocalizationsZhHans();
const chineseTraditional: CatalogLoader = async () => new (await import('./app_localizations_zh')).AppLocalizationsZhHant();

const byLanguage = new Map<string, CatalogLoader>([
  ['ar', async () => new (await import('./app_localizations_ar')).AppLocalizationsAr()],
  ['de', async () => new (await import('./app_localizations_de')).AppLocalizationsDe()],
  ['en', async () => new (await import('./app_localizations_en')).AppLocalizationsEn()],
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
