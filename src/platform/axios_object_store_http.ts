import { create, isCancel } from 'axios';

import { ObjectStoreHttpError, type ObjectStoreHttp } from './object_store_http_types';

/** A body that streams from a file, and its length in bytes. */
export interface StreamedBody {
  body: unknown;
  size: number;
}

/**
 * The object-store client over a plain axios instance. `openBody` gives the
 * streamed body of a file (a Blob in the browser, a read stream under Node)
 * and fails when the file cannot be read.
 */
export function axiosObjectStoreHttp(openBody: (fileUri: string) => Promise<StreamedBody>): ObjectStoreHttp {
  const http = create({
    timeout: 0,
    // A redirect would have to replay the body, which the redirect follower
    // does by keeping a copy of it; a pre-signed PUT is never redirected.
    maxRedirects: 0,
    maxBodyLength: Infinity,
    maxContentLength: Infinity,
    proxy: false,
    validateStatus: () => true,
  });
  // The client sends the caller's headers and nothing of its own.
  for (const bag of Object.values(http.defaults.headers)) {
    if (bag && typeof bag === 'object') for (const name of Object.keys(bag)) delete (bag as Record<string, unknown>)[name];
  }

  return {
    async put({ url, fileUri, headers, onProgress, signal }) {
      let opened: StreamedBody;
      try {
        opened = await openBody(fileUri);
      } catch (error) {
        throw new ObjectStoreHttpError('unreadable', String(error));
      }
      if (signal?.aborted) {
        (opened.body as { destroy?: () => void }).destroy?.();
        throw new ObjectStoreHttpError('cancelled', 'The upload was cancelled');
      }
      // The client throttles its progress events: the one for the last bytes
      // may come after the answer, or not at all. A request that has ended
      // reports nothing more, and one the store accepted reports every byte.
      let reported = -1;
      let ended = false;
      try {
        const response = await http.put(url, opened.body, {
          headers: { ...headers, 'Content-Length': String(opened.size) },
          signal,
          transformRequest: [(data: unknown) => data],
          responseType: 'text',
          onUploadProgress: (event) => {
            if (ended) return;
            reported = event.loaded;
            onProgress?.(event.loaded, event.total ?? opened.size);
          },
        });
        ended = true;
        const accepted = response.status >= 200 && response.status < 300;
        if (accepted && reported < opened.size) onProgress?.(opened.size, opened.size);
        return response.status;
      } catch (error) {
        ended = true;
        (opened.body as { destroy?: () => void }).destroy?.();
        if (isCancel(error) || signal?.aborted) throw new ObjectStoreHttpError('cancelled', 'The upload was cancelled');
        throw new ObjectStoreHttpError('transport', error instanceof Error ? error.message : String(error));
      }
    },
  };
}
