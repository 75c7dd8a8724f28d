import { atom } from 'jotai';

/** The moment the first screen shows what it loads first: the library its first covers, any other screen itself. */
export interface FirstScreen {
  /** Settles once the first screen is shown. */
  readonly shown: Promise<void>;
  readonly isShown: () => boolean;
  /** Only the first call counts. */
  markShown(): void;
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
      resolve();
    },
  };
}

/** Work the first screen does not need (the release check, opening the picture disk) waits for it. */
export const firstScreenProvider = atom<FirstScreen>(() => firstScreen());
