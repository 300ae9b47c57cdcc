/**
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
import axios from 'axios';
import { readFileSync } from 'node:fs';

import { ApiClient, CancelToken } from '@/core/http/api_client';
import { ApiError, ApiErrorType } from '@/core/http/api_error';
import { MediaPickMode, MediaPickSource } from '@/features/media/data/enums/media_pick_source';
import type { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { FilesApi } from '@/features/shared/data/apis/files_api';
import { FileUsage } from '@/features/shared/data/enums/file_usage';
import { ConfigsResponse } from '@/features/shared/data/models/configs_response';
import { AppTranslations } from '@/core/translation/app_translations';
import { obs } from '@/toolkit/observable';
import { currentLocale, setLocale, setTranslationTables } from '@/toolkit/translation';
import { seedAccounts, startFakeServer, type FakeServer } from '@test/fake_server';
import { recordFeedback } from '@test/feedback_recorder';
import { writeFixture } from '@test/media_doubles';
import { mediaUploadOnServer, type MediaUploadRig } from '@test/media_upload_harness';
import { until } from '@test/until';
import type { SelectAndUploadOptions } from './media_upload_service';

/**
 * The tests compare the whole of `shown`, and the `beforeEach` below clears only the server, so
 * the recorder has to start each test empty.
 */
const feedback = recordFeedback();

/**
 * One server and one client serve all the tests here; what a test leaves on the server is seen by
 * the next unless it is cleared.
 */
let server: FakeServer;
let client: ApiClient;
let configsJson: Record<string, unknown>;

beforeAll(async () => {
  // The server comes first because the client, the token and the configuration are all taken from
  // it.
  server = await startFakeServer();
  client = new ApiClient(server.url);
  client.setHeader('authorization', `Bearer ${server.db.issueToken(seedAccounts.leen.id)}`);
  // Fetched with plain axios to keep the raw JSON, which `sharedDataWithLimit` copies with other
  // size limits.
  configsJson = (await axios.get(`${server.url}/configs`)).data as Record<string, unknown>;
});
afterAll(() => server.close());

/** The configuration with every usage limited to `kb` kilobytes; null: none loaded. */
function sharedDataWithLimit(kb: number | null): SharedDataController {
  // Every key gets the same figure, so a test need not know which limit its usage is checked
  // against.
  const limits = Object.fromEntries(
    Object.keys(configsJson.filesSizesLimits as object).map((k) => [k, kb ?? 0]),
  );
  const configs = kb === null ? null : ConfigsResponse.fromJson({ ...configsJson, filesSizesLimits: limits });
  return { configs: obs(configs) } as unknown as SharedDataController;
}

type Rig = MediaUploadRig;

/**
 * A limit left out becomes 1024 KB, while an explicit null has to stay null (no configuration
 * loaded). That is why the default is chosen by comparing with undefined and not with `??`, which
 * would turn null into 1024.
 */
function rig(options: { limitKb?: number | null; filesApi?: FilesApi; chunkDelayMs?: number } = {}): Rig {
  return mediaUploadOnServer({
    filesApi: options.filesApi ?? new FilesApi(client),
    sharedData: sharedDataWithLimit(options.limitKb === undefined ? 1024 : options.limitKb),
    chunkDelayMs: options.chunkDelayMs,
  });
}

/**
 * The prefix matches both the single and the multiple endpoint; each call becomes a pair of
 * endpoint name and request body.
 */
const presignCalls = () =>
  server.log.entries.filter((e) => e.path.startsWith('/files/generate')).map((e) => [e.path.replace('/files/', ''), e.body]);
/**
 * Undefined when nothing is stored under the key, which lets a test prove that a returned key has
 * a file behind it.
 */
const storedBytes = (key: string) => server.db.files.get(key)?.bytes;

// The log and the injected answers outlive a test. Without this, pre-sign calls of an earlier test
// would be counted again, and an unused injected failure could hit a later request.
beforeEach(() => {
  server.log.clear();
  server.clearInjections();
});

