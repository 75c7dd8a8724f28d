import { atom, useAtomValue } from 'jotai';
import { appSchemeNames } from '@/constants/app_scheme_names';
import { AuthType, ThemeMode } from '@/constants/enums';
import { englishLocale, localeTag, matchSupportedLocale, type AppLocale } from '@/l10n/app_localizations';
import type { ServerSettings } from '@/utils/server_settings';
import { enumPreferenceAtom, jsonPreferenceAtom, preferenceAtom, type SettingAtom } from '@/utils/preference_binding';
import { credentialStoreProvider, storedCredentialsProvider } from './global_providers';

export const serverUrlProvider = preferenceAtom('serverUrl', 'text', 'http://127.0.0.1');
export const serverPortProvider = preferenceAtom('serverPort', 'int');
export const serverPortToggleProvider = preferenceAtom('serverPortToggle', 'bool', true);
export const authTypeKeyProvider = enumPreferenceAtom('authType', AuthType.values);
export const appThemeModeProvider = enumPreferenceAtom('themeMode', ThemeMode.values);
export const appSchemeProvider = enumPreferenceAtom('flexScheme', appSchemeNames);
export const isTrueBlackProvider = preferenceAtom('isTrueBlack', 'bool');
export const gridMinWidthProvider = preferenceAtom('gridMangaCoverWidth', 'double');
export const quickSearchToggleProvider = preferenceAtom('quickSearchToggle', 'bool');
export const releaseCheckUrlProvider = preferenceAtom('releaseCheckUrl', 'text');

function blankToUndefined(text: string | undefined): string | undefined {
  return text ? text : undefined;
}

export function localeToJson(locale: AppLocale): Record<string, string> {
  const json: Record<string, string> = {};
  const countryCode = blankToUndefined(locale.countryCode);
  const languageCode = blankToUndefined(locale.languageCode);
  const scriptCode = blankToUndefined(locale.scriptCode);
  if (countryCode) json.countryCode = countryCode;
  if (languageCode) json.languageCode = languageCode;
  if (scriptCode) json.scriptCode = scriptCode;
  return json;
}

export function localeFromJson(json: unknown): AppLocale | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const { languageCode, scriptCode, countryCode } = json as Record<string, unknown>;
  if (languageCode === undefined || languageCode === null) return undefined;
  return {
    languageCode: String(languageCode),
    ...(scriptCode !== undefined && scriptCode !== null ? { scriptCode: String(scriptCode) } : {}),
    ...(countryCode !== undefined && countryCode !== null ? { countryCode: String(countryCode) } : {}),
  };
}

export const l10nProvider = jsonPreferenceAtom<AppLocale>('l10n', localeToJson, localeFromJson);

/** The language tag of the app's locale, which dates are written in. */
export function useLocaleTag(): string {
  return localeTag(matchSupportedLocale(useAtomValue(l10nProvider) ?? englishLocale));
}

const changedCredentials = atom<{ value: string | undefined } | null>(null);

/**
 * The complete "Authorization" header value. It lives in the protected credential store, never in
 * the preference store; start-up loads it before the first request.
 */
export const credentialsProvider: SettingAtom<string> = atom(
  (get) => {
    const local = get(changedCredentials);
    return local ? local.value : get(storedCredentialsProvider);
  },
  (get, set, value: string | undefined) => {
    if (value === get(credentialsProvider)) return;
    set(changedCredentials, { value });
    const store = get(credentialStoreProvider);
    // A failed write keeps the new value for this session; there is nothing better to do with it.
    void (value === undefined ? store.remove('basicCredentials') : store.write('basicCredentials', value)).catch(() => undefined);
  },
);

/** The server settings as one value, read by the HTTP client, the picture requests and the status streams. */
export const serverSettingsProvider = atom((get): ServerSettings => ({
  serverUrl: get(serverUrlProvider) ?? 'http://127.0.0.1',
  port: get(serverPortProvider),
  portToggle: get(serverPortToggleProvider) ?? false,
  authType: get(authTypeKeyProvider) ?? 'none',
  credentials: get(credentialsProvider),
}));
