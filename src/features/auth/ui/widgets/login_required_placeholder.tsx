/*
 * Fills the screen with a sign-in prompt: a picture, a note, a login button and a create-account
 * link, centred in a column. Both controls call the same function, which opens the login route. As
 * a MobX observer it draws again when an observable read during its render changes.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { router } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { AppButton } from '@/ui/buttons/app_button';
import { cairoFamily } from '@/ui/themes/cairo_fonts';
import { useAppTheme } from '@/ui/themes/use_app_theme';

import { LoginRequiredIllustration } from './login_required_illustration';

/**
 * Kept outside the component because it needs nothing from a render, so both controls get the same
 * function every time.
 */
const openLogin = () => {
  // `void` marks the returned promise as deliberately not awaited; nothing here depends on when
  // the navigation ends.
  void router.toNamed('/login');
};

/** The sign-in prompt shown to guests in place of the member-only tabs. */
export const LoginRequiredPlaceholder = observer(function LoginRequiredPlaceholder() {
  const theme = useAppTheme();
  // The picture's height follows the window, so it adapts to rotation: a height of 700 gives a
  // picture 200 high.
  const { height } = useWindowDimensions();
  // Reading the context directly gives null outside a safe-area provider, and the inset then falls
  // back to 0; the library's `useSafeAreaInsets` hook would throw there.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View
      testID="login-required-placeholder"
      style={[styles.screen, { backgroundColor: theme.colors.scaffoldBackground }]}
    >
      {/* An empty, see-through top bar: the body runs behind it and is centred on the whole screen. */}
      <View style={[styles.appBar, { height: top + 56 }]} />
      <View style={styles.column}>
        <LoginRequiredIllustration height={height / 3.5} testID="login-required-picture" />
        <Text variant="titleMedium" style={styles.note}>
          {tr('auth.login_required_note')}
        </Text>
        <AppButton look="outlined" testID="login-required-login" onPress={openLogin}>
          {tr('auth.login')}
        </AppButton>
        <View style={styles.row}>
          <Text variant="bodyMedium">{tr('auth.do_not_have_account')}</Text>
          <Text
            testID="login-required-create-account"
            variant="bodyMedium"
            accessibilityRole="link"
            onPress={openLogin}
            style={[styles.link, { color: theme.colors.primary }]}
          >
            {tr('auth.create_account')}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * The bar is positioned absolutely and takes no room in the layout, which is what lets the column
 * centre on the full height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBar: { position: 'absolute', top: 0, start: 0, end: 0, backgroundColor: 'transparent' },
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 16,
  },
  note: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  link: { fontWeight: '600', fontFamily: cairoFamily('600') },
});
