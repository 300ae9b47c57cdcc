import { mkdirSync, readdirSync } from 'node:fs';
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

/** The pipeline with a look at what it leaves on disk. */
export interface MediaUploadRig extends MediaUploadOnServer {
  /** Every file and folder left under the pipeline's temporary root and the processor's output. */
  leftovers(): string[];
}

export interface MediaUploadOnServerOptions {
  /** The REST client of the upload slots: on the registry's API client unless given. */
  filesApi?: FilesApi;
  /** Where the size limits come from: the registry's shared data unless given. */
  sharedData?: SharedDataController;
  /** Makes each file a slow reader (see `nodeObjectStoreHttp`). */
  chunkDelayMs?: number;
}

/**
 * The upload pipeline as the app has it, on the registry's API client and
 * shared data (the harness started first) unless `options` give others,
 * uploading to the fake server's object store; the device and the source
 * sheet are doubles, files on the real file system in a fresh scratch folder.
 */
export function mediaUploadOnServer(options: MediaUploadOnServerOptions = {}): MediaUploadRig {
  const root = makeScratchDir();
  const picked = path.join(root, 'picked');
  mkdirSync(picked);
  const device = fakeMediaDevice(root);
  const prompts = new FakePrompts();
  const mediaUpload = new MediaUploadService({
    filesApi: options.filesApi ?? new FilesApi(registry.find(ApiClient)),
    s3: new S3FileUploadService(nodeObjectStoreHttp({ chunkDelayMs: options.chunkDelayMs })),
    sharedData: options.sharedData ?? registry.find(SharedDataController),
    device,
    prompts,
  });
  const pickPicture = (name: string, size: number) => {
    prompts.choice = [MediaPickSource.gallery, MediaPickMode.single];
    const file = writeFixture(picked, name, size);
    device.picker.files = [file];
    return file;
  };
  const list = (dir: string): string[] => {
    try {
      return readdirSync(dir, { recursive: true }).map(String);
    } catch {
      return [];
    }
  };
  const leftovers = () => [...list(path.join(root, 'tmp')), ...list(path.join(root, 'processed'))];
  return { mediaUpload, device, prompts, picked, pickPicture, leftovers };
}
