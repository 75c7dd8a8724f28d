import { useImperativeHandle, useLayoutEffect, useState, type ReactNode, type Ref } from 'react';
import type { ClientSize } from '@/widgets/use_client_size';
import type { ReaderAxis } from '@/features/manga_book/presentation/reader/controller/reader_controller';
import { PageTurn, scrollOffset, setScrollOffset } from '@/features/manga_book/presentation/reader/controller/page_turn';
import {
  currentItemAt,
  nextStepOffset,
  previousStepOffset,
  StripLayout,
} from '@/features/manga_book/presentation/reader/controller/strip_layout';
import { PagesScroller } from './pages_scroller';
import { zoomScaleOf } from './zoom_viewer';
import styles from './page_strip.module.css';

/** How the frame moves the strip. */
export interface PageStripHandle {
  next(): void;
  previous(): void;
  jumpTo(index: number): void;
}

export interface PageStripProps {
  readonly count: number;
  readonly axis: ReaderAxis;
  /** Right to left, on the horizontal axis. */
  readonly reversed: boolean;
  readonly gap: number;
  readonly initialIndex: number;
  readonly scrollAnimation: boolean;
  readonly touchAction: string;
  readonly label: string;
  /** An item's length along the axis until it has been shown, for the strip's size. */
  readonly estimateLength: (index: number, size: ClientSize) => number;
  readonly renderItem: (index: number, size: ClientSize) => ReactNode;
  readonly onCurrentChange: (index: number) => void;
  readonly handle: Ref<PageStripHandle>;
}

/** Viewports kept built on each side of the one in view. */
const kBuiltViewports = 2;

interface StripConfig {
  readonly count: number;
  readonly vertical: boolean;
  readonly reversed: boolean;
  readonly gap: number;
}

/**
 * The strip's state outside React: the layout of every item, the items built (those within two
 * viewports of the one in view), and the anchor, the page being read with its leading edge's place
 * in the viewport. Whenever something above the anchor changes its length the page being read must
 * not move: the browser's own scroll anchoring keeps it in place, within the layout, being allowed
 * to anchor on that page alone; where a browser has no scroll anchoring, the offset is moved by as
 * much in the same frame, once the new lengths are measured.
 */
class StripController implements PageStripHandle {
  element: HTMLDivElement | null = null;
  layout: StripLayout | undefined;
  size: ClientSize = { width: 0, height: 0 };
  built: readonly [number, number] | undefined;
  private props: PageStripProps;
  private anchor: { index: number; offset: number };
  private current: number;
  private readonly items = new Map<number, HTMLElement>();
  private readonly itemRefs = new Map<number, (element: HTMLElement | null) => void>();
  private readonly observer: ResizeObserver;
  /** A running step heads for an item and a place in it, which stays put while lengths above change. */
  private readonly turn = new PageTurn<{ index: number; offset: number }>();

  constructor(
    private readonly config: StripConfig,
    props: PageStripProps,
    private readonly rebuild: () => void,
  ) {
    this.props = props;
    this.anchor = { index: props.initialIndex, offset: 0 };
    this.current = props.initialIndex;
    this.observer = new ResizeObserver((entries) => this.resized(entries));
  }

  /** The latest props, for the callbacks. */
  update(props: PageStripProps): void {
    this.props = props;
  }

  attach(element: HTMLDivElement): () => void {
    this.element = element;
    this.observer.observe(element);
    this.readSize();
    this.layout = new StripLayout(this.config.count, this.config.gap, (index) => this.props.estimateLength(index, this.size));
    this.built = this.buildRange(this.layout.start(this.anchor.index));
    const stopListening = this.turn.stopOnUserScroll(element);
    this.rebuild();
    return () => {
      this.turn.stop();
      this.observer.disconnect();
      stopListening();
      this.element = null;
    };
  }

  /** The ref of item `index`: its length is measured while it is built. */
  itemRef(index: number): (element: HTMLElement | null) => void {
    let ref = this.itemRefs.get(index);
    if (!ref) {
      ref = (element) => {
        const old = this.items.get(index);
        if (old) this.observer.unobserve(old);
        if (element) {
          this.items.set(index, element);
          this.observer.observe(element);
        } else {
          this.items.delete(index);
          this.itemRefs.delete(index);
        }
      };
      this.itemRefs.set(index, ref);
    }
    return ref;
  }

