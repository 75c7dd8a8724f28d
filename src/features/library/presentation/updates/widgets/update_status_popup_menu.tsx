import { useState } from 'react';
import { IconButton, Menu, MenuItem } from '@mui/material';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import { useAtomValue } from 'jotai';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { UpdateStatusRoute } from '@/routes/app_routes';
import { usePageNavigator } from '@/routes/page_stack';
import type { Category } from '@/features/library/domain/category';
import { updatesRepositoryProvider } from '@/features/library/data/updates_repository';

export interface UpdateStatusPopupMenuProps {
  /** The category a category update would update. */
  readonly getCategory?: () => Category | undefined;
  readonly showSummaryButton?: boolean;
}

/** Starts a category or a global library update, or opens the update summary. */
export function UpdateStatusPopupMenu({ getCategory, showSummaryButton = false }: UpdateStatusPopupMenuProps) {
  const l10n = useAppLocalizations();
  const navigator = usePageNavigator();
  const repository = useAtomValue(updatesRepositoryProvider);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The items are made when the menu opens, for the category selected then.
  const [categoryId, setCategoryId] = useState<number | undefined>(undefined);
  const close = () => setAnchor(null);
  // Not guarded: the progress, and any failure, show through the update stream.
  const update = (id?: number) => {
    close();
    void repository.fetchUpdates(id).catch(() => undefined);
  };
  return (
    <>
      <IconButton
        aria-label="Update menu"
        aria-haspopup="menu"
        onClick={(event) => {
          const id = getCategory?.()?.id;
          setCategoryId(id !== undefined && id !== 0 ? id : undefined);
          setAnchor(event.currentTarget);
        }}
      >
        <MoreVertRounded />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={close} slotProps={{ paper: { sx: { borderRadius: 4 } } }}>
        {categoryId !== undefined && (
          <MenuItem sx={{ minHeight: 48 }} onClick={() => update(categoryId)}>
            {l10n.categoryUpdate}
          </MenuItem>
        )}
        <MenuItem sx={{ minHeight: 48 }} onClick={() => update()}>
          {l10n.globalUpdate}
        </MenuItem>
        {showSummaryButton && (
          <MenuItem
            sx={{ minHeight: 48 }}
            onClick={() => {
              close();
              void new UpdateStatusRoute().push(navigator);
            }}
          >
            {l10n.updatesSummary}
          </MenuItem>
        )}
      </Menu>
    </>
  );
}
