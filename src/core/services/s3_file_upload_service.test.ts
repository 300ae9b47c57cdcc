/**
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
import axios from 'axios';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ApiClient, CancelToken } from '@/core/http/api_client';
import { ApiErrorType } from '@/core/http/api_error';
import { FilesApi } from '@/features/shared/data/apis/files_api';
import { FileUsage } from '@/features/shared/data/enums/file_usage';
import { GeneratePresignedUrlRequest } from '@/features/shared/data/models/generate_presigned_url_request';
import { seedAccounts, startFakeServer, type FakeServer } from '@test/fake_server';
import { makeScratchDir, nodeObjectStoreHttp, writeFixture } from '@test/media_doubles';
import { until } from '@test/until';
import { isUploadCancelled, S3FileUploadService } from './s3_file_upload_service';

/**
 * One server, API client and scratch folder serve the whole suite. Files stored by one test stay
 * in the server's database for the next, so each test asks for a slot of its own.
 */
let server: FakeServer;
let files: FilesApi;
let dir: string;

beforeAll(async () => {
  server = await startFakeServer();
  const client = new ApiClient(server.url);
  // The token belongs to the client that requests the slots. The upload service gets a separate
  // HTTP client, which is why the PUT can be checked for carrying no authorization.
  client.setHeader('authorization', `Bearer ${server.db.issueToken(seedAccounts.ahmad.id)}`);
  files = new FilesApi(client);
  dir = makeScratchDir();
});
afterAll(() => server.close());
// Clears the request log and injected behaviour, but not settings: a test that changes a setting
// has to put it back itself.
beforeEach(() => {
  server.log.clear();
  server.clearInjections();
});

/**
 * The slot is signed for the given content type, so a file whose name yields another type is
 * refused by the store.
 */
const slotFor = (usage: FileUsage, type: string) => files.generatePresignedUrl(new GeneratePresignedUrlRequest(usage, type));
const puts = () => server.log.entries.filter((e) => e.method === 'PUT');

