/*
 * Defines one Jest suite that any `HttpTransport` can be run through, so that the stacks stay
 * interchangeable for their callers. The suite holds the fake server for its whole run, scripts
 * replies on /echo with injections, and checks both what the transport answers and what the server
 * logged. Failures are compared by the code of the `HttpTransportError`.
 */
import {
  HttpFailureCode,
  HttpTransportError,
  type HttpTransport,
  type HttpTransportRequest,
} from '@/platform/http_transport_types';
import { startFakeServer, type FakeServer } from '@test/fake_server';
import { freePort } from '@test/ports';

async function failureOf(call: Promise<unknown>): Promise<HttpTransportError> {
  // Both outcomes become a value: a request that wrongly succeeds yields a plain `Error`, which
  // fails the instance check below with a readable message.
  const outcome = await call.then(
    () => new Error('the request succeeded'),
    (e: unknown) => e,
  );
  expect(outcome).toBeInstanceOf(HttpTransportError);
  return outcome as HttpTransportError;
}

/**
 * What every HTTP stack of the platform layer must do, against the fake
 * server: the REST client relies on each of these.
 */
export function describeHttpTransport(name: string, transport: HttpTransport): void {
  describe(name, () => {
    let server: FakeServer;
    beforeAll(async () => {
      server = await startFakeServer();
    });
    afterAll(() => server.close());
    // The tests share one server, so a leftover injection would answer the next test's /echo and
    // old entries would satisfy its log lookups.
    afterEach(() => {
      server.clearInjections();
      server.log.clear();
    });

    // `server` is assigned only in `beforeAll`, so the defaults are built at each call. Overrides
    // replace whole keys: giving `headers` drops the default accept and authorization.
    const request = (over: Partial<HttpTransportRequest>): HttpTransportRequest => ({
      method: 'GET',
      url: `${server.url}/echo`,
      headers: { accept: 'application/json', authorization: 'Bearer probe' },
      timeoutMs: 5000,
      ...over,
    });

    // `toEqual` ignores undefined properties, so the expectations can leave `bytes` out, yet a
    // text reply that did carry bytes would fail them.
    const sent = async (over: Partial<HttpTransportRequest>) => {
      const { status, text, bytes } = await transport.send(request(over));
      return { status, text, bytes };
    };

    it('answers a reply of any status with its body as text, and sends the headers and body as given', async () => {
      server.inject({ path: '/echo', status: 200, body: { ok: 'نعم' } });
      expect(await sent({})).toEqual({ status: 200, text: '{"ok":"نعم"}' });
      expect(server.log.findLast({ path: '/echo' })?.headers.authorization).toBe('Bearer probe');

      // A 204 has no body; the transport must still answer an empty string as its text.
      server.inject({ path: '/echo', status: 204, body: '' });
      const body = '{"n":1,"t":"ع"}';
      const posted = await sent({
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
      expect(posted).toEqual({ status: 204, text: '' });
      expect(server.log.findLast({ path: '/echo' })?.body).toEqual({ n: 1, t: 'ع' });

      server.inject({ path: '/echo', status: 404, body: { message: 'gone' } });
      expect(await sent({})).toEqual({ status: 404, text: '{"message":"gone"}' });
    });

    it('answers the bytes and headers of a download, reporting progress to the last byte', async () => {
      const bytes = Buffer.alloc(300_000, 7);
      // 0xff never occurs in valid UTF-8, so a transport that passed the download through a text
      // decoder would change this byte and fail the comparison.
      bytes[0] = 0xff;
      server.db.files.set('probe/blob.bin', {
        key: 'probe/blob.bin',
        usage: 'CHAT_DOCUMENT',
        contentType: 'application/octet-stream',
        bytes,
      });
      const progress: [number, number | null][] = [];
      const reply = await transport.send(
        request({
          url: `${server.url}/storage/probe/blob.bin`,
          headers: {},
          responseType: 'bytes',
          onDownloadProgress: (received, total) => progress.push([received, total]),
        }),
      );
      expect(reply.status).toBe(200);
      expect(reply.bytes && Buffer.from(reply.bytes).equals(bytes)).toBe(true);
      expect(reply.header('Content-Type')).toBe('application/octet-stream');
      expect(reply.header('x-not-sent')).toBeNull();
      // Only the last report is pinned, because how the 300,000 bytes are split into chunks is up
      // to the stack.
      expect(progress.at(-1)).toEqual([bytes.length, bytes.length]);
    });

    it('fails with its own codes for a deadline, a cancellation and a refused connection', async () => {
      server.inject({ path: '/echo', hang: true });
      const started = Date.now();
      expect((await failureOf(transport.send(request({ timeoutMs: 200 })))).code).toBe(
        HttpFailureCode.timedOut,
      );
      // The bound lies between the 200 ms asked for and the 5000 ms default, so a transport that
      // ignored `timeoutMs` would fail here.
      expect(Date.now() - started).toBeLessThan(3000);

      const running = new AbortController();
      // `failureOf` attaches its handlers before the abort fires, so the rejection is never
      // unhandled. Aborting at 50 ms stays well short of the 5000 ms deadline, which keeps the two
      // codes apart.
      const pending = failureOf(transport.send(request({ signal: running.signal })));
      setTimeout(() => running.abort(), 50);
      expect((await pending).code).toBe(HttpFailureCode.cancelled);

      // A signal that is already aborted fires no further event, so the transport has to look at
      // its state before sending. The log is cleared first so that its emptiness proves nothing
      // went out.
      const before = new AbortController();
      before.abort();
      server.log.clear();
      expect((await failureOf(transport.send(request({ signal: before.signal })))).code).toBe(
        HttpFailureCode.cancelled,
      );
      expect(server.log.entries).toHaveLength(0);

      const refused = await failureOf(
        transport.send(request({ url: `http://127.0.0.1:${await freePort()}/echo` })),
      );
      expect(refused.response).toBeUndefined();
      // Either code is accepted for a refused connection, so callers cannot count on one of them
      // alone.
      expect([HttpFailureCode.network, 'ECONNREFUSED']).toContain(refused.code);
    });
  });
}
