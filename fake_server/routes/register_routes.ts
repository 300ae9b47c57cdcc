/*
 * Hands the same app and context to each route module in turn, so that their endpoints live on one
 * server and work on the same data and settings.
 */
import type { FastifyInstance } from 'fastify';

import type { FakeContext } from '../fake_context';
import { registerAuthRoutes } from './auth_routes';
import { registerFavoritesRoutes } from './favorites';
import { registerListingsRoutes } from './listings';
import { registerSharedDataRoutes } from './shared_data';

/** Every route module, each registering its endpoints on the app. */
export function registerRoutes(app: FastifyInstance, ctx: FakeContext): void {
  registerAuthRoutes(app, ctx);
  registerSharedDataRoutes(app, ctx);
  registerListingsRoutes(app, ctx);
  registerFavoritesRoutes(app, ctx);
}
