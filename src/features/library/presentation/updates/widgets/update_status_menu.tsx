import { Menu, MenuItem } from '@mui/material';
import { useAppLocalizations } from '@/l10n/localizations_context';
import { UpdateStatusRoute } from '@/routes/app_routes';
import { usePageNavigator } from '@/routes/page_stack';
import { useFetchUpdatesMutation } from '@/features/library/data/updates_queries';

export interface UpdateStatusMenuProps {
  readonly anchor: HTMLElement | null;
  /** The category a category update would update; none leaves that entry out. */
  readonly categoryId: number | undefined;
  readonly showSummaryButton: boolean;
  readonly onClose: () => void;
}

/** The entries of `UpdateStatusPopupMenu`, open while it has an anchor. */
export function UpdateStatusMenu({ anchor, categoryId, showSummaryButton, onClose }: UpdateStatusMenuProps) {
  const l10n = useAppLocalizations();
  const navigator = usePageNavigator();
  const { mutate: fetchUpdates } = useFetchUpdatesMutation();
  // Not guarded: the progress, and any failure, show through the update stream.
  const update = (id?: number) => {
    onClose();
    fetchUpdates(id);
  };
  return (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose} slotProps={{ paper: { sx: { borderRadius: 4 } } }}>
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
            onClose();
            void new UpdateStatusRoute().push(navigator);
          }}
        >
          {l10n.updatesSummary}
        </MenuItem>
      )}
    </Menu>
  );
}