  get viewport(): number {
    return this.config.vertical ? this.size.height : this.size.width;
  }

  offset(): number {
    return this.element ? scrollOffset(this.element, this.config) : 0;
  }

  /** Moves the strip and takes the page then being read as the anchor. */
  private moveTo(offset: number): void {
    if (!this.element) return;
    setScrollOffset(this.element, this.config, offset);
    this.track();
  }

  /**
   * The built items' lengths as laid out now. The browser may have anchored a scroll on a page whose
   * neighbour grew before the resize observer has told of it: the scroll must be read with the new lengths.
   */
  private measureBuilt(layout: StripLayout): void {
    for (const [index, element] of this.items) layout.measure(index, this.lengthOf(element));
  }

  /** After a scroll: the page being read, the anchor and the items built follow the offset. */
  track(): void {
    const layout = this.layout;
    if (!layout || layout.count === 0) return;
    this.measureBuilt(layout);
    const offset = this.offset();
    const current = currentItemAt(layout, offset, this.viewport, this.current);
    this.setAnchor(current, layout.start(current) - offset);
    if (current !== this.current) {
      this.current = current;
      this.props.onCurrentChange(current);
    }
    this.updateBuilt(this.buildRange(offset));
  }

  get anchorIndex(): number {
    return this.anchor.index;
  }

  private setAnchor(index: number, offset: number): void {
    const was = this.anchor.index;
    this.anchor = { index, offset };
    if (index === was) return;
    this.items.get(was)?.style.setProperty('overflow-anchor', 'none');
    this.items.get(index)?.style.setProperty('overflow-anchor', 'auto');
  }

  /** Called after every commit: the spacers may have moved the anchor. */
  restoreAnchor(): void {
    const layout = this.layout;
    if (!layout || layout.count === 0) return;
    this.measureBuilt(layout);
    const target = layout.start(this.anchor.index) - this.anchor.offset;
    if (Math.abs(target - this.offset()) > 0.5) this.moveTo(target);
  }

  /** From where the strip stands, or where a step on its way goes: a second press counts once more. */
  private stepFrom(layout: StripLayout): number {
    const heading = this.turn.heading;
    return heading ? layout.start(heading.index) + heading.offset : this.offset();
  }

  next(): void {
    if (!this.layout) return;
    this.scrollTo(nextStepOffset(this.layout, this.stepFrom(this.layout), this.viewport));
  }

  previous(): void {
    if (!this.layout) return;
    this.scrollTo(previousStepOffset(this.stepFrom(this.layout), this.viewport));
  }

  jumpTo(index: number): void {
    const layout = this.layout;
    if (!layout || index < 0 || index >= layout.count) return;
    this.turn.stop();
    this.setAnchor(index, 0);
    // Built first, so that the page is there when the strip gets to it.
    this.updateBuilt(this.buildRange(layout.start(index)));
  }

  private scrollTo(offset: number): void {
    const layout = this.layout;
    const element = this.element;
    if (!layout || !element) return;
    this.turn.stop();
    const end = this.config.vertical ? element.scrollHeight - element.clientHeight : element.scrollWidth - element.clientWidth;
    const target = Math.max(0, Math.min(offset, end));
    if (!this.props.scrollAnimation) {
      this.moveTo(target);
      return;
    }
    const [index] = layout.range(target, target + 1) ?? [0];
    this.turn.start({ getOffset: () => this.offset(), setOffset: (next) => this.moveTo(next) }, target, {
      index,
      offset: target - layout.start(index),
    });
  }

  private buildRange(offset: number): readonly [number, number] | undefined {
    const layout = this.layout;
    if (!layout) return undefined;
    const viewport = this.viewport;
    const range = layout.range(Math.max(0, offset - kBuiltViewports * viewport), offset + (1 + kBuiltViewports) * viewport);
    if (!range) return undefined;
    const anchor = this.anchor.index;
    return [Math.min(range[0], anchor), Math.max(range[1], anchor)];
  }

