import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { cairoFamily } from './cairo_fonts';

type MD3Colors = MD3Theme['colors'];
type MD3Typescale = MD3Theme['fonts'];

/** Colour roles beyond the Material 3 scheme that our screens name. */
export interface AppRoleColors {
  /** Hints and secondary texts: the on-surface colour at alpha 153. */
  hint: string;
  /** Disabled controls, the search icons and the sheet handle. */
  disabled: string;
  /** Cards, filled text fields and chips. */
  card: string;
  divider: string;
  /** Behind every screen, also the top bar. */
  scaffoldBackground: string;
}

export type AppColors = MD3Colors & AppRoleColors;

export interface BorderLine {
  width: number;
  color: string;
}

/** Looks of the standard controls, for the components that draw them. */
export interface AppComponentThemes {
  appBar: { backgroundColor: string; titleStyle: TextStyle };
  bottomNavigation: {
    elevation: number;
    indicatorColor: string;
    labelStyle: TextStyle;
    color: string;
    selectedColor: string;
  };
  textField: {
    backgroundColor: string;
    borderRadius: number;
    /** None: no visible line. */
    border: BorderLine | null;
    focusedBorder: BorderLine | null;
    errorBorder: BorderLine;
    focusedErrorBorder: BorderLine;
    suffixIconColor: string;
    /** None: the standard hint look. */
    hintStyle: TextStyle | null;
    dense: boolean;
  };
  raisedButton: ButtonTheme;
  outlinedButton: ButtonTheme & { outline: BorderLine };
  textButton: ButtonTheme;
  divider: { color: string; thickness: number };
  chip: {
    backgroundColor: string;
    checkColor: string;
    selectedBorder: BorderLine;
    borderRadius: number;
    labelStyle: TextStyle;
  };
  card: { backgroundColor: string; borderRadius: number; margin: number; elevation: number };
  switch: { color: string; disabledColor: string };
}

export interface ButtonTheme {
  /** None: transparent. */
  buttonColor: string | null;
  textColor: string;
  elevation: number;
  borderRadius: number;
  labelStyle: TextStyle;
  contentStyle: ViewStyle;
}

export type AppTheme = MD3Theme & { colors: AppColors; components: AppComponentThemes };

const PRIMARY = '#1DA84C';
const SECONDARY = '#F0B431';
const ERROR = '#FF1010';
const WHITE = '#FFFFFF';
const BLACK = '#000000';

/** `hex` (#RRGGBB) with an alpha of `alpha` out of 255, as #RRGGBBAA. */
export function withAlpha(hex: string, alpha: number): string {
  return `${hex.slice(0, 7)}${Math.round(alpha).toString(16).padStart(2, '0').toUpperCase()}`;
}

/** The standard disabled colours of a light and of a dark theme. */
const STANDARD_DISABLED = { light: 'rgba(0, 0, 0, 0.38)', dark: 'rgba(255, 255, 255, 0.38)' };

interface Variant {
  dark: boolean;
  surface: string;
  onSurface: string;
  scaffoldBackground: string;
  card: string;
  divider: string;
}

/**
 * Where text blocks start. The text component of the widget kit aligns every
 * text to the left and sets a left-to-right writing direction unless the
 * whole platform runs right-to-left, which this app does not ask for (its
 * direction is a layout style of the root). On Android a "left" text follows
 * its paragraph's layout direction, so it starts at the start side already;
 * react-native-web takes "left" literally, so there the text styles start at
 * the start of the nearest `dir` instead.
 */
export const TEXT_START: TextStyle =
  Platform.OS === 'web' ? ({ textAlign: 'start' } as unknown as TextStyle) : {};

function cairoTypescale(base: MD3Typescale, color: string): MD3Typescale {
  const scale = {} as Record<string, object>;
  for (const [key, style] of Object.entries(base)) {
    scale[key] = { ...style, fontFamily: cairoFamily(style.fontWeight), color, ...TEXT_START };
  }
  return scale as unknown as MD3Typescale;
}

