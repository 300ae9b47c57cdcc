/*
 * Drives the profile editing controller without rendering its screen, against a fake server and a
 * fake picture picker. Each test opens the form for a seeded user, edits fields or stages an
 * avatar change, submits, and inspects the last request body along with the controller's flags.
 * The first group covers the form fields and account type; the second covers the staged avatar,
 * where a removal, a new picture and a failed pick must combine correctly.
 */
import { CalendarDate } from '@/core/utils/calendar_date';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import { contactNumberField, ProfileField } from '@/features/auth/controllers/profile_form_controller';
import { registry } from '@/toolkit/registry';
import { seedAccounts, type FakeServer } from '@test/fake_server';
import { fakeServerPerFile } from '@test/fake_server_per_file';
import { recordFeedback } from '@test/feedback_recorder';
import { startHarness } from '@test/listings_harness';
import { mediaUploadOnServer, type MediaUploadOnServer } from '@test/media_upload_harness';

import { UpdateProfileController } from './update_profile_controller';

recordFeedback();

const server = fakeServerPerFile();

const saves = () => server.log.filter({ method: 'PUT', path: '/auth/update-profile' });
/**
 * Needs at least one logged save; with none, reading the body throws and the test fails there.
 */
const lastBody = () => saves().at(-1)!.body as Record<string, unknown>;

/**
 * The upload service goes into the controller, so it is left out here; the remaining helpers, such
 * as pickPicture, are handed to the test.
 */
interface Opened extends Omit<MediaUploadOnServer, 'mediaUpload'> {
  c: UpdateProfileController;
  auth: AuthController;
}

/**
 * `userId` signed in (its stored record first changed by `prepare`), the
 * editing form on screen and filled as the screen fills it.
 */
async function open(userId: string, prepare: (server: FakeServer) => void = () => {}): Promise<Opened> {
  // The order matters: a reset after prepare would wipe its changes, and signing in before prepare
  // would load a profile without them.
  server.reset();
  prepare(server);
  await startHarness(server, { signedInAs: userId, controllers: [] });
  const { mediaUpload, ...media } = mediaUploadOnServer();
  registry.lazyPut(UpdateProfileController, () => new UpdateProfileController({ mediaUpload }));
  const c = registry.find(UpdateProfileController);
  // No screen is mounted, so the test attaches the form key and calls fillForm itself. The
  // controller fills only once, so edits made after this point are not overwritten.
  c.formKey.attach();
  c.fillForm();
  return { c, auth: registry.find(AuthController), ...media };
}

/**
 * Stores both the file record and the user's key that points to it, so the profile is served with
 * an avatar.
 */
function withStoredAvatar(s: FakeServer, userId: string, key = 'avatars/stored.jpg'): void {
  s.db.files.set(key, { key, usage: 'USER_AVATAR', contentType: 'image/jpeg' });
  s.db.users.get(userId)!.avatarKey = key;
}

/**
 * Writes straight into the field's observable, as typing would, without going through a method of
 * the controller.
 */
const set = (c: UpdateProfileController, name: string, value: unknown) => {
  c.formKey.field(name, value).value.value = value;
};

