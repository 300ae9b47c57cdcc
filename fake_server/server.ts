import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { Server as SocketServer } from 'socket.io';

import { FakeDb } from './db';
import { DEFAULT_OTP_CODE, DEFAULT_UPLOAD_URL_TTL_SECONDS, type FakeContext, type FakeSettings } from './fake_context';
import { HttpError } from './http_error';
import { InjectionRules, type Injection } from './injections';
import { RequestLog, type LoggedRequest } from './request_log';
import { registerRoutes } from './routes/register_routes';
import { seedDb, type SeedOptions } from './seed/seed_db';
import { requestLanguage, serverText } from './server_text';

export { DEFAULT_OTP_CODE };

/** Headers the app sends, to the API and to the object store. */
const ALLOWED_HEADERS = ['content-type', 'authorization', 'accept-language', 'x-amz-acl'];

/** The server only ever binds to loopback. */
const HOST = '127.0.0.1';

/** What a malformed answer carries: JSON cut off in the middle. */
const TRUNCATED_JSON = '{"data": [{"id": "1", "name": "trunc';

export interface FakeServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  otpCode?: string;
  /** How long a one-time code stays valid, in seconds; the configuration's otpDurationMinutes unless given. */
  otpLifetimeSeconds?: number;
  /** Delay added to every request that no injection gives its own. */
  latencyMs?: number;
  /** Seed data to load; `false` starts empty. */
  seed?: SeedOptions | false;
}

/** What `reset` starts again from: the options of a new server but its port. */
export type FakeServerResetOptions = Omit<FakeServerOptions, 'port'>;

export interface FakeServerSettings extends FakeSettings {
  latencyMs: number;
}

export interface FakeServer {
  /** "http://127.0.0.1:port", without a trailing slash. */
  readonly url: string;
  readonly port: number;
  readonly db: FakeDb;
  readonly log: RequestLog;
  /** Live settings; tests may change them while the server runs. */
  readonly settings: FakeServerSettings;
  readonly io: SocketServer;
  readonly app: FastifyInstance;
  /** Adds a delay or fault for matching requests; the returned function removes it. */
  inject(injection: Injection): () => void;
  clearInjections(): void;
  /**
   * Makes the running server as a new one with `options` would be: the db
   * seeded afresh, settings, log and injections back to their start, delayed
   * and hanging requests cut, Socket.IO clients disconnected.
   */
  reset(options?: FakeServerResetOptions): void;
  close(): Promise<void>;
}

