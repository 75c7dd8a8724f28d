import type { SemVer } from 'semver';
import { ServerError } from '@/utils/server_error';

export type SemVerClass = typeof SemVer;

/** The version parser, loaded on demand: update checks need it once in a while, after the first screen. */
export async function loadSemVer(): Promise<SemVerClass> {
  return (await import('semver')).SemVer;
}

/** A semantic version read as written: a prefix such as "v" makes it no version. */
export function parseVersion(Version: SemVerClass, text: string): SemVer {
  if (!/^\d/.test(text) || text !== text.trim()) throw ServerError.unexpected();
  try {
    return new Version(text);
  } catch (error) {
    throw ServerError.unexpected(error);
  }
}
