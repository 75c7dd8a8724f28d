import { useState } from 'react';
import { Box, Drawer, List, ListItem, ListSubheader, Tab, Tabs } from '@mui/material';
import { useAtom, useSetAtom } from 'jotai';
import { DisplayMode, MangaSort } from '@/constants/enums';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { CustomCheckboxListTile } from '@/widgets/checkbox_list_tiles';
import { downloadedBadgeProvider, unreadBadgeProvider } from '@/widgets/manga_cover/manga_cover_providers';
import { RadioList } from '@/widgets/radio_list_popup';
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
  const [page, setPage] = useState(0);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }}>
      <Tabs value={page} onChange={(_event, next: number) => setPage(next)} variant="fullWidth">
        <Tab label={l10n.filter} />
        <Tab label={l10n.sort} />
        <Tab label={l10n.display} />
      </Tabs>
      <Box sx={{ flex: 1, overflow: 'auto' }} role="tabpanel">
        {page === 0 && <LibraryMangaFilter />}
        {page === 1 && (
          <List>
            {MangaSort.values.map((sortType) => (
              <LibraryMangaSortTile key={sortType} sortType={sortType} />
            ))}
          </List>
        )}
        {page === 2 && <LibraryMangaDisplay />}
      </Box>
    </Box>
  );
}

/** The organizer as the page's end drawer from 600 wide, else as a bottom sheet with rounded top corners. */
export function LibraryMangaOrganizerDrawer({ open, wide, onClose }: { open: boolean; wide: boolean; onClose: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <Drawer
      anchor={wide ? 'right' : 'bottom'}
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          sx: wide
            ? { width: 384, borderRadius: 0 }
            : { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden', maxHeight: '80vh' },
          'aria-label': l10n.filter,
        },
      }}
    >
      <LibraryMangaOrganizer />
    </Drawer>
  );
}
