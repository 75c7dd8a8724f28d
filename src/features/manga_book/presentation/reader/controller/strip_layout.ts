/**
 * Where the items of a scrolling strip lie along its axis: each item's length, measured once it has
 * been shown or estimated until then, and a fixed gap between neighbours. Offsets are from the
 * strip's leading edge.
 */
export class StripLayout {
  private readonly lengths: Float64Array;
  private readonly measured: Uint8Array;
  /** starts[i] is where item i begins; starts[count] is past the last gap. Rebuilt when a length changes. */
  private starts: Float64Array | undefined;

  constructor(
    readonly count: number,
    readonly gap: number,
    estimate: (index: number) => number,
  ) {
    this.lengths = new Float64Array(count);
    this.measured = new Uint8Array(count);
    this.reestimate(estimate);
  }

  /** Forgets every measured length, as after the strip changed its width. */
  reestimate(estimate: (index: number) => number): void {
    for (let i = 0; i < this.count; i++) this.lengths[i] = estimate(i);
    this.measured.fill(0);
    this.starts = undefined;
  }

  /** Takes an estimate for an item that has not been measured; gives whether its length changed. */
  estimate(index: number, length: number): boolean {
    if (this.measured[index]) return false;
    return this.setLength(index, length);
  }

  measure(index: number, length: number): boolean {
    this.measured[index] = 1;
    return this.setLength(index, length);
  }

  length(index: number): number {
    return this.lengths[index];
  }

  start(index: number): number {
    return this.startOffsets()[index];
  }

  end(index: number): number {
    return this.start(index) + this.lengths[index];
  }

  get total(): number {
    return this.count === 0 ? 0 : this.end(this.count - 1);
  }

  /** The first and the last item that reach into [from, to), or none when the strip is empty. */
  range(from: number, to: number): readonly [number, number] | undefined {
    if (this.count === 0) return undefined;
    const first = Math.min(this.firstEndingAfter(from), this.count - 1);
    let last = first;
    while (last + 1 < this.count && this.start(last + 1) < to) last++;
    return [first, last];
  }

  private setLength(index: number, length: number): boolean {
    if (this.lengths[index] === length) return false;
    this.lengths[index] = length;
    this.starts = undefined;
    return true;
  }

  private startOffsets(): Float64Array {
    if (!this.starts) {
      const starts = new Float64Array(this.count + 1);
      for (let i = 0; i < this.count; i++) starts[i + 1] = starts[i] + this.lengths[i] + this.gap;
      this.starts = starts;
    }
    return this.starts;
  }

  /** The first item whose end lies beyond the offset. */
  private firstEndingAfter(offset: number): number {
    let low = 0;
    let high = this.count;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.end(middle) > offset) high = middle;
      else low = middle + 1;
    }
    return low;
  }
}

/** One item in view: its edges as fractions of the viewport's length, 0 its start and 1 its end. */
export interface ItemPosition {
  readonly index: number;
  readonly leading: number;
  readonly trailing: number;
}

/** Less than this of an item in view is none: offsets are whole pixels, lengths need not be. */
const kVisibleSlop = 1;

/** The items reaching into the viewport by more than a pixel, in order. */
export function visiblePositions(layout: StripLayout, scrollOffset: number, viewport: number): ItemPosition[] {
  const range = viewport > 0 ? layout.range(scrollOffset + kVisibleSlop, scrollOffset + viewport - kVisibleSlop) : undefined;
  if (!range) return [];
  const positions: ItemPosition[] = [];
  for (let index = range[0]; index <= range[1]; index++) {
    const start = layout.start(index) - scrollOffset;
    const end = layout.end(index) - scrollOffset;
    if (end > kVisibleSlop && start < viewport - kVisibleSlop)
      positions.push({ index, leading: start / viewport, trailing: end / viewport });
  }
  return positions;
}

/**
 * The page being read: the only one in view; else, of those that end inside the viewport, the one
 * that ends last (the first of equals); else still the one it was. An end within `slop` of the
 * viewport's (a fraction of it) is inside: at the end of the strip the offset, a whole pixel, may
 * stop short of lengths that are not.
 */
export function currentItemOf(positions: readonly ItemPosition[], previous: number, slop = 0): number {
  if (positions.length === 1) return positions[0].index;
  let current: ItemPosition | undefined;
  for (const position of positions) {
    if (position.trailing < -slop || position.trailing > 1 + slop) continue;
    if (!current || position.trailing > current.trailing) current = position;
  }
  return current?.index ?? previous;
}

/** The page being read at that offset, or still the one it was. */
export function currentItemAt(layout: StripLayout, scrollOffset: number, viewport: number, previous: number): number {
  return currentItemOf(visiblePositions(layout, scrollOffset, viewport), previous, kVisibleSlop / viewport);
}

/** A step forward: on through a page longer than what is left of the viewport, else to the next page's start. */
export function nextStepOffset(layout: StripLayout, scrollOffset: number, viewport: number): number {
  const [first] = visiblePositions(layout, scrollOffset, viewport);
  if (!first) return scrollOffset;
  if (first.trailing > 1) return scrollOffset + 0.8 * viewport;
  return layout.start(Math.min(first.index + 1, layout.count - 1));
}

/** A step back: the content moves back by 0.8 of the viewport. */
export function previousStepOffset(scrollOffset: number, viewport: number): number {
  return scrollOffset - 0.8 * viewport;
}
