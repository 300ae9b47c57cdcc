/*
 * Exercises the fake server over real HTTP and socket connections: its basic replies, request log,
 * CORS, injected faults and delays, and reset. Most tests share one server started before them
 * all, so they reach it through `get` and must leave its rules and latency as they found them,
 * which the afterEach hook sees to. Tests that close or reset a server start their own. Many cases
 * lean on /auth/profile answering 401 without a session, which shows that the normal handler was
 * reached.
 */
import { Agent, request as httpRequest } from 'node:http';
import { io as connectSocket } from 'socket.io-client';

import {
  DEFAULT_OTP_CODE,
  nodeAbortSignal,
  nodeFetch,
  startFakeServer,
  type FakeServer,
} from '@test/fake_server';
import { until } from '@test/until';

let server: FakeServer;

beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());
// The log is not cleared here, so a test that counts entries has to clear it first.
afterEach(() => {
  server.clearInjections();
  server.settings.latencyMs = 0;
});

const get = (path: string, init?: RequestInit) => nodeFetch(server.url + path, init);

describe('createFakeServer', () => {
  it('listens on loopback on a free port', () => {
    expect(server.port).toBeGreaterThan(0);
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
  });

  it('answers unknown routes and unreadable bodies with a message body', async () => {
    const missing = await get('/no-such-route');
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ message: expect.any(String) });

    // The body stops after the colon, so JSON.parse throws in the content type parser and the
    // request ends as a 400 before any handler runs.
    const broken = await get('/auth/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"phone": ',
    });
    expect(broken.status).toBe(400);
    expect(await broken.json()).toEqual({ message: expect.any(String) });
  });

  it('answers CORS preflights for the headers the app sends', async () => {
    const res = await get('/auth/update-profile', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'content-type,authorization,accept-language,x-amz-acl',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(res.headers.get('access-control-allow-methods')).toContain('PUT');
    // Header names are case-insensitive and arrive as one comma-separated string, so they are
    // lowercased and split before comparing.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '')
      .toLowerCase()
      .split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['content-type', 'authorization', 'accept-language', 'x-amz-acl']),
    );
    // The answer to the actual request carries the origin too, even a 401.
    const actual = await get('/auth/profile', { headers: { origin: 'http://127.0.0.1:8081' } });
    expect(actual.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
  });

  it('logs requests with their query, headers and parsed body', async () => {
    // Earlier tests have left entries on the shared server, and the single-GET count below would
    // include them.
    server.log.clear();
    await get('/auth/login?via=test&via=again', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'accept-language': 'en' },
      body: JSON.stringify({ phone: '963944100001' }),
    });
    await get('/auth/profile/followers?page=2');

    // The lowercase method still finds the entry logged as POST. The repeated `via` key is logged
    // as an array, in the order sent.
    const login = server.log.find({ method: 'post', path: '/auth/login' });
    expect(login).toMatchObject({
      method: 'POST',
      path: '/auth/login',
      query: { via: ['test', 'again'] },
      body: { phone: '963944100001' },
    });
    expect(login?.headers['accept-language']).toBe('en');
    expect(login?.time).toEqual(expect.any(Number));
    // The `:list` segment stands for followers here, and /auth/login does not fit the pattern, so
    // one query remains.
    expect(server.log.filter({ path: '/auth/profile/:list' }).map((e) => e.query)).toEqual([
      { page: '2' },
    ]);
    expect(server.log.filter((e) => e.method === 'GET')).toHaveLength(1);
  });

  it('accepts an empty body sent with a JSON content type', async () => {
    const res = await get('/auth/delete-profile', {
      method: 'DELETE',
      headers: { 'content-type': 'application/json' },
    });
    // Reaches the handler (which wants a session) instead of failing on the empty body.
    expect(res.status).toBe(401);
  });

  it('attaches socket.io to the same port', async () => {
    // The listener is in place before the client connects, so the connection event cannot be
    // missed.
    const connected = new Promise<string>((resolve) => {
      server.io.once('connection', (socket) => resolve(socket.id));
    });
    // Without reconnection the client does not keep retrying in the background if the connection
    // fails.
    const client = connectSocket(server.url, { transports: ['websocket'], reconnection: false });
    try {
      await expect(connected).resolves.toEqual(expect.any(String));
    } finally {
      client.close();
    }
  });
});

