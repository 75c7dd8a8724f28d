import { atom } from 'jotai';
import { keyboardInset } from '@/platform/screen_metrics';

export const kToastDuration = 2000;
export const kToastFadeDuration = 350;

export type ToastPlacement = 'top' | 'bottom' | 'center';

export interface ToastItem {
  readonly id: number;
  readonly text: string;
  /** The box colour; absent for the neutral toast. */
  readonly color?: string;
  readonly placement: ToastPlacement;
}

export interface ToastSnapshot {
  readonly current?: ToastItem;
  readonly fadingOut: boolean;
}

export const kErrorToastColor = '#EF5350';

/**
 * The app's toasts: one on screen at a time, the rest waiting first in first out. Every view of
 * one app shares this one queue.
 */
export class Toast {
  private readonly waiting: ToastItem[] = [];
  private snapshot: ToastSnapshot = { fadingOut: false };
  private timers: ReturnType<typeof setTimeout>[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  show(text: string, { withMicrotask = false }: { withMicrotask?: boolean } = {}): void {
    // The placement is fixed when queued: a bottom toast would sit under the on-screen keyboard.
    const enqueue = () => this.enqueue({ id: this.nextId++, text, placement: keyboardInset() > 0 ? 'center' : 'bottom' });
    if (withMicrotask) queueMicrotask(enqueue);
    else enqueue();
  }

  showError(text: string): void {
    this.enqueue({ id: this.nextId++, text, color: kErrorToastColor, placement: 'top' });
  }

  /** Removes the toast on screen at once and brings up the next waiting one. */
  close(): void {
    this.clearTimers();
    this.showNext();
  }

  /** Replaces the toast on screen, for the completion of something an earlier toast announced. */
  instantShow(text: string): void {
    this.close();
    this.show(text);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): ToastSnapshot => this.snapshot;

  private enqueue(item: ToastItem): void {
    this.waiting.push(item);
    if (!this.snapshot.current) this.showNext();
  }

  private showNext(): void {
    const next = this.waiting.shift();
    this.update({ current: next, fadingOut: false });
    if (!next) return;
    this.timers = [
      setTimeout(() => this.update({ current: next, fadingOut: true }), kToastDuration),
      setTimeout(() => {
        this.timers = [];
        this.showNext();
      }, kToastDuration + kToastFadeDuration),
    ];
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  private update(snapshot: ToastSnapshot): void {
    this.snapshot = snapshot;
    for (const listener of this.listeners) listener();
  }
}

/** The app's `Toast`; one per store, so each test gets its own queue. */
export const toastProvider = atom(() => new Toast());
toastProvider.debugLabel = 'toastProvider';
