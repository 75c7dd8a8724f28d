import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshIndicator } from './refresh_indicator';

afterEach(cleanup);

describe('RefreshIndicator', () => {
  it('tells the owner of its scrolling box once, however often it renders', () => {
    const onScroller = vi.fn();
    const view = (label: string) => (
      <RefreshIndicator onRefresh={async () => undefined} onScroller={onScroller} testId="box">
        <p>{label}</p>
      </RefreshIndicator>
    );
    const { rerender, getByTestId, unmount } = render(view('a'));
    rerender(view('b'));
    rerender(view('c'));
    expect(onScroller.mock.calls).toEqual([[getByTestId('box')]]);
    unmount();
    expect(onScroller).toHaveBeenLastCalledWith(null);
  });
});
