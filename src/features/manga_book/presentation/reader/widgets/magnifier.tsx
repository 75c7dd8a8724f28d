import { useLayoutEffect, useRef, useState } from 'react';
import { kMagnifierOffset, kMagnifierPosition, type Offset, type Size } from '@/utils/app_sizes';
import styles from './magnifier.module.css';

const kMagnifierBase = { width: 77.37, height: 37.9 };
const kMagnifierZoom = 2;

/** A still copy of the pages as they stand, scrolled where they are, without the ids and data hooks of the real ones. */
function stillCopyOf(pages: HTMLElement): HTMLElement {
  const copy = pages.cloneNode(true) as HTMLElement;
  for (const element of [copy, ...copy.querySelectorAll('*')]) {
    for (const name of element.getAttributeNames()) if (name === 'id' || name.startsWith('data-')) element.removeAttribute(name);
  }
  return copy;
}

/** Scrolls every scroller of the copy as far as its original; the copy must be laid out. */
function copyScrollOffsets(pages: HTMLElement, copy: HTMLElement): void {
  const originals = [pages, ...pages.querySelectorAll('*')];
  const copies = [copy, ...copy.querySelectorAll('*')];
  originals.forEach((element, index) => {
    if (element.scrollTop === 0 && element.scrollLeft === 0) return;
    copies[index].scrollTop = element.scrollTop;
    copies[index].scrollLeft = element.scrollLeft;
  });
}

export interface MagnifierProps {
  readonly point: Offset;
  readonly size: number;
  readonly screen: Size;
  readonly layer: HTMLElement;
  /** The pages under the magnifier: what it shows, enlarged. */
  readonly pages: HTMLElement;
}

/** Whatever lies under the point (a page, a panel, the gap between pages, a page still loading), twice as large. */
export function Magnifier({ point, size, screen, layer, pages }: MagnifierProps) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const copy = useRef<HTMLElement | null>(null);
  const frame = { width: kMagnifierBase.width * size, height: kMagnifierBase.height * size };
  const position = kMagnifierPosition(point, screen, size);
  const offset = kMagnifierOffset(point, size);
  const focal = { x: position.x + frame.width / 2 + offset.x, y: position.y + frame.height / 2 + offset.y };

  // Copied once, when the magnifier shows: the pages hold still under it.
  useLayoutEffect(() => {
    if (!box) return;
    const still = stillCopyOf(pages);
    const rect = pages.getBoundingClientRect();
    still.classList.add(styles.still);
    Object.assign(still.style, { width: `${rect.width}px`, height: `${rect.height}px` });
    box.prepend(still);
    copyScrollOffsets(pages, still);
    copy.current = still;
    return () => {
      still.remove();
      copy.current = null;
    };
  }, [box, pages]);

  useLayoutEffect(() => {
    const still = copy.current;
    if (!still) return;
    const origin = layer.getBoundingClientRect();
    const rect = pages.getBoundingClientRect();
    // The focal point, in the pages' own coordinates, at the centre of the magnifier.
    const x = focal.x - (rect.left - origin.left);
    const y = focal.y - (rect.top - origin.top);
    still.style.transform = `translate(${frame.width / 2 - x * kMagnifierZoom}px, ${frame.height / 2 - y * kMagnifierZoom}px) scale(${kMagnifierZoom})`;
  });

  return (
    <div
      ref={setBox}
      aria-hidden
      inert
      data-testid="magnifier"
      className={styles.magnifier}
      style={{ left: position.x, top: position.y, width: frame.width, height: frame.height }}
    >
      <div className={styles.tint} />
    </div>
  );
}
