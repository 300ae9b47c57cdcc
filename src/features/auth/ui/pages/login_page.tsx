/*
 * Collects a phone number, has the controller request a code for it, and moves on to the code
 * screen. PhoneField writes into the form key owned by LoginController, and submit() works from
 * that form, so the page passes it nothing. Success and failure return through observables watched
 * by two hooks. The login route stays in the stack under the code screen, which lets the user come
 * back to the number already typed.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { LOGIN_PHONE_FIELD, LoginController } from '@/features/auth/controllers/login_controller';
import { AuthAppBar } from '@/features/auth/ui/widgets/auth_app_bar';
import { AuthButton } from '@/features/auth/ui/widgets/auth_button';
import { LoginIllustration } from '@/features/auth/ui/widgets/login_illustration';
import { PhoneField } from '@/features/auth/ui/widgets/phone_field';
import { router, useCloseRoute, useController } from '@/toolkit/router';
import { isRtl, tr } from '@/toolkit/translation';
import { useErrorSnackBar, useOnSucceeded } from '@/ui/forms/outcome_workers';
import { Form } from '@/ui/forms/form';
import { MaterialCommunityIcons } from '@/ui/icons';
import { useAppTheme } from '@/ui/themes/use_app_theme';

/** "/login": the Syrian mobile number a one-time code is sent to. */
export const LoginPage = observer(function LoginPage() {
  const controller = useController(LoginController);
  const theme = useAppTheme();
  // The picture scales with the window: a height of 900 gives an illustration 200 high. The hook
  // renders the page again when the window changes, for example on rotation.
  const { height } = useWindowDimensions();
  const close = useCloseRoute();

  // Failures leave the page as it is, with the number still in the field, so the user can correct
  // it or try again.
  useErrorSnackBar(() => controller.error.value);
  useOnSucceeded(
    () => controller.loginSucceeded.value,
    () => {
      // Read from the form at the moment of success and handed on as a route argument, since the
      // code screen needs the number both to show it and to verify or resend the code. The empty
      // string only satisfies the type when the field has no value.
      const phone = controller.formKey.value<string>(LOGIN_PHONE_FIELD) ?? '';
      void router.toNamed('/verify-otp', { phone });
    },
  );

  // "Login later" closes the route without touching the session, so the user goes on as a guest.
  // Its chevron points towards the start of the line: right in a right-to-left language, left
  // otherwise.
  return (
    <View testID="login-page" style={[styles.page, { backgroundColor: theme.colors.scaffoldBackground }]}>
      <AuthAppBar title={tr('auth.login')} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Form formKey={controller.formKey}>
          <Text variant="bodyLarge" style={styles.note}>
            {tr('auth.login_note')}
          </Text>
          <View style={styles.picture}>
            <LoginIllustration height={height / 4.5} testID="login-picture" />
          </View>
          <PhoneField />
          <AuthButton
            testID="login-submit"
            text={tr('general.next')}
            onPressed={() => void controller.submit()}
            isLoading={controller.isLoading.value}
          />
          <Pressable
            testID="login-later"
            accessibilityRole="link"
            onPress={() => close()}
            style={styles.later}
          >
            <MaterialCommunityIcons
              name={isRtl() ? 'chevron-right' : 'chevron-left'}
              size={24}
              color={theme.colors.primary}
            />
            <Text variant="titleSmall" style={{ color: theme.colors.primary }}>
              {tr('auth.login_later')}
            </Text>
          </Pressable>
        </Form>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, gap: 20, alignItems: 'stretch' },
  note: { textAlign: 'center' },
  picture: { alignItems: 'center' },
  later: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: 2,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
