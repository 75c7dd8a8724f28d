import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LibraryTabBar } from './library_tab_bar';

const labels = ['Default', 'Reading', 'Weekly', 'Done'];

function Bar({ initial = 1 }: { initial?: number }) {
  const [selected, setSelected] = useState(initial);
  return <LibraryTabBar labels={labels} selected={selected} onSelect={setSelected} />;
}

const tab = (name: string) => screen.getByRole('tab', { name });
const stops = () => screen.getAllByRole('tab').filter((element) => element.tabIndex === 0);

beforeEach(() => {
  const observer = class {
    observe() {}
    disconnect() {}
  };
  vi.stubGlobal('ResizeObserver', observer);
  vi.stubGlobal('IntersectionObserver', observer);
  Element.prototype.scrollBy = () => undefined;
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  document.documentElement.dir = 'ltr';
});

describe('LibraryTabBar', () => {
  it('is a tablist whose one tab stop is the selected tab, and a click selects', async () => {
    render(<Bar />);
    expect(screen.getByRole('tablist')).toBeDefined();
    expect(screen.getAllByRole('tab').map((element) => element.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false', 'false']);
    expect(stops()).toEqual([tab('Reading')]);
    await userEvent.click(tab('Weekly'));
    expect(tab('Weekly').getAttribute('aria-selected')).toBe('true');
    expect(tab('Reading').getAttribute('aria-selected')).toBe('false');
  });

  it.each([
    { dir: 'ltr', keys: '{ArrowRight}', focused: 'Weekly' },
    { dir: 'ltr', keys: '{ArrowLeft}{ArrowLeft}', focused: 'Done' },
    { dir: 'ltr', keys: '{ArrowRight}{ArrowRight}{ArrowRight}', focused: 'Default' },
    { dir: 'ltr', keys: '{End}', focused: 'Done' },
    { dir: 'ltr', keys: '{End}{Home}', focused: 'Default' },
    { dir: 'ltr', keys: '{Shift>}{ArrowRight}{/Shift}', focused: 'Reading' },
    { dir: 'rtl', keys: '{ArrowLeft}', focused: 'Weekly' },
    { dir: 'rtl', keys: '{ArrowRight}', focused: 'Default' },
  ])('$dir: $keys moves the focus to $focused without selecting it', async ({ dir, keys, focused }) => {
    document.documentElement.dir = dir;
    render(<Bar />);
    tab('Reading').focus();
    await userEvent.keyboard(keys);
    expect(document.activeElement).toBe(tab(focused));
    expect(tab('Reading').getAttribute('aria-selected')).toBe('true');
  });

  it('moves the tab stop with the focus, back to the selected tab once the focus leaves, and Enter selects', async () => {
    render(
      <>
        <Bar />
        <button>after</button>
      </>,
    );
    tab('Reading').focus();
    await userEvent.keyboard('{ArrowRight}');
    expect(stops()).toEqual([tab('Weekly')]);
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'after' }));
    expect(stops()).toEqual([tab('Reading')]);
    await userEvent.tab({ shift: true });
    expect(document.activeElement).toBe(tab('Reading'));
    await userEvent.keyboard('{ArrowRight}{Enter}');
    expect(tab('Weekly').getAttribute('aria-selected')).toBe('true');
  });
});
