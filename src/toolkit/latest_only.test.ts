/*
 * Checks which tickets go stale when the guard moves on, either through `invalidate` alone or
 * through `next`, which also hands out a fresh ticket.
 */
import { LatestOnly } from './latest_only';

describe('LatestOnly', () => {
  it('keeps tickets of one round current together until an invalidation', () => {
    const guard = new LatestOnly();
    const first = guard.ticket();
    const second = guard.ticket();
    expect([first.isCurrent(), second.isCurrent()]).toEqual([true, true]);
    guard.invalidate();
    expect([first.isCurrent(), second.isCurrent()]).toEqual([false, false]);
    expect(guard.ticket().isCurrent()).toBe(true);
  });

  it('lets only the latest of several `next` tickets stay current', () => {
    const guard = new LatestOnly();
    // Each `next` raises the round before taking its ticket, so the three hold 0, 1 and 2, and
    // only 2 matches.
    const shared = guard.ticket();
    const older = guard.next();
    const latest = guard.next();
    expect([shared.isCurrent(), older.isCurrent(), latest.isCurrent()]).toEqual([false, false, true]);
    guard.invalidate();
    expect(latest.isCurrent()).toBe(false);
  });
});
