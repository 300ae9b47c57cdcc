import type { MediaProcessing } from './media_device_types';

// The browser preview uploads media as picked: the video compressor and the
// thumbnail module have no browser implementation.
export const mediaProcessing: MediaProcessing = {
  compressImage: async () => null,
  compressVideo: async () => null,
  videoThumbnail: async () => null,
};
