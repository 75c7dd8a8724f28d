import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useVirtualRowKeys } from './virtual_row_keys';

interface TilesProps {
  readonly count: number;
  readonly columns: number;
  /** The rows mounted, from `firstRow` on. */
  readonly mountedRows: number;
  readonly firstRow?: number;
  readonly growing?: boolean;
  readonly scrollToIndex: () => void;
}

/** `count` tiles, `columns` a row; each list tile also has a second button, as a descriptive tile's title. */
function Tiles({ count, columns, mountedRows, firstRow = 0, growing, scrollToIndex }: TilesProps) {
  const { listRef, onKeyDown } = useVirtualRowKeys({ scrollToIndex }, count, columns, growing);
  const rows = Array.from({ length: Math.min(mountedRows, Math.ceil(count / columns) - firstRow) }, (_, row) => firstRow + row);
  return (
    <div ref={listRef} onKeyDown={onKeyDown}>
      {rows.map((row) => (
        <div key={row} data-index={row}>
          {Array.from({ length: Math.min(columns, count - row * columns) }, (_, column) => row * columns + column).map((tile) => (
            <div key={tile}>
              <button type="button" data-tap>{`Tile ${tile}`}</button>
              {columns === 1 && <button type="button" data-tap>{`Title ${tile}`}</button>}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  document.documentElement.dir = '';
});

const focused = () => document.activeElement?.textContent;

describe('useVirtualRowKeys', () => {
  // 11 tiles, 4 a row: the last row holds tiles 8 to 10.
  it.each([
    { key: 'ArrowRight', columns: 4, from: 'Tile 3', to: 'Tile 4', row: 1, dir: 'ltr' },
    { key: 'ArrowLeft', columns: 4, from: 'Tile 4', to: 'Tile 3', row: 0, dir: 'ltr' },
    { key: 'ArrowDown', columns: 4, from: 'Tile 5', to: 'Tile 9', row: 2, dir: 'ltr' },
    { key: 'ArrowUp', columns: 4, from: 'Tile 9', to: 'Tile 5', row: 1, dir: 'ltr' },
    { key: 'End', columns: 4, from: 'Tile 1', to: 'Tile 10', row: 2, dir: 'ltr' },
    { key: 'Home', columns: 4, from: 'Tile 10', to: 'Tile 0', row: 0, dir: 'ltr' },
    { key: 'ArrowLeft', columns: 4, from: 'Tile 5', to: 'Tile 6', row: 1, dir: 'rtl' },
    { key: 'ArrowDown', columns: 1, from: 'Title 2', to: 'Tile 3', row: 3, dir: 'ltr' },
  ])('$key from $from goes to $to, $dir', ({ key, columns, from, to, row, dir }) => {
    document.documentElement.dir = dir;
    const scrollToIndex = vi.fn();
    render(<Tiles count={11} columns={columns} mountedRows={11} scrollToIndex={scrollToIndex} />);
    screen.getByText(from).focus();
    fireEvent.keyDown(screen.getByText(from), { key });
    expect(focused()).toBe(to);
    expect(scrollToIndex).toHaveBeenCalledWith(row);
  });

  it.each([
    { key: 'ArrowDown', from: 'Tile 7', why: 'no tile under it' },
    { key: 'ArrowUp', from: 'Tile 2', why: 'the first row' },
    { key: 'ArrowLeft', from: 'Tile 0', why: 'the first tile' },
    { key: 'ArrowRight', from: 'Tile 10', why: 'the last tile' },
  ])('$key from $from stays: $why', ({ key, from }) => {
    const scrollToIndex = vi.fn();
    render(<Tiles count={11} columns={4} mountedRows={11} scrollToIndex={scrollToIndex} />);
    screen.getByText(from).focus();
    expect(fireEvent.keyDown(screen.getByText(from), { key })).toBe(true);
    expect(focused()).toBe(from);
    expect(scrollToIndex).not.toHaveBeenCalled();
  });

  it('leaves left and right to the controls of a list', () => {
    const scrollToIndex = vi.fn();
    render(<Tiles count={3} columns={1} mountedRows={3} scrollToIndex={scrollToIndex} />);
    screen.getByText('Tile 1').focus();
    expect(fireEvent.keyDown(screen.getByText('Tile 1'), { key: 'ArrowRight' })).toBe(true);
    expect(scrollToIndex).not.toHaveBeenCalled();
  });

  it('focuses a tile that was not mounted once the list has drawn it, unless another key came since', () => {
    let frames: FrameRequestCallback[] = [];
    const drawFrame = () => {
      const callbacks = frames;
      frames = [];
      callbacks.forEach((callback) => callback(0));
    };
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const scrollToIndex = vi.fn();
    const { rerender } = render(<Tiles count={11} columns={4} mountedRows={1} scrollToIndex={scrollToIndex} />);
    screen.getByText('Tile 1').focus();
    fireEvent.keyDown(screen.getByText('Tile 1'), { key: 'End' });
    expect(scrollToIndex).toHaveBeenCalledWith(2);
    drawFrame();
    drawFrame();
    expect(focused()).toBe('Tile 1');
    rerender(<Tiles count={11} columns={4} mountedRows={3} scrollToIndex={scrollToIndex} />);
    drawFrame();
    expect(focused()).toBe('Tile 10');

    // Home while the first row is away, then Down to a row in view: the first row comes too late.
    rerender(<Tiles count={11} columns={4} mountedRows={2} firstRow={1} scrollToIndex={scrollToIndex} />);
    screen.getByText('Tile 5').focus();
    fireEvent.keyDown(screen.getByText('Tile 5'), { key: 'Home' });
    fireEvent.keyDown(screen.getByText('Tile 5'), { key: 'ArrowDown' });
    expect(focused()).toBe('Tile 9');
    rerender(<Tiles count={11} columns={4} mountedRows={3} scrollToIndex={scrollToIndex} />);
    drawFrame();
    expect(focused()).toBe('Tile 9');
  });

  // The first 8 tiles stand in for the 11 of the list; End goes on to the end as the list grows.
  it.each([
    { name: 'goes on to the end of the whole list', growing: true, then: undefined, to: 'Tile 10' },
    { name: 'stays on the last tile of a list not growing', growing: false, then: undefined, to: 'Tile 7' },
    { name: 'stays where another key went since', growing: true, then: 'ArrowLeft', to: 'Tile 6' },
    { name: 'stays on a tile focused since', growing: true, then: 'Tile 2', to: 'Tile 2' },
  ])('End pressed while the list grows $name', ({ growing, then, to }) => {
    const scrollToIndex = vi.fn();
    const { rerender } = render(<Tiles count={8} columns={4} mountedRows={3} growing={growing} scrollToIndex={scrollToIndex} />);
    screen.getByText('Tile 1').focus();
    fireEvent.keyDown(screen.getByText('Tile 1'), { key: 'End' });
    expect(focused()).toBe('Tile 7');
    if (then?.startsWith('Arrow')) fireEvent.keyDown(screen.getByText('Tile 7'), { key: then });
    else if (then) screen.getByText(then).focus();
    rerender(<Tiles count={11} columns={4} mountedRows={3} growing={growing} scrollToIndex={scrollToIndex} />);
    rerender(<Tiles count={11} columns={4} mountedRows={3} scrollToIndex={scrollToIndex} />);
    expect(focused()).toBe(to);
    // Once the list is whole it follows no more.
    rerender(<Tiles count={12} columns={4} mountedRows={3} growing={growing} scrollToIndex={scrollToIndex} />);
    expect(focused()).toBe(to);
  });

  it('End pressed while the list grows follows it when the list grows between drawing the end tile and focusing it', () => {
    let frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const scrollToIndex = vi.fn();
    const { rerender } = render(<Tiles count={8} columns={4} mountedRows={1} growing scrollToIndex={scrollToIndex} />);
    screen.getByText('Tile 1').focus();
    fireEvent.keyDown(screen.getByText('Tile 1'), { key: 'End' });
    // Tile 7's row is drawn, and the list grows before the next frame gives it the focus.
    rerender(<Tiles count={8} columns={4} mountedRows={3} growing scrollToIndex={scrollToIndex} />);
    rerender(<Tiles count={11} columns={4} mountedRows={3} growing scrollToIndex={scrollToIndex} />);
    for (let frame = 0; frame < 3; frame++) {
      const callbacks = frames;
      frames = [];
      callbacks.forEach((callback) => callback(0));
    }
    expect(focused()).toBe('Tile 10');
  });
});
