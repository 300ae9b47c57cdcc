/*
 * Turns each media prompt into a promise that settles when the sheet or dialog it shows is closed.
 */
import React from 'react';

import type { MediaPickChoice } from '@/features/media/data/enums/media_pick_source';
import type { MediaPrompts } from '@/features/media/services/media_prompts';
import { overlays } from '@/toolkit/overlays';
import { MediaPermissionsDeniedDialog } from './media_permissions_denied_dialog';
import { MediaSourceBottomSheet } from './media_source_bottom_sheet';

/** The media pipeline's sheet and dialog, through the overlays. */
export const mediaUploadPrompts: MediaPrompts = {
  async chooseSource({ isImage, isVideo, mode, extraTiles }) {
    // A choice row passes its pair to close, which makes it the answer. A tile given as a function
    // gets a close that drops its arguments, so a press event cannot become the answer.
    const handle = overlays.showBottomSheet<MediaPickChoice>((close) => (
      <MediaSourceBottomSheet
        isImage={isImage}
        isVideo={isVideo}
        mode={mode}
        extraTiles={extraTiles.map((tile) => (typeof tile === 'function' ? tile(() => close()) : tile))}
        onChoose={close}
      />
    ));
    return handle.result;
  },

  async showPermissionsDenied(openSettings) {
    await overlays.showDialog<void>((close) => (
      <MediaPermissionsDeniedDialog openSettings={openSettings} close={() => close()} />
    )).result;
  },
};