describe('S3FileUploadService.upload', () => {
  it('sends the file in one PUT with exactly the ACL and content type, reporting progress; the store serves it back', async () => {
    const file = writeFixture(dir, 'clip.mp4', 300_000);
    const slot = await slotFor(FileUsage.chatVideo, 'video/mp4');
    const progress: [number, number][] = [];
    // Drops the slot request from the log, leaving the upload's own traffic to look at.
    server.log.clear();

    await new S3FileUploadService(nodeObjectStoreHttp()).upload(file, slot.url, undefined, (s, t) => progress.push([s, t]));

    const [put] = puts();
    // The service sends `X-AMZ-ACL`; header names are case-insensitive and are read here in lower
    // case.
    expect(put.headers['x-amz-acl']).toBe('public-read');
    expect(put.headers['content-type']).toBe('video/mp4');
    expect(put.headers.authorization).toBeUndefined();
    expect(put.headers['accept-language']).toBeUndefined();
    expect(progress.at(-1)).toEqual([300_000, 300_000]);
    // More than one report shows that progress arrives during the transfer and not just once at
    // the end.
    expect(progress.length).toBeGreaterThan(1);
    const stored = await axios.get<ArrayBuffer>(`${server.url}/storage/${slot.key}`, { responseType: 'arraybuffer' });
    expect(stored.headers['content-type']).toMatch(/^video\/mp4/);
    expect(Buffer.from(stored.data).equals(readFileSync(file))).toBe(true);
  });

  it('sends a name without a known extension as application/octet-stream', async () => {
    const file = writeFixture(dir, 'voice.xyz', 10);
    const slot = await slotFor(FileUsage.chatAudio, 'audio/mpeg');
    server.log.clear();
    // The store refuses it (the slot was signed for audio/mpeg): the header is what the name gave.
    await expect(new S3FileUploadService(nodeObjectStoreHttp()).upload(file, slot.url)).rejects.toMatchObject({
      type: ApiErrorType.custom,
      message: 'errors.unknown',
    });
    // The refused request was still logged, so its header can be read: no type is known for
    // ".xyz", and the fallback is sent.
    expect(puts()[0].headers['content-type']).toBe('application/octet-stream');
  });

  it('fails a cancel mid-body as a cancelled upload, and stores nothing', async () => {
    const file = writeFixture(dir, 'big.mp4', 2_000_000);
    const slot = await slotFor(FileUsage.listingVideo, 'video/mp4');
    const token = new CancelToken();
    let sent = 0;
    // Not awaited here, because the cancel has to come while the body is going out. The large file
    // and the 20 ms delay per chunk keep the transfer running long enough.
    const upload = new S3FileUploadService(nodeObjectStoreHttp({ chunkDelayMs: 20 })).upload(file, slot.url, token, (s) => (sent = s));
    await until(() => sent > 0);
    token.cancel();

    // Turns the rejection into a value so that several checks can look at it. An upload that
    // succeeded would give undefined and fail the first of them.
    const error = await upload.catch((e: unknown) => e);
    expect(error).toMatchObject({ type: ApiErrorType.custom, message: 'media.upload_cancelled', isUploadCancelled: true });
    expect(isUploadCancelled(error)).toBe(true);
    expect(sent).toBeLessThan(2_000_000);
    expect(server.db.files.get(slot.key)?.bytes).toBeUndefined();
  });

  // Each `prepare` turns a new slot into an address the store refuses: the first uses it up with a
  // successful upload, the second puts a "g" where a hex digit belongs, and the third leaves it
  // unchanged because the expiry is arranged in the test body.
  it.each([
    ['a used address', async (url: string, svc: S3FileUploadService, file: string) => { await svc.upload(file, url); return url; }],
    ['a forged signature', async (url: string) => url.replace(/X-Amz-Signature=[0-9a-f]/, 'X-Amz-Signature=g')],
    ['an expired address', async (url: string) => url],
  ])('maps the store refusing %s (403) to a custom error with the unknown text', async (what, prepare) => {
    const file = writeFixture(dir, 'photo.jpg', 100);
    // A lifetime of zero applies while the slot is signed and is then set back to 900 for later
    // tests. The wait of 1.1 seconds carries the clock past the expiry.
    if (what === 'an expired address') server.settings.uploadUrlTtlSeconds = 0;
    const slot = await slotFor(FileUsage.chatImage, 'image/jpeg');
    server.settings.uploadUrlTtlSeconds = 900;
    if (what === 'an expired address') await new Promise((r) => setTimeout(r, 1100));
    const svc = new S3FileUploadService(nodeObjectStoreHttp());
    const url = await prepare(slot.url, svc, file);
    // Has to follow `prepare`, whose used-address case sends a PUT of its own. The single PUT
    // counted below also shows that a refusal is not retried.
    server.log.clear();
    await expect(svc.upload(file, url)).rejects.toMatchObject({ type: ApiErrorType.custom, message: 'errors.unknown' });
    expect(puts()).toHaveLength(1);
  });

  // An unreadable file is neither a cancel nor a transport failure, so it reaches the final throw
  // in `upload`, the one with the unexpected type.
  it('fails a missing file as unexpected without sending anything', async () => {
    const slot = await slotFor(FileUsage.chatImage, 'image/jpeg');
    server.log.clear();
    await expect(
      new S3FileUploadService(nodeObjectStoreHttp()).upload(path.join(dir, 'gone.jpg'), slot.url),
    ).rejects.toMatchObject({ type: ApiErrorType.unexpected, message: 'errors.unknown' });
    expect(puts()).toHaveLength(0);
  });

  it('maps no connection to a custom error', async () => {
    const file = writeFixture(dir, 'photo2.jpg', 10);
    // No store answers at this loopback address, so the client fails with reason 'transport'
    // instead of returning a status.
    await expect(new S3FileUploadService(nodeObjectStoreHttp()).upload(file, 'http://127.0.0.1:9/object-store/x')).rejects.toMatchObject({
      type: ApiErrorType.custom,
      message: 'errors.unknown',
    });
  });
});
