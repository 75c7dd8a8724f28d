import { createTheme, lighten, type Theme } from '@mui/material/styles';
import { appSchemes, type AppSchemeName } from '@/constants/app_schemes';

export interface SchemeColors {
  readonly primary: string;
  readonly secondary: string;
  readonly background: string;
  readonly surface: string;
}

/** A scheme's colours: the seeds as they are in light themes, lightened for dark ones. */
export function schemeColors(name: AppSchemeName, brightness: 'light' | 'dark'): SchemeColors {
  const scheme = appSchemes.find((s) => s.name === name) ?? appSchemes[0];
  if (brightness === 'light') {
    return { primary: scheme.primary, secondary: scheme.secondary, background: '#fffbfe', surface: '#ffffff' };
  }
  return { primary: lighten(scheme.primary, 0.45), secondary: lighten(scheme.secondary, 0.35), background: '#121212', surface: '#1e1e1e' };
}

export interface AppThemeInputs {
  readonly scheme: AppSchemeName;
  readonly brightness: 'light' | 'dark';
  readonly trueBlack: boolean;
  readonly direction: 'ltr' | 'rtl';
}

/** The app's theme for one scheme and brightness; true black applies to dark themes only. */
export function buildAppTheme({ scheme, brightness, trueBlack, direction }: AppThemeInputs): Theme {
  const colors = schemeColors(scheme, brightness);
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
