import { alpha, GlobalStyles, type Theme } from '@mui/material';
import { getOverlayAlpha } from '@mui/material/styles';
import { kTouchTargetSize } from '@/utils/app_sizes';

/** A raised surface: the paper colour and shadow of its elevation, lighter in dark themes. */
function surface(theme: Theme, elevation: number) {
  // The white veil grows with elevation: none at 0, about 8 % at 3 for the bottom bar and about 10
  // % at 5 for the rail. It is laid on as a gradient with two equal stops, because a background
  // image cannot be a bare colour and `backgroundColor` already holds the paper colour underneath.
  // In light themes the image is `undefined`, so no such declaration is written and the shadow
  // alone shows the height.
  const overlay = alpha('#fff', getOverlayAlpha(elevation));
  return {
    backgroundColor: theme.palette.background.paper,
    color: theme.palette.text.primary,
    transition: theme.transitions.create('box-shadow'),
    boxShadow: theme.shadows[elevation],
    backgroundImage: theme.palette.mode === 'dark' ? `linear-gradient(${overlay}, ${overlay})` : undefined,
  };
}

/**
 * The classes of the page stack's layers, the tab shell's frame, the bottom bar and the library's
 * page, app bar, tabs and icon buttons, as one stylesheet made once per theme: the first screen
 * would otherwise serialise and insert a style for each of these boxes while it renders.
 */
