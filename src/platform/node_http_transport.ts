import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';

import {
  cancelledError,
  HttpFailureCode,
  HttpTransportError,
  timedOutError,
  type HttpTransport,
} from './http_transport_types';

function failureOf(error: unknown): HttpTransportError {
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
  send({ method, url, headers, body, timeoutMs, signal }) {
    return new Promise((resolve, reject) => {
      if (signal?.aborted) {
        reject(cancelledError());
        return;
      }
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = (error: HttpTransportError | null, reply?: IncomingMessage, text = '') => {
        if (settled) return;
        settled = true;
        if (timer !== undefined) clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
        if (error) {
          outgoing.destroy();
          reject(error);
        } else resolve({ status: reply?.statusCode ?? 0, text });
      };
      const onAbort = () => finish(cancelledError());
      const send = url.startsWith('https:') ? httpsRequest : httpRequest;
      const outgoing = send(
        url,
        {
          method,
          headers:
            body === undefined
              ? headers
              : { ...headers, 'content-length': String(Buffer.byteLength(body)) },
        },
        (reply) => {
          let text = '';
          reply.setEncoding('utf8');
          reply.on('data', (chunk: string) => (text += chunk));
          reply.on('end', () => finish(null, reply, text));
          reply.on('error', (error) => finish(failureOf(error)));
        },
      );
      outgoing.on('error', (error) => finish(failureOf(error)));
      if (timeoutMs > 0) timer = setTimeout(() => finish(timedOutError(timeoutMs)), timeoutMs);
      signal?.addEventListener('abort', onAbort);
      outgoing.end(body);
    });
  },
};
