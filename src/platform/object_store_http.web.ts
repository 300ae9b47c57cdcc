import type { ObjectStoreHttp } from './object_store_http_types';
import { streamedObjectStoreHttp, type StreamedBody, type StreamedPut } from './object_store_put';

/** Sends a Blob with the browser's XMLHttpRequest, which reports the upload's progress. */
export const xhrPut: StreamedPut<Blob> = ({ url, headers, signal }, { body }, sent) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const onAbort = () => xhr.abort();
    const settle = () => signal?.removeEventListener('abort', onAbort);
    xhr.open('PUT', url, true);
    // The browser sets the length itself, and refuses a page that tries.
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() !== 'content-length') xhr.setRequestHeader(name, headers[name]);
    }
    xhr.upload.onprogress = (event) => sent(event.loaded);
    xhr.onload = () => {
      settle();
      resolve(xhr.status);
    };
    xhr.onerror = () => {
      settle();
      reject(new Error('Network Error'));
    };
    xhr.onabort = () => {
      settle();
      reject(new Error('The upload was cancelled'));
    };
    signal?.addEventListener('abort', onAbort);
    xhr.send(body);
  });

/** Picked files are blob or data URLs whose bytes the browser holds. */
async function openBlob(fileUri: string): Promise<StreamedBody<Blob>> {
  const response = await fetch(fileUri);
  if (!response.ok) throw new Error(`Cannot read ${fileUri}`);
  const blob = await response.blob();
  return { body: blob, size: blob.size };
}

/** The browser's object-store client: the Blob goes out as the body without a copy. */
export const objectStoreHttp: ObjectStoreHttp = streamedObjectStoreHttp(openBlob, xhrPut);
