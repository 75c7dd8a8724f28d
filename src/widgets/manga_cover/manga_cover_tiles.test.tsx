import type { ReactElement } from 'react';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createTestStore } from '@test/app_store';
import { renderInApp } from '@test/render_app';
import { Manga } from '@/features/manga_book/domain/manga';
import type { PreferenceValue } from '@/platform/preference_store';
import { MangaCoverDescriptiveListTile } from './manga_cover_descriptive_list_tile';
import { MangaCoverGridTile } from './manga_cover_grid_tile';
import { MangaCoverListTile } from './manga_cover_list_tile';
import { unreadBadgeProvider } from './manga_cover_providers';

const manga = Manga.fromJson({ id: 1, title: 'Apple', status: 'ONGOING', thumbnailUrl: '', unreadCount: 3, downloadCount: 2 });

type Tile = (actions: { onPressed: () => void; onLongPress: () => void }) => ReactElement;

const tiles: [string, Tile][] = [
  ['grid', (actions) => <MangaCoverGridTile manga={manga} showTitle showBadges showCountBadges {...actions} />],
  ['list', (actions) => <MangaCoverListTile manga={manga} showCountBadges {...actions} />],
  ['descriptive', (actions) => <MangaCoverDescriptiveListTile manga={manga} showBadges {...actions} />],
];

function renderTile(tile: Tile) {
  const actions = { onPressed: vi.fn(), onLongPress: vi.fn() };
  renderInApp(tile(actions), createTestStore().store);
  // The descriptive row holds the cover's own button too; the row is the outer one.
  const [button] = screen.getAllByRole('button', { name: /Apple/ });
  return { actions, button };
}

describe.each(tiles)('the %s tile', (_, tile) => {
  it.each(['{Enter}', ' '])('is reached by Tab and activated by %j', async (key) => {
    const { actions, button } = renderTile(tile);
    await userEvent.tab();
    expect(document.activeElement).toBe(button);
    await userEvent.keyboard(key);
    expect(actions.onPressed).toHaveBeenCalledOnce();
  });

  it('takes a secondary click as a long press, without a tap', async () => {
    const { actions, button } = renderTile(tile);
    await userEvent.pointer({ keys: '[MouseRight]', target: button });
    expect(actions.onLongPress).toHaveBeenCalledOnce();
    expect(actions.onPressed).not.toHaveBeenCalled();
  });

  it('shows the unread and downloaded counts', () => {
    renderTile(tile);
    // Badges hold the bare counts; the wide descriptive row labels them.
    expect(screen.getByText(/^(Unread: )?3$/)).toBeDefined();
    expect(screen.getByText(/^(Downloaded: )?2$/)).toBeDefined();
  });
});

describe('a tile is named by the text it shows, in reading order', () => {
  it.each<[string, ReactElement, string]>([
    [
      'the grid tile: counts, then title',
      <MangaCoverGridTile manga={manga} showTitle showBadges showCountBadges onPressed={() => {}} />,
      '3 2 Apple',
    ],
    ['a grid tile showing no title', <MangaCoverGridTile manga={manga} />, 'Apple'],
    ['the list tile: title, then counts', <MangaCoverListTile manga={manga} showCountBadges onPressed={() => {}} />, 'Apple 3 2'],
  ])('%s', (_, tile, name) => {
    renderInApp(tile, createTestStore().store);
    expect(screen.getByRole('button', { name })).toBeDefined();
  });
});

describe('the badge settings', () => {
  const off: PreferenceValue = { kind: 'bool', value: false };
  const gridTile = <MangaCoverGridTile manga={manga} showTitle showBadges showCountBadges onPressed={() => {}} />;

  it.each<[string, Record<string, PreferenceValue>, string]>([
    ['both on when not stored', {}, '3 2 Apple'],
    ['unread off', { unreadBadge: off }, '2 Apple'],
    ['downloaded off', { downloadedBadge: off }, '3 Apple'],
    ['both off', { unreadBadge: off, downloadedBadge: off }, 'Apple'],
  ])('%s', (_, preferences, name) => {
    renderInApp(gridTile, createTestStore({ preferences }).store);
    expect(screen.getByRole('button', { name })).toBeDefined();
  });

  it('a change shows at once on the tiles already shown', () => {
    const { store } = createTestStore();
    renderInApp(gridTile, store);
    act(() => store.set(unreadBadgeProvider, false));
    expect(screen.getByRole('button', { name: '2 Apple' })).toBeDefined();
  });
});

describe('the descriptive row', () => {
  it('keeps the title action apart from the row, whose name is all its text', async () => {
    const actions = { onPressed: vi.fn(), onTitleClicked: vi.fn() };
    renderInApp(<MangaCoverDescriptiveListTile manga={manga} {...actions} />, createTestStore().store);
    await userEvent.click(screen.getByRole('heading', { name: 'Apple' }).closest('button')!);
    expect(actions.onTitleClicked).toHaveBeenCalledWith('Apple');
    expect(actions.onPressed).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Apple Unknown Author Ongoing' }));
    expect(actions.onPressed).toHaveBeenCalledOnce();
  });
});
