import type { ReactNode } from 'react';

import type { MediaPickChoice, MediaPickMode } from '@/features/media/data/enums/media_pick_source';

/**
 * An extra row of the media source sheet: a component, or one made with the
 * sheet's close (the sheet then answers no choice).
 */
export type MediaSourceExtraTile = ReactNode | ((closeSheet: () => void) => ReactNode);

/** The questions the media pipeline puts to the user. */
export interface MediaPrompts {
  /** Shows the media source sheet; undefined when it was closed without a choice. */
  chooseSource(request: {
    isImage: boolean;
    isVideo: boolean;
    mode: MediaPickMode;
    extraTiles: readonly MediaSourceExtraTile[];
  }): Promise<MediaPickChoice | undefined>;
  /** Shows the permanently-denied dialog and settles when it closes. */
  showPermissionsDenied(openSettings: () => Promise<boolean>): Promise<void>;
}
