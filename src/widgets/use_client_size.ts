import { useLayoutEffect, useState } from 'react';

export interface ClientSize {
  readonly width: number;
  readonly height: number;
}

const noSize: ClientSize = { width: 0, height: 0 };

function clientSizeOf(element: HTMLElement | null): ClientSize {
  return element ? { width: element.clientWidth, height: element.clientHeight } : noSize;
}

/**
 * The inner size of a box (without borders and scroll bars), kept up to date; 0 by 0 until it is
 * there. A new box is read in the render that gets it, so that what depends on its size renders
 * at once rather than in a second render after a measuring effect.
 */
export function useClientSize(element: HTMLElement | null): ClientSize {
  const [state, setState] = useState(() => ({ element, size: clientSizeOf(element) }));
  let current = state;
  if (state.element !== element) {
    current = { element, size: clientSizeOf(element) };
    setState(current);
  }
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () =>
      setState((last) => {
        const size = clientSizeOf(element);
        return last.element === element && last.size.width === size.width && last.size.height === size.height ? last : { element, size };
      });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return current.size;
}
