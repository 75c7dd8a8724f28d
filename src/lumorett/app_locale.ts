import createCache, { type EmotionCache } from '@emotion/cache';
import { englishLocale, localeTag, matchSupportedLocale, type AppLocale } from '@/l10n/app_localizations';
import { loadCatalogOf, type LoadedCatalog } from '@/l10n/lookup_app_localizations';

export type TextDirection = 'ltr' | 'rtl';

/** Arabic is the one supported language written right to left. */
export const textDirectionOf = (locale: AppLocale): TextDirection => (locale.languageCode === 'ar' ? 'rtl' : 'ltr');

/** A locale's catalog and direction, with the style cache for its direction. */
export interface LoadedLocale extends LoadedCatalog {
  readonly direction: TextDirection;
  readonly styleCache: EmotionCache;
}

// Emotion's default cache, but one the root can name: the root always provides a cache, so that a change of
// direction swaps the cache without building the views, and the pages on the stack, anew.
const ltrStyleCache = createCache({ key: 'css' });

/**
 * The catalog of the app's locale setting, and for a right-to-left locale the mirroring style cache:
 * its plugin has a stylesheet parser of its own, loaded only by the pages that need it.
 */
export async function loadLocaleOf(stored: AppLocale | undefined): Promise<LoadedLocale> {
  const direction = textDirectionOf(matchSupportedLocale(stored ?? englishLocale));
  const [loaded, styleCache] = await Promise.all([
    loadCatalogOf(stored),
    direction === 'rtl' ? import('./rtl_style_cache').then((module) => module.rtlStyleCache) : ltrStyleCache,
  ]);
  return { ...loaded, direction, styleCache };
}

/**
 * Gives the document the locale's language and direction. Called before a locale's first render, as
 * views that measure or handle arrow keys read the direction from the document.
 */
export function applyDocumentLocale({ locale, direction }: LoadedLocale): void {
  document.documentElement.lang = localeTag(locale);
  document.documentElement.dir = direction;
}
