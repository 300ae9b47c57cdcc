/**
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
import axios from 'axios';

import { seedAccounts, startFakeServer, type FakeServer } from '@test/fake_server';

let server: FakeServer;
let auth: Record<string, string>;

// One server and one token serve all the tests here. They stay independent because each test asks
// for its own slot and so writes under a new key.
beforeAll(async () => {
  server = await startFakeServer();
  auth = { authorization: `Bearer ${server.db.issueToken(seedAccounts.rana.id)}` };
});
afterAll(() => server.close());
// The expiry test lowers the validity to 1 second; without this reset, later slots would run out
// almost at once.
afterEach(() => {
  server.settings.uploadUrlTtlSeconds = 900;
});

/**
 * A refused slot request makes axios throw, so the test fails here and not at a later PUT.
 */
async function slot(contentType = 'application/pdf'): Promise<{ url: string; key: string }> {
  const reply = await axios.post(`${server.url}/files/generate-presigned-url`, { usage: 'CHAT_DOCUMENT', contentType }, { headers: auth });
  return reply.data as { url: string; key: string };
}

const body = Buffer.from('%PDF-1.4 a small document');
/**
 * Satisfies the header checks for a slot of the default type. The refusal rows spread it and
 * change one header.
 */
const good = { 'x-amz-acl': 'public-read', 'content-type': 'application/pdf' };

/**
 * Refusals must come back as replies to assert on, so no status makes axios throw. The identity
 * transform sends the buffer untouched.
 */
function put(url: string, headers: Record<string, string>, data: Buffer = body) {
  return axios.put(url, data, { headers, validateStatus: () => true, responseType: 'text', transformRequest: [(d: unknown) => d] });
}

describe('the object store behind pre-signed URLs', () => {
  it('stores the bytes and type of a well-formed PUT once, and serves them back', async () => {
    const { url, key } = await slot();
    expect((await put(url, good)).status).toBe(200);
    const stored = await axios.get<ArrayBuffer>(`${server.url}/storage/${key}`, { responseType: 'arraybuffer' });
    expect(stored.headers['content-type']).toMatch(/^application\/pdf/);
    expect(Buffer.from(stored.data).equals(body)).toBe(true);

    // The address is still valid in signature and time, so the spent slot alone causes this
    // refusal. The different body lets the next read prove that the first bytes stayed.
    const again = await put(url, good, Buffer.from('other'));
    expect([again.status, again.data]).toEqual([403, expect.stringContaining('has been used')]);
    const still = await axios.get<ArrayBuffer>(`${server.url}/storage/${key}`, { responseType: 'arraybuffer' });
    expect(Buffer.from(still.data).equals(body)).toBe(true);
  });

  it.each([
    ['no ACL header', { 'content-type': 'application/pdf' }, 403, 'AccessDenied'],
    ['another content type than signed', { ...good, 'content-type': 'image/png' }, 403, 'SignatureDoesNotMatch'],
    ['an Authorization header beside the signature', { ...good, authorization: 'Bearer x' }, 400, 'InvalidArgument'],
  ])('refuses a PUT with %s and stores nothing', async (_what, headers, status, code) => {
    const { url, key } = await slot();
    const reply = await put(url, headers as Record<string, string>);
    expect([reply.status, reply.data]).toEqual([status, expect.stringContaining(`<Code>${code}</Code>`)]);
    // Issuing the slot already created the file record, so the absence of bytes is what shows that
    // nothing was stored.
    expect(server.db.files.get(key)?.bytes).toBeUndefined();
  });

  it('refuses a forged signature, a changed validity and an expired address', async () => {
    const forged = await slot();
    const sig = /X-Amz-Signature=([0-9a-f]+)/.exec(forged.url)![1];
    // Swaps the last hex digit for a different one ("a" becomes "0", "0" becomes "1"), keeping
    // length and alphabet intact.
    const flipped = sig.slice(0, -1) + (sig.endsWith('0') ? '1' : '0');
    expect((await put(forged.url.replace(sig, flipped), good)).status).toBe(403);

    const stretched = await slot();
    expect((await put(stretched.url.replace('X-Amz-Expires=900', 'X-Amz-Expires=9000'), good)).status).toBe(403);

    server.settings.uploadUrlTtlSeconds = 1;
    const expiring = await slot();
    // The stamp drops milliseconds, so a 1 second validity ends at most 1000 ms after issue; 2100
    // ms is well past it.
    await new Promise((r) => setTimeout(r, 2100));
    const reply = await put(expiring.url, good);
    expect([reply.status, reply.data]).toEqual([403, expect.stringContaining('Request has expired')]);
  });
});
