import type { FastifyRequest } from 'fastify';

import type { UserRecord } from './db';
import type { FakeContext } from './fake_context';
import { HttpError } from './http_error';
import { requestLanguage, serverText } from './server_text';

/** The bearer token of a request, if it carries one. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header === undefined ? null : /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : undefined;
}

/** The signed-in user of a request, or none for a guest or an unknown token. */
export function optionalUser(ctx: FakeContext, request: FastifyRequest): UserRecord | undefined {
  const token = bearerToken(request);
  return token === undefined ? undefined : ctx.db.userForToken(token);
}

/** The signed-in user; a missing or unknown token answers 401. */
export function requireUser(ctx: FakeContext, request: FastifyRequest): UserRecord {
  const user = optionalUser(ctx, request);
  if (!user) throw new HttpError(401, serverText(requestLanguage(request), 'unauthorized'));
  return user;
}
