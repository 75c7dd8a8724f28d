/*
 * Renders the body of a dialog in which a manga's categories are ticked and unticked. Two reads
 * feed it: the list of categories, and a map that tells which of them hold this manga. The second
 * is unwrapped inside the first, so the rows appear once both have data. A tick goes straight to
 * the mutation, with no confirm step, and the rows are rebuilt when the map's read time changes.
 */
import { DialogActions, DialogContent, List, Typography } from '@mui/material';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { showUiWhenData } from './async_value_view';
import { isNotBlank } from '@/utils/extensions/string_extensions';
import { AsyncCheckboxListTile } from './checkbox_list_tiles';
import { PopupTitle } from './dialog_title';
import { PopButton } from './pop_button';
import { useCategoryController, useRecreateCategories } from '@/features/library/data/category_queries';
import { useMangaCategoryList, useMangaCategoryMutation } from '@/features/manga_book/data/manga_book_queries';

export interface EditMangaCategoryDialogProps {
  readonly mangaId: number;
  readonly title?: string;
}

/** Ticks the categories a manga belongs to; every change is read back from the server. */
export function EditMangaCategoryDialog({ mangaId, title }: EditMangaCategoryDialogProps) {
  const l10n = useAppLocalizations();
  // All hooks run on every render, even when the list turns out empty, because React needs them in
  // the same order each time.
  const categories = useCategoryController();
  const recreateCategories = useRecreateCategories();
  const mangaCategories = useMangaCategoryList(mangaId);

  // A failure is reported by showing the server's state again.
  const { mutate: change } = useMangaCategoryMutation(mangaId);

  return (
    <>
      <PopupTitle>
        {l10n.editCategory}
        {isNotBlank(title) && (
          <Typography variant="body2" component="span" noWrap sx={{ display: 'block' }}>
            {title}
          </Typography>
        )}
      </PopupTitle>
      <DialogContent sx={{ px: 1, py: 2 }}>
        {showUiWhenData(
          categories,
          (list) => {
            // A missing list counts as empty. The category with id 0 is left out, so ids 0, 3 and
            // 5 give rows for 3 and 5; a category without an id passes this test.
            const userCategories = (list ?? []).filter((category) => category.id !== 0);
            if (userCategories.length === 0) {
              return <Typography sx={{ px: 2, whiteSpace: 'pre-line' }}>{l10n.noCategoriesFoundAlt}</Typography>;
            }
            // This refresh reads only the manga's own map again, while the outer one below goes
            // through the category list's controller.
            return showUiWhenData(
              mangaCategories.value,
              (map) => (
                <List disablePadding sx={{ maxHeight: '70vh', overflow: 'auto' }}>
                  {userCategories.map((category) => {
                    // The map is looked up by string, so id 3 becomes '3', and the same string is
                    // sent with the change.
                    const id = category.id === undefined ? '' : String(category.id);
                    return (
                      <AsyncCheckboxListTile
                        // Built afresh on every read-back, so a failed change shows the server's state.
                        key={`${id} ${mangaCategories.updatedAt}`}
                        value={map.has(id)}
                        title={category.name ?? ''}
                        onChanged={(ticked) => change({ categoryId: id, ticked })}
                      />
                    );
                  })}
                </List>
              ),
              { refresh: () => void mangaCategories.refresh() },
            );
          },
          { refresh: () => void recreateCategories() },
        )}
      </DialogContent>
      <DialogActions>
        <PopButton text={l10n.close} />
      </DialogActions>
    </>
  );
}
