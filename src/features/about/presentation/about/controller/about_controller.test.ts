import { describe, expect, it } from 'vitest';
import { SemVer } from 'semver';
import { About, ServerUpdate } from '@/features/about/domain/about';
import { offeredServerUpdate, serverVersionOf } from './about_controller';

const stable = About.create({ name: 'Varnelisk', version: 'v1.0.0', revision: 'r1', buildType: 'Stable' });

describe('serverVersionOf', () => {
  it.each([
    [stable, 'v1.0.0'],
    [About.copyWith(stable, { version: undefined }), undefined],
    [About.copyWith(stable, { buildType: 'Preview' }), 'v1.0.0-r1'],
    [About.copyWith(stable, { buildType: undefined, revision: undefined }), 'v1.0.0-'],
  ])('%s shows %s', (about, version) => {
    expect(serverVersionOf(about)).toBe(version);
  });
});

describe('offeredServerUpdate', () => {
  const offered = (serverVersion: string, tag: string | undefined, channel = 'Stable') =>
    offeredServerUpdate(SemVer, stable, serverVersion, [ServerUpdate.create({ channel, tag, url: 'http://h/r' })])?.version.version;

  it.each([
    ['v1.0.0', 'v1.0.1', '1.0.1'],
    ['v1.0.0', 'v1.0.0', undefined],
    ['v1.0.0', 'v0.9.9', undefined],
    // A release outranks its own pre-releases; build metadata does not count.
    ['v1.1.0-r7', 'v1.1.0', '1.1.0'],
    ['v1.0.0', 'v1.0.0+9', undefined],
  ])('server %s, tag %s offers %s', (serverVersion, tag, expected) => {
    expect(offered(serverVersion, tag)).toBe(expected);
  });

  it.each([
    ['a tag without its "v"', 'v1.0.0', '1.0.1', 'Stable'],
    ['a server version without its "v"', '1.0.0', 'v1.0.1', 'Stable'],
    ['a missing tag', 'v1.0.0', undefined, 'Stable'],
    ['no entry for the channel', 'v1.0.0', 'v2.0.0', 'Preview'],
  ])('%s throws', (_name, serverVersion, tag, channel) => {
    expect(() => offered(serverVersion, tag, channel)).toThrow();
  });
});
