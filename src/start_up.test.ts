/*
 * Runs `startUp` against in-memory stores and directories, to check which cache files move, what
 * is handed over and in which order. `runStartUp` prepares the directories for the file cases; the
 * last two tests call `startUp` directly, because they need a callback or a platform without a
 * documents directory.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCredentialStore } from './platform/credential_store';
import { MemoryDirectory } from './platform/directories';
import { MemoryPreferenceStore } from './platform/preference_store';
import { responseCacheFiles } from './platform/response_cache_files';
import { startUp } from './start_up';

const [dataFile, lockFile] = responseCacheFiles;
/**
 * The single byte marks where a file began: 1 in the documents directory, 2 in the app folder.
 */
const inDocuments = new Uint8Array([1]);
const inAppFolder = new Uint8Array([2]);

async function runStartUp(documentsFiles: string[], appFolderFiles: string[]) {
  const documents = new MemoryDirectory();
  for (const name of documentsFiles) documents.files.set(name, inDocuments);
  // The folder is made beforehand only when a case puts files in it; otherwise `startUp` has to
  // create it itself.
  if (appFolderFiles.length > 0) {
    const appFolder = (await documents.directory('Lumorett')) as MemoryDirectory;
    for (const name of appFolderFiles) appFolder.files.set(name, inAppFolder);
  }
  const credentialStore = new MemoryCredentialStore();
  credentialStore.entries.set('basicCredentials', 'Basic dTpw');
  const values = await startUp({
    getPackageInfo: async () => ({ appName: 'Lumorett', version: '1.0.0' }),
    openPreferenceStore: async () => new MemoryPreferenceStore(),
    getDocumentsDirectory: async () => documents,
    credentialStore,
  });
  return { values, documents, appFolder: values.appDirectory as MemoryDirectory };
}

describe('start-up', () => {
  // Columns: title, files in documents, files in the app folder, expected first byte of each app
  // folder file, and names left in documents. Where both hold the data file,
  // `moveResponseCacheFiles` skips it: the app folder keeps byte 2 and the old copy stays behind.
  it.each<[string, string[], string[], Record<string, number>, string[]]>([
    ['first run moves nothing', [], [], {}, []],
    ['an upgrade moves both files', [dataFile, lockFile], [], { [dataFile]: 1, [lockFile]: 1 }, []],
    ['the app folder copy wins', [dataFile], [dataFile], { [dataFile]: 2 }, [dataFile]],
    ['only the lock file is moved', [lockFile], [], { [lockFile]: 1 }, []],
    ['unrelated files stay', ['other.txt'], [], {}, ['other.txt']],
  ])('%s', async (_name, documentsFiles, appFolderFiles, expectedAppFolder, expectedLeft) => {
    const { documents, appFolder } = await runStartUp(documentsFiles, appFolderFiles);
    expect(appFolder.path).toBe('/Lumorett');
    expect(Object.fromEntries([...appFolder.files].map(([n, b]) => [n, b[0]]))).toEqual(expectedAppFolder);
    expect([...documents.files.keys()]).toEqual(expectedLeft);
  });

  it('loads the credentials before the root view starts', async () => {
    const { values } = await runStartUp([], []);
    expect(values.credentials).toBe('Basic dTpw');
  });

  it('hands over the preferences and credentials before it makes the app folder', async () => {
    const steps: string[] = [];
    const credentialStore = new MemoryCredentialStore();
    credentialStore.entries.set('basicCredentials', 'Basic dTpw');
    const values = await startUp(
      {
        getPackageInfo: async () => ({ appName: 'Lumorett', version: '1.0.0' }),
        openPreferenceStore: async () => new MemoryPreferenceStore(),
        getDocumentsDirectory: async () => {
          steps.push('documents');
          return new MemoryDirectory();
        },
        credentialStore,
      },
      (settings) => steps.push(`settings ${settings.credentials}`),
    );
    // Were the callback called only after the folder was made, 'documents' would come first and
    // the first server requests would have to wait for it.
    expect(steps).toEqual(['settings Basic dTpw', 'documents']);
    expect(values.appDirectory?.path).toBe('/Lumorett');
  });

  it('runs without an app folder where the origin has no private file system', async () => {
    const values = await startUp({
      getPackageInfo: async () => ({ appName: 'Lumorett', version: '1.0.0' }),
      openPreferenceStore: async () => new MemoryPreferenceStore(),
      // Without a documents directory `startUp` skips both making the folder and moving files, yet
      // still resolves with the other values.
      getDocumentsDirectory: async () => undefined,
      credentialStore: new MemoryCredentialStore(),
    });
    expect(values.appDirectory).toBeUndefined();
  });
});