  private updateBuilt(range: readonly [number, number] | undefined): void {
    if (range?.[0] === this.built?.[0] && range?.[1] === this.built?.[1]) return;
    this.built = range;
    this.rebuild();
  }

  private readSize(): boolean {
    const element = this.element;
    if (!element) return false;
    const rect = element.getBoundingClientRect();
    // In the strip's own pixels, also while the zoom viewer enlarges it.
    const scale = zoomScaleOf(element);
    const size = { width: rect.width / scale, height: rect.height / scale };
    if (size.width === this.size.width && size.height === this.size.height) return false;
    this.size = size;
    return true;
  }

  private lengthOf(element: Element): number {
    const rect = element.getBoundingClientRect();
    return (this.config.vertical ? rect.height : rect.width) / zoomScaleOf(element);
  }

  private resized(entries: readonly ResizeObserverEntry[]): void {
    const layout = this.layout;
    if (!layout) return;
    let resized = false;
    for (const entry of entries) {
      if (entry.target === this.element) {
        resized = this.readSize() || resized;
        continue;
      }
      const index = Number((entry.target as HTMLElement).dataset.stripItem);
      const box = entry.borderBoxSize[0];
      layout.measure(index, this.config.vertical ? box.blockSize : box.inlineSize);
    }
    if (resized) {
      // Every length follows the new width; the commit that draws the spacers again puts the anchor back.
      layout.reestimate((index) => this.props.estimateLength(index, this.size));
      this.measureBuilt(layout);
      this.rebuild();
    }
    this.restoreAnchor();
    this.track();
  }
}

/**
 * The continuous reader's strip: the pages in one scrolling line, of which only those within two
 * viewports of the page in view are built, the rest standing in as two spacers of their length.
 */
export function PageStrip(props: PageStripProps) {
  const { count, axis, reversed, gap, touchAction, label } = props;
  const vertical = axis === 'vertical';
  const [, setVersion] = useState(0);
  const [controller] = useState(
    () => new StripController({ count, vertical, reversed: reversed && !vertical, gap }, props, () => setVersion((v) => v + 1)),
  );
  const [element, setElement] = useState<HTMLDivElement | null>(null);

  useLayoutEffect(() => controller.update(props));
  // Before attaching: in the commit that attaches, no item is drawn yet to put back in place.
  useLayoutEffect(() => controller.restoreAnchor());
  useLayoutEffect(() => {
    if (!element) return;
    return controller.attach(element);
  }, [controller, element]);

  useImperativeHandle(props.handle, () => controller, [controller]);

  const layout = controller.layout;
  const built = controller.built;
  const lengthStyle = (length: number) => (vertical ? { height: length } : { width: length });
  const axisClass = vertical ? styles.vertical : styles.horizontal;
  const items: ReactNode[] = [];
  if (layout && built) {
    for (let index = built[0]; index <= built[1]; index++) {
      items.push(
        <div
          key={index}
          ref={controller.itemRef(index)}
          data-strip-item={index}
          className={`${styles.item} ${axisClass}`}
          style={{
            // The browser anchors its scrolling on the page being read, and on nothing else.
            overflowAnchor: index === controller.anchorIndex ? 'auto' : 'none',
            ...(index < count - 1 && (vertical ? { marginBottom: gap } : { marginInlineEnd: gap })),
          }}
        >
          {props.renderItem(index, controller.size)}
        </div>,
      );
    }
  }
  const leading = layout && built ? layout.start(built[0]) : 0;
  const trailing = layout && built && built[1] < count - 1 ? layout.total - layout.start(built[1] + 1) : 0;

  return (
    <PagesScroller
      ref={setElement}
      axis={{ vertical, reversed: reversed && !vertical }}
      label={label}
      touchAction={touchAction}
      onScroll={() => controller.track()}
      className={styles.strip}
    >
      <div className={`${styles.track} ${axisClass}`}>
        <div className={styles.spacer} style={lengthStyle(leading)} />
        {items}
        <div className={styles.spacer} style={lengthStyle(trailing)} />
      </div>
    </PagesScroller>
  );
}
