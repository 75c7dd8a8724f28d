import { Suspense, useState } from 'react';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import type { Category } from '@/features/library/domain/category';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { lazyView } from '@/utils/lazy_view';
import { ShellIconButton } from '@/widgets/shell/shell_icon_button';

// Loaded when first opened; kept from then on, so that it fades out when closed.
const UpdateStatusMenu = lazyView(() => import('./update_status_menu').then((m) => m.UpdateStatusMenu));

export interface UpdateStatusPopupMenuProps {
  /** The category a category update would update. */
  readonly getCategory?: () => Category | undefined;
  readonly showSummaryButton?: boolean;
}

/** Starts a category or a global library update, or opens the update summary. */
export function UpdateStatusPopupMenu({ getCategory, showSummaryButton = false }: UpdateStatusPopupMenuProps) {
  const l10n = useAppLocalizations();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [opened, setOpened] = useState(false);
  // The items are made when the menu opens, for the category selected then.
  const [categoryId, setCategoryId] = useState<number | undefined>(undefined);
  return (
    <>
      <ShellIconButton
        aria-label={l10n.updateMenu}
        aria-haspopup="menu"
        onClick={(event) => {
          const id = getCategory?.()?.id;
          setCategoryId(id !== undefined && id !== 0 ? id : undefined);
          setAnchor(event.currentTarget);
          setOpened(true);
        }}
      >
        <MoreVertRounded />
      </ShellIconButton>
      {opened && (
        <Suspense fallback={null}>
          <UpdateStatusMenu anchor={anchor} categoryId={categoryId} showSummaryButton={showSummaryButton} onClose={() => setAnchor(null)} />
        </Suspense>
      )}
    </>
  );
}
