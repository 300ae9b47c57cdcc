import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { Platform } from 'react-native';

import type { Gallery, GallerySaveAnswer } from './gallery_types';

// The gallery takes the item's title from its file name, which the caller
// has already given; images are added as they are, without recompression.
async function addToGallery(fileUri: string): Promise<GallerySaveAnswer> {
  const asset = await Asset.create(fileUri);
  return { isSuccess: typeof asset.id === 'string' && asset.id !== '', filePath: null };
}

/** The gallery through the media library module. */
export const gallery: Gallery = {
  androidSdkLevel() {
    return Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : 0;
  },
  async requestStoragePermission() {
    const answer = await requestPermissionsAsync(true);
    return answer.granted;
  },
  saveImage: (fileUri) => addToGallery(fileUri),
  saveVideo: (fileUri) => addToGallery(fileUri),
};
