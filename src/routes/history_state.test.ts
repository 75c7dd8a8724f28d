/*
 * Checks that a page stack written into a history entry's state reads back unchanged, and that
 * state of another shape reads as undefined. The good stack passes through historyStateOf and a
 * structured clone before stackOf sees it; the malformed values go to stackOf directly.
 */
import { describe, expect, it } from 'vitest';
import { historyStateOf, stackOf, type StackEntry } from './history_state';

describe('history state', () => {
  it('gives back the stack it stored, through a structured clone', () => {
    const stack: StackEntry[] = [
      { id: 'a', location: '/library' },
      { id: 'b', location: '/source/1/filter', extra: [{ type: 'Text', filter: { name: 'Title', state: 'x' } }] },
    ];
    expect(stackOf(structuredClone(historyStateOf(stack)))).toEqual(stack);
  });

  // Another script's state, or one from an older build, must not be shown as a stack.
  it.each<[string, unknown]>([
    ['no state', null],
    ['a text', 'x'],
    ['no stack', { usr: 1 }],
    ['an empty stack', { pageStack: [] }],
    ['a stack that is no list', { pageStack: { id: 'a', location: '/library' } }],
    ['an entry without an id', { pageStack: [{ location: '/library' }] }],
    ['an entry whose location is no text', { pageStack: [{ id: 'a', location: 7 }] }],
    ['an entry that is null', { pageStack: [{ id: 'a', location: '/library' }, null] }],
  ])('reads %s as none', (_name, state) => {
    // A single bad entry rejects the whole array: a null after a valid entry gives undefined, not
    // a shorter stack.
    expect(stackOf(state)).toBeUndefined();
  });
});
