/*
 * Drives an AuthController through restoring, starting and ending a session and deleting the
 * account, against a fake HTTP server and in-memory stores. The stores, the HTTP client and the
 * session-end hooks are doubles that push labels onto one shared `steps` list, which makes the
 * order across them comparable. `makeSession` wires the objects, `registerHooks` adds the hooks
 * and `signedIn` opens a session with a token the server knows. The server lives for the whole
 * run, so its injected replies and log are cleared after each test together with the registry.
 */
import { recordError } from '@react-native-firebase/crashlytics';

import { ApiClient } from '@/core/http/api_client';
import { SessionEnder } from '@/core/http/session_ender';
import { SecureStorageService } from '@/core/services/secure_storage_service';
import { SharedPrefsService } from '@/core/services/shared_prefs_service';
import { en } from '@/core/translation/en';
import { AuthApi } from '@/features/auth/data/apis/auth_api';
import { Controller } from '@/toolkit/controller';
import { MemoryKeyValueStore } from '@/platform/memory_key_value_store';
import { registry } from '@/toolkit/registry';
import { ever } from '@/toolkit/workers';
import { setLocale, setTranslationTables } from '@/toolkit/translation';
import { seedAccounts, startFakeServer, type FakeServer } from '@test/fake_server';
import { recordFeedback } from '@test/feedback_recorder';
import { freePort } from '@test/ports';
import { AuthController } from './auth_controller';
import { SessionEndPosition, SessionEndStep } from './session_end_step';

let server: FakeServer;
const feedback = recordFeedback();

/** Every step of a sign-out that the test can see, in order. */
let steps: string[];

/**
 * The name goes in front of each label, so removals from the secure and the plain store can be
 * told apart in one list. Writes leave no label.
 */
class RecordingStore extends MemoryKeyValueStore {
  constructor(
    private readonly name: string,
    initial: Record<string, string> = {},
  ) {
    super(initial);
  }

  override async removeItem(key: string): Promise<void> {
    // Noted before the removal is awaited, so the list shows the order in which steps began, not
    // the order in which they finished.
    steps.push(`${this.name}.remove:${key}`);
    await super.removeItem(key);
  }
}

class RecordingClient extends ApiClient {
  override removeHeader(name: string): void {
    steps.push(`header.remove:${name}`);
    super.removeHeader(name);
  }
}

/**
 * Stands in for the push-messaging controller: it deletes the device token
 * and, when one is stored, removes it and tells the server.
 */
class PushControllerDouble extends Controller {
  constructor(
    private readonly secure: SecureStorageService,
    private readonly client: ApiClient,
  ) {
    super();
  }

  onSessionEnd(): Promise<void> {
    return this.deleteFcmToken();
  }

  async deleteFcmToken(): Promise<void> {
    steps.push('fcm.deleteFcmToken');
    const token = await this.secure.getFcmToken();
    // Without a stored push token the server is not called, so such a sign-out shows only the
    // "fcm.deleteFcmToken" label.
    if (token === null) return;
    // The token leaves the store before the server is told. If that call fails, a later session
    // end finds no token and does not call again.
    await this.secure.deleteFcmToken();
    await this.client.delete('/notifications/delete-fcm-token', { body: { token } });
  }
}

class SocketControllerDouble extends Controller {
  /**
   * This hook returns nothing while the other two return promises, so both kinds of hook are
   * exercised.
   */
  onSessionEnd(): void {
    this.disconnect();
  }

  disconnect(): void {
    steps.push('socket.disconnect');
  }
}

class ListingsControllerDouble extends Controller {
  onSessionEnd(): Promise<void> {
    return this.setDefaultState(null);
  }

  async setDefaultState(stateId: string | null): Promise<void> {
    steps.push(`listings.setDefaultState:${stateId}`);
  }
}

interface Session {
  auth: AuthController;
  client: RecordingClient;
  secure: RecordingStore;
  secureStorage: SecureStorageService;
  prefs: SharedPrefsService;
}

