/*
 * Checks the listing card at two levels: first the helper functions that turn a listing into
 * picture address, price line and summary, then the rendered card with its heart. The card tests
 * start a harness against one fake server before rendering, because the card looks up its
 * controllers while it renders. Listings are built from JSON with a few overrides, so each case
 * names only the fields it depends on. Spies on the router and on the favourite controller show
 * where a tap ended up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { FavoriteController } from '@/features/listings/controllers/favorite_controller';
import { ListingsController } from '@/features/listings/controllers/listings_controller';
import { ListingResponse } from '@/features/listings/data/models/listing_response';
import { listingJson } from '@test/listing_json';
import { startHarness, until } from '@test/listings_harness';
import { en } from '@/core/translation/en';
import { registry } from '@/toolkit/registry';
import { setLocale, setTranslationTables } from '@/toolkit/translation';
import { router } from '@/toolkit/router';
import { lightTheme } from '@/ui/themes/light';
import { seedAccounts } from '@test/fake_server';
import { fakeServerPerFile } from '@test/fake_server_per_file';

import { ListingCard } from './listing_card';
import { ListingCardParts } from './listing_card_parts';

/**
 * Shared by the whole file: each card test starts its harness on this server, and the last one
 * also injects a delay into it.
 */
const server = fakeServerPerFile({ restoreMocks: true });

/**
 * `parent` takes another result of this function, so nested calls build a chain of ancestors, each
 * with or without a placeholder of its own.
 */
const category = (placeholder: string | null, parent: unknown = null) => ({
  id: 'cat',
  name: 'Cat',
  showPrice: true,
  showDeliveryInformation: false,
  isStateRequired: false,
  slug: 'cat',
  placeholder: placeholder === null ? null : { url: placeholder, key: placeholder, usage: 'CATEGORY_PLACEHOLDER' },
  parent,
});

/**
 * The id is derived from the value, so attributes with different values in one listing also have
 * different ids. A null value stands for an attribute that was not filled in.
 */
const textAttribute = (value: string | null, shortName: string | null = null) => ({
  attribute: { id: `a-${value}`, name: 'A', type: 'TEXT', shortName, unit: null, options: null, dateFormat: null },
  value,
  values: null,
});

/**
 * Goes through `fromJson`, so the tests work on the same model class the card receives and not on
 * a loose object.
 */
const listing = (overrides: Record<string, unknown> = {}) => ListingResponse.fromJson(listingJson(overrides));

const themed = (child: React.ReactElement) => <PaperProvider theme={lightTheme}>{child}</PaperProvider>;

describe('ListingCardParts', () => {
  beforeAll(() => {
    // Both locales get the English table, so the expected texts are English under either of them.
    setTranslationTables({ en, ar: en });
    setLocale('en');
  });

  // The rows follow the order of fallback: the listing's own media, its category's placeholder,
  // then the ancestors. In the third row two categories with a null placeholder are passed over
  // before the root's address is found. When the chain ends with nothing the result is an empty
  // string, not null, and the card compares against exactly that.
  test.each([
    ['the first media item', { media: [{ url: 'http://x/1.png', key: '1', usage: 'LISTING_IMAGE' }] }, 'http://x/1.png'],
    ['the category placeholder', { media: [], category: category('http://x/cat.png') }, 'http://x/cat.png'],
    [
      'the grandparent placeholder',
      { media: [], category: category(null, category(null, category('http://x/root.png'))) },
      'http://x/root.png',
    ],
    ['nothing', { media: [], category: category(null, category(null, category(null))) }, ''],
  ])('picture is %s', (_name, overrides, url) => {
    expect(ListingCardParts.pictureUrl(listing(overrides))).toBe(url);
  });

  // The first four rows fix which field decides. A missing price type hides the line even though
  // price and currency are there, and a gift ignores its price of 10. Otherwise both currency and
  // price are required. For amounts, 1234.5 becomes $1,234.50 between the Unicode isolate marks
  // U+2068 and U+2069, and the "/ Negotiable" suffix stands after the closing mark.
  test.each([
    ['no price type', { priceType: null, price: 10, currency: 'USD' }, { kind: 'none' }],
    ['a gift with a price', { priceType: 'GIFT', price: 10, currency: 'USD' }, { kind: 'gift' }],
    ['no currency', { priceType: 'FIXED', price: 10, currency: null }, { kind: 'none' }],
    ['no price', { priceType: 'FIXED', price: null, currency: 'USD' }, { kind: 'none' }],
    // The amount is one isolated unit, so its sign cannot drift beside the text after it.
    ['fixed', { priceType: 'FIXED', price: 1234.5, currency: 'USD' }, { kind: 'amount', text: '\u2068$1,234.50\u2069' }],
    [
      'negotiable',
      { priceType: 'NEGOTIABLE', price: 7, currency: 'USD' },
      { kind: 'amount', text: '\u2068$7.00\u2069 / Negotiable' },
    ],
  ])('price line with %s', (_name, overrides, expected) => {
    // Compares the whole object, so a gift or an empty line that also carried a text would fail.
    expect(ListingCardParts.price(listing(overrides))).toEqual(expected);
  });

  test('the previous price is isolated like the price', () => {
    expect(ListingCardParts.previousPrice(listing({ previousPrice: 12000, currency: 'USD' }))).toBe('\u2068$12,000.00\u2069');
    // Absence is null here, unlike the empty string used for pictures and summaries; the card
    // leaves out the struck-through price on that null.
    expect(ListingCardParts.previousPrice(listing({ previousPrice: null }))).toBeNull();
  });

  test('summary drops empty texts and scrolls only beyond ten characters', () => {
    const summary = ListingCardParts.attributeSummary(
      listing({ attributeValues: [textAttribute('red'), textAttribute(null), textAttribute('', 'X'), textAttribute('4x4', 'Drive')] }),
    );
    // Of the four attributes two remain: "red" as it is, and "4x4" with its short name in front.
    // The empty value is dropped although it has the short name X, so a label never appears alone.
    expect(summary).toBe('red • Drive 4x4');
    // The limit itself still fits: ten characters stay still, eleven scroll.
    expect(ListingCardParts.scrolls('a'.repeat(10))).toBe(false);
    expect(ListingCardParts.scrolls('a'.repeat(11))).toBe(true);
  });
});

