/*
 * Checks the two pure functions that decide how the page stack and the browser history move
 * together. `nextStack` is given a stack and a navigator action, `settleEntry` a shown stack and
 * what the history entry holds. Each case compares the whole `StackChange`, so a right stack with
 * a wrong history step fails as well.
 */
import { describe, expect, it } from 'vitest';
import type { StackEntry } from './history_state';
import { nextStack, settleEntry, type StackAction, type StackChange } from './stack_transitions';

const library: StackEntry = { id: 'lib', location: '/library' };
const manga: StackEntry = { id: 'manga', location: '/manga/7' };
const filters = [{ type: 'Text', filter: { name: 'Title', state: 'x' } }];
/**
 * Shares its page key with '/source/1/filter?query=q', although path and query differ; the
 * `pushReplacement` case that keeps the id rests on this.
 */
const source: StackEntry = { id: 'source', location: '/source/1/latest', extra: filters };

describe('navigator actions', () => {
  // Each row holds a title, the current stack, the action and the expected change. In the row that
  // replaces `source`, the page keys match, so the id 'source' survives, but the filters are
  // dropped because the action brings no extra. The pop rows with a single page split on the
  // route: a tab stays with history 'none', while a manga page or an unparsable location is
  // replaced by the library, there being no entry below to go back to.
  it.each<[string, readonly StackEntry[], StackAction, StackChange]>([
    [
      'go makes the location the whole stack',
      [library, manga],
      { kind: 'go', location: '/updates' },
      { stack: [{ id: 'new', location: '/updates' }], history: 'push' },
    ],
    [
      'push opens a page on top',
      [library],
      { kind: 'push', location: '/manga/7' },
      { stack: [library, { id: 'new', location: '/manga/7' }], history: 'push' },
    ],
    [
      'push keeps its extra value',
      [library],
      { kind: 'push', location: '/source/1/filter', extra: filters },
      { stack: [library, { id: 'new', location: '/source/1/filter', extra: filters }], history: 'push' },
    ],
    [
      'pushReplacement with the same page key keeps the entry id',
      [library, source],
      { kind: 'pushReplacement', location: '/source/1/filter?query=q' },
      { stack: [library, { id: 'source', location: '/source/1/filter?query=q' }], history: 'replace' },
    ],
    [
      'pushReplacement with another page key opens a new page',
      [library, { id: 'reader', location: '/manga/7/chapter/1' }],
      { kind: 'pushReplacement', location: '/manga/7/chapter/2?to-prev=true' },
      { stack: [library, { id: 'new', location: '/manga/7/chapter/2?to-prev=true' }], history: 'replace' },
    ],
    [
      'pushReplacement of a page without a page key opens a new page',
      [library, manga],
      { kind: 'pushReplacement', location: '/manga/7' },
      { stack: [library, { id: 'new', location: '/manga/7' }], history: 'replace' },
    ],
    [
      'pushReplacement of a location that opens no page opens a new page',
      [library, { id: 'lost', location: '/nowhere' }],
      { kind: 'pushReplacement', location: '/nowhere' },
      { stack: [library, { id: 'new', location: '/nowhere' }], history: 'replace' },
    ],
    ['pop goes back to the entry below', [library, manga, source], { kind: 'pop' }, { stack: [library, manga], history: 'back' }],
    [
      'pop of a page opened on its own leaves for the library',
      [manga],
      { kind: 'pop' },
      { stack: [{ id: 'new', location: '/library' }], history: 'replace' },
    ],
    [
      'pop of the error page opened on its own leaves for the library',
      [{ id: 'lost', location: '/manga/five' }],
      { kind: 'pop' },
      { stack: [{ id: 'new', location: '/library' }], history: 'replace' },
    ],
    [
      'pop of a tab at the bottom does nothing',
      [{ id: 'updates', location: '/updates' }],
      { kind: 'pop' },
      { stack: [{ id: 'updates', location: '/updates' }], history: 'none' },
    ],
    [
      'pop of the library with a category does nothing',
      [{ id: 'lib', location: '/library?initial-category-order=2' }],
      { kind: 'pop' },
      { stack: [{ id: 'lib', location: '/library?initial-category-order=2' }], history: 'none' },
    ],
  ])('%s', (_name, current, action, change) => {
    // The fixed id 'new' shows whether a page was opened or an entry kept. `toStrictEqual` also
    // tells a missing `extra` from one set to undefined, so `entryOf` has to leave the field out.
    expect(nextStack(current, action, () => 'new')).toStrictEqual(change);
  });
});

describe('settling the shown entry', () => {
  // Nothing is stored in these rows. The first three are settled by the top location alone and
  // keep the id 'home', so the page is not built again; the last is written because there is no
  // stored stack to match.
  it.each<[string, readonly StackEntry[], StackChange]>([
    [
      '"/" becomes the library in the same page',
      [{ id: 'home', location: '/' }],
      { stack: [{ id: 'home', location: '/library' }], history: 'replace' },
    ],
    [
      'an empty location becomes the library',
      [{ id: 'home', location: '' }],
      { stack: [{ id: 'home', location: '/library' }], history: 'replace' },
    ],
    [
      '"/" with a query becomes the library, and the pages below stay',
      [manga, { id: 'home', location: '/?x=1' }],
      { stack: [manga, { id: 'home', location: '/library' }], history: 'replace' },
    ],
    ['a stack the entry does not hold yet is stored in it', [library, manga], { stack: [library, manga], history: 'replace' }],
  ])('%s', (_name, shown, change) => {
    expect(settleEntry(shown, undefined)).toStrictEqual(change);
  });

  it('leaves an entry alone that already holds the shown stack, or a copy of it', () => {
    const shown = [library, manga];
    expect(settleEntry(shown, shown)).toStrictEqual({ stack: shown, history: 'none' });
    // History state comes back as a copy, so identity can't be the test. The line above passes on
    // `a === b`, this one on comparing id, location and serialised extra entry by entry.
    expect(settleEntry(shown, structuredClone(shown))).toStrictEqual({ stack: shown, history: 'none' });
  });

  // Each row differs from the shown stack in one respect. The shorter stack is turned down by the
  // length check, which must come before the entries are compared, as `b[index]` would otherwise
  // run past the end.
  it.each([
    ['another id', [library, { ...manga, id: 'other' }]],
    ['another location', [library, { ...manga, location: '/manga/2' }]],
    ['another extra', [library, { ...manga, extra: { x: 1 } }]],
    ['a page less', [library]],
  ])('stores the shown stack in an entry that holds one with %s', (_name, stored) => {
    expect(settleEntry([library, manga], stored)).toStrictEqual({ stack: [library, manga], history: 'replace' });
  });
});
