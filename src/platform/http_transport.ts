/*
 * Turns one request into an XMLHttpRequest and its outcome into a promise. A reply of any status
 * resolves, while a network failure, a passed deadline and an abort each reject with their own
 * error code. After sending, each outcome first runs `settle`, which detaches the request from the
 * caller's signal.
 */
import {
  cancelledError,
  HttpFailureCode,
  HttpTransportError,
  timedOutError,
  type HttpTransport,
} from './http_transport_types';

/**
 * The device's and the web preview's HTTP stack: the platform's
 * XMLHttpRequest, which follows redirects and decompresses by itself. On
 * Android a rejected certificate comes back only as the text of the network
 * error, which the error's `detail` carries.
 */
export const httpTransport: HttpTransport = {
  send({ method, url, headers, body, timeoutMs, signal, responseType, onDownloadProgress }) {
    return new Promise((resolve, reject) => {
      // A signal that is already aborted fires no further event, so the listener added below would
      // never run.
      if (signal?.aborted) {
        reject(cancelledError());
        return;
      }
      const xhr = new XMLHttpRequest();
      // Only starts the abort; the promise is rejected by `onabort`, which this call triggers.
      const onAbort = () => xhr.abort();
      // Without this, a long-lived signal shared by many requests would hold on to each finished
      // one.
      const settle = () => signal?.removeEventListener('abort', onAbort);
      // Headers can be set only after `open`; before it, `setRequestHeader` throws.
      xhr.open(method, url, true);
      for (const name of Object.keys(headers)) xhr.setRequestHeader(name, headers[name]);
      xhr.timeout = timeoutMs;
      const asBytes = responseType === 'bytes';
      if (asBytes) xhr.responseType = 'arraybuffer';
      if (onDownloadProgress) {
        // Without a known length the total is null, as in (2048, null), rather than a misleading
        // 0.
        xhr.onprogress = (event) =>
          onDownloadProgress(event.loaded, event.lengthComputable ? event.total : null);
      }
      xhr.onload = () => {
        settle();
        const header = (name: string) => xhr.getResponseHeader(name);
        if (asBytes) {
          const buffer = xhr.response as ArrayBuffer | null;
          resolve({
            status: xhr.status,
            text: '',
            bytes: new Uint8Array(buffer ?? new ArrayBuffer(0)),
            header,
          });
        } else {
          const text = typeof xhr.responseText === 'string' ? xhr.responseText : '';
          resolve({ status: xhr.status, text, header });
        }
      };
      xhr.onerror = (event) => {
        settle();
        const message = (event as { message?: unknown } | undefined)?.message;
        // Reading `responseText` throws when the response type is "arraybuffer", so `asBytes` is
        // tested first.
        const detail =
          !asBytes && typeof xhr.responseText === 'string' ? xhr.responseText : undefined;
        reject(
          new HttpTransportError(
            typeof message === 'string' && message !== '' ? message : 'Network Error',
            HttpFailureCode.network,
            undefined,
            detail,
          ),
        );
      };
      xhr.ontimeout = () => {
        settle();
        reject(timedOutError(timeoutMs));
      };
      xhr.onabort = () => {
        settle();
        reject(cancelledError());
      };
      signal?.addEventListener('abort', onAbort);
      xhr.send(body ?? null);
    });
  },
};
