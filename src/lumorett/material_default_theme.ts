import { createTheme, type Theme } from '@mui/material/styles';

let built: Theme | undefined;
const theme = () => (built ??= createTheme());

/**
 * Material's default theme, built on first use instead of when the module loads: the app renders
 * under its own theme, so Material only falls back to this one outside it (which the app never is).
 * The build puts it in place of Material's own module.
 */
const defaultTheme = new Proxy({} as Theme, {
  get: (_, key) => Reflect.get(theme(), key),
  has: (_, key) => Reflect.has(theme(), key),
  ownKeys: () => Reflect.ownKeys(theme()),
  getOwnPropertyDescriptor: (_, key) => Reflect.getOwnPropertyDescriptor(theme(), key),
});

export default defaultTheme;
