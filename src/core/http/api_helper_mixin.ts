import { crashReporter } from '@/platform/crash_reporter';
import { registry } from '@/toolkit/registry';
import { tr } from '@/toolkit/translation';
import { ApiClient } from './api_client';
import { ApiError, ApiErrorType } from './api_error';
import { SessionEnder } from './session_ender';

export type ApiErrorHandler = (error: ApiError) => void;

/** A rejected session ends it; a cancelled call is silent; the caller handles the rest. */
function handleApiError(error: ApiError, onError: ApiErrorHandler): void {
  switch (error.type) {
    case ApiErrorType.unauthorized:
    case ApiErrorType.forbidden: {
      // Started, not awaited: the caller goes on while the session ends.
      void registry.maybeFind(SessionEnder)?.endSession();
      return;
    }
    case ApiErrorType.cancelled:
      return;
    default:
      onError(error);
  }
}

/**
 * Runs `call` and turns every failure into an `ApiError` for `onError`, which
 * runs before `after`; `after` runs last, once, in every case. Answers the
 * call's result, or undefined after a failure. Failures that are neither of
 * the HTTP client nor an `ApiError` (an unreadable reply, a bug) are sent to
 * both crash-reporting services and reach `onError` as unexpected. Only a
 * failure of `onError` itself escapes, after `after` has run.
 */
async function executeApi<T>(
  call: () => Promise<T>,
  onError: ApiErrorHandler,
  after?: () => void,
): Promise<T | undefined> {
  let result: T;
  try {
    result = await call();
  } catch (e) {
    try {
      if (ApiClient.isTransportError(e)) {
        handleApiError(ApiClient.handleTransportError(e), onError);
      } else if (e instanceof ApiError) {
        handleApiError(e, onError);
      } else {
        try {
          crashReporter.recordError(e);
        } catch {
          // A crash service that fails must not turn into the caller's failure.
        }
        onError(new ApiError(ApiErrorType.unexpected, tr('errors.unknown')));
      }
    } finally {
      after?.();
    }
    return undefined;
  }
  after?.();
  return result;
}

/** The uniform handling of API failures shared by every controller that calls the API. */
export const ApiHelperMixin = { executeApi, handleApiError };
