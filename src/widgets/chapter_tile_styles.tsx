import { memo } from 'react';
import { GlobalStyles, type Theme } from '@mui/material';
import { grey } from '@mui/material/colors';
import { kTouchTargetSize } from '@/utils/app_sizes';

/**
 * The classes of chapter rows, on the manga page and in the updates list: one stylesheet for a
 * whole list. Rows mount by the screenful as the list scrolls, and styled components would pay a
 * style pass for each.
 */
function chapterTileStyles(theme: Theme) {
  const line = { display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return {
    '.lm-chapter': { display: 'flex', alignItems: 'center', height: '100%', color: theme.palette.text.primary },
    '.lm-chapter:hover': { backgroundColor: theme.palette.action.hover },
    '.lm-chapter.lm-selected': { backgroundColor: theme.palette.mode === 'dark' ? grey[700] : grey[300] },
    '.lm-chapter > .lm-tap': {
      flex: 1,
      minWidth: 0,
      height: '100%',
      padding: theme.spacing(0, 2),
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'center',
    },
    // The manga's cover at the start of an updates row, a button of its own.
    '.lm-chapter > .lm-chapter-cover': {
      flexShrink: 0,
      width: 48,
      height: 48,
      margin: 0,
      marginInlineStart: theme.spacing(2),
      padding: 0,
      border: 0,
      borderRadius: 8,
      overflow: 'hidden',
      background: 'transparent',
      cursor: 'pointer',
      '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
      '&:disabled': { cursor: 'default' },
    },
    // The download button (a round icon button, as MUI draws one) and the busy ring in its place.
    '.lm-icon-button': {
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      flexShrink: 0,
      padding: 8,
      margin: 0,
      border: 0,
      borderRadius: '50%',
      background: 'transparent',
      color: theme.palette.action.active,
      cursor: 'pointer',
      '&:hover': { backgroundColor: theme.palette.action.hover },
      '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 },
      '& > svg': { fontSize: 24 },
      ...kTouchTargetSize,
    },
    '.lm-icon-box': { display: 'flex', width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
    '.lm-icon-busy': { display: 'inline-flex', flexShrink: 0, padding: theme.spacing(0, 1), color: theme.palette.action.active },
    // The download button at the row's end.
    '.lm-chapter > .lm-tap + *': { marginInlineEnd: theme.spacing(1) },
    '.lm-chapter-title': { ...line, ...theme.typography.body1 },
    '.lm-chapter-title > svg': { fontSize: 20, verticalAlign: 'text-bottom', marginInlineEnd: 4 },
    '.lm-chapter-subtitle': { ...line, ...theme.typography.body2 },
    // Read chapters, and the page a chapter was left at, are grey; a selected row keeps the text colour.
    '.lm-chapter:not(.lm-selected) .lm-grey': { color: theme.palette.text.secondary },
  } as const;
}

/**
 * Mounted once by the page, before its chapters have arrived, so that the first rows do not wait for
 * the stylesheet; built once, not on every render of the page.
 */
export const ChapterTileStyles = memo(function ChapterTileStyles() {
  return <GlobalStyles styles={chapterTileStyles} />;
});
