import type { CancelToken } from '@/core/http/api_client';
import { ApiError, ApiErrorType } from '@/core/http/api_error';
import { lookupMimeType } from '@/core/utils/mime_types';
import { ObjectStoreHttpError, type ObjectStoreHttp } from '@/platform/object_store_http_types';
import { tr } from '@/toolkit/translation';

/** (sent bytes, total bytes) of the request going out. */
export type UploadProgress = (sent: number, total: number) => void;

export const OCTET_STREAM = 'application/octet-stream';

/**
 * The failure of an upload that its cancel token stopped. Callers tell it
 * from other failures by `isUploadCancelled`, which also accepts an error
 * that carries only the text.
 */
export class UploadCancelledError extends ApiError {
  readonly isUploadCancelled = true;

  constructor() {
    super(ApiErrorType.custom, tr('media.upload_cancelled'));
    this.name = 'UploadCancelledError';
  }
}

/** True for the failure of an upload that was cancelled through its token. */
export function isUploadCancelled(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  return (error as Partial<UploadCancelledError>).isUploadCancelled === true || error.message === tr('media.upload_cancelled');
}

/**
 * Sends one local file to the object store through a pre-signed URL, on an
 * HTTP client of its own: the request carries neither the API's
 * authorization nor its language header.
 */
export class S3FileUploadService {
  constructor(private readonly http: ObjectStoreHttp) {}

  /** One PUT of the file's bytes; any 2xx answer ends it. Every failure is an `ApiError`. */
  async upload(file: string, url: string, cancelToken?: CancelToken, onProgress?: UploadProgress): Promise<void> {
    const contentType = lookupMimeType(file) ?? OCTET_STREAM;
    let status: number;
    try {
      status = await this.http.put({
        url,
        fileUri: file,
        headers: { 'X-AMZ-ACL': 'public-read', 'Content-Type': contentType },
        onProgress,
        signal: cancelToken?.signal,
      });
    } catch (error) {
      if (error instanceof ObjectStoreHttpError) {
        if (error.reason === 'cancelled') throw new UploadCancelledError();
        if (error.reason === 'transport') throw new ApiError(ApiErrorType.custom, tr('errors.unknown'));
      }
      throw new ApiError(ApiErrorType.unexpected, tr('errors.unknown'));
    }
    if (status < 200 || status >= 300) throw new ApiError(ApiErrorType.custom, tr('errors.unknown'));
  }
}
