import { Controller } from '@/toolkit/controller';
import { ApiHelperMixin, type ApiErrorHandler } from './api_helper_mixin';

/** Base of controllers that call the API: a controller with `executeApi`. */
export abstract class ApiController extends Controller {
  /** See `ApiHelperMixin.executeApi`. */
  protected executeApi<T>(
    call: () => Promise<T>,
    onError: ApiErrorHandler,
    after?: () => void,
  ): Promise<T | undefined> {
    return ApiHelperMixin.executeApi(call, onError, after);
  }
}
