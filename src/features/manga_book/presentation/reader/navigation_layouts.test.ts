import { describe, expect, it } from 'vitest';
import type { ReaderNavigationLayout } from '@/constants/enums';
import { effectiveNavigationLayout, tapZoneAt, zoneAction } from './navigation_layouts';

/** What a tap does at the centre of each cell of a 3 × 3 grid, top row first: < back, > forward, · the overlay. */
function grid(layout: ReaderNavigationLayout, invert: boolean): string[] {
  const rows: string[] = [];
  for (const y of [1 / 6, 1 / 2, 5 / 6]) {
    let row = '';
    for (const x of [1 / 6, 1 / 2, 5 / 6]) {
      const zone = tapZoneAt(layout, x, y);
      row += zone === undefined ? '·' : zoneAction(zone, invert) === 'previous' ? '<' : '>';
    }
    rows.push(row);
  }
  return rows;
}

describe('tap zones', () => {
  it.each<[ReaderNavigationLayout, string[], string[]]>([
    ['lShaped', ['<<<', '<·>', '>>>'], ['>>>', '>·<', '<<<']],
    ['rightAndLeft', ['<·>', '<·>', '<·>'], ['>·<', '>·<', '>·<']],
    ['edge', ['>·>', '>·>', '><>'], ['<·<', '<·<', '<><']],
    ['kindlish', ['···', '<>>', '<>>'], ['···', '><<', '><<']],
    ['disabled', ['···', '···', '···'], ['···', '···', '···']],
    ['defaultNavigation', ['···', '···', '···'], ['···', '···', '···']],
  ])('%s, as it is and inverted', (layout, plain, inverted) => {
    expect(grid(layout, false)).toEqual(plain);
    expect(grid(layout, true)).toEqual(inverted);
  });

  it('puts the edges of the reader inside the zones that reach them, and a boundary in the zone after it', () => {
    expect([tapZoneAt('rightAndLeft', 0, 0), tapZoneAt('rightAndLeft', 1, 1), tapZoneAt('rightAndLeft', 2 / 3, 0.5)]).toEqual([
      'A',
      'B',
      'B',
    ]);
    expect([tapZoneAt('kindlish', 0.5, 1 / 3 - 0.001), tapZoneAt('kindlish', 0.5, 1 / 3)]).toEqual([undefined, 'B']);
  });

  it.each<[ReaderNavigationLayout | undefined, ReaderNavigationLayout | undefined, ReaderNavigationLayout]>([
    [undefined, 'edge', 'edge'],
    ['defaultNavigation', 'kindlish', 'kindlish'],
    ['defaultNavigation', 'disabled', 'disabled'],
    ['lShaped', 'disabled', 'lShaped'],
    ['disabled', 'edge', 'disabled'],
    ['defaultNavigation', 'defaultNavigation', 'defaultNavigation'],
  ])('the manga layout %s with the global %s is %s', (manga, global, effective) => {
    expect(effectiveNavigationLayout(manga, global)).toBe(effective);
  });
});
