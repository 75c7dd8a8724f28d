import { atom, type createStore, type WritableAtom } from 'jotai';
import type { PackageInfo } from '@/platform/package_info';
import type { PreferenceStore } from '@/platform/preference_store';
import type { AppDirectory } from '@/platform/directories';
import type { CredentialStore } from '@/platform/credential_store';
import type { StartUpSettings, StartUpValues } from '@/start_up';

const unset = Symbol('unset');

/** A value that start-up provides; reading it before start-up set it is a programming error. */
function startUpValue<T>(name: string): WritableAtom<T, [T], void> {
  const holder = atom<T | typeof unset>(unset);
  const provider = atom(
    (get) => {
      const value = get(holder);
      if (value === unset) throw new Error('UnimplementedError');
      return value;
    },
    (_get, set, value: T) => set(holder, value),
  );
  provider.debugLabel = name;
  return provider;
}

export const packageInfoProvider = startUpValue<PackageInfo>('packageInfoProvider');
export const sharedPreferencesProvider = startUpValue<PreferenceStore>('sharedPreferencesProvider');
/** The app folder "Lumorett"; absent where the origin has no private file system. */
export const appDirectoryProvider = startUpValue<AppDirectory | undefined>('appDirectoryProvider');
export const credentialStoreProvider = startUpValue<CredentialStore>('credentialStoreProvider');
/** The credentials value as loaded at start-up, before the first server request. */
export const storedCredentialsProvider = startUpValue<string | undefined>('storedCredentialsProvider');

/** Sets what start-up obtained into a store, before anything reads it; the app folder may follow later. */
export function setStartUpValues(store: ReturnType<typeof createStore>, values: StartUpSettings | StartUpValues): void {
  store.set(packageInfoProvider, values.packageInfo);
  store.set(sharedPreferencesProvider, values.preferences);
  if ('appDirectory' in values) store.set(appDirectoryProvider, values.appDirectory);
  store.set(credentialStoreProvider, values.credentialStore);
  store.set(storedCredentialsProvider, values.credentials);
}
