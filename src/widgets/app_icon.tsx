import { Box } from '@mui/material';
import { AppAssetImage } from '@/utils/app_asset_image';

/** The app icon in one colour, the text colour, with its pages clear; a fifth of the screen height in size. */
export function AppIcon() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
      <Box
        aria-hidden
        data-testid="app-icon"
        sx={{
          width: '20vh',
          height: '20vh',
          bgcolor: 'text.primary',
          maskImage: `url(${AppAssetImage.provider(AppAssetImage.iconShape)})`,
          maskSize: 'contain',
          maskRepeat: 'no-repeat',
          maskPosition: 'center',
        }}
      />
    </Box>
  );
}
