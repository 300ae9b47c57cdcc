/*
 * Translates an app theme into React Navigation's own theme shape, so that what the navigator
 * draws takes its colours and Cairo fonts from the same source as the screens.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { AppTheme } from './app_theme';
import { cairoFamily } from './cairo_fonts';

/** The navigator's look from one of our themes: screens on the scaffold background. */
export function navigationTheme(theme: AppTheme): Theme {
  // Starting from the library theme of the same brightness keeps any colour not overridden below
  // suited to dark or light.
  const base = theme.dark ? DarkTheme : DefaultTheme;
  const font = (weight: '400' | '500' | '600' | '700') => ({
    fontFamily: cairoFamily(weight),
    fontWeight: weight,
  });
  return {
    ...base,
    dark: theme.dark,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.scaffoldBackground,
      card: theme.components.appBar.backgroundColor,
      text: theme.colors.onSurface,
      border: theme.colors.divider,
      notification: theme.colors.error,
    },
    fonts: { regular: font('400'), medium: font('500'), bold: font('600'), heavy: font('700') },
  };
}