describe('ListingCard', () => {
  // One mounted card is given three listings in turn, so the test also shows that badges and texts
  // disappear when the next listing lacks them.
  test('lays out badges, prices and summary', async () => {
    await startHarness(server, { controllers: ['favorite'] });
    await render(
      themed(
        <ListingCard
          listing={listing({
            status: 'RESERVED',
            favoritesCount: 1234,
            previousPrice: 12000,
            priceType: null,
            offerType: 'EXCHANGE',
            attributeValues: [textAttribute('0123456789')],
          })}
        />,
      ),
    );
    // `getBy` queries throw when nothing matches, so a bare call is already an assertion.
    screen.getByTestId('reserved-badge');
    screen.getByText('Reserved');
    expect(screen.getByTestId('favorite-count')).toHaveTextContent('1,234');
    screen.getByText('Exchange');
    // No price type: no price line, yet the previous price stays.
    expect(screen.queryByTestId('price')).toBeNull();
    expect(screen.getByTestId('previous-price')).toHaveTextContent('\u2068$12,000.00\u2069');
    // Exactly ten characters: plain text, no marquee.
    screen.getByText('0123456789');
    expect(screen.queryByTestId('marquee-text')).toBeNull();

    // This listing turns each condition round: no favourites, so no count; a gift, so a price
    // line; and a summary of eleven characters, one over the limit, so the marquee.
    await screen.rerender(
      themed(
        <ListingCard
          listing={listing({ favoritesCount: 0, priceType: 'GIFT', attributeValues: [textAttribute('01234567890')] })}
        />,
      ),
    );
    expect(screen.queryByTestId('reserved-badge')).toBeNull();
    expect(screen.queryByTestId('favorite-count')).toBeNull();
    screen.getByTestId('favorite-heart-outline');
    // The row holds an icon before its label, so only the end of the text is matched.
    expect(screen.getByTestId('price')).toHaveTextContent(/Gift$/);
    screen.getByTestId('marquee-text');

    // An attribute with an empty value makes the whole summary empty. The grey pill goes, while
    // the offer type beside it stays.
    await screen.rerender(themed(<ListingCard listing={listing({ attributeValues: [textAttribute('')] })} />));
    expect(screen.queryByTestId('attribute-summary')).toBeNull();
    screen.getByTestId('offer-type');
  });

  test('without any picture address the drawn placeholder shows', async () => {
    await startHarness(server, { controllers: ['favorite'] });
    await render(themed(<ListingCard listing={listing({ media: [], category: category(null, category(null)) })} />));
    // Hidden elements are included so that the drawing is found even if it is kept out of the
    // accessibility tree.
    screen.getByTestId('listing-picture-placeholder', { includeHiddenElements: true });
    expect(screen.queryByTestId('listing-picture')).toBeNull();
  });

  test('a guest tapping the heart is sent to sign-in and nothing is called', async () => {
    await startHarness(server, { controllers: ['favorite'] });
    // The stub keeps the tap from really navigating and records the route instead.
    const toNamed = jest.spyOn(router, 'toNamed').mockResolvedValue(undefined);
    const add = jest.spyOn(registry.find(FavoriteController), 'addToFavorite');
    await render(themed(<ListingCard listing={listing()} />));
    await fireEvent.press(screen.getByTestId('favorite-pill'));
    expect(toNamed).toHaveBeenCalledWith('/login');
    expect(add).not.toHaveBeenCalled();
  });

  // The name holds the count as shown beside the heart (a name that leaves out
  // visible text is what speech control users cannot say).
  test.each([
    [false, 0, 'Add to favorites'],
    [false, 3, 'Add to favorites, 3'],
    [true, 1234, 'Remove from favorites, 1,234'],
    [true, 0, 'Remove from favorites'],
  ])('the heart of a listing favourited %s with %i favourites is named %j', async (isFavorite, favoritesCount, name) => {
    await startHarness(server, { controllers: ['favorite'] });
    await render(themed(<ListingCard listing={listing({ isFavorite, favoritesCount })} />));
    const heart = screen.getByTestId('favorite-pill');
    expect(heart).toHaveAccessibleName(name);
    // At zero there is no count element and `getByTestId` would throw, so the comparison runs only
    // for counts above zero.
    if (favoritesCount > 0) expect(name).toContain(String(screen.getByTestId('favorite-count').props.children));
  });

  test('the heart is a labelled button beside the card’s button, not inside it', async () => {
    await startHarness(server, { controllers: ['favorite'] });
    await render(themed(<ListingCard listing={listing({ id: 'l1', title: 'Bike', isFavorite: false, favoritesCount: 0 })} />));
    const heart = screen.getByTestId('favorite-pill');
    expect(heart).toHaveAccessibleName('Add to favorites');
    const card = screen.getByTestId('listing-card-l1');
    // Climbs from the heart to the root and fails if it meets the card's button on the way. The
    // test id sits on that inner button, not on the box around both, so a shared outer box is
    // fine.
    for (let node = heart.parent; node; node = node.parent) expect(node).not.toBe(card);
    expect(screen.getByTestId('listing-picture')).toHaveAccessibleName('Picture of Bike');
  });

  test('the heart on one’s own listing opens the details like the card', async () => {
    // Someone is signed in, so the sign-in route cannot be what the tap opens; `isMine` alone
    // makes the difference.
    await startHarness(server, { signedInAs: seedAccounts.ahmad.id, controllers: ['favorite'] });
    const toNamed = jest.spyOn(router, 'toNamed').mockResolvedValue(undefined);
    const add = jest.spyOn(registry.find(FavoriteController), 'addToFavorite');
    await render(themed(<ListingCard listing={listing({ isMine: true, slug: 'mine' })} />));
    await fireEvent.press(screen.getByTestId('favorite-pill'));
    expect(toNamed).toHaveBeenCalledWith('/listing-details', { slug: 'mine' });
    expect(add).not.toHaveBeenCalled();
  });

  test('signed in: the heart adds once, shows the spinner meanwhile and ignores a second tap', async () => {
    await startHarness(server, { signedInAs: seedAccounts.ahmad.id, controllers: ['favorite', 'listings'] });
    const browse = registry.find(ListingsController);
    await until(() => browse.items.value.length > 0);
    // Neither an own listing nor a favourite will do: the first would open the details and the
    // second is already added. The `!` relies on the seeded listings holding at least one that
    // fits.
    const target = browse.items.value.find((l) => !l.isMine && !l.isFavorite)!;
    const favorites = registry.find(FavoriteController);
    const add = jest.spyOn(favorites, 'addToFavorite');
    // The delay of 150 ms keeps the request open long enough to see the spinner and to tap a
    // second time while it runs.
    server.inject({ method: 'POST', path: '/favorites', latencyMs: 150, times: 1 });
    await render(themed(<ListingCard listing={target} />));
    await fireEvent.press(screen.getByTestId('favorite-pill'));
    screen.getByTestId('favorite-progress');
    await fireEvent.press(screen.getByTestId('favorite-pill'));
    // The spy counts calls of the controller method, not requests, so the second tap must be
    // stopped before it gets there.
    expect(add).toHaveBeenCalledTimes(1);
    // Waits inside `act` because the finishing call changes observables that redraw the pill.
    await act(() => until(() => favorites.favoritesInProgress.value.length === 0));
    expect(screen.queryByTestId('favorite-progress')).toBeNull();
    expect(favorites.favoriteAdded.last).toBe(target.id);
  });
});
