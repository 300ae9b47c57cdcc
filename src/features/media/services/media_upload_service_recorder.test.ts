/*
 * Exercises the voice-note side of MediaUploadService: asking for the microphone, recording, then
 * finishing with an upload or discarding. Each case builds its own service over a fake device,
 * fake prompts and a scratch directory, while the HTTP client and the fake server are shared by
 * the whole run. A case begins a recording, moves the fake clock by hand, then finishes or
 * cancels. Afterwards it compares the service's state with the idle state and looks at which
 * temporary files are left. The order matters: progress comes from the fake clock, so nothing is
 * recorded until time is advanced.
 */
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { ApiClient, CancelToken } from '@/core/http/api_client';
import { ApiError } from '@/core/http/api_error';
import { S3FileUploadService } from '@/core/services/s3_file_upload_service';
import type { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { FilesApi } from '@/features/shared/data/apis/files_api';
import { FileUsage } from '@/features/shared/data/enums/file_usage';
import { obs } from '@/toolkit/observable';
import { seedAccounts, startFakeServer, type FakeServer } from '@test/fake_server';
import { recordFeedback } from '@test/feedback_recorder';
import { fakeMediaDevice, FakePrompts, makeScratchDir, nodeObjectStoreHttp } from '@test/media_doubles';
import { MediaUploadService } from './media_upload_service';

const feedback = recordFeedback();

let server: FakeServer;
let client: ApiClient;

// The client carries the token of a seeded account, so its calls to the fake server are made as
// that user. Files uploaded by one test stay in the server's database for the later ones, which is
// why tests look a file up by its returned key.
beforeAll(async () => {
  server = await startFakeServer();
  client = new ApiClient(server.url);
  client.setHeader('authorization', `Bearer ${server.db.issueToken(seedAccounts.khaled.id)}`);
});
afterAll(() => server.close());

// The recorder's progress runs on Jest's clock; the HTTP stack keeps its own ticks.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * Returns a service with its own directory and device, so two rigs in one test can't see each
 * other's recordings or permission answers. The chunk delay goes to the object store client and
 * stretches the upload of the file bytes.
 */
function rig(options: { chunkDelayMs?: number } = {}) {
  const root = makeScratchDir();
  // The directory has to exist up front, because tmpEntries reads it even when nothing was
  // recorded and readdirSync throws on a missing path.
  mkdirSync(path.join(root, 'tmp'), { recursive: true });
  const device = fakeMediaDevice(root);
  const prompts = new FakePrompts();
  const service = new MediaUploadService({
    filesApi: new FilesApi(client),
    s3: new S3FileUploadService(nodeObjectStoreHttp(options)),
    sharedData: { configs: obs(null) } as unknown as SharedDataController,
    device,
    prompts,
  });
  // The listing is recursive and includes directories, so an empty result means that the
  // recording's folder is gone as well as the file in it.
  const tmpEntries = () => readdirSync(path.join(root, 'tmp'), { recursive: true }).map(String);
  // Despite its name this gives a snapshot, not a boolean. Compare it with the idle constant
  // below; that checks the service's fields and the recorder itself together.
  const isIdle = () => ({
    recordingPath: service.recordingPath,
    recordedMs: service.recordedMs,
    progressSubscription: service.progressSubscription,
    recording: device.recorder.isRecording,
  });
  return { service, device, prompts, tmpEntries, isIdle };
}

const idle = { recordingPath: null, recordedMs: 0, progressSubscription: null, recording: false };

/**
 * Waits for the start to settle before moving the clock, so the full time counts as recording
 * time. It can't serve the tests that release during a slow start, since there the start needs the
 * clock to move first.
 */
async function holdFor(service: MediaUploadService, ms: number, onDuration?: (ms: number) => void): Promise<boolean> {
  const started = await service.beginAudioRecording(onDuration);
  await jest.advanceTimersByTimeAsync(ms);
  return started;
}

const finish = (service: MediaUploadService, extra: { onRecorded?: (p: string, t: CancelToken) => void } = {}) =>
  service.finishAudioRecordingAndUpload({ usage: FileUsage.chatAudio, onEachFileUploaded: jest.fn(), ...extra });

describe('voice notes', () => {
  it('asks for the microphone on the first press and records nothing; the next press records', async () => {
    const { service, device } = rig();
    device.permissions.answer('microphone', 'denied', 'granted');
    expect(await service.ensureMicPermissionForHold()).toBe(false);
    expect(await service.ensureMicPermissionForHold()).toBe(true);
    expect(feedback.shown).toEqual([]);

    // A plain refusal shows no message, while a permanent one opens the dialog and reports an
    // error. The exact list at the end covers both rigs, so a message from the plain refusal would
    // fail it too.
    const refused = rig();
    refused.device.permissions.answer('microphone', 'denied');
    expect(await refused.service.ensureMicPermissionForHold()).toBe(false);
    const gone = rig();
    gone.device.permissions.answer('microphone', 'permanentlyDenied');
    expect(await gone.service.ensureMicPermissionForHold()).toBe(false);
    expect(gone.prompts.deniedDialogs).toBe(1);
    expect(feedback.shown).toEqual([{ kind: 'error', message: 'media.permission_not_granted' }]);
  });

  // Progress arrives in steps of 100 ms. A hold of 950 ms has last reported 900, which is below
  // the limit, and 50 ms has reported nothing. At 1000 ms the tenth step has arrived, and the note
  // is uploaded.
  it.each([
    ['900 ms of progress', 'too short', 950],
    ['no progress event yet', 'too short', 50],
    ['1,000 ms of progress', 'uploaded', 1000],
  ])('after %s the voice note is %s', async (_what, outcome, ms) => {
    const { service, device, tmpEntries, isIdle } = rig();
    const durations: number[] = [];
    expect(await holdFor(service, ms, (d) => durations.push(d))).toBe(true);
    expect(service.recordingPath).toMatch(/media_audio_\d+\/rec_\d+\.aac$/);
    // Read before finishing, because finishing sets the service's path back to null.
    const recordedPath = service.recordingPath!;
    const recorded = jest.fn();
    const keys = await finish(service, { onRecorded: recorded });
    expect(isIdle()).toEqual(idle);
    // The fallback to 0 covers the 50 ms row, where the callback was never called and the list is
    // empty.
    expect(durations.at(-1) ?? 0).toBe(Math.floor(ms / 100) * 100);
    if (outcome === 'too short') {
      expect(keys).toEqual([]);
      expect(feedback.shown).toEqual([{ kind: 'info', message: 'media.record_too_short' }]);
      expect(recorded).not.toHaveBeenCalled();
      expect(tmpEntries()).toEqual([]);
    } else {
      expect(recorded).toHaveBeenCalledWith(recordedPath, expect.any(CancelToken));
      expect(server.db.files.get(keys[0])?.bytes?.length).toBe(device.recorder.recordedBytes);
      expect(server.db.files.get(keys[0])?.contentType).toBe('audio/aac');
      // An uploaded voice note stays for the caller, which shows it as an attachment.
      expect(existsSync(recordedPath)).toBe(true);
    }
    expect(device.recorder.opened).toBe(1);
  });

  it('deletes the recording and passes the cancellation on when its upload is cancelled', async () => {
    const { service, device, tmpEntries, isIdle } = rig({ chunkDelayMs: 5 });
    // A large recording together with the chunk delay keeps the upload running long enough for the
    // cancel to reach it.
    device.recorder.recordedBytes = 400_000;
    await holdFor(service, 1500);
    let token: CancelToken | null = null;
    const run = finish(service, { onRecorded: (_p, t) => (token = t) });
    // Advancing by 0 ms moves no time but lets pending promises run, so onRecorded has handed over
    // the token before it is used.
    await jest.advanceTimersByTimeAsync(0);
    expect(token).not.toBeNull();
    token!.cancel();
    // Turning the rejection into a value lets both the class and the message of the same error be
    // checked.
    const error = await run.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'media.upload_cancelled' });
    expect(isIdle()).toEqual(idle);
    expect(tmpEntries()).toEqual([]);
  });

  it('stops a running recording when the usage is not a voice-note usage', async () => {
    const { service, tmpEntries, isIdle } = rig();
    await holdFor(service, 1500);
    await expect(service.finishAudioRecordingAndUpload({ usage: FileUsage.chatImage, onEachFileUploaded: jest.fn() })).rejects.toMatchObject({
      message: 'media.unsupported_usage',
    });
    expect(isIdle()).toEqual(idle);
    expect(tmpEntries()).toEqual([]);
  });

  it('never leaves the microphone on when the finger is lifted before the recorder started', async () => {
    const { service, device, tmpEntries, isIdle } = rig();
    device.recorder.startDelayMs = 300;
    const started = service.beginAudioRecording();
    await jest.advanceTimersByTimeAsync(10);
    // Not awaited here: the recorder needs 300 ms to start and only 10 have passed, so the clock
    // must move on before the outcome can settle.
    const cancelled = service.cancelAudioRecording();
    await jest.advanceTimersByTimeAsync(400);
    await cancelled;
    expect(await started).toBe(false);
    expect(isIdle()).toEqual(idle);
    expect(tmpEntries()).toEqual([]);

    // The same for a release that would send it.
    const again = service.beginAudioRecording();
    await jest.advanceTimersByTimeAsync(10);
    const sent = finish(service);
    await jest.advanceTimersByTimeAsync(400);
    expect(await sent).toEqual([]);
    expect(await again).toBe(false);
    expect(isIdle()).toEqual(idle);
    expect(tmpEntries()).toEqual([]);
  });

  it('answers false and stays idle when the microphone is refused or the recorder cannot start', async () => {
    const refused = rig();
    refused.device.permissions.answer('microphone', 'permanentlyDenied');
    expect(await refused.service.beginAudioRecording()).toBe(false);
    expect(refused.prompts.deniedDialogs).toBe(1);
    expect(refused.device.recorder.opened).toBe(0);

    const broken = rig();
    broken.device.recorder.failStart = true;
    expect(await broken.service.beginAudioRecording()).toBe(false);
    expect(broken.isIdle()).toEqual(idle);
    expect(broken.tmpEntries()).toEqual([]);
  });

  it('discards a running recording on cancel, and changes nothing when none runs', async () => {
    const { service, tmpEntries, isIdle } = rig();
    await service.cancelAudioRecording();
    expect(isIdle()).toEqual(idle);

    await holdFor(service, 2000);
    // The entry seen while recording proves that the empty list after the cancel comes from a
    // deletion.
    expect(tmpEntries()).toHaveLength(1);
    await service.cancelAudioRecording();
    expect(isIdle()).toEqual(idle);
    expect(tmpEntries()).toEqual([]);
    expect(feedback.shown).toEqual([]);
  });
});
