import type { Gallery } from './gallery_types';

const unavailable = { isSuccess: false, filePath: null };

/** The web preview has no gallery: every save is answered as not done. */
export const gallery: Gallery = {
  androidSdkLevel: () => 0,
  requestStoragePermission: async () => false,
  saveImage: async () => unavailable,
  saveVideo: async () => unavailable,
};
