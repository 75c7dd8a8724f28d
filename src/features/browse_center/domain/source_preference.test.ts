/*
 * Checks how source settings are decoded, compared and sent back. The cases follow a setting from
 * its outer "type" and "props" into the matching union member, then out again through `toJson` or
 * `preferenceChange`. They also fix which malformed input must raise `JsonTypeError` rather than
 * be taken as a fallback.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/utils/codec';
import { CheckBoxPreference, MultiSelectListPreference, SourcePreference, SourcePreferenceProp } from './source_preference';

const readProp = (json: object) => SourcePreference.fromJson(json).sourcePreferenceProp;
/**
 * Spreads the entries map into value and label pairs, so that the comparisons cover order as well
 * as content.
 */
const entriesOf = (json: object) => {
  const prop = readProp(json);
  return prop && 'entries' in prop ? [...(prop.entries ?? [])] : undefined;
};

describe('SourcePreference', () => {
  it.each([
    [
      ['English', 'French'],
      ['en', 'fr'],
      [
        ['en', 'English'],
        ['fr', 'French'],
      ],
    ],
    [
      ['One', 'Two'],
      [1, 2],
      [
        ['1', 'One'],
        ['2', 'Two'],
      ],
    ],
    [['X', 'Y'], ['a', 'a'], [['a', 'Y']]],
    [
      [true, null],
      [false, 1.5],
      [
        ['false', 'true'],
        ['1.5', 'null'],
      ],
    ],
  ])('pairs entries %j with values %j', (entries, entryValues, expected) => {
    // Labels come first in the JSON but become the map's values: "English" with "en" gives ["en",
    // "English"]. The repeated value "a" leaves one pair with the later label "Y", and numbers,
    // flags and null turn into their text forms.
    expect(entriesOf({ type: 'ListPreference', props: { entries, entryValues, currentValue: 'fr' } })).toEqual(expected);
    expect(entriesOf({ type: 'MultiSelectListPreference', props: { entries, entryValues } })).toEqual(expected);
  });

  it.each([
    ['a list without props', { type: 'ListPreference' }],
    ['entries and values of different lengths', { type: 'ListPreference', props: { entries: ['a'], entryValues: ['a', 'b'] } }],
    ['entries without values', { type: 'ListPreference', props: { entries: ['a'] } }],
    ['a non-text chosen value', { type: 'MultiSelectListPreference', props: { currentValue: ['en', 3] } }],
    ['a checkbox value as text', { type: 'CheckBoxPreference', props: { currentValue: 'true' } }],
  ])('fails on %s', (_case, json) => {
    // The failures arise at different steps. Missing props and unequal lengths are refused while
    // the arrays are being paired; entries without values pass that step as a plain array and are
    // refused as a map; the last two cases break a field's own type.
    expect(() => SourcePreference.fromJson(json)).toThrow(JsonTypeError);
  });

  it.each([
    [{ type: 'SwitchPreferenceCompat', props: { key: 'a', currentValue: true } }, 'switchPreferenceCompat', 'SwitchPreferenceCompat', true],
    [{ type: 'SeekBarPreference', props: { key: 'speed', currentValue: 5 } }, 'fallback', 'SeekBarPreference', 5],
    [{ props: { key: 'x', currentValue: [1, { a: null }] } }, 'fallback', 'Fallback', [1, { a: null }]],
    [
      { type: 'MultiSelectListPreference', props: { currentValue: null } },
      'multiSelectListPreference',
      'MultiSelectListPreference',
      undefined,
    ],
  ])('reads %j as %s, writing the tag %s last', (json, kind, tag, currentValue) => {
    const prop = readProp(json);
    expect([prop?.kind, prop?.currentValue]).toEqual([kind, currentValue]);
    const written = Object.entries(SourcePreference.toJson(SourcePreference.fromJson(json)).props ?? {});
    // An unknown type keeps its own tag when written, while a missing one becomes "Fallback". The
    // tag has to be the last key, which is why the position is checked and not just its presence.
    expect(written.at(-1)).toEqual(['type', tag]);
  });

  it('compares members read with different tags as equal', () => {
    const a = SourcePreferenceProp.fromJson({ type: 'CheckBoxPreference', key: 'k', currentValue: true });
    // Only the tag differs from the decoded member, so this shows that neither equality nor the
    // hash takes it into account.
    const b = { ...CheckBoxPreference.create({ key: 'k', currentValue: true }), tag: 'Other' };
    expect(SourcePreferenceProp.equals(a, b)).toBe(true);
    expect(SourcePreferenceProp.hash(a)).toBe(SourcePreferenceProp.hash(b));
  });

  it.each([
    [2, MultiSelectListPreference.create({ currentValue: ['en', 'fr'] }), '{"position":2,"value":"[\\"en\\",\\"fr\\"]"}'],
    [0, CheckBoxPreference.create({ currentValue: false }), '{"position":0,"value":false}'],
    [1, CheckBoxPreference.create({}), '{"position":1,"value":null}'],
    [3, readProp({ type: 'SeekBarPreference', props: { currentValue: { level: 5 } } }), '{"position":3,"value":{"level":5}}'],
  ])('sends the change at %i as %s', (position, prop, body) => {
    // Comparing the serialized body shows the difference between a list, sent as a string holding
    // JSON, and an object, sent as nested JSON. It also shows that false survives and a missing
    // value is written as null.
    expect(JSON.stringify(SourcePreference.preferenceChange(position, prop))).toBe(body);
  });
});