describe('profile editing', () => {
  it('fills the form from the stored profile and, untouched, sends the stored values back', async () => {
    const { c, auth } = await open(seedAccounts.ahmad.id, (s) => withStoredAvatar(s, seedAccounts.ahmad.id));
    const stored = server.db.users.get(seedAccounts.ahmad.id)!;
    // The stored phone has no plus sign; fillForm puts it in front.
    expect(c.formKey.value(ProfileField.phoneNumber)).toBe('+963944100001');
    expect(c.formKey.value(ProfileField.dateOfBirth)).toEqual(CalendarDate.of(1990, 5, 17));
    expect(c.hasChanges.value).toBe(true); // the filling counts as a change

    await c.submit();
    // The avatar is neither marked for removal nor newly uploaded, so the key falls through to the
    // stored one. The two notification flags have no field in the form and come from the stored
    // profile.
    expect(lastBody()).toEqual({
      firstName: 'أحمد',
      lastName: 'الحلبي',
      visibleName: 'أحمد الحلبي',
      bio: stored.bio,
      gender: 'MALE',
      dateOfBirth: '1990-05-17T00:00:00.000',
      email: 'ahmad.halabi@example.com',
      isCommercialSeller: false,
      avatar: 'avatars/stored.jpg',
      stateId: 'st-damascus',
      cityId: 'ct-mazzeh',
      address: stored.address,
      location: { lat: 33.5, lng: 36.25 },
      contactNumbers: ['0944100001'],
      whatsappNumber: '+963944100001',
      website: null,
      enableEmailNotifications: true,
      enableFcmNotifications: true,
    });
    // These flags change only after the reply has been stored, so together they show that the save
    // ran to its end.
    expect([c.completionSucceeded.value, c.hasChanges.value, c.isLoading.value]).toEqual([true, false, false]);
    expect(auth.profile.value!.visibleName).toBe('أحمد الحلبي');
  });

  it('sends edits as typed, blank texts as null and blank contact numbers left out; the reply is stored', async () => {
    const { c, auth } = await open(seedAccounts.samer.id);
    expect(c.maxContactNumbers.value).toBe(5);
    // Copied so that the numbers added below cannot alter the expected list.
    const stored = [...c.contactNumbers.value];
    expect(stored.length).toBeGreaterThan(0);
    expect(stored).toEqual(server.db.users.get(seedAccounts.samer.id)!.contactNumbers);
    set(c, ProfileField.visibleName, 'Samer Shop ');
    set(c, ProfileField.bio, '   ');
    c.addContactNumber();
    c.addContactNumber();
    // The two new slots are the last two: with one stored number they are indexes 1 and 2. Both
    // additions fit only while the seeded seller has at most three stored numbers, because the
    // limit is 5.
    c.setContactNumber(c.contactNumbers.value.length - 2, '  ');
    c.setContactNumber(c.contactNumbers.value.length - 1, ' 0933 123-456 ');
    await c.submit();
    const body = lastBody();
    expect(body).toMatchObject({ visibleName: 'Samer Shop ', bio: null, isCommercialSeller: true });
    // The blank slot is dropped, but the spaces around a real number are sent unchanged.
    expect(body.contactNumbers).toEqual([...stored, ' 0933 123-456 ']);
    expect(auth.profile.value!.visibleName).toBe('Samer Shop ');
  });

  it('switching to a personal account empties every contact-number field and drops the shop details', async () => {
    const { c } = await open(seedAccounts.samer.id);
    expect(c.formKey.value(contactNumberField(0))).not.toBe('');
    c.setIsCommercialSeller(false);
    // An empty list is shown as one blank slot, so the form still has a field to type into.
    expect(c.contactNumbers.value).toEqual(['']);
    expect(c.formKey.value(contactNumberField(0))).toBe('');
    expect(c.formKey.value(contactNumberField(1))).toBe('');
    expect(c.maxContactNumbers.value).toBe(1);
    // A personal account may hold one number and the blank slot already fills that, so this adds
    // nothing.
    c.addContactNumber();
    expect(c.contactNumbers.value).toHaveLength(1);
    await c.submit();
    expect(lastBody()).toMatchObject({
      isCommercialSeller: false,
      contactNumbers: [],
      whatsappNumber: null,
      website: null,
      location: null,
    });
    c.setIsCommercialSeller(true);
    // Six additions to the single slot would make seven; the commercial limit stops them at five.
    for (let i = 0; i < 6; i++) c.addContactNumber();
    expect(c.contactNumbers.value).toHaveLength(5);
  });

  // Text that is no date and a day that does not exist both become null; 30 February does not roll
  // over into March. The last value is already 18 May in UTC, yet the day is kept as written, the
  // 17th.
  it.each([
    ['not a date', null],
    ['1990-02-30T00:00:00.000Z', null],
    ['1990-05-17T23:30:00.000-05:00', '1990-05-17T00:00:00.000'],
  ])('a stored date of birth of %p is sent as %p', async (stored, sent) => {
    const { c } = await open(seedAccounts.ahmad.id, (s) => {
      s.db.users.get(seedAccounts.ahmad.id)!.dateOfBirth = stored;
    });
    await c.submit();
    expect(lastBody().dateOfBirth).toBe(sent);
  });

  it('keeps the form and shows the failure of a refused save', async () => {
    const { c, auth } = await open(seedAccounts.ahmad.id);
    server.inject({ path: '/auth/update-profile', status: 500, times: 1 });
    set(c, ProfileField.visibleName, 'Changed');
    await c.submit();
    expect(c.error.value).not.toBeNull();
    // The failed call throws before the lines that clear the flags, so the form still counts as
    // changed and can be saved again.
    expect([c.completionSucceeded.value, c.hasChanges.value]).toEqual([false, true]);
    expect(c.formKey.value(ProfileField.visibleName)).toBe('Changed');
    expect(auth.profile.value!.visibleName).toBe('أحمد الحلبي');
  });

  it('sends nothing for an invalid form', async () => {
    const { c } = await open(seedAccounts.ahmad.id);
    set(c, ProfileField.firstName, '');
    // Gives the field a rule that rejects empty text, since no screen is there to supply one. The
    // submit then stops at validation.
    c.formKey.field(ProfileField.firstName, '', (v: string | null) => (v ? null : 'required'));
    await c.submit();
    expect(saves()).toHaveLength(0);
  });
});

