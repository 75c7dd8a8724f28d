import { describe, expect, it, vi } from 'vitest';
import { animateScroll, type ScrollTarget } from './scroll_animation';

/** A scroller that keeps whole pixels only, as browsers do, driven frame by frame at `frameMs`. */
function roundingScroller(start: number, frameMs: number) {
  let offset = start;
  let now = 0;
  let frames: FrameRequestCallback[] = [];
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => (frames = []));
  const target: ScrollTarget = { getOffset: () => offset, setOffset: (value) => (offset = Math.round(value)) };
  return {
    target,
    get offset() {
      return offset;
    },
    /** Another's move, as the browser's scroll anchoring makes when a page above grows. */
    moveBy: (distance: number) => (offset += distance),
    runFrames(count = Infinity) {
      for (let i = 0; i < count && frames.length; i++) {
        now += frameMs;
        const due = frames;
        frames = [];
        due.forEach((callback) => callback(now));
      }
    },
  };
}

describe('animateScroll', () => {
  it.each([
    // Distances and frame rates where the rounding of each frame used to add up to a few pixels.
    [0, 899.5, 16.7],
    [900, 1799.5, 16.7],
    [0, 1280, 8.3],
    [5400, 4500, 16.7],
    [0, 1333.33, 33.4],
  ])('from %d ends exactly on %d, at frames of %d ms', (start, end, frameMs) => {
    const scroller = roundingScroller(start, frameMs);
    const onEnd = vi.fn();
    animateScroll(scroller.target, end, 500, onEnd);
    scroller.runFrames(5);
    expect(onEnd).not.toHaveBeenCalled();
    scroller.runFrames();
    expect(onEnd).toHaveBeenCalledOnce();
    expect(scroller.offset).toBe(Math.round(end));
  });

  it('keeps a move made by another on the way, and ends that much further', () => {
    const scroller = roundingScroller(0, 16.7);
    animateScroll(scroller.target, 1000, 500);
    scroller.runFrames(10);
    scroller.moveBy(300);
    scroller.runFrames();
    expect(scroller.offset).toBe(1300);
  });

  it('stops where it is when stopped', () => {
    const scroller = roundingScroller(0, 16.7);
    const onEnd = vi.fn();
    const stop = animateScroll(scroller.target, 1000, 500, onEnd);
    scroller.runFrames(15);
    stop();
    const stoppedAt = scroller.offset;
    scroller.runFrames();
    expect(scroller.offset).toBe(stoppedAt);
    expect(stoppedAt).toBeGreaterThan(0);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
