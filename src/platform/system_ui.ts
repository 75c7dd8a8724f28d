/**
 * The system bars, as far as a page can hide them: full screen, only on touch-first devices (a
 * coarse pointer), where the browser's bars take room from the pages. On desktop they stay.
 */
export const systemUi = {
  /** Needs a recent user gesture; without one the browser refuses, quietly. */
  enterImmersive(): void {
    const root = document.documentElement;
    if (!window.matchMedia?.('(pointer: coarse)').matches || document.fullscreenElement || !root.requestFullscreen) return;
    root.requestFullscreen({ navigationUI: 'hide' }).catch(() => undefined);
  },

  leaveImmersive(): void {
    if (document.fullscreenElement) document.exitFullscreen().catch(() => undefined);
  },
};
