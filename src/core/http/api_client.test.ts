import { createServer as createHttpsServer, type Server as HttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';

import { jsonFloat } from '@/core/json/json';
import { en } from '@/core/translation/en';
import { setLocale, setTranslationTables } from '@/toolkit/translation';
import { startFakeServer, type FakeServer } from '@test/fake_server';
import { freePort } from '@test/ports';
import { ApiClient, CancelToken } from './api_client';
import { ApiError, ApiErrorType } from './api_error';

// A throw-away self-signed certificate for 127.0.0.1, trusted by nobody.
const selfSignedKey = `-----BEGIN PRIVATE KEY-----
MIGHAgEAMBMGByqGSM49AgEGCCqGSM49AwEHBG0wawIBAQQgm2T7sWvo7603vDDN
2AnD2Ro8gjRga2KlZLzrFfpi09GhRANCAATfYdci9/gfE+WIgdNfp3EOpww10WjS
DUDmkunDuE4Rwd7h2IQKHZxt7hjCm8D+8Y/p6yoAZafwgAqeNPx3hyj2
-----END PRIVATE KEY-----`;
const selfSignedCert = `-----BEGIN CERTIFICATE-----
MIIBkTCCATagAwIBAgIUGSLrbdSbXEer1WlcL1yFMNhGV3QwCgYIKoZIzj0EAwIw
FDESMBAGA1UEAwwJMTI3LjAuMC4xMCAXDTI2MTIyMTE0MzEyNloYDzIxMjYxMTI3
MTQzMTI2WjAUMRIwEAYDVQQDDAkxMjcuMC4wLjEwWTATBgcqhkjOPQIBBggqhkjO
PQMBBwNCAATfYdci9/gfE+WIgdNfp3EOpww10WjSDUDmkunDuE4Rwd7h2IQKHZxt
7hjCm8D+8Y/p6yoAZafwgAqeNPx3hyj2o2QwYjAdBgNVHQ4EFgQUe8T0uKsnY6oE
H7CSBTKoQTmqgAIwHwYDVR0jBBgwFoAUe8T0uKsnY6oEH7CSBTKoQTmqgAIwDwYD
VR0TAQH/BAUwAwEB/zAPBgNVHREECDAGhwR/AAABMAoGCCqGSM49BAMCA0kAMEYC
IQCONGvOIZfh1Jzm3KdYsKHHPZdSKcTP16ljBAXlOmUugAIhAMaDKB3QpWBQfOUG
qo26FGa8W4YQtcMmKxYuGZzyyWr5
-----END CERTIFICATE-----`;

const unknownText = en['errors.unknown'];
const connectionText = en['errors.connection'];

let server: FakeServer;

beforeAll(async () => {
  setTranslationTables({ en });
  setLocale('en');
  server = await startFakeServer();
});
afterAll(() => server.close());
afterEach(() => {
  server.clearInjections();
  server.log.clear();
});

/** What a call through the client failed with, mapped as the wrapper maps it. */
async function failureOf(call: Promise<unknown>): Promise<ApiError> {
  try {
    await call;
  } catch (e) {
    return ApiClient.handleTransportError(e);
  }
  throw new Error('the call succeeded');
}

describe('ApiClient.handleTransportError on real replies', () => {
  const cases: [status: number, body: unknown, type: ApiErrorType, message: string][] = [
    [400, { message: 'phone is invalid' }, ApiErrorType.badRequest, 'phone is invalid'],
    [400, { message: '' }, ApiErrorType.badRequest, ''],
    [400, { message: 42 }, ApiErrorType.badRequest, unknownText],
    [400, { error: 'no message key' }, ApiErrorType.badRequest, unknownText],
    [
      422,
      { message: ['first is required', 7, 'last is required'] },
      ApiErrorType.badRequest,
      'first is required\nlast is required',
    ],
    [404, { message: 'Listing not found' }, ApiErrorType.notFound, 'Listing not found'],
    [404, '<html><body>Not Found</body></html>', ApiErrorType.notFound, unknownText],
    [404, ['a JSON array', 'is not an object'], ApiErrorType.notFound, unknownText],
    [401, { message: 'token expired' }, ApiErrorType.unauthorized, unknownText],
    [403, { message: 'blocked' }, ApiErrorType.forbidden, unknownText],
    [408, { message: 'slow' }, ApiErrorType.requestTimeout, unknownText],
    [409, { message: 'taken' }, ApiErrorType.conflict, unknownText],
    [500, { message: 'boom' }, ApiErrorType.internalServer, unknownText],
    [502, { message: 'upstream' }, ApiErrorType.badGateway, unknownText],
    [503, { message: 'maintenance' }, ApiErrorType.unexpected, unknownText],
    [418, { message: 'teapot' }, ApiErrorType.unexpected, unknownText],
  ];

  it('maps each status to its type and message', async () => {
    const client = new ApiClient(server.url);
    for (const [status, body, type, message] of cases) {
      server.inject({ path: '/configs', status, body, times: 1 });
      const error = await failureOf(client.get('/configs'));
      expect({ status, type: error.type, message: error.message }).toEqual({
        status,
        type,
        message,
      });
      expect(error).toBeInstanceOf(ApiError);
    }
  });

  it('translates the messages at the moment of the mapping', async () => {
    setTranslationTables({ en, ar: { 'errors.unknown': 'خطأ غير معروف' } });
    setLocale('ar');
    try {
      server.inject({ path: '/configs', status: 500, times: 1 });
      expect((await failureOf(new ApiClient(server.url).get('/configs'))).message).toBe(
        'خطأ غير معروف',
      );
    } finally {
      setTranslationTables({ en });
      setLocale('en');
    }
  });
});

describe('transport failures without a reply', () => {
  it('gives network with the connection text when the server never answers in time', async () => {
    const client = new ApiClient(server.url, { timeoutMs: 300 });
    server.inject({ path: '/configs', hang: true });
    const started = Date.now();
    const error = await failureOf(client.get('/configs'));
    expect(error.type).toBe(ApiErrorType.network);
    expect(error.message).toBe(connectionText);
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('gives network with the connection text for a refused connection and a failed name lookup', async () => {
    const refused = await failureOf(
      new ApiClient(`http://127.0.0.1:${await freePort()}`).get('/configs'),
    );
    expect([refused.type, refused.message]).toEqual([ApiErrorType.network, connectionText]);

    const lookup = await failureOf(
      new ApiClient('http://no-such-host.invalid', { timeoutMs: 5000 }).get('/configs'),
    );
    expect([lookup.type, lookup.message]).toEqual([ApiErrorType.network, connectionText]);
  });

  it('gives badGateway for a server certificate that is not trusted', async () => {
    const tls: HttpsServer = createHttpsServer(
      { key: selfSignedKey, cert: selfSignedCert },
      (_req, res) => {
        res.end('{}');
      },
    );
    await new Promise<void>((resolve) => tls.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = tls.address() as AddressInfo;
      const error = await failureOf(new ApiClient(`https://127.0.0.1:${port}`).get('/configs'));
      expect([error.type, error.message]).toEqual([ApiErrorType.badGateway, unknownText]);
    } finally {
      await new Promise<void>((resolve) => tls.close(() => resolve()));
    }
  });

  it('gives cancelled for a request cancelled through its token, before or while it runs', async () => {
    const client = new ApiClient(server.url);
    server.inject({ path: '/configs', hang: true });
    const token = new CancelToken();
    const running = failureOf(client.get('/configs', { cancelToken: token }));
    setTimeout(() => token.cancel(), 50);
    expect((await running).type).toBe(ApiErrorType.cancelled);

    expect(token.isCancelled).toBe(true);
    const again = await failureOf(client.get('/configs', { cancelToken: token }));
    expect(again.type).toBe(ApiErrorType.cancelled);
  });
});

describe('requests', () => {
  it('sends only the last value of a default header and drops a removed one', async () => {
    const client = new ApiClient(server.url);
    server.inject({ path: '/echo', status: 200, body: {} });
    client.setHeader('authorization', 'Bearer first');
    client.setHeader('Authorization', 'Bearer second');
    await client.get('/echo');
    expect(server.log.findLast({ path: '/echo' })?.headers.authorization).toBe('Bearer second');
    // A GET says no content type, so that a browser sends it without a preflight.
    expect(server.log.findLast({ path: '/echo' })?.headers).not.toHaveProperty('content-type');
    await client.post('/echo', { body: {} });
    expect(server.log.findLast({ path: '/echo' })?.headers).toMatchObject({
      authorization: 'Bearer second',
      'content-type': 'application/json',
    });

    client.removeHeader('authorization');
    await client.get('/echo');
    expect(server.log.findLast({ path: '/echo' })?.headers).not.toHaveProperty('authorization');
  });

  it('leaves null keys out of the query and writes numbers and booleans as the server reads them', async () => {
    const client = new ApiClient(server.url);
    server.inject({ path: '/echo', status: 200, body: {} });
    await client.get('/echo', {
      query: {
        search: null,
        page: 2,
        minPrice: jsonFloat(1000),
        withDeleted: false,
        text: 'a b,c',
      },
    });
    expect(server.log.findLast({ path: '/echo' })?.query).toEqual({
      page: '2',
      minPrice: '1000.0',
      withDeleted: 'false',
      text: 'a b,c',
    });
  });

  it('sends every key of a body, null ones as JSON null', async () => {
    const client = new ApiClient(server.url);
    server.inject({ path: '/echo', status: 204, body: '' });
    await client.post('/echo', {
      body: { phone: '963944100001', email: null, price: jsonFloat(3) },
    });
    expect(server.log.findLast({ path: '/echo' })?.body).toEqual({
      phone: '963944100001',
      email: null,
      price: 3,
    });
  });

  it('answers the decoded JSON of a reply', async () => {
    const client = new ApiClient(server.url);
    server.inject({ path: '/echo', status: 200, body: { ok: [1, 2] } });
    await expect(client.get('/echo')).resolves.toEqual({ ok: [1, 2] });
  });
});

describe('ApiClient.encodePathSegment', () => {
  it('keeps a crafted id inside one segment of the intended endpoint', async () => {
    const client = new ApiClient(server.url);
    const id = '../auth/profile?x=1#frag';
    await failureOf(client.get(ApiClient.path`/users/${id}/follow`));
    const sent = server.log.entries.at(-1);
    expect(sent?.path).toBe('/users/..%2Fauth%2Fprofile%3Fx%3D1%23frag/follow');
    expect(sent?.query).toEqual({});
    expect(server.log.find({ path: '/auth/profile' })).toBeUndefined();
  });

  it('leaves server ids and slugs as they are', () => {
    expect(ApiClient.encodePathSegment('usr-1001')).toBe('usr-1001');
    expect(ApiClient.encodePathSegment('toyota-corolla-2019.abc_1')).toBe(
      'toyota-corolla-2019.abc_1',
    );
    expect(ApiClient.path`/listings/${'a'}/view`).toBe('/listings/a/view');
    // A surrogate pair is well-formed and encodes as its UTF-8 bytes.
    expect(ApiClient.encodePathSegment('\uD83D\uDE97')).toBe('%F0%9F%9A%97');
  });

  it.each([
    ['', 'would address another path'],
    ['.', 'would address another path'],
    ['..', 'would address another path'],
    ['\uD800', 'has no encoding'],
    ['ab\uDC00', 'has no encoding'],
    ['\uDC00\uD800', 'has no encoding'],
  ])('refuses %j, which %s, as not found', (id) => {
    expect(() => ApiClient.encodePathSegment(id)).toThrow(ApiError);
    try {
      ApiClient.encodePathSegment(id);
    } catch (e) {
      expect((e as ApiError).type).toBe(ApiErrorType.notFound);
    }
  });
});
