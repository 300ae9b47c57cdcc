/*
 * Tests the listing details page from route to screen against a fake server, whose seeded listings
 * supply the expected texts. `start` begins as a guest or a signed-in user, and `openListing` then
 * opens a slug and waits for the content, so each test calls them in that order. The neighbouring
 * routes are stubs that print their path, and the harness records opened links and shared texts
 * instead of handing them to the device. `sectionOrder` and `specs` turn the screen into plain
 * arrays to compare.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ListingDetailsBindings } from '@/features/listings/bindings/listing_details_bindings';
import { FavoriteController } from '@/features/listings/controllers/favorite_controller';
import type { ListingDetailsResponse } from '@/features/listings/data/models/listing_details_response';
import { registry } from '@/toolkit/registry';
import { router, type RouteDef } from '@/toolkit/router';
import { seedAccounts } from '@test/fake_server';
import { fakeServerPerFile } from '@test/fake_server_per_file';
import { startDetailsHarness } from '@test/details_harness';
import { recordFeedback } from '@test/feedback_recorder';
import { until } from '@test/listings_harness';
import { openRoute } from '@test/route_harness';

import { ListingDetailsPage } from './listing_details_page';
import { ListingMessageOpener, ListingReportOpener, OwnListingActionsOpener } from './listing_details_page_contracts';

const feedback = recordFeedback();
const server = fakeServerPerFile({ overlays: true, restoreMocks: true });

const CAR = 'toyota-corolla-2015'; // the car dealer's, with every kind of section
/**
 * Makes a screen that prints its own path, so finding the text 'page /login' proves that the
 * navigation arrived there.
 */
const stub = (path: string) =>
  function Stub() {
    return <Text>{`page ${path}`}</Text>;
  };
const routes: RouteDef[] = [
  { path: '/', screen: stub('/') },
  { path: '/listing-details', screen: ListingDetailsPage, binding: new ListingDetailsBindings() },
  { path: '/login', screen: stub('/login') },
  { path: '/create-ticket', screen: stub('/create-ticket') },
  { path: '/user-details', screen: stub('/user-details') },
  { path: '/image-viewer', screen: stub('/image-viewer') },
];

const start = (options: { signedInAs?: string } = {}) => startDetailsHarness(server, routes, options);

/**
 * The route's result is ignored, as the page is not opened for an answer. The details come from
 * the server, so the content is waited for, up to four seconds.
 */
async function openListing(slug: string): Promise<void> {
  await openRoute('/listing-details', { slug });
  await screen.findByTestId('listing-details-content', {}, { timeout: 4000 });
}

/**
 * Matches come in screen order and absent sections are left out, so one array comparison checks
 * presence, absence and order together.
 */
const sectionOrder = () =>
  within(screen.getByTestId('listing-details-content'))
    .queryAllByTestId(/^(listing-(media|basic-info|specifications|features|description|safety|report|similars)|user-card-.*)$/)
    .map((e) => e.props.testID as string)
    // The user card's inner parts carry ids of their own.
    .filter((id) => !/^user-card-(button|name|rating)$/.test(id));

/**
 * Turns each row into a pair of label and value. The texts of a row are collected in order and the
 * first is cut off as the label, so the label must stay the first text in its row. Several values
 * are joined: a row with the texts L, a and b becomes ['L', 'a | b'].
 */
const specs = () =>
  within(screen.getByTestId('listing-specifications'))
    .queryAllByTestId(/^spec-row-/)
    .map((row) => [
      within(row).getByTestId('spec-label').props.children,
      within(row)
        .queryAllByText(/.+/)
        .map((t) => t.props.children)
        .filter((c) => typeof c === 'string')
        .slice(1)
        .join(' | '),
    ]);

