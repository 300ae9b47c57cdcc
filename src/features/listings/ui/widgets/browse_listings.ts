import type { ListingsController } from '@/features/listings/controllers/listings_controller';
import { router } from '@/toolkit/router';

/** The browse whose listings screen is open; a second one meanwhile opens nothing. */
let running: Promise<void> | null = null;

/**
 * Browses the listings on other filters: `apply` sets them, the list
 * reloads, `open` shows the listings screen (by default on top of the
 * current one) and, once that closes, the filters go back to their defaults
 * and the list reloads again. One at a time: a quick second tap (on the same
 * entry or another) would open a second listings screen whose filters the
 * first one's return would reset; it gets the running browse instead.
 */
export function browseListings(
  listings: ListingsController,
  apply: () => void,
  open: () => Promise<unknown> = () => router.toNamed('/listings'),
): Promise<void> {
  if (running !== null) return running;
  running = run(listings, apply, open).finally(() => {
    running = null;
  });
  return running;
}

async function run(
  listings: ListingsController,
  apply: () => void,
  open: () => Promise<unknown>,
): Promise<void> {
  apply();
  void listings.refreshData();
  await open();
  await listings.resetFilters();
  void listings.refreshData();
}
