/*
 * Pins the size, order and guards of the route table to literal values, so adding, moving or
 * guarding a route means changing the expectations here too.
 */
import { AuthenticatedOnlyMiddleware } from '@/features/auth/guards/authenticated_only_middleware';
import { Routes } from './routes';

/**
 * Listed in table order, because the comparison below is by position as well as by content.
 */
const guarded = [
  '/update-profile',
  '/notification-settings',
  '/follow',
  '/my-listings',
  '/my-listings-filters',
  '/update-listing',
  '/listing-preview',
  '/notifications',
  '/chat-details',
  '/tickets',
  '/ticket-details',
  '/create-ticket',
  '/favorite-searches',
];

describe('Routes.pages', () => {
  it('holds the 34 routes once each, starting with the splash screen and the main page', () => {
    const paths = Routes.pages.map((r) => r.path);
    expect(paths).toHaveLength(34);
    expect(new Set(paths).size).toBe(34);
    expect(paths.slice(0, 6)).toEqual(['/', '/main', '/select-state', '/select-city', '/select-location', '/login']);
    expect(paths.at(-1)).toBe('/favorite-searches');
    expect(Routes.pages.slice(0, 2).every((r) => r.binding !== undefined)).toBe(true);
  });

  it('guards exactly the thirteen member routes, each with a guard of its own', () => {
    const withGuard = Routes.pages.filter((r) => r.guard !== undefined);
    expect(withGuard.map((r) => r.path)).toEqual(guarded);
    expect(withGuard.every((r) => r.guard instanceof AuthenticatedOnlyMiddleware)).toBe(true);
    // A Set counts instances by identity, so two routes sharing one guard object would give 12
    // here.
    expect(new Set(withGuard.map((r) => r.guard)).size).toBe(13);
  });
});
