import { SnackBars } from '@/core/feedback/snack_bars';
import { CancelToken } from '@/core/http/api_client';
import { ApiController } from '@/core/http/api_controller';
import { ApiError, ApiErrorType } from '@/core/http/api_error';
import { LatestOnly } from '@/toolkit/latest_only';
import { obs } from '@/toolkit/observable';
import { tr } from '@/toolkit/translation';

export interface GetDetailsOptions {
  /** The load is a refresh (passed on to `onFetchSucceeded`; default false). */
  refresh?: boolean;
  /** Show the loading indicator (default true). */
  withLoading?: boolean;
}

/**
 * Base of every screen that shows one server entity, loaded by its id. A
 * subclass supplies `fetchDetails` and may react to each load.
 */
export abstract class DetailsController<ID, T> extends ApiController {
  /** Failure of the last load that showed the loading indicator. */
  readonly error = obs<ApiError | null>(null);
  /** A load with the loading indicator is running. */
  readonly isLoading = obs(false);
  /** The loaded entity; none until loaded and while a refresh with the indicator runs. */
  readonly details = obs<T | null>(null);

  private token: CancelToken | undefined;
  /** Every cancel makes the replies asked for before it stale: they are dropped. */
  private readonly replies = new LatestOnly();

  constructor(readonly id: ID) {
    super();
  }

  get cancelToken(): CancelToken {
    this.token ??= new CancelToken();
    return this.token;
  }

  protected abstract fetchDetails(id: ID, cancelToken: CancelToken): Promise<T>;

  /** Awaited after each successful load. */
  protected async onFetchSucceeded(_details: T, _refresh: boolean): Promise<void> {}


  async getDetails({ refresh = false, withLoading = true }: GetDetailsOptions = {}): Promise<void> {
    const ticket = this.replies.ticket();
    await this.executeApi(
      async () => {
        this.error.value = null;
        if (withLoading) this.isLoading.value = true;
        const details = await this.fetchDetails(this.id, this.cancelToken);
        // A refresh started meanwhile: this reply is stale.
        if (!ticket.isCurrent()) throw new ApiError(ApiErrorType.cancelled, tr('errors.unknown'));
        this.details.value = details;
        await this.onFetchSucceeded(details, refresh);
      },
      (error) => {
        if (withLoading) this.error.value = error;
        // A load without the indicator keeps the entity on screen and reports the failure in a snack bar.
        else SnackBars.error(error.message);
      },
      () => {
        if (withLoading) this.isLoading.value = false;
      },
    );
  }

  async refreshDetails({ withLoading = true }: { withLoading?: boolean } = {}): Promise<void> {
    if (this.isLoading.value) return;
    // After a failure the screen shows its error placeholder: go back to the loading state.
    const loading = withLoading || this.error.value !== null;
    this.cancelCurrentRequest();
    this.error.value = null;
    if (loading) {
      this.isLoading.value = true;
      this.details.value = null;
    }
    await this.getDetails({ refresh: true, withLoading: loading });
  }

  cancelCurrentRequest(): void {
    this.replies.invalidate();
    this.token?.cancel();
    this.token = undefined;
  }
}
