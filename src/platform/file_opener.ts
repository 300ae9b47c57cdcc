import * as Sharing from 'expo-sharing';

/**
 * Hands a saved file (a local file URI) to the apps of the device that can
 * open it; answers false when the platform offers no such hand-over or it fails.
 */
export async function openFile(uri: string, mimeType: string): Promise<boolean> {
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
    await Sharing.shareAsync(uri, { mimeType });
    return true;
  } catch {
    return false;
  }
}
