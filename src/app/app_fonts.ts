import { FontDisplay, loadAsync, type FontSource } from 'expo-font';
import { Platform } from 'react-native';

import { MaterialCommunityIcons } from '@/ui/icons';
import { cairoFonts } from '@/ui/themes/cairo_fonts';

/**
 * On a phone the Cairo files are on the device and the first screen waits
 * for them. In the browser they are downloads: the first screen is drawn at
 * once in the system font and the browser swaps Cairo in when it arrives.
 */
export const fontsBlockFirstDraw = Platform.OS !== 'web';

/** The app's fonts as the shell's `useFonts` loads them. */
export const fontSources: Record<string, FontSource> = fontsBlockFirstDraw
  ? cairoFonts
  : Object.fromEntries(
      Object.entries(cairoFonts).map(([family, file]) => [family, { uri: file, display: FontDisplay.SWAP }]),
    );

/**
 * In the browser, asks for the font files at once. The browser fetches a
 * font file only once something asks for it: asked as soon as start-up's
 * requests have left, the files download while the interface's code runs,
 * and the first screens are drawn in Cairo instead of swapping it in later.
 * The shell's `useFonts` waits for these same loads; a failure is its to
 * report. The community icon set draws the first screens' icons (tabs, app
 * bar, search), and an icon draws nothing until its font is in; an icon that
 * finds it missing loads it again itself. On a phone this does nothing.
 */
export function requestWebFonts(): void {
  if (fontsBlockFirstDraw) return;
  loadAsync(fontSources).catch(() => undefined);
  MaterialCommunityIcons.loadFont().catch(() => undefined);
}
