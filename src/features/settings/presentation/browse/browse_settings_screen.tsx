import { Divider, List } from '@mui/material';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { ListTile } from '@/widgets/list_tile';
import { PageScaffold } from '@/widgets/page_scaffold';
import { ShowNSFWTile } from '@/features/settings/widgets/browse_tiles';

export function BrowseSettingsScreen() {
  const l10n = useAppLocalizations();
  return (
    <PageScaffold title={l10n.browse}>
      <List>
        <ShowNSFWTile />
        <ListTile dense icon={<InfoOutlined />} title={undefined} subtitle={l10n.nsfwInfo} />
      </List>
      <Divider />
    </PageScaffold>
  );
}
