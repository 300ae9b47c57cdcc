import { useTheme } from 'react-native-paper';

import type { AppColors, AppTheme } from './app_theme';
import { darkTheme } from './dark';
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
  return theme.dark ? darkTheme : lightTheme;
}

/** The colours of the current theme, by role: primary, on-surface, hint, disabled, card… */
export function useAppColors(): AppColors {
  return useAppTheme().colors;
}
