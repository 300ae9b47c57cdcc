/*
 * Runs the notification switches' controller against a fake server that is reset before each test.
 * A test signs a seeded user in, flips a switch, and compares what must agree afterwards: the
 * switch values, the logged save requests, the server's record and the session's stored profile.
 * Failures are injected per request, and the feedback recorder shows which messages the user would
 * have seen.
 */
import { en } from '@/core/translation/en';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import { ProfileResponse } from '@/features/auth/data/models/profile_response';
import { registry } from '@/toolkit/registry';
import { seedAccounts } from '@test/fake_server';
import { fakeServerPerFile } from '@test/fake_server_per_file';
import { recordFeedback } from '@test/feedback_recorder';
import { startHarness, until } from '@test/listings_harness';

import { NotificationsSettingsController } from './notifications_settings_controller';

const feedback = recordFeedback();

const server = fakeServerPerFile({ beforeEachTest: 'reset' });

/**
 * Reads the log afresh on each call, so the last entry is the latest save and an empty result
 * proves that nothing was sent.
 */
const saves = () => server.log.filter({ method: 'PUT', path: '/auth/update-profile' });

async function open(userId: string): Promise<NotificationsSettingsController> {
  // Signing in comes first because the controller copies the flags from the stored profile when it
  // starts. With no profile it would keep its defaults, instant on and e-mail off.
  await startHarness(server, { signedInAs: userId, controllers: [] });
  registry.lazyPut(NotificationsSettingsController, () => new NotificationsSettingsController());
  return registry.find(NotificationsSettingsController);
}

describe('notification preferences', () => {
  it('starts from the stored profile: e-mail on and instant off', async () => {
    const c = await open(seedAccounts.leen.id);
    // Both values are the opposite of the controller's defaults, so they can only have come from
    // the profile.
    expect([c.isFcmEnabled.value, c.isEmailEnabled.value]).toEqual([false, true]);
  });

  it('sends both flags and every other profile value with each flip, and stores the reply', async () => {
    const ahmad = server.db.users.get(seedAccounts.ahmad.id)!;
    server.db.files.set('avatars/ahmad.jpg', { key: 'avatars/ahmad.jpg', usage: 'USER_AVATAR', contentType: 'image/jpeg' });
    // The avatar is set before signing in, so that the session's profile carries the key which the
    // save must send back.
    ahmad.avatarKey = 'avatars/ahmad.jpg';
    const c = await open(seedAccounts.ahmad.id);
    const auth = registry.find(AuthController);

    await c.toggleEmail(false);
    // The body is compared whole, so a profile value that goes missing from the request fails
    // here. Only the e-mail flag differs from the stored profile; the instant flag is filled in
    // from the other switch.
    expect(saves().at(-1)!.body).toEqual({
      firstName: 'أحمد',
      lastName: 'الحلبي',
      visibleName: 'أحمد الحلبي',
      bio: ahmad.bio,
      gender: 'MALE',
      dateOfBirth: '1990-05-17T00:00:00.000',
      email: 'ahmad.halabi@example.com',
      isCommercialSeller: false,
      avatar: 'avatars/ahmad.jpg',
      stateId: 'st-damascus',
      cityId: 'ct-mazzeh',
      address: ahmad.address,
      location: { lat: 33.5, lng: 36.25 },
      contactNumbers: ['0944100001'],
      whatsappNumber: '+963944100001',
      website: null,
      enableEmailNotifications: false,
      enableFcmNotifications: true,
    });
    expect(ahmad.enableEmailNotifications).toBe(false);
    expect(auth.profile.value!.enableEmailNotifications).toBe(false);

    await c.toggleFcm(false);
    // This flip names only the instant flag. The e-mail flag is read from its switch, which still
    // holds false from the flip before.
    expect(saves().at(-1)!.body).toMatchObject({ enableEmailNotifications: false, enableFcmNotifications: false });
    expect([ahmad.enableEmailNotifications, ahmad.enableFcmNotifications]).toEqual([false, false]);
    expect(auth.profile.value!.enableFcmNotifications).toBe(false);
    expect(c.isSaving.value).toBe(false);
    expect(feedback.shown).toEqual([]);
  });

  it('flips back the switch of a failed save, shows the message and keeps the stored profile', async () => {
    const c = await open(seedAccounts.ahmad.id);
    const auth = registry.find(AuthController);
    const before = auth.profile.value;
    // Two failures are queued, one for each of the flips below.
    server.inject({ method: 'PUT', path: '/auth/update-profile', status: 400, body: { message: 'Down for a moment' }, times: 2 });

    await c.toggleFcm(false);
    // The undo sets the opposite of the requested value: false was asked for, so the switch
    // returns to true.
    expect(c.isFcmEnabled.value).toBe(true);
    await c.toggleEmail(false);
    expect([c.isFcmEnabled.value, c.isEmailEnabled.value]).toEqual([true, true]);
    expect(feedback.messages('error')).toEqual(['Down for a moment', 'Down for a moment']);
    // Compares identity, not content: a failed save must not even replace the profile with an
    // equal one.
    expect(auth.profile.value).toBe(before);
    expect(c.isSaving.value).toBe(false);
  });

  it('refuses a flip while a save runs', async () => {
    const c = await open(seedAccounts.ahmad.id);
    // The delay keeps the first save running long enough for the second flip to meet it.
    server.inject({ method: 'PUT', path: '/auth/update-profile', latencyMs: 150, times: 1 });
    const first = c.toggleEmail(false);
    // The saving flag is set before the first await, so it is already true when toggleEmail
    // returns its promise.
    expect(c.isSaving.value).toBe(true);
    // Returns at once without touching the switch, which is why the instant value below is still
    // true and only one save is logged.
    await c.toggleFcm(false);
    await first;
    expect(saves()).toHaveLength(1);
    expect([c.isFcmEnabled.value, c.isEmailEnabled.value]).toEqual([true, false]);
  });

  it('fails as an unknown error and flips back when the stored profile has no names', async () => {
    const c = await open(seedAccounts.ahmad.id);
    const auth = registry.find(AuthController);
    const nameless = ProfileResponse.fromJson({ ...auth.profile.value!, firstName: null, avatar: null, state: null, city: null, location: null });
    auth.updateProfile(nameless);
    // The error arises inside the callback given to executeApi but before a request goes out. It
    // therefore takes the same path as a server failure, message and undo included, with no save
    // in the log.
    await c.toggleEmail(false);
    expect(c.isEmailEnabled.value).toBe(true);
    expect(feedback.messages('error')).toEqual([en['errors.unknown']]);
    expect(saves()).toHaveLength(0);
  });

  it('a rejected session signs out and leaves the flipped value', async () => {
    const c = await open(seedAccounts.ahmad.id);
    server.inject({ method: 'PUT', path: '/auth/update-profile', status: 401, times: 1 });
    await c.toggleFcm(false);
    const auth = registry.find(AuthController);
    // The sign-out may finish after the toggle's promise does, so the test waits for the profile
    // to disappear. No message and no undo are expected for a rejected session.
    await until(() => auth.profile.value === null);
    expect(c.isFcmEnabled.value).toBe(false);
    expect(feedback.messages('error')).toEqual([]);
  });
});
