/*
 * Turns the chosen scheme, brightness, true-black setting and text direction into a Material
 * theme; it reads no settings itself, so equal inputs give equivalent themes.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { schemeColors, type AppSchemeName } from '@/constants/app_schemes';

export interface AppThemeInputs {
  readonly scheme: AppSchemeName;
  readonly brightness: 'light' | 'dark';
  readonly trueBlack: boolean;
  readonly direction: 'ltr' | 'rtl';
}

/** The app's theme for one scheme and brightness; true black applies to dark themes only. */
export function buildAppTheme({ scheme, brightness, trueBlack, direction }: AppThemeInputs): Theme {
  const colors = schemeColors(scheme, brightness);
  // Replaces both the page and the paper background, so raised surfaces don't keep the scheme's
  // grey on a black page.
  const black = brightness === 'dark' && trueBlack;
  return createTheme({
    direction,
    palette: {
      mode: brightness,
      primary: { main: colors.primary },
      secondary: { main: colors.secondary },
      background: { default: black ? '#000000' : colors.background, paper: black ? '#000000' : colors.surface },
    },
    components: {
      MuiTabs: { defaultProps: { centered: true } },
    },
  });
}
