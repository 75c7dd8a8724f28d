import { useLayoutEffect, useState } from 'react';

/** The width of a box, kept up to date; 0 until the box is there. */
export function useElementWidth(element: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (!element) return;
    setWidth(element.clientWidth); // eslint-disable-line react-hooks/set-state-in-effect
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}
