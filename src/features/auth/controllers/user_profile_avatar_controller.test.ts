/*
 * Drives the avatar change against a fake server and a signed-in harness, then reads the outcome
 * from the profile updates the server logged, the session's profile and the controller's
 * observables. Each test calls open() first, which resets the server and builds a new controller
 * with its own upload service. A test that wants a picture starts the pick before calling the
 * controller; leaving that out stands for a dismissed sheet.
 */
import { seedAccounts } from '@test/fake_server';
import { fakeServerPerFile } from '@test/fake_server_per_file';
import { recordFeedback } from '@test/feedback_recorder';
import { startHarness, type Harness } from '@test/listings_harness';
import { mediaUploadOnServer } from '@test/media_upload_harness';

import { UserProfileAvatarController } from './user_profile_avatar_controller';

let harness: Harness;
recordFeedback();

const server = fakeServerPerFile();

const saves = () => server.log.filter({ method: 'PUT', path: '/auth/update-profile' });

async function open(objectStoreDown = false) {
  server.reset();
  harness = await startHarness(server, { signedInAs: seedAccounts.ahmad.id, controllers: [] });
  const { mediaUpload, prompts, pickPicture } = mediaUploadOnServer();
  // With storage answering 500 the pick itself still works, so the failure falls between choosing
  // the file and saving the profile.
  if (objectStoreDown) server.inject({ method: 'PUT', path: '/object-store/*', status: 500 });
  const c = new UserProfileAvatarController({ mediaUpload });
  // Left unawaited because the controller call that takes the picture comes after it.
  const pick = () => void pickPicture('me.jpg', 4096);
  return { c, prompts, pick };
}

describe('avatar change on the profile tab', () => {
  it('uploads the picked picture and saves it at once, keeping every other profile value', async () => {
    const { c, pick } = await open();
    // Read before the change, since a successful save replaces the session's profile.
    const before = harness.auth.profile.value!;
    pick();
    await c.pickAndUploadAvatarAndSubmit();
    const body = saves()[0].body as Record<string, unknown>;
    expect(server.db.files.get(body.avatar as string)?.usage).toBe('USER_AVATAR');
    expect(body).toMatchObject({
      firstName: before.firstName,
      gender: 'MALE',
      dateOfBirth: '1990-05-17T00:00:00.000',
      stateId: 'st-damascus',
      cityId: 'ct-mazzeh',
      contactNumbers: before.contactNumbers,
      enableEmailNotifications: before.enableEmailNotifications,
      enableFcmNotifications: before.enableFcmNotifications,
    });
    expect(harness.auth.profile.value?.avatar?.key).toBe(body.avatar);
    // Everything but the error returns to its start.
    expect([c.isUploading.value, c.uploadProgress.value, c.localPath.value, c.error.value]).toEqual([false, 0, null, null]);
  });

  it('saves nothing when the sheet is dismissed, and removes the avatar with a save of its own', async () => {
    const { c, pick } = await open();
    await c.pickAndUploadAvatarAndSubmit();
    expect(saves()).toHaveLength(0);
    pick();
    await c.pickAndUploadAvatarAndSubmit();
    // Makes sure an avatar is set, so that the null after the removal is a real change.
    expect(harness.auth.profile.value?.avatar).not.toBeNull();

    await c.removeAvatarAndSubmit();
    expect(saves().at(-1)!.body).toMatchObject({ avatar: null, firstName: 'أحمد' });
    expect(harness.auth.profile.value?.avatar).toBeNull();
  });

  it('keeps the stored profile and shows the failure when the upload fails', async () => {
    const { c, pick } = await open(true);
    const before = harness.auth.profile.value;
    pick();
    await c.pickAndUploadAvatarAndSubmit();
    expect(c.error.value).not.toBeNull();
    expect(saves()).toHaveLength(0);
    // Identity, not equality: the session's profile is replaced only after a successful update
    // reply, which a failed upload never reaches.
    expect(harness.auth.profile.value).toBe(before);
    expect([c.isUploading.value, c.localPath.value]).toEqual([false, null]);
  });
});