async function makeSession(
  options: { baseUrl?: string; secure?: Record<string, string> } = {},
): Promise<Session> {
  const client = new RecordingClient(options.baseUrl ?? server.url, { timeoutMs: 3000 });
  const secure = new RecordingStore('secure', options.secure);
  const secureStorage = new SecureStorageService(secure);
  // Two preferences are seeded so that a sign-out can be seen to remove the default state and
  // leave the theme alone.
  const prefs = await SharedPrefsService.open(
    new RecordingStore('prefs', { 'default-state': 'st-1', theme: 'dark' }),
  );
  const auth = registry.putPermanent(
    AuthController,
    new AuthController(new AuthApi(client), secureStorage, prefs, client),
  );
  // The same controller is registered under a second token, so whoever looks up `SessionEnder`
  // ends this session.
  registry.putPermanent(SessionEnder, auth);
  return { auth, client, secure, secureStorage, prefs };
}

/**
 * The three hooks share one token and differ only by tag. `makeSession` does not call this, so a
 * test can also run with no hooks registered.
 */
function registerHooks(s: Session): void {
  registry.putPermanent(SessionEndStep, new PushControllerDouble(s.secureStorage, s.client), {
    tag: SessionEndPosition.pushToken,
  });
  registry.putPermanent(SessionEndStep, new SocketControllerDouble(), { tag: SessionEndPosition.socket });
  registry.putPermanent(SessionEndStep, new ListingsControllerDouble(), {
    tag: SessionEndPosition.defaultState,
  });
}

async function signedIn(s: Session, account: { id: string } = seedAccounts.ahmad): Promise<string> {
  const token = server.db.issueToken(account.id);
  // The profile request needs the header before the session exists, so it is set by hand here.
  s.client.setHeader('authorization', `Bearer ${token}`);
  const profile = await new AuthApi(s.client).getProfile();
  await s.auth.startSession(token, profile);
  return token;
}

/** The "authorization" header of the last request that reached the server. */
function lastAuthorization(): string | string[] | undefined {
  // Undefined means either a request without the header or an empty log, so a test has to send a
  // request before it asks.
  return server.log.entries.at(-1)?.headers.authorization;
}

beforeAll(async () => {
  setTranslationTables({ en });
  setLocale('en');
  server = await startFakeServer();
});
afterAll(() => server.close());
beforeEach(() => {
  steps = [];
  // Cleared because one test compares the complete list of recorded errors.
  jest.mocked(recordError).mockClear();
});
afterEach(() => {
  server.clearInjections();
  server.log.clear();
  registry.reset();
});

describe('AuthController.init', () => {
  it('stays a guest without asking the server when no token is stored', async () => {
    const s = await makeSession();
    await s.auth.init();
    expect(s.auth.profile.value).toBeNull();
    expect(server.log.entries).toHaveLength(0);
    expect(s.client.header('authorization')).toBeNull();
  });

  it('restores a completed profile with the stored token', async () => {
    const token = server.db.issueToken(seedAccounts.ahmad.id);
    const s = await makeSession({ secure: { 'access-token': token } });
    await s.auth.init();
    expect(s.auth.profile.value?.id).toBe(seedAccounts.ahmad.id);
    expect(s.auth.isSignedIn).toBe(true);
    expect(server.log.findLast({ path: '/auth/profile' })?.headers.authorization).toBe(
      `Bearer ${token}`,
    );
  });

  it('drops the stored token of a profile that is not completed, while this run keeps sending it', async () => {
    const token = server.db.issueToken(seedAccounts.incomplete.id);
    const s = await makeSession({ secure: { 'access-token': token } });
    await s.auth.init();
    expect(s.auth.profile.value).toBeNull();
    // The stored token is gone but the header is not: a later run would start as a guest, while
    // this one can still make authorized calls.
    expect(s.secure.snapshot()).toEqual({});
    await new AuthApi(s.client).getProfile();
    expect(lastAuthorization()).toBe(`Bearer ${token}`);
  });

  it.each([401, 403])(
    'ends a session the server rejects with %i and completes as a guest',
    async (status) => {
      const s = await makeSession({ secure: { 'access-token': 'revoked' } });
      registerHooks(s);
      server.inject({ path: '/auth/profile', status, times: 1 });
      // A rejected token is handled inside `init`: the promise resolves, the token and header are
      // removed, and no message is shown.
      await expect(s.auth.init()).resolves.toBeUndefined();
      expect(s.auth.profile.value).toBeNull();
      expect(s.secure.snapshot()).toEqual({});
      expect(s.client.header('authorization')).toBeNull();
      expect(feedback.shown).toEqual([]);
    },
  );

  it('lets any other failure reach the caller', async () => {
    const s = await makeSession({ secure: { 'access-token': 'whatever' } });
    server.inject({ path: '/auth/profile', status: 500, times: 1 });
    await expect(s.auth.init()).rejects.toMatchObject({ response: { status: 500 } });
    // A 500 does not show that the token is invalid, so it stays stored for another attempt.
    expect(s.secure.snapshot()).toEqual({ 'access-token': 'whatever' });
  });
});

