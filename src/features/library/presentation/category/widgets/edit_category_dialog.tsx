/*
 * Edits a category's name and default flag in local state, then hands a freshly built category to
 * the caller's callback. The Enter key and the save button share one submit path, and both refuse
 * an empty name before reaching it.
 */
import { useState } from 'react';
import { Button, DialogActions, DialogContent, TextField } from '@mui/material';
import { useAtomValue } from 'jotai';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { toastProvider } from '@/utils/toast';
import { CustomCheckboxRow } from '@/widgets/checkbox_list_tiles';
import { PopButton } from '@/widgets/pop_button';
import { PopupTitle } from '@/widgets/dialog_title';
import { Category } from '@/features/library/domain/category';

export interface EditCategoryDialogProps {
  /** Absent for a new category. */
  readonly category?: Category;
  /**
   * The dialog drops a rejection of this promise without a message, so whatever the user should
   * learn of a failure has to be shown by the callback.
   */
  readonly editCategory: (category: Category) => Promise<void>;
  readonly close: () => void;
}

/** The new category: the given one's id and order (absent for a new one), the name and flag. */
export function submitEditCategory(category: Category | undefined, name: string, defaultCategory: boolean): Category {
  // For a new category both id and order are passed as undefined.
  return Category.create({ id: category?.id, order: category?.order, name, defaultCategory });
}

/** Names a new category or renames one; saving closes at once and leaves the request running. */
export function EditCategoryDialog({ category, editCategory, close }: EditCategoryDialogProps) {
  const l10n = useAppLocalizations();
  const toast = useAtomValue(toastProvider);
  // The given category only seeds the two states on mount; a later change of the prop does not
  // overwrite what the user has typed.
  const [name, setName] = useState(category?.name ?? '');
  const [isDefault, setDefault] = useState(category?.defaultCategory ?? false);
  const title = category ? l10n.editCategory : l10n.addCategory;
  const submit = () => {
    // The catch keeps a failed request from becoming an unhandled rejection, since nobody awaits
    // it once the dialog has closed.
    void editCategory(submitEditCategory(category, name, isDefault)).catch(() => undefined);
    close();
  };
  return (
    <>
      <PopupTitle>{title}</PopupTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label={title}
          value={name}
          onChange={(event) => setName(event.target.value)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            // Enter on an empty name does nothing, while the save button explains itself with a
            // toast. A name of spaces passes both checks, as the text is not trimmed.
            if (name !== '') submit();
          }}
        />
        <CustomCheckboxRow
          dense
          value={isDefault}
          title={l10n.defaultCategory}
          onChanged={(value) => value !== undefined && setDefault(value)}
        />
      </DialogContent>
      <DialogActions>
        <PopButton />
        <Button
          variant="contained"
          onClick={() => {
            if (name === '') toast.show(l10n.emptyCategory);
            else submit();
          }}
        >
          {l10n.save}
        </Button>
      </DialogActions>
    </>
  );
}