describe('the staged avatar', () => {
  const ahmad = seedAccounts.ahmad.id;

  it('a removal sends no avatar; Undo before saving sends the stored one', async () => {
    const { c } = await open(ahmad, (s) => withStoredAvatar(s, ahmad));
    c.markAvatarForRemoval();
    expect([c.isAvatarMarkedForRemoval.value, c.hasChanges.value]).toEqual([true, true]);
    // Undo lifts the removal mark, so the save falls back to the stored key.
    c.clearSelectedAvatar();
    await c.submit();
    expect(lastBody().avatar).toBe('avatars/stored.jpg');

    // Opening again resets the server and builds a new controller, so nothing staged above carries
    // over.
    const again = await open(ahmad, (s) => withStoredAvatar(s, ahmad));
    again.c.markAvatarForRemoval();
    await again.c.submit();
    expect(lastBody().avatar).toBeNull();
    expect(server.db.users.get(ahmad)!.avatarKey).toBeNull();
  });

  it('a new picture after a removal replaces the removal and is sent', async () => {
    const { c, pickPicture } = await open(ahmad, (s) => withStoredAvatar(s, ahmad));
    c.markAvatarForRemoval();
    pickPicture('new.jpg', 2048);
    await c.pickAndUploadAvatar();
    // Read before the submit, because a successful save sets the staged key back to null.
    const key = c.avatarKey.value;
    expect(key).toMatch(/\S/);
    expect(c.isAvatarMarkedForRemoval.value).toBe(false);
    await c.submit();
    expect(lastBody().avatar).toBe(key);
  });

  it('a removal survives a new pick whose upload fails, and the preview shows no picture', async () => {
    const { c, pickPicture } = await open(ahmad, (s) => withStoredAvatar(s, ahmad));
    c.markAvatarForRemoval();
    pickPicture('new.jpg', 2048);
    // The upload fails before a key is staged, so the code that would lift the removal mark is not
    // reached.
    server.inject({ path: '/files/generate-presigned-url', status: 500, times: 1 });
    await c.pickAndUploadAvatar();
    expect(c.error.value).not.toBeNull();
    // The preview is null because marking the removal also cleared the staged path that a failed
    // pick restores.
    expect([c.isAvatarMarkedForRemoval.value, c.avatarKey.value, c.avatarLocalPath.value]).toEqual([true, null, null]);
    await c.submit();
    expect(lastBody().avatar).toBeNull();
  });

  it('a failed pick after an uploaded picture keeps that picture staged and previewed', async () => {
    const { c, pickPicture } = await open(ahmad);
    pickPicture('first.jpg', 2048);
    await c.pickAndUploadAvatar();
    // Kept for comparison: the second pick may change the preview while it runs, and its failure
    // must bring back exactly this pair.
    const [key, preview] = [c.avatarKey.value, c.avatarLocalPath.value];
    pickPicture('second.jpg', 2048);
    server.inject({ path: '/files/generate-presigned-url', status: 500, times: 1 });
    await c.pickAndUploadAvatar();
    expect([c.avatarKey.value, c.avatarLocalPath.value]).toEqual([key, preview]);
    await c.submit();
    // The save sends the first picture's key, matching the preview that the user still sees.
    expect(lastBody().avatar).toBe(key);
  });
});
