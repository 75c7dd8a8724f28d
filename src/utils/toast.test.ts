import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from './toast';

function shownText(toast: Toast): string | undefined {
  return toast.getSnapshot().current?.text;
}

describe('Toast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows queued toasts one after another, 2.35 s apart', () => {
    const toast = new Toast();
    toast.show('one');
    toast.show('two');
    toast.show('three');
    expect(shownText(toast)).toBe('one');
    vi.advanceTimersByTime(2000);
    expect(toast.getSnapshot()).toMatchObject({ fadingOut: true, current: { text: 'one' } });
    vi.advanceTimersByTime(349);
    expect(shownText(toast)).toBe('one');
    vi.advanceTimersByTime(1);
    expect(shownText(toast)).toBe('two');
    vi.advanceTimersByTime(2350);
    expect(shownText(toast)).toBe('three');
    vi.advanceTimersByTime(2350);
    expect(shownText(toast)).toBeUndefined();
  });

  it('instantShow replaces the toast on screen at once', () => {
    const toast = new Toast();
    toast.show('checking');
    vi.advanceTimersByTime(500);
    toast.instantShow('done');
    expect(toast.getSnapshot()).toMatchObject({ fadingOut: false, current: { text: 'done' } });
    // The new toast gets its full time.
    vi.advanceTimersByTime(2349);
    expect(shownText(toast)).toBe('done');
  });

  it('instantShow brings up the next waiting toast and queues the new one last', () => {
    const toast = new Toast();
    toast.show('a');
    toast.show('b');
    toast.instantShow('c');
    expect(shownText(toast)).toBe('b');
    vi.advanceTimersByTime(2350);
    expect(shownText(toast)).toBe('c');
  });

  it('an error waits for the neutral toast on screen, at the top in red', () => {
    const toast = new Toast();
    toast.show('info');
    toast.showError('failed');
    expect(shownText(toast)).toBe('info');
    vi.advanceTimersByTime(2350);
    expect(toast.getSnapshot().current).toMatchObject({ text: 'failed', placement: 'top', color: '#EF5350' });
  });

  it('withMicrotask queues after the current task', async () => {
    const toast = new Toast();
    toast.show('later', { withMicrotask: true });
    expect(shownText(toast)).toBeUndefined();
    await Promise.resolve();
    expect(toast.getSnapshot().current).toMatchObject({ text: 'later', placement: 'bottom' });
  });
});
