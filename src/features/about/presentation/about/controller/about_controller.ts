import type { SemVer } from 'semver';
import { ServerUpdate, type About } from '@/features/about/domain/about';
import { parseVersion, type SemVerClass } from '@/features/about/domain/semantic_version';
import { toDateString } from '@/utils/extensions/date_time_extensions';

/** The version a stable build shows; other builds add "-" and the revision (an absent part reads as empty). */
export function serverVersionOf(about: About): string | undefined {
  if (about.buildType === 'Stable') return about.version;
  return `${about.version ?? ''}-${about.revision ?? ''}`;
}

/** The build time, seconds since the epoch, as a local date; a negative time counts as 0. */
export function buildDateOf(about: About): string | undefined {
  if (about.buildTime === undefined) return undefined;
  return toDateString(new Date(Math.max(0, about.buildTime) * 1000));
}

export interface OfferedServerUpdate {
  readonly version: SemVer;
  readonly update: ServerUpdate;
}

/**
 * The release of the server's own channel when it is newer than the running server, else
 * undefined. Both versions are read without their first character (the "v"); a channel missing
 * from the list, or a version that does not parse, throws.
 */
export function offeredServerUpdate(
  Version: SemVerClass,
  about: About,
  serverVersion: string,
  updates: readonly ServerUpdate[],
): OfferedServerUpdate | undefined {
  const update = updates.find((entry) => entry.channel === about.buildType) ?? ServerUpdate.empty;
  const current = parseVersion(Version, serverVersion.slice(1));
  const offered = parseVersion(Version, (update.tag ?? '').slice(1));
  return offered.compare(current) > 0 ? { version: offered, update } : undefined;
}
