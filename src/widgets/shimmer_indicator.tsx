import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';
import { AppAssetImage } from '../utils/app_asset_image';

const sweep = keyframes({ from: { backgroundPosition: '100% 0' }, to: { backgroundPosition: '-100% 0' } });

/** The app icon as a one-colour shape under a shimmer from the background to the indicator colour. */
export function LumorettShimmerIndicator() {
  const icon = `url(${AppAssetImage.provider(AppAssetImage.darkIcon)})`;
  return (
    <Box
      role="progressbar"
      aria-busy
      sx={(theme) => ({
        width: '100%',
        height: '100%',
        maskImage: icon,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
        backgroundImage: `linear-gradient(90deg, ${theme.palette.background.default} 25%, ${theme.palette.primary.main} 50%, ${theme.palette.background.default} 75%)`,
        backgroundSize: '200% 100%',
        animation: `${sweep} 1.5s linear infinite`,
      })}
    />
  );
}

const centered = { display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' } as const;
const viewportShare = { width: '35vw', height: '35vh' } as const;

/**
 * The loading placeholder of screens, sized to the viewport by CSS and laid out by plain
 * elements: cover tiles mount one each, by the screenful.
 */
export function CenterLumorettShimmerIndicator() {
  return (
    <div style={centered}>
      <div style={viewportShare}>
        <LumorettShimmerIndicator />
      </div>
    </div>
  );
}
