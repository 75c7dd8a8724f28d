import { describe, expect, it } from 'vitest';
import type { MangaBookRepository } from '@/features/manga_book/data/manga_book_repository';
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
import { ServerError } from '@/utils/server_error';
import { appliedFilter, toggleFavorite } from './source_manga_controller';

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

describe('toggleFavorite', () => {
  function setUp(items: Manga[], answers: { change?: ServerError; held?: Manga } = {}) {
    const sent: string[] = [];
    const done = (call: string) => {
      sent.push(call);
      return answers.change ? Promise.reject(answers.change) : Promise.resolve();
    };
    const repository = {
      addMangaToLibrary: (id: number) => done(`add ${id}`),
      removeMangaFromLibrary: (id: number) => done(`remove ${id}`),
      getManga: (id: number) => {
        sent.push(`get ${id}`);
        return answers.held ? Promise.resolve(answers.held) : Promise.reject(ServerError.unexpected());
      },
    } as unknown as MangaBookRepository;
    const controller = new PagingController<number, Manga>(1);
    controller.appendPage(items, 2);
    const inLibrary = () => controller.value.itemList?.map((m) => m.inLibrary ?? false);
    return { sent, controller, inLibrary, deps: { repository, controller } };
  }

  it('adds at once, and removes only once confirmed', async () => {
    const { sent, inLibrary, deps } = setUp([manga(1), manga(2, true)]);
    await toggleFavorite(deps, 0, manga(1), () => Promise.resolve(true));
    await toggleFavorite(deps, 1, manga(2, true), () => Promise.resolve(false));
    expect([sent, inLibrary()]).toEqual([['add 1'], [true, true]]);
    await toggleFavorite(deps, 1, manga(2, true), () => Promise.resolve(true));
    expect([sent, inLibrary()]).toEqual([
      ['add 1', 'remove 2'],
      [true, false],
    ]);
  });

  it('leaves a position alone that holds another manga by then', async () => {
    const { controller, inLibrary, deps } = setUp([manga(1)]);
    controller.refresh();
    controller.appendPage([manga(7)], 2);
    await toggleFavorite(deps, 0, manga(1), () => Promise.resolve(true));
    expect(inLibrary()).toEqual([false]);
  });

  it("after a failure shows the server's state, or nothing new when that cannot be read", async () => {
    const failed = ServerError.http({ kind: 'badResponse', statusCode: 500 });
    const held = setUp([manga(1)], { change: failed, held: manga(1, true) });
    await toggleFavorite(held.deps, 0, manga(1), () => Promise.resolve(true));
    expect([held.sent, held.inLibrary()]).toEqual([['add 1', 'get 1'], [true]]);
    const unknown = setUp([manga(1)], { change: failed });
    await toggleFavorite(unknown.deps, 0, manga(1), () => Promise.resolve(true));
    expect(unknown.inLibrary()).toEqual([false]);
  });
});
