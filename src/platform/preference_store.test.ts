/*
 * These tests write through one store and read through another over the same `localStorage`, so a
 * value has to survive the encoded text, and text of the wrong shape has to read as undefined.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStoragePreferenceStore, type PreferenceValue } from './preference_store';

describe('LocalStoragePreferenceStore', () => {
  beforeEach(() => localStorage.clear());

  // Empty and zero values are here because a truthiness check would lose them.
  it.each<PreferenceValue>([
    { kind: 'text', value: '' },
    { kind: 'int', value: 0 },
    { kind: 'double', value: 192 },
    { kind: 'bool', value: false },
    { kind: 'list', value: [] },
    { kind: 'list', value: ['all', 'en'] },
  ])('keeps %o with its kind', async (value) => {
    const store = new LocalStoragePreferenceStore(localStorage);
    await store.set('k', value);
    expect(new LocalStoragePreferenceStore(localStorage).get('k')).toEqual(value);
  });

  it.each([
    ['not JSON', 'abc'],
    ['a bare value', '4567'],
    ['an unknown kind', '{"kind":"float","value":1}'],
    ['a fraction under int', '{"kind":"int","value":1.5}'],
    ['a list with a number', '{"kind":"list","value":["a",1]}'],
  ])('reads %s as nothing stored', (_name, raw) => {
    // Writing the raw text directly gets past `set`, which would always encode a known shape.
    localStorage.setItem('k', raw);
    expect(new LocalStoragePreferenceStore(localStorage).get('k')).toBeUndefined();
  });
});