describe('AuthController.startSession and endSession', () => {
  it('sends the session token after startSession and none after endSession', async () => {
    const s = await makeSession();
    const token = await signedIn(s);
    expect(s.secure.snapshot()).toEqual({ 'access-token': token });
    await new AuthApi(s.client).getProfile();
    expect(lastAuthorization()).toBe(`Bearer ${token}`);

    await s.auth.endSession();
    // Login works without a session, so it shows what headers the client sends once the session is
    // over.
    await s.client.post('/auth/login', { body: { phone: seedAccounts.ahmad.phone } });
    expect(lastAuthorization()).toBeUndefined();
    expect(s.auth.profile.value).toBeNull();
  });

  it('runs the sign-out steps in order, with the loading flag up until the end', async () => {
    const s = await makeSession({ secure: { 'fcm-token': 'push-7' } });
    registerHooks(s);
    await signedIn(s);
    // A canned success lets the push-token hook finish; a failed call there would stop the
    // sign-out before the socket step.
    server.inject({
      method: 'DELETE',
      path: '/notifications/delete-fcm-token',
      status: 200,
      body: {},
      times: 1,
    });
    // Drops the labels left by signing in, so the list below holds the sign-out alone.
    steps = [];
    const loading: boolean[] = [];
    const disconnect = SocketControllerDouble.prototype.disconnect;
    // A plain function rather than an arrow, since the original method needs the double as its
    // `this`. Calling it through keeps the "socket.disconnect" label.
    jest.spyOn(SocketControllerDouble.prototype, 'disconnect').mockImplementation(function (
      this: SocketControllerDouble,
    ) {
      // Samples the flag in the middle of the sequence; after `endSession` it would already be
      // false.
      loading.push(s.auth.isLoading.value);
      disconnect.call(this);
    });

    await s.auth.endSession();

    // The push-token hook runs first, while the authorization header is still set: the header goes
    // only in the fifth step. The default state is reset after the token and header are gone.
    expect(steps).toEqual([
      'fcm.deleteFcmToken',
      'secure.remove:fcm-token',
      'socket.disconnect',
      'secure.remove:access-token',
      'header.remove:authorization',
      'listings.setDefaultState:null',
      'prefs.remove:default-state',
    ]);
    expect(server.log.findLast({ method: 'DELETE' })?.path).toBe('/notifications/delete-fcm-token');
    expect(server.log.findLast({ method: 'DELETE' })?.body).toEqual({ token: 'push-7' });
    expect(loading).toEqual([true]);
    expect(s.auth.isLoading.value).toBe(false);
    expect(s.auth.profile.value).toBeNull();
    expect(s.prefs.getDefaultStateId()).toBeNull();
    expect(s.prefs.getCurrentTheme()).toBe('dark');
    expect(feedback.shown).toEqual([]);
  });

  it('signs out offline only as far as the failed server call', async () => {
    // Nothing listens on a free port, so every request of this client fails to connect.
    const s = await makeSession({
      baseUrl: `http://127.0.0.1:${await freePort()}`,
      secure: { 'fcm-token': 'push-9' },
    });
    registerHooks(s);
    // Fetched through a separate client that points at the running server, since the one under
    // test cannot reach it.
    const profile = await makeProfile();
    await s.auth.startSession('tok-offline', profile);
    steps = [];

    await s.auth.endSession();

    // The hook removed its own token and then failed on the server call, so neither the socket
    // step nor any later one ran. Access token, header, profile and default state are therefore
    // unchanged.
    expect(steps).toEqual(['fcm.deleteFcmToken', 'secure.remove:fcm-token']);
    expect(s.secure.snapshot()).toEqual({ 'access-token': 'tok-offline' });
    expect(feedback.shown).toEqual([{ kind: 'error', message: en['errors.connection'] }]);
    expect(s.auth.profile.value).toBe(profile);
    expect(s.client.header('authorization')).toBe('Bearer tok-offline');
    expect(s.prefs.getDefaultStateId()).toBe('st-1');
    expect(s.auth.isLoading.value).toBe(false);
  });

  it('still clears the token, header, default state and profile before the main page registered its controllers', async () => {
    const s = await makeSession();
    await signedIn(s);
    steps = [];
    await s.auth.endSession();
    // No hook labels appear, as none is registered; these three removals are the controller's own
    // work.
    expect(steps).toEqual([
      'secure.remove:access-token',
      'header.remove:authorization',
      'prefs.remove:default-state',
    ]);
    expect(s.auth.profile.value).toBeNull();
  });

  it('ends the session though the plain store refuses the default state, reporting each refusal', async () => {
    const refused = new Error('store refused');
    const s = await makeSession();
    const store = new RecordingStore('prefs', { 'default-state': 'st-1' });
    store.removeItem = () => Promise.reject(refused);
    const prefs = await SharedPrefsService.open(store);
    // A second controller is built by hand, because the one from `makeSession` holds preferences
    // that do not refuse.
    const auth = new AuthController(new AuthApi(s.client), s.secureStorage, prefs, s.client);
    // As the listings controller does: its reset removes the stored default state first.
    registry.putPermanent(SessionEndStep, { onSessionEnd: () => prefs.removeDefaultStateId() }, {
      tag: SessionEndPosition.defaultState,
    });
    const unhandled: unknown[] = [];
    // Collects rejections that nobody handles. The 20 ms pause below gives a late one time to
    // surface, and the listener is removed even if the test fails.
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      await auth.startSession('tok-1', await makeProfile());
      await auth.endSession();
      await new Promise((resolve) => setTimeout(resolve, 20));
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }

    expect(unhandled).toEqual([]);
    expect(auth.profile.value).toBeNull();
    expect(auth.isLoading.value).toBe(false);
    expect(s.secure.snapshot()).toEqual({});
    expect(feedback.shown).toEqual([]);
    // Two reports for two attempts: one from the hook and one from the controller's own removal.
    // The error is the second argument of `recordError`, after the Crashlytics instance.
    expect(jest.mocked(recordError).mock.calls.map((call) => (call[1] as Error).message)).toEqual([
      'store refused',
      'store refused',
    ]);
  });

  it('completes a second session end started by a 401 of the push-token call', async () => {
    const s = await makeSession({ secure: { 'fcm-token': 'push-3' } });
    registerHooks(s);
    await signedIn(s);
    server.inject({ path: '/notifications/delete-fcm-token', status: 401, times: 1 });

    await s.auth.endSession();
    // The session end set off by the 401 may still be running when the first call returns, so its
    // result is polled for.
    await waitFor(() => s.auth.profile.value === null && !s.auth.isLoading.value);

    expect(s.secure.snapshot()).toEqual({});
    expect(s.client.header('authorization')).toBeNull();
    // One request only: the push token was already out of the store when the second session end
    // looked for it.
    expect(server.log.filter({ path: '/notifications/delete-fcm-token' })).toHaveLength(1);
    expect(feedback.shown).toEqual([]);
  });
});

