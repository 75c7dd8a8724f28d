import { List } from '@mui/material';
import BookmarksRounded from '@mui/icons-material/BookmarksRounded';
import ChromeReaderModeRounded from '@mui/icons-material/ChromeReaderModeRounded';
import ComputerRounded from '@mui/icons-material/ComputerRounded';
import ExploreRounded from '@mui/icons-material/ExploreRounded';
import PaletteRounded from '@mui/icons-material/PaletteRounded';
import SettingsBackupRestoreRounded from '@mui/icons-material/SettingsBackupRestoreRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { useAppLocalizations } from '@/l10n/localizations_context';
import {
  AppearanceSettingsRoute,
  BackupRoute,
  BrowseSettingsRoute,
  GeneralSettingsRoute,
  LibrarySettingsRoute,
  ReaderSettingsRoute,
  ServerSettingsRoute,
} from '@/routes/app_routes';
import { usePageNavigator } from '@/routes/page_stack';
import { ListTile } from '@/widgets/list_tile';
import { PageScaffold } from '@/widgets/page_scaffold';

/** The index of the settings pages. */
export function SettingsScreen() {
  const l10n = useAppLocalizations();
  const navigator = usePageNavigator();
  const pages = [
    [<TuneRounded key="icon" />, l10n.general, new GeneralSettingsRoute()],
    [<PaletteRounded key="icon" />, l10n.appearance, new AppearanceSettingsRoute()],
    [<BookmarksRounded key="icon" />, l10n.library, new LibrarySettingsRoute()],
    [<ChromeReaderModeRounded key="icon" />, l10n.reader, new ReaderSettingsRoute()],
    [<ExploreRounded key="icon" />, l10n.browse, new BrowseSettingsRoute()],
    [<SettingsBackupRestoreRounded key="icon" />, l10n.backup, new BackupRoute()],
    [<ComputerRounded key="icon" />, l10n.server, new ServerSettingsRoute()],
  ] as const;
  return (
    <PageScaffold title={l10n.settings}>
      <List>
        {pages.map(([icon, title, route]) => (
          <ListTile key={route.location} icon={icon} title={title} onClick={() => void route.push(navigator)} />
        ))}
      </List>
    </PageScaffold>
  );
}
