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

/**
 * Marks the first screen shown once the covers its tiles asked for are in: two frames for the tiles
 * to mount and ask for them, then the picture queue going quiet. The work waiting for the first
 * screen (the other screens' code, the picture disk, the release check) would otherwise compete
 * with those covers: the phone's first six covers came 2.1–2.6× their fetch and parse with the wait,
 * 3.0–3.3× without it. Gives the cancel of the frames.
 */
export function markShownOnceCoversIn(firstScreen: FirstScreen, pictures: { idle(): Promise<void> }): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => void pictures.idle().then(firstScreen.markShown));
  });
  return () => cancelAnimationFrame(frame);
}

/** Work the first screen does not need (the release check, opening the picture disk) waits for it. */
export const firstScreenProvider = atom<FirstScreen>(() => firstScreen());
