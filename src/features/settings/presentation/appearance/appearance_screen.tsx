import { useAtomValue } from 'jotai';
import { List } from '@mui/material';
import { appThemeModeProvider } from '@/global_providers/settings_providers';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { PageScaffold } from '@/widgets/page_scaffold';
import { AppThemeModeTile, AppThemeSelector, GridCoverMinWidth, IsTrueBlackTile } from '@/features/settings/widgets/appearance_tiles';

export function AppearanceScreen() {
  const l10n = useAppLocalizations();
  const themeMode = useAtomValue(appThemeModeProvider);
  return (
    <PageScaffold title={l10n.appearance}>
      <List>
        <AppThemeModeTile />
        {/* True black only changes dark themes. */}
        {themeMode !== 'light' && <IsTrueBlackTile />}
        <AppThemeSelector />
        <GridCoverMinWidth />
      </List>
    </PageScaffold>
  );
}
