/**
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { ApiClient } from '@/core/http/api_client';
import { S3FileUploadService } from '@/core/services/s3_file_upload_service';
import { MediaPickMode, MediaPickSource } from '@/features/media/data/enums/media_pick_source';
import { MediaUploadService } from '@/features/media/services/media_upload_service';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { FilesApi } from '@/features/shared/data/apis/files_api';
import { registry } from '@/toolkit/registry';
import { seedAccounts, startFakeServer, type FakeServer } from '@test/fake_server';
import { recordFeedback } from '@test/feedback_recorder';
import { startHarness, type Harness } from '@test/listings_harness';
import { fakeMediaDevice, FakePrompts, makeScratchDir, nodeObjectStoreHttp, writeFixture } from '@test/media_doubles';

import { UserProfileAvatarController } from './user_profile_avatar_controller';

let server: FakeServer;
let harness: Harness;
recordFeedback();

beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());
afterEach(() => registry.reset());

const saves = () => server.log.filter({ method: 'PUT', path: '/auth/update-profile' });

async function open(objectStoreDown = false) {
  server.reset();
  harness = await startHarness(server, { signedInAs: seedAccounts.ahmad.id, controllers: [] });
  const root = makeScratchDir();
  const picked = path.join(root, 'picked');
  mkdirSync(picked);
  const device = fakeMediaDevice(root);
  const prompts = new FakePrompts();
  const client = registry.find(ApiClient);
  const mediaUpload = new MediaUploadService({
    filesApi: new FilesApi(client),
    s3: new S3FileUploadService(nodeObjectStoreHttp()),
    sharedData: registry.find(SharedDataController),
    device,
    prompts,
  });
  if (objectStoreDown) server.inject({ method: 'PUT', path: '/object-store/*', status: 500 });
  const c = new UserProfileAvatarController({ mediaUpload });
  const pick = () => {
    prompts.choice = [MediaPickSource.gallery, MediaPickMode.single];
    device.picker.files = [writeFixture(picked, 'me.jpg', 4096)];
  };
  return { c, prompts, pick };
}

describe('avatar change on the profile tab', () => {
  it('uploads the picked picture and saves it at once, keeping every other profile value', async () => {
    const { c, pick } = await open();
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
    expect(harness.auth.profile.value).toBe(before);
    expect([c.isUploading.value, c.localPath.value]).toEqual([false, null]);
  });
});
