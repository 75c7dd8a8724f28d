import { describe, expect, it } from 'vitest';
import { pageAt } from './page_pager';

describe('the page a pager stands on', () => {
  it.each([
    // The whole part of the position: 2.7 is page 2, and 1.99 on the way back is page 1.
    [2.7 * 900, 900, 2],
    [1.99 * 900, 900, 1],
    [0, 900, 0],
    // A page reached within a pixel, as the browser rounds an offset, whatever the page's length.
    [1799.5, 900, 2],
    [1199, 400, 3],
    [2666, 1333.33, 2],
    // Two pixels short is not there yet.
    [1798, 900, 1],
  ])('at %d on pages of %d is page %d', (offset, length, page) => {
    expect(pageAt(offset, length)).toBe(page);
  });
});
