import { describe, expect, it } from 'vitest';
import { easeIn } from './scroll_animation';
import {
  currentItemAt,
  currentItemOf,
  nextStepOffset,
  previousStepOffset,
  StripLayout,
  visiblePositions,
  type ItemPosition,
} from './strip_layout';

/** Five items 100 long with gaps of 10: starts at 0, 110, 220, 330, 440. */
const strip = () => new StripLayout(5, 10, () => 100);

describe('StripLayout', () => {
  it('places items by their lengths and gaps, an estimate giving way to a measurement for good', () => {
    const layout = strip();
    expect([0, 1, 4].map((index) => layout.start(index))).toEqual([0, 110, 440]);
    expect(layout.total).toBe(540);
    expect(layout.measure(1, 300)).toBe(true);
    expect(layout.estimate(1, 50)).toBe(false);
    expect([layout.start(2), layout.end(1), layout.total]).toEqual([420, 410, 740]);
    layout.reestimate(() => 20);
    expect([layout.start(2), layout.total]).toEqual([60, 140]);
  });

  it('finds the items that reach into a stretch, and none in an empty strip', () => {
    const layout = strip();
    expect(layout.range(0, 1)).toEqual([0, 0]);
    // A gap belongs to no item: the stretch from 100 to 110 touches only the one after it, when it reaches it.
    expect(layout.range(105, 111)).toEqual([1, 1]);
    expect(layout.range(150, 340)).toEqual([1, 3]);
    expect(layout.range(9999, 10000)).toEqual([4, 4]);
    expect(new StripLayout(0, 0, () => 100).range(0, 100)).toBeUndefined();
  });
});

describe('the page being read', () => {
  const at = (index: number, leading: number, trailing: number): ItemPosition => ({ index, leading, trailing });

  it.each<[string, ItemPosition[], number]>([
    ['the only page in view', [at(3, -2, 1.5)], 3],
    ['of those ending in view, the one ending last', [at(2, -0.5, 0.2), at(3, 0.25, 0.9), at(4, 0.95, 1.8)], 3],
    ['an edge at the viewport end counts', [at(2, -0.5, 0.2), at(3, 0.25, 1)], 3],
    ['the first of equal ends', [at(5, 0, 0.5), at(6, 0.5, 0.5)], 5],
    ['none ending in view keeps the page it was', [at(2, -1, 1.1), at(3, 1.05, 2)], 7],
    ['nothing in view keeps the page it was', [], 7],
  ])('%s', (_name, positions, current) => {
    expect(currentItemOf(positions, 7)).toBe(current);
  });

  it('is the last page at the end of a strip whose lengths are not whole pixels', () => {
    // Three pages of 400.5 on a viewport of 800: the strip stops at 401, the last page ending half a pixel beyond.
    expect(currentItemAt(new StripLayout(3, 0, () => 400.5), 401, 800, 0)).toBe(2);
  });

  it('is told by the visible positions, as fractions of the viewport', () => {
    expect(visiblePositions(strip(), 55, 110)).toEqual([
      { index: 0, leading: -0.5, trailing: 0.4090909090909091 },
      { index: 1, leading: 0.5, trailing: 1.4090909090909092 },
    ]);
  });
});

describe('steps', () => {
  it('go on past a page whose end is a fraction of a pixel into the viewport', () => {
    // The offset is a whole pixel; the first page ends 0.4 beyond it.
    const layout = new StripLayout(3, 0, (index) => (index === 0 ? 800.4 : 720));
    expect(nextStepOffset(layout, 800, 800)).toBe(1520.4);
  });

  it('go forward through a long page by 0.8 of the viewport, else to the next page, stopping at the last', () => {
    const layout = new StripLayout(3, 0, (index) => (index === 1 ? 1000 : 100));
    expect(nextStepOffset(layout, 0, 200)).toBe(100);
    expect(nextStepOffset(layout, 100, 200)).toBe(260);
    expect(nextStepOffset(layout, 950, 200)).toBe(1100);
    expect(nextStepOffset(layout, 1100, 200)).toBe(1100);
    expect(previousStepOffset(1100, 200)).toBe(940);
  });
});

describe('easeIn', () => {
  it('runs from 0 to 1, slowly at first', () => {
    expect([0, 0.25, 0.5, 0.75, 1].map((t) => Math.round(easeIn(t) * 1000) / 1000)).toEqual([0, 0.093, 0.315, 0.622, 1]);
  });
});
