/*
 * Runs the splash controller's start-up against a fake HTTP server, with in-memory stores and a
 * stubbed installation in place of the device. `start` gives each test a fresh registry, stores
 * and controllers, but the server with its database and request log lives for the whole file.
 * Tests therefore note the log's length first and look only at what follows. Injected failures and
 * changed configurations must come after `start`, which clears both, and before the `init` or
 * fetch that should meet them.
 */
import { ApiClient } from '@/core/http/api_client';
import { ApiErrorType } from '@/core/http/api_error';
import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { setupLocator } from '@/di/setup_locator';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import type { AppInstallation } from '@/platform/app_installation_types';
import type { InstallReferrer } from '@/platform/install_referrer_types';
import { MemoryKeyValueStore } from '@/platform/memory_key_value_store';
import { registry } from '@/toolkit/registry';
import { seedAccounts, startFakeServer, type FakeServer } from '@test/fake_server';
import { until } from '@test/until';
import { defaultConfigs, sharedDataOf } from '../../../fake_server/seed/shared_data';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { sendStartupRequestsAhead, SplashController } from './splash_controller';

/**
 * Assigned in `beforeAll`, so it can be read inside tests and hooks but not while the `describe`
 * blocks are being collected.
 */
let server: FakeServer;
beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());

/**
 * Whatever is left out takes a default in `start`: no referrer, empty stores, no installer,
 * version 1.0.0, and a device that can open any URL.
 */
interface Setup {
  referrer?: InstallReferrer;
  plain?: Record<string, string>;
  secure?: Record<string, string>;
  installer?: string | null;
  canOpen?: boolean;
  version?: string;
}

async function start(setup: Setup = {}) {
  // Has to come before `setupLocator`, since resetting afterwards would drop the services it
  // registers.
  registry.reset();
  server.clearInjections();
  // The configurations live in the shared server's database, so values set by an earlier test
  // would otherwise carry over into this one.
  sharedDataOf(server.db).configs = defaultConfigs();
  const plain = new MemoryKeyValueStore(setup.plain);
  const secure = new MemoryKeyValueStore(setup.secure);
  await setupLocator({ flavor: { apiBaseUrl: server.url, crashReportDsn: '' }, plainStore: plain, secureStore: secure });
  const referrer = setup.referrer ?? { getReferrer: async () => null };
  const sharedData = registry.putPermanent(SharedDataController, new SharedDataController(undefined, referrer));
  const auth = registry.putPermanent(AuthController, new AuthController());
  // Collects the URLs instead of opening them, so a test can also prove that nothing was opened.
  const opened: string[] = [];
  const installation: AppInstallation = {
    versionName: () => setup.version ?? '1.0.0',
    installerPackageName: async () => setup.installer ?? null,
    canOpenUrl: async () => setup.canOpen ?? true,
    openUrl: async (url) => {
      opened.push(url);
    },
  };
  // Takes the same controller instances that were registered above, so the state a test inspects
  // is the state that start-up changes.
  const splash = new SplashController(sharedData, auth, installation);
  return { splash, sharedData, auth, plain, secure, opened, client: registry.find(ApiClient) };
}

/**
 * Starts from the defaults on each call, so changes do not add up. Only the server's copy is
 * altered; the app sees it at its next load.
 */
const setConfigs = (changes: Record<string, unknown>) => {
  sharedDataOf(server.db).configs = { ...defaultConfigs(), ...changes };
};

