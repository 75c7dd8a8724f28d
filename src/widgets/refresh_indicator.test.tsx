import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsScope } from '@/l10n/localizations_context';
import { en } from '@test/render_app';
import { RefreshIndicator } from './refresh_indicator';

const withTexts = ({ children }: { children: ReactNode }) => <AppLocalizationsScope value={en}>{children}</AppLocalizationsScope>;

afterEach(cleanup);

describe('RefreshIndicator', () => {
  it('tells the owner of its scrolling box once, however often it renders', () => {
    const onScroller = vi.fn();
    const view = (label: string) => (
      <RefreshIndicator onRefresh={async () => undefined} onScroller={onScroller} testId="box">
        <p>{label}</p>
      </RefreshIndicator>
    );
    const { rerender, getByTestId, unmount } = render(view('a'), { wrapper: withTexts });
    rerender(view('b'));
    rerender(view('c'));
    expect(onScroller.mock.calls).toEqual([[getByTestId('box')]]);
    unmount();
    expect(onScroller).toHaveBeenLastCalledWith(null);
  });
});
