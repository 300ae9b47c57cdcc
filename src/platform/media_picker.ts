import type { MediaPicker } from './media_device_types';

/*
 * The pickers' modules are evaluated at the first pick: the upload service
 * that holds this picker is made before the first screen, and a pick is rare.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const imagePicker = () => require('expo-image-picker') as typeof import('expo-image-picker');
const documentPicker = () => require('expo-document-picker') as typeof import('expo-document-picker');
/* eslint-enable @typescript-eslint/no-require-imports */

/** MIME types the system file picker filters by, for the extensions callers name. */
const MIME_OF_EXTENSION: Readonly<Record<string, string[]>> = {
  mp3: ['audio/mpeg', 'audio/mp3'],
  wav: ['audio/wav', 'audio/x-wav'],
  ogg: ['audio/ogg', 'application/ogg'],
  m4a: ['audio/mp4', 'audio/x-m4a', 'audio/m4a'],
  aac: ['audio/aac', 'audio/x-aac', 'audio/aacp'],
  pdf: ['application/pdf'],
  doc: ['application/msword'],
  docx: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  xls: ['application/vnd.ms-excel'],
};

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** Picking through the image picker and the document picker. */
export const mediaPicker: MediaPicker = {
  async pickImages({ fromCamera, multiple }) {
    const { launchCameraAsync, launchImageLibraryAsync, CameraType } = imagePicker();
    const result = fromCamera
      ? await launchCameraAsync({ mediaTypes: ['images'], cameraType: CameraType.back, exif: true, quality: 1 })
      : await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: multiple, exif: true, quality: 1 });
    return result.canceled ? [] : result.assets.map((a) => a.uri).filter((u) => !!u);
  },

  async pickVideo({ fromCamera }) {
    const { launchCameraAsync, launchImageLibraryAsync, CameraType } = imagePicker();
    const result = fromCamera
      ? await launchCameraAsync({ mediaTypes: ['videos'], cameraType: CameraType.back })
      : await launchImageLibraryAsync({ mediaTypes: ['videos'], allowsMultipleSelection: false });
    return result.canceled ? [] : result.assets.map((a) => a.uri).filter((u) => !!u);
  },

  async pickFiles({ extensions, videos, multiple }) {
    const type = videos ? ['video/*'] : (extensions ?? []).flatMap((e) => MIME_OF_EXTENSION[e] ?? []);
    const result = await documentPicker().getDocumentAsync({ type, multiple, copyToCacheDirectory: true });
    if (result.canceled) return [];
    return result.assets
      .filter((a) => !!a.uri)
      .filter((a) => videos || !extensions || extensions.includes(extensionOf(a.name || a.uri)))
      .map((a) => a.uri);
  },
};
