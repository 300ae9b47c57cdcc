import { observer } from 'mobx-react-lite';
import React from 'react';

import { AuthController } from '@/features/auth/controllers/auth_controller';
import { UserProfileAvatarController } from '@/features/auth/controllers/user_profile_avatar_controller';
import type { ProfileResponse } from '@/features/auth/data/models/profile_response';
import { useController } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { ConfirmCancelDialog } from '@/ui/dialogs/confirm_cancel_dialog';

import { AvatarCircle, shownAvatar, type AvatarPicture } from './avatar_circle';
import { removePhotoTiles } from './remove_photo_tile';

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
  const picture = shownAvatar(controller.localPath.value, stored);

  const askToRemove = async () => {
    const confirmed = await ConfirmCancelDialog.ask({
      title: tr('profile.remove_photo_confirm_title'),
      message: tr('profile.remove_photo_confirm_message'),
      testIDPrefix: 'remove-photo',
      danger: 'confirm',
    });
    if (confirmed) await controller.removeAvatarAndSubmit();
  };

  const openSheet = () => {
    const tiles = removePhotoTiles(stored !== null, () => void askToRemove());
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

