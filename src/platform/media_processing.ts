import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { getThumbnailAsync } from 'expo-video-thumbnails';
import { Video } from 'react-native-compressor';

import type { ImageFormat, MediaProcessing } from './media_device_types';

const SAVE_FORMAT: Partial<Record<ImageFormat, SaveFormat>> = {
  jpeg: SaveFormat.JPEG,
  png: SaveFormat.PNG,
  webp: SaveFormat.WEBP,
};

function deleteQuietly(uri: string): void {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // A leftover in the cache directory is harmless.
  }
}

/** The factor that brings a w x h image down to no less than min width or min height; at most 1. */
function scaleFor(width: number, height: number, minWidth: number, minHeight: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(minWidth / width, minHeight / height));
}

let videoJobRunning = false;

/**
 * Media work through the image manipulator (which corrects the orientation
 * as it decodes), the video compressor and the thumbnail module. The
 * manipulator writes no HEIC, so such a photo is not recompressed.
 */
export const mediaProcessing: MediaProcessing = {
  async compressImage(fileUri, { format, quality, minWidth, minHeight }) {
    const saveFormat = SAVE_FORMAT[format];
    if (saveFormat === undefined) return null;
    try {
      const decoded = await ImageManipulator.manipulate(fileUri).renderAsync();
      const scale = scaleFor(decoded.width, decoded.height, minWidth, minHeight);
      const image =
        scale < 1
          ? await ImageManipulator.manipulate(fileUri).resize({ width: Math.round(decoded.width * scale) }).renderAsync()
          : decoded;
      const saved = await image.saveAsync({ compress: quality, format: saveFormat });
      return { uri: saved.uri, size: new File(saved.uri).size };
    } catch {
      return null;
    }
  },

  async compressVideo(fileUri) {
    if (videoJobRunning) return null;
    videoJobRunning = true;
    try {
      const output = await Video.compress(fileUri, { compressionMethod: 'auto' });
      if (!output) return null;
      const file = new File(output);
      return { uri: file.uri, size: file.exists ? file.size : null };
    } catch {
      return null;
    } finally {
      videoJobRunning = false;
    }
  },

  async videoThumbnail(source, { timeMs, quality, maxWidth }) {
    const made: string[] = [];
    try {
      const still = await getThumbnailAsync(source, { time: timeMs, quality });
      made.push(still.uri);
      let uri = still.uri;
      if (still.width > maxWidth) {
        const ref = await ImageManipulator.manipulate(still.uri).resize({ width: maxWidth }).renderAsync();
        const saved = await ref.saveAsync({ compress: quality, format: SaveFormat.JPEG });
        made.push(saved.uri);
        uri = saved.uri;
      }
      return await new File(uri).bytes();
    } catch {
      return null;
    } finally {
      made.forEach(deleteQuietly);
    }
  },
};
