import { useFonts } from 'expo-font';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTranslations } from '@/core/translation/app_translations';
import { AppGlobalBindings } from '@/app/app_global_bindings';
import { fontsBlockFirstDraw, fontSources } from '@/app/app_fonts';
import { installSnackBarPresenter } from '@/app/snack_bar_presenter';
import { OverlayHost } from '@/toolkit/overlays';
import { ToolkitNavigator } from '@/toolkit/router';
import { themeMode } from '@/toolkit/theme_mode';
import { effectiveLocale, isRtl, setTranslationTables, tr } from '@/toolkit/translation';
import { Routes } from '@/app/routes';
import { applyDocumentLocale } from '@/platform/web_document';
import { startingWindowMetrics } from '@/platform/window_metrics';
import { navigationTheme } from '@/ui/themes/navigation_theme';
import { appTheme } from '@/ui/themes/use_app_theme';

setTranslationTables(AppTranslations);
installSnackBarPresenter();

/**
 * How long the first screen waits for the Cairo files. A font that cannot be
 * loaded must not keep the app from starting: the system font stands in.
 */
const FONT_WAIT_MS = 2500;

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
  const theme = appTheme(dark);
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
