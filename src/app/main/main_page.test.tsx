/*
 * Renders the main page in the real navigator with the overlay host beside it, and drives it by
 * tab presses and the hardware back key. No bindings run for the route: each test registers the
 * session, the tab controller and, where needed, a fake chats source or listing form. Results are
 * read from the screen, from the controller's index and from the mocked system chrome. Registry,
 * overlays, mock calls and back listeners are shared by the tests, so they are cleared before each
 * one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppTranslations } from '@/core/translation/app_translations';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import type { ProfileResponse } from '@/features/auth/data/models/profile_response';
import { MainController, MainTab } from '@/app/main/main_controller';
import { systemChrome } from '@/platform/system_chrome';
import { Controller } from '@/toolkit/controller';
import { obs } from '@/toolkit/observable';
import { OverlayHost, overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';
import { ToolkitNavigator, router, type RouteDef } from '@/toolkit/router';
import { setTranslationTables } from '@/toolkit/translation';
import { clearBackListeners, pressHardwareBack } from '@test/back_handler';
import { signedInProfile } from '@test/signed_in_profile';
import { MainPage, unreadBadgeLabel } from './main_page';
import { OpenListingForm } from './open_listing_form';
import { UnreadChatsSource } from './unread_chats_source';

jest.mock('react-native-safe-area-context', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-safe-area-context/jest/mock').default,
);
// The replacement comes from the same helper module as `pressHardwareBack` and
// `clearBackListeners`, so a simulated press reaches the listeners the app registers. The factory
// fetches it with `requireActual` because `jest.mock` is hoisted above the imports.
jest.mock(
  'react-native/Libraries/Utilities/BackHandler',
  () => jest.requireActual<typeof import('@test/back_handler')>('@test/back_handler').backHandlerModule,
);
jest.mock('@/platform/system_chrome', () => ({
  systemChrome: {
    enterImmersiveSticky: jest.fn(),
    enterEdgeToEdge: jest.fn(),
    lockPortraitUp: jest.fn(),
    closeApp: jest.fn(),
  },
}));

// The home tab's own screen has its own tests; here it only has to be the one shown.
jest.mock('@/features/listings/ui/pages/home_page', () => {
  const { View } = jest.requireActual('react-native');
  return { HomePage: () => <View testID="home-page" /> };
});

/**
 * Holds the one value the page reads from a chats source. It is observable, so changing it redraws
 * the badge without a new render call.
 */
class FakeChats extends Controller {
  readonly unreadMessagesCount = obs(0);
}
/**
 * Unlike the unread count, `isDirty` is read when a tab or the back key is pressed, not while the
 * page draws.
 */
class FakeListingForm extends Controller {
  readonly isDirty = obs(false);
}
setTranslationTables(AppTranslations);

/** Stands in for the session: only the observable profile is read here. */
class FakeAuth extends AuthController {
  /**
   * Empty objects fill the four dependencies, so calling a method on one of them would throw; the
   * tests have to stay with the profile held in memory.
   */
  constructor() {
    super({} as never, {} as never, {} as never, {} as never);
  }
}

/**
 * '/login' is there only to be opened above the main page in the back key tests.
 */
const routes: RouteDef[] = [
  { path: '/main', screen: MainPage },
  { path: '/login', screen: () => <Text>login</Text> },
];

function profile(): ProfileResponse {
  return signedInProfile();
}

/**
 * Both controllers are registered before the render because the page looks them up on its first
 * draw. An unread chats source has to be registered before this call too, for the same reason.
 * Without options the result is a guest on the home tab.
 */
async function renderMain(options: { signedIn?: boolean; tab?: number } = {}) {
  const auth = registry.putPermanent(AuthController, new FakeAuth());
  if (options.signedIn) auth.updateProfile(profile());
  const main = registry.putPermanent(MainController, new MainController());
  main.currentIndex.value = options.tab ?? MainTab.home;
  await render(
    <>
      <ToolkitNavigator routes={routes} initialRoute="/main" />
      <OverlayHost />
    </>,
  );
  return { auth, main };
}

const pressTab = (key: string) => fireEvent.press(screen.getByTestId(`main-tab-${key}`));

beforeEach(() => {
  registry.reset();
  overlays.reset();
  // Clears the recorded calls but keeps the mocked functions, so `closeApp` can be counted afresh
  // in each test.
  jest.clearAllMocks();
  clearBackListeners();
});

