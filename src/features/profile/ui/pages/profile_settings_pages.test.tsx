/*
 * Tests the settings card and the settings, About and notification pages on one route table. The
 * theme and About groups register their controllers by hand, while the notification group starts a
 * fake server and signs a user in. Opening of links is recorded by a replacement for the platform
 * module, and values are checked where they end up: in the key-value store, the list of opened
 * addresses or the server's database.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { en } from '@/core/translation/en';
import { NotificationsSettingsBindings } from '@/features/profile/bindings/notifications_settings_bindings';
import { SettingsCard } from '@/features/profile/ui/widgets/settings_card';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { ThemeController } from '@/features/shared/controllers/theme_controller';
import { ConfigsResponse } from '@/features/shared/data/models/configs_response';
import { MemoryKeyValueStore } from '@/platform/memory_key_value_store';
import { overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';
import { router, type RouteDef } from '@/toolkit/router';
import { themeMode } from '@/toolkit/theme_mode';
import { setLocale, setTranslationTables } from '@/toolkit/translation';
import { seedAccounts, startFakeServer, type FakeServer } from '@test/fake_server';
import { recordFeedback } from '@test/feedback_recorder';
import { startHarness, until } from '@test/listings_harness';
import { openRoute, renderRoutes } from '@test/route_harness';

import { defaultConfigs } from '../../../../../fake_server/seed/shared_data';
import { AboutUsPage } from './about_us_page';
import { NotificationsSettingsPage } from './notifications_settings_page';
import { SettingsPage } from './settings_page';

const mockOpened: string[] = [];
/**
 * Holds the addresses the replaced platform claims it can open. It starts empty, so a test has to
 * add each address it expects to open.
 */
const mockOpenable = new Set<string>();
jest.mock('@/platform/app_installation', () => ({
  appInstallation: {
    versionName: () => '1.0.0',
    installerPackageName: async () => null,
    canOpenUrl: async (url: string) => mockOpenable.has(url),
    openUrl: async (url: string) => void mockOpened.push(url),
  },
}));

recordFeedback();

const routes: RouteDef[] = [
  { path: '/', screen: () => <SettingsCard /> },
  { path: '/settings', screen: SettingsPage },
  { path: '/about-us', screen: AboutUsPage },
  { path: '/notification-settings', screen: NotificationsSettingsPage, binding: new NotificationsSettingsBindings() },
];

/**
 * The English table is registered for Arabic as well, so the expected English texts match under
 * either locale.
 */
function useEnglish() {
  setTranslationTables({ en, ar: en });
  setLocale('en');
}

// Registry and overlays live outside the rendered tree, so a controller or an open sheet would
// otherwise carry over to the next test.
afterEach(() => {
  registry.reset();
  overlays.reset();
});

describe('settings', () => {
  let store: MemoryKeyValueStore;
  beforeEach(async () => {
    registry.reset();
    useEnglish();
    // The stored 'dark' is what the theme controller starts from, and the first test expects to
    // see it both in the row and as the checked choice.
    store = new MemoryKeyValueStore({ theme: 'dark' });
    registry.putPermanent(ThemeController, new ThemeController(await SharedPrefsService.open(store)));
    await renderRoutes(routes);
  });

  it('the card opens settings, whose sheet switches the theme at once and stores it', async () => {
    await fireEvent.press(screen.getByTestId('settings-card-settings'));
    await screen.findByTestId('settings-page');
    expect(within(screen.getByTestId('settings-theme')).getByText('Dark')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('settings-theme'));
    const sheet = await screen.findByTestId('selection-sheet');
    within(sheet).getByText('Theme');
    const rows = ['selection-row-0', 'selection-row-1', 'selection-row-2'].map((id) => within(sheet).getByTestId(id));
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(['System Default', 'Light', 'Dark']);
    expect(rows.map((r) => r.props.accessibilityState.checked)).toEqual([false, false, true]);

    // Index 1 is Light, as the label check above has just confirmed.
    await fireEvent.press(rows[1]);
    expect(screen.queryByTestId('selection-sheet')).toBeNull();
    expect(themeMode.value).toBe('light');
    expect(within(screen.getByTestId('settings-theme')).getByText('Light')).toBeTruthy();
    // The theme on screen changes at once, but the write to the store is asynchronous and has to
    // be waited for.
    await until(() => store.snapshot().theme === 'light');
  });

  it('the card opens About', async () => {
    registry.putPermanent(SharedDataController, new SharedDataController({} as SharedPrefsService));
    await fireEvent.press(screen.getByTestId('settings-card-about'));
    await screen.findByTestId('about-us-page');
  });
});

