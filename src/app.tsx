/*
 * Sets the translation tables as the module loads, before `App` can render, then builds the
 * interface from the current theme mode and locale. As an observer, `App` renders again when
 * observable state read in its body changes, and passes the new theme and direction down. On the
 * web, an effect then copies locale and direction to the document.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { Platform, StyleSheet, useColorScheme, View } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTranslations } from '@/core/translation/app_translations';
import { AppGlobalBindings } from '@/features/shared/bindings/app_global_bindings';
import { OverlayHost } from '@/toolkit/overlays';
import { ToolkitNavigator } from '@/toolkit/router';
import { themeMode } from '@/toolkit/theme_mode';
import { effectiveLocale, isRtl, setTranslationTables } from '@/toolkit/translation';
import { Routes } from '@/ui/routes';

setTranslationTables(AppTranslations);

/**
 * The app shell: translations, locale and direction, the light and dark
 * themes, the route table starting at "/", and the overlay host above it.
 */
export const App = observer(function App() {
  const system = useColorScheme();
  const mode = themeMode.value;
  // An explicit mode wins over the device's scheme; with 'system', anything but 'dark' gives the
  // light theme.
  const dark = mode === 'dark' || (mode === 'system' && system === 'dark');
  const theme = dark ? MD3DarkTheme : MD3LightTheme;
  const locale = effectiveLocale();
  const rtl = isRtl();
  // Kept across renders, so a theme or locale change doesn't hand the navigator new bindings.
  const initialBinding = useMemo(() => new AppGlobalBindings(), []);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.lang = locale;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.title = '';
  }, [locale, rtl]);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <View style={[styles.root, { direction: rtl ? 'rtl' : 'ltr' }]}>
          <ToolkitNavigator routes={Routes.pages} initialRoute="/" initialBinding={initialBinding} />
          <OverlayHost />
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
});
