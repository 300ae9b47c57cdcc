import { ApiClient } from '@/core/http/api_client';
import { ApiError, ApiErrorType } from '@/core/http/api_error';

/** The server's rejection of the session (401 or 403) that `e` carries, if it is one. */
export function rejectedSession(e: unknown): ApiError | null {
  const error = ApiClient.isTransportError(e) ? ApiClient.handleTransportError(e) : e;
  return error instanceof ApiError &&
    (error.type === ApiErrorType.unauthorized || error.type === ApiErrorType.forbidden)
    ? error
    : null;
}
