import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { CategoriesApi } from '@/features/shared/data/apis/categories_api';
import { ConfigsApi } from '@/features/shared/data/apis/configs_api';
import { HomeSlidesApi } from '@/features/shared/data/apis/home_slides_api';
import { LocationsApi } from '@/features/shared/data/apis/locations_api';
import type { ConfigsResponse } from '@/features/shared/data/models/configs_response';
import { CategoryTreeResponse } from '@/features/shared/data/models/category_tree_response';
import type { FlattenedCategoryTreeResponse } from '@/features/shared/data/models/flattened_category_tree_response';
import type { HomeSlideResponse } from '@/features/shared/data/models/home_slide_response';
import type { StateResponse } from '@/features/shared/data/models/state_response';
import { TicketsApi } from '@/features/tickets/data/apis/tickets_api';
import type { ReportReasonResponse } from '@/features/tickets/data/models/report_reason_response';
import { installReferrer } from '@/platform/install_referrer';
import type { InstallReferrer } from '@/platform/install_referrer_types';
import { computed } from '@/toolkit/computed';
import { Controller } from '@/toolkit/controller';
import { obs } from '@/toolkit/observable';
import { registry } from '@/toolkit/registry';

/**
 * The value of the first "referrer" part of an install-referrer text
 * ("utm_source=google-play&referrer=CODE"), as it stands: no percent-decoding.
 * A part without "=" has no value and is passed over.
 */
export function referrerCode(text: string): string | null {
  for (const part of text.split('&')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq) !== 'referrer') continue;
    const rest = part.slice(eq + 1);
    const second = rest.indexOf('=');
    return second < 0 ? rest : rest.slice(0, second);
  }
  return null;
}

/**
 * The server data every feature needs, loaded at start-up and kept for the
 * whole run: configuration, category tree (and its flat list), states with
 * cities, home slides, report reasons and the installation's referral code.
 */
export class SharedDataController extends Controller {
  readonly referralCode = obs<string | null>(null);
  /** Set once start-up has passed the splash screen. */
  readonly configs = obs<ConfigsResponse | null>(null);
  /** The roots of the category tree. */
  readonly categories = obs<readonly CategoryTreeResponse[]>([]);
  /** Every category of the tree, each parent right before its descendants. */
  readonly flattenedCategories = computed<readonly FlattenedCategoryTreeResponse[]>(
    () => CategoryTreeResponse.flatten(this.categories.value),
    // Its only source is this controller's own tree.
    { keepAlive: true },
  );
  readonly states = obs<readonly StateResponse[]>([]);
  readonly homeSlides = obs<readonly HomeSlideResponse[]>([]);
  readonly reportReasons = obs<readonly ReportReasonResponse[]>([]);

  constructor(
    private readonly sharedPrefs: SharedPrefsService = registry.find(SharedPrefsService),
    private readonly referrer: InstallReferrer = installReferrer,
  ) {
    super();
  }

  /**
   * Runs the six loads at once and waits for all of them. When any failed it
   * then fails with the first failure; the loads that succeeded keep their data.
   */
  async fetchSharedData(): Promise<void> {
    let firstFailure: { error: unknown } | undefined;
    const run = async (load: () => Promise<void>) => {
      try {
        await load();
      } catch (error) {
        firstFailure ??= { error };
      }
    };
    // The REST clients are looked up per load, not held: each is made on first
    // use and made again after it was deleted from the registry.
    await Promise.all([
      run(() => this.loadReferralCode()),
      run(async () => {
        this.configs.value = await registry.find(ConfigsApi).getConfigs();
      }),
      run(async () => {
        this.categories.value = await registry.find(CategoriesApi).getCategories();
      }),
      run(async () => {
        this.states.value = await registry.find(LocationsApi).getStates();
      }),
      run(async () => {
        this.homeSlides.value = await registry.find(HomeSlidesApi).getHomeSlides();
      }),
      run(async () => {
        this.reportReasons.value = await registry.find(TicketsApi).getReportReasons();
      }),
    ]);
    if (firstFailure) throw firstFailure.error;
  }

  /**
   * The referral code that came with the installation: the store's referrer
   * when it names one, else the code stored by an earlier run. Never fails.
   */
  private async loadReferralCode(): Promise<void> {
    try {
      let text: string | null = null;
      try {
        text = await this.referrer.getReferrer();
      } catch {
        // No referrer service (an installation outside the store, the web): use the stored code.
      }
      const fromStore = text === null ? null : referrerCode(text);
      const stored = this.sharedPrefs.getReferralCode();
      const code = fromStore !== null && fromStore.trim() !== '' ? fromStore : stored;
      this.referralCode.value = code;
      if (code !== null && code !== stored) await this.sharedPrefs.setReferralCode(code);
    } catch {
      // A store that cannot be written keeps the code for this run only.
    }
  }
}