function shellStyles(theme: Theme) {
  const { grey } = theme.palette;
  const { h6, body1, caption } = theme.typography;
  const wide = theme.breakpoints.up('sm');
  return {
    '.lm-shell': { display: 'flex', flexDirection: 'column', height: '100%' },
    '.lm-shell.lm-shell-wide': { flexDirection: 'row' },
    '.lm-shell-page': { flex: 1, minWidth: 0, minHeight: 0, overflow: 'auto', position: 'relative' },
    '.lm-bottom-bar': surface(theme, 3),
    '.lm-bottom-nav': { display: 'flex', justifyContent: 'center', height: 56, backgroundColor: theme.palette.background.paper },
    // Under the button's own class, which comes later in the page: hence the parent in the selector.
    '.lm-bottom-nav > .lm-nav-action': {
      transition: theme.transitions.create(['color', 'padding-top'], { duration: theme.transitions.duration.short }),
      padding: '0px 12px',
      minWidth: 80,
      maxWidth: 168,
      color: theme.palette.text.secondary,
      flexDirection: 'column',
      flex: '1',
    },
    '.lm-bottom-nav > .lm-nav-action.lm-selected': { color: theme.palette.primary.main },
    '.lm-nav-action-label': {
      fontFamily: theme.typography.fontFamily,
      fontSize: theme.typography.pxToRem(12),
      opacity: 1,
      transition: theme.transitions.create(['font-size', 'opacity'], { duration: '0.2s', easing: 'ease' }),
      transitionDelay: '0.1s',
    },
    '.lm-nav-action-label.lm-selected': { fontSize: theme.typography.pxToRem(14) },
    '.lm-nav-label': { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' },
    '.lm-rail': {
      ...surface(theme, 5),
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      width: 80,
      flexShrink: 0,
      paddingTop: theme.spacing(1),
      paddingBottom: theme.spacing(1),
      gap: theme.spacing(1),
    },
    '.lm-rail.lm-extended': { alignItems: 'stretch', width: 256 },
    '.lm-app-icon': { width: 48, height: 48 },
    '.lm-rail > .lm-rail-destination': {
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'center',
      gap: theme.spacing(0.5),
      margin: 0,
      padding: theme.spacing(0.5, 0),
      width: 72,
      borderRadius: Number(theme.shape.borderRadius) * 2,
      color: theme.palette.text.secondary,
      '&:focus-visible': { outline: '2px solid', outlineColor: theme.palette.primary.main },
    },
    '.lm-rail.lm-extended > .lm-rail-destination': {
      flexDirection: 'row',
      justifyContent: 'flex-start',
      gap: theme.spacing(1.5),
      margin: theme.spacing(0, 1),
      padding: theme.spacing(1.5, 2),
      width: 'auto',
      borderRadius: Number(theme.shape.borderRadius) * 28,
    },
    '.lm-rail > .lm-rail-destination.lm-selected': { color: theme.palette.primary.main },
    '.lm-rail-icon': { display: 'flex', padding: theme.spacing(0.5, 2), borderRadius: Number(theme.shape.borderRadius) * 4 },
    '.lm-rail-icon.lm-selected': { backgroundColor: theme.palette.action.selected },
    '.lm-rail-label': { margin: 0, ...caption },
    '.lm-rail.lm-extended .lm-rail-label': { margin: 0, ...body1 },
    '.lm-page': { display: 'flex', flexDirection: 'column', height: '100%' },
    '.lm-page-main': { flex: 1, minHeight: 0, position: 'relative' },
    // Material's app bar in its default colour, not raised; dark themes keep the paper colour.
    '.lm-app-bar': {
      ...surface(theme, 0),
      display: 'flex',
      flexDirection: 'column',
      width: '100%',
      boxSizing: 'border-box',
      flexShrink: 0,
      position: 'static',
      ...(theme.palette.mode === 'light' && { backgroundColor: grey[100], color: theme.palette.getContrastText(grey[100]) }),
    },
    '.lm-toolbar': {
      position: 'relative',
      display: 'flex',
      alignItems: 'center',
      paddingInline: theme.spacing(2),
      ...theme.mixins.toolbar,
      [wide]: { ...(theme.mixins.toolbar[wide] as object), paddingInline: theme.spacing(3) },
    },
    // Centred over the whole bar, whatever the actions beside it.
    '.lm-app-bar-title': {
      margin: 0,
      ...h6,
      position: 'absolute',
      insetInline: 0,
      textAlign: 'center',
      pointerEvents: 'none',
    },
    '.lm-grow': { flex: 1 },
    // Under the button's own class, which comes later in the page: hence the element in the selector.
    'button.lm-icon-button': {
      textAlign: 'center',
      flex: '0 0 auto',
      fontSize: theme.typography.pxToRem(24),
      padding: 8,
      borderRadius: '50%',
      color: theme.palette.action.active,
      transition: theme.transitions.create('background-color', { duration: theme.transitions.duration.shortest }),
      '--IconButton-hoverBg': theme.alpha(theme.palette.action.active, theme.palette.action.hoverOpacity),
      '&:hover': { backgroundColor: 'var(--IconButton-hoverBg)', '@media (hover: none)': { backgroundColor: 'transparent' } },
      ...kTouchTargetSize,
    },
    '.lm-app-bar-row': { height: 64, display: 'flex', alignItems: 'center' },
    '.lm-app-bar-row.lm-end': { justifyContent: 'flex-end', paddingInline: theme.spacing(2) },
    // Material's scrollable tabs in the primary colours, their scroll buttons hidden below 600 wide.
    '.lm-tabs': { overflow: 'hidden', minHeight: 48, WebkitOverflowScrolling: 'touch', display: 'flex' },
    '.lm-tabs-scroller': {
      position: 'relative',
      display: 'inline-block',
      flex: '1 1 auto',
      whiteSpace: 'nowrap',
      overflowX: 'auto',
      overflowY: 'hidden',
      scrollbarWidth: 'none',
      '&::-webkit-scrollbar': { display: 'none' },
    },
    '.lm-tabs-list': { display: 'flex' },
    '.lm-tabs-indicator': {
      position: 'absolute',
      height: 2,
      bottom: 0,
      width: '100%',
      transition: theme.transitions.create('all'),
      backgroundColor: theme.palette.primary.main,
      // The line lies over the tabs' lower edge, which taps must reach.
      pointerEvents: 'none',
    },
    'button.lm-tab': {
      ...theme.typography.button,
      maxWidth: 360,
      minWidth: 90,
      position: 'relative',
      minHeight: 48,
      flexShrink: 0,
      padding: '12px 16px',
      overflow: 'hidden',
      whiteSpace: 'normal',
      textAlign: 'center',
      lineHeight: 1.25,
      flexDirection: 'column',
      color: theme.palette.text.secondary,
      '&.lm-selected': { color: theme.palette.primary.main },
    },
    'div.lm-tab-scroll': {
      width: 40,
      flexShrink: 0,
      opacity: 0.8,
      '&.lm-disabled': { opacity: 0, pointerEvents: 'none', cursor: 'default' },
      [theme.breakpoints.down('sm')]: { display: 'none' },
    },
    '.lm-page-stack': { position: 'relative', width: '100%', height: '100dvh', overflow: 'hidden' },
    '.lm-page-layer': {
      position: 'absolute',
      inset: 0,
      overflow: 'auto',
      backgroundColor: theme.palette.background.default,
      outline: 'none',
    },
    '.lm-library-panel': { height: '100%', paddingInline: theme.spacing(1) },
  } as const;
}

/** Mounted once, under the theme. */
export function ShellStyles() {
  // The function itself is passed, not its result: `GlobalStyles` calls it with the theme in
  // force, so a switch between light and dark yields a new set of rules. As it is defined outside
  // the component, it stays the same function between renders. The element draws nothing, and the
  // rules leave the page when it unmounts, so it has to stay mounted as long as anything uses
  // these classes.
  return <GlobalStyles styles={shellStyles} />;
}
