/** The app's own pages on the source-hosting service. */
export const appRepositoryUrl = 'https://github.com/Brenvale/Varnelisk-Lumorett';
export const appLatestReleaseUrl = `${appRepositoryUrl}/releases/latest`;

/** The release API of the source-hosting service, and the path of the app's latest release in it. */
export const releaseApiHost = 'https://api.github.com';
export const appLatestReleaseApiPath = '/repos/Brenvale/Varnelisk-Lumorett/releases/latest';
