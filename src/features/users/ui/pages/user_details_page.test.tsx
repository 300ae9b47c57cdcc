/*
 * Renders the user page, and separately the user card, with real bindings over a fake server and
 * stub screens for the routes they lead to. The harness collects opened addresses and shared
 * texts, and the server's log shows which seller listings were requested. A successful details
 * load triggers one listings request, so a count of one is the baseline after opening a page, and
 * search, sorting or a reload adds to it. The card tests choose what the start screen shows
 * through a shared variable that must be set before starting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { UserDetailsBindings } from '@/features/users/bindings/user_details_bindings';
import { FollowController } from '@/features/users/controllers/follow_controller';
import { UserResponse } from '@/features/users/data/models/user_response';
import { UserCard } from '@/features/users/ui/widgets/user_card';
import { registry } from '@/toolkit/registry';
import { router, type RouteDef } from '@/toolkit/router';
import { seedAccounts } from '@test/fake_server';
import { fakeServerPerFile } from '@test/fake_server_per_file';
import { startDetailsHarness } from '@test/details_harness';
import { recordFeedback } from '@test/feedback_recorder';
import { until } from '@test/listings_harness';
import { openRoute } from '@test/route_harness';

import { UserDetailsPage } from './user_details_page';

recordFeedback();
const server = fakeServerPerFile({ overlays: true, restoreMocks: true });

const SAMER = seedAccounts.samer.id;
/**
 * Shows its own path as text, so that a test can tell which route was opened.
 */
const stub = (path: string) =>
  function Stub() {
    return <Text>{`page ${path}`}</Text>;
  };
/** The card the "/" screen shows; none shows a plain page. */
let shownCard: UserResponse | null = null;
/**
 * The start screen reads `shownCard` when it renders, not when this table is built.
 */
const routes: RouteDef[] = [
  { path: '/', screen: () => (shownCard === null ? <Text>page /</Text> : <UserCard user={shownCard} />) },
  { path: '/user-details', screen: UserDetailsPage, binding: new UserDetailsBindings() },
  { path: '/login', screen: stub('/login') },
  { path: '/create-ticket', screen: stub('/create-ticket') },
  { path: '/listings-filters', screen: stub('/listings-filters') },
  { path: '/listing-details', screen: stub('/listing-details') },
];

async function start(options: { signedInAs?: string } = {}) {
  // The log's length is noted before the harness starts, so `sellerRequests` counts only what the
  // current test causes.
  logStart = server.log.entries.length;
  return startDetailsHarness(server, routes, options);
}

/** Where the current test's requests start in the server's log. */
let logStart = 0;
const sellerRequests = (id: string) =>
  server.log.entries
    .slice(logStart)
    .filter((r) => r.method === 'GET' && r.path === '/listings' && r.query.sellerId === id);

async function openUser(id: string): Promise<void> {
  await openRoute('/user-details', { id });
  // The name appears only after the details have loaded, so this helper suits successful loads
  // only.
  await screen.findByTestId('user-name', {}, { timeout: 4000 });
}

