import { ApiController } from '@/core/http/api_controller';
import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { CalendarDate } from '@/core/utils/calendar_date';
import { StringUtils } from '@/core/utils/string_utils';
import { RatingsApi } from '@/features/shared/data/apis/ratings_api';
import { RatingRequest } from '@/features/shared/data/models/rating_request';
import { appInstallation } from '@/platform/app_installation';
import { storeReview } from '@/platform/store_review';
import { obs } from '@/toolkit/observable';
import { registry } from '@/toolkit/registry';

/** How long after the main screen starts the prompt is considered. */
export const RATING_CHECK_DELAY_MS = 2000;
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
/** Installer package names of the stores whose review prompt is asked for after a good rating. */
const storeInstallers = new Set(['com.android.vending', 'AppStore']);

/** The rating dialog as the controller opens and closes it. */
export interface RatingPrompt {
  show(): { close(): void };
}

/** What the controller asks of the device. */
export interface RatingDevice {
  versionName(): string;
  installerPackageName(): Promise<string | null>;
  deviceId(): Promise<string | null>;
  isStoreReviewAvailable(): Promise<boolean>;
  requestStoreReview(): Promise<void>;
}

const platformDevice: RatingDevice = {
  versionName: () => appInstallation.versionName(),
  installerPackageName: () => appInstallation.installerPackageName(),
  deviceId: () => storeReview.deviceId(),
  isStoreReviewAvailable: () => storeReview.isAvailable(),
  requestStoreReview: () => storeReview.requestReview(),
};

export interface RatingsControllerDeps {
  prompt: RatingPrompt;
  prefs?: SharedPrefsService;
  api?: RatingsApi;
  device?: RatingDevice;
  now?: () => Date;
}

/** Local midnight of the day seven days of 24 hours after `now`, as "2026-12-23T00:00:00.000". */
export function nextRatingDate(now: Date): string {
  return CalendarDate.today(new Date(now.getTime() + WEEK_MS)).toIso();
}

const localDateTime = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?$/;

/** A stored local date-time without zone as a moment; null when it does not read as a real one. */
export function parseLocalDateTime(text: string): Date | null {
  const m = localDateTime.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute] = m.slice(1, 6).map(Number);
  const second = Number(m[6] ?? 0);
  const millis = Number((m[7] ?? '0').padEnd(3, '0'));
  // Out-of-range parts (month 13, 31 April, hour 25) roll over: such a text is not a date. The
  // check is on the calendar alone, so a local midnight that a clock change skips still reads.
  const calendar = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  const same =
    calendar.getUTCFullYear() === year &&
    calendar.getUTCMonth() === month - 1 &&
    calendar.getUTCDate() === day &&
    calendar.getUTCHours() === hour &&
    calendar.getUTCMinutes() === minute &&
    calendar.getUTCSeconds() === second;
  return same ? new Date(year, month - 1, day, hour, minute, second, millis) : null;
}

/**
 * The app-rating prompt: at most once a week and never on the first run it
 * asks for one to five stars. It keeps the schedule in the plain store, sends
 * the rating and, after a good rating of a store install, asks the store for
 * its own review prompt. The dialog only collects the input: every way out
 * of it comes through here.
 */
export class RatingsController extends ApiController {
  /** A rating is being sent. */
  readonly isSubmitting = obs(false);

  private readonly prompt: RatingPrompt;
  private readonly prefs: SharedPrefsService;
  private readonly api: RatingsApi;
  private readonly device: RatingDevice;
  private readonly now: () => Date;
  private shown: { close(): void } | null = null;

  constructor(deps: RatingsControllerDeps) {
    super();
    this.prompt = deps.prompt;
    this.prefs = deps.prefs ?? registry.find(SharedPrefsService);
    this.api = deps.api ?? registry.find(RatingsApi);
    this.device = deps.device ?? platformDevice;
    this.now = deps.now ?? (() => new Date());
  }

  override onInit(): void {
    const timer = setTimeout(() => void this.check(), RATING_CHECK_DELAY_MS);
    this.addDisposer(() => clearTimeout(timer));
  }

  override onClose(): void {
    this.closeDialog();
  }

  /** Sends the rating; a failure is not reported and asks again in a week. */
  async submit(value: number, description: string): Promise<void> {
    if (this.isSubmitting.value) return;
    this.isSubmitting.value = true;
    await this.executeApi(
      async () => {
        const deviceId = await this.device.deviceId();
        const request = new RatingRequest(value, StringUtils.nullIfEmpty(description), deviceId, this.device.versionName());
        await this.api.rate(request);
        await this.prefs.setIsRatingSubmitted(true);
        await this.prefs.removeNextRatingDate();
        this.closeDialog();
        if (value > 3) void this.askStoreReview();
      },
      () => void this.later(),
      () => {
        this.isSubmitting.value = false;
      },
    );
  }

  /** Closes the dialog and asks again a week from today. */
  async later(): Promise<void> {
    this.closeDialog();
    await this.prefs.setNextRatingDate(nextRatingDate(this.now()));
  }

  /** Closes the dialog and never asks again. */
  async never(): Promise<void> {
    this.closeDialog();
    await this.prefs.setIsRatingSubmitted(false);
    await this.prefs.removeNextRatingDate();
  }

  private async check(): Promise<void> {
    if (this.isClosed || this.prefs.getIsRatingSubmitted() !== null) return;
    const stored = this.prefs.getNextRatingDate();
    const due = stored === null ? null : parseLocalDateTime(stored);
    if (due === null) {
      // The first run, or a stored date that does not read: schedule, do not ask.
      await this.prefs.setNextRatingDate(nextRatingDate(this.now()));
      return;
    }
    if (due.getTime() <= this.now().getTime() && this.shown === null) this.shown = this.prompt.show();
  }

  private closeDialog(): void {
    const shown = this.shown;
    this.shown = null;
    shown?.close();
  }

  private async askStoreReview(): Promise<void> {
    try {
      const installer = await this.device.installerPackageName();
      if (installer === null || !storeInstallers.has(installer)) return;
      if (await this.device.isStoreReviewAvailable()) await this.device.requestStoreReview();
    } catch {
      // The store's prompt is a courtesy: when it cannot be had, nothing further happens.
    }
  }
}
