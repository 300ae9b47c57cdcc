import type { CancelToken } from '@/core/http/api_client';
import type { MediaSourceExtraTile } from '@/features/media/services/media_prompts';
import type { MediaUploadService } from '@/features/media/services/media_upload_service';
import { FileUsage } from '@/features/shared/data/enums/file_usage';
import type { Obs } from '@/toolkit/observable';

export interface AvatarUploadOptions {
  cancelToken: CancelToken;
  /** Rows the source sheet carries after its own ("Remove photo"). */
  extraTiles: readonly MediaSourceExtraTile[];
  /** Set to 0 at the start, then follows the upload from 0 to 1. */
  progress: Obs<number>;
  /** Gets the device path of the picked picture, before its upload starts. */
  onPicked: (localPath: string) => void;
}

/**
 * Lets the user pick one avatar picture and uploads it; answers its storage
 * key, or null when nothing was picked or uploaded. Failures are thrown.
 */
export async function selectAndUploadAvatar(
  mediaUpload: MediaUploadService,
  { cancelToken, extraTiles, progress, onPicked }: AvatarUploadOptions,
): Promise<string | null> {
  progress.value = 0;
  const keys = await mediaUpload.selectAndUpload({
    cancelToken,
    allowMultiple: false,
    usage: FileUsage.userAvatar,
    extraTiles,
    onProgress: (sent, total) => {
      if (total > 0) progress.value = sent / total;
    },
    onPicked: (files) => {
      if (files.length > 0) onPicked(files[0]);
    },
  });
  return keys.length > 0 ? keys[0] : null;
}
