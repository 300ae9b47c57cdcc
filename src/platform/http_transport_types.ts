/** One request as the REST client hands it to the platform's HTTP stack. */
export interface HttpTransportRequest {
  method: string;
  /** The whole address, query included. */
  url: string;
  /** Sent as they are. */
  headers: Readonly<Record<string, string>>;
  /** The request body as text; none when undefined. */
  body?: string;
  /** Longest time from sending to the last byte of the reply; 0 for none. */
  timeoutMs: number;
  /** Aborting it aborts the request. */
  signal?: AbortSignal;
  /** How the reply's body is wanted: as text (the default) or as its bytes. */
  responseType?: 'text' | 'bytes';
  /** (received bytes, total bytes or null when the server did not say) while the reply comes in. */
  onDownloadProgress?: (received: number, total: number | null) => void;
}

/** A reply of any status. */
export interface HttpTransportResponse {
  status: number;
  /** The body as text ("" when empty, and when bytes were asked for). */
  text: string;
  /** The body's bytes, when they were asked for. */
  bytes?: Uint8Array;
  /** The value of a header of the reply (any letter case), or null. */
  header(name: string): string | null;
}

/** What `HttpTransportError.code` holds when the failure is neither a status nor a system code. */
export const HttpFailureCode = {
  /** The request was aborted through its signal. */
  cancelled: 'ERR_CANCELED',
  /** No reply within the deadline. */
  timedOut: 'ETIMEDOUT',
  /** The platform reported a network failure without a system code. */
  network: 'ERR_NETWORK',
  /** A reply came, with a status outside 2xx. */
  badResponse: 'ERR_BAD_RESPONSE',
} as const;

/**
 * A request that did not end in a 2xx reply. `code` is one of
 * `HttpFailureCode` or the system's own code for the failure (ECONNREFUSED,
 * CERT_HAS_EXPIRED ...). `response` is there when a reply came; `detail` is
 * the platform's own text about a network failure, where it gives one. It
 * holds nothing of the request, so no header of it travels with the error.
 */
export class HttpTransportError extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly response?: { readonly status: number; readonly data: unknown },
    readonly detail?: string,
  ) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

export function cancelledError(): HttpTransportError {
  return new HttpTransportError('The request was cancelled', HttpFailureCode.cancelled);
}

export function timedOutError(timeoutMs: number): HttpTransportError {
  return new HttpTransportError(`No reply within ${timeoutMs} ms`, HttpFailureCode.timedOut);
}

/** The platform's HTTP stack: sends one request and answers its reply, whatever the status. */
export interface HttpTransport {
  send(request: HttpTransportRequest): Promise<HttpTransportResponse>;
}