const BUTTON_LABEL: TextStyle = { fontSize: 16, fontWeight: '600', fontFamily: cairoFamily('600') };
const BUTTON_CONTENT: ViewStyle = { paddingHorizontal: 24, paddingVertical: 8 };

/** A theme from the standard Material 3 theme with our colours, font and control looks. */
export function buildAppTheme(variant: Variant): AppTheme {
  const base = variant.dark ? MD3DarkTheme : MD3LightTheme;
  const disabled = variant.dark ? STANDARD_DISABLED.dark : STANDARD_DISABLED.light;
  const hint = withAlpha(variant.onSurface, 153);
  const fonts = cairoTypescale(base.fonts, variant.onSurface);

  const colors: AppColors = {
    ...base.colors,
    primary: PRIMARY,
    onPrimary: WHITE,
    secondary: SECONDARY,
    onSecondary: BLACK,
    error: ERROR,
    onError: WHITE,
    background: WHITE,
    onBackground: BLACK,
    surface: variant.surface,
    onSurface: variant.onSurface,
    // Paper fills text fields with the surface variant and draws dividers in the outline variant.
    surfaceVariant: variant.card,
    outlineVariant: variant.divider,
    hint,
    disabled,
    card: variant.card,
    divider: variant.divider,
    scaffoldBackground: variant.scaffoldBackground,
  };

  const components: AppComponentThemes = {
    appBar: {
      backgroundColor: variant.scaffoldBackground,
      titleStyle: {
        ...fonts.titleLarge,
        color: PRIMARY,
        fontSize: 24,
        fontWeight: '600',
        fontFamily: cairoFamily('600'),
      },
    },
    bottomNavigation: {
      elevation: 0,
      indicatorColor: withAlpha(PRIMARY, 30),
      labelStyle: { fontSize: 14, fontWeight: '600', fontFamily: cairoFamily('600') },
      color: variant.onSurface,
      selectedColor: PRIMARY,
    },
    textField: {
      backgroundColor: variant.card,
      borderRadius: 10,
      border: null,
      // The dark theme keeps its focused field without a line.
      focusedBorder: variant.dark ? null : { width: 2, color: PRIMARY },
      errorBorder: { width: 1, color: ERROR },
      focusedErrorBorder: { width: 2, color: ERROR },
      suffixIconColor: hint,
      hintStyle: variant.dark ? null : { ...fonts.titleMedium, color: STANDARD_DISABLED.light },
      dense: false,
    },
    raisedButton: {
      buttonColor: PRIMARY,
      textColor: WHITE,
      elevation: 0,
      borderRadius: 10,
      labelStyle: { ...fonts.labelLarge, ...BUTTON_LABEL, color: WHITE },
      contentStyle: BUTTON_CONTENT,
    },
    outlinedButton: {
      buttonColor: null,
      textColor: variant.onSurface,
      elevation: 0,
      borderRadius: 10,
      labelStyle: { ...BUTTON_LABEL, color: variant.onSurface },
      contentStyle: BUTTON_CONTENT,
      outline: { width: 1, color: PRIMARY },
    },
    textButton: {
      buttonColor: null,
      textColor: PRIMARY,
      elevation: 0,
      borderRadius: 10,
      labelStyle: { ...BUTTON_LABEL, color: PRIMARY },
      contentStyle: BUTTON_CONTENT,
    },
    divider: { color: variant.divider, thickness: 0.5 },
    chip: {
      backgroundColor: variant.card,
      checkColor: PRIMARY,
      selectedBorder: { width: 2, color: PRIMARY },
      borderRadius: 20,
      labelStyle: fonts.labelMedium,
    },
    // Cards lie flat in the light theme; the dark one keeps the standard elevation.
    card: {
      backgroundColor: variant.card,
      borderRadius: 10,
      margin: 0,
      elevation: variant.dark ? 1 : 0,
    },
    switch: { color: PRIMARY, disabledColor: disabled },
  };

  return { ...base, dark: variant.dark, fonts, colors, components };
}
