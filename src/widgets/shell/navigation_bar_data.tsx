/*
 * Holds the ordered table of tab destinations and finds which of them a location belongs to. Both
 * bars map over the table to draw their buttons, compare each position with the index found here
 * to mark the selected one, and call the entry's `go` on a click.
 */
import type { ReactElement } from 'react';
import CollectionsBookmarkOutlined from '@mui/icons-material/CollectionsBookmarkOutlined';
import CollectionsBookmarkRounded from '@mui/icons-material/CollectionsBookmarkRounded';
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import ExploreOutlined from '@mui/icons-material/ExploreOutlined';
import ExploreRounded from '@mui/icons-material/ExploreRounded';
import MoreHorizOutlined from '@mui/icons-material/MoreHorizOutlined';
import MoreHorizRounded from '@mui/icons-material/MoreHorizRounded';
import NewReleasesOutlined from '@mui/icons-material/NewReleasesOutlined';
import NewReleasesRounded from '@mui/icons-material/NewReleasesRounded';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { BrowseRoute, DownloadsRoute, LibraryRoute, MoreRoute, UpdatesRoute, type PageNavigator } from '@/routes/app_routes';

/** One destination of the tab navigation, shared by both bars. */
export interface NavigationBarData {
  /**
   * A function rather than a text, so the label is looked up at render time and follows the
   * current language.
   */
  readonly label: (l10n: AppLocalizations) => string;
  readonly go: (navigator: PageNavigator) => void;
  readonly icon: ReactElement;
  readonly selectedIcon: ReactElement;
  /** Location fragments that select this destination. */
  readonly activeOn: readonly string[];
}

/**
 * The order is both the order on screen and the order of matching, so moving an entry changes the
 * fallback at position 0 as well.
 */
const navList: readonly NavigationBarData[] = [
  {
    label: (l10n) => l10n.library,
    go: (navigator) => new LibraryRoute().go(navigator),
    icon: <CollectionsBookmarkOutlined />,
    selectedIcon: <CollectionsBookmarkRounded />,
    activeOn: ['/library'],
  },
  {
    label: (l10n) => l10n.updates,
    go: (navigator) => new UpdatesRoute().go(navigator),
    icon: <NewReleasesOutlined />,
    selectedIcon: <NewReleasesRounded />,
    activeOn: ['/updates'],
  },
  {
    label: (l10n) => l10n.browse,
    go: (navigator) => new BrowseRoute().go(navigator),
    icon: <ExploreOutlined />,
    selectedIcon: <ExploreRounded />,
    activeOn: ['/browse'],
  },
  {
    label: (l10n) => l10n.downloads,
    go: (navigator) => new DownloadsRoute().go(navigator),
    icon: <DownloadOutlined />,
    selectedIcon: <DownloadRounded />,
    activeOn: ['/downloads'],
  },
  {
    label: (l10n) => l10n.more,
    go: (navigator) => new MoreRoute().go(navigator),
    icon: <MoreHorizOutlined />,
    selectedIcon: <MoreHorizRounded />,
    activeOn: ['/more', '/settings'],
  },
];

/**
 * Shares its name with the interface above: TypeScript keeps types and values apart, so one import
 * brings both.
 */
export const NavigationBarData = {
  navList,
  /** The first destination one of whose fragments occurs anywhere in the location; 0 when none does. */
  indexWherePathOrZero(location: string): number {
    // A plain substring test in table order: `/settings/x` matches none of the first four and
    // gives 4, while `/more/downloads` gives 3, because downloads stands before more.
    const index = navList.findIndex((entry) => entry.activeOn.some((fragment) => location.includes(fragment)));
    return index < 0 ? 0 : index;
  },
};
