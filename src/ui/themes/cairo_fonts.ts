// One module per weight: the package's index would bring in all eight files.
import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';

/**
 * The font files of the app, by the family name the themes use. The app
 * shell loads them (`useFonts(cairoFonts)`) before the first screen. Each
 * weight is its own family, because a loaded font file answers to its own
 * name only; `cairoFamily` picks the file of a weight.
 */
export const cairoFonts = {
  Cairo_400Regular,
  Cairo_500Medium,
  Cairo_600SemiBold,
  Cairo_700Bold,
} as const;

export type CairoFamily = keyof typeof cairoFonts;

/** The Cairo file that draws `weight` (the nearest one the app carries). */
export function cairoFamily(weight: string | number | undefined): CairoFamily {
  const value =
    weight === 'bold' ? 700 : weight === undefined || weight === 'normal' ? 400 : Number(weight);
  if (!(value >= 450)) return 'Cairo_400Regular';
  if (value < 550) return 'Cairo_500Medium';
  if (value < 650) return 'Cairo_600SemiBold';
  return 'Cairo_700Bold';
}
