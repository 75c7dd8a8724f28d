import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { firstScreenProvider } from './first_screen';

describe('first screen', () => {
  it('is shown from the first call on, and lets the work that waits for it start', async () => {
    const firstScreen = createStore().get(firstScreenProvider);
    let started = false;
    void firstScreen.shown.then(() => (started = true));
    expect(firstScreen.isShown()).toBe(false);

    firstScreen.markShown();
    firstScreen.markShown();
    expect(firstScreen.isShown()).toBe(true);
    await firstScreen.shown;
    expect(started).toBe(true);
  });
});
