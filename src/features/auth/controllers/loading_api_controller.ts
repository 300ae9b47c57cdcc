import type { ApiError } from '@/core/http/api_error';
import { ApiController } from '@/core/http/api_controller';
import { obs } from '@/toolkit/observable';

/** A controller whose API calls run one at a time behind `isLoading`, keeping the last failure. */
export abstract class LoadingApiController extends ApiController {
  readonly isLoading = obs(false);
  /** The last failure, cleared when the next call starts. */
  readonly error = obs<ApiError | null>(null);

  /**
   * Runs `call` with the loading flag up and the last failure cleared; a
   * failure is kept in `error`. A call while another runs, or when `canStart`
   * answers false, sends nothing. The flag is raised before `call` begins, so
   * a second press right after the first is refused.
   */
  protected async runLoading(
    call: () => Promise<void>,
    canStart: () => boolean = () => true,
  ): Promise<void> {
    if (this.isLoading.value || !canStart()) return;
    this.error.value = null;
    this.isLoading.value = true;
    await this.executeApi(
      call,
      (error) => {
        this.error.value = error;
      },
      () => {
        this.isLoading.value = false;
      },
    );
  }
}
