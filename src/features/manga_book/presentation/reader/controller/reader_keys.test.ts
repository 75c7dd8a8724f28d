import { describe, expect, it } from 'vitest';
import { readerKeyAction, type KeyStroke, type ReaderKeyAction, type ReaderKeyOptions } from './reader_keys';

const stroke = (key: string, modifiers: Partial<KeyStroke> = {}): KeyStroke => ({
  key,
  shiftKey: false,
  ctrlKey: false,
  altKey: false,
  metaKey: false,
  ...modifiers,
});

const options = (overrides: Partial<ReaderKeyOptions> = {}): ReaderKeyOptions => ({
  axis: 'vertical',
  invertTap: false,
  volumeTap: false,
  volumeTapInvert: false,
  ...overrides,
});

describe('the reader key table', () => {
  // key, vertical, horizontal, vertical with invertTap
  it.each<[string, Partial<KeyStroke>, ReaderKeyAction, ReaderKeyAction, ReaderKeyAction]>([
    [' ', {}, 'next', 'next', 'previous'],
    [' ', { shiftKey: true }, 'previous', 'previous', 'next'],
    ['ArrowLeft', {}, 'previousChapter', 'previous', 'previousChapter'],
    ['a', {}, 'previousChapter', 'previous', 'previousChapter'],
    ['ArrowRight', {}, 'nextChapter', 'next', 'nextChapter'],
    ['D', {}, 'nextChapter', 'next', 'nextChapter'],
    ['ArrowUp', {}, 'previous', 'nextChapter', 'next'],
    ['w', {}, 'previous', 'nextChapter', 'next'],
    ['ArrowDown', {}, 'next', 'previousChapter', 'previous'],
    ['s', {}, 'next', 'previousChapter', 'previous'],
    ['Escape', {}, 'toggleOverlay', 'toggleOverlay', 'toggleOverlay'],
  ])('%j %j', (key, modifiers, vertical, horizontal, inverted) => {
    expect(readerKeyAction(stroke(key, modifiers), options())).toBe(vertical);
    expect(readerKeyAction(stroke(key, modifiers), options({ axis: 'horizontal' }))).toBe(horizontal);
    expect(readerKeyAction(stroke(key, modifiers), options({ invertTap: true }))).toBe(inverted);
  });

  it('takes no key held with another modifier, nor Shift with any key but Space, nor keys it does not know', () => {
    const ignored = [
      stroke('ArrowDown', { ctrlKey: true }),
      stroke(' ', { altKey: true }),
      stroke('d', { metaKey: true }),
      stroke('ArrowRight', { shiftKey: true }),
      stroke('Enter'),
      stroke('x'),
    ];
    expect(ignored.map((key) => readerKeyAction(key, options()))).toEqual(ignored.map(() => undefined));
  });

  it.each<[Partial<ReaderKeyOptions>, ReaderKeyAction | undefined, ReaderKeyAction | undefined]>([
    [{}, undefined, undefined],
    [{ volumeTap: true }, 'next', 'previous'],
    [{ volumeTap: true, volumeTapInvert: true }, 'previous', 'next'],
    // The tap inversion does not turn the volume keys round.
    [{ volumeTap: true, invertTap: true }, 'next', 'previous'],
    [{ volumeTapInvert: true }, undefined, undefined],
  ])('volume keys with %j: down %s, up %s', (settings, down, up) => {
    expect(readerKeyAction(stroke('AudioVolumeDown'), options(settings))).toBe(down);
    expect(readerKeyAction(stroke('AudioVolumeUp'), options(settings))).toBe(up);
  });
});
