import { encodeQuery, writeJson, type QueryValue } from '@/core/json/json';
import { httpTransport } from '@/platform/http_transport';
import { HttpFailureCode, HttpTransportError } from '@/platform/http_transport_types';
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
   * reply. There is a single deadline per request, so it stands for the
   * connect, send and receive limits together.
   */
  timeoutMs?: number;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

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

function isCertificateFailure(e: HttpTransportError): boolean {
  if (certificateErrorCodes.has(e.code)) return true;
  if (e.code !== HttpFailureCode.network) return false;
  return certificateFailureText.test(e.message) || certificateFailureText.test(e.detail ?? '');
}

/** The decoded body of a reply: its JSON, or the text itself when it is not JSON ("" when empty). */
function decodeBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function queryText(query: Readonly<Record<string, QueryValue>>): string {
  let out = '';
  const params = encodeQuery(query);
  for (const key of Object.keys(params)) {
    out += `${out === '' ? '?' : '&'}${encodeURIComponent(key)}=${encodeURIComponent(params[key])}`;
  }
  return out;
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
 * request deadline, the decoding of replies and the mapping of failures to
 * `ApiError`, over the platform's HTTP stack. It logs nothing, and has no
 * interceptor and no retry: the access token travels only as the
 * "authorization" default header.
 */
export class ApiClient {
  /** Every request path is relative to it. */
  baseUrl: string;
  private readonly timeoutMs: number;
  /** Sent with every request, in the letter case they were set with. */
  private readonly headers: Record<string, string> = {
    accept: 'application/json, text/plain, */*',
  };
  /** The same with the type of a JSON body; made again when a header changes. */
  private headersWithBody: Record<string, string> | null = null;

  constructor(baseUrl: string, options: ApiClientOptions = {}) {
    this.baseUrl = baseUrl;
    this.timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
  }

  /** Replaces the default header `name` (whatever its letter case); later requests carry it. */
  setHeader(name: string, value: string): void {
    this.removeHeader(name);
    this.headers[name] = value;
  }

  removeHeader(name: string): void {
    this.headersWithBody = null;
    const lower = name.toLowerCase();
    for (const key of Object.keys(this.headers))
      if (key.toLowerCase() === lower) delete this.headers[key];
  }

  /** The current default value of header `name`, or null. */
  header(name: string): string | null {
    const lower = name.toLowerCase();
    const key = Object.keys(this.headers).find((k) => k.toLowerCase() === lower);
    return key === undefined ? null : this.headers[key];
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
   * Sends one request and answers the decoded JSON body of its 2xx reply (a
   * body that is not JSON comes back as its text, and an empty one as ""),
   * which the caller reads with its model's reader. Any other reply, and
   * every failure to get one, is thrown as an `HttpTransportError`.
   */
  async request(method: Method, path: string, options: ApiRequestOptions = {}): Promise<unknown> {
    const body = options.body === undefined ? undefined : writeJson(options.body);
    // Only a request with a body says what type it is: in the browser a GET
    // with a content type is no longer a simple request and waits for a CORS
    // preflight first.
    const headers =
      body === undefined
        ? this.headers
        : (this.headersWithBody ??= { ...this.headers, 'content-type': 'application/json' });
    const reply = await httpTransport.send({
      method,
      url:
        this.baseUrl.replace(/\/+$/, '') +
        '/' +
        path.replace(/^\/+/, '') +
        (options.query === undefined ? '' : queryText(options.query)),
      headers,
      body,
      timeoutMs: this.timeoutMs,
      signal: options.cancelToken?.signal,
    });
    const data = decodeBody(reply.text);
    if (reply.status < 200 || reply.status >= 300) {
      throw new HttpTransportError(
        `Request failed with status code ${reply.status}`,
        HttpFailureCode.badResponse,
        { status: reply.status, data },
      );
    }
    return data;
  }

  /** Whether `e` is a failure of this HTTP client (its time-outs and cancellations included). */
  static isTransportError(e: unknown): e is HttpTransportError {
    return e instanceof HttpTransportError;
  }

  /** Turns a failed transport call into the `ApiError` the user sees. */
  static handleTransportError(e: unknown): ApiError {
    if (!(e instanceof HttpTransportError))
      return new ApiError(ApiErrorType.network, tr('errors.connection'));
    if (e.code === HttpFailureCode.cancelled)
      return new ApiError(ApiErrorType.cancelled, tr('errors.unknown'));
    if (e.response) {
      const status = e.response.status;
      if (status === 0) return new ApiError(ApiErrorType.unexpected, tr('errors.unknown'));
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
