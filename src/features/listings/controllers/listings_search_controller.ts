import type { ApiError } from '@/core/http/api_error';
import { ApiController } from '@/core/http/api_controller';
import { SearchApi } from '@/features/listings/data/apis/search_api';
import type { SearchSuggestionResponse } from '@/features/listings/data/models/search_suggestion_response';
import { LatestOnly } from '@/toolkit/latest_only';
import { obs } from '@/toolkit/observable';
import { registry } from '@/toolkit/registry';
import { ever } from '@/toolkit/workers';
import { ListingsController } from './listings_controller';

/** Search suggestions for the text typed on the search screen. */
export class ListingsSearchController extends ApiController {
  /** Set by the screen once typing has paused. */
  readonly search = obs('');
  readonly suggestions = obs<readonly SearchSuggestionResponse[]>([]);
  readonly isLoading = obs(false);
  readonly error = obs<ApiError | null>(null);

  /** Each request makes the replies to the older ones stale. */
  private readonly replies = new LatestOnly();

  constructor(
    private readonly api: SearchApi = registry.find(SearchApi),
    private readonly listings: ListingsController = registry.find(ListingsController),
  ) {
    super();
  }

  override onInit(): void {
    this.addDisposer(
      ever(
        () => this.search.value,
        () => void this.getSuggestions(),
      ),
    );
  }

  /**
   * Loads the suggestions for the current text, in the browse filters' state.
   * Only the latest call's reply is applied, so a slow reply to an older text
   * never replaces the suggestions for the newer one.
   */
  async getSuggestions(): Promise<void> {
    const ticket = this.replies.next();
    const current = () => ticket.isCurrent() && !this.isClosed;
    const text = this.search.value;
    await this.executeApi(
      async () => {
        this.error.value = null;
        this.isLoading.value = true;
        const result = text === '' ? [] : await this.api.getSuggestions(text, this.listings.state.value?.id ?? null);
        if (current()) this.suggestions.value = result;
      },
      (error) => {
        if (current()) this.error.value = error;
      },
      () => {
        if (current()) this.isLoading.value = false;
      },
    );
  }
}
