import { Divider, List, ListItem, ListItemIcon, ListItemText } from '@mui/material';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { PageScaffold } from '@/widgets/page_scaffold';
import { ShowNSFWTile } from '@/features/settings/widgets/browse_tiles';

export function BrowseSettingsScreen() {
  const l10n = useAppLocalizations();
  return (
    <PageScaffold title={l10n.browse}>
      <List>
        <ShowNSFWTile />
        <ListItem dense>
          <ListItemIcon>
            <InfoOutlined />
          </ListItemIcon>
          <ListItemText secondary={l10n.nsfwInfo} />
        </ListItem>
      </List>
      <Divider />
    </PageScaffold>
  );
}
