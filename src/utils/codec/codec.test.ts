import { describe, expect, it, vi } from 'vitest';
import { Category } from '@/features/library/domain/category';
import { FilterCheckBox, FilterState } from '@/features/browse_center/domain/filter';
import { deepFreeze, defineMember, defineRecord, double, int, JsonTypeError, jsonValue, listOf, text, textMap } from '.';

const Sample = defineRecord('Sample', {
  count: int,
  ratio: double,
  tags: listOf(text),
  labels: textMap,
  extra: jsonValue,
});

describe('value types', () => {
  it.each([
    ['an integer', { count: 3 }, 3],
    ['a whole double read as an integer', { count: 3.0 }, 3],
    ['an integral number as a double', { ratio: 1 }, 1],
    ['a fraction as a double', { ratio: 0.25 }, 0.25],
  ])('reads %s', (_case, json, value) => {
    const record = Sample.fromJson(json);
    expect(record.count ?? record.ratio).toBe(value);
  });

  it.each([
    ['a fraction for an integer', { count: 1.5 }],
    ['a text for a number', { ratio: '1' }],
    ['a null list element', { tags: ['a', null] }],
    ['an object for a list', { tags: {} }],
    ['an array for a map', { labels: ['a'] }],
    ['a map value that is not a text', { labels: { a: 1 } }],
  ])('fails on %s', (_case, json) => {
    expect(() => Sample.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads missing keys and nulls as absent, and ignores unknown keys', () => {
    const record = Sample.fromJson({ count: null, other: 'x' });
    expect(Sample.equals(record, Sample.empty)).toBe(true);
    expect(Sample.toJson(record)).toEqual({ count: null, ratio: null, tags: null, labels: null, extra: null });
  });

  it('keeps the order of map entries, integer-like keys included', () => {
    const record = Sample.create({
      labels: new Map([
        ['2', 'b'],
        ['1', 'a'],
      ]),
    });
    expect([...(record.labels?.keys() ?? [])]).toEqual(['2', '1']);
  });
});

describe('records', () => {
  const record = Sample.create({ count: 1, ratio: 2, tags: ['a', 'b'], labels: new Map([['k', 'v']]), extra: { x: [1] } });

  it('are deeply frozen, maps included', () => {
    expect(() => (record.tags as string[]).push('c')).toThrow(TypeError);
    expect(() => (record.labels as Map<string, string>).set('k', 'w')).toThrow(TypeError);
    expect(() => (record.extra as { x: number[] }).x.push(2)).toThrow(TypeError);
    expect(() => Object.assign(record, { count: 2 })).toThrow(TypeError);
  });

  it('survive a structured clone and compare equal after it', () => {
    const copy = deepFreeze(structuredClone(record));
    expect(Sample.equals(copy, record)).toBe(true);
    expect(Sample.hash(copy)).toBe(Sample.hash(record));
    expect(Object.isFrozen(copy.labels)).toBe(true);
  });

  it.each([
    [
      'the same content',
      {
        tags: ['a', 'b'],
        labels: new Map([
          ['k', 'v'],
          ['j', 'w'],
        ]),
        extra: { a: 1, b: [2] },
      },
      {
        tags: ['a', 'b'],
        labels: new Map([
          ['j', 'w'],
          ['k', 'v'],
        ]),
        extra: { b: [2], a: 1 },
      },
      true,
    ],
    ['lists in another order', { tags: ['a', 'b'] }, { tags: ['b', 'a'] }, false],
    ['an absent and an empty list', { tags: [] }, {}, false],
    ['different map values', { labels: new Map([['k', 'v']]) }, { labels: new Map([['k', 'w']]) }, false],
    ['different JSON values', { extra: [1, 2] }, { extra: [1, 3] }, false],
  ])('compare %s', (_case, a, b, equal) => {
    const left = Sample.create(a);
    const right = Sample.create(b);
    expect(Sample.equals(left, right)).toBe(equal);
    if (equal) expect(Sample.hash(left)).toBe(Sample.hash(right));
  });

  it('copy with replaced fields, keeping the others; undefined makes a field absent', () => {
    const copy = Sample.copyWith(record, { count: 5, ratio: undefined });
    expect(copy.count).toBe(5);
    expect(copy.ratio).toBeUndefined();
    expect(copy.tags).toBe(record.tags);
    expect(record.count).toBe(1);
  });

  it.each([
    [
      Category.toString(Category.create({ id: 2, name: 'Weekly', order: 1, defaultCategory: false })),
      'Category(id: 2, name: Weekly, order: 1, defaultCategory: false)',
    ],
    [Sample.toString(record), 'Sample(count: 1, ratio: 2.0, tags: [a, b], labels: {k: v}, extra: {x: [1]})'],
    [FilterState.toString(FilterCheckBox.create({ state: true, name: 'Completed' })), 'FilterState.checkBox(state: true, name: Completed)'],
    [`${Category}`, 'Category'],
  ])('show as %s', (shown, expected) => {
    expect(shown).toBe(expected);
  });
});

describe('reading records', () => {
  function defineCodecs() {
    return {
      Row: defineRecord('Row', { id: int, name: { type: text, key: 'title' }, tags: listOf(text) }),
      Tagged: defineMember('Shape', 'circle', 'Circle', { radius: double }),
    };
  }

  // Compiled where the page allows it, field by field where a content policy forbids compiling code.
  it.each([
    ['compiled', defineCodecs],
    [
      'field by field',
      () => {
        vi.stubGlobal('Function', () => {
          throw new EvalError('Refused to evaluate a string as JavaScript');
        });
        try {
          return defineCodecs();
        } finally {
          vi.unstubAllGlobals();
        }
      },
    ],
  ])('%s gives records of the table shape and names the field of a wrong type', (_mode, define) => {
    const { Row, Tagged } = define();
    const row = Row.fromJson({ title: 'A', id: 1, extra: true });
    expect(Object.entries(row)).toEqual([
      ['id', 1],
      ['name', 'A'],
      ['tags', undefined],
    ]);
    expect(Object.isFrozen(row)).toBe(true);
    expect(Object.entries(Tagged.fromJson({ type: 'Disc', radius: 2 }))).toEqual([
      ['kind', 'circle'],
      ['radius', 2],
      ['tag', 'Disc'],
    ]);
    expect(Object.isFrozen(Row.read({ id: 1 }))).toBe(false);
    expect(() => Row.fromJson({ id: 1, tags: ['a', 2] })).toThrow('Row.tags: expected a text, got number 2');
  });
});
