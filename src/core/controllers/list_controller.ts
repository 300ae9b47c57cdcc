import { CancelToken } from '@/core/http/api_client';
import { ApiController } from '@/core/http/api_controller';
import { ApiError, ApiErrorType } from '@/core/http/api_error';
import type { PaginationResponse } from '@/core/http/pagination_response';
import { LatestOnly, type ReplyTicket } from '@/toolkit/latest_only';
import { obs } from '@/toolkit/observable';
import { tr } from '@/toolkit/translation';

export interface GetDataOptions {
  /** Show the loading indicator (default true). */
  withLoading?: boolean;
  /** Replace the items with the page instead of appending it (default false). */
  withRefresh?: boolean;
}

export interface RefreshOptions {
  /** Show the loading indicator and clear the items at once (default true). */
  withLoading?: boolean;
}

interface PendingRefresh {
  withLoading: boolean;
}

/**
 * Base of every paginated list: loads pages of a list endpoint, keeps the
 * items, the loading and error state and whether more pages exist. A
 * subclass supplies `fetchNextPage` and may react to each page.
 */
export abstract class ListController<T> extends ApiController {
  /** Failure of the last load; cleared when a load starts. */
  readonly error = obs<ApiError | null>(null);
  /** A load that shows the loading indicator is running. */
  readonly isLoading = obs(false);
  /** After the last page: whether its number was below the reply's page total. */
  readonly hasMore = obs(true);
  /** Number of the next page to fetch. */
  readonly page = obs(1);
  /** Every item loaded so far, in page order. */
  readonly items = obs<readonly T[]>([]);

  private token: CancelToken | undefined;
  /** Every cancel makes the replies asked for before it stale: they add nothing. */
  private readonly replies = new LatestOnly();
  /** Tickets of the loads running now, with or without the indicator. */
  private readonly running = new Set<ReplyTicket>();
  private pendingRefresh: PendingRefresh | null = null;

  /** Token of the running request, made on first use; subclasses pass it to their list call. */
  get cancelToken(): CancelToken {
    this.token ??= new CancelToken();
    return this.token;
  }

  /** The reply page of number `page`, requested with `cancelToken`. */
  protected abstract fetchNextPage(): Promise<PaginationResponse<T>>;

  /** Awaited after each successful page. */
  protected async onFetchSucceeded(_items: readonly T[]): Promise<void> {}

  /**
   * Loads the next page. A next page is refused while any load of the list
   * runs, shown or silent: asked during a silent refresh it would fetch the
   * page number the refresh just reset and list that page twice.
   */
  async getData({ withLoading = true, withRefresh = false }: GetDataOptions = {}): Promise<void> {
    if (!withRefresh && (this.isLoading.value || this.isAnyLoadRunning())) return;
    const ticket = this.replies.ticket();
    const superseded = () => {
      if (!ticket.isCurrent()) throw new ApiError(ApiErrorType.cancelled, tr('errors.unknown'));
    };
    this.running.add(ticket);
    await this.executeApi(
      async () => {
        this.error.value = null;
        if (withLoading) this.isLoading.value = true;
        const reply = await this.fetchNextPage();
        // A refresh started meanwhile: this reply belongs to the old list.
        superseded();
        this.items.value = withRefresh ? [...reply.data] : [...this.items.value, ...reply.data];
        await this.onFetchSucceeded(reply.data);
        superseded();
        this.hasMore.value = this.page.value < reply.totalPages;
        this.page.value = this.page.value + 1;
      },
      (error) => {
        this.error.value = error;
      },
      () => {
        this.running.delete(ticket);
        if (withLoading) this.isLoading.value = false;
      },
    );
    if (withLoading) await this.runPendingRefresh();
  }

  /**
   * Starts the list again from page 1. Asked while a load with the indicator
   * runs, it is remembered and runs once, right after that load, and the
   * promise completes at once: the caller may be a step of that very load
   * (a success hook), which must not wait for itself. The running load's own
   * promise completes after the remembered refresh.
   */
  refreshData({ withLoading = true }: RefreshOptions = {}): Promise<void> {
    if (this.isLoading.value) {
      this.rememberRefresh(withLoading);
      return Promise.resolve();
    }
    return this.startRefresh(withLoading);
  }

  /** Cancels the running request, if any; the next request gets a new token. */
  cancelCurrentRequest(): void {
    this.replies.invalidate();
    this.token?.cancel();
    this.token = undefined;
  }

  private async startRefresh(withLoading: boolean): Promise<void> {
    this.cancelCurrentRequest();
    this.error.value = null;
    this.page.value = 1;
    if (withLoading) {
      this.isLoading.value = true;
      this.items.value = [];
    }
    await this.getData({ withRefresh: true, withLoading });
  }

  /** A load started since the last cancel is still running; superseded loads do not count. */
  private isAnyLoadRunning(): boolean {
    for (const ticket of this.running) if (ticket.isCurrent()) return true;
    return false;
  }

  private rememberRefresh(withLoading: boolean): void {
    if (this.pendingRefresh) {
      // Several asks during one load make one refresh; any ask for the indicator wins.
      this.pendingRefresh.withLoading ||= withLoading;
      return;
    }
    this.pendingRefresh = { withLoading };
  }

  private async runPendingRefresh(): Promise<void> {
    const pending = this.pendingRefresh;
    if (!pending || this.isLoading.value) return;
    this.pendingRefresh = null;
    if (!this.isClosed) await this.startRefresh(pending.withLoading);
  }
}