describe('About', () => {
  let shared: SharedDataController;
  beforeEach(async () => {
    registry.reset();
    useEnglish();
    // Both collections outlive a test, so they are emptied in place to keep the references held by
    // the mock valid.
    mockOpened.length = 0;
    mockOpenable.clear();
    // The empty preferences object suffices because these tests set the configuration directly on
    // the controller.
    shared = registry.putPermanent(SharedDataController, new SharedDataController({} as SharedPrefsService));
    await renderRoutes(routes);
  });

  const configs = (changes: Record<string, unknown> = {}) => ConfigsResponse.fromJson({ ...defaultConfigs(), ...changes });
  // Gives the ids of the rows present at the time of the call, so it can be asked again after the
  // configuration changes.
  const linkRows = () =>
    ['about-website', 'about-privacy', 'about-terms', 'about-email', 'about-phone'].filter((id) => screen.queryByTestId(id));

  it('lists the seven features, the five links and the configured social buttons, following the configuration', async () => {
    shared.configs.value = configs();
    await openRoute('/about-us');
    expect(screen.getAllByTestId('about-feature')).toHaveLength(7);
    screen.getByText('Privacy and Security Are Our Priority');
    expect(linkRows()).toHaveLength(5);
    expect(screen.getByTestId('about-email-subtitle').props.children).toContain(defaultConfigs().supportEmail);
    // The anchored pattern takes ids that end right after the network's key, which leaves out any
    // id with a further suffix. The query form returns an empty list where getAll would throw.
    const socials = within(screen.getByTestId('about-socials')).queryAllByTestId(/^about-social-[a-z]+$/);
    // The expected list is filtered from the seeded configuration, so it also checks the order
    // without fixing which networks are configured.
    expect(socials.map((s) => s.props.testID)).toEqual(
      ['facebook', 'instagram', 'x', 'linkedin', 'telegram', 'whatsapp', 'youtube']
        .filter((k) => (defaultConfigs().socials as Record<string, unknown>)[k])
        .map((k) => `about-social-${k}`),
    );

    await act(async () => {
      shared.configs.value = configs({ supportPhone: null, socials: {} });
    });
    // Removing the phone takes the rows from five to four, and the heading stays although no
    // social button is left.
    expect(linkRows()).toHaveLength(4);
    screen.getByText('Follow Us');
    expect(within(screen.getByTestId('about-socials')).queryAllByTestId(/^about-social-[a-z]+$/)).toHaveLength(0);
  });

  it('opens a link only when the platform can, the e-mail as mailto', async () => {
    shared.configs.value = configs({ supportEmail: 'help@dukkanly.example' });
    mockOpenable.add('mailto:help@dukkanly.example');
    await openRoute('/about-us');
    // The website is pressed first and is not among the openable addresses, so the single recorded
    // entry has to be the e-mail.
    await fireEvent.press(screen.getByTestId('about-website'));
    await fireEvent.press(screen.getByTestId('about-email'));
    await until(() => mockOpened.length > 0);
    expect(mockOpened).toEqual(['mailto:help@dukkanly.example']);
  });

  it('never asks the platform about an address of another kind', async () => {
    shared.configs.value = configs({ websiteUrl: 'javascript:alert(1)', termsOfUseUrl: 'intent://x#Intent;end' });
    // The platform would accept this address, so its answer cannot be what keeps the list empty;
    // the kind of address has to be ruled out before.
    mockOpenable.add('javascript:alert(1)');
    await openRoute('/about-us');
    await fireEvent.press(screen.getByTestId('about-website'));
    await fireEvent.press(screen.getByTestId('about-terms'));
    // There is no event to wait for when nothing should happen, so the asynchronous open gets 20
    // ms to show itself.
    await new Promise((r) => setTimeout(r, 20));
    expect(mockOpened).toEqual([]);
  });
});

describe('the notification switches', () => {
  let server: FakeServer;
  beforeAll(async () => {
    // One server serves the whole group and is closed after it.
    server = await startFakeServer();
  });
  afterAll(() => server.close());

  it('show the stored flags, and while a save runs are disabled under a loading row', async () => {
    await startHarness(server, { signedInAs: seedAccounts.leen.id, controllers: [] });
    await renderRoutes(routes);
    await openRoute('/notification-settings');
    // Functions instead of stored elements, so each check reads the props of the latest drawing.
    const instant = () => screen.getByTestId('notifications-switch-instant');
    const email = () => screen.getByTestId('notifications-switch-email');
    expect([instant().props.value, email().props.value]).toEqual([false, true]);

    // Delays just the next profile update by 150 ms, which keeps the saving state visible long
    // enough to check.
    server.inject({ method: 'PUT', path: '/auth/update-profile', latencyMs: 150, times: 1 });
    await fireEvent(instant(), 'valueChange', true);
    await screen.findByText('Loading...');
    // The new position shows while the request is still running, ahead of the server's answer.
    expect(instant().props.value).toBe(true);
    expect([instant().props.disabled, email().props.disabled]).toEqual([true, true]);
    // Waiting inside act lets React apply the updates that arrive when the save ends.
    await act(() => until(() => screen.queryByTestId('notifications-settings-saving') === null));
    expect(email().props.disabled).toBe(false);
    // Looks at the server's record, since the switch alone would show true without a finished
    // save.
    expect(server.db.users.get(seedAccounts.leen.id)!.enableFcmNotifications).toBe(true);
    await act(async () => {
      router.back();
    });
  });
});
