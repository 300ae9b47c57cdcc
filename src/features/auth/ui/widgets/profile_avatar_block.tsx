import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { AuthController } from '@/features/auth/controllers/auth_controller';
import { UserProfileAvatarController } from '@/features/auth/controllers/user_profile_avatar_controller';
import type { ProfileResponse } from '@/features/auth/data/models/profile_response';
import type { MediaSourceExtraTile } from '@/features/media/services/media_prompts';
import { overlays } from '@/toolkit/overlays';
import { useController } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { AppButton } from '@/ui/buttons/app_button';
import { useAppTheme } from '@/ui/themes/use_app_theme';

import { AvatarCircle, type AvatarPicture } from './avatar_circle';
import { RemovePhotoTile } from './remove_photo_tile';

/** "Remove profile photo?": answers true only for Confirm. */
function RemovePhotoDialog({ close }: { close: (confirmed?: boolean) => void }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View testID="remove-photo-dialog">
      <Text variant="titleLarge">{tr('profile.remove_photo_confirm_title')}</Text>
      <Text variant="bodyMedium" style={styles.message}>
        {tr('profile.remove_photo_confirm_message')}
      </Text>
      <Dialog.Actions style={styles.actions}>
        <AppButton look="text" testID="remove-photo-cancel" onPress={() => close(false)}>
          {tr('general.cancel')}
        </AppButton>
        <AppButton
          look="raised"
          testID="remove-photo-confirm"
          color={theme.colors.error}
          textColor={theme.colors.onError}
          onPress={() => close(true)}
        >
          {tr('general.confirm')}
        </AppButton>
      </Dialog.Actions>
    </View>
  );
}

/** The stored avatar of `profile`, when it has one with an address. */
export function storedAvatar(profile: ProfileResponse | null | undefined): AvatarPicture {
  const url = profile?.avatar?.url;
  return url ? { url } : null;
}

/**
 * The profile tab's avatar: a picked picture is uploaded and saved at once,
 * with the progress over the photo; "Remove photo" asks first and saves the
 * profile without one. `profile` is shown while the session holds none.
 */
export const ProfileAvatarBlock = observer(function ProfileAvatarBlock({
  profile,
}: {
  profile: ProfileResponse;
}) {
  const controller = useController(UserProfileAvatarController);
  const auth = useController(AuthController);
  const shown = auth.profile.value ?? profile;
  const stored = storedAvatar(shown);
  const localPath = controller.localPath.value;
  const picture: AvatarPicture = localPath !== null && localPath !== '' ? { localPath } : stored;

  const askToRemove = async () => {
    const confirmed = await overlays.showDialog<boolean>((close) => <RemovePhotoDialog close={close} />).result;
    if (confirmed === true) await controller.removeAvatarAndSubmit();
  };

  const openSheet = () => {
    const tiles: MediaSourceExtraTile[] =
      stored !== null
        ? [
            (closeSheet: () => void) => (
              <RemovePhotoTile
                onPress={() => {
                  closeSheet();
                  void askToRemove();
                }}
              />
            ),
          ]
        : [];
    void controller.pickAndUploadAvatarAndSubmit(tiles);
  };

  return (
    <AvatarCircle
      testID="profile-avatar"
      picture={picture}
      isUploading={controller.isUploading.value}
      progress={controller.uploadProgress.value}
      onCameraPress={openSheet}
    />
  );
});

const styles = StyleSheet.create({
  message: { marginTop: 12 },
  actions: { paddingHorizontal: 0, paddingBottom: 0 },
});
