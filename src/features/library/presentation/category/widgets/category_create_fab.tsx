/*
 * A floating button that opens the category dialog and hands it a callback running the edit
 * mutation. The mutation's pending flag drives the button's look and whether it reacts to a press.
 */
import { Fab } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { isSmallTabletOrWider, useMediaQuerySize } from '@/utils/context_extensions';
import { useViewContext } from '@/utils/view_context';
import { showDialog } from '@/widgets/dialog_host';
import { MiniCircularProgressIndicator } from '@/widgets/mini_circular_progress_indicator';
import { useEditCategoryMutation } from '@/features/library/data/category_queries';
import { EditCategoryDialog } from './edit_category_dialog';

/** Adds a category; spins while the new one is saved. */
export function CategoryCreateFab() {
  const l10n = useAppLocalizations();
  const context = useViewContext();
  const { mutateAsync: editCategory, isPending: saving } = useEditCategoryMutation();
  const { width } = useMediaQuerySize();
  // The label goes away during a save even on a wide screen, so the button shrinks to a circle
  // around the spinner.
  const showLabel = isSmallTabletOrWider(width) && !saving;
  // No category is passed, unlike in the tile's edit. Both outcomes of the mutation become
  // undefined, so the promise the dialog gets resolves even when saving fails and leaves no
  // unhandled rejection.
  const create = () =>
    void showDialog(context, (close) => (
      <EditCategoryDialog
        close={close}
        // A failure shows as the list's own error.
        editCategory={(category) =>
          editCategory(category).then(
            () => undefined,
            () => undefined,
          )
        }
      />
    ));
  // While saving, the handler is removed instead of the button being disabled, so a second press
  // does nothing and the colour stays.
  return (
    <Fab
      color="primary"
      variant={showLabel ? 'extended' : 'circular'}
      aria-label={l10n.addCategory}
      onClick={saving ? undefined : create}
      sx={{ position: 'fixed', insetInlineEnd: 16, bottom: 16, gap: 1 }}
    >
      {saving ? <MiniCircularProgressIndicator color="inherit" /> : <AddRounded />}
      {showLabel && l10n.addCategory}
    </Fab>
  );
}
