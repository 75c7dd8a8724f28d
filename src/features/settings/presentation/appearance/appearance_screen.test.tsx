import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createTestStore } from '@test/app_store';
import { en, renderInApp } from '@test/render_app';
import type { PreferenceValue } from '@/platform/preference_store';
import { AppearanceScreen } from './appearance_screen';

function setUp(preferences: Record<string, PreferenceValue> = {}) {
  const app = createTestStore({ preferences });
  renderInApp(<AppearanceScreen />, app.store);
  return app;
}

// A plain selector: role queries over 52 swatches are slow enough in jsdom to time out under load.
const swatches = () => [...document.querySelectorAll<HTMLElement>('button[aria-pressed]')];

describe('AppThemeSelector', () => {
  it('shows all 52 schemes in catalogue order and stores the index of the one picked', async () => {
    const { preferences } = setUp();
    expect(swatches()).toHaveLength(52);
    expect(
      swatches()
        .slice(0, 4)
        .map((swatch) => swatch.getAttribute('aria-label')),
    ).toEqual(['Material default', 'Material high contrast', 'Blue delight', 'Indigo nights']);
    expect(swatches().at(-1)?.getAttribute('aria-label')).toBe('Rust deep orange');
    await userEvent.click(swatches()[3]);
    expect(preferences.get('flexScheme')).toEqual({ kind: 'int', value: 3 });
    expect(
      swatches()
        .filter((swatch) => swatch.getAttribute('aria-pressed') === 'true')
        .map((s) => s.getAttribute('aria-label')),
    ).toEqual(['Indigo nights']);
  });

  it('marks the initial scheme when the stored index is out of range', () => {
    setUp({ flexScheme: { kind: 'int', value: 52 } });
    expect(screen.getByRole('button', { name: 'Material default' }).getAttribute('aria-pressed')).toBe('true');
  });
});

describe('theme mode and true black', () => {
  it('opens with system selected, and light hides the true-black row until dark brings it back as stored', async () => {
    const { preferences } = setUp({ isTrueBlack: { kind: 'bool', value: true } });
    expect(screen.getByRole('switch', { name: en.isTrueBlack })).toHaveProperty('checked', true);

    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${en.appTheme}`) }));
    expect(await screen.findByRole('radio', { name: en.themeModeSystem })).toHaveProperty('checked', true);
    await userEvent.click(screen.getByRole('radio', { name: en.themeModeLight }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(preferences.get('themeMode')).toEqual({ kind: 'int', value: 1 });
    expect(screen.queryByRole('switch', { name: en.isTrueBlack })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${en.appTheme}`) }));
    await userEvent.click(screen.getByRole('radio', { name: en.themeModeDark }));
    await waitFor(() => expect(screen.getByRole('switch', { name: en.isTrueBlack })).toHaveProperty('checked', true));
    await userEvent.click(screen.getByRole('switch', { name: en.isTrueBlack }));
    expect(preferences.get('isTrueBlack')).toEqual({ kind: 'bool', value: false });
  });
});

describe('GridCoverMinWidth', () => {
  it('stores a move rounded half up and labels it whole; reset stores 192', async () => {
    const { preferences } = setUp();
    const slider = screen.getByRole('slider', { name: en.mangaGridSize });
    expect(slider).toHaveProperty('value', '192');
    fireEvent.change(slider, { target: { value: '150.5' } });
    expect(preferences.get('gridMangaCoverWidth')).toEqual({ kind: 'double', value: 151 });
    // The row's label and the slider's bubble.
    expect(screen.getAllByText('151')).toHaveLength(2);
    expect(slider.getAttribute('aria-valuetext')).toBe('151');
    await userEvent.click(screen.getByRole('button', { name: `Reset ${en.mangaGridSize}` }));
    expect(preferences.get('gridMangaCoverWidth')).toEqual({ kind: 'double', value: 192 });
  });
});
