import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/en';

import { ApiClient } from '@/core/http/api_client';
import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { Controller } from '@/toolkit/controller';
import { obs } from '@/toolkit/observable';
import { registry } from '@/toolkit/registry';
import { fallbackLocale, setLocale, supportedLocales, type Locale } from '@/toolkit/translation';

/** Switches the date library (relative times, localized dates) to `language`. */
export type DateLocaleSwitch = (language: Locale) => Promise<void>;

const switchDayjsLocale: DateLocaleSwitch = async (language) => {
  dayjs.locale(language);
};

function asLocale(code: string | null): Locale {
  return supportedLocales.find((l) => l === code) ?? fallbackLocale;
}

/**
 * Applies the stored language once per run: the API's "accept-language"
 * header, the texts and the date formatting. Nothing in the app writes the
 * stored value, so without it the app runs in Arabic.
 */
export class LanguageController extends Controller {
  /** The language code in effect; empty until it has been applied. */
  readonly language = obs('');

  /** Whether the scheduled application is still to run (cleared when the controller closes). */
  private pending = false;

  constructor(
    private readonly prefs: SharedPrefsService = registry.find(SharedPrefsService),
    private readonly apiClient: ApiClient = registry.find(ApiClient),
    private readonly switchDateLocale: DateLocaleSwitch = switchDayjsLocale,
  ) {
    super();
  }

  /**
   * Applies the language right after the current work of the event loop; the
   * start does not wait. A microtask rather than a timer: the start-up
   * requests wait for the language's header, and a timer would let the
   * first render and every other task queued meanwhile go first.
   */
  override onInit(): void {
    this.pending = true;
    queueMicrotask(() => {
      if (!this.pending) return;
      this.pending = false;
      void this.apply();
    });
  }

  override onClose(): void {
    this.pending = false;
  }

  private async apply(): Promise<void> {
    // A stored code the app has no texts for would mix Arabic texts with
    // another language's header and direction; such a value counts as absent.
    const language = asLocale(this.prefs.getCurrentLanguage());
    this.apiClient.setHeader('accept-language', language);
    setLocale(language);
    await this.switchDateLocale(language);
    this.language.value = language;
  }
}
