/*
 * Checks the language table and the three ways the app goes through it: the order and size of its
 * keys, the reading and writing of language codes in source and extension records, and the naming
 * of display locales. The expected values pin down the fallbacks as much as the direct hits.
 */
import { describe, expect, it } from 'vitest';
import { Extension } from './extension';
import { getLanguageNameFormLocale, getLanguageNameInEnFormLocale, Language, LanguageJsonConverter, languageMap } from './language';
import { Source } from './source';

describe('languageMap', () => {
  // There are 65 rows but 64 keys: a repeated `Map` key keeps its first position, so "sv" stays at
  // index 56 and "nb-no" follows at 57.
  it('holds 64 codes in row order, the second "sv" row replacing the first in place', () => {
    const codes = [...languageMap.keys()];
    expect(codes).toHaveLength(64);
    expect([codes[0], codes[55], codes[56], codes[57], codes[63]]).toEqual(['en', 'bs', 'sv', 'nb-no', 'all']);
    expect(Language.toJson(languageMap.get('sv') ?? Language.empty)).toEqual({ code: 'sv', name: 'Swedish', nativeName: 'svenska' });
    expect(languageMap.get('lastUsed')?.name).toBe('Last Used');
  });
});

describe('language codes', () => {
  it.each([
    ['EN', { code: 'en', name: 'English', nativeName: 'English' }],
    ['xx', { code: 'xx', name: null, nativeName: null }],
    ['lastUsed', { code: 'lastused', name: null, nativeName: null }],
  ])('read %j as %j', (code, language) => {
    // "lastUsed" is lower-cased before the lookup and so misses its mixed-case key, giving a
    // language with a code and no names.
    expect(Language.toJson(LanguageJsonConverter.fromJson(code) ?? Language.empty)).toEqual(language);
  });

  it('write back as the lower-cased code, or null', () => {
    expect(Source.toJson(Source.fromJson({ id: '1', lang: 'PT-BR' })).lang).toBe('pt-br');
    expect(Extension.toJson(Extension.fromJson({ lang: null })).lang).toBeNull();
    expect(Source.fromJson({ id: '1' }).lang).toBeUndefined();
  });
});

describe('language names of locales', () => {
  it.each([
    [{ languageCode: 'zh', scriptCode: 'Hant' }, '繁體中文', 'Traditional Chinese'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'Português (Brasil)', 'Portuguese; Brasil'],
    [{ languageCode: 'es', countryCode: '419' }, 'Español (Latinoamérica)', 'Spanish; Castilian'],
    [{ languageCode: 'de', countryCode: 'AT' }, 'Deutsch', 'German'],
    [{ languageCode: 'iw' }, 'עברית', 'Hebrew'],
    [{ languageCode: 'is' }, 'is', 'is'],
    [{ languageCode: 'is', countryCode: 'IS' }, 'is-IS', 'is-IS'],
  ])('%j is %s, in English %s', (locale, native, english) => {
    // de-AT has no row and falls back to "de"; "is" has neither, so the tag itself comes back.
    expect(getLanguageNameFormLocale(locale)).toBe(native);
    expect(getLanguageNameInEnFormLocale(locale)).toBe(english);
  });
});
