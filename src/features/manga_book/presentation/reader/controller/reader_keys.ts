import type { ReaderAxis } from './reader_controller';

export type ReaderIntent =
  'NextScrollIntent' | 'PreviousScrollIntent' | 'NextChapterIntent' | 'PreviousChapterIntent' | 'HideQuickOpenIntent';

/** What the reader does: a step along the pages, a chapter move, or the overlay shown or hidden. */
export type ReaderKeyAction = 'next' | 'previous' | 'nextChapter' | 'previousChapter' | 'toggleOverlay';

export interface KeyStroke {
  readonly key: string;
  readonly shiftKey: boolean;
  readonly ctrlKey: boolean;
  readonly altKey: boolean;
  readonly metaKey: boolean;
}

/** The reader's shortcuts by key ("Shift+Space" the one with a modifier; letters in lower case). */
export function readerShortcutManager(axis: ReaderAxis): ReadonlyMap<string, ReaderIntent> {
  const horizontal = axis === 'horizontal';
  const back = horizontal ? 'PreviousScrollIntent' : 'PreviousChapterIntent';
  const forth = horizontal ? 'NextScrollIntent' : 'NextChapterIntent';
  const up = horizontal ? 'NextChapterIntent' : 'PreviousScrollIntent';
  const down = horizontal ? 'PreviousChapterIntent' : 'NextScrollIntent';
  return new Map<string, ReaderIntent>([
    ['Space', 'NextScrollIntent'],
    ['Shift+Space', 'PreviousScrollIntent'],
    ['ArrowLeft', back],
    ['a', back],
    ['ArrowRight', forth],
    ['d', forth],
    ['ArrowUp', up],
    ['w', up],
    ['ArrowDown', down],
    ['s', down],
    ['Escape', 'HideQuickOpenIntent'],
  ]);
}

const shortcuts = { vertical: readerShortcutManager('vertical'), horizontal: readerShortcutManager('horizontal') };

function shortcutName({ key, shiftKey, ctrlKey, altKey, metaKey }: KeyStroke): string | undefined {
  if (ctrlKey || altKey || metaKey) return undefined;
  const name = key === ' ' ? 'Space' : key.length === 1 ? key.toLowerCase() : key;
  if (!shiftKey) return name;
  return name === 'Space' ? 'Shift+Space' : undefined;
}

export interface ReaderKeyOptions {
  readonly axis: ReaderAxis;
  readonly invertTap: boolean;
  readonly volumeTap: boolean;
  readonly volumeTapInvert: boolean;
}

/** The one key table of the reader: its shortcuts, then the volume keys while they are on. Repeats count. */
export function readerKeyAction(
  stroke: KeyStroke,
  { axis, invertTap, volumeTap, volumeTapInvert }: ReaderKeyOptions,
): ReaderKeyAction | undefined {
  if (volumeTap && (stroke.key === 'AudioVolumeDown' || stroke.key === 'AudioVolumeUp')) {
    return (stroke.key === 'AudioVolumeDown') !== volumeTapInvert ? 'next' : 'previous';
  }
  const name = shortcutName(stroke);
  const intent = name === undefined ? undefined : shortcuts[axis].get(name);
  switch (intent) {
    case 'NextScrollIntent':
      return invertTap ? 'previous' : 'next';
    case 'PreviousScrollIntent':
      return invertTap ? 'next' : 'previous';
    case 'NextChapterIntent':
      return 'nextChapter';
    case 'PreviousChapterIntent':
      return 'previousChapter';
    case 'HideQuickOpenIntent':
      return 'toggleOverlay';
    case undefined:
      return undefined;
  }
}
