/*
 * Builds the app's light theme once, when the module first loads.
 */
import { buildAppTheme } from './app_theme';

export const lightTheme = buildAppTheme({
  dark: false,
  surface: '#FFFFFF',
  onSurface: '#212121',
  scaffoldBackground: '#FCFCFF',
  card: '#EEEEEE',
  divider: '#E0E0E0',
});