/** Starts the fake marketplace server on loopback and resolves once it listens. */
export async function createFakeServer(options: FakeServerOptions = {}): Promise<FakeServer> {
  const db = new FakeDb();
  seedDb(db, options.seed ?? {});
  const settings: FakeServerSettings = {
    otpCode: options.otpCode ?? DEFAULT_OTP_CODE,
    latencyMs: options.latencyMs ?? 0,
    uploadUrlTtlSeconds: DEFAULT_UPLOAD_URL_TTL_SECONDS,
    otpLifetimeSeconds: options.otpLifetimeSeconds ?? null,
  };
  const log = new RequestLog();
  const injections = new InjectionRules();
  const timers = new Set<NodeJS.Timeout>();
  const entries = new WeakMap<IncomingMessage, LoggedRequest>();
  let baseUrl = '';

  const ctx: FakeContext = {
    db,
    settings,
    baseUrl: () => baseUrl,
    fileUrl: (key) => `${baseUrl}/storage/${key.split('/').map(encodeURIComponent).join('/')}`,
  };

  const immediates = new Set<NodeJS.Immediate>();
  const cancelWaits = () => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    for (const immediate of immediates) clearImmediate(immediate);
    immediates.clear();
  };
  /** When each request arrived, on the high-resolution clock (ns). */
  const arrivals = new WeakMap<IncomingMessage, bigint>();

  /**
   * Resolves at `deadline` (high-resolution ns), to the millisecond: a timer
   * sleeps until shortly before it, then the loop's check phase takes it to
   * the exact time (a timer alone fires up to a millisecond or two late).
   */
  const sleepUntil = (deadline: bigint) =>
    new Promise<void>((resolve) => {
      const step = () => {
        const leftMs = Number(deadline - process.hrtime.bigint()) / 1e6;
        if (leftMs <= 0) {
          resolve();
        } else if (leftMs > 2) {
          const timer = setTimeout(() => {
            timers.delete(timer);
            step();
          }, Math.floor(leftMs - 1.5));
          timers.add(timer);
        } else {
          const immediate = setImmediate(() => {
            immediates.delete(immediate);
            step();
          });
          immediates.add(immediate);
        }
      };
      step();
    });

  // Connections are cut on close, so a hanging or delayed request never keeps it waiting.
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 50 * 1024 * 1024 });

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });

  // The app sends "content-type: application/json" on every call, also on bodiless
  // DELETE and POST calls, so an empty JSON body is no body rather than an error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, serverText(requestLanguage(request), 'invalid_json')), undefined);
    }
  });

  app.addHook('onRequest', async (request) => {
    arrivals.set(request.raw, process.hrtime.bigint());
    const entry: LoggedRequest = {
      method: request.method,
      path: request.url.split('?')[0],
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: undefined,
      time: Date.now(),
    };
    entries.set(request.raw, entry);
    log.add(entry);
  });

  app.addHook('preValidation', async (request) => {
    const entry = entries.get(request.raw);
    if (entry) entry.body = request.body;
  });

  // Injections run once the body is parsed, so the log holds it even for a faked answer.
  // The delay counts from the request's arrival: reading the body is part of it.
  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0];
    const injection = injections.take(request.method, path);
    const delay = injection?.latencyMs ?? settings.latencyMs;
    const arrived = arrivals.get(request.raw);
    if (delay > 0 && arrived !== undefined) await sleepUntil(arrived + BigInt(Math.round(delay * 1e6)));
    if (!injection) return;
    if (injection.hang) {
      reply.hijack();
      return;
    }
    if (injection.malformed) {
      return reply
        .code(injection.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(TRUNCATED_JSON);
    }
    if (injection.status !== undefined) {
      const body = injection.body ?? {
        message: serverText(requestLanguage(request), 'injected_failure'),
      };
      return reply.code(injection.status).send(body);
    }
  });

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({ message: serverText(requestLanguage(request), 'route_not_found') });
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send(error.body);
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error('fake server: unhandled error', error);
    const message =
      status >= 500 ? serverText(requestLanguage(request), 'internal_error') : error.message;
    return reply.code(status).send({ message });
  });

  registerRoutes(app, ctx);

  const io = new SocketServer(app.server, {
    cors: { origin: true, allowedHeaders: ALLOWED_HEADERS },
  });

  // Connections of requests not answered yet (delayed or hanging), which a reset cuts.
  // Idle keep-alive connections stay: a client may be about to send on one.
  const unanswered = new Set<Socket>();
  app.server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const socket = request.socket;
    unanswered.add(socket);
    response.on('close', () => unanswered.delete(socket));
  });

  await app.listen({ host: HOST, port: options.port ?? 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string')
    throw new Error('fake server: no TCP address');
  const port = address.port;
  baseUrl = `http://${HOST}:${port}`;

  let closing: Promise<void> | undefined;
  return {
    url: baseUrl,
    port,
    db,
    log,
    settings,
    io,
    app,
    inject: (injection) => injections.add(injection),
    clearInjections: () => injections.clear(),
    reset: (resetOptions = {}) => {
      cancelWaits();
      io.disconnectSockets(true);
      for (const socket of unanswered) socket.destroy();
      unanswered.clear();
      injections.clear();
      log.clear();
      settings.otpCode = resetOptions.otpCode ?? DEFAULT_OTP_CODE;
      settings.latencyMs = resetOptions.latencyMs ?? 0;
      settings.uploadUrlTtlSeconds = DEFAULT_UPLOAD_URL_TTL_SECONDS;
      settings.otpLifetimeSeconds = resetOptions.otpLifetimeSeconds ?? null;
      db.clear();
      seedDb(db, resetOptions.seed ?? {});
    },
    close: () => {
      closing ??= (async () => {
        cancelWaits();
        io.disconnectSockets(true);
        io.engine.close();
        await app.close();
      })();
      return closing;
    },
  };
}