describe('UserDetailsPage', () => {
  it("shows a guest the seller's header, information lines, every action and the seller's listings", async () => {
    await start();
    await openUser(SAMER);

    expect(screen.getByTestId('user-name')).toHaveTextContent('سامر للإلكترونيات');
    expect(screen.getByTestId('user-rating')).toHaveTextContent('⭐ 4.8 (87)');
    expect(screen.getByTestId('user-commercial')).toHaveTextContent('Commercial Account');
    // Only the form is checked here; the number is compared with the server's own count in the
    // follow test.
    expect(screen.getByTestId('user-followers')).toHaveTextContent(/^\d+ Follower\(s\)$/);
    expect(screen.getByTestId('user-address')).toHaveTextContent('حلب - العزيزية - شارع فيصل، بناء الأمل');
    const actions = within(screen.getByTestId('user-actions'))
      .getAllByRole('button')
      .map((b) => b.props.testID);
    // The comparison includes the order of the buttons on the page.
    expect(actions).toEqual(['call', 'whatsapp', 'mail', 'website', 'location', 'report'].map((a) => `user-action-${a}`));
    expect(await screen.findAllByTestId(/^listing-card-/)).not.toHaveLength(0);
    expect(sellerRequests(SAMER)).toHaveLength(1);
  });

  it('opens each contact the way the decisions say, and shares the page address', async () => {
    const { urls, shared } = await start();
    await openUser(SAMER);

    await fireEvent.press(screen.getByTestId('user-action-call'));
    const sheet = await screen.findByTestId('call-sheet');
    // The numbers are indexed from 0, so this is the second of the seller's two.
    expect(within(sheet).getByTestId('call-number-1')).toHaveTextContent(/0212345678/);
    // Choosing the first number dials it and closes the sheet, which has to be gone before the
    // other actions are pressed.
    await fireEvent.press(within(sheet).getByTestId('call-number-0'));
    await waitFor(() => expect(screen.queryByTestId('call-sheet')).toBeNull());

    for (const action of ['whatsapp', 'mail', 'website', 'location']) {
      await fireEvent.press(screen.getByTestId(`user-action-${action}`));
    }
    // One address from the call and four from the loop.
    await until(() => urls.length === 5);
    // In the order of the presses. For WhatsApp the local number 0955100002 loses its leading 0
    // and gains 963, which gives 963955100002; the map query puts latitude before longitude.
    expect(urls).toEqual([
      'tel:0955100002',
      'https://wa.me/963955100002',
      'mailto:info@samer-electronics.example.com',
      'https://samer-electronics.example.com',
      'https://www.google.com/maps/search/?api=1&query=36.2021,37.1343',
    ]);

    await fireEvent.press(screen.getByTestId('user-share'));
    await until(() => shared.length === 1);
    expect(shared[0]).toContain('سامر للإلكترونيات');
    expect(shared[0]).toContain(`https://dukkanly.example/user/${SAMER}`);
  });

  it('sends a guest who presses follow to sign in and calls nothing; report opens the ticket form', async () => {
    await start();
    await openUser(SAMER);
    // The spy sits on the instance held by the registry and is placed before the press, so a call
    // made on the way to the sign-in page would be noticed.
    const follow = jest.spyOn(registry.find(FollowController), 'follow');
    await fireEvent.press(screen.getByTestId('follow-button'));
    await screen.findByText('page /login');
    expect(follow).not.toHaveBeenCalled();

    // Going back returns to the same user page, where the report button is tried next.
    await act(async () => router.back());
    await fireEvent.press(await screen.findByTestId('user-action-report'));
    await screen.findByText('page /create-ticket');
  });

  it('follows at once from the confirmation and then shows the reloaded page', async () => {
    await start({ signedInAs: seedAccounts.leen.id });
    await openUser(SAMER);
    // Taken from the server before the press, so the expected number after it is exactly one more.
    const count = server.db.followersOf(SAMER).length;
    expect(screen.getByTestId('user-followers')).toHaveTextContent(`${count} Follower(s)`);
    await fireEvent.press(screen.getByTestId('follow-button'));
    await screen.findByText('Unfollow', {}, { timeout: 4000 });
    // This holds for the patched value and for the reloaded one alike, so it does not matter which
    // is on screen by now.
    expect(screen.getByTestId('user-followers')).toHaveTextContent(`${count + 1} Follower(s)`);
    // The first request came from opening the page, and the details load after the follow adds
    // another. The test asks for at least two, so a further reload does not fail it.
    await until(() => sellerRequests(SAMER).length >= 2);
  });

  it('searches the seller list one second after the last change, and not again for the same text', async () => {
    await start();
    await openUser(SAMER);
    await screen.findAllByTestId(/^listing-card-/);
    const input = screen.getByTestId('app-search-bar');
    // The two changes follow each other at once, so the second replaces the first before its
    // second is up and only the full word is searched.
    await fireEvent.changeText(input, 'ها');
    await fireEvent.changeText(input, 'هاتف');
    // The limit of 3000 ms leaves room for the one-second delay and the request itself.
    await until(() => sellerRequests(SAMER).length === 2, 3000);
    expect(sellerRequests(SAMER)[1].query).toMatchObject({ search: 'هاتف', page: '1' });
    await fireEvent.changeText(input, 'هاتف');
    // Waits 1200 ms, longer than the delay, so that a repeated search would have reached the log
    // by now.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(sellerRequests(SAMER)).toHaveLength(2);
  });

  it('reloads the seller list in another order and marks the sort button; the current order only closes the sheet', async () => {
    await start();
    await openUser(SAMER);
    // The mark is absent as long as the initial order is in use.
    expect(screen.queryByTestId('seller-sort-dot')).toBeNull();
    await fireEvent.press(screen.getByTestId('seller-sort'));
    await fireEvent.press(await screen.findByTestId('sort-tile-PRICE_LOW_TO_HIGH'));
    await until(() => sellerRequests(SAMER).length === 2);
    // A new order starts again from page 1, because pages loaded in the old order would not fit
    // together with it.
    expect(sellerRequests(SAMER)[1].query).toMatchObject({ sort: 'PRICE_LOW_TO_HIGH', page: '1' });
    await screen.findByTestId('seller-sort-dot');

    await fireEvent.press(screen.getByTestId('seller-sort'));
    // The same order is picked a second time: the sheet closes, and the request count below stays
    // at two.
    await fireEvent.press(await screen.findByTestId('sort-tile-PRICE_LOW_TO_HIGH'));
    await waitFor(() => expect(screen.queryByTestId('listings-sort-sheet')).toBeNull());
    expect(sellerRequests(SAMER)).toHaveLength(2);

    await fireEvent.press(screen.getByTestId('seller-filters'));
    await screen.findByText('page /listings-filters');
    // The spy is set after the first visit and still calls the real method, so the second press
    // both navigates and shows the arguments, with the seller's id among them.
    const filters = jest.spyOn(router, 'toNamed');
    await act(async () => router.back());
    await fireEvent.press(await screen.findByTestId('seller-filters'));
    await screen.findByText('page /listings-filters');
    expect(filters).toHaveBeenCalledWith('/listings-filters', { sellerId: SAMER });
  });

  it('shows the scroll-to-top button past 300 pixels only', async () => {
    await start();
    await openUser(SAMER);
    const grid = screen.getByTestId('seller-listings');
    // A scroll event in tests carries no real layout, so the content and viewport sizes are given
    // along with the offset.
    const scroll = (y: number) =>
      fireEvent.scroll(grid, {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 4000 }, layoutMeasurement: { width: 400, height: 800 } },
      });
    // The two values sit on either side of the limit: 301 shows the button, while exactly 300
    // hides it again.
    await scroll(301);
    expect(await screen.findByTestId('user-scroll-to-top')).toBeTruthy();
    await scroll(300);
    await waitFor(() => expect(screen.queryByTestId('user-scroll-to-top')).toBeNull());
  });

  it('shows a failed load as an error with a retry and no listings, and the page once the retry succeeds', async () => {
    await start();
    // The failure is used up by one request, so the retry gets the normal reply.
    server.inject({ path: '/users/:id', status: 500, times: 1 });
    // The route is opened directly, because `openUser` would wait for a name that a failed load
    // never shows.
    await openRoute('/user-details', { id: SAMER });
    await screen.findByTestId('error-placeholder', {}, { timeout: 4000 });
    expect(screen.queryByTestId('seller-listings')).toBeNull();
    expect(screen.queryByTestId('user-share')).toBeNull();
    // The listings are requested only after a successful details load.
    expect(sellerRequests(SAMER)).toHaveLength(0);
    await fireEvent.press(screen.getByText('Retry'));
    await screen.findByTestId('user-name', {}, { timeout: 4000 });
    // The retry succeeds and starts the listings load, the first in this test.
    await until(() => sellerRequests(SAMER).length === 1);
  });
});

