import { AxiosError, create, isAxiosError, isCancel, type AxiosInstance, type Method } from 'axios';

import { encodeQuery, writeJson, type QueryValue } from '@/core/json/json';
import { tr } from '@/toolkit/translation';
import { ApiError, ApiErrorType } from './api_error';

/**
 * Cancels the requests it was handed to. One token may serve several
 * requests; once cancelled it stays cancelled, so a controller makes a new
 * one for its next load.
 */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(): void {
    this.controller.abort();
  }
}

export interface ApiRequestOptions {
  /** Query parameters; keys whose value is null or undefined are left out. */
  query?: Readonly<Record<string, QueryValue>>;
  /** The JSON map of a request model; every key is sent, null as JSON null. */
  body?: unknown;
  cancelToken?: CancelToken;
}

export interface ApiClientOptions {
  /**
   * Longest time one request may take, from sending to the last byte of the
   * reply. The HTTP client has a single deadline per request, so it stands
   * for the connect, send and receive limits together.
   */
  timeoutMs?: number;
}

/** The receive limit; the connect (20 s) and send (30 s) limits fall inside it. */
const defaultTimeoutMs = 60_000;

const certificateErrorCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REJECTED',
  'CERT_UNTRUSTED',
  'CERT_SIGNATURE_FAILURE',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'HOSTNAME_MISMATCH',
]);

// On Android the platform HTTP stack reports a rejected certificate only as
// the text of a network error.
const certificateFailureText = /CertPathValidator|SSLHandshake|SSLPeerUnverified|certificate/i;

function isCertificateFailure(e: AxiosError): boolean {
  if (e.code !== undefined && certificateErrorCodes.has(e.code)) return true;
  if (e.code !== AxiosError.ERR_NETWORK) return false;
  const request = e.request as { responseText?: unknown } | undefined;
  const detail = typeof request?.responseText === 'string' ? request.responseText : '';
  return certificateFailureText.test(e.message) || certificateFailureText.test(detail);
}

/** The user text for the "message" of an error body: a text, or the texts of a list, one a line. */
function normalizeErrorMessage(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value))
    return value.filter((v): v is string => typeof v === 'string').join('\n');
  return tr('errors.unknown');
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function messageOfBody(body: unknown): string {
  return isJsonObject(body) ? normalizeErrorMessage(body.message) : tr('errors.unknown');
}

function errorOfStatus(status: number, body: unknown): ApiError {
  const unknown = tr('errors.unknown');
  switch (status) {
    case 400:
    case 422:
      return new ApiError(ApiErrorType.badRequest, messageOfBody(body));
    case 401:
      return new ApiError(ApiErrorType.unauthorized, unknown);
    case 403:
      return new ApiError(ApiErrorType.forbidden, unknown);
    case 404:
      return new ApiError(ApiErrorType.notFound, messageOfBody(body));
    case 408:
      return new ApiError(ApiErrorType.requestTimeout, unknown);
    case 409:
      return new ApiError(ApiErrorType.conflict, unknown);
    case 500:
      return new ApiError(ApiErrorType.internalServer, unknown);
    case 502:
      return new ApiError(ApiErrorType.badGateway, unknown);
    default:
      return new ApiError(ApiErrorType.unexpected, unknown);
  }
}

/**
 * The one HTTP client of the REST API: base URL, default headers, the
 * request deadline, and the mapping of transport failures to `ApiError`.
 * It logs nothing, and has no interceptor and no retry: the access token
 * travels only as the "authorization" default header.
 */
export class ApiClient {
  readonly http: AxiosInstance;

  constructor(baseUrl: string, options: ApiClientOptions = {}) {
    this.http = create({
      baseURL: baseUrl,
      headers: { 'content-type': 'application/json' },
      timeout: options.timeoutMs ?? defaultTimeoutMs,
      validateStatus: (status) => status >= 200 && status < 300,
      // A time-out is reported as ETIMEDOUT rather than as an aborted request.
      transitional: { clarifyTimeoutError: true },
      // The API is reached directly. Without this the Node transport (tests,
      // tools) looks up the proxy variables of the environment and parses the
      // address once more on every request; the device's transport has no
      // such setting and uses the system's proxy as before.
      proxy: false,
      // The API does not redirect. The Node transport then sends through
      // Node's own client instead of its redirect-following wrapper; the
      // device's transport ignores the setting.
      maxRedirects: 0,
    });
  }

