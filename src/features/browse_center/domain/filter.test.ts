import { describe, expect, it } from 'vitest';
import { filterListJson } from '@test/record_fixtures';
import { JsonTypeError } from '@/utils/codec';
import { Filter, FilterCheckBox, FilterGroup, FilterHeader, FilterSort, FilterState, FilterText, SortState } from './filter';

const entries = (filters: readonly Filter[]) => Filter.filtersToJson(filters).map((entry) => JSON.stringify(entry));
const filter = (filterState: FilterState | undefined) => Filter.create({ type: filterState?.tag, filterState });

describe('FilterState', () => {
  it.each([
    [
      { type: 'CheckBox', filter: { name: 'Completed', state: true } },
      'checkBox',
      'CheckBox',
      '{"state":true,"name":"Completed","type":"CheckBox"}',
    ],
    [{ type: 'Separator', filter: {} }, 'separator', 'Separator', '{"state":null,"name":null,"type":"Separator"}'],
    [{ type: 'Spacer', filter: { state: 1 } }, 'separator', 'Spacer', '{"state":1,"name":null,"type":"Spacer"}'],
    [{ filter: { name: 'x' } }, 'separator', 'Separator', '{"state":null,"name":"x","type":"Separator"}'],
    [{ type: 'Text', filter: { type: 'CheckBox', state: false } }, 'checkBox', 'CheckBox', '{"state":false,"name":null,"type":"CheckBox"}'],
    [{ type: 'Header', filter: 5 }, 'header', 'Header', '{"state":null,"name":null,"type":"Header"}'],
  ])('reads %j as %s with the tag %s', (json, kind, tag, written) => {
    const read = Filter.fromJson(json);
    expect([read.filterState?.kind, read.filterState?.tag]).toEqual([kind, tag]);
    expect(JSON.stringify(Filter.toJson(read).filter)).toBe(written);
  });

  it.each([
    { type: 'CheckBox', filter: { state: 'true' } },
    { type: 'TriState', filter: { state: 1.5 } },
    { type: 'Sort', filter: { state: [1] } },
    { type: 'Select', filter: { displayValues: ['a', 2] } },
    { type: 'Group', filter: { state: [5] } },
    { type: 7, filter: {} },
  ])('fails on %j', (json) => {
    expect(() => Filter.fromJson(json)).toThrow(JsonTypeError);
  });

  it('leaves the tag out of equality and copies', () => {
    const sort = FilterSort.create({ state: SortState.create({ index: 1 }), name: 'Order', values: ['a', 'b'] });
    const other = FilterSort.fromJson({ type: 'Sorting', state: { index: 1 }, name: 'Order', values: ['a', 'b'] });
    expect(other.tag).toBe('Sorting');
    expect(FilterState.equals(sort, other)).toBe(true);
    expect(FilterState.hash(sort)).toBe(FilterState.hash(other));
    expect(FilterState.toString(other)).toBe('FilterState.sort(state: SortState(index: 1, ascending: null), name: Order, values: [a, b])');
    const copy = FilterSort.copyWith(other, { state: SortState.create({ index: 0, ascending: true }) });
    expect([copy.tag, copy.name, copy.state?.index]).toEqual(['Sort', 'Order', 0]);
  });

  it('tells members apart even with equal fields', () => {
    expect(FilterState.equals(FilterHeader.create({ state: 0 }), FilterState.fromJson({ type: 'Separator', state: 0 }))).toBe(false);
  });
});

describe('filter-change body', () => {
  it.each([
    [FilterCheckBox.create({ state: true }), 1, ['{"position":1,"state":"true"}']],
    [FilterText.create({ state: 'ab' }), 0, ['{"position":0,"state":"\\"ab\\""}']],
    [FilterSort.create({ state: SortState.create({ index: 1 }) }), 3, ['{"position":3,"state":"{\\"index\\":1,\\"ascending\\":null}"}']],
    [FilterHeader.create({}), 2, ['{"position":2,"state":"null"}']],
  ])('writes %j at %i exactly', (state, position, expected) => {
    expect(Filter.customFilterToJson(filter(state), position)?.map((entry) => JSON.stringify(entry))).toEqual(expected);
  });

  it("encodes a group member's own entry as the state text of the group's entry", () => {
    const group = FilterGroup.create({ state: [filter(FilterHeader.create({})), filter(FilterCheckBox.create({ state: true }))] });
    expect(JSON.stringify(Filter.customFilterToJson(filter(group), 4)?.[1])).toBe(
      '{"position":4,"state":"{\\"position\\":1,\\"state\\":\\"true\\"}"}',
    );
  });

  it('gives one entry per group member under the group position', () => {
    const members = [true, false, undefined].map((state) => filter(FilterCheckBox.create({ state })));
    const parsed = Filter.customFilterToJson(filter(FilterGroup.create({ state: members })), 5)?.map((entry) => ({
      position: entry.position,
      state: JSON.parse(entry.state) as unknown,
    }));
    expect(parsed).toEqual([
      { position: 5, state: { position: 0, state: 'true' } },
      { position: 5, state: { position: 1, state: 'false' } },
      { position: 5, state: { position: 2, state: 'null' } },
    ]);
  });

  it('takes only the first entry of a group inside a group, null for an empty one', () => {
    const inner = FilterGroup.create({
      state: [filter(FilterCheckBox.create({ state: true })), filter(FilterCheckBox.create({ state: false }))],
    });
    const outer = FilterGroup.create({ state: [filter(inner), filter(FilterGroup.create({ state: [] }))] });
    expect(Filter.customFilterToJson(filter(outer), 0)?.map((entry) => JSON.parse(entry.state) as unknown)).toEqual([
      { position: 0, state: JSON.stringify({ position: 0, state: 'true' }) },
      null,
    ]);
  });

  it.each([
    ['a group without a list', filter(FilterGroup.create({})), []],
    ['a filter without a state', filter(undefined), undefined],
  ])('gives no entries for %s', (_case, given, expected) => {
    expect(Filter.customFilterToJson(given, 0)).toEqual(expected);
  });

  it('lists the entries of a read filter list in order', () => {
    const filters = filterListJson.map((json) => Filter.fromJson(json));
    expect(entries(filters)).toEqual([
      '{"position":0,"state":"0"}',
      '{"position":1,"state":"0"}',
      '{"position":2,"state":"\\"abc\\""}',
      '{"position":3,"state":"true"}',
      '{"position":4,"state":"2"}',
      '{"position":5,"state":"{\\"index\\":1,\\"ascending\\":false}"}',
      '{"position":6,"state":"1"}',
      '{"position":7,"state":"{\\"position\\":0,\\"state\\":\\"false\\"}"}',
    ]);
  });

  it('differs only where the states differ', () => {
    const base = filterListJson.map((json) => Filter.fromJson(json));
    const changed = base.map((entry, i) => (i === 2 ? filter(FilterText.create({ state: 'abd', name: 'Author' })) : entry));
    const [a, b] = [entries(base), entries(changed)];
    expect(a.map((entry, i) => entry === b[i])).toEqual([true, true, false, true, true, true, true, true]);
  });
});