describe('MainPage tabs', () => {
  it('shows guests the sign-in prompt on favourites, create and chats only', async () => {
    await renderMain();
    screen.getByTestId('home-page');
    expect(systemChrome.enterEdgeToEdge).toHaveBeenCalled();
    for (const key of ['favorites', 'create', 'chats']) {
      await pressTab(key);
      screen.getByTestId('login-required-placeholder');
    }
    // Profile is not in the page's members-only set, so a guest gets the profile screen itself,
    // which draws its guest form, rather than the prompt.
    await pressTab('profile');
    screen.getByTestId('guest-profile-page');
  });

  it('follows the session without changing the tab', async () => {
    const { auth, main } = await renderMain({ signedIn: true, tab: MainTab.chats });
    screen.getByTestId('tab-page-chats');
    // A null profile signs the user out. The page reads `isSignedIn` while drawing and so redraws
    // by itself; the index stays at 3, which is why the same tab returns after signing in again.
    await act(async () => auth.updateProfile(null as never));
    screen.getByTestId('login-required-placeholder');
    expect(main.currentIndex.value).toBe(MainTab.chats);
    await act(async () => auth.updateProfile(profile()));
    screen.getByTestId('tab-page-chats');
  });

  // The rows sit on the limits: 0 and -3 both fail `count >= 1` and give no badge, 99 is the last
  // count shown exactly, and 100 is the first above 99.
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('a count of %p unread messages has the badge %p', (count, label) => {
    expect(unreadBadgeLabel(count)).toBe(label);
  });

  it('shows the unread badge on the chats tab while it is not selected', async () => {
    const chats = registry.putPermanent(UnreadChatsSource, new FakeChats());
    await renderMain({ signedIn: true });
    expect(screen.queryByTestId('main-chats-badge')).toBeNull();
    await act(async () => {
      // 120 is above 99, so the label is capped at '99+'.
      chats.unreadMessagesCount.value = 120;
    });
    within(screen.getByTestId('main-tab-chats')).getByText('99+');
    // The count is still 120 afterwards; the badge goes because it is drawn only while the chats
    // tab is not selected.
    await pressTab('chats');
    expect(screen.queryByTestId('main-chats-badge')).toBeNull();
  });
});

describe('MainPage leave dialog', () => {
  it('asks before a changed listing form is left; Cancel keeps it, Confirm switches', async () => {
    const form = registry.putPermanent(OpenListingForm, new FakeListingForm());
    const { main } = await renderMain({ signedIn: true, tab: MainTab.create });
    await act(async () => {
      form.isDirty.value = true;
    });
    // The press only opens the dialog: the index is written after the dialog's result arrives, and
    // only if that result is true.
    await pressTab('chats');
    screen.getByTestId('leave-create-listing-dialog');
    await fireEvent.press(screen.getByTestId('leave-create-listing-cancel'));
    expect(screen.queryByTestId('leave-create-listing-dialog')).toBeNull();
    expect(main.currentIndex.value).toBe(MainTab.create);

    await pressTab('chats');
    await fireEvent.press(screen.getByTestId('leave-create-listing-confirm'));
    // The target was handed to the dialog's handler at the press, so Confirm goes on to the tab
    // that was asked for, here 3.
    expect(main.currentIndex.value).toBe(MainTab.chats);
    screen.getByTestId('tab-page-chats');
  });

  it('switches at once from an untouched form', async () => {
    // With `isDirty` false the strict comparison with true fails, so no dialog opens. A form that
    // is not registered gives undefined and behaves the same.
    registry.putPermanent(OpenListingForm, new FakeListingForm());
    const { main } = await renderMain({ signedIn: true, tab: MainTab.create });
    await pressTab('home');
    expect(screen.queryByTestId('leave-create-listing-dialog')).toBeNull();
    expect(main.currentIndex.value).toBe(MainTab.home);
  });
});

describe('MainPage back key', () => {
  it('goes home from any other tab, and leaves the app from home', async () => {
    // A guest on the create tab has no form to lose, so back goes straight home without asking.
    const { main } = await renderMain({ tab: MainTab.create });
    await pressHardwareBack();
    expect(main.currentIndex.value).toBe(MainTab.home);
    expect(systemChrome.closeApp).not.toHaveBeenCalled();
    await pressTab('profile');
    await pressHardwareBack();
    expect(main.currentIndex.value).toBe(MainTab.home);
    await pressHardwareBack();
    expect(systemChrome.closeApp).toHaveBeenCalledTimes(1);
    // The page's back handler returns true, which marks the key as handled, so the route stays on
    // the stack even when the app is closed.
    expect(router.stack.map((r) => r.path)).toEqual(['/main']);
  });

  it('asks before leaving a changed form; Confirm goes home', async () => {
    const form = registry.putPermanent(OpenListingForm, new FakeListingForm());
    form.isDirty.value = true;
    const { main } = await renderMain({ signedIn: true, tab: MainTab.create });
    await pressHardwareBack();
    screen.getByTestId('leave-create-listing-dialog');
    // Back on the open dialog closes it like Cancel.
    await pressHardwareBack();
    expect(screen.queryByTestId('leave-create-listing-dialog')).toBeNull();
    expect(main.currentIndex.value).toBe(MainTab.create);
    // Cancelling left the form changed and the create tab selected, so the next press asks again.
    await pressHardwareBack();
    await fireEvent.press(screen.getByTestId('leave-create-listing-confirm'));
    // From the back key the dialog's target is the home tab, whereas a tab press passes the tab
    // that was pressed.
    expect(main.currentIndex.value).toBe(MainTab.home);
  });

  it('leaves the back key to a screen opened above it', async () => {
    const { main } = await renderMain({ tab: MainTab.profile });
    await act(async () => {
      void router.toNamed('/login');
    });
    await pressHardwareBack();
    expect(router.stack.map((r) => r.path)).toEqual(['/main']);
    // Had the page's own handler run as well, the selected tab would have moved from profile to
    // home; the key only removed '/login'.
    expect(main.currentIndex.value).toBe(MainTab.profile);
  });
});
