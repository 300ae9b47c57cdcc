import {
  ObjectStoreHttpError,
  type ObjectStoreHttp,
  type ObjectStorePut,
} from './object_store_http_types';

/** A body that streams from a file, and its length in bytes. */
export interface StreamedBody<B> {
  body: B;
  size: number;
  /** Lets go of the file when the body will not be sent in full. */
  discard?(): void;
}

/**
 * One PUT of a streamed body: `send` sends `opened.body` with the request's
 * headers and its length, calls `sent` with the bytes gone out so far, and
 * answers the status. Failures come back as `ObjectStoreHttpError`.
 */
export type StreamedPut<B> = (
  request: ObjectStorePut,
  opened: StreamedBody<B>,
  sent: (bytes: number) => void,
) => Promise<number>;

/**
 * The object-store client over a platform's HTTP stack: `openBody` gives the
 * streamed body of a file (a Blob in the browser, a read stream under Node)
 * and fails when the file cannot be read, before anything is sent.
 */
export function streamedObjectStoreHttp<B>(
  openBody: (fileUri: string) => Promise<StreamedBody<B>>,
  send: StreamedPut<B>,
): ObjectStoreHttp {
  return {
    async put(request) {
      let opened: StreamedBody<B>;
      try {
        opened = await openBody(request.fileUri);
      } catch (error) {
        throw new ObjectStoreHttpError('unreadable', String(error));
      }
      if (request.signal?.aborted) {
        opened.discard?.();
        throw new ObjectStoreHttpError('cancelled', 'The upload was cancelled');
      }
      // A request that has ended reports nothing more, and one the store
      // accepted reports every byte, even where the platform's last progress
      // event came late or not at all.
      let reported = -1;
      let ended = false;
      try {
        const status = await send(request, opened, (bytes) => {
          if (ended) return;
          reported = bytes;
          request.onProgress?.(bytes, opened.size);
        });
        ended = true;
        if (status >= 200 && status < 300 && reported < opened.size)
          request.onProgress?.(opened.size, opened.size);
        return status;
      } catch (error) {
        ended = true;
        opened.discard?.();
        if (request.signal?.aborted)
          throw new ObjectStoreHttpError('cancelled', 'The upload was cancelled');
        if (error instanceof ObjectStoreHttpError) throw error;
        throw new ObjectStoreHttpError(
          'transport',
          error instanceof Error ? error.message : String(error),
        );
      }
    },
  };
}
