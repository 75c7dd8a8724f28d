import { createStore } from 'jotai';
import {
  appDirectoryProvider,
  credentialStoreProvider,
  packageInfoProvider,
  sharedPreferencesProvider,
  storedCredentialsProvider,
} from '@/global_providers/global_providers';
import { MemoryCredentialStore } from '@/platform/credential_store';
import { MemoryDirectory } from '@/platform/directories';
import { MemoryPreferenceStore, type PreferenceValue } from '@/platform/preference_store';

export type AppStore = ReturnType<typeof createStore>;

/** A Jotai store with in-memory start-up values, as `main` would set them. */
export function createTestStore(options: { preferences?: Record<string, PreferenceValue>; credentials?: string } = {}): {
  store: AppStore;
  preferences: MemoryPreferenceStore;
  credentialStore: MemoryCredentialStore;
} {
  const store = createStore();
  const preferences = new MemoryPreferenceStore(options.preferences);
  const credentialStore = new MemoryCredentialStore();
  if (options.credentials !== undefined) credentialStore.entries.set('basicCredentials', options.credentials);
  store.set(packageInfoProvider, { appName: 'Lumorett', version: '0.1.0' });
  store.set(sharedPreferencesProvider, preferences);
  store.set(appDirectoryProvider, new MemoryDirectory('/Lumorett'));
  store.set(credentialStoreProvider, credentialStore);
  store.set(storedCredentialsProvider, options.credentials);
  return { store, preferences, credentialStore };
}
