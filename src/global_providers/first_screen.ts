import { atom } from 'jotai';

/** The moment the first screen shows what it loads first: the library its first covers, any other screen itself. */
export interface FirstScreen {
  readonly shown: Promise<void>;
  /** Only the first call counts. */
  markShown(): void;
}

function firstScreen(): FirstScreen {
  let markShown!: () => void;
  const shown = new Promise<void>((resolve) => (markShown = resolve));
  return { shown, markShown };
}

/** Work the first screen does not need (the release check, opening the picture disk) waits for it. */
export const firstScreenProvider = atom<FirstScreen>(() => firstScreen());
