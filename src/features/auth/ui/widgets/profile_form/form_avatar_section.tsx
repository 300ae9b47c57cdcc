import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProfileFormController } from '@/features/auth/controllers/profile_form_controller';
import { tr } from '@/toolkit/translation';

import { AvatarCircle, shownAvatar, type AvatarPicture } from '../avatar_circle';
import { AvatarPendingBanner } from '../avatar_pending_banner';
import { removePhotoTiles } from '../remove_photo_tile';

export interface FormAvatarSectionProps {
  controller: ProfileFormController;
  /** The picture shown while none is picked (the stored avatar of an existing profile). */
  storedPicture?: AvatarPicture;
  /** Whether the sheet offers "Remove photo"; by default while a picture is picked. */
  canRemove?: boolean;
  /** What "Remove photo" does; by default it forgets the picked picture. */
  onRemove?: () => void;
  /** The banner's text while a change waits for the save, if any; by default while a picture is uploaded. */
  pendingMessage?: string | null;
}

/**
 * The avatar at the top of a profile form: the picked picture (or the
 * stored one), the upload veil, the camera button that opens the source
 * sheet, and the banner with Undo while a change waits for the form's save.
 */
export const FormAvatarSection = observer(function FormAvatarSection(props: FormAvatarSectionProps) {
  const { controller } = props;
  const localPath = controller.avatarLocalPath.value;
  const uploading = controller.isUploadingAvatar.value;
  const picture = shownAvatar(localPath, props.storedPicture);
  const canRemove = props.canRemove ?? shownAvatar(localPath) !== null;
  const remove = props.onRemove ?? (() => controller.clearSelectedAvatar());
  const pending =
    props.pendingMessage !== undefined
      ? props.pendingMessage
      : controller.avatarKey.value !== null
        ? tr('media.new_photo_uploaded')
        : null;

  const openSheet = () => {
    void controller.pickAndUploadAvatar(removePhotoTiles(canRemove, remove));
  };

  return (
    <View style={styles.column}>
      <AvatarCircle
        testID="form-avatar"
        picture={picture}
        isUploading={uploading}
        progress={controller.avatarUploadProgress.value}
        onCameraPress={openSheet}
      />
      {!uploading && pending !== null ? (
        <AvatarPendingBanner message={pending} onUndo={() => controller.clearSelectedAvatar()} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 12 },
});
