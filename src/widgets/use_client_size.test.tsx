import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useClientSize } from './use_client_size';

function boxOfWidth(width: number): HTMLElement {
  const box = document.createElement('div');
  Object.defineProperty(box, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(box, 'clientHeight', { configurable: true, get: () => width / 2 });
  return box;
}

let resized: (() => void) | undefined;

afterEach(() => {
  vi.unstubAllGlobals();
  resized = undefined;
});

describe('useClientSize', () => {
  it('gives a new box its size in the render that gets it, and follows its resizes', () => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const widths: number[] = [];
    let setElement!: (element: HTMLElement | null) => void;
    function Probe() {
      const [element, set] = useState<HTMLElement | null>(null);
      setElement = set;
      const { width, height } = useClientSize(element);
      widths.push(width);
      return <p>{`${width}×${height}`}</p>;
    }
    render(<Probe />);
    expect(screen.getByText('0×0')).toBeDefined();

    const box = boxOfWidth(600);
    widths.length = 0;
    act(() => setElement(box));
    expect(screen.getByText('600×300')).toBeDefined();
    // No render of the new box with the old size.
    expect(widths.every((width) => width === 600)).toBe(true);

    Object.defineProperty(box, 'clientWidth', { configurable: true, get: () => 800 });
    act(() => resized?.());
    expect(screen.getByText('800×300')).toBeDefined();

    act(() => setElement(boxOfWidth(200)));
    expect(screen.getByText('200×100')).toBeDefined();
    act(() => setElement(null));
    expect(screen.getByText('0×0')).toBeDefined();
  });
});
