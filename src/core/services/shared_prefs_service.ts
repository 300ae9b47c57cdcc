import type { KeyValueStore } from '@/platform/key_value_store';

const keys = {
  lang: 'lang',
  theme: 'theme',
  defaultState: 'default-state',
  referralCode: 'referral-code',
  nextRatingDate: 'next-rating-date',
  isRatingSubmitted: 'is-rating-submitted',
} as const;

/**
 * The preferences of the plain key-value store. Reads are immediate, from a
 * copy in memory loaded once by `open`; writes and removals complete when the
 * platform store has them, and only then change the copy. This is the only
 * code that names the keys.
 */
export class SharedPrefsService {
  /** Use `open`, which loads the copy in memory. */
  constructor(
    private readonly store: KeyValueStore,
    private readonly values: Map<string, string>,
  ) {}

  /** Loads every key; the service is registered only once this has completed. */
  static async open(store: KeyValueStore): Promise<SharedPrefsService> {
    const names = Object.values(keys);
    const read = await Promise.all(names.map((k) => store.getItem(k)));
    const values = new Map<string, string>();
    names.forEach((k, i) => {
      const v = read[i];
      if (v !== null && v !== undefined) values.set(k, v);
    });
    return new SharedPrefsService(store, values);
  }

  private read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  private async write(key: string, value: string): Promise<void> {
    await this.store.setItem(key, value);
    this.values.set(key, value);
  }

  private async remove(key: string): Promise<void> {
    await this.store.removeItem(key);
    this.values.delete(key);
  }

  /** The language code; nothing in the app writes it. */
  getCurrentLanguage(): string | null {
    return this.read(keys.lang);
  }

  getCurrentTheme(): string | null {
    return this.read(keys.theme);
  }

  setCurrentTheme(theme: string): Promise<void> {
    return this.write(keys.theme, theme);
  }

  getDefaultStateId(): string | null {
    return this.read(keys.defaultState);
  }

  setDefaultStateId(stateId: string): Promise<void> {
    return this.write(keys.defaultState, stateId);
  }

  removeDefaultStateId(): Promise<void> {
    return this.remove(keys.defaultState);
  }

  getReferralCode(): string | null {
    return this.read(keys.referralCode);
  }

  setReferralCode(code: string): Promise<void> {
    return this.write(keys.referralCode, code);
  }

  removeReferralCode(): Promise<void> {
    return this.remove(keys.referralCode);
  }

  getNextRatingDate(): string | null {
    return this.read(keys.nextRatingDate);
  }

  setNextRatingDate(date: string): Promise<void> {
    return this.write(keys.nextRatingDate, date);
  }

  removeNextRatingDate(): Promise<void> {
    return this.remove(keys.nextRatingDate);
  }

  /** Stored as "true" or "false"; any other text reads as none. */
  getIsRatingSubmitted(): boolean | null {
    const v = this.read(keys.isRatingSubmitted);
    return v === 'true' ? true : v === 'false' ? false : null;
  }

  setIsRatingSubmitted(value: boolean): Promise<void> {
    return this.write(keys.isRatingSubmitted, value ? 'true' : 'false');
  }
}
