import { formatFloat } from '@/core/json/json';

/** What a user's card and page write of a user. */
export const UserParts = {
  /** The name shown for a user: the visible name, or the id when there is none. */
  displayName(user: { id: string; visibleName?: string | null }): string {
    return user.visibleName ?? user.id;
  },

  /**
   * "⭐ 4.5 (12)": the average in its shortest form with at least one
   * decimal, the count as a whole number; none unless both are known.
   */
  ratingLine(user: { ratingAvg?: number | null; ratingCount?: number | null }): string | null {
    const { ratingAvg, ratingCount } = user;
    if (ratingAvg === null || ratingAvg === undefined || ratingCount === null || ratingCount === undefined) return null;
    if (!Number.isFinite(ratingAvg)) return null;
    return `⭐ ${formatFloat(ratingAvg)} (${Math.trunc(ratingCount)})`;
  },
};
