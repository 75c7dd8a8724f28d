import { Box } from '@mui/material';
import { AppAssetImage } from '@/utils/app_asset_image';

/** The app icon as a one-colour shape in the text colour, a fifth of the screen height in size. */
export function AppIcon() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
      <Box
        aria-hidden
        sx={{
          width: '20vh',
          height: '20vh',
          bgcolor: 'text.primary',
          maskImage: `url(${AppAssetImage.provider(AppAssetImage.darkIcon)})`,
          maskSize: 'contain',
          maskRepeat: 'no-repeat',
          maskPosition: 'center',
        }}
      />
    </Box>
  );
}
