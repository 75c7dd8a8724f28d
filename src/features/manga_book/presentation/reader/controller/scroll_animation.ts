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
  setOffset(offset: number): void;
}

/**
 * Eases the offset to `target` over `durationMs`, frame by frame; gives the function that stops it.
 * Each frame's place is worked out from the start and the target, never from the offset read back,
 * which the browser rounds: the last frame puts the offset at the target exactly. Moves made
 * meanwhile by others (a page above growing) are kept: the whole course moves with them.
 */
export function animateScroll(scroller: ScrollTarget, target: number, durationMs: number, onEnd?: () => void): () => void {
  let from = scroller.getOffset();
  const distance = target - from;
  // Where the last frame left the offset, as the browser read it back.
  let left = from;
  const started = performance.now();
  let frame = requestAnimationFrame(function step(now) {
    from += scroller.getOffset() - left;
    const progress = Math.min(1, (now - started) / durationMs);
    scroller.setOffset(progress < 1 ? from + distance * easeIn(progress) : from + distance);
    left = scroller.getOffset();
    if (progress < 1) frame = requestAnimationFrame(step);
    else onEnd?.();
  });
  return () => cancelAnimationFrame(frame);
}
