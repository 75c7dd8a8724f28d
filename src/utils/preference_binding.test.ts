/*
 * Drives setting atoms through a store from createTestStore and compares the value an atom reads,
 * the entry kept under its key, or both. The suites go from a store with no entries, through
 * entries put there beforehand, to writes made through the atoms. A stored entry carries a kind
 * beside its value, and several cases turn on that kind or on an enum index being in range. Each
 * test makes its own store, so a setting written in one does not show in another.
 */
import { describe, expect, it } from 'vitest';
import type { Atom } from 'jotai';
import { createTestStore } from '@test/app_store';
import type { PreferenceValue } from '@/platform/preference_store';
import {
  appSchemeProvider,
  authTypeKeyProvider,
  credentialsProvider,
  l10nProvider,
  serverPortProvider,
  serverPortToggleProvider,
  serverUrlProvider,
} from '@/global_providers/settings_providers';
import { enumPreferenceAtom, preferenceAtom, updateWithPreviousState } from './preference_binding';
import { MangaSort, ReaderMode, ReaderNavigationLayout } from '@/constants/enums';

const readerModeKey = enumPreferenceAtom('readerMode', ReaderMode.values);
const readerNavigationLayoutKey = enumPreferenceAtom('readerNavigationLayout', ReaderNavigationLayout.values);
const mangaSort = enumPreferenceAtom('mangaSort', MangaSort.values);
const filterUnread = preferenceAtom('mangaFilterUnread', 'bool');
const gridWidth = preferenceAtom('gridMangaCoverWidth', 'double');
const sourceLanguageFilter = preferenceAtom('sourceLanguageFilter', 'list');

/** Reads a setting the way a screen does: watched, so the binding is live. */
function watch(store: ReturnType<typeof createTestStore>['store'], setting: Atom<unknown>): () => void {
  // Subscribing is what mounts the atom, so the listener itself can do nothing. The returned
  // function ends the watch.
  return store.sub(setting, () => undefined);
}

describe('settings on a fresh install', () => {
  it('read their initial values and store them once watched, credentials excepted', () => {
    const { store, preferences } = createTestStore();
    const settings = [
      serverUrlProvider,
      serverPortProvider,
      serverPortToggleProvider,
      authTypeKeyProvider,
      credentialsProvider,
      l10nProvider,
      readerModeKey,
      readerNavigationLayoutKey,
    ] as const;
    // Watching comes first because the initial values are expected in the preference store only
    // once their settings are watched.
    settings.forEach((s) => watch(store, s));
    expect(settings.map((s) => store.get(s as Atom<unknown>))).toEqual([
      'http://127.0.0.1',
      4567,
      true,
      'none',
      undefined,
      { languageCode: 'en' },
      'webtoon',
      'disabled',
    ]);
    // Enums are stored by index, so 'webtoon' becomes 7, 'disabled' 5 and 'none' 0. Credentials
    // read as undefined above and have no entry here.
    expect(Object.fromEntries(preferences.keys().map((k) => [k, preferences.get(k)]))).toEqual({
      serverUrl: { kind: 'text', value: 'http://127.0.0.1' },
      serverPort: { kind: 'int', value: 4567 },
      serverPortToggle: { kind: 'bool', value: true },
      authType: { kind: 'int', value: 0 },
      l10n: { kind: 'text', value: '{"languageCode":"en"}' },
      readerMode: { kind: 'int', value: 7 },
      readerNavigationLayout: { kind: 'int', value: 5 },
    });
  });
});