describe('AuthController.sessionUserId', () => {
  it('names the user once the profile is completed, and only changes when the user does', async () => {
    const s = await makeSession();
    const seen: (string | null)[] = [];
    const stop = ever(
      () => s.auth.sessionUserId.value,
      (id) => seen.push(id),
    );
    const incomplete = await profileOf(seedAccounts.incomplete.id);
    // The session starts and holds a profile, yet the user id stays null until that profile is
    // completed.
    await s.auth.startSession('tok-new', incomplete);
    expect([s.auth.isSignedIn, s.auth.sessionUserId.value]).toEqual([false, null]);

    const completed = await makeProfile();
    s.auth.updateProfile(completed);
    // A new profile object with the same id, so the watcher must not fire a second time.
    s.auth.updateProfile(completed.copyWith({ followingCount: completed.followingCount + 1 }));
    expect(s.auth.isSignedIn).toBe(true);
    await s.auth.endSession();
    stop();

    // The initial null is not reported; the entries are the sign-in and the sign-out.
    expect(seen).toEqual([seedAccounts.rana.id, null]);
  });
});

describe('AuthController.deleteProfile', () => {
  it('deletes the account on the server between the socket and the token steps', async () => {
    const s = await makeSession();
    registerHooks(s);
    // This account really disappears from the shared server, so it is not the one the other tests
    // sign in with.
    const token = await signedIn(s, seedAccounts.leen);
    steps = [];

    await s.auth.deleteProfile();

    expect(steps.slice(0, 3)).toEqual([
      'fcm.deleteFcmToken',
      'socket.disconnect',
      'secure.remove:access-token',
    ]);
    const deletion = server.log.findLast({ method: 'DELETE', path: '/auth/delete-profile' });
    // The deletion still carried the token, which shows that it ran before the header was removed.
    expect(deletion?.headers.authorization).toBe(`Bearer ${token}`);
    expect(server.db.users.has(seedAccounts.leen.id)).toBe(false);
    expect(s.auth.profile.value).toBeNull();
    expect(s.client.header('authorization')).toBeNull();
  });

  it('keeps the user signed in when the server refuses, and shows why', async () => {
    const s = await makeSession();
    registerHooks(s);
    const token = await signedIn(s);
    server.inject({ path: '/auth/delete-profile', status: 500, times: 1 });
    steps = [];

    await s.auth.deleteProfile();

    // The push-token and socket hooks run before the account call and are not undone when it
    // fails. The steps that would end the session come after it and are skipped.
    expect(steps).toEqual(['fcm.deleteFcmToken', 'socket.disconnect']);
    expect(feedback.shown).toEqual([{ kind: 'error', message: en['errors.unknown'] }]);
    expect(s.auth.isSignedIn).toBe(true);
    expect(s.secure.snapshot()).toEqual({ 'access-token': token });
    expect(s.auth.isLoading.value).toBe(false);
  });
});

async function profileOf(userId: string) {
  // A client of its own keeps this request from touching the header or the `steps` of the session
  // under test. The request still shows up in the server's log.
  const probe = new ApiClient(server.url);
  probe.setHeader('authorization', `Bearer ${server.db.issueToken(userId)}`);
  return new AuthApi(probe).getProfile();
}

function makeProfile() {
  return profileOf(seedAccounts.rana.id);
}

/**
 * Checks first and sleeps after, so a condition that already holds costs no wait. Otherwise it
 * looks again about every 10 ms and throws once the time is up.
 */
async function waitFor(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
