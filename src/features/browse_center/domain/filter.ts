import {
  defineMember,
  defineRecord,
  defineUnion,
  flag,
  int,
  isJsonObject,
  type Json,
  lazy,
  listOf,
  type RecordCodec,
  type RecordType,
  registerRecordDecoders,
  text,
  type UncheckedObject,
  type ValueType,
} from '@/utils/codec';

/** The state of a sort filter: the chosen entry of its `values` and the direction. */
export const SortState = defineRecord('SortState', { index: int, ascending: flag });
export type SortState = RecordType<typeof SortState>;

/** One entry of a source's filter list. */
export interface Filter {
  readonly type?: string;
  readonly filterState?: FilterState;
}
const filterValue: ValueType<Filter> = lazy(() => Filter);

const union = 'FilterState';
export const FilterHeader = defineMember(union, 'header', 'Header', { state: int, name: text });
export const FilterSeparator = defineMember(union, 'separator', 'Separator', { state: int, name: text });
export const FilterText = defineMember(union, 'text', 'Text', { state: text, name: text });
export const FilterCheckBox = defineMember(union, 'checkBox', 'CheckBox', { state: flag, name: text });
export const FilterTriState = defineMember(union, 'triState', 'TriState', { state: int, name: text });
export const FilterSort = defineMember(union, 'sort', 'Sort', { state: SortState, name: text, values: listOf(text) });
export const FilterSelect = defineMember(union, 'select', 'Select', { state: int, name: text, displayValues: listOf(text) });
export const FilterGroup = defineMember(union, 'group', 'Group', { state: listOf(filterValue), name: text });
export type FilterHeader = RecordType<typeof FilterHeader>;
export type FilterSeparator = RecordType<typeof FilterSeparator>;
export type FilterText = RecordType<typeof FilterText>;
export type FilterCheckBox = RecordType<typeof FilterCheckBox>;
export type FilterTriState = RecordType<typeof FilterTriState>;
export type FilterSort = RecordType<typeof FilterSort>;
export type FilterSelect = RecordType<typeof FilterSelect>;
export type FilterGroup = RecordType<typeof FilterGroup>;

/** A filter's kind, label and state; any "type" that no member has reads as a separator. */
export type FilterState =
  FilterHeader | FilterSeparator | FilterText | FilterCheckBox | FilterTriState | FilterSort | FilterSelect | FilterGroup;
export const FilterState = defineUnion<FilterState>(
  union,
  [FilterHeader, FilterText, FilterCheckBox, FilterTriState, FilterSort, FilterSelect, FilterGroup],
  FilterSeparator,
);

/** The object a filter's state is read from: the outer "type", overridden by the entries of "filter". */
function filterFromJson(json: UncheckedObject): UncheckedObject {
  return { type: json.type, ...(isJsonObject(json.filter) ? json.filter : {}) };
}

const FilterCodec: RecordCodec<Filter> = defineRecord('Filter', {
  type: text,
  filterState: {
    type: FilterState,
    key: 'filter',
    read: (_raw: unknown, json: UncheckedObject) => FilterState.fromJson(filterFromJson(json)),
  },
});

/** One entry of the filter-change body: a filter's position and its state as a JSON text. */
export interface FilterChange {
  readonly position: number;
  readonly state: string;
}

/**
 * The body entries of one filter, or undefined when it has no state. A group gives one entry per
 * member under its own position, each holding the member's first entry as a JSON text, so the
 * member's state is encoded twice.
 */
function customFilterToJson(filter: Filter, position: number): readonly FilterChange[] | undefined {
  const filterState = filter.filterState;
  if (filterState?.kind === 'group') {
    return (filterState.state ?? []).map((member, index) => {
      const first: Json = (customFilterToJson(member, index)?.[0] as Json | undefined) ?? null;
      return Object.freeze({ position, state: JSON.stringify(first) });
    });
  }
  if (filterState === undefined) return undefined;
  return [Object.freeze({ position, state: JSON.stringify(FilterState.toJson(filterState).state) })];
}

/** The filter-change body of a whole filter list, in filter order. */
function filtersToJson(filters: readonly Filter[]): readonly FilterChange[] {
  return filters.flatMap((filter, position) => customFilterToJson(filter, position) ?? []);
}

export const Filter = Object.freeze({ ...FilterCodec, filterFromJson, customFilterToJson, filtersToJson });

export const { one: filterDecoder, list: filterListDecoder } = registerRecordDecoders(FilterCodec);
