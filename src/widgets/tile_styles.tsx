import { alpha, GlobalStyles, type Theme } from '@mui/material';
import { getOverlayAlpha } from '@mui/material/styles';
import { AppAssetImage } from '@/utils/app_asset_image';
import { kTouchTargetArea } from '@/utils/app_sizes';

/**
 * The classes of the cover tiles, their badges and the loading shimmer, as one stylesheet made
 * once per theme. Grids mount tiles by the screenful; styled components would pay a style pass
 * for each of them.
 */
function tileStyles(theme: Theme) {
  const canvas = theme.palette.background.default;
  const raised = alpha('#fff', getOverlayAlpha(1));
  const { body1, body2, h6 } = theme.typography;
  const sweep = `linear-gradient(90deg, ${canvas} 25%, ${theme.palette.primary.main} 50%, ${canvas} 75%)`;
  const lineClamp = (lines: number) =>
    ({
      display: '-webkit-box',
      WebkitLineClamp: lines,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    }) as const;
  const text = (variant: typeof body1) => ({
    margin: 0,
    fontFamily: variant.fontFamily,
    fontSize: variant.fontSize,
    fontWeight: variant.fontWeight,
    lineHeight: variant.lineHeight,
    letterSpacing: variant.letterSpacing,
  });
  return {
    // The sweep moves a layer rather than its background, so that the compositor runs it: a grid
    // of loading tiles would otherwise repaint on the UI thread every frame.
    '@keyframes lm-sweep': { from: { transform: 'translateX(0)' }, to: { transform: 'translateX(50%)' } },
    '.lm-shimmer': {
      position: 'relative',
      overflow: 'hidden',
      width: '100%',
      height: '100%',
      maskImage: `url(${AppAssetImage.provider(AppAssetImage.iconShape)})`,
      maskSize: 'contain',
      maskRepeat: 'no-repeat',
      maskPosition: 'center',
    },
    // Two periods of the gradient, each twice the box wide, sweeping one period to the right. Physical
    // on purpose: in right to left the offset and the transform are mirrored together.
    '.lm-shimmer::before': {
      content: '""',
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: '-300%',
      width: '400%',
      backgroundImage: sweep,
      backgroundSize: '50% 100%',
      animation: 'lm-sweep 1.5s linear infinite',
    },
    // Centred, the icon as large as a box of 35vw by 35vh holds it, and the sweep's periods as
    // wide as that box.
    '.lm-shimmer-center': { maskSize: 'min(35vw, 35vh)' },
    '.lm-shimmer-center::before': { left: 'calc(50% - 122.5vw)', width: '140vw' },
    // A server picture's placeholder sweeps its own background instead: grids mount these by the
    // screenful, and a moving layer in each loading tile splits a scrolling grid's paint into more
    // layers, which costs every frame more than repainting the sweeps. Elsewhere, where a single
    // shimmer shows while a screen starts, the compositor runs it.
    '@keyframes lm-sweep-background': {
      from: { backgroundPositionX: 'calc(50% - 87.5vw)' },
      to: { backgroundPositionX: 'calc(50% - 17.5vw)' },
    },
    '.lm-image > .lm-shimmer-center': {
      backgroundImage: sweep,
      backgroundSize: '70vw 100%',
      animation: 'lm-sweep-background 1.5s linear infinite',
    },
    '.lm-image > .lm-shimmer-center::before': { content: 'none' },
    // A server picture's box and the picture filling it, unless given a size or a fit of their own.
    '.lm-image': { width: '100%', height: '100%', overflow: 'hidden' },
    '.lm-image > img': { display: 'block', width: '100%', height: '100%', objectFit: 'cover' },
    // A bare button, as a tile's tap target.
    '.lm-tap': {
      display: 'block',
      position: 'relative',
      boxSizing: 'border-box',
      margin: 0,
      padding: 0,
      border: 0,
      borderRadius: 0,
      outline: 0,
      background: 'transparent',
      color: 'inherit',
      font: 'inherit',
      textAlign: 'start',
      cursor: 'pointer',
      userSelect: 'none',
      WebkitTapHighlightColor: 'transparent',
      '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 },
    },
    '.lm-cover-card': {
      position: 'relative',
      height: '100%',
      overflow: 'hidden',
      borderRadius: Number(theme.shape.borderRadius) * 3,
      backgroundColor: theme.palette.background.paper,
      color: theme.palette.text.primary,
      boxShadow: theme.shadows[1],
      // Raised surfaces are lighter in dark themes.
      backgroundImage: theme.palette.mode === 'dark' ? `linear-gradient(${raised}, ${raised})` : undefined,
    },
    '.lm-cover-card > .lm-tap': { width: '100%', height: '100%' },
    // Read by screen readers, not shown.
    '.lm-visually-hidden': {
      position: 'absolute',
      width: 1,
      height: 1,
      margin: -1,
      padding: 0,
      border: 0,
      overflow: 'hidden',
      clip: 'rect(0 0 0 0)',
      whiteSpace: 'nowrap',
    },
    // The cover fills the tile; over it, a hairline in the canvas colour, the dimming layer, and
    // the gradient under the title.
    '.lm-cover > .lm-image': { position: 'absolute', inset: 0 },
    '.lm-cover > .lm-image::after': { content: '""', position: 'absolute', inset: 0, outline: `1px solid ${canvas}`, outlineOffset: -1 },
    '.lm-cover.lm-titled > .lm-image::after': {
      background: `linear-gradient(to bottom, ${alpha(canvas, 0)} 50%, ${alpha(canvas, 0.4)} 75%, ${alpha(canvas, 0.9)} 100%)`,
    },
    '.lm-cover.lm-dimmed > .lm-image::after': { background: `linear-gradient(${alpha(canvas, 0.5)}, ${alpha(canvas, 0.5)})` },
    '.lm-cover.lm-titled.lm-dimmed > .lm-image::after': {
      background: `linear-gradient(to bottom, ${alpha(canvas, 0)} 50%, ${alpha(canvas, 0.4)} 75%, ${alpha(canvas, 0.9)} 100%), linear-gradient(${alpha(canvas, 0.5)}, ${alpha(canvas, 0.5)})`,
    },
    '.lm-cover-blank': { height: '30vh', display: 'flex', alignItems: 'center', justifyContent: 'center' },
    '.lm-cover-blank > img': { width: '20vh', height: '20vh' },
    '.lm-cover > .lm-badges': { position: 'absolute', top: 0, insetInlineStart: 0 },
    '.lm-cover-title': {
      position: 'absolute',
      insetInline: 0,
      bottom: 0,
      ...text(body2),
      fontWeight: 500,
      ...lineClamp(2),
      padding: theme.spacing(0.5, 1),
    },
    '.lm-list-tile': { display: 'flex', width: '100%', alignItems: 'center' },
    '.lm-list-tile-cover': {
      margin: theme.spacing(1),
      width: 60,
      height: 80,
      flexShrink: 0,
      borderRadius: Number(theme.shape.borderRadius) * 2,
      overflow: 'hidden',
    },
    '.lm-list-tile-title': { ...text(body1), flex: 1, padding: theme.spacing(0, 1), ...lineClamp(3) },
    '.lm-descriptive': {
      position: 'relative',
      display: 'flex',
      padding: theme.spacing(1),
      '&:hover': { backgroundColor: theme.palette.action.hover },
    },
    // The row's own button lies under the cover and the title, which have their own actions.
    '.lm-descriptive > .lm-descriptive-press': { position: 'absolute', inset: 0 },
    '.lm-descriptive-cover': { position: 'relative', width: 120, height: 160, flexShrink: 0 },
    '.lm-descriptive-text': {
      display: 'flex',
      flexDirection: 'column',
      flex: 3,
      padding: theme.spacing(1),
      minWidth: 0,
      alignItems: 'flex-start',
      // Taps on the texts reach the row's button.
      pointerEvents: 'none',
    },
    '.lm-descriptive-text > .lm-tap': { pointerEvents: 'auto', ...kTouchTargetArea },
    '.lm-descriptive-text h6': { ...text(h6), ...lineClamp(2) },
    '.lm-descriptive-author': {
      ...text(body2),
      padding: theme.spacing(0.25, 0),
      maxWidth: '100%',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    },
    '.lm-descriptive-facts': { ...text(body2), display: 'flex', flexWrap: 'wrap', alignItems: 'center' },
    '.lm-descriptive-status-icon': { display: 'inline-flex', color: theme.palette.text.secondary, '& svg': { fontSize: 16 } },
    '.lm-badges': {
      display: 'flex',
      flexDirection: 'row',
      width: 'fit-content',
      margin: theme.spacing(1),
      borderRadius: Number(theme.shape.borderRadius) * 2,
      overflow: 'hidden',
    },
    '.lm-badge': { display: 'flex', alignItems: 'center', ...text(body2), lineHeight: 1.2, fontWeight: 500, padding: theme.spacing(0.5) },
    '.lm-badge > svg': { fontSize: 16 },
    '.lm-badge-primary': { backgroundColor: theme.palette.primary.main, color: theme.palette.primary.contrastText },
    // The theme has no tertiary colour, so the downloaded count takes the secondary one.
    '.lm-badge-secondary': { backgroundColor: theme.palette.secondary.main, color: theme.palette.secondary.contrastText },
  } as const;
}

/** Mounted once, under the theme, wherever tiles or the shimmer show. */
export function TileStyles() {
  return <GlobalStyles styles={tileStyles} />;
}
