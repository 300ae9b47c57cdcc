/*
 * Sends one HTTP request through Node and turns its events into a single promise. Reply end,
 * stream errors, timeout and abort all meet in one finish function, where the first to arrive
 * decides the outcome and the rest are ignored. A reply with any status resolves; only failures to
 * complete the exchange reject, as HttpTransportError.
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { request as httpsRequest } from 'node:https';

import {
  cancelledError,
  HttpFailureCode,
  HttpTransportError,
  timedOutError,
  type HttpTransport,
  type HttpTransportResponse,
} from './http_transport_types';

function headerOf(headers: IncomingHttpHeaders, name: string): string | null {
  // Node stores incoming header names in lower case. A repeated header such as set-cookie comes as
  // an array and is joined into one string.
  const value = headers[name.toLowerCase()];
  if (Array.isArray(value)) return value.join(', ');
  return value ?? null;
}

function failureOf(error: unknown): HttpTransportError {
  // Errors already in the transport's own type pass through unchanged; others keep Node's string
  // code, such as ECONNREFUSED, or fall back to the network code.
  if (error instanceof HttpTransportError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  return new HttpTransportError(
    error instanceof Error ? error.message : String(error),
    typeof code === 'string' ? code : HttpFailureCode.network,
  );
}

/**
 * Node's HTTP stack, for the tests and tools that run the app's REST client
 * on Node (Jest maps the platform's transport to this one). It sends straight
 * through Node's client on its default keep-alive agent and does not follow
 * redirects; a certificate that is not trusted fails with Node's own code.
 */
export const httpTransport: HttpTransport = {
  send({ method, url, headers, body, timeoutMs, signal, responseType, onDownloadProgress }) {
    return new Promise((resolve, reject) => {
      // An already aborted signal fires no further abort event, so it has to be checked before
      // anything is sent.
      if (signal?.aborted) {
        reject(cancelledError());
        return;
      }
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = (error: HttpTransportError | null, reply?: HttpTransportResponse) => {
        if (settled) return;
        // Set before the request is destroyed, because destroying it can raise another error
        // event, which must find the promise already settled.
        settled = true;
        if (timer !== undefined) clearTimeout(timer);
        // Callers may reuse one signal for many requests, so the listener is taken off as soon as
        // this one ends.
        signal?.removeEventListener('abort', onAbort);
        if (reply) resolve(reply);
        else {
          outgoing.destroy();
          reject(error);
        }
      };
      const onAbort = () => finish(cancelledError());
      const send = url.startsWith('https:') ? httpsRequest : httpRequest;
      const outgoing = send(
        url,
        {
          method,
          // A bodiless POST or PUT says so, as a browser's does, instead of
          // going out as an empty chunked body.
          headers:
            body === undefined && (method === 'GET' || method === 'HEAD' || method === 'DELETE')
              ? headers
              : { ...headers, 'content-length': String(Buffer.byteLength(body ?? '')) },
        },
        (reply) => {
          const status = reply.statusCode ?? 0;
          const header = (name: string) => headerOf(reply.headers, name);
          reply.on('error', (error) => finish(failureOf(error)));
          if (responseType !== 'bytes' && !onDownloadProgress) {
            let text = '';
            // The stream decoder holds back a character split between two chunks; decoding each
            // chunk alone would garble it.
            reply.setEncoding('utf8');
            reply.on('data', (chunk: string) => (text += chunk));
            reply.on('end', () => finish(null, { status, text, header }));
            return;
          }
          // A missing length gives NaN and so a null total: progress then reports bytes received
          // with no known end.
          const length = Number(reply.headers['content-length']);
          const total = Number.isFinite(length) && length >= 0 ? length : null;
          const chunks: Buffer[] = [];
          let received = 0;
          reply.on('data', (chunk: Buffer) => {
            chunks.push(chunk);
            received += chunk.length;
            onDownloadProgress?.(received, total);
          });
          reply.on('end', () => {
            // Text is decoded only after joining, so chunk borders cannot break characters on this
            // path either. For bytes, the view needs the Buffer's offset and length, since a
            // Buffer may be a slice of a larger shared block.
            const whole = Buffer.concat(chunks);
            finish(
              null,
              responseType === 'bytes'
                ? {
                    status,
                    text: '',
                    bytes: new Uint8Array(whole.buffer, whole.byteOffset, whole.length),
                    header,
                  }
                : { status, text: whole.toString('utf8'), header },
            );
          });
        },
      );
      outgoing.on('error', (error) => finish(failureOf(error)));
      // The limit covers the whole exchange up to the end of the reply body, not just the
      // connection; zero or less sets no limit.
      if (timeoutMs > 0) timer = setTimeout(() => finish(timedOutError(timeoutMs)), timeoutMs);
      signal?.addEventListener('abort', onAbort);
      outgoing.end(body);
    });
  },
};
