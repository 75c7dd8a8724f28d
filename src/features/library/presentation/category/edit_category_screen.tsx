/*
 * Shows the library's categories as a list of tiles. One hook supplies the list and toasts its
 * failures, and showUiWhenData turns that value into the body. Category id 0 gets no tile, and
 * each tile receives the highest order its moves may reach. The create button is left out while
 * the value holds an error.
 */
import { Box, Button } from '@mui/material';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { showUiWhenData } from '@/widgets/async_value_view';
import { Emoticons } from '@/widgets/emoticons';
import { PageScaffold } from '@/widgets/page_scaffold';
import { RefreshIndicator } from '@/widgets/refresh_indicator';
import { useRecreateCategories } from '@/features/library/data/category_queries';
import { useCategoryControllerShowingErrors } from '@/features/library/presentation/category/controller/edit_category_controller';
import { CategoryCreateFab } from './widgets/category_create_fab';
import { CategoryTile } from './widgets/category_tile';

/** Creates, renames, reorders and deletes the library's categories. */
export function EditCategoryScreen() {
  const l10n = useAppLocalizations();
  const categories = useCategoryControllerShowingErrors();

  const refresh = useRecreateCategories();
  const body = showUiWhenData(
    categories,
    (list) => {
      // A list holding nothing but category 0 counts as empty too, since that category gets no
      // tile and the page would otherwise be blank.
      if (!list || list.length === 0 || (list.length === 1 && list[0].id === 0)) {
        return <Emoticons text={l10n.noCategoriesFound} button={<Button onClick={() => void refresh()}>{l10n.refresh}</Button>} />;
      }
      // Category 0 is looked for in first place only: ids [0, 5, 9] give 3 - 1 = 2, and ids [5, 9]
      // give 2 as well.
      const maxOrderIndex = list[0].id === 0 ? list.length - 1 : list.length;
      return (
        <RefreshIndicator onRefresh={refresh}>
          <Box sx={{ pb: 10 }}>
            {list.map((category) =>
              category.id === 0 ? null : <CategoryTile key={category.id} category={category} maxOrderIndex={maxOrderIndex} />,
            )}
          </Box>
        </RefreshIndicator>
      );
    },
    { refresh: () => void refresh() },
  );

  return (
    <PageScaffold title={l10n.editCategory}>
      <Box sx={{ height: '100%' }}>{body}</Box>
      {!categories.hasError && <CategoryCreateFab />}
    </PageScaffold>
  );
}
