/*
 * Covers the preferences from opening to the next run, with an in-memory store in place of the
 * platform's. Opening is asynchronous while the getters answer at once, so the tests await `open`
 * and then read directly. Writes are checked on both sides: in the getters and in the store's
 * snapshot.
 */
import { MemoryKeyValueStore } from '@/platform/memory_key_value_store';
import { SharedPrefsService } from './shared_prefs_service';

describe('SharedPrefsService', () => {
  it('reads none for every key on a fresh installation', async () => {
    const prefs = await SharedPrefsService.open(new MemoryKeyValueStore());
    expect([
      prefs.getCurrentLanguage(),
      prefs.getCurrentTheme(),
      prefs.getDefaultStateId(),
      prefs.getReferralCode(),
      prefs.getNextRatingDate(),
      prefs.getIsRatingSubmitted(),
    ]).toEqual([null, null, null, null, null, null]);
  });

  it('reads what an earlier run stored, under the storage keys', async () => {
    // The store holds strings, so the flag is kept as 'true' and has to come back as the boolean
    // `true`.
    const store = new MemoryKeyValueStore({
      lang: 'en',
      theme: 'dark',
      'default-state': 'st-7',
      'referral-code': 'R42',
      'next-rating-date': '2025-03-01T00:00:00.000',
      'is-rating-submitted': 'true',
    });
    const prefs = await SharedPrefsService.open(store);
    expect(prefs.getCurrentLanguage()).toBe('en');
    expect(prefs.getCurrentTheme()).toBe('dark');
    expect(prefs.getDefaultStateId()).toBe('st-7');
    expect(prefs.getReferralCode()).toBe('R42');
    expect(prefs.getNextRatingDate()).toBe('2025-03-01T00:00:00.000');
    expect(prefs.getIsRatingSubmitted()).toBe(true);
  });

  it('writes through to the store, so the next run reads the same', async () => {
    const store = new MemoryKeyValueStore({ 'default-state': 'st-1', 'referral-code': 'old' });
    const prefs = await SharedPrefsService.open(store);
    await prefs.setCurrentTheme('light');
    await prefs.setIsRatingSubmitted(false);
    await prefs.setNextRatingDate('2025-04-02T00:00:00.000');
    await prefs.removeDefaultStateId();
    // The second removal finds no entry and must still resolve.
    await prefs.removeDefaultStateId();
    await prefs.removeReferralCode();
    expect(prefs.getDefaultStateId()).toBeNull();
    // A stored false stays distinct from null, which stands for never set.
    expect(prefs.getIsRatingSubmitted()).toBe(false);
    expect(store.snapshot()).toEqual({
      theme: 'light',
      'is-rating-submitted': 'false',
      'next-rating-date': '2025-04-02T00:00:00.000',
    });
    // A second instance over the same store plays the next run; it can know the theme only from
    // what was written.
    const nextRun = await SharedPrefsService.open(store);
    expect(nextRun.getCurrentTheme()).toBe('light');
  });

  it('keeps the old value in memory when the platform store refuses a write', async () => {
    // Refuses writes but still takes its initial entries through the constructor, so 'dark' is
    // there to be read.
    class FullStore extends MemoryKeyValueStore {
      override async setItem(): Promise<void> {
        throw new Error('disk full');
      }
    }
    const prefs = await SharedPrefsService.open(new FullStore({ theme: 'dark' }));
    await expect(prefs.setCurrentTheme('light')).rejects.toThrow('disk full');
    // The rejected write must not leave 'light' in memory, or the getter would disagree with the
    // store until the next start.
    expect(prefs.getCurrentTheme()).toBe('dark');
  });
});
