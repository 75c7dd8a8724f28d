/*
 * Shows the choices that narrow and order a manga's chapter list, in two tabs. The choices live in
 * jotai atoms and behind the scanlator hooks, not in component state here. A tap travels from a
 * tile through a setter to the stored value, and the tiles are drawn from that value. The chapters
 * themselves are neither filtered nor sorted here.
 */
import { Divider, List, ListItem, ListSubheader } from '@mui/material';
import { useAtom, useSetAtom } from 'jotai';
import { ChapterSort } from '@/constants/enums';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { CustomCheckboxListTile } from '@/widgets/checkbox_list_tiles';
import { OrganizerTabs } from '@/widgets/organizer_drawer';
import { RadioList } from '@/widgets/radio_list_popup';
import { SortListTile } from '@/widgets/sort_list_tile';
import {
  kAllScanlators,
  mangaChapterFilterBookmarkedProvider,
  mangaChapterFilterDownloadedProvider,
  mangaChapterFilterUnreadProvider,
  mangaChapterSortDirectionProvider,
  mangaChapterSortProvider,
  useMangaChapterFilterScanlator,
  useUpdateMangaChapterFilterScanlator,
  useMangaScanlatorList,
} from '@/features/manga_book/presentation/manga_details/controller/manga_details_controller';

/** The three chapter filters, and the scanlator choice when the chapters have more than one. */
export function MangaChapterFilter({ mangaId }: { mangaId: number }) {
  const l10n = useAppLocalizations();
  const updateScanlator = useUpdateMangaChapterFilterScanlator(mangaId);
  // useSetAtom hands over the setter without subscribing, so these three lines do not render the
  // component again when a filter changes.
  const setUnread = useSetAtom(mangaChapterFilterUnreadProvider);
  const setBookmarked = useSetAtom(mangaChapterFilterBookmarkedProvider);
  const setDownloaded = useSetAtom(mangaChapterFilterDownloadedProvider);
  // A choice needs two scanlators, so with none or one the section stays away. With A and B the
  // options are kAllScanlators, A, B; the first is a marker value and gets a localized title, the
  // others show as they are.
  const scanlators = useMangaScanlatorList(mangaId);
  const scanlator = useMangaChapterFilterScanlator(mangaId);
  return (
    <List>
      <CustomCheckboxListTile tristate provider={mangaChapterFilterUnreadProvider} title={l10n.unread} onChanged={setUnread} />
      <CustomCheckboxListTile tristate provider={mangaChapterFilterBookmarkedProvider} title={l10n.bookmarked} onChanged={setBookmarked} />
      <CustomCheckboxListTile tristate provider={mangaChapterFilterDownloadedProvider} title={l10n.downloaded} onChanged={setDownloaded} />
      {scanlators.size > 1 && (
        <>
          <ListSubheader disableSticky sx={{ lineHeight: '36px' }}>
            {l10n.scanlators}
          </ListSubheader>
          <ListItem disablePadding sx={{ display: 'block' }}>
            <RadioList
              options={[kAllScanlators, ...scanlators]}
              value={scanlator}
              onChange={updateScanlator}
              optionTitle={(choice) => (choice === kAllScanlators ? l10n.allScanlators : choice)}
            />
          </ListItem>
        </>
      )}
    </List>
  );
}

/** One sort key: a tap selects it, a tap on the selected one flips the direction. */
export function MangaChapterSortTile({ sortType }: { sortType: ChapterSort }) {
  const l10n = useAppLocalizations();
  // An unset sort counts as 'source', so that tile is marked before a choice is made; an unset
  // direction counts as descending. The direction is one atom shared by the sort keys, and
  // onSelect writes the key alone.
  const [sort, setSort] = useAtom(mangaChapterSortProvider);
  const [ascending, setAscending] = useAtom(mangaChapterSortDirectionProvider);
  return (
    <SortListTile
      title={ChapterSort.toLocale(sortType, l10n)}
      selected={(sort ?? 'source') === sortType}
      ascending={ascending ?? false}
      onChanged={setAscending}
      onSelect={() => setSort(sortType)}
    />
  );
}

export function MangaChapterSort() {
  return (
    <>
      <Divider sx={{ borderBottomWidth: 0.5 }} />
      <List>
        {ChapterSort.values.map((sortType) => (
          <MangaChapterSortTile key={sortType} sortType={sortType} />
        ))}
      </List>
    </>
  );
}

/** The chapter filters and the sort, one tab each. */
export function MangaChapterOrganizer({ mangaId }: { mangaId: number }) {
  const l10n = useAppLocalizations();
  // Only the filter tab is given the manga's id, for its scanlators; the sort atoms are used
  // without one.
  return (
    <OrganizerTabs
      pages={[
        { label: l10n.filter, page: () => <MangaChapterFilter mangaId={mangaId} /> },
        { label: l10n.sort, page: () => <MangaChapterSort /> },
      ]}
    />
  );
}
