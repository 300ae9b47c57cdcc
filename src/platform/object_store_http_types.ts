/** One PUT of a local file's bytes to a pre-signed address. */
export interface ObjectStorePut {
  url: string;
  /** The local file (a path or a file URI). */
  fileUri: string;
  /** Sent as they are; the transport adds none of its own beyond what HTTP needs. */
  headers: Readonly<Record<string, string>>;
  /** (sent bytes, total bytes) while the body goes out. */
  onProgress?: (sent: number, total: number) => void;
  /** Aborting it aborts the request. */
  signal?: AbortSignal;
}

/** Why a PUT did not get an answer. */
export type ObjectStoreFailure = 'cancelled' | 'transport' | 'unreadable';

export class ObjectStoreHttpError extends Error {
  constructor(
    readonly reason: ObjectStoreFailure,
    message: string,
  ) {
    super(message);
    this.name = 'ObjectStoreHttpError';
  }
}

/**
 * A plain HTTP client for the object store: no base URL, no default headers,
 * no time-out, no interceptors, no logging. The body streams from the file;
 * it is never read whole into memory. Answers the HTTP status; a missing or
 * unreadable file fails with "unreadable" before anything is sent.
 */
export interface ObjectStoreHttp {
  put(request: ObjectStorePut): Promise<number>;
}
