/*
 * Shows the form in which a verified user completes the profile, and handles the two ways out of
 * it. The inputs register with the form key held by CompleteProfileController, so submit() needs
 * no values from the page. The outcome comes back through the controller's observables: an error
 * becomes a snack bar, a success closes the route. Both the app bar arrow and the hardware key
 * lead to one confirmation dialog, and confirming it ends the session through AuthController.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AuthController } from '@/features/auth/controllers/auth_controller';
import { CompleteProfileController } from '@/features/auth/controllers/complete_profile_controller';
import { ProfileField } from '@/features/auth/controllers/profile_form_controller';
import { AuthAppBar } from '@/features/auth/ui/widgets/auth_app_bar';
import { AuthButton } from '@/features/auth/ui/widgets/auth_button';
import { FormAvatarSection } from '@/features/auth/ui/widgets/profile_form/form_avatar_section';
import { ProfileFormFields } from '@/features/auth/ui/widgets/profile_form/profile_form_fields';
import {
  referralCodeFormatter,
  validateReferralCode,
} from '@/features/auth/ui/widgets/profile_form/profile_form_rules';
import { useBackKey, useCloseRoute, useController } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { ConfirmCancelDialog } from '@/ui/dialogs/confirm_cancel_dialog';
import { useErrorSnackBar, useOnSucceeded } from '@/ui/forms/outcome_workers';
import { Form } from '@/ui/forms/form';
import { FormTextField } from '@/ui/forms/form_text_field';
import { useAppTheme } from '@/ui/themes/use_app_theme';

/** The referral code: locked to the installation's code when there is one, else five capitals or digits. */
const ReferralCodeField = observer(function ReferralCodeField({
  controller,
}: {
  controller: CompleteProfileController;
}) {
  // A code known to the controller disables the input; with null the user may type one, and the
  // formatter filters it while the validator judges the result. Being an observer of its own, the
  // field follows the controller's value without help from the page.
  return (
    <FormTextField
      name={ProfileField.referralCode}
      label={tr('auth.referral_code')}
      tooltip={tr('auth.referral_code_tooltip')}
      hint={tr('auth.referral_code_hint')}
      disabled={controller.referralCode.value !== null}
      formatters={[referralCodeFormatter]}
      autoCapitalize="characters"
      returnKeyType="next"
      ltr
      validator={validateReferralCode}
    />
  );
});

/**
 * "/complete-profile": the first-time profile of a verified account, in one
 * form. Back asks whether to leave, and leaving signs the user out; a
 * completed profile closes the screen, signed in.
 */
export const CompleteProfilePage = observer(function CompleteProfilePage() {
  const controller = useController(CompleteProfileController);
  const auth = useController(AuthController);
  const theme = useAppTheme();
  const closeRoute = useCloseRoute();

  useErrorSnackBar(() => controller.error.value);
  useOnSucceeded(() => controller.completionSucceeded.value, () => closeRoute());

  // Leaving takes an explicit yes: any falsy answer from the dialog keeps the screen and the
  // session untouched. After a yes the session is ended before the route is closed, though its
  // completion is not waited for.
  const askToExit = async () => {
    const confirmed = await ConfirmCancelDialog.ask({
      title: tr('auth.exit_complete_profile_title'),
      message: tr('auth.exit_complete_profile_message'),
      testIDPrefix: 'exit-complete-profile',
    });
    if (!confirmed) return;
    // Not awaited: the screen closes while the session ends.
    void auth.endSession();
    closeRoute();
  };

  // The key is reported as handled in every case, so the system's own back action never closes the
  // screen past the dialog. Once completion has succeeded the press does nothing, because the
  // screen is already closing and asking about signing out would come too late.
  useBackKey(() => {
    if (!controller.completionSucceeded.value) void askToExit();
    return true;
  });

  // The form's shared fields take two slots from this page: the avatar section and the referral
  // code after the names. The submit button sits outside the scroll view, so it stays in sight
  // however long the form grows, as it does with a commercial account.
  return (
    <View testID="complete-profile-page" style={[styles.page, { backgroundColor: theme.colors.scaffoldBackground }]}>
      <AuthAppBar title={tr('auth.complete_profile')} onBack={() => void askToExit()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form formKey={controller.formKey}>
          <ProfileFormFields
            controller={controller}
            avatar={<FormAvatarSection controller={controller} />}
            afterNames={<ReferralCodeField controller={controller} />}
          />
        </Form>
      </ScrollView>
      <View style={[styles.bottomBar, { borderTopColor: theme.colors.divider }]}>
        <AuthButton
          testID="complete-profile-submit"
          text={tr('auth.create_account')}
          onPressed={() => void controller.submit()}
          isLoading={controller.isLoading.value}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 24 },
  bottomBar: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 16, paddingVertical: 12 },
});
