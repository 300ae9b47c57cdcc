/*
 * Reduces a user record to a short summary without phone, email or address. Only isFollowed
 * depends on who is looking.
 */
import type { UserRecord } from '../db';
import type { FakeContext } from '../fake_context';
import { fileJson } from './file_json';

/** Another user's public summary, as seen by `viewer` (none for a guest). */
export function userJson(
  ctx: FakeContext,
  user: UserRecord,
  viewer: UserRecord | undefined,
): Record<string, unknown> {
  // A guest gets isFollowed false without a follow lookup, as there is no viewer id.
  return {
    id: user.id,
    visibleName: user.visibleName,
    isCommercialSeller: user.isCommercialSeller,
    avatar: fileJson(ctx, user.avatarKey),
    createdAt: user.createdAt,
    isFollowed: viewer !== undefined && ctx.db.isFollowing(viewer.id, user.id),
    ratingCount: user.ratingCount,
    ratingAvg: user.ratingAvg,
  };
}