describe('injection', () => {
  it.each([
    ['a status with the default message', { status: 503 }, 503, { message: expect.any(String) }],
    [
      'a status with its own body',
      { status: 422, body: { message: ['a', 'b'] } },
      422,
      { message: ['a', 'b'] },
    ],
  ])('answers %s instead of the handler', async (_name, rule, status, body) => {
    // With no rule this request would get 401, so a 503 or 422 proves the handler was bypassed.
    server.inject({ path: '/auth/profile', ...rule });
    const res = await get('/auth/profile');
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
  });

  it('answers a truncated JSON body when malformed', async () => {
    // No status is given, so the malformed answer falls back to 200 and the failure shows up only
    // when the client parses the body.
    server.inject({ method: 'GET', path: '/auth/profile', malformed: true });
    const res = await get('/auth/profile');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('application/json');
    // Created in Node's own context, so matched by name rather than by class.
    await expect(res.json()).rejects.toMatchObject({ name: 'SyntaxError' });
  });

  it('never answers a hanging route, and close() still ends promptly', async () => {
    // This test closes its server, so it cannot use the shared one.
    const other = await startFakeServer({ seed: false });
    other.inject({ path: '/auth/profile', hang: true });
    await expect(
      nodeFetch(`${other.url}/auth/profile`, { signal: nodeAbortSignal.timeout(300) }),
    ).rejects.toMatchObject({ name: 'TimeoutError' });

    // The timed-out request is already logged, so the wait below looks for one entry more. That
    // way close() runs with the second request really hanging on the server.
    const sent = other.log.entries.length;
    // Both outcomes become strings, so the cut connection never surfaces as an unhandled rejection
    // before it is awaited.
    const pending = nodeFetch(`${other.url}/auth/profile`).then(
      () => 'answered',
      () => 'cut',
    );
    await until(() => other.log.entries.length > sent);
    const started = Date.now();
    await other.close();
    expect(Date.now() - started).toBeLessThan(1000);
    await expect(pending).resolves.toBe('cut');
  });

  it('delays matching requests by latencyMs, then serves them normally', async () => {
    server.inject({ path: '/auth/profile', latencyMs: 250 });
    const started = Date.now();
    const res = await get('/auth/profile');
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    expect(res.status).toBe(401);

    // The rule's path has no wildcard, so the followers route below it keeps the global latency of
    // 0.
    const quick = Date.now();
    await get('/auth/profile/followers');
    expect(Date.now() - quick).toBeLessThan(240);
  });

  it('applies the global latency to every request', async () => {
    server.settings.latencyMs = 200;
    const started = Date.now();
    await get('/no-such-route');
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('counts the delay from the arrival of a request, body reading included', async () => {
    server.settings.latencyMs = 150;
    const body = JSON.stringify({ phone: '0944100001' });
    // The server should answer about 150 ms after the headers. Counting from the end of the body
    // instead would take 100 + 150 = 250 ms, which the 225 ms limit rules out.
    const started = process.hrtime.bigint();
    const status = await new Promise<number>((resolve, reject) => {
      const req = httpRequest(
        `${server.url}/auth/login`,
        { method: 'POST', headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) } },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      // Node would otherwise hold the headers back until the first body write, and the server
      // would see the request arrive 100 ms late.
      req.flushHeaders();
      // The body follows 100 ms after the headers, inside the delay.
      setTimeout(() => req.end(body), 100);
    });
    const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
    expect(status).toBeLessThan(500);
    expect(elapsed).toBeGreaterThanOrEqual(150);
    expect(elapsed).toBeLessThan(225);
  });

  it('keeps the delay to the millisecond, never shorter', async () => {
    // A bare Node client on one kept-alive connection adds the least time of its own.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const once = () =>
      new Promise<void>((resolve, reject) => {
        httpRequest(`${server.url}/no-such-route`, { agent }, (res) => {
          // The body must be consumed, or `end` would not fire and the connection would not be
          // free for the next request.
          res.resume();
          res.on('end', resolve);
        })
          .on('error', reject)
          .end();
      });
    /** Request times at `latency`, sorted. */
    const timed = async (latency: number) => {
      server.settings.latencyMs = latency;
      const times: number[] = [];
      for (let i = 0; i < 9; i++) {
        const started = process.hrtime.bigint();
        await once();
        times.push(Number(process.hrtime.bigint() - started) / 1e6);
      }
      // The default sort compares as text and would put 10 before 9. The first element is then the
      // fastest run, the one least disturbed by other work.
      return times.sort((a, b) => a - b);
    };
    // The client's own cost, measured alongside: the fastest request without a delay.
    await timed(0);
    // The run before this one is thrown away, as it also pays for opening the connection.
    const base = (await timed(0))[0];
    // Both delays use the timer and then the immediates of sleepUntil: with 6.9 ms left the timer
    // gets floor(5.4) = 5 ms, with 30.9 ms left 29 ms.
    for (const latency of [7, 31]) {
      const times = await timed(latency);
      expect(times[0]).toBeGreaterThanOrEqual(latency);
      // Within the millisecond the timer could add, with room for a busy machine.
      expect(Math.abs(times[0] - latency - base)).toBeLessThan(2);
    }
    agent.destroy();
  });

  it('matches method and path patterns, counts times, and can be removed', async () => {
    server.inject({ method: 'GET', path: '/auth/profile/:list', status: 500, times: 2 });
    const statuses = async () =>
      Promise.all([
        get('/auth/profile/followers').then((r) => r.status),
        get('/auth/profile').then((r) => r.status),
      ]);
    // Followers takes the first of the two uses. The bare profile path lacks the last segment, so
    // it neither matches nor uses one up.
    expect(await statuses()).toEqual([500, 401]);
    expect((await get('/auth/profile/following')).status).toBe(500);
    expect((await get('/auth/profile/following')).status).toBe(401); // used up

    const remove = server.inject({ path: '/auth/*', status: 418 });
    expect((await get('/auth/login', { method: 'POST' })).status).toBe(418);
    remove();
    // The 400 is login's own answer to a POST without a body, so the rule is gone.
    expect((await get('/auth/login', { method: 'POST' })).status).toBe(400);
    expect(() => server.inject({ path: '/x', times: 0 })).toThrow();
  });

  it('lets the latest matching rule win', async () => {
    server.inject({ path: '/auth/profile', status: 500 });
    // The newer rule answers once and is spent, after which the older one shows through again.
    server.inject({ path: '/auth/profile', status: 502, times: 1 });
    expect((await get('/auth/profile')).status).toBe(502);
    expect((await get('/auth/profile')).status).toBe(500);
  });
});

describe('reset', () => {
  it('starts the running server again as new: data, settings, log, injections and open requests', async () => {
    // The reset below uses the same seed selection, which makes the user counts comparable.
    const other = await startFakeServer({ seed: { only: ['locations', 'users'] } });
    try {
      const seededUsers = other.db.users.size;
      const token = other.db.issueToken([...other.db.users.keys()][0]);
      // From here each kind of state is moved off its starting value, so a reset that skipped one
      // would fail a check below.
      other.db.users.clear();
      other.settings.otpCode = '99999';
      other.settings.latencyMs = 100;
      other.inject({ path: '/auth/profile/followers', status: 500 });
      other.inject({ path: '/auth/profile/following', hang: true });
      const hanging = nodeFetch(`${other.url}/auth/profile/following`).then(
        () => 'answered',
        () => 'cut',
      );
      // Reset cuts connections whose requests have reached the server, so the hanging one must
      // have arrived first.
      await until(() => other.log.entries.length > 0);

      other.reset({ otpCode: '54321', seed: { only: ['locations', 'users'] } });
      await expect(hanging).resolves.toBe('cut');
      expect(other.db.users.size).toBe(seededUsers);
      expect(other.db.userForToken(token)).toBeUndefined();
      // The latency is back to 0 rather than 100, and the code is the one passed to reset, not the
      // 99999 set by hand.
      expect(other.settings).toEqual({ otpCode: '54321', latencyMs: 0, uploadUrlTtlSeconds: 900, otpLifetimeSeconds: null });
      // This has to come before the next fetch, which adds an entry of its own.
      expect(other.log.entries).toEqual([]);
      const followers = await nodeFetch(`${other.url}/auth/profile/followers`);
      expect(followers.status).toBe(401);

      // False is not nullish, so it passes the `??` default and the database stays empty. The
      // omitted code returns to the default instead of keeping 54321.
      other.reset({ seed: false });
      expect(other.db.users.size).toBe(0);
      expect(other.settings.otpCode).toBe(DEFAULT_OTP_CODE);
    } finally {
      await other.close();
    }
  });
});
