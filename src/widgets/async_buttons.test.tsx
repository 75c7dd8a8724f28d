import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AsyncTextButton } from './async_buttons';

describe('AsyncTextButton', () => {
  it('is disabled while its action runs and comes back when the action fails', async () => {
    let fail!: (error: unknown) => void;
    render(<AsyncTextButton label="Search" icon={null} onPressed={() => new Promise((_resolve, reject) => (fail = reject))} />);
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByRole('button')).toHaveProperty('disabled', true);
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    await act(async () => fail(new Error('offline')));
    expect(screen.getByRole('button', { name: 'Search' })).toHaveProperty('disabled', false);
  });
});
