import { List, ListItem, ListSubheader } from '@mui/material';
import { useAtom, useSetAtom } from 'jotai';
import { DisplayMode, MangaSort } from '@/constants/enums';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { CustomCheckboxListTile } from '@/widgets/checkbox_list_tiles';
import { downloadedBadgeProvider, unreadBadgeProvider } from '@/widgets/manga_cover/manga_cover_providers';
import { RadioList } from '@/widgets/radio_list_popup';
import { OrganizerDrawer, OrganizerTabs } from '@/widgets/organizer_drawer';
import { SortListTile } from '@/widgets/sort_list_tile';
import {
  libraryDisplayModeProvider,
  libraryMangaFilterCompletedProvider,
  libraryMangaFilterDownloadedProvider,
  libraryMangaFilterUnreadProvider,
  libraryMangaSortDirectionProvider,
  libraryMangaSortProvider,
} from '@/features/library/presentation/library/controller/library_controller';

export function LibraryMangaFilter() {
  const l10n = useAppLocalizations();
  const setUnread = useSetAtom(libraryMangaFilterUnreadProvider);
  const setCompleted = useSetAtom(libraryMangaFilterCompletedProvider);
  const setDownloaded = useSetAtom(libraryMangaFilterDownloadedProvider);
  return (
    <List>
      <CustomCheckboxListTile tristate provider={libraryMangaFilterUnreadProvider} title={l10n.unread} onChanged={setUnread} />
      <CustomCheckboxListTile tristate provider={libraryMangaFilterCompletedProvider} title={l10n.completed} onChanged={setCompleted} />
      <CustomCheckboxListTile tristate provider={libraryMangaFilterDownloadedProvider} title={l10n.downloaded} onChanged={setDownloaded} />
    </List>
  );
}

export function LibraryMangaSortTile({ sortType }: { sortType: MangaSort }) {
  const l10n = useAppLocalizations();
  const [sort, setSort] = useAtom(libraryMangaSortProvider);
  const [ascending, setAscending] = useAtom(libraryMangaSortDirectionProvider);
  return (
    <SortListTile
      title={MangaSort.toLocale(sortType, l10n)}
      selected={(sort ?? 'alphabetical') === sortType}
      ascending={ascending ?? true}
      onChanged={setAscending}
      onSelect={() => setSort(sortType)}
    />
  );
}

export function LibraryMangaDisplay() {
  const l10n = useAppLocalizations();
  const [displayMode, setDisplayMode] = useAtom(libraryDisplayModeProvider);
  const setDownloadedBadge = useSetAtom(downloadedBadgeProvider);
  const setUnreadBadge = useSetAtom(unreadBadgeProvider);
  return (
    <List>
      <ListSubheader disableSticky sx={{ lineHeight: '36px' }}>
        {l10n.displayMode}
      </ListSubheader>
      <ListItem disablePadding sx={{ display: 'block' }}>
        <RadioList
          options={DisplayMode.values}
          value={displayMode ?? 'grid'}
          onChange={setDisplayMode}
          optionTitle={(mode) => DisplayMode.toLocale(mode, l10n)}
        />
      </ListItem>
      <ListSubheader disableSticky sx={{ lineHeight: '36px' }}>
        {l10n.badges}
      </ListSubheader>
      <CustomCheckboxListTile provider={downloadedBadgeProvider} title={l10n.downloaded} onChanged={(value) => setDownloadedBadge(value)} />
      <CustomCheckboxListTile provider={unreadBadgeProvider} title={l10n.unread} onChanged={(value) => setUnreadBadge(value)} />
    </List>
  );
}

/** The library's filter, sort and display settings, one tab each. */
export function LibraryMangaOrganizer() {
  const l10n = useAppLocalizations();
  return (
    <OrganizerTabs
      pages={[
        { label: l10n.filter, page: () => <LibraryMangaFilter /> },
        {
          label: l10n.sort,
          page: () => (
            <List>
              {MangaSort.values.map((sortType) => (
                <LibraryMangaSortTile key={sortType} sortType={sortType} />
              ))}
            </List>
          ),
        },
        { label: l10n.display, page: () => <LibraryMangaDisplay /> },
      ]}
    />
  );
}

/** The organizer in its drawer: loaded with it on first use. */
export function LibraryMangaOrganizerDrawer({ open, wide, onClose }: { open: boolean; wide: boolean; onClose: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <OrganizerDrawer open={open} onClose={onClose} wide={wide} label={l10n.filter}>
      <LibraryMangaOrganizer />
    </OrganizerDrawer>
  );
}
