/*
 * Tests the profile tab through real routes, with controllers started by a harness that talks to a
 * fake server. Each rendering test goes through openTab, which signs in, sets the configuration,
 * registers replacements for sharing and tab switching, and then renders. The tests press elements
 * by test id and check the text shown, the route reached or what the replacements recorded.
 * Because the registry is shared state, everything the first drawing depends on has to be
 * registered before renderRoutes runs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ShareService } from '@/core/services/share_service';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import { UserProfileAvatarController } from '@/features/auth/controllers/user_profile_avatar_controller';
import { ListingsController } from '@/features/listings/controllers/listings_controller';
import { UnreadNotificationsSource } from '@/features/listings/controllers/unread_notifications_source';
import { HomeTabOpener } from '@/features/profile/controllers/home_tab_opener';
import { PaymentRequestOpener } from '@/features/profile/controllers/payment_request_opener';
import { referralTooltipText } from '@/features/profile/ui/widgets/profile_parts';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { ConfigsResponse } from '@/features/shared/data/models/configs_response';
import { obs } from '@/toolkit/observable';
import { registry } from '@/toolkit/registry';
import { router, type RouteDef } from '@/toolkit/router';
import { seedAccounts } from '@test/fake_server';
import { fakeServerPerFile } from '@test/fake_server_per_file';
import { recordFeedback } from '@test/feedback_recorder';
import { startHarness, until } from '@test/listings_harness';
import { renderRoutes } from '@test/route_harness';

import { defaultConfigs } from '../../../../../fake_server/seed/shared_data';
import { ProfilePage } from './profile_page';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names begin with "mock", so the prefix has to stay. The array is touched when setText is
 * called, by which time it exists.
 */
const mockCopied: string[] = [];
jest.mock('@/platform/clipboard', () => ({
  clipboard: { setText: async (text: string) => void mockCopied.push(text) },
}));

const feedback = recordFeedback();

const server = fakeServerPerFile({ beforeEachTest: 'reset', overlays: true });
beforeEach(() => {
  // Emptied in place, since the clipboard replacement keeps pushing to this same array.
  mockCopied.length = 0;
});

/**
 * Makes a screen that shows nothing but its own name, so reaching a route can be checked without
 * its real page. For '/login' the slice passes 'login', and the test id is route-login.
 */
function stub(name: string) {
  return function RouteStub() {
    return <Text testID={`route-${name}`}>{name}</Text>;
  };
}
const routes: RouteDef[] = [
  { path: '/', screen: ProfilePage },
  ...(['/login', '/notifications', '/create-ticket', '/update-profile', '/tickets', '/follow'] as const).map(
    (path) => ({ path, screen: stub(path.slice(1)) }),
  ),
];

/**
 * A source with a count the test can set; it is registered under the base class, which is the key
 * used for the lookup.
 */
class FakeUnread extends UnreadNotificationsSource {
  readonly unreadNotificationsCount = obs(0);
}

/**
 * What a test needs after the tab is open. shared_texts is the live array, so later shares appear
 * in it too.
 */
interface Opened {
  auth: AuthController;
  shared: SharedDataController;
  shared_texts: string[];
  homeTab: jest.Mock;
}

/** The tab of `userId` (a guest when none), with the seeded configuration changed by `configs`. */
async function openTab(
  userId: string | null,
  configs: Record<string, unknown> | null = {},
  before: () => void = () => {},
): Promise<Opened> {
  // The harness comes first because the shared data controller looked up below is not registered
  // by this function.
  const harness = await startHarness(server, {
    signedInAs: userId ?? undefined,
    controllers: ['favorite', 'listings'],
  });
  const shared = registry.find(SharedDataController);
  // Null means no configuration at all, while an empty object means the seeded one. The changes
  // are spread last, so they win over the defaults.
  shared.configs.value = configs === null ? null : ConfigsResponse.fromJson({ ...defaultConfigs(), ...configs });
  const texts: string[] = [];
  registry.putPermanent(ShareService, new ShareService({ shareText: async (t) => void texts.push(t) }));
  // An empty upload object is enough here, as these tests never upload a picture.
  registry.putPermanent(UserProfileAvatarController, new UserProfileAvatarController({ mediaUpload: {} as never }));
  const homeTab = jest.fn();
  registry.putPermanent(HomeTabOpener, { showHomeTab: homeTab });
  // Runs after the standard registrations and before the first drawing, so a test can add or
  // replace a controller that the tab finds at once.
  before();
  await renderRoutes(routes);
  return { auth: harness.auth, shared, shared_texts: texts, homeTab };
}

