import { Button, DialogActions } from '@mui/material';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { usePageNavigator } from '@/routes/page_stack';
import { useDialogScope } from './dialog_host';

/** Closes the dialog it sits in, or else the page; labelled "Cancel" unless told otherwise. */
export function PopButton({ text }: { text?: string }) {
  const l10n = useAppLocalizations();
  const dialog = useDialogScope();
  const navigator = usePageNavigator();
  return <Button onClick={() => (dialog ? dialog.close() : navigator.pop())}>{text ?? l10n.cancel}</Button>;
}

/** The actions of a form popup: cancel, and "Save", which submits the form. */
export function PopupFormActions() {
  const l10n = useAppLocalizations();
  return (
    <DialogActions>
      <PopButton />
      <Button type="submit" variant="contained">
        {l10n.save}
      </Button>
    </DialogActions>
  );
}
