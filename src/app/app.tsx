import { FontDisplay, loadAsync, useFonts, type FontSource } from 'expo-font';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTranslations } from '@/core/translation/app_translations';
import { AppGlobalBindings } from '@/app/app_global_bindings';
import { installSnackBarPresenter } from '@/app/snack_bar_presenter';
import { OverlayHost } from '@/toolkit/overlays';
import { ToolkitNavigator } from '@/toolkit/router';
import { themeMode } from '@/toolkit/theme_mode';
import { effectiveLocale, isRtl, setTranslationTables, tr } from '@/toolkit/translation';
import { Routes } from '@/app/routes';
import { applyDocumentLocale } from '@/platform/web_document';
import { startingWindowMetrics } from '@/platform/window_metrics';
import { MaterialCommunityIcons } from '@/ui/icons';
import { cairoFonts } from '@/ui/themes/cairo_fonts';
import { darkTheme } from '@/ui/themes/dark';
import { lightTheme } from '@/ui/themes/light';
import { navigationTheme } from '@/ui/themes/navigation_theme';

setTranslationTables(AppTranslations);
installSnackBarPresenter();

/**
 * How long the first screen waits for the Cairo files. A font that cannot be
 * loaded must not keep the app from starting: the system font stands in.
 */
const FONT_WAIT_MS = 2500;

/**
 * On a phone the Cairo files are on the device and the first screen waits
 * for them. In the browser they are downloads: the first screen is drawn at
 * once in the system font and the browser swaps Cairo in when it arrives.
 */
const fontsBlockFirstDraw = Platform.OS !== 'web';

const fontSources: Record<string, FontSource> = fontsBlockFirstDraw
  ? cairoFonts
  : Object.fromEntries(
      Object.entries(cairoFonts).map(([family, file]) => [family, { uri: file, display: FontDisplay.SWAP }]),
    );

// The browser fetches a font file once something asks for it. Ask when the
// bundle runs rather than in the shell's first effect, after the splash has
// been drawn: the files then download while the start-up works, and the
// first screens are drawn in Cairo instead of swapping it in later.
// `useFonts` below waits for these same loads; a failure is its to report.
// The community icon set draws the first screens' icons (tabs, app bar,
// search), and an icon draws nothing until its font is in; an icon that
// finds it missing loads it again itself.
if (!fontsBlockFirstDraw) {
  loadAsync(fontSources).catch(() => undefined);
  MaterialCommunityIcons.loadFont().catch(() => undefined);
}

/** True once the app's fonts are loaded, failed, or took longer than `FONT_WAIT_MS`. */
function useFontsOrTimeout(): boolean {
  const [loaded, error] = useFonts(fontSources);
  const [timedOut, setTimedOut] = useState(false);
  const settled = loaded || error !== null;
  useEffect(() => {
    if (settled) return;
    const timer = setTimeout(() => setTimedOut(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [settled]);
  return settled || timedOut;
}

/**
 * The app shell: translations, locale and direction, the light and dark
 * themes, the route table starting at "/", and the overlay host above it.
 */
export const App = observer(function App() {
  const fontsReady = useFontsOrTimeout();
  const system = useColorScheme();
  const mode = themeMode.value;
  const dark = mode === 'dark' || (mode === 'system' && system === 'dark');
  const theme = dark ? darkTheme : lightTheme;
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const locale = effectiveLocale();
  const rtl = isRtl();
  const initialBinding = useMemo(() => new AppGlobalBindings(), []);
  // Known before the first frame, so the provider draws the shell in the first commit.
  const [windowMetrics] = useState(startingWindowMetrics);

  useEffect(() => {
    applyDocumentLocale(locale, rtl, tr('general.app_name'));
  }, [locale, rtl]);

  if (!fontsReady && fontsBlockFirstDraw) return null;

  return (
    <SafeAreaProvider initialMetrics={windowMetrics}>
      <PaperProvider theme={theme}>
        <View
          {...webDirection(rtl)}
          style={[
            styles.root,
            { direction: rtl ? 'rtl' : 'ltr', backgroundColor: theme.colors.scaffoldBackground },
          ]}
        >
          <ToolkitNavigator
            routes={Routes.pages}
            initialRoute="/"
            initialBinding={initialBinding}
            theme={navTheme}
          />
          <OverlayHost />
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
});

/**
 * react-native-web places `start`/`end` from the `dir` of the nearest View,
 * not from the direction style; native layout reads the style alone.
 */
function webDirection(rtl: boolean): object {
  return Platform.OS === 'web' ? { dir: rtl ? 'rtl' : 'ltr' } : {};
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
