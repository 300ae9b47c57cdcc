import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { ApiClient } from '@/core/http/api_client';
import { S3FileUploadService } from '@/core/services/s3_file_upload_service';
import { MediaPickMode, MediaPickSource } from '@/features/media/data/enums/media_pick_source';
import { MediaUploadService } from '@/features/media/services/media_upload_service';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { FilesApi } from '@/features/shared/data/apis/files_api';
import { registry } from '@/toolkit/registry';

import {
  fakeMediaDevice,
  FakePrompts,
  makeScratchDir,
  nodeObjectStoreHttp,
  writeFixture,
} from './media_doubles';

export interface MediaUploadOnServer {
  mediaUpload: MediaUploadService;
  device: ReturnType<typeof fakeMediaDevice>;
  prompts: FakePrompts;
  /** A folder of the test's own for the files it hands the picker. */
  picked: string;
  /**
   * Makes the next pick a single picture from the gallery: the source sheet
   * answers so and the picker hands over a new file `name` of `size` bytes.
   * Answers the file's path.
   */
  pickPicture(name: string, size: number): string;
}

/**
 * The upload pipeline as the app has it, on the registry's API client and
 * shared data (the harness started first), uploading to the fake server's
 * object store; the device and the source sheet are doubles, files on the
 * real file system in a fresh scratch folder.
 */
export function mediaUploadOnServer(): MediaUploadOnServer {
  const root = makeScratchDir();
  const picked = path.join(root, 'picked');
  mkdirSync(picked);
  const device = fakeMediaDevice(root);
  const prompts = new FakePrompts();
  const mediaUpload = new MediaUploadService({
    filesApi: new FilesApi(registry.find(ApiClient)),
    s3: new S3FileUploadService(nodeObjectStoreHttp()),
    sharedData: registry.find(SharedDataController),
    device,
    prompts,
  });
  const pickPicture = (name: string, size: number) => {
    prompts.choice = [MediaPickSource.gallery, MediaPickMode.single];
    const file = writeFixture(picked, name, size);
    device.picker.files = [file];
    return file;
  };
  return { mediaUpload, device, prompts, picked, pickPicture };
}
