/*
 * Tests the merged translation tables in two ways. The first suite reads `en` and `ar` as plain
 * objects, without a locale, and checks key sets, grouping, key shape, parameters and selected
 * texts. The second goes through `tr`, which depends on tables and a locale held by the toolkit,
 * so both are set up for each test and cleared afterwards. Many checks filter out the offending
 * keys and compare them with an empty list, so a failure prints the keys themselves.
 */
import { currentLocale, setLocale, setTranslationTables, tr } from '@/toolkit/translation';

import { AppTranslations } from './app_translations';

/**
 * Destructuring runs the `en` getter, so the English table is loaded here rather than at the first
 * lookup.
 */
const { en, ar } = AppTranslations;
/**
 * Repeats the members of `ArabicOnlyKey` by hand, because a type cannot be read at run time; the
 * two must change together.
 */
const arabicOnly = ['settings.title', 'listings.republish_the_listing'];

/** The "@name" parameters of a text, sorted, each once. */
function paramsOf(text: string): string[] {
  return [...new Set(text.match(/@[A-Za-z_][A-Za-z0-9_]*/g) ?? [])].sort();
}

describe('translation tables', () => {
  it('hold 446 English keys and the same plus two Arabic-only keys in Arabic', () => {
    // A key added to both languages raises both totals and its area's amount in the next test,
    // where the amounts add up to 446.
    expect(Object.keys(en)).toHaveLength(446);
    expect(Object.keys(ar)).toHaveLength(448);
    expect(
      Object.keys(ar)
        .filter((k) => !(k in en))
        .sort(),
    ).toEqual([...arabicOnly].sort());
    expect(Object.keys(en).filter((k) => !(k in ar))).toEqual([]);
  });

  it('group the keys by area, each area in one run, in the documented amounts', () => {
    // Counts runs, not totals: an area that reappears after another one opens a second entry, and
    // the comparison fails.
    const areas: [string, number][] = [];
    for (const key of Object.keys(en)) {
      const area = key.split('.')[0];
      const last = areas[areas.length - 1];
      if (last?.[0] === area) last[1] += 1;
      else areas.push([area, 1]);
    }
    // In the order the feature tables are merged.
    expect(areas).toEqual([
      ['errors', 4],
      ['v', 8],
      ['share', 4],
      ['general', 45],
      ['ratings', 4],
      ['accessibility', 10],
      ['splash', 3],
      ['main', 5],
      ['auth', 53],
      ['profile', 37],
      ['settings', 8],
      ['about', 20],
      ['follow', 4],
      ['users', 14],
      ['listings', 100],
      ['favorites', 7],
      ['notifications', 8],
      ['chats', 15],
      ['media', 60],
      ['tickets', 37],
    ]);
  });

  it('use lower-case dotted keys: two words, four for the About features', () => {
    // The Arabic keys include the English ones, so one pass covers both tables.
    const bad = Object.keys(ar).filter(
      (k) => !/^[a-z]+\.[a-z0-9_]+$/.test(k) && !/^about\.feature\.[a-z_]+\.(title|desc)$/.test(k),
    );
    expect(bad).toEqual([]);
  });

  it('carry the same parameters and line breaks in both languages for every key', () => {
    const differing = Object.keys(en).filter(
      (k) =>
        paramsOf(en[k]).join() !== paramsOf(ar[k]).join() ||
        en[k].split('\n').length !== ar[k].split('\n').length,
    );
    expect(differing).toEqual([]);
  });

  it('have a non-blank text for every key and name the product per language', () => {
    // `?.` is needed for the Arabic-only keys, which have no English text and must not be reported
    // as blank.
    expect(Object.keys(ar).filter((k) => ar[k].trim() === '' || en[k]?.trim() === '')).toEqual([]);
    expect(Object.keys(en).filter((k) => en[k].includes('دكانلي'))).toEqual([]);
    expect(Object.keys(ar).filter((k) => ar[k].includes('Dukkanly'))).toEqual([]);
    expect([en['general.app_name'], ar['general.app_name']]).toEqual(['Dukkanly', 'دكانلي']);
  });

  it.each([
    [
      'share.listing',
      '📢 Check out this ad on Dukkanly!\n\n📝 @title\n\n👉 See details here: @url\n  ',
    ],
    [
      'share.user',
      '📢 Check out this profile on Dukkanly!\n\n👤 @name\n\n👉 See details here: @url\n  ',
    ],
    [
      'share.profile',
      '📢 Check out my profile on Dukkanly!\n\n👤 @name\n\n👉 See details here: @url\n  ',
    ],
    [
      'share.referral',
      '🚀 I’m inviting you to try out Dukkanly!\n\nSign up using my referral code @referralCode and enjoy exclusive benefits 🎁\n\n👉 Join here: @website?referralCode=@referralCode\n  ',
    ],
    ['general.operation_succeeded', 'Congratulations!\nOperation succeeded'],
    ['tickets.ticket_no', 'Ticket #{{seq}}'],
    ['tickets.ticket_title', '@type number #@seq'],
    ['media.file_too_big', '“@name” is too large (@size). Max allowed is @max.'],
    ['errors.unknown', 'Unknown error occurred! we will fix it ASAP'],
    ['errors.connection', 'Connection error! Please check your internet connection and try again'],
  ])('English %s reads exactly as the screens expect', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it('writes the Syrian pound as "ل.س" in Arabic and keeps the braces of the ticket number', () => {
    expect(ar['general.syp']).toBe('ل.س');
    // `paramsOf` matches only "@" names, so the parity check above would not notice lost braces.
    expect(ar['tickets.ticket_no']).toContain('{{seq}}');
  });
});

describe('lookup through the app tables', () => {
  beforeEach(() => setTranslationTables(AppTranslations));
  afterEach(() => {
    currentLocale.value = undefined;
    setTranslationTables({});
  });

  it('falls back to Arabic for a key only Arabic has, and shows an unknown key as itself', () => {
    setLocale('en');
    expect(tr('settings.title')).toBe(ar['settings.title']);
    // Shows that English is really active, so the Arabic title above came from the fallback.
    expect(tr('general.retry')).toBe('Retry');
    // @ts-expect-error an unknown key does not compile; at run time it shows itself
    expect(tr('nothing.like_this')).toBe('nothing.like_this');
  });

  it('puts the followed user between double quotation marks', () => {
    setLocale('en');
    expect(tr('follow.follow_success', { name: 'Rami Haddad' })).toBe(
      'You are now following "Rami Haddad"',
    );
    expect(tr('follow.unfollow_success', { name: 'Rami Haddad' })).toBe(
      'You unfollowed "Rami Haddad"',
    );
    setLocale('ar');
    expect(tr('follow.follow_success', { name: 'رامي' })).toContain('"رامي"');
  });

  it.each(['en', 'ar'] as const)('fills the referral code twice in %s', (locale) => {
    setLocale(locale);
    const text = tr('share.referral', { referralCode: 'K7Q2Z', website: 'https://dukkanly.sy' });
    // Splitting on a text that occurs twice leaves three pieces.
    expect(text.split('K7Q2Z')).toHaveLength(3);
    expect(text).toContain('https://dukkanly.sy?referralCode=K7Q2Z');
    // No "@" left means that every parameter was filled.
    expect(text).not.toContain('@');
  });
});
