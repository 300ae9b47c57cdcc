import type { DeviceFiles } from './device_files_types';

// The browser has no file system the app can write to: temporary files live
// in memory for the page's lifetime and "saving" hands them to the browser's
// own download, which asks where to put the file or uses its folder.
const memory = new Map<string, Uint8Array>();
let sequence = 0;

function unavailable(what: string): Promise<never> {
  return Promise.reject(new Error(`${what} is not available in the browser`));
}

/** The web preview's stand-in for the device's files. */
export const deviceFiles: DeviceFiles = {
  async writeTempFile(name, bytes) {
    sequence += 1;
    const uri = `memory://temp/${sequence}/${encodeURIComponent(name)}`;
    memory.set(uri, bytes);
    return uri;
  },

  async saveWithSystemDialog(sourceUri, name, mimeType) {
    const bytes = memory.get(sourceUri);
    if (!bytes || typeof document === 'undefined') throw new Error('Nothing to save');
    const blob = new Blob([bytes.slice()], { type: mimeType });
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = name;
    link.click();
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
    return name;
  },

  cachedImageFile: () => unavailable('The image cache'),
  cachedVideoFile: () => unavailable('The video cache'),
  async readHead(uri, count) {
    return (memory.get(uri) ?? new Uint8Array(0)).slice(0, count);
  },
  makeTempDir: () => unavailable('A temporary directory'),
  copyInto: () => unavailable('Copying files'),
  deleteDir: async () => undefined,
};
