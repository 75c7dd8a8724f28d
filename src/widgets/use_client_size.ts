import { useLayoutEffect, useState } from 'react';

export interface ClientSize {
  readonly width: number;
  readonly height: number;
}

const noSize: ClientSize = { width: 0, height: 0 };

/** The inner size of a box (without borders and scroll bars), kept up to date; 0 by 0 until it is there. */
export function useClientSize(element: HTMLElement | null): ClientSize {
  const [size, setSize] = useState(noSize);
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () =>
      setSize((last) =>
        last.width === element.clientWidth && last.height === element.clientHeight
          ? last
          : { width: element.clientWidth, height: element.clientHeight },
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return size;
}
