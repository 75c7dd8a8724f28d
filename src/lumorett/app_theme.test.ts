/*
 * Checks that built themes keep the schemes distinguishable and that true black changes the
 * background of dark themes only.
 */
import { describe, expect, it } from 'vitest';
import { appSchemes } from '@/constants/app_schemes';
import { buildAppTheme } from './app_theme';

describe('buildAppTheme', () => {
  it('gives every scheme its own primary colour in both brightnesses', () => {
    for (const brightness of ['light', 'dark'] as const) {
      const primaries = appSchemes.map(
        (s) => buildAppTheme({ scheme: s.name, brightness, trueBlack: false, direction: 'ltr' }).palette.primary.main,
      );
      // A set drops duplicates, so its size falls short as soon as two schemes share a primary
      // colour.
      expect(new Set(primaries).size).toBe(appSchemes.length);
    }
  });

  it.each([
    ['dark', true, '#000000'],
    ['dark', false, '#121212'],
    ['light', true, '#fffbfe'],
  ] as const)('a %s theme with true black %s has the background %s', (brightness, trueBlack, background) => {
    // The light case passes true black as well and must still get its own background.
    expect(buildAppTheme({ scheme: 'material', brightness, trueBlack, direction: 'ltr' }).palette.background.default).toBe(background);
  });
});