describe('UserCard', () => {
  // The variable outlives a test, so it is cleared for those that expect the plain start page.
  afterEach(() => {
    shownCard = null;
  });
  // Gives the required keys only, with a null name, so the rating is absent and the name has to
  // fall back.
  const card = (id: string) =>
    UserResponse.fromJson({ id, visibleName: null, isCommercialSeller: false, createdAt: '2024-01-01T00:00:00Z', isFollowed: false });

  it("is the signed-in user's own card without follow button or tap, until signing out", async () => {
    shownCard = card(seedAccounts.ahmad.id);
    const harness = await start({ signedInAs: seedAccounts.ahmad.id });
    // With no visible name, the card shows the user's id in its place.
    expect(screen.getByTestId('user-card-name')).toHaveTextContent(seedAccounts.ahmad.id);
    expect(screen.queryByTestId('follow-button')).toBeNull();
    await fireEvent.press(screen.getByTestId('user-card-button'));
    // A stack of one route means that the tap opened nothing.
    expect(router.stack).toHaveLength(1);

    // Nothing about the card itself changes here. The follow button appears because the card
    // reacts to the end of the session.
    await act(async () => harness.auth.endSession());
    await screen.findByTestId('follow-button');
  });

  it("opens another user's page and shows the rating only when both numbers are there", async () => {
    // The fields of a parsed user can be spread and read again. The rating of 4 is shown with one
    // decimal, as 4.0.
    shownCard = UserResponse.fromJson({ ...card(SAMER), ratingAvg: 4, ratingCount: 2 });
    await start();
    expect(screen.getByTestId('user-card-rating')).toHaveTextContent('⭐ 4.0 (2)');
    // The spy lets the call through, so the page really opens before the arguments are checked.
    const open = jest.spyOn(router, 'toNamed');
    await fireEvent.press(screen.getByTestId('user-card-button'));
    await screen.findByTestId('user-name', {}, { timeout: 4000 });
    expect(open).toHaveBeenCalledWith('/user-details', { id: SAMER });
  });
});
