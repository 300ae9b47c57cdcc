/*
 * Uploads one local file with a PUT and answers the HTTP status, leaving its meaning to the
 * caller. Failures are sorted into three reasons: 'unreadable' before anything is sent,
 * 'cancelled' for an abort, and 'transport' for the rest.
 */
import { File, UploadType } from 'expo-file-system';

import { ObjectStoreHttpError, type ObjectStoreHttp } from './object_store_http_types';

/**
 * Recognises a cancellation by the error's name or by a code containing CANCEL in capitals.
 */
function isAbort(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  const code = (error as { code?: unknown } | null)?.code;
  return name === 'AbortError' || (typeof code === 'string' && code.includes('CANCEL'));
}

/**
 * The device's object-store client: the platform's upload task, which streams
 * the file from disk as the body and reports progress.
 */
export const objectStoreHttp: ObjectStoreHttp = {
  async put({ url, fileUri, headers, onProgress, signal }) {
    let file: File;
    try {
      file = new File(fileUri);
      // Thrown inside the try so that a missing file and a bad URI end in the same 'unreadable'
      // error.
      if (!file.exists) throw new Error(`No file at ${fileUri}`);
    } catch (error) {
      throw new ObjectStoreHttpError('unreadable', String(error));
    }
    if (signal?.aborted) throw new ObjectStoreHttpError('cancelled', 'The upload was cancelled');
    try {
      const result = await file.upload(url, {
        httpMethod: 'PUT',
        uploadType: UploadType.BINARY_CONTENT,
        headers: { ...headers },
        onProgress: (p) => onProgress?.(p.bytesSent, p.totalBytes),
        signal,
        sessionType: 'foreground',
      });
      return result.status;
    } catch (error) {
      // The signal is asked first, since an abort may surface as an error of some other shape.
      if (signal?.aborted || isAbort(error)) throw new ObjectStoreHttpError('cancelled', 'The upload was cancelled');
      throw new ObjectStoreHttpError('transport', error instanceof Error ? error.message : String(error));
    }
  },
};