  /** Replaces the default header `name` (whatever its letter case); later requests carry it. */
  setHeader(name: string, value: string): void {
    this.removeHeader(name);
    (this.http.defaults.headers as unknown as Record<string, unknown>)[name] = value;
  }

  removeHeader(name: string): void {
    const lower = name.toLowerCase();
    const headers = this.http.defaults.headers as unknown as Record<string, unknown>;
    for (const bag of [headers, headers.common as Record<string, unknown> | undefined]) {
      if (!bag) continue;
      for (const key of Object.keys(bag)) if (key.toLowerCase() === lower) delete bag[key];
    }
  }

  /** The current default value of header `name`, or null. */
  header(name: string): string | null {
    const lower = name.toLowerCase();
    const headers = this.http.defaults.headers as unknown as Record<string, unknown>;
    const key = Object.keys(headers).find((k) => k.toLowerCase() === lower);
    const value = key === undefined ? undefined : headers[key];
    return typeof value === 'string' ? value : null;
  }

  get(path: string, options?: ApiRequestOptions): Promise<unknown> {
    return this.request('GET', path, options);
  }

  post(path: string, options?: ApiRequestOptions): Promise<unknown> {
    return this.request('POST', path, options);
  }

  put(path: string, options?: ApiRequestOptions): Promise<unknown> {
    return this.request('PUT', path, options);
  }

  delete(path: string, options?: ApiRequestOptions): Promise<unknown> {
    return this.request('DELETE', path, options);
  }

  /**
   * Sends one request and answers the decoded JSON body of the reply (a body
   * that is not JSON comes back as its text, and an empty one as ""), which
   * the caller reads with its model's reader. Every failure is thrown as the
   * transport error itself.
   */
  async request(method: Method, path: string, options: ApiRequestOptions = {}): Promise<unknown> {
    const response = await this.http.request({
      method,
      url: path,
      // No query, no parameters: the client then skips serialising an empty set.
      params: options.query === undefined ? undefined : encodeQuery(options.query),
      data: options.body === undefined ? undefined : writeJson(options.body),
      signal: options.cancelToken?.signal,
    });
    return response.data;
  }

  /** Whether `e` is a failure of this HTTP client (its time-outs and cancellations included). */
  static isTransportError(e: unknown): e is AxiosError {
    return isAxiosError(e) || isCancel(e);
  }

  /** Turns a failed transport call into the `ApiError` the user sees. */
  static handleTransportError(e: unknown): ApiError {
    if (isCancel(e)) return new ApiError(ApiErrorType.cancelled, tr('errors.unknown'));
    if (!isAxiosError(e)) return new ApiError(ApiErrorType.network, tr('errors.connection'));
    if (e.response) {
      const status = e.response.status;
      if (typeof status !== 'number' || status === 0)
        return new ApiError(ApiErrorType.unexpected, tr('errors.unknown'));
      return errorOfStatus(status, e.response.data);
    }
    if (isCertificateFailure(e)) return new ApiError(ApiErrorType.badGateway, tr('errors.unknown'));
    // Time-outs, refused or dropped connections, failed name lookups and
    // anything else that kept the request from a reply.
    return new ApiError(ApiErrorType.network, tr('errors.connection'));
  }

  /**
   * Puts one value into a path. It is percent-encoded, so an id that holds
   * "/", "?" or "#" stays one segment of the intended endpoint; "", "." and
   * "..", which no encoding keeps in place, and a text that is not well-formed
   * Unicode (a lone surrogate), which has no encoding, are refused as not found.
   */
  static encodePathSegment(value: string): string {
    if (value === '' || value === '.' || value === '..') {
      throw new ApiError(ApiErrorType.notFound, tr('errors.unknown'));
    }
    try {
      return encodeURIComponent(value);
    } catch {
      throw new ApiError(ApiErrorType.notFound, tr('errors.unknown'));
    }
  }

  /** A path with every interpolated value encoded by `encodePathSegment`: path`/users/${id}/follow`. */
  static path(strings: TemplateStringsArray, ...segments: readonly string[]): string {
    let out = strings[0];
    segments.forEach((segment, i) => {
      out += ApiClient.encodePathSegment(segment) + strings[i + 1];
    });
    return out;
  }
}