describe('start-up', () => {
  it('loads the six kinds of shared data and opens the main screen as a guest', async () => {
    const { splash, sharedData } = await start();
    const before = server.log.entries.length;
    await splash.init();
    expect(splash.versionText.value).toBe('Dukkanly for Android v1.0.0');
    expect([splash.splashDone.value, splash.forceUpdate.value, splash.optionalUpdate.value]).toEqual([true, false, false]);
    expect(sharedData.configs.value?.broadcastNotificationTopic).toBe('dukkanly-broadcast');
    expect(sharedData.states.value).toHaveLength(14);
    expect(sharedData.flattenedCategories.value.length).toBeGreaterThan(sharedData.categories.value.length);
    expect(sharedData.homeSlides.value.length).toBeGreaterThan(0);
    expect(sharedData.reportReasons.value.length).toBeGreaterThan(0);
    const paths = server.log.entries.slice(before).map((e) => e.path);
    // Five requests fill the six values checked above, as the flattened categories have no path of
    // their own. No `/auth/profile` appears because no token is stored. Sorting makes the check
    // independent of the order in which the requests arrive.
    expect(paths.sort()).toEqual(['/categories', '/configs', '/locations', '/slider-items', '/tickets/report-reasons']);
  });

  it('restores a stored session with a completed profile', async () => {
    const token = server.db.issueToken(seedAccounts.ahmad.id);
    const { splash, auth } = await start({ secure: { 'access-token': token } });
    await splash.init();
    expect(auth.profile.value?.id).toBe(seedAccounts.ahmad.id);
    expect(splash.splashDone.value).toBe(true);
  });

  // Versions compare number by number: 1.2.3 is below 1.2.10 because 3 < 10, although plain text
  // order would say the opposite. A missing part counts as zero, so 1.4 equals 1.4.0 and gives no
  // prompt. The suffix in 2.0.0-rc does not stop it from ranking above 1.0.0 and below 2.0.1.
  it.each([
    ['1.2.3', { applicationLatestSupportedVersion: '1.2.10', applicationLatestVersion: '1.3.0' }, 'force'],
    ['1.4', { applicationLatestSupportedVersion: '1.3.9', applicationLatestVersion: '1.4.0' }, 'none'],
    ['2.0.0-rc', { applicationLatestSupportedVersion: '1.0.0', applicationLatestVersion: '2.0.1' }, 'optional'],
  ])('version %s against %j gives %s', async (version, configs, prompt) => {
    const { splash } = await start({ version });
    setConfigs(configs);
    await splash.init();
    // `splashDone` stays false for an optional update too, so either prompt holds back the end of
    // the splash screen.
    expect({ force: splash.forceUpdate.value, optional: splash.optionalUpdate.value, done: splash.splashDone.value }).toEqual({
      force: prompt === 'force',
      optional: prompt === 'optional',
      done: prompt === 'none',
    });
  });
});

describe('one round trip', () => {
  const sharedPaths = ['/categories', '/configs', '/locations', '/slider-items', '/tickets/report-reasons'];

  it('sends the profile request with the shared loads, but applies it only after they succeeded', async () => {
    const token = server.db.issueToken(seedAccounts.ahmad.id);
    const { splash, sharedData, auth, client } = await start({ secure: { 'access-token': token } });
    // Holds back the configuration long enough to observe the state between the profile's answer
    // and the end of the shared loads.
    server.inject({ path: '/configs', latencyMs: 300 });
    const before = server.log.entries.length;
    const done = splash.init();
    const sent = () => server.log.entries.slice(before);
    await until(() => ['/auth/profile', '/configs'].every((path) => sent().some((e) => e.path === path)));
    // The profile goes out while the configuration is still on its way, both with the header.
    expect(sharedData.configs.value).toBeNull();
    expect(sent().map((e) => e.headers.authorization)).toEqual(sent().map(() => `Bearer ${token}`));
    // Gives the profile's answer 100 ms to arrive while the configuration, delayed by 300 ms, is
    // still out. A profile that is still null afterwards was therefore withheld, not merely late.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(auth.profile.value).toBeNull();
    await done;
    expect([auth.profile.value?.id, splash.splashDone.value]).toEqual([seedAccounts.ahmad.id, true]);
    expect(client.header('authorization')).toBe(`Bearer ${token}`);
  });

  it('drops the profile answer of a run whose shared loads failed, and a retry sends it again', async () => {
    const token = server.db.issueToken(seedAccounts.ahmad.id);
    const { splash, auth } = await start({ secure: { 'access-token': token } });
    // Fails once only, so the second `init` meets a healthy server.
    server.inject({ path: '/locations', status: 500, times: 1 });
    await splash.init();
    expect([splash.error.value?.type, auth.profile.value]).toEqual([ApiErrorType.internalServer, null]);
    const before = server.log.entries.length;
    await splash.init();
    // The full list shows that a retry repeats the loads that had succeeded as well, not just
    // `/locations`.
    expect(server.log.entries.slice(before).map((e) => e.path).sort()).toEqual([...sharedPaths, '/auth/profile'].sort());
    expect(auth.profile.value?.id).toBe(seedAccounts.ahmad.id);
  });

  it('ends a rejected session after the shared loads, without a dialog', async () => {
    const token = server.db.issueToken(seedAccounts.ahmad.id);
    const { splash, auth, secure, client } = await start({ secure: { 'access-token': token } });
    // A 401 on the profile alone turns the user into a guest: start-up finishes without an error,
    // and both the stored token and the client's header are gone.
    server.inject({ path: '/auth/profile', status: 401, times: 1 });
    await splash.init();
    expect([splash.splashDone.value, splash.error.value, auth.profile.value]).toEqual([true, null, null]);
    expect(secure.snapshot()['access-token']).toBeUndefined();
    expect(client.header('authorization')).toBeNull();
  });

  it('uses the requests sent before the first frame for its first run only', async () => {
    const token = server.db.issueToken(seedAccounts.ahmad.id);
    const { splash, sharedData, auth } = await start({ secure: { 'access-token': token } });
    const before = server.log.entries.length;
    sendStartupRequestsAhead(sharedData, auth);
    // Six requests are the five shared loads plus the profile, which is sent because a token is
    // stored. The count staying at 6 after `init` shows that the run took over these requests
    // instead of sending its own.
    await until(() => server.log.entries.length - before === 6);
    await splash.init();
    expect(server.log.entries.length - before).toBe(6);
    expect([auth.profile.value?.id, splash.splashDone.value]).toEqual([seedAccounts.ahmad.id, true]);
    // A retry of start-up sends its own.
    await splash.init();
    expect(server.log.entries.length - before).toBe(12);
  });

  it('sends nothing ahead once a run has begun', async () => {
    const { splash, sharedData, auth } = await start();
    await splash.init();
    const before = server.log.entries.length;
    sendStartupRequestsAhead(sharedData, auth);
    // Nothing goes out: requests sent now would wait for a retry, and answer it with old replies.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.log.entries.length).toBe(before);
    // Injected after the call above, so only a request sent by the retry itself can meet it. Had
    // earlier replies been kept, the retry would have succeeded.
    server.inject({ path: '/configs', status: 500, times: 1 });
    await splash.init();
    expect(splash.error.value?.type).toBe(ApiErrorType.internalServer);
    // Five rather than six, because a guest has no profile to request.
    expect(server.log.entries.length - before).toBe(5);
  });

  it('reports a failure of the requests sent ahead in the first run', async () => {
    const { splash, sharedData, auth } = await start();
    // Must precede the next line, which is where the requests go out.
    server.inject({ path: '/slider-items', status: 502, times: 1 });
    sendStartupRequestsAhead(sharedData, auth);
    await splash.init();
    expect([splash.error.value?.type, splash.splashDone.value]).toEqual([ApiErrorType.badGateway, false]);
  });
});

