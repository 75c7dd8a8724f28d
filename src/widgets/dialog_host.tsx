import { createContext, Suspense, useContext, useId, type ReactNode } from 'react';
import { atom, useAtomValue } from 'jotai';
import { lazyView } from '@/utils/lazy_view';
import type { ViewContext } from '@/utils/view_context';

// The first screen shows no dialog: the dialog's frame (modal, focus trap, backdrop) loads with the first one.
const Dialog = lazyView(() => import('@mui/material/Dialog').then((m) => m.default));

interface OpenDialog {
  readonly id: number;
  readonly render: () => ReactNode;
  readonly close: () => void;
}

const openDialogsAtom = atom<readonly OpenDialog[]>([]);
let nextDialogId = 1;

interface DialogScope {
  readonly close: () => void;
  readonly titleId: string;
}

const DialogScopeContext = createContext<DialogScope | null>(null);

/** The dialog a view sits in, if any: `close` closes it without a result. */
export function useDialogScope(): DialogScope | null {
  return useContext(DialogScopeContext);
}

/**
 * Opens a dialog and completes with its result when it is closed. Dialogs never close themselves
 * on confirm: the caller closes them with `close`, the cancel button or a tap outside does it
 * without a result.
 */
export function showDialog<T = void>(context: ViewContext, render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextDialogId++;
    const close = (result?: T) => {
      const open = context.store.get(openDialogsAtom);
      if (!open.some((dialog) => dialog.id === id)) return;
      context.store.set(
        openDialogsAtom,
        open.filter((dialog) => dialog.id !== id),
      );
      resolve(result);
    };
    context.store.set(openDialogsAtom, [...context.store.get(openDialogsAtom), { id, render: () => render(close), close: () => close() }]);
  });
}

function HostedDialog({ dialog }: { dialog: OpenDialog }) {
  const titleId = useId();
  return (
    <Dialog open onClose={dialog.close} aria-labelledby={titleId}>
      <DialogScopeContext.Provider value={{ close: dialog.close, titleId }}>{dialog.render()}</DialogScopeContext.Provider>
    </Dialog>
  );
}

/** Where `showDialog` puts its dialogs; installed once inside the router. */
export function DialogHost() {
  const dialogs = useAtomValue(openDialogsAtom);
  return (
    <Suspense fallback={null}>
      {dialogs.map((dialog) => (
        <HostedDialog key={dialog.id} dialog={dialog} />
      ))}
    </Suspense>
  );
}
