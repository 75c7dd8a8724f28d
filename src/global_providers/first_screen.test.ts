import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { firstScreenProvider, markShownOnceCoversIn } from './first_screen';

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

describe('first screen after its covers', () => {
  it('waits two frames for the tiles to ask, then for the pictures to go quiet; cancelled, it marks nothing', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => undefined));
    const runFrame = () => frames.shift()?.(0);
    try {
      let quiet!: () => void;
      const pictures = { idle: vi.fn(() => new Promise<void>((resolve) => (quiet = resolve))) };
      const firstScreen = createStore().get(firstScreenProvider);
      markShownOnceCoversIn(firstScreen, pictures);
      runFrame();
      expect(pictures.idle).not.toHaveBeenCalled();
      runFrame();
      await Promise.resolve();
      expect(firstScreen.isShown()).toBe(false);
      quiet();
      await firstScreen.shown;

      const cancelled = createStore().get(firstScreenProvider);
      markShownOnceCoversIn(cancelled, { idle: () => Promise.resolve() })();
      runFrame();
      runFrame();
      await Promise.resolve();
      expect(cancelled.isShown()).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
