import { useState } from 'react';
import { IconButton, Menu, MenuItem } from '@mui/material';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import type { Chapter } from '@/features/manga_book/domain/chapter';
import { useAppLocalizations } from '@/l10n/localizations_context';
import type { AsyncValue } from '@/utils/async_value';
import { selectChaptersInBetween, selectNext10Chapters, selectUnreadChapters, type SelectedChapters } from './selected_chapters';

export interface MultiSelectPopupButtonProps {
  /** The chapters the page shows; an empty list while it has none. */
  readonly chapterList: AsyncValue<readonly Chapter[]>;
  readonly selectedChapters: SelectedChapters;
  readonly setSelectedChapters: (selection: SelectedChapters) => void;
}

/** The selection menu: the next ten, the unread ones, or everything between the first and the last selected. */
export function MultiSelectPopupButton({ chapterList, selectedChapters, setSelectedChapters }: MultiSelectPopupButtonProps) {
  const l10n = useAppLocalizations();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const list = (chapterList.hasValue ? chapterList.value : undefined) ?? [];
  const choose = (select: () => SelectedChapters) => {
    setAnchor(null);
    setSelectedChapters(select());
  };
  return (
    <>
      <IconButton aria-label={l10n.selectionMenu} aria-haspopup="menu" onClick={(event) => setAnchor(event.currentTarget)}>
        <MoreVertRounded />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} slotProps={{ paper: { sx: { borderRadius: 4 } } }}>
        <MenuItem sx={{ minHeight: 48 }} onClick={() => choose(() => selectNext10Chapters(selectedChapters, list))}>
          {l10n.selectNext10}
        </MenuItem>
        <MenuItem sx={{ minHeight: 48 }} onClick={() => choose(() => selectUnreadChapters(list))}>
          {l10n.selectUnread}
        </MenuItem>
        <MenuItem sx={{ minHeight: 48 }} onClick={() => choose(() => selectChaptersInBetween(selectedChapters, list))}>
          {l10n.selectInBetween}
        </MenuItem>
      </Menu>
    </>
  );
}
