import { grey } from '@mui/material/colors';
import { createTheme, type Theme } from '@mui/material/styles';
import { schemeColors, type AppSchemeName } from '@/constants/app_schemes';
import { kTouchScreen, kTouchTargetArea, kTouchTargetSize } from '@/utils/app_sizes';

// The theme is built with its CSS variables, which its type then says.
declare module '@mui/material/styles' {
  interface CssThemeVariables {
    enabled: true;
  }
  interface Palette {
    /** The background of a selected row in a list. */
    selectedRow: string;
  }
  interface PaletteOptions {
    selectedRow?: string;
  }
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
  const paper = black ? '#000000' : colors.surface;
  return createTheme({
    // The hot paths' stylesheets read the theme through its CSS variables.
    cssVariables: true,
    direction,
    palette: {
      mode: brightness,
      primary: { main: colors.primary },
      secondary: { main: colors.secondary },
      background: { default: black ? '#000000' : colors.background, paper },
      selectedRow: brightness === 'dark' ? grey[700] : grey[300],
      // Material's app bar colour, but the paper one in dark themes.
      ...(brightness === 'dark' && { AppBar: { defaultBg: paper } }),
    },
    components: {
      // The selection line lies over the tabs' lower edge, which taps must reach.
      MuiTabs: { defaultProps: { centered: true }, styleOverrides: { indicator: { pointerEvents: 'none' } } },
      // Icon-sized controls grow to the tap area on a touch screen; text buttons keep their height
      // and take the taps around them.
      MuiIconButton: { styleOverrides: { root: kTouchTargetSize } },
      MuiCheckbox: { styleOverrides: { root: kTouchTargetSize } },
      MuiRadio: { styleOverrides: { root: kTouchTargetSize } },
      MuiButton: { styleOverrides: { root: kTouchTargetArea } },
      // A slider takes touches 48 high, not Material's 44 of the web.
      MuiSlider: { styleOverrides: { root: { [kTouchScreen]: { paddingBlock: 22 } } } },
    },
  });
}
