/*
 * Checks the zoom arithmetic on one fixed viewport: scaling about a point, panning up to the
 * edges, and the touch gestures then left to the browser. Results of zooming and panning pass
 * through the same clamp, so the expected offsets lie between size * (1 - scale) and 0 on each
 * axis.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, crossDirection, kIdentityZoom, panBy, zoomAbout, zoomedPageTouchAction } from './zoom_transform';

/**
 * At 2× this lets x run from -400 to 0 and y from -800 to 0.
 */
const size = { width: 400, height: 800 };

describe('zoom transform', () => {
  it('zooms about a point that keeps its spot, between 1× and 5×, the content always covering the view', () => {
    const twice = zoomAbout(kIdentityZoom, 2, { x: 100, y: 200 }, size);
    expect(twice).toEqual({ scale: 2, x: -100, y: -200 });
    // The spot (200, 400) of the content, under (300, 600) at 2×, stays under it at 3×.
    expect(zoomAbout(twice, 1.5, { x: 300, y: 600 }, size)).toEqual({ scale: 3, x: -300, y: -600 });
    expect(zoomAbout(twice, 10, { x: 0, y: 0 }, size).scale).toBe(5);
    // The scale of 0.2 is raised to 1, where the only offset allowed is 0 on both axes.
    expect(zoomAbout(twice, 0.1, { x: 300, y: 600 }, size)).toEqual(kIdentityZoom);
    // Zooming out near an edge pulls the content back over the view.
    expect(zoomAbout({ scale: 3, x: -800, y: 0 }, 0.5, { x: 0, y: 0 }, size)).toEqual({ scale: 1.5, x: -200, y: 0 });
  });

  it('pans as far as the edges let it and gives back the rest', () => {
    const zoomed = { scale: 2, x: -100, y: -700 };
    // x would reach 50 and is held at 0, so 50 of the 150 is left over; y has room for its whole
    // move.
    expect(panBy(zoomed, { x: 150, y: -50 }, size)).toEqual({ transform: { scale: 2, x: 0, y: -750 }, rest: { x: 50, y: 0 } });
    expect(panBy(zoomed, { x: -500, y: -200 }, size)).toEqual({ transform: { scale: 2, x: -400, y: -800 }, rest: { x: -200, y: -100 } });
    // At 1× nothing can move, so the whole delta comes back as the rest.
    expect(panBy(kIdentityZoom, { x: 10, y: 10 }, size).rest).toEqual({ x: 10, y: 10 });
    expect(clampZoom({ scale: 7, x: 100, y: -9000 }, size)).toEqual({ scale: 5, x: 0, y: -3200 });
  });

  it.each([
    { transform: kIdentityZoom, axis: 'horizontal', expected: '' },
    { transform: { scale: 2, x: -200, y: -400 }, axis: 'horizontal', expected: 'none' },
    // At the right edge a finger moving left scrolls the pager on; a finger moving right pans the page.
    { transform: { scale: 2, x: -400, y: -400 }, axis: 'horizontal', expected: 'pan-right' },
    { transform: { scale: 2, x: 0, y: -400 }, axis: 'horizontal', expected: 'pan-left' },
    { transform: { scale: 2, x: 0, y: 0 }, axis: 'vertical', expected: 'pan-up' },
    { transform: { scale: 2, x: 0, y: -799.8 }, axis: 'vertical', expected: 'pan-down' },
  ] as const)('a zoomed page leaves the browser only the turns from its edge: $expected', ({ transform, axis, expected }) => {
    // The -799.8 row is within the half-pixel slack of the edge at -800, so it counts as standing
    // there.
    expect(zoomedPageTouchAction(transform, size, axis)).toBe(expected);
  });

  it('tells a swipe across the axis by the way the finger went', () => {
    // Only the sign of the component across the axis matters, even when the drag along it is ten
    // times longer.
    expect([crossDirection('vertical', { x: 5, y: -50 }), crossDirection('vertical', { x: -5, y: 50 })]).toEqual(['right', 'left']);
    expect([crossDirection('horizontal', { x: 50, y: 5 }), crossDirection('horizontal', { x: -50, y: -5 })]).toEqual(['down', 'up']);
  });
});
