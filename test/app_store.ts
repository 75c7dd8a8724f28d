import { createStore } from 'jotai';
import { setStartUpValues } from '@/global_providers/global_providers';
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
  setStartUpValues(store, {
    packageInfo: { appName: 'Lumorett', version: '0.1.0' },
    preferences,
    appDirectory: new MemoryDirectory('/Lumorett'),
    credentialStore,
    credentials: options.credentials,
  });
  return { store, preferences, credentialStore };
}
