/*
 * Shows the form for editing the signed-in user's profile, with a save bar below it and account
 * deletion at its foot. `UpdateProfileController` holds the form state, the staged avatar change
 * and the outcome of a save, while `AuthController` supplies the stored profile and carries out
 * the deletion. The page fills the form after mounting, then reacts to the controller: an error is
 * shown as a message, and a completed save closes the route. Deletion takes its own path through a
 * dialog and does not wait for the server.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AuthController } from '@/features/auth/controllers/auth_controller';
import { ProfileField } from '@/features/auth/controllers/profile_form_controller';
import { AuthAppBar } from '@/features/auth/ui/widgets/auth_app_bar';
import { AuthButton } from '@/features/auth/ui/widgets/auth_button';
import { shownAvatar } from '@/features/auth/ui/widgets/avatar_circle';
import { storedAvatar } from '@/features/auth/ui/widgets/profile_avatar_block';
import { FormAvatarSection } from '@/features/auth/ui/widgets/profile_form/form_avatar_section';
import { ProfileFormFields } from '@/features/auth/ui/widgets/profile_form/profile_form_fields';
import { HomeTabOpener } from '@/features/profile/controllers/home_tab_opener';
import { UpdateProfileController } from '@/features/profile/controllers/update_profile_controller';
import { registry } from '@/toolkit/registry';
import { useCloseRoute, useController } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { ConfirmCancelDialog } from '@/ui/dialogs/confirm_cancel_dialog';
import { useErrorSnackBar, useOnSucceeded } from '@/ui/forms/outcome_workers';
import { AppButton } from '@/ui/buttons/app_button';
import { FormTextField } from '@/ui/forms/form_text_field';
import { Form } from '@/ui/forms/form';
import { useAppTheme } from '@/ui/themes/use_app_theme';

/** The avatar of the editing form: the stored photo until a new one or a removal is staged. */
const UpdateAvatarSection = observer(function UpdateAvatarSection({
  controller,
}: {
  controller: UpdateProfileController;
}) {
  const auth = useController(AuthController);
  const marked = controller.isAvatarMarkedForRemoval.value;
  // Marking the photo for removal only hides it here; the stored profile keeps it, so the preview
  // can change before anything is saved.
  const stored = marked ? null : storedAvatar(auth.profile.value);
  // An uploaded photo takes precedence over a removal mark. With no new key and the mark set, the
  // text says the photo will be removed; with neither, there is no message.
  const pending =
    controller.avatarKey.value !== null
      ? tr('media.new_photo_uploaded')
      : marked
        ? tr('media.photo_will_be_removed')
        : null;
  // Removal is offered only while a picture is visible and not already marked. With a stored photo
  // and no mark it is available; once marked, `canRemove` is false whatever the local path holds.
  return (
    <FormAvatarSection
      controller={controller}
      storedPicture={stored}
      canRemove={!marked && shownAvatar(controller.avatarLocalPath.value, stored) !== null}
      onRemove={() => controller.markAvatarForRemoval()}
      pendingMessage={pending}
    />
  );
});

/** The signed-in phone number, shown and never sent. */
function PhoneField(): React.JSX.Element {
  return (
    <FormTextField
      name={ProfileField.phoneNumber}
      label={tr('auth.phone')}
      isRequired
      disabled
      ltr
    />
  );
}

/**
 * "/update-profile": the signed-in user's profile in the profile form, with
 * the read-only phone, the avatar change staged until "Save changes", and
 * the account deletion at the end. A successful save closes the screen.
 */
export const UpdateProfilePage = observer(function UpdateProfilePage() {
  const controller = useController(UpdateProfileController);
  const auth = useController(AuthController);
  const theme = useAppTheme();
  const closeRoute = useCloseRoute();

  // Runs after the first render and again only if the controller instance changes. Filling the
  // form on every render would overwrite what the user has typed.
  useEffect(() => {
    controller.fillForm();
  }, [controller]);
  useErrorSnackBar(() => controller.error.value);
  useOnSucceeded(() => controller.completionSucceeded.value, () => closeRoute());

  const askToDelete = async () => {
    // The prefix yields the ids `delete-account-cancel` and `delete-account-confirm`, which the
    // tests press.
    const confirmed = await ConfirmCancelDialog.ask({
      title: tr('profile.delete_account_confirm_title'),
      message: tr('profile.delete_account_confirm_message'),
      testIDPrefix: 'delete-account',
      danger: 'both',
    });
    if (!confirmed) return;
    // Not awaited: the user lands on the home tab while the account is deleted.
    void auth.deleteProfile();
    // The opener is optional: when none is registered, the deletion goes on and the screen still
    // closes. The tab is requested before `closeRoute`, so the switch is under way when this
    // screen goes away.
    registry.maybeFind(HomeTabOpener)?.showHomeTab();
    closeRoute();
  };

  // The save bar sits outside the scroll view, so it stays visible however far the form is
  // scrolled, and it calls the controller directly. It gets no handler while `hasChanges` is
  // false. `keyboardShouldPersistTaps="handled"` lets a button inside the form react to the first
  // tap while the keyboard is open, instead of that tap only closing the keyboard.
  return (
    <View testID="update-profile-page" style={[styles.page, { backgroundColor: theme.colors.scaffoldBackground }]}>
      <AuthAppBar title={tr('profile.update_info')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form formKey={controller.formKey}>
          <ProfileFormFields
            controller={controller}
            avatar={<UpdateAvatarSection controller={controller} />}
            beforeNames={<PhoneField />}
            footer={
              <AppButton
                look="outlined"
                icon="delete-outline"
                color={theme.colors.error}
                textColor={theme.colors.error}
                testID="delete-account"
                onPress={() => void askToDelete()}
              >
                {tr('profile.delete_account')}
              </AppButton>
            }
          />
        </Form>
      </ScrollView>
      <View style={[styles.bottomBar, { borderTopColor: theme.colors.divider }]}>
        <AuthButton
          testID="update-profile-submit"
          text={tr('auth.save_changes')}
          onPressed={controller.hasChanges.value ? () => void controller.submit() : undefined}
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
