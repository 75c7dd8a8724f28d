import { type AppLocale, localeTag } from '@/l10n/app_localizations';
import { deepFreeze, defineRecord, type Json, type RecordType, text, type ValueType } from '@/utils/codec';

export const Language = defineRecord('Language', { code: text, name: text, nativeName: text });
export type Language = RecordType<typeof Language>;

// Code, English name, native name. "sv" stands twice; the second row replaces the first in place.
const languageRows: readonly (readonly [string, string, string])[] = [
  ['en', 'English', 'English'],
  ['en-us', 'English (US)', 'English (US)'],
  ['ca', 'Catalan; Valencian', 'Català'],
  ['de', 'German', 'Deutsch'],
  ['es', 'Spanish; Castilian', 'Español'],
  ['es-419', 'Spanish; Castilian', 'Español (Latinoamérica)'],
  ['fr', 'French', 'Français'],
  ['id', 'Indonesian', 'Indonesia'],
  ['it', 'Italian', 'Italiano'],
  ['pt', 'Portuguese', 'Português'],
  ['pt-pt', 'Portuguese', 'Português (Portugal)'],
  ['pt-br', 'Portuguese; Brasil', 'Português (Brasil)'],
  ['vi', 'Vietnamese', 'Tiếng Việt'],
  ['tr', 'Turkish', 'Türkçe'],
  ['ru', 'Russian', 'русский'],
  ['ar', 'Arabic', 'العربية'],
  ['hi', 'Hindi', 'हिन्दी'],
  ['th', 'Thai', 'ไทย'],
  ['zh', 'Chinese', '中文'],
  ['zh-hans', 'Simplified Chinese', '简体中文'],
  ['zh-hant', 'Traditional Chinese', '繁體中文'],
  ['zh-rhk', 'Traditional Chinese (HK)', '繁体中文（香港）'],
  ['zh-rtw', 'Traditional Chinese (TW)', '繁体中文（台湾）'],
  ['ja', 'Japanese', '日本語'],
  ['ko', 'Korean', '한국어'],
  ['zu', 'Zulu', 'isiZulu'],
  ['xh', 'Xhosa', 'isiXhosa'],
  ['uk', 'Ukrainian', 'Українська'],
  ['ro', 'Romanian', 'Română'],
  ['bg', 'Bulgarian', 'български'],
  ['cs', 'Czech', 'čeština'],
  ['pl', 'Polish', 'polski'],
  ['no', 'Norwegian', 'Norsk'],
  ['nl', 'Dutch', 'Nederlands'],
  ['my', 'Burmese', 'ဗမာစာ'],
  ['ms', 'Malay', 'Malaysia'],
  ['mn', 'Mongolian', 'Монгол'],
  ['ml', 'Malayalam', 'മലയാളം'],
  ['ku', 'Kurdish', 'Kurdî'],
  ['hu', 'Hungarian', 'Magyar'],
  ['hr', 'Croatian', 'Hrvatski'],
  ['he', 'Hebrew', 'עברית'],
  ['fil', 'Filipino', 'Filipino'],
  ['fi', 'Finnish', 'suomi'],
  ['fa', 'Persian', 'فارسی'],
  ['eu', 'Basque', 'euskara'],
  ['el', 'Greek', 'Ελληνικά'],
  ['da', 'Danish', 'dansk'],
  ['bn', 'Bengali', 'বাংলা'],
  ['lt', 'Lithuanian', 'lietuvių kalba'],
  ['sh', 'Serbo-Croatian', 'srpskohrvatski'],
  ['af', 'Afrikaans', 'Afrikaans'],
  ['am', 'Amharic', 'አማርኛ'],
  ['az', 'Azerbaijani', 'Azərbaycan'],
  ['be', 'Belarusian', 'беларуская'],
  ['bs', 'Bosnian', 'bosanski'],
  ['sv', 'Swedish', 'svenska'],
  ['sv', 'Swedish', 'svenska'],
  ['nb-no', 'Norwegian Bokmål (Norway)', 'Norwegian Bokmål (Norway)'],
  ['localsourcelang', 'Local source', 'Local source'],
  ['installed', 'Installed', 'Installed'],
  ['lastUsed', 'Last Used', 'Last Used'],
  ['update', 'Updates pending', 'Updates pending'],
  ['other', 'other langs', 'Other'],
  ['all', 'All', 'All'],
];

/**
 * The language table by code, in row order. Keys stand as the rows write them: all lower case but
 * "lastUsed", which a lower-cased lookup never finds.
 */
export const languageMap: ReadonlyMap<string, Language> = deepFreeze(
  new Map(
    languageRows.map(([code, name, nativeName]) => {
      const language = Language.fromJson({ code, name, nativeName });
      return [language.code ?? 'other', language] as const;
    }),
  ),
);

/** Sources and extensions carry their language as its code text. */
export const LanguageJsonConverter = Object.freeze({
  fromJson(code: string | undefined): Language | undefined {
    if (code === undefined) return undefined;
    const lower = code.toLowerCase();
    return languageMap.get(lower) ?? Language.create({ code: lower });
  },
  toJson: (language: Language | undefined): string | undefined => language?.code,
});

/** The "lang" field of a source or an extension: a code text in JSON, a `Language` in the app. */
export const languageCode: ValueType<Language> = Object.freeze({
  read(json: unknown): Language {
    return LanguageJsonConverter.fromJson(text.read(json)) as Language;
  },
  write: (language: Language): Json => LanguageJsonConverter.toJson(language) ?? null,
  equals: Language.equals,
  hash: Language.hash,
  show: Language.show,
});

// The platform's tag for a locale, with deprecated language codes replaced ("iw" is "he").
function platformTag(locale: AppLocale): string {
  const tag = localeTag(locale);
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? tag;
  } catch {
    return tag;
  }
}

function languageOfTag(tag: string): Language | undefined {
  const languageCode = tag.split('-')[0];
  return languageMap.get(tag.toLowerCase()) ?? languageMap.get(languageCode.toLowerCase());
}

/** The name of a display language in that language itself. */
export function getLanguageNameFormLocale(locale: AppLocale): string {
  const tag = platformTag(locale);
  const language = languageOfTag(tag);
  return language?.nativeName ?? language?.name ?? language?.code ?? tag;
}

/** The English name of a display language. */
export function getLanguageNameInEnFormLocale(locale: AppLocale): string {
  const tag = platformTag(locale);
  return languageOfTag(tag)?.name ?? tag;
}

/** How a language is named on screen: its own name, else its English name, else its code. */
export function languageTitle(language: Language | undefined): string | undefined {
  return language?.nativeName ?? language?.name ?? language?.code;
}
