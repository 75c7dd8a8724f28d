import type { ReactNode } from 'react';
import { DialogTitle } from '@mui/material';
import { useDialogScope } from './dialog_host';

/** The title that names its dialog for screen readers. */
export function PopupTitle({ children }: { children: ReactNode }) {
  const scope = useDialogScope();
  return <DialogTitle id={scope?.titleId}>{children}</DialogTitle>;
}
