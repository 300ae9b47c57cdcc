/*
 * Takes the one-time code, has it verified and sends the user on according to the state of the
 * account. The phone arrives as a route argument and goes into each verify and resend call, as the
 * typed code goes into the first. An observable string is shared between the page and OtpField, so
 * the page can empty the cells after an error. On success the sign-in screens are closed, and a
 * user who does not yet count as signed in is taken to the profile form.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { StringUtils } from '@/core/utils/string_utils';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import { formatCountdown, VerifyOtpController } from '@/features/auth/controllers/verify_otp_controller';
import { AUTH_LOADING_CYCLE_MS } from '@/features/auth/ui/widgets/auth_button';
import { AuthAppBar } from '@/features/auth/ui/widgets/auth_app_bar';
import { OtpField } from '@/features/auth/ui/widgets/otp_field';
import { obs } from '@/toolkit/observable';
import { registry } from '@/toolkit/registry';
import { router, useCloseRoute, useController, useRouteArgs, useRouteKey } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { useErrorSnackBar, useOnSucceeded } from '@/ui/forms/outcome_workers';
import { AppButton } from '@/ui/buttons/app_button';
import { ThreeDotsLoading } from '@/ui/buttons/three_dots_loading';
import { cairoFamily } from '@/ui/themes/cairo_fonts';
import { useAppTheme } from '@/ui/themes/use_app_theme';

/**
 * Closes the code screen and, when it stands right below, the login screen:
 * back where sign-in started.
 */
function closeSignIn(codeRouteKey: string): void {
  // The neighbour is looked up before anything is closed, because afterwards the code route is no
  // longer there to search from. With "/", "/login", "/verify-otp" the index is 2 and the route
  // below is the login screen, so both close and "/" remains. An index of 0 or -1 leaves nothing
  // below, and a neighbour with another path stays open.
  const stack = router.stack;
  const at = stack.findIndex((r) => r.key === codeRouteKey);
  const below = at > 0 ? stack[at - 1] : undefined;
  router.close(codeRouteKey);
  if (below?.path === '/login') router.close(below.key);
}

const CountdownRow = observer(function CountdownRow({
  controller,
  phone,
}: {
  controller: VerifyOtpController;
  phone: string;
}) {
  const theme = useAppTheme();
  // Read here and not in the page, so each tick of the countdown renders this row alone. At zero
  // the text gives way to the resend link.
  const seconds = controller.remainingSeconds.value;
  if (seconds > 0) {
    // The timer is wrapped in a left-to-right isolate, so minutes stay before seconds inside
    // right-to-left text.
    return (
      <Text testID="otp-countdown" variant="bodyMedium" style={styles.centred}>
        {tr('auth.resend_otp_after', { timer: `\u2066${formatCountdown(seconds)}\u2069` })}
      </Text>
    );
  }
  return (
    <View style={styles.resendRow}>
      <Text variant="bodyMedium">{tr('auth.did_not_receive_code')}</Text>
      <Text
        testID="otp-resend"
        variant="bodyMedium"
        accessibilityRole="link"
        onPress={() => void controller.resend(phone)}
        style={[styles.link, { color: theme.colors.primary }]}
      >
        {tr('auth.resend')}
      </Text>
    </View>
  );
});

/** "/verify-otp": the five-digit code sent to the number typed on the login screen. */
export const VerifyOtpPage = observer(function VerifyOtpPage() {
  const { phone } = useRouteArgs('/verify-otp');
  const controller = useController(VerifyOtpController);
  const routeKey = useRouteKey();
  const close = useCloseRoute();
  const theme = useAppTheme();
  // Created once, on the first render, and kept for the life of the screen. A plain obs('') in the
  // body would be a new, empty value on each render and lose the digits typed.
  const [code] = useState(() => obs(''));

  // A failed call also empties the cells, so the next attempt starts from the first digit and
  // completing the code submits again.
  useErrorSnackBar(
    () => controller.error.value,
    () => {
      code.value = '';
    },
  );
  useOnSucceeded(
    () => controller.verificationSucceeded.value,
    () => {
      // The old screens go first, so that what opens next lies directly on the screen where
      // sign-in started.
      closeSignIn(routeKey);
      // A verified code does not yet mean signed in: an account whose profile is not completed has
      // a profile here, but isSignedIn is false. For a completed one nothing more opens.
      if (!registry.find(AuthController).isSignedIn) void router.toNamed('/complete-profile');
    },
  );

  // There is no submit button, as the fifth digit triggers the call. While a verify or resend
  // runs, dots stand in place of the back button, so the page offers no such button until the
  // answer is in.
  return (
    <View testID="verify-otp-page" style={[styles.page, { backgroundColor: theme.colors.scaffoldBackground }]}>
      <AuthAppBar title={tr('auth.verification')} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text variant="bodyLarge" style={styles.centred}>
          {tr('auth.verification_code_sent')}
        </Text>
        <Text testID="verify-otp-phone" variant="titleMedium" style={[styles.centred, styles.phone]}>
          {`\u2066${StringUtils.formatSyrianPhone(phone)}\u2069`}
        </Text>
        <Text variant="bodyLarge" style={styles.centred}>
          {tr('auth.enter_code_here')}
        </Text>
        <OtpField controller={code} onCompleted={(typed) => void controller.submit(phone, typed)} />
        <CountdownRow controller={controller} phone={phone} />
        {controller.isLoading.value ? (
          <View style={styles.loading}>
            <ThreeDotsLoading size={10} cycleMs={AUTH_LOADING_CYCLE_MS} />
          </View>
        ) : (
          <AppButton look="outlined" testID="verify-otp-back" onPress={() => close()}>
            {tr('general.back')}
          </AppButton>
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, gap: 20, alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  phone: {
    fontWeight: '700',
    fontFamily: cairoFamily('700'),
    writingDirection: 'ltr',
    direction: 'ltr',
  },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4 },
  link: { fontWeight: '600', fontFamily: cairoFamily('600') },
  loading: { height: 48, alignItems: 'center', justifyContent: 'center' },
});
