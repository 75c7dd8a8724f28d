/*
 * Renders one category as a card whose buttons start the reorder, edit and delete mutations. Moves
 * are sent at once, while edit and delete first go through a dialog. A shared busy flag disables
 * all four buttons during a category change, and the category's order against the given maximum
 * decides which arrows work.
 */
import { Box, Button, Card, DialogActions, DialogContent, DialogContentText, IconButton, Stack, Typography } from '@mui/material';
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import LabelRounded from '@mui/icons-material/LabelRounded';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { getValueOnNullOrNegative } from '@/utils/extensions/int_extensions';
import { useViewContext } from '@/utils/view_context';
import { showDialog } from '@/widgets/dialog_host';
import { PopupTitle } from '@/widgets/dialog_title';
import { PopButton } from '@/widgets/pop_button';
import type { Category } from '@/features/library/domain/category';
import {
  useCategoryChangeRunning,
  useDeleteCategoryMutation,
  useEditCategoryMutation,
  useReorderCategoryMutation,
} from '@/features/library/data/category_queries';
import { EditCategoryDialog } from './edit_category_dialog';

export interface CategoryTileProps {
  /**
   * The screen leaves out category 0 before it renders tiles; nothing here checks for it.
   */
  readonly category: Category;
  /** The highest order a user category can have: the number of user categories. */
  readonly maxOrderIndex: number;
}

/** One user category with its move, edit and delete actions. */
export function CategoryTile({ category, maxOrderIndex }: CategoryTileProps) {
  const l10n = useAppLocalizations();
  const context = useViewContext();
  // The promise form is needed because the edit dialog receives the result as a promise. The other
  // two mutations use plain mutate, which returns no promise that could reject unhandled.
  const { mutateAsync: editCategory } = useEditCategoryMutation();
  const { mutate: deleteCategory } = useDeleteCategoryMutation();
  const { mutate: reorderCategory } = useReorderCategoryMutation();
  // Another change would reload over this one and could leave the order wrong.
  const busy = useCategoryChangeRunning();
  // Orders of user categories run from 1 to maxOrderIndex. With a maximum of 3, order 1 can only
  // move down, sending from 1 to 2, and order 3 can only move up, sending from 3 to 2.
  const order = getValueOnNullOrNegative(category.order);
  // A category without a name still gives the title and the button labels a string.
  const name = category.name ?? '';

  // Passing the category makes the dialog work on the existing one. Success and failure both
  // resolve to undefined, so the dialog can't tell them apart and a failed save doesn't reject.
  const edit = () =>
    void showDialog(context, (close) => (
      <EditCategoryDialog
        category={category}
        editCategory={(changed) =>
          editCategory(changed).then(
            () => undefined,
            () => undefined,
          )
        }
        close={close}
      />
    ));
  // Opening this dialog changes nothing yet; the delete request starts from its contained button.
  const remove = () =>
    void showDialog(context, (close) => (
      <>
        <PopupTitle>{l10n.deleteCategoryTitle}</PopupTitle>
        <DialogContent>
          <DialogContentText>{l10n.deleteCategoryDescription}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <PopButton />
          <Button
            variant="contained"
            onClick={() => {
              // The dialog closes without waiting for the deletion to finish, so a failure can't
              // be shown inside it.
              deleteCategory(category);
              close();
            }}
          >
            {l10n.delete}
          </Button>
        </DialogActions>
      </>
    ));

  return (
    <Card sx={{ mx: 2, my: 0.5 }} data-testid="category-tile">
      <Box sx={{ px: 1 }}>
        <Stack direction="row" spacing={2} sx={{ alignItems: 'center', px: 1, pt: 1.5, pb: 0.5 }}>
          <LabelRounded />
          <Typography>{name}</Typography>
        </Stack>
        <Stack direction="row" sx={{ color: 'text.secondary' }}>
          <IconButton
            size="small"
            aria-label={l10n.moveCategoryUp(name)}
            disabled={busy || order <= 1}
            onClick={() => reorderCategory({ from: order, to: order - 1 })}
          >
            <ArrowUpwardRounded />
          </IconButton>
          <IconButton
            size="small"
            aria-label={l10n.moveCategoryDown(name)}
            disabled={busy || order >= maxOrderIndex}
            onClick={() => reorderCategory({ from: order, to: order + 1 })}
          >
            <ArrowDownwardRounded />
          </IconButton>
          <Box sx={{ flex: 1 }} />
          <IconButton size="small" aria-label={`${l10n.editCategory} ${name}`} disabled={busy} onClick={edit}>
            <EditRounded />
          </IconButton>
          <IconButton size="small" aria-label={`${l10n.delete} ${name}`} disabled={busy} onClick={remove}>
            <DeleteRounded />
          </IconButton>
        </Stack>
        <Box sx={{ height: 8 }} />
      </Box>
    </Card>
  );
}
