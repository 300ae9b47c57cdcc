/*
 * Measures, moves and deletes local files and makes uniquely named folders in the cache directory
 * for work in progress.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { MediaFiles } from './media_device_types';

let sequence = 0;

/** The pipeline's files through the file-system module. */
export const mediaFiles: MediaFiles = {
  async sizeOf(uri) {
    // A missing file and a URI that makes the module throw both answer null.
    try {
      const file = new File(uri);
      return file.exists ? file.size : null;
    } catch {
      return null;
    }
  },
  async makeTempDir(prefix) {
    sequence += 1;
    // The counter keeps names apart when two calls fall in the same millisecond.
    const dir = new Directory(Paths.cache, `${prefix}${Date.now()}_${sequence}`);
    dir.create({ intermediates: true });
    return dir.uri;
  },
  async moveInto(sourceUri, dirUri, name) {
    const file = new File(sourceUri);
    file.move(new File(dirUri, name));
    // The move updates this File object, so its uri is now the new place.
    return file.uri;
  },
  async deleteFile(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
  async deleteDir(uri) {
    const dir = new Directory(uri);
    if (dir.exists) dir.delete();
  },
};
