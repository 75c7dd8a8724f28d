import { atom } from 'jotai';

/** The moment the first screen shows what it loads first: the library its first covers, any other screen itself. */
export interface FirstScreen {
  /** Settles once the browser has time to spare after the first screen is shown, so that what it shows is painted first. */
  readonly shown: Promise<void>;
  readonly isShown: () => boolean;
  /** Only the first call counts. */
  markShown(): void;
}

/** The browser's next idle moment; without an idle callback (Safari), a moment later. */
function whenIdle(settle: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => settle(), { timeout: 1000 });
  else setTimeout(settle, 50);
}

function firstScreen(): FirstScreen {
  let done = false;
  let resolve!: () => void;
  const shown = new Promise<void>((settle) => (resolve = settle));
  return {
    shown,
    isShown: () => done,
    markShown: () => {
      if (done) return;
      done = true;
      whenIdle(resolve);
    },
  };
}

/** Work the first screen does not need (the release check, opening the picture disk) waits for it. */
export const firstScreenProvider = atom<FirstScreen>(() => firstScreen());
