import type { ServerSettings } from './server_settings';

/**
 * The "Authorization" header of basic auth, for requests to the configured server's origin only:
 * an address from elsewhere (a link in the server's data) never gets it. A header the request sets
 * itself is kept.
 */
export class ServerCredentials {
  private readonly serverOrigin: string | undefined;

  constructor(
    private readonly settings: ServerSettings,
    baseUrl: string | undefined,
  ) {
    this.serverOrigin = baseUrl === undefined ? undefined : new URL(baseUrl).origin;
  }

  addTo(url: URL, headers: Headers): void {
    const { authType, credentials } = this.settings;
    if (authType === 'basic' && credentials && url.origin === this.serverOrigin && !headers.has('Authorization')) {
      headers.set('Authorization', credentials);
    }
  }
}
