import { atom } from 'jotai';
import type { SemVer } from 'semver';
import { appLatestReleaseApiPath, releaseApiHost } from '@/constants/app_links';
import { SettingsUrl } from '@/constants/endpoints';
import { packageInfoProvider } from '@/global_providers/global_providers';
import { releaseCheckUrlProvider } from '@/global_providers/settings_providers';
import type { PackageInfo } from '@/platform/package_info';
import { browserFetch, type FetchFunction } from '@/platform/fetch';
import { ServerError } from '@/utils/server_error';
import { fetchPublicJson } from '@/utils/public_json';
import { serverClientProvider, type ServerClient } from '@/utils/server_client';
import { aboutDecoder, serverUpdateListDecoder, type About, type ServerUpdate } from '@/features/about/domain/about';
import { loadSemVer, parseVersion, type SemVerClass } from '@/features/about/domain/semantic_version';

/** The newer version that a latest-release record names, or undefined. */
function newerRelease(Version: SemVerClass, release: Readonly<Record<string, unknown>> | undefined, installed: string): SemVer | undefined {
  const tag = release?.tag_name;
  if (tag !== undefined && tag !== null && typeof tag !== 'string') throw ServerError.unexpected();
  const current = parseVersion(Version, installed);
  if (typeof tag !== 'string') return undefined;
  const latest = parseVersion(Version, tag);
  return latest.compare(current) > 0 ? latest : undefined;
}

/** The server's description of itself, its release channels, and the app's own release check. */
export class AboutRepository {
  constructor(
    readonly client: ServerClient,
    readonly packageInfo: PackageInfo,
    /** The host of the release API. */
    private readonly releaseHost: string,
    private readonly fetchFn: FetchFunction = browserFetch,
  ) {}

  async getAbout(signal?: AbortSignal): Promise<About> {
    return (await this.client.get(SettingsUrl.about, { decoder: aboutDecoder, signal })).data;
  }

  async checkServerUpdate(): Promise<readonly ServerUpdate[]> {
    return (await this.client.get(SettingsUrl.checkUpdate, { listDecoder: serverUpdateListDecoder })).data;
  }

  /**
   * Asks the release API, without the server's credentials, for the app's latest release: the newer
   * version it names, or undefined. Fails as the request or the reading of its record does.
   */
  async checkUpdate(signal?: AbortSignal): Promise<SemVer | undefined> {
    const release = await fetchPublicJson(this.fetchFn, `${this.releaseHost}${appLatestReleaseApiPath}`, signal);
    return newerRelease(await loadSemVer(), release, this.packageInfo.version);
  }
}

export const aboutRepositoryProvider = atom(
  (get) => new AboutRepository(get(serverClientProvider), get(packageInfoProvider), get(releaseCheckUrlProvider) ?? releaseApiHost),
);
