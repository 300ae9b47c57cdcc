import { useTheme } from 'react-native-paper';

import type { AppColors, AppTheme } from './app_theme';
import { lightTheme } from './light';

function isAppTheme(theme: object): theme is AppTheme {
  return 'components' in theme;
}

/**
 * The current theme with our colour roles and control looks. Under a theme
 * provider that was not given one of our themes (a bare test render), the
 * light or dark theme of the app stands in by brightness.
 */
export function useAppTheme(): AppTheme {
  const theme = useTheme();
  if (isAppTheme(theme)) return theme;
  return appTheme(theme.dark);
}

/**
 * The app's light or dark theme. The dark one is made when first asked for:
 * most starts are light, and making a theme builds its colours and its type scale.
 */
export function appTheme(dark: boolean): AppTheme {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return dark ? (require('./dark') as typeof import('./dark')).darkTheme : lightTheme;
}

/** The colours of the current theme, by role: primary, on-surface, hint, disabled, card… */
export function useAppColors(): AppColors {
  return useAppTheme().colors;
}
