import type { MediaFiles } from './media_device_types';

// Picked files in the browser are blob URLs the browser holds; the preview
// makes no copies, so there is nothing to move or delete.
export const mediaFiles: MediaFiles = {
  async sizeOf(uri) {
    try {
      const response = await fetch(uri);
      return response.ok ? (await response.blob()).size : null;
    } catch {
      return null;
    }
  },
  makeTempDir: () => Promise.reject(new Error('No temporary directory in the browser')),
  moveInto: () => Promise.reject(new Error('No temporary directory in the browser')),
  deleteFile: async () => undefined,
  deleteDir: async () => undefined,
};