describe('MediaUploadService.selectAndUpload', () => {
  interface Case {
    what: string;
    usage: FileUsage;
    setup: (r: Rig) => void;
    options?: Partial<SelectAndUploadOptions>;
    limitKb?: number | null;
    /** The keys' count, or the message of the thrown ApiError. */
    outcome: number | { error: string; type?: ApiErrorType };
    /**
     * Pairs of kind and message key, in the order shown; an empty list demands that nothing was
     * shown.
     */
    shown: [string, string][];
    /**
     * Only false is checked, as no pre-sign call at all; left out, the case says nothing about
     * such calls.
     */
    presigned?: boolean;
  }

  // Writes a file of the given size for each pair and answers the source sheet with the gallery
  // and several files.
  const galleryImages = (r: Rig, ...files: [string, number][]) => {
    r.prompts.choice = [MediaPickSource.gallery, MediaPickMode.multiple];
    r.device.picker.files = files.map(([n, size]) => writeFixture(r.picked, n, size));
  };

  const cases: Case[] = [
    { what: 'an unsupported usage', usage: FileUsage.sliderImage, setup: () => undefined, outcome: { error: 'media.unsupported_usage', type: ApiErrorType.custom }, shown: [] },
    { what: 'a dismissed source sheet', usage: FileUsage.chatImage, setup: () => undefined, outcome: 0, shown: [], presigned: false },
    {
      what: 'a refused camera permission (asked twice)',
      usage: FileUsage.chatImage,
      setup: (r) => {
        r.prompts.choice = [MediaPickSource.camera, MediaPickMode.single];
        r.device.permissions.answer('camera', 'denied');
      },
      outcome: 0,
      shown: [['error', 'media.permission_not_granted']],
    },
    {
      what: 'a permanently denied microphone for a video from the camera',
      usage: FileUsage.chatVideo,
      // The camera is not refused here: for a video, a missing microphone permission is enough to
      // stop the pick.
      setup: (r) => {
        r.prompts.choice = [MediaPickSource.camera, MediaPickMode.single];
        r.device.permissions.answer('microphone', 'permanentlyDenied');
      },
      outcome: 0,
      shown: [['error', 'media.permission_not_granted']],
    },
    {
      what: 'a cancelled file picker',
      usage: FileUsage.chatDocument,
      // No sheet choice is set, yet the outcome is a message and not the silence of a dismissed
      // sheet: a document goes to the file picker without asking for a source.
      setup: () => undefined,
      outcome: 0,
      shown: [['info', 'media.no_files_selected']],
    },
    {
      what: 'more files than maxCount',
      usage: FileUsage.listingImage,
      // Five files against a maximum of three: the error is shown, but three files are still
      // uploaded.
      setup: (r) => galleryImages(r, ['1.jpg', 100], ['2.jpg', 100], ['3.jpg', 100], ['4.jpg', 100], ['5.jpg', 100]),
      options: { maxCount: 3 },
      outcome: 3,
      shown: [['error', 'media.too_many_files']],
    },
    {
      what: 'a video over the limit before recompression',
      usage: FileUsage.chatVideo,
      limitKb: 1,
      // The limit is 1024 bytes and the video has 1025. At a ratio of 0.1 its copy would have
      // about 103 bytes and fit, so the refusal shows that the picked size is what counts for
      // videos.
      setup: (r) => {
        r.prompts.choice = [MediaPickSource.gallery, MediaPickMode.single];
        r.device.processing.videoRatio = 0.1;
        r.device.picker.files = [writeFixture(r.picked, 'holiday.mov', 1025)];
      },
      outcome: 0,
      shown: [['error', 'media.file_too_big']],
      presigned: false,
    },
    {
      what: 'one file over the limit after recompression',
      usage: FileUsage.chatImage,
      limitKb: 1,
      // Images are measured after recompression, which halves them here: 1000 becomes 500 and
      // fits, 4000 becomes 2000 and does not. One file over 1024 bytes stops the whole batch, so
      // the small one is not uploaded either.
      setup: (r) => galleryImages(r, ['small.jpg', 1000], ['large.jpg', 4000]),
      outcome: 0,
      shown: [['error', 'media.file_too_big']],
      presigned: false,
    },
    {
      what: 'two files over the limit after recompression',
      usage: FileUsage.chatImage,
      limitKb: 1,
      // Both copies have 2000 bytes, and two refused files bring the plural message.
      setup: (r) => galleryImages(r, ['a.jpg', 4000], ['b.png', 4000]),
      outcome: 0,
      shown: [['error', 'media.files_too_big']],
      presigned: false,
    },
    {
      what: 'a type the usage does not accept (HEIC kept in its format)',
      usage: FileUsage.chatImage,
      // At 500 bytes under the default limit of 1024 KB, size cannot be the cause; the type alone
      // makes the run throw, before any pre-sign call.
      setup: (r) => galleryImages(r, ['IMG_1.heic', 500]),
      outcome: { error: 'media.invalid_type', type: ApiErrorType.custom },
      shown: [],
      presigned: false,
    },
    {
      what: 'an audio file the picker offers (m4a) but the server does not accept',
      usage: FileUsage.chatAudio,
      // `void` drops the value of the assignment, since `setup` returns nothing.
      setup: (r) => void (r.device.picker.files = [writeFixture(r.picked, 'memo.m4a', 100)]),
      outcome: { error: 'media.invalid_type', type: ApiErrorType.custom },
      shown: [],
      presigned: false,
    },
    {
      what: 'a pre-sign answer with fewer URLs than files',
      usage: FileUsage.ticketDocument,
      // Two files but a single URL in the answer. The pre-sign call does take place, so
      // `presigned` is left out.
      setup: (r) => {
        r.device.picker.files = [writeFixture(r.picked, 'a.pdf', 10), writeFixture(r.picked, 'b.doc', 10)];
        server.inject({ path: '/files/generate-multiple-presigned-urls', status: 200, body: [{ url: `${server.url}/object-store/x`, key: 'x' }] });
      },
      outcome: { error: 'media.presign_count_mismatch', type: ApiErrorType.custom },
      shown: [],
    },
  ];

  it.each(cases)('$what', async (c) => {
    const r = rig({ limitKb: c.limitKb });
    c.setup(r);
    // The case's options are spread last, so they win over the two defaults before them.
    const run = r.mediaUpload.selectAndUpload({ allowMultiple: true, usage: c.usage, ...c.options });
    // A number means the run must resolve with that many keys; otherwise it must reject.
    if (typeof c.outcome === 'number') {
      const keys = await run;
      expect(keys).toHaveLength(c.outcome);
      for (const key of keys) expect(storedBytes(key)).toBeDefined();
    } else {
      // The rejection is turned into a value. A run that wrongly resolves yields an array of keys,
      // which fails the `ApiError` check.
      const error = await run.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ message: c.outcome.error, type: c.outcome.type });
    }
    expect(feedback.shown.map((s) => [s.kind, s.message])).toEqual(c.shown);
    if (c.presigned === false) expect(presignCalls()).toEqual([]);
    // Checked for thrown errors and refusals as much as for uploads: no temporary file may stay
    // behind on any path.
    expect(r.leftovers()).toEqual([]);
  });

  it('shows the denied dialog before the snack bar, and the messages carry their figures', async () => {
    const r = rig({ limitKb: 1 });
    r.prompts.choice = [MediaPickSource.camera, MediaPickMode.single];
    r.device.permissions.answer('camera', 'permanentlyDenied');
    expect(await r.mediaUpload.selectAndUpload({ allowMultiple: false, usage: FileUsage.userAvatar })).toEqual([]);
    expect(r.prompts.deniedDialogs).toBe(1);
    // One entry: after a permanent denial the permission is not asked for a second time.
    expect(r.device.permissions.asked).toEqual([['camera']]);

    // The messages themselves, in English.
    const tooBig = rig({ limitKb: 1 });
    tooBig.prompts.choice = [MediaPickSource.gallery, MediaPickMode.single];
    tooBig.device.picker.files = [writeFixture(tooBig.picked, 'holiday.mov', 1025)];
    // With real tables loaded, the recorded message is the English sentence and not its key.
    setTranslationTables(AppTranslations);
    setLocale('en');
    try {
      await tooBig.mediaUpload.selectAndUpload({ allowMultiple: false, usage: FileUsage.chatVideo });
    } finally {
      // Has to run even when the upload throws, because the other tests expect bare message keys.
      setTranslationTables({});
      currentLocale.value = undefined;
    }
    // 1025 bytes are 1.001 KB, so the size and the limit both round to 1.0 KB. The last error is
    // taken because the denied run above may have recorded one too.
    expect(feedback.messages('error').at(-1)).toBe('“holiday.mov” is too large (1.0 KB). Max allowed is 1.0 KB.');
  });

  it('asks for the permissions the source needs', async () => {
    // Each call gets its own rig, so `asked` holds the requests of that one run.
    const asked = async (usage: FileUsage, source: MediaPickSource, sdk: number) => {
      const r = rig();
      r.device.permissions.sdk = sdk;
      r.prompts.choice = [source, MediaPickMode.single];
      await r.mediaUpload.selectAndUpload({ allowMultiple: false, usage });
      return r.device.permissions.asked;
    };
    expect(await asked(FileUsage.listingVideo, MediaPickSource.camera, 34)).toEqual([['camera', 'microphone']]);
    expect(await asked(FileUsage.listingImage, MediaPickSource.camera, 34)).toEqual([['camera']]);
    // The gallery needs no permission at SDK 33 but needs storage at 32, so these two lines hold
    // both sides of the boundary.
    expect(await asked(FileUsage.listingImage, MediaPickSource.gallery, 33)).toEqual([]);
    expect(await asked(FileUsage.listingVideo, MediaPickSource.gallery, 32)).toEqual([['storage']]);
  });

  it('passes the files at the limit and refuses one byte more, naming the picked video', async () => {
    const r = rig({ limitKb: 2 });
    r.prompts.choice = [MediaPickSource.gallery, MediaPickMode.single];
    // 2 KB are 2048 bytes: a file of exactly that size passes, and the 2049 bytes below are
    // refused.
    r.device.picker.files = [writeFixture(r.picked, 'exact.mp4', 2048)];
    const [key] = await r.mediaUpload.selectAndUpload({ allowMultiple: false, usage: FileUsage.ticketVideo });
    expect(storedBytes(key)?.length).toBe(2048);

    r.device.picker.files = [writeFixture(r.picked, 'over.mp4', 2049)];
    expect(await r.mediaUpload.selectAndUpload({ allowMultiple: false, usage: FileUsage.ticketVideo })).toEqual([]);
    // Covers both runs, so the accepted file must have shown nothing.
    expect(feedback.shown).toEqual([{ kind: 'error', message: 'media.file_too_big' }]);
  });

  it('uploads recompressed copies only when smaller, one pre-sign call per batch, and leaves no temporary files', async () => {
    const r = rig();
    r.prompts.choice = [MediaPickSource.gallery, MediaPickMode.multiple];
    const jpg = writeFixture(r.picked, 'a.jpg', 5000);
    const png = writeFixture(r.picked, 'b.png', 3000);
    r.device.picker.files = [jpg, png];
    const onPicked = jest.fn();
    const keys = await r.mediaUpload.selectAndUpload({ allowMultiple: true, usage: FileUsage.listingImage, onPicked });
    // The callback receives the picked paths, not those of the recompressed copies.
    expect(onPicked).toHaveBeenCalledWith([jpg, png]);
    expect(presignCalls()).toEqual([
      ['generate-multiple-presigned-urls', { files: [{ usage: 'LISTING_IMAGE', contentType: 'image/jpeg' }, { usage: 'LISTING_IMAGE', contentType: 'image/png' }] }],
    ]);
    // The halved sizes, 5000 to 2500 and 3000 to 1500, show that the copies were uploaded, in the
    // order of the pick.
    expect(keys.map((k) => storedBytes(k)?.length)).toEqual([2500, 1500]);
    expect(r.leftovers()).toEqual([]);
    // Cleaning up removes the copies only; the user's own file keeps its full length.
    expect(readFileSync(jpg).length).toBe(5000);

    // A copy as large as the picked file is dropped: the file goes as picked, with the single call.
    server.log.clear();
    // A ratio of 1 gives a copy of 5000 bytes, no smaller than the original.
    r.device.processing.imageRatio = 1;
    r.prompts.choice = [MediaPickSource.camera, MediaPickMode.single];
    r.device.picker.files = [jpg];
    const [key] = await r.mediaUpload.selectAndUpload({ allowMultiple: true, usage: FileUsage.listingImage });
    // The sheet's single mode wins over `allowMultiple: true`.
    expect(r.device.picker.calls.at(-1)).toBe('images camera=true multiple=false');
    expect(presignCalls().map(([p]) => p)).toEqual(['generate-presigned-url']);
    expect(storedBytes(key)?.equals(readFileSync(jpg))).toBe(true);
    expect(r.leftovers()).toEqual([]);
  });

  it('goes on after a cancelled second file of three and reports each file', async () => {
    // The delay between chunks keeps an upload running long enough to be cancelled halfway.
    const r = rig({ chunkDelayMs: 10 });
    r.prompts.choice = [MediaPickSource.gallery, MediaPickMode.multiple];
    r.device.processing.videoRatio = 0.5;
    // Each video shrinks from 400,000 to 200,000 bytes, the figure the wait and the size check
    // below rely on.
    r.device.picker.files = ['1.mp4', '2.mp4', '3.mp4'].map((n) => writeFixture(r.picked, n, 400_000));
    const tokens = [new CancelToken(), new CancelToken(), new CancelToken()];
    const reports: [number, string | null][] = [];
    let sent = 0;
    const run = r.mediaUpload.selectAndUpload({
      allowMultiple: true,
      usage: FileUsage.chatVideo,
      perFileCancelToken: (i) => tokens[i],
      onEachFileUploaded: (i, key) => reports.push([i, key]),
      onProgress: (s) => (sent = s),
    });
    // `sent` stands at 200,000 once the first file is through, so a value between the bounds after
    // one report means the second file is partway. Cancelling earlier or later would test
    // something else.
    await until(() => reports.length === 1 && sent > 0 && sent < 200_000);
    tokens[1].cancel();
    const keys = await run;
    // The cancelled file is reported with null and leaves no gap in `keys`, so the third file,
    // index 2, owns `keys[1]`.
    expect(reports).toEqual([[0, keys[0]], [1, null], [2, keys[1]]]);
    expect(keys.map((k) => storedBytes(k)?.length)).toEqual([200_000, 200_000]);
    expect(r.device.picker.calls).toEqual(['files videos multiple=true']);
    expect(r.leftovers()).toEqual([]);
  });

  it.each([
    // The caller's API wrapper maps a transport failure of the pre-sign request.
    ['the pre-sign request fails', (_r: Rig) => void server.inject({ path: '/files/generate-presigned-url', status: 500 }), { response: { status: 500 } }],
    ['the object store refuses the upload', (_r: Rig) => void server.inject({ method: 'PUT', path: '/object-store/*', status: 403 }), { type: ApiErrorType.custom, message: 'errors.unknown' }],
  ])('deletes the recompressed copies when %s, and passes the error on', async (_what, fail, expected) => {
    const r = rig();
    r.prompts.choice = [MediaPickSource.gallery, MediaPickMode.single];
    r.device.picker.files = [writeFixture(r.picked, 'a.webp', 1000)];
    fail(r);
    const error = await r.mediaUpload.selectAndUpload({ allowMultiple: false, usage: FileUsage.chatImage }).catch((e: unknown) => e);
    // The two failures keep different shapes: the pre-sign one still carries its HTTP response,
    // while the store's refusal arrives as a custom `ApiError`.
    expect(error).toMatchObject(expected);
    // Proves that a copy was made, so the empty leftovers below mean it was deleted and not that
    // it never existed.
    expect(r.device.processing.outputs).toHaveLength(1);
    expect(r.leftovers()).toEqual([]);
  });
});