describe('ListingDetailsPage', () => {
  it("shows a guest every section of another user's listing, in order", async () => {
    await start();
    await openListing(CAR);

    expect(sectionOrder()).toEqual([
      'listing-media',
      'listing-basic-info',
      'listing-specifications',
      'listing-features',
      'listing-description',
      'listing-safety',
      'listing-report',
      `user-card-${seedAccounts.mazen.id}`,
      'listing-similars',
    ]);
    expect(screen.getByTestId('listing-media-badge')).toHaveTextContent('1/4');
    // The escapes are the Unicode first-strong isolate and its closing mark. They keep the
    // currency sign and digits together in their own direction when right-to-left text surrounds
    // them.
    expect(screen.getByTestId('listing-previous-price')).toHaveTextContent('\u2068$10,500.00\u2069');
    expect(screen.getByTestId('listing-details-price')).toHaveTextContent('\u2068$9,500.00\u2069 / Negotiable');
    expect(screen.getByTestId('listing-details-title')).toHaveTextContent(/^تويوتا كورولا 2015 نظيفة\s+Offer\s*$/);
    expect(screen.getByTestId('listing-address-line')).toHaveTextContent('ريف دمشق - أوتوستراد المزة، قرب جامع الأكرم');
    expect(screen.getByTestId('listing-delivery-states')).toHaveTextContent(/Delivery to all these states:/);
    // The republish hint is for the owner, so a guest must not see it.
    expect(screen.queryByTestId('listing-republish-hint')).toBeNull();
    expect(screen.getByTestId('listing-sequence')).toHaveTextContent('Ad Number: #1001');
    expect(specs()).toEqual([
      ['Status', 'Active'],
      ['Category', 'سيارات للبيع'],
      ['الماركة', 'تويوتا'],
      ['الموديل', 'كورولا'],
      ['سنة الصنع', '2015'],
      ['المسافة المقطوعة', '120,000.5 كم'],
      ['نوع الوقود', 'بنزين'],
      ['اللون', 'أبيض'],
      ['مجمركة', 'Yes'],
      ['إضافات', 'كاميرا خلفية | حساسات ركن'],
      ['آخر تغيير زيت', '3/2024'],
      ['سجل الصيانة', 'صيانة كاملة لدى الوكالة'],
    ]);
    // Of all the rows only one carries a colour swatch.
    expect(within(screen.getByTestId('listing-specifications')).getAllByTestId('spec-swatch')).toHaveLength(1);
    // The safety advice opens on a tap.
    expect(screen.queryByTestId('listing-safety-content')).toBeNull();
    await fireEvent.press(screen.getByTestId('listing-safety-toggle'));
    expect(screen.getByTestId('listing-safety-content')).toHaveTextContent(/دكانلي - Dukkanly/);
  });

  it('sends a guest to sign in from the heart and the message button, and a report to the ticket form', async () => {
    await start();
    await openListing(CAR);
    expect(screen.getByTestId('listing-favorite')).toBeEnabled();

    // Both buttons lead a guest to the same place. Going back and waiting for the content readies
    // the page for the next button.
    for (const id of ['listing-favorite', 'listing-message']) {
      await fireEvent.press(screen.getByTestId(id));
      await screen.findByText('page /login');
      await act(async () => router.back());
      await screen.findByTestId('listing-details-content');
    }
    // This test registers no `ListingReportOpener`, and the tap lands on the ticket form; the next
    // test puts one in the registry and is called through it.
    await fireEvent.press(screen.getByTestId('listing-report'));
    await screen.findByText('page /create-ticket');
    // The guest's tap on the heart must stop at the sign-in page, without a request to add the
    // favourite.
    expect(server.log.entries.filter((r) => r.method === 'POST' && r.path === '/favorites')).toHaveLength(0);
  });

  it('opens the report, message and call through their openers and links', async () => {
    // Signed in as someone other than the seller, because a guest's tap on the message button
    // would end at sign-in.
    const { urls } = await start({ signedInAs: seedAccounts.ahmad.id });
    const reported: string[] = [];
    const messaged: string[] = [];
    // The openers only note the id they receive. `void` drops the number that `push` returns, so
    // they answer nothing.
    registry.put(ListingReportOpener, { openListingReport: (id: string) => void reported.push(id) });
    registry.put(ListingMessageOpener, { openFirstMessage: (id: string) => void messaged.push(id) });
    await openListing(CAR);
    const id = 'lst-1001';

    await fireEvent.press(screen.getByTestId('listing-report'));
    await fireEvent.press(screen.getByTestId('listing-message'));
    await fireEvent.press(screen.getByTestId('listing-call'));
    await fireEvent.press(screen.getByTestId('listing-show-on-map'));
    // Only the call and the map leave through a device link, so two addresses are expected, in the
    // order of the taps.
    await until(() => urls.length === 2);
    expect(reported).toEqual([id]);
    expect(messaged).toEqual([id]);
    expect(urls).toEqual(['tel:963944100006', 'https://www.google.com/maps/search/?api=1&query=33.49,36.35']);
  });

  it('opens the links of the description, and nothing for a link of another scheme', async () => {
    const { urls } = await start();
    await openListing(CAR);
    const description = screen.getByTestId('listing-description-text');
    const links = within(description).getAllByRole('link');
    // The links in text order: two with a label of their own, then a bare web address, a mail
    // address and a phone number. The number is wrapped in a left-to-right isolate so that its
    // groups keep their order in Arabic text.
    expect(links.map((l) => l.props.children)).toEqual([
      'صور إضافية',
      'تقرير الفحص',
      'www.example.com/showroom',
      'sales@example.com',
      '\u20660933 123 456\u2069',
    ]);
    for (const link of links) await fireEvent.press(link);
    await until(() => urls.length === 5);
    // The targets differ from the texts: the bare address gains https, the mail address gains its
    // scheme, and the phone number loses its spaces and isolate marks.
    expect(urls).toEqual([
      'https://cars.example.com/corolla-2015',
      'https://cars.example.com/inspection',
      'https://www.example.com/showroom',
      'mailto:sales@example.com',
      'tel:0933123456',
    ]);
    // The link of another scheme keeps its text in the description but is not among the five
    // links.
    expect(description).toHaveTextContent(/رابط آخر/);
  });

  it('shares the website address of the listing', async () => {
    const { shared } = await start();
    await openListing(CAR);
    await fireEvent.press(screen.getByTestId('listing-share'));
    await until(() => shared.length === 1);
    expect(shared[0]).toContain('https://dukkanly.example/offer/toyota-corolla-2015');
    expect(shared[0]).toContain('تويوتا كورولا 2015 نظيفة');
    // The shared address must come from the website configuration; the address the app fetches its
    // data from would be of no use to the receiver.
    expect(shared[0]).not.toContain(server.url);
  });

  it("gives the owner a disabled heart, more actions, the expiry and no bottom bar", async () => {
    await start({ signedInAs: seedAccounts.ahmad.id });
    const opened: [string, boolean][] = [];
    // Records the slug together with the flag, which tells the opener that the actions were asked
    // for from the details page.
    registry.put(OwnListingActionsOpener, {
      openOwnListingActions: (listing: ListingDetailsResponse, o: { fromDetails: boolean }) =>
        void opened.push([listing.slug, o.fromDetails]),
    });
    await openListing('mazzeh-apartment-sale');

    expect(screen.getByTestId('listing-favorite')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('listing-more-actions'));
    expect(opened).toEqual([['mazzeh-apartment-sale', true]]);
    // The bottom bar and the report entry are for other users, so the owner gets neither, though
    // the owner's user card stays.
    expect(screen.queryByTestId('listing-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('listing-report')).toBeNull();
    expect(screen.getByTestId(`user-card-${seedAccounts.ahmad.id}`)).toBeTruthy();
    expect(specs().map(([label]) => label)).toContain('Expires At');
    // The number of days is left open because it depends on the time at which the test runs.
    expect(screen.getByTestId('listing-republish-hint')).toHaveTextContent(/Your can republish the ad in \d+ days$/);
  });

  it('shows a lone call button and no seller where the listing takes no messages and hides its seller', async () => {
    await start();
    // This listing lacks a message option, a visible seller, features, media and a price, so one
    // page covers all these absent parts. Missing media leaves a placeholder, while the others
    // leave nothing.
    await openListing('accountant-job');
    const bar = screen.getByTestId('listing-bottom-bar');
    expect(within(bar).queryByTestId('listing-message')).toBeNull();
    expect(within(bar).getByTestId('listing-call')).toBeTruthy();
    expect(screen.queryByTestId(/^user-card-/)).toBeNull();
    expect(screen.queryByTestId('listing-features')).toBeNull();
    expect(screen.getByTestId('listing-media-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('listing-details-price')).toBeNull();
  });

  it('turns the heart into a spinner during the call, and fills it once the server confirmed', async () => {
    await start({ signedInAs: seedAccounts.rana.id });
    await openListing(CAR);
    const favorites = registry.find(FavoriteController);
    // No number is shown beside the heart before the tap; after the confirmed call it reads 1.
    expect(screen.queryByTestId('listing-favorite-count')).toBeNull();

    // The delay of 300 ms holds the answer back long enough for the spinner to be seen. It applies
    // to one request only.
    server.inject({ method: 'POST', path: '/favorites', latencyMs: 300, times: 1 });
    await fireEvent.press(screen.getByTestId('listing-favorite-outline'));
    await screen.findByTestId('listing-favorite-progress');
    // The call in progress is tracked by the listing's id, not by the slug that opened the page.
    expect(favorites.favoritesInProgress.value).toEqual(['lst-1001']);
    await screen.findByTestId('listing-favorite-filled', {}, { timeout: 3000 });
    expect(screen.getByTestId('listing-favorite-count')).toHaveTextContent('1');
  });

  it('keeps the old details and tells of the failure when a refresh fails', async () => {
    await start();
    await openListing(CAR);
    // Injected after the page has loaded, so the first request succeeds and only the refresh meets
    // the error.
    server.inject({ method: 'GET', path: `/listings/${CAR}`, status: 500, times: 1 });
    const scroll = screen.getByTestId('listing-details-scroll');
    // The refresh handler is called directly, as the test has no pull gesture to make. The end of
    // the refresh is then read from the same control, before the old content and the message are
    // checked.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(scroll.props.refreshControl.props.refreshing).toBe(false));
    expect(screen.getByTestId('listing-details-content')).toBeTruthy();
    expect(feedback.messages('error')).toHaveLength(1);
  });
});
