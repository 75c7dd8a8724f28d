/** The app's own pages on the source-hosting service. */
export const appRepositoryUrl = 'https://github.com/Brenvale/Varnelisk-Lumorett';
export const appLatestReleaseUrl = `${appRepositoryUrl}/releases/latest`;
