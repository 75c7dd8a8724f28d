// Read from the build's environment (VITE_… variables), so that a build for a fork can point at
// its own pages. Outside a Vite build (the test runner) there is no environment: the defaults hold.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

/** The app's own pages on the source-hosting service. */
export const appRepositoryUrl = env.VITE_APP_REPOSITORY_URL || 'https://github.com/Brenvale/Varnelisk-Lumorett';
export const appLatestReleaseUrl = env.VITE_APP_LATEST_RELEASE_URL || `${appRepositoryUrl}/releases/latest`;
/** The release page of a version is this address followed by the version. */
export const appReleaseTagUrl = env.VITE_APP_RELEASE_TAG_URL || `${appRepositoryUrl}/releases/tag/`;

/** The project's community forum. */
export const forumUrl = env.VITE_FORUM_URL || 'https://www.reddit.com/r/Varnelisk';
/** The server's documentation. */
export const serverDocsUrl = env.VITE_SERVER_DOCS_URL || 'https://github.com/Brenvale/Varnelisk/wiki';

/** The release API of the source-hosting service, and the path of the app's latest release in it. */
export const releaseApiHost = 'https://api.github.com';
export const appLatestReleaseApiPath = '/repos/Brenvale/Varnelisk-Lumorett/releases/latest';