describe('start-up failures', () => {
  it('fails with the first failure but keeps what loaded, and a retry runs all six again', async () => {
    const { splash, sharedData } = await start();
    server.inject({ path: '/categories', status: 500, times: 1 });
    await splash.init();
    expect(splash.error.value?.type).toBe(ApiErrorType.internalServer);
    expect(sharedData.configs.value).not.toBeNull();
    expect(sharedData.categories.value).toEqual([]);
    expect(splash.splashDone.value).toBe(false);
    const firstError = splash.error.value;
    await splash.init();
    expect(splash.splashDone.value).toBe(true);
    // A successful retry leaves the old error object in place, so `error` being set does not mean
    // that the latest run failed; `splashDone` tells that.
    expect(splash.error.value).toBe(firstError);
  });

  it.each([
    [502, ApiErrorType.badGateway],
    [503, ApiErrorType.unexpected],
  ])('maps a %s reply for the dialogs', async (status, type) => {
    const { splash } = await start();
    server.inject({ path: '/locations', status, times: 1 });
    await splash.init();
    expect(splash.error.value?.type).toBe(type);
  });

  it('counts an unreadable configuration as unexpected, and a failed profile load stops start-up', async () => {
    const { splash } = await start({ secure: { 'access-token': server.db.issueToken(seedAccounts.ahmad.id) } });
    server.inject({ path: '/configs', malformed: true, times: 1 });
    await splash.init();
    expect(splash.error.value?.type).toBe(ApiErrorType.unexpected);
    // Injected only after the first run, whose own profile request would otherwise use it up.
    // Unlike a 401, a 500 does not continue as a guest.
    server.inject({ path: '/auth/profile', status: 500, times: 1 });
    await splash.init();
    expect([splash.error.value?.type, splash.splashDone.value]).toEqual([ApiErrorType.internalServer, false]);
  });

  it('runs start-up again as a guest when a shared load rejects the session', async () => {
    const token = server.db.issueToken(seedAccounts.ahmad.id);
    const { splash, auth, secure, client } = await start({ secure: { 'access-token': token } });
    // Set up front so that the null expected at the end can only come from the header being
    // removed.
    client.setHeader('authorization', `Bearer ${token}`);
    server.inject({ path: '/configs', status: 401, times: 1 });
    await splash.init();
    expect([splash.splashDone.value, splash.error.value, auth.profile.value]).toEqual([true, null, null]);
    expect(secure.snapshot()['access-token']).toBeUndefined();
    expect(client.header('authorization')).toBeNull();
  });

  it('gives up with an error when the guest run is rejected too', async () => {
    const { splash } = await start();
    // Two rejections cover the first run and its repeat. A third run would find the server healthy
    // and finish, so the error also shows that start-up repeats only once.
    server.inject({ path: '/slider-items', status: 403, times: 2 });
    await splash.init();
    expect([splash.error.value?.type, splash.splashDone.value]).toEqual([ApiErrorType.forbidden, false]);
  });
});

