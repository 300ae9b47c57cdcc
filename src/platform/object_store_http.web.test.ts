/**
 * @jest-environment jsdom
 */
// The browser's object-store PUT on jsdom's XMLHttpRequest, which sends for
// real, against the fake server's pre-signed addresses.
import { ApiClient } from '@/core/http/api_client';
import { FilesApi } from '@/features/shared/data/apis/files_api';
import { FileUsage } from '@/features/shared/data/enums/file_usage';
import { GeneratePresignedUrlRequest } from '@/features/shared/data/models/generate_presigned_url_request';
import { seedAccounts, startFakeServer, type FakeServer } from '@test/fake_server';
import { quietRefusedConnections } from '@test/jsdom_network';
import { ObjectStoreHttpError } from './object_store_http_types';
import { xhrPut } from './object_store_http.web';
import { streamedObjectStoreHttp } from './object_store_put';

quietRefusedConnections();

/**
 * Both tests share one server and one signed-in client, so stored files carry over; each test asks
 * for its own slot to stay apart.
 */
let server: FakeServer;
let files: FilesApi;

beforeAll(async () => {
  server = await startFakeServer();
  const client = new ApiClient(server.url);
  // The token is issued straight from the server's database, which spares the tests a login.
  client.setHeader('authorization', `Bearer ${server.db.issueToken(seedAccounts.ahmad.id)}`);
  files = new FilesApi(client);
});
afterAll(() => server.close());

/**
 * The pattern repeats every 251 bytes, so it does not line up with power-of-two chunks: index 256
 * holds 5, not 0. A lost or swapped chunk would therefore show in the comparison.
 */
const bytes = new Uint8Array(400_000).map((_, i) => i % 251);
/**
 * The opener ignores the file URI and always supplies this Blob, which is why 'blob:probe' need
 * not exist.
 */
const blobHttp = (blob = new Blob([bytes], { type: 'image/jpeg' })) =>
  streamedObjectStoreHttp(async () => ({ body: blob, size: blob.size }), xhrPut);
const headers = {
  'x-amz-acl': 'public-read',
  'content-type': 'image/jpeg',
  'content-length': String(bytes.length),
};

describe('the browser object-store PUT', () => {
  it('sends the Blob with the agreed headers, reports progress to the last byte, and the store keeps it', async () => {
    const slot = await files.generatePresignedUrl(
      new GeneratePresignedUrlRequest(FileUsage.chatImage, 'image/jpeg'),
    );
    const progress: number[] = [];
    const status = await blobHttp().put({
      url: slot.url,
      fileUri: 'blob:probe',
      headers,
      // The total must be the full length at every report, while only the last sent count is
      // pinned, as the number of steps may vary.
      onProgress: (sent, total) => {
        expect(total).toBe(bytes.length);
        progress.push(sent);
      },
    });
    expect(status).toBe(200);
    expect(progress.at(-1)).toBe(bytes.length);
    // Compares what the server stored, not just the status, so a truncated body would fail here.
    expect(Buffer.from(server.db.files.get(slot.key)!.bytes!).equals(Buffer.from(bytes))).toBe(
      true,
    );
  });

  it('answers the status of a refused PUT, and fails a cancelled or unreachable one', async () => {
    const slot = await files.generatePresignedUrl(
      new GeneratePresignedUrlRequest(FileUsage.chatImage, 'image/jpeg'),
    );
    // The letter g is no hex digit, so the changed signature can never equal the real one.
    const forged = slot.url.replace(/X-Amz-Signature=[0-9a-f]/, 'X-Amz-Signature=g');
    // A refusal by the store resolves with its status; it does not reject.
    expect(await blobHttp().put({ url: forged, fileUri: 'blob:probe', headers })).toBe(403);

    // Aborted before the call, which must still reject with the cancelled error.
    const cancelled = new AbortController();
    cancelled.abort();
    await expect(
      blobHttp().put({ url: slot.url, fileUri: 'blob:probe', headers, signal: cancelled.signal }),
    ).rejects.toEqual(new ObjectStoreHttpError('cancelled', 'The upload was cancelled'));
    const running = new AbortController();
    const pending = blobHttp().put({
      url: slot.url,
      fileUri: 'blob:probe',
      headers,
      signal: running.signal,
    });
    // Aborts right after put has returned its promise, before that promise can settle.
    running.abort();
    await expect(pending).rejects.toMatchObject({ reason: 'cancelled' });
    // The refused PUT and both cancelled ones used this slot's key, and none of them may leave
    // content behind.
    expect(server.db.files.get(slot.key)?.bytes).toBeUndefined();

    // Nothing is expected to listen on this local port, so the connection fails and there is no
    // status to answer.
    await expect(
      blobHttp().put({ url: 'http://127.0.0.1:9/x', fileUri: 'blob:probe', headers }),
    ).rejects.toMatchObject({
      reason: 'transport',
    });
  });
});
