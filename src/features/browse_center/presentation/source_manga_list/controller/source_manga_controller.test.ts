import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { jsonResponse } from '@test/fake_fetch';
import { createServerHookScope, pathOf } from '@test/server_hooks';
import {
  Filter,
  FilterCheckBox,
  FilterGroup,
  FilterHeader,
  FilterSort,
  FilterText,
  SortState,
  type FilterState,
} from '@/features/browse_center/domain/filter';
import { Manga } from '@/features/manga_book/domain/manga';
import { PagingController } from '@/utils/paged_list_controller';
import { appliedFilter, useLibraryToggle } from './source_manga_controller';

const filter = (filterState: FilterState) => Filter.create({ type: filterState.tag, filterState });
const server = [
  filter(FilterHeader.create({ name: 'Refine', state: 0 })),
  filter(FilterText.create({ name: 'Author', state: '' })),
  filter(FilterCheckBox.create({ name: 'Done', state: false })),
  filter(FilterSort.create({ name: 'Order', state: SortState.create({ index: 0 }), values: ['a', 'b'] })),
  filter(
    FilterGroup.create({
      name: 'Genres',
      state: [filter(FilterCheckBox.create({ name: 'x', state: false })), filter(FilterCheckBox.create({ name: 'y', state: false }))],
    }),
  ),
];
const changed = (index: number, state: FilterState) => server.map((f, i) => (i === index ? filter(state) : f));

describe('appliedFilter', () => {
  const group = server[4].filterState as FilterGroup;
  it.each<[string, readonly Filter[], readonly Filter[], string[]]>([
    ['the server list sends nothing', server, server, []],
    [
      'a changed box sends its entry alone',
      server,
      changed(2, FilterCheckBox.create({ name: 'Done', state: true })),
      ['{"position":2,"state":"true"}'],
    ],
    [
      "a group's changed child sends one entry at the group's position",
      server,
      changed(4, FilterGroup.copyWith(group, { state: [group.state![0], filter(FilterCheckBox.create({ name: 'y', state: true }))] })),
      ['{"position":4,"state":"{\\"position\\":1,\\"state\\":\\"true\\"}"}'],
    ],
    [
      'a sort keeps an absent direction',
      server,
      changed(3, FilterSort.create({ name: 'Order', state: SortState.create({ index: 1 }), values: ['a', 'b'] })),
      ['{"position":3,"state":"{\\"index\\":1,\\"ascending\\":null}"}'],
    ],
    [
      'without the server list every entry goes',
      [],
      server.slice(1, 3),
      ['{"position":0,"state":"\\"\\""}', '{"position":1,"state":"false"}'],
    ],
  ])('%s', (_case, base, current, expected) => {
    expect(appliedFilter(base, current).map((entry) => JSON.stringify(entry))).toEqual(expected);
  });
});

const manga = (id: number, inLibrary = false) => Manga.create({ id, title: `m${id}`, inLibrary });

describe('useLibraryToggle', () => {
  /** The server takes each change, or fails it with 500; it holds `held` when asked for the manga, or fails that too. */
  function setUp(items: Manga[], answers: { failChange?: boolean; held?: Manga } = {}) {
    const scope = createServerHookScope((request) => {
      if (pathOf(request.url).endsWith('/full')) return answers.held ? jsonResponse(Manga.toJson(answers.held)) : jsonResponse({}, 500);
      return answers.failChange ? jsonResponse({}, 500) : new Response('');
    });
    const controller = new PagingController<number, Manga>(1);
    controller.appendPage(items, 2);
    const inLibrary = () => controller.value.itemList?.map((m) => m.inLibrary ?? false);
    const { result } = renderHook(() => useLibraryToggle(controller), { wrapper: scope.wrapper });
    const toggle = (index: number, item: Manga, confirmed: boolean) =>
      act(() => result.current(index, item, () => Promise.resolve(confirmed)));
    return { ...scope, controller, inLibrary, toggle };
  }

  it('adds at once, and removes only once confirmed', async () => {
    const { requests, inLibrary, toggle } = setUp([manga(1), manga(2, true)]);
    await toggle(0, manga(1), true);
    await toggle(1, manga(2, true), false);
    expect([requests(), inLibrary()]).toEqual([['GET /manga/1/library'], [true, true]]);
    await toggle(1, manga(2, true), true);
    expect([requests(), inLibrary()]).toEqual([
      ['GET /manga/1/library', 'DELETE /manga/2/library'],
      [true, false],
    ]);
  });

  it('leaves a position alone that holds another manga by then', async () => {
    const { controller, inLibrary, toggle } = setUp([manga(1)]);
    controller.refresh();
    controller.appendPage([manga(7)], 2);
    await toggle(0, manga(1), true);
    expect(inLibrary()).toEqual([false]);
  });

  it("after a failure shows the server's state, or nothing new when that cannot be read", async () => {
    const held = setUp([manga(1)], { failChange: true, held: manga(1, true) });
    await held.toggle(0, manga(1), true);
    expect([held.requests(), held.inLibrary()]).toEqual([['GET /manga/1/library', 'GET /manga/1/full'], [true]]);
    const unknown = setUp([manga(1)], { failChange: true });
    await unknown.toggle(0, manga(1), true);
    expect(unknown.inLibrary()).toEqual([false]);
  });
});
