import { createTheme, type Theme } from '@mui/material/styles';
import type { AppSchemeName } from '../constants/app_schemes';

interface SchemeColors {
  readonly primary: string;
  readonly secondary: string;
  readonly error: string;
  readonly background: string;
  readonly surface: string;
}

const materialColors: Readonly<Record<'light' | 'dark', SchemeColors>> = {
  light: { primary: '#6200ee', secondary: '#03dac6', error: '#b00020', background: '#ffffff', surface: '#ffffff' },
  dark: { primary: '#bb86fc', secondary: '#03dac6', error: '#cf6679', background: '#121212', surface: '#1e1e1e' },
};

export interface AppThemeInputs {
  readonly scheme: AppSchemeName;
  readonly brightness: 'light' | 'dark';
  readonly trueBlack: boolean;
  readonly direction: 'ltr' | 'rtl';
}

/** The app's theme for one scheme and brightness; true black applies to dark themes only. */
export function buildAppTheme({ brightness, trueBlack, direction }: AppThemeInputs): Theme {
  const colors = materialColors[brightness];
  const black = brightness === 'dark' && trueBlack;
  return createTheme({
    direction,
    palette: {
      mode: brightness,
      primary: { main: colors.primary },
      secondary: { main: colors.secondary },
      error: { main: colors.error },
      background: { default: black ? '#000000' : colors.background, paper: black ? '#000000' : colors.surface },
    },
    components: {
      MuiTabs: { defaultProps: { centered: true } },
    },
  });
}
