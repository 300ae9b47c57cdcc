/*
 * Checks the text and choices a user's card and page are built from, calling the helpers directly
 * with nothing rendered. The `UserParts` cases pass small literal objects. The address and action
 * cases build a response through `details`, so parsing from JSON is part of what they exercise.
 * Share text is looked up in a translation table, which is why a locale is set up before the tests
 * run.
 */
import { en } from '@/core/translation/en';
import { UserDetailsResponse } from '@/features/users/data/models/user_details_response';
import { setLocale, setTranslationTables } from '@/toolkit/translation';

import { UserDetailsParts } from './user_details_parts';
import { UserParts } from './user_parts';

// `shareText` goes through `tr`, so the table and locale must be set first; the expected "See
// details here" wording comes from the English table.
beforeAll(() => {
  setTranslationTables({ en, ar: en });
  setLocale('en');
});

/**
 * `overrides` is spread last, so a case's fields replace these defaults. Name, contact and address
 * fields are left out here and count as absent unless a case supplies them.
 */
const details = (overrides: Record<string, unknown> = {}) =>
  UserDetailsResponse.fromJson({
    id: 'usr-9',
    isCommercialSeller: false,
    createdAt: '2024-01-01T00:00:00.000Z',
    isFollowed: false,
    activeListingsCount: 0,
    inActiveListingsCount: 0,
    reservedListingsCount: 0,
    soldListingsCount: 0,
    followersCount: 0,
    followingCount: 0,
    ...overrides,
  });

describe('UserParts', () => {
  // Zero is a known rating: an average of 0 with a count of 0 still gives "⭐ 0.0 (0)". A null or
  // undefined in either field gives no line.
  it.each([
    [{ ratingAvg: 4, ratingCount: 12 }, '⭐ 4.0 (12)'],
    [{ ratingAvg: 4.25, ratingCount: 3 }, '⭐ 4.25 (3)'],
    [{ ratingAvg: 0, ratingCount: 0 }, '⭐ 0.0 (0)'],
    [{ ratingAvg: 4.5, ratingCount: null }, null],
    [{ ratingAvg: null, ratingCount: 7 }, null],
    [{ ratingAvg: undefined, ratingCount: undefined }, null],
  ])('rating line of %p is %p', (user, line) => {
    expect(UserParts.ratingLine(user)).toBe(line);
  });

  it('names a user without a visible name by the id', () => {
    expect(UserParts.displayName({ id: 'usr-9', visibleName: null })).toBe('usr-9');
    expect(UserParts.displayName({ id: 'usr-9', visibleName: 'Rana' })).toBe('Rana');
  });
});

describe('UserDetailsParts', () => {
  // Blank parts are dropped before joining, so no stray " - " remains: a state with an empty name
  // plus "Villas st." gives just "Villas st.".
  it.each([
    [{ state: { id: 's', name: 'Damascus' }, city: { id: 'c', name: 'Mazzeh' }, address: 'Villas st.' }, 'Damascus - Mazzeh - Villas st.'],
    [{ city: { id: 'c', name: 'Mazzeh' } }, 'Mazzeh'],
    [{ state: { id: 's', name: 'Damascus' }, address: '  ' }, 'Damascus'],
    [{ state: { id: 's', name: '' }, address: 'Villas st.' }, 'Villas st.'],
    [{}, null],
  ])('address line of %p is %p', (fields, line) => {
    expect(UserDetailsParts.addressLine(details(fields))).toBe(line);
  });

  // An empty `contactNumbers` list counts as having no number, so 'call' is left out. The expected
  // arrays also fix the order, with 'report' at the end.
  it.each([
    [{}, ['report']],
    [{ contactNumbers: [] }, ['report']],
    [
      {
        contactNumbers: ['0944'],
        whatsappNumber: '+963944',
        email: 'a@b.c',
        website: 'x.com',
        location: { lat: 1, lng: 2 },
      },
      ['call', 'whatsapp', 'mail', 'website', 'location', 'report'],
    ],
    [{ email: 'a@b.c', location: { lat: 1, lng: 2 } }, ['mail', 'location', 'report']],
  ])('actions of %p are %p', (fields, actions) => {
    expect(UserDetailsParts.actions(details(fields))).toEqual(actions);
  });

  it.each([
    ['samer.example.com', 'https://samer.example.com'],
    ['http://samer.example.com', 'http://samer.example.com'],
    ['https://samer.example.com/a?b', 'https://samer.example.com/a?b'],
    ['HTTPS://samer.example.com', 'https://HTTPS://samer.example.com'],
  ])('website %p opens %p', (website, url) => {
    expect(UserDetailsParts.websiteUrl(website)).toBe(url);
  });

  // The base address is given with and without a trailing slash, and both yield a single slash
  // before "user". In the link "a/b?c" becomes "a%2Fb%3Fc", keeping the id one path segment, while
  // the name line shows it raw.
  it('shares the name, or the id, with the page address of the id encoded', () => {
    expect(UserDetailsParts.shareText({ id: 'usr-9', visibleName: 'Rana' }, 'https://dukkanly.example/')).toContain(
      '👤 Rana\n\n👉 See details here: https://dukkanly.example/user/usr-9',
    );
    expect(UserDetailsParts.shareText({ id: 'a/b?c', visibleName: null }, 'https://d.example')).toContain(
      '👤 a/b?c\n\n👉 See details here: https://d.example/user/a%2Fb%3Fc',
    );
  });
});
