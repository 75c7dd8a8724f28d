import type { AppDirectory } from './platform/directories';
import type { CredentialStore } from './platform/credential_store';
import type { PackageInfo } from './platform/package_info';
import type { PreferenceStore } from './platform/preference_store';
import { responseCacheFiles } from './platform/response_cache_files';

export interface StartUpPlatform {
  getPackageInfo(): Promise<PackageInfo>;
  openPreferenceStore(): Promise<PreferenceStore>;
  getDocumentsDirectory(): Promise<AppDirectory | undefined>;
  credentialStore: CredentialStore;
}

export interface StartUpValues {
  readonly packageInfo: PackageInfo;
  readonly preferences: PreferenceStore;
  readonly appDirectory: AppDirectory | undefined;
  readonly credentialStore: CredentialStore;
  readonly credentials: string | undefined;
}

/** What start-up reads first: with it the first server requests can start while the app folder is made. */
export type StartUpSettings = Omit<StartUpValues, 'appDirectory'>;

export const appFolderName = 'Lumorett';

/** Moves cache files an older install left in the documents directory; a copy already in the app folder wins. */
export async function moveResponseCacheFiles(documents: AppDirectory, appFolder: AppDirectory): Promise<void> {
  for (const name of responseCacheFiles) {
    if (await appFolder.hasFile(name)) continue;
    if (await documents.hasFile(name)) await documents.moveFile(name, appFolder);
  }
}

/**
 * Everything the root view needs before it can start, obtained strictly one after another. The
 * credentials are loaded right after the preference store, so that the first request carries
 * them: `onSettingsRead` gets both then, before the app folder is made.
 */
export async function startUp(platform: StartUpPlatform, onSettingsRead?: (settings: StartUpSettings) => void): Promise<StartUpValues> {
  const packageInfo = await platform.getPackageInfo();
  const preferences = await platform.openPreferenceStore();
  const credentials = await platform.credentialStore.read('basicCredentials');
  const settings = { packageInfo, preferences, credentialStore: platform.credentialStore, credentials };
  onSettingsRead?.(settings);
  const documents = await platform.getDocumentsDirectory();
  let appDirectory: AppDirectory | undefined;
  if (documents) {
    appDirectory = await documents.directory(appFolderName);
    await moveResponseCacheFiles(documents, appDirectory);
  }
  return { ...settings, appDirectory };
}
