/*
 * Builds the app's dark theme once, when the module first loads.
 */
import { buildAppTheme } from './app_theme';

export const darkTheme = buildAppTheme({
  dark: true,
  surface: '#121212',
  onSurface: '#B0B0B0',
  scaffoldBackground: '#121212',
  card: '#212121',
  divider: '#212121',
});
