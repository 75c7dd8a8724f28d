import type { SemVer } from 'semver';
import { AsyncValue } from '../../../utils/async_value';

/**
 * Stands in for `AboutRepository.checkUpdate` until the repositories land: it always reports
 * that the installed app is current.
 */
export async function checkUpdate(): Promise<AsyncValue<SemVer | undefined>> {
  return AsyncValue.data(undefined);
}
