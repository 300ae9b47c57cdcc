/*
 * Keeps the app's files in the cache directory, apart from images, which stay in expo-image's own
 * disk cache, and files the user saves to a folder of their choice. Methods answer with URIs, so
 * what `writeTempFile` returns can be passed on to `readHead`, `copyInto` or
 * `saveWithSystemDialog`. Videos are looked up by a name derived from their URL, so a repeated
 * request finds the earlier download without any table in memory.
 */
import { Image } from 'expo-image';
import { Directory, File, Paths } from 'expo-file-system';

import type { DeviceFiles } from './device_files_types';

const VIDEO_CACHE_DIR = 'network_videos';

/** A short, stable file name for a URL (FNV-1a, twice with different seeds). */
function urlKey(url: string): string {
  const hash = (seed: number) => {
    let h = seed >>> 0;
    for (let i = 0; i < url.length; i++) {
      h ^= url.charCodeAt(i);
      // `Math.imul` keeps the low 32 bits exactly, where a plain product would lose digits, and
      // `>>> 0` makes the result unsigned so that the hex text has no minus sign.
      h = Math.imul(h, 0x01000193) >>> 0;
    }
    // Padding keeps both halves eight digits wide: an empty URL leaves the seeds unchanged and
    // gives "811c9dc5" followed by "01234567", not "1234567".
    return h.toString(16).padStart(8, '0');
  };
  return hash(0x811c9dc5) + hash(0x01234567);
}

function asFileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

function isPickerCancelled(error: unknown): boolean {
  // Matches any code containing "CANCEL", in capitals, so both spellings of "cancelled" count; a
  // thrown null or an error without a text code does not.
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.includes('CANCEL');
}

/** The device's files through the file-system and image modules. */
export const deviceFiles: DeviceFiles = {
  async writeTempFile(name, bytes) {
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  },

  async saveWithSystemDialog(sourceUri, name, mimeType) {
    let target: Directory;
    try {
      target = await Directory.pickDirectoryAsync();
    } catch (error) {
      // Only a cancelled choice becomes null; other picker failures reach the caller.
      if (isPickerCancelled(error)) return null;
      throw error;
    }
    const created = target.createFile(name, mimeType);
    created.write(await new File(sourceUri).bytes());
    return created.uri;
  },

  async cachedImageFile(url) {
    if (!(await Image.prefetch(url, 'disk'))) throw new Error('The image could not be downloaded');
    const path = await Image.getCachePathAsync(url);
    if (!path) throw new Error('The image is not in the cache');
    return asFileUri(path);
  },

  async cachedVideoFile(url) {
    const dir = new Directory(Paths.cache, VIDEO_CACHE_DIR);
    dir.create({ idempotent: true, intermediates: true });
    const file = new File(dir, urlKey(url));
    // An empty file counts as not cached and is downloaded again.
    if (file.exists && file.size > 0) return file.uri;
    // Downloaded under another name first, so that a broken download never
    // passes for a cached file.
    const partial = new File(dir, `${urlKey(url)}.part`);
    // Clears what an interrupted download left behind before the same name is used again.
    if (partial.exists) partial.delete();
    await File.downloadFileAsync(url, partial);
    await partial.move(file, { overwrite: true });
    return file.uri;
  },

  async readHead(uri, count) {
    const handle = new File(uri).open();
    try {
      // The `finally` closes the handle even when reading throws.
      return handle.readBytes(count);
    } finally {
      handle.close();
    }
  },

  async makeTempDir(prefix) {
    // `slice(2, 8)` drops the leading "0." and keeps up to six base-36 characters, which tell
    // apart directories made in the same millisecond.
    const dir = new Directory(Paths.cache, `${prefix}${Date.now()}_${Math.random().toString(36).slice(2, 8)}`);
    dir.create({ intermediates: true });
    return dir.uri;
  },

  async copyInto(sourceUri, dirUri, name) {
    const copy = new File(dirUri, name);
    await new File(sourceUri).copy(copy);
    return copy.uri;
  },

  async deleteDir(dirUri) {
    new Directory(dirUri).delete();
  },
};