describe('MediaUploadService.uploadAlreadyPicked', () => {
  it('refuses a file over the limit with a snack bar, and uploads an accepted one with the single call', async () => {
    const r = rig({ limitKb: 1 });
    const big = writeFixture(r.picked, 'rec.aac', 1025);
    // These files skip the source sheet and the picker, so no prompt answer is set in this test.
    const upload = (file: string) =>
      r.mediaUpload.uploadAlreadyPicked({ files: [file], usage: FileUsage.ticketAudio, onEachFileUploaded: jest.fn(), perFileCancelToken: () => new CancelToken() });
    expect(await upload(big)).toEqual([]);
    expect(feedback.shown).toEqual([{ kind: 'error', message: 'media.file_too_big' }]);
    expect(presignCalls()).toEqual([]);

    // Exactly 1 KB, one byte less than the refused recording, and accepted.
    const ok = writeFixture(r.picked, 'rec2.aac', 1024);
    const [key] = await upload(ok);
    expect(presignCalls()).toEqual([['generate-presigned-url', { usage: 'TICKET_AUDIO', contentType: 'audio/aac' }]]);
    expect(storedBytes(key)?.length).toBe(1024);
  });
});

describe('MediaUploadService helpers', () => {
  // Units step by 1024, and the decimal goes once the figure reaches 100: 51,200 / 1024 gives 50.0
  // KB, 102,400 / 1024 gives 100 KB. 1000 bytes are 0.98 KB and round to 1.0 KB.
  it.each([
    [1000, '1.0 KB'],
    [51_200, '50.0 KB'],
    [102_400, '100 KB'],
    [512_000, '500 KB'],
    [1_048_576, '1.0 MB'],
    [10_485_760, '10.0 MB'],
    [104_857_600, '100 MB'],
  ])('formats %i bytes as %s', (bytes, text) => {
    expect(rig().mediaUpload._formatBytes(bytes)).toBe(text);
  });

  it('names a file by the last piece of its path', () => {
    const { mediaUpload } = rig();
    // Both slash directions separate pieces. After a trailing slash the last piece is empty, and
    // the whole path is returned instead.
    expect(['/a/b/c.jpg', 'C:\\x\\y.pdf', 'plain', 'dir/'].map((p) => mediaUpload._fileName(p))).toEqual(['c.jpg', 'y.pdf', 'plain', 'dir/']);
  });

  it('makes a thumbnail with the fixed settings, and none on failure', async () => {
    const r = rig();
    const spy = jest.spyOn(r.device.processing, 'videoThumbnail');
    expect(await r.mediaUpload.generateVideoThumbnail('https://cdn.example/v.mp4')).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
    expect(spy).toHaveBeenCalledWith('https://cdn.example/v.mp4', { timeMs: 0, quality: 0.75, maxWidth: 512 });
    // Fails the next call only; the caller then gets null and no rejection.
    spy.mockRejectedValueOnce(new Error('not a video'));
    expect(await r.mediaUpload.generateVideoThumbnail('/tmp/notes.txt')).toBeNull();
  });
});
