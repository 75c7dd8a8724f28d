import { List } from '@mui/material';
import LabelRounded from '@mui/icons-material/LabelRounded';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { EditCategoriesRoute } from '@/routes/app_routes';
import { usePageNavigator } from '@/routes/page_stack';
import { ListTile } from '@/widgets/list_tile';
import { PageScaffold } from '@/widgets/page_scaffold';

export function LibrarySettingsScreen() {
  const l10n = useAppLocalizations();
  const navigator = usePageNavigator();
  return (
    <PageScaffold title={l10n.library}>
      <List>
        <ListTile icon={<LabelRounded />} title={l10n.categories} onClick={() => void new EditCategoriesRoute().push(navigator)} />
      </List>
    </PageScaffold>
  );
}