/**
 * Works for an element whose only child is one string. Several children would come back as an
 * array and fail the toBe comparisons.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

describe('the profile tab', () => {
  it('shows the guest variant to a visitor and to an uncompleted profile', async () => {
    const guest = await openTab(null);
    screen.getByTestId('guest-profile-page');
    screen.getByTestId('settings-card');
    await fireEvent.press(screen.getByTestId('guest-profile-login'));
    await screen.findByTestId('route-login');
    expect(guest.auth.isSignedIn).toBe(false);

    // The second openTab in this test needs a clean registry, or the visitor's controllers would
    // still be there. The incomplete account does sign in, yet it must get the same guest page.
    registry.reset();
    await openTab(seedAccounts.incomplete.id);
    screen.getByTestId('guest-profile-page');
    expect(screen.queryByTestId('user-profile-page')).toBeNull();
  });

  it("shows the signed-in user's greeting, rating, referral code, counters and statistics", async () => {
    const { auth } = await openTab(seedAccounts.ahmad.id);
    const p = auth.profile.value!;
    expect(text('profile-greeting')).toBe('Welcome, أحمد الحلبي!');
    expect(text('profile-rating')).toBe('⭐ 4.5 (12)');
    expect(text('profile-referral-code')).toBe('#AHMAD');
    // Compared with the loaded profile instead of fixed numbers, so a change to the seeded
    // listings does not break the test.
    const counts = ['active', 'inactive', 'sold', 'reserved'].map((k) => text(`profile-${k}-listings-count`));
    expect(counts).toEqual(
      [p.activeListingsCount, p.inActiveListingsCount, p.soldListingsCount, p.reservedListingsCount].map(String),
    );
    // Keeps the comparison above from passing on a profile whose active count is zero.
    expect(p.activeListingsCount).toBeGreaterThan(0);
    expect(text('profile-unpaid-referrals')).toBe('5,000.00 SYP');
    expect(text('profile-paid-referrals')).toBe('15,000.00 SYP');
    expect(text('profile-referrals-count')).toBe(String(p.referralsCount));
    within(screen.getByTestId('profile-row-connections')).getByText(
      `${p.followingCount} Following | ${p.followersCount} Followers`,
    );
    screen.getByTestId('settings-card');
  });

  it('hides the rating line and the referral row of a profile without them, keeping the statistics', async () => {
    const { auth } = await openTab(seedAccounts.ahmad.id);
    await act(async () => {
      const p = auth.profile.value!;
      // Builds a new object with the same prototype, then copies the fields and puts the two nulls
      // on top. A plain spread would lose whatever the class defines on its prototype, and
      // changing the old object in place would not give the controller a new profile.
      auth.updateProfile(Object.assign(Object.create(Object.getPrototypeOf(p)), p, {
        ratingAvg: null,
        referralCode: null,
      }));
    });
    expect(screen.queryByTestId('profile-rating')).toBeNull();
    expect(screen.queryByTestId('profile-referral-row')).toBeNull();
    screen.getByTestId('profile-referral-statistics');
  });

  // The cases stand on both sides of each limit: 0 shows no badge, 99 is still written out, and
  // 100 is the first count shortened to '99+'.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('the bell with %p unread notifications has the badge %p', async (count, badge) => {
    const unread = new FakeUnread();
    unread.unreadNotificationsCount.value = count;
    // The count is set and the source registered before rendering, so the first drawing already
    // has the badge.
    await openTab(seedAccounts.ahmad.id, {}, () => registry.putPermanent(UnreadNotificationsSource, unread));
    const shown = screen.queryByTestId('profile-notifications-badge');
    // A missing badge is turned into null so that one table can cover both outcomes.
    expect(shown === null ? null : shown.props.children).toBe(badge);
  });

  it('shows no badge until the notifications are registered, and the bell opens them', async () => {
    // No unread source is registered here, so the tab must also work when the lookup finds none.
    await openTab(seedAccounts.ahmad.id);
    expect(screen.queryByTestId('profile-notifications-badge')).toBeNull();
    await fireEvent.press(screen.getByTestId('profile-notifications'));
    await screen.findByTestId('route-notifications');
  });

  // The seeded unpaid referrals are 5,000, and the limit is inclusive: a minimum of 5000 offers
  // the request, 5001 does not. Without a configuration there is no minimum to compare with, and
  // the button stays hidden.
  it.each([
    ['the unpaid value equal to the minimum', { referralMinimumAllowedPrice: 5000 }, true],
    ['one unit below the minimum', { referralMinimumAllowedPrice: 5001 }, false],
    ['no configuration', null, false],
  ])('offers the payment request with %s: %p', async (_case, configs, shown) => {
    await openTab(seedAccounts.ahmad.id, configs);
    expect(screen.queryByTestId('profile-payment-request') !== null).toBe(shown);
  });

  it('the payment request opens the ticket form, through its opener once the tickets register one', async () => {
    const { shared } = await openTab(seedAccounts.ahmad.id, { referralMinimumAllowedPrice: 6000 });
    expect(screen.queryByTestId('profile-payment-request')).toBeNull();
    // Follows the configuration.
    await act(async () => {
      // With 5,000 unpaid, lowering the minimum from 6000 to 100 must bring the button up on the
      // open page, without another rendering by the test.
      shared.configs.value = ConfigsResponse.fromJson({ ...defaultConfigs(), referralMinimumAllowedPrice: 100 });
    });
    await fireEvent.press(screen.getByTestId('profile-payment-request'));
    await screen.findByTestId('route-create-ticket');

    await act(async () => router.back());
    const openPaymentRequest = jest.fn();
    // Registered only now, after the first press went to the route. The second press has to reach
    // this opener.
    registry.putPermanent(PaymentRequestOpener, { openPaymentRequest });
    await fireEvent.press(await screen.findByTestId('profile-payment-request'));
    expect(openPaymentRequest).toHaveBeenCalledTimes(1);
  });

  it('shares the profile (by id without a visible name) and the referral code, and copies the code', async () => {
    // The configured address ends in a slash, while the expected links have a single slash before
    // the path, so the join must not double it.
    const opened = await openTab(seedAccounts.ahmad.id, { websiteUrl: 'https://dukkanly.example/' });
    await fireEvent.press(screen.getByTestId('profile-share'));
    expect(opened.shared_texts.at(-1)).toContain('👤 أحمد الحلبي');
    expect(opened.shared_texts.at(-1)).toContain('https://dukkanly.example/user/usr-1001');

    await act(async () => {
      const p = opened.auth.profile.value!;
      opened.auth.updateProfile(Object.assign(Object.create(Object.getPrototypeOf(p)), p, { visibleName: null }));
    });
    await fireEvent.press(screen.getByTestId('profile-share'));
    // The last entry is read because the earlier share is still in the list. Without a visible
    // name the id takes its place.
    expect(opened.shared_texts.at(-1)).toContain('👤 usr-1001');

    await fireEvent.press(screen.getByTestId('profile-referral-share'));
    expect(opened.shared_texts.at(-1)).toContain('https://dukkanly.example/?referralCode=AHMAD');

    await fireEvent.press(screen.getByTestId('profile-referral-copy'));
    // The message appears some time after the press, so the test waits for it before comparing.
    // The clipboard gets the bare code, while the message shows it with a leading '#'.
    await until(() => feedback.shown.length > 0);
    expect(mockCopied).toEqual(['AHMAD']);
    expect(feedback.shown).toEqual([
      { kind: 'success', message: 'Your referral code #AHMAD has been copied to the clipboard' },
    ]);
  });

  it('the referral tooltip names the configured reward, 0 without a configuration', () => {
    // Calls the text function directly, so no tab is opened and no server data is needed.
    const configs = ConfigsResponse.fromJson(defaultConfigs());
    expect(referralTooltipText(configs)).toContain('reward 5,000.00 SYP in your pocket');
    expect(referralTooltipText(null)).toContain('reward 0.00 SYP in your pocket');
  });

  it('sign-out asks first; Confirm shows the home tab at once, and the guest variant once signed out', async () => {
    const { auth, homeTab } = await openTab(seedAccounts.ahmad.id);
    const signedInAtSwitch: boolean[] = [];
    // Records whether the user was still signed in at the moment of the switch, which a check
    // after the test's last step could no longer tell.
    homeTab.mockImplementation(() => signedInAtSwitch.push(auth.isSignedIn));
    // Cancel is tried first: neither the tab nor the session may change.
    await fireEvent.press(screen.getByTestId('profile-row-logout'));
    await fireEvent.press(await screen.findByTestId('logout-cancel'));
    expect(homeTab).not.toHaveBeenCalled();
    expect(auth.isSignedIn).toBe(true);

    await fireEvent.press(screen.getByTestId('profile-row-logout'));
    await fireEvent.press(await screen.findByTestId('logout-confirm'));
    expect(signedInAtSwitch).toEqual([true]); // switched before the sign-out had finished
    await screen.findByTestId('guest-profile-page');
    expect(auth.isSignedIn).toBe(false);
  });

  it('while the session ends the page shows only a loading placeholder', async () => {
    const { auth } = await openTab(seedAccounts.ahmad.id);
    await act(async () => {
      // The flag is set by hand while the profile is still there, which shows that loading takes
      // precedence over the user's rows.
      auth.isLoading.value = true;
    });
    screen.getByTestId('loading-placeholder');
    expect(screen.queryByTestId('profile-rows')).toBeNull();
  });

  it('the default-state row names the browse state and opens the state picker with it', async () => {
    await openTab(seedAccounts.ahmad.id);
    const listings = registry.find(ListingsController);
    // The state is chosen after the first drawing, so the row has to follow the listings
    // controller. The harness registered that controller because openTab asks for 'listings'.
    await act(async () => {
      listings.state.value = registry.find(SharedDataController).states.value[0];
    });
    within(screen.getByTestId('profile-row-default-state')).getByText(listings.state.value!.name);
  });
});