describe('referral code', () => {
  // Columns are the case, the store's text, the stored code and the expected code. For
  // `junk&referrer=R1=extra` the code ends at the second "=", giving `R1`. `%20` is kept as three
  // characters, whereas a value of real spaces counts as absent and leaves the stored `OLD`.
  it.each([
    ['the referrer part of the store text', 'utm_source=google-play&referrer=ABC123', 'OLD', 'ABC123'],
    ['the stored code without a referrer part', 'utm_source=google-play&utm_medium=organic', 'OLD', 'OLD'],
    ['the raw value, without percent-decoding', 'referrer=%20&x=1', 'OLD', '%20'],
    ['the stored code for a whitespace referrer', 'referrer=  ', 'OLD', 'OLD'],
    ['the value up to a second "="', 'junk&referrer=R1=extra', null, 'R1'],
    ['none without referrer or stored code', null, null, null],
  ])('takes %s', async (_, text, stored, expected) => {
    const { sharedData, plain } = await start({
      referrer: { getReferrer: async () => text },
      plain: stored === null ? {} : { 'referral-code': stored },
    });
    await sharedData.fetchSharedData();
    expect(sharedData.referralCode.value).toBe(expected);
    // A missing key reads as undefined, which is turned into null to match the table's "no code".
    expect(plain.snapshot()['referral-code'] ?? null).toBe(expected);
    expect(registry.find(SharedPrefsService).getReferralCode()).toBe(expected);
  });

  it('falls back to the stored code when the referrer service fails', async () => {
    // The rejection must stay inside the fetch: if it escaped, the awaited call below would throw
    // and fail the test.
    const { sharedData } = await start({
      referrer: { getReferrer: async () => Promise.reject(new Error('no service')) },
      plain: { 'referral-code': 'KEEP' },
    });
    await sharedData.fetchSharedData();
    expect(sharedData.referralCode.value).toBe('KEEP');
  });
});

describe('updateApp', () => {
  // An undefined URL means that nothing may be opened. The installer decides between the store
  // page and the direct download.
  it.each([
    ['com.android.vending', true, 'https://play.google.com/store/apps/details?id=com.dukkanly.app'],
    ['com.huawei.appmarket', true, 'https://dukkanly.example/download/dukkanly.apk'],
    [null, false, undefined],
  ])('from installer %s opens the right page', async (installer, canOpen, url) => {
    const { splash, opened } = await start({ installer, canOpen });
    // The page addresses arrive with the configuration, so `init` has to finish before `updateApp`
    // has anything to open.
    await splash.init();
    await splash.updateApp();
    expect(opened).toEqual(url === undefined ? [] : [url]);
  });

  // Only http, https and market links open, with the scheme matched regardless of case. A leading
  // space is refused rather than trimmed, and an accepted link is opened exactly as configured.
  it.each([
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;package=com.evil;end', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///sdcard/Download/update.apk', false],
    ['content://downloads/public_downloads/1', false],
    [' https://dukkanly.example/download', false],
    ['market://details?id=com.dukkanly.app', true],
    ['HTTPS://dukkanly.example/download/dukkanly.apk', true],
    ['http://dukkanly.example/download/dukkanly.apk', true],
  ])('opens the configured page %s only when it is a web or store link (%s)', async (url, opens) => {
    // The two installers lead to different configuration fields, so the same URL is put in both
    // and each path is tried with a fresh setup.
    for (const installer of ['com.android.vending', null]) {
      const { splash, opened } = await start({ installer, canOpen: true });
      setConfigs({ applicationPlayStoreUrl: url, applicationDirectDownloadUrl: url });
      await splash.init();
      await splash.updateApp();
      expect(opened).toEqual(opens ? [url] : []);
    }
  });

  it('does nothing from the store when no store page is configured', async () => {
    const { splash, opened } = await start({ installer: 'com.android.vending' });
    // The default direct download address is still configured, so an empty result shows that a
    // store install does not fall back to it.
    setConfigs({ applicationPlayStoreUrl: null });
    await splash.init();
    await splash.updateApp();
    expect(opened).toEqual([]);
  });
});