describe('stored values by kind', () => {
  // Each row gives the test name, the key, the atom, the stored entry and the value expected back.
  // A kind has to match exactly: the int 150 under a double key is not widened but gives the
  // initial 192. An enum index outside the list, such as 7 or -1 for MangaSort, also gives the
  // initial value instead of failing.
  const rows: [string, string, Atom<unknown>, PreferenceValue, unknown][] = [
    ['a port of 0 is a present integer', 'serverPort', serverPortProvider, { kind: 'int', value: 0 }, 0],
    ['a double under an int key reads as initial', 'serverPort', serverPortProvider, { kind: 'double', value: 80.5 }, 4567],
    ['an int under a double key reads as initial', 'gridMangaCoverWidth', gridWidth, { kind: 'int', value: 150 }, 192],
    ['a text under a bool key reads as initial', 'serverPortToggle', serverPortToggleProvider, { kind: 'text', value: 'true' }, true],
    ['a stored list', 'sourceLanguageFilter', sourceLanguageFilter, { kind: 'list', value: ['ja'] }, ['ja']],
    ['an enum index in range', 'readerMode', readerModeKey, { kind: 'int', value: 0 }, 'defaultReader'],
    ['an enum index too large', 'mangaSort', mangaSort, { kind: 'int', value: 7 }, 'alphabetical'],
    ['an enum index of -1', 'mangaSort', mangaSort, { kind: 'int', value: -1 }, 'alphabetical'],
    ['a locale without a language', 'l10n', l10nProvider, { kind: 'text', value: '{"countryCode":"PT"}' }, { languageCode: 'en' }],
    ['a locale that is not JSON', 'l10n', l10nProvider, { kind: 'text', value: '{pt' }, { languageCode: 'en' }],
    [
      'a locale of Portugal',
      'l10n',
      l10nProvider,
      { kind: 'text', value: '{"countryCode":"PT","languageCode":"pt"}' },
      { languageCode: 'pt', countryCode: 'PT' },
    ],
  ];
  it.each(rows)('%s', (_name, key, setting, stored, expected) => {
    const { store } = createTestStore({ preferences: { [key]: stored } });
    // Read without a watch, so a single get has to pick up the stored entry.
    expect(store.get(setting)).toEqual(expected);
  });
});

describe('writing settings', () => {
  it('removes an optional bool set back to absent, which then reads as absent', () => {
    const { store, preferences } = createTestStore();
    watch(store, filterUnread);
    store.set(filterUnread, false);
    // False is a stored value of its own, distinct from the absent state that undefined brings
    // back below.
    expect(preferences.get('mangaFilterUnread')).toEqual({ kind: 'bool', value: false });
    store.set(filterUnread, undefined);
    expect(preferences.get('mangaFilterUnread')).toBeUndefined();
    expect(store.get(filterUnread)).toBeUndefined();
  });

  it('stores a scheme as its catalogue position and a locale as compact JSON', () => {
    const { store, preferences } = createTestStore();
    store.set(appSchemeProvider, 'indigo');
    store.set(l10nProvider, { languageCode: 'zh', scriptCode: 'Hant' });
    // 'indigo' stands at position 3, so reordering the schemes would change what an already stored
    // number means.
    expect(preferences.get('flexScheme')).toEqual({ kind: 'int', value: 3 });
    expect(preferences.get('l10n')).toEqual({ kind: 'text', value: '{"languageCode":"zh","scriptCode":"Hant"}' });
  });

  it('applies a change to the previous state', () => {
    const { store, preferences } = createTestStore();
    // Nothing was stored before, so the callback receives the initial list. Taking out 'en' leaves
    // the other three in their order, and the whole new list is stored.
    updateWithPreviousState(store, sourceLanguageFilter, (languages) => (languages ?? []).filter((l) => l !== 'en'));
    expect(preferences.get('sourceLanguageFilter')).toEqual({ kind: 'list', value: ['all', 'lastUsed', 'localsourcelang'] });
  });

  it('reads the store again once nothing watches a setting', async () => {
    const { store, preferences } = createTestStore();
    const stop = watch(store, serverUrlProvider);
    store.set(serverUrlProvider, 'http://h');
    stop();
    await preferences.set('serverUrl', { kind: 'text', value: 'http://other' });
    expect(store.get(serverUrlProvider)).toBe('http://other');
  });

  it('keeps credentials out of the preference store', async () => {
    const { store, preferences, credentialStore } = createTestStore();
    store.set(credentialsProvider, 'Basic w7w6cDp3');
    // Lets promise callbacks already queued run before the credential store is inspected, since
    // set does not hand back a promise to wait for here.
    await Promise.resolve();
    expect(store.get(credentialsProvider)).toBe('Basic w7w6cDp3');
    expect(credentialStore.entries.get('basicCredentials')).toBe('Basic w7w6cDp3');
    // The value is expected in the credential store alone, so its key must not turn up among the
    // preferences.
    expect(preferences.keys()).not.toContain('basicCredentials');
    store.set(credentialsProvider, undefined);
    await Promise.resolve();
    // Checks for the key itself, so an entry left behind with an undefined value would still fail.
    expect(credentialStore.entries.has('basicCredentials')).toBe(false);
  });
});
