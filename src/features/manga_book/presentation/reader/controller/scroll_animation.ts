/** A cubic Bézier easing from (0, 0) to (1, 1) through the two control points, as CSS defines it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // The curve's parameter whose x is t, by bisection: x grows with the parameter.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const middle = (low + high) / 2;
      if (at(x1, x2, middle) < t) low = middle;
      else high = middle;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** Starts slowly, ends at full speed. */
export const easeIn = cubicBezier(0.42, 0, 1, 1);

export const kStepAnimationMs = 500;

export interface ScrollTarget {
  getOffset(): number;
  /** Moves by a distance; moves made meanwhile by others (a page above growing) are kept. */
  scrollBy(distance: number): void;
}

/** Eases the offset to `target` over `durationMs`, frame by frame; gives the function that stops it. */
export function animateScroll(scroller: ScrollTarget, target: number, durationMs: number, onEnd?: () => void): () => void {
  const distance = target - scroller.getOffset();
  const started = performance.now();
  let moved = 0;
  let frame = requestAnimationFrame(function step(now) {
    const progress = Math.min(1, (now - started) / durationMs);
    const next = distance * easeIn(progress);
    scroller.scrollBy(next - moved);
    moved = next;
    if (progress < 1) frame = requestAnimationFrame(step);
    else onEnd?.();
  });
  return () => cancelAnimationFrame(frame);
}
