import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstScreenProvider } from './first_screen';

afterEach(() => vi.unstubAllGlobals());

describe('first screen', () => {
  it('is shown at once, but lets the work that waits for it start only once the browser is idle', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const firstScreen = createStore().get(firstScreenProvider);
    let started = false;
    void firstScreen.shown.then(() => (started = true));

    firstScreen.markShown();
    firstScreen.markShown();
    expect(firstScreen.isShown()).toBe(true);
    await Promise.resolve();
    expect(started).toBe(false);
    expect(idle).toHaveLength(1);

    idle[0]();
    await firstScreen.shown;
    expect(started).toBe(true);
  });
});
