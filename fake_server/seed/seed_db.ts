import type { FakeDb } from '../db';
import { seedListings } from './listings';
import { seedLocations } from './seed_locations';
import { seedSharedData } from './shared_data';
import { seedUsers } from './seed_users';

/** The parts of the seed data; each later feature adds its own module here. */
export const seedModules = {
  locations: seedLocations,
  users: seedUsers,
  /** All fourteen states (replacing the short list), categories, configuration, slides, report reasons. */
  sharedData: seedSharedData,
  /** Listings of the seeded users, their favourites and a saved search; needs the users and categories. */
  listings: seedListings,
} as const;

export type SeedModuleName = keyof typeof seedModules;

export interface SeedOptions {
  /** Which modules to load, in the order above; all when left out. */
  only?: readonly SeedModuleName[];
  /** Runs after the modules, to arrange data for one test or demo. */
  customize?: (db: FakeDb) => void;
}

/** Fills the db; `false` leaves it empty. */
export function seedDb(db: FakeDb, options: SeedOptions | false = {}): void {
  if (options === false) return;
  for (const name of Object.keys(seedModules) as SeedModuleName[]) {
    if (options.only === undefined || options.only.includes(name)) seedModules[name](db);
  }
  options.customize?.(db);
}
